/*
 * Tests the balance page's log: which request each tab sends, how rows are added or replaced, and
 * which colour an amount gets. The API module is mocked, and the composable runs inside a test
 * page so that showing, leaving and returning to the page work as in the app. Replies carry their
 * tab and page in the memo text, so a row tells which request brought it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getUserInfo, userZhList } from '@/api'
import { navigateBack, navigateTo, pageReady } from '@/platform/navigation'
import { moneyColor, useAccountLog } from '@/composables/money/useAccountLog'
import { inPage, useTestRoutes } from './pageHarness'

vi.mock('@/api', () => ({ getUserInfo: vi.fn(), userZhList: vi.fn() }))

/**
 * Lets chained promise callbacks run for five turns, then waits for Vue's update; no timer is
 * involved.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}
const page = (rows: unknown[]) => ({ code: 1, msg: '', data: { data: rows } })
/**
 * For example, rows('t2p1-', 10) gives the memos t2p1-0 to t2p1-9.
 */
const rows = (tag: string, n: number) => Array.from({ length: n }, (_, i) => ({ memo: `${tag}${i}`, money: '1.00', type: '1' }))

describe('balance page log', () => {
  beforeEach(() => {
    useTestRoutes(['pages/t/other'])
    vi.mocked(getUserInfo)
      .mockReset()
      .mockResolvedValue({ code: 1, msg: '', data: { userinfo: { money: '9.00' } } } as never)
    vi.mocked(userZhList).mockReset()
  })

  it('each show reloads page 1 of the tab shown, in place of the rows', async () => {
    vi.mocked(userZhList).mockImplementation(async (q) => page(rows(`t${q.type}p${q.page}-`, 10)) as never)
    const { result, entry } = await inPage(() => useAccountLog())
    pageReady(entry.id)
    await flush()
    // The first tab asks with an empty type; the tab at index 2 asks with the text '2'.
    expect(vi.mocked(userZhList).mock.calls[0][0]).toEqual({ page: 1, type: '' })
    expect(result.userInfo.value?.money).toBe('9.00')

    result.changeType(2)
    await flush()
    await result.getList()
    await flush()
    // Page 1 and page 2 of ten rows each: getList adds to the rows shown.
    expect(result.list.value).toHaveLength(20)

    await navigateTo('/pages/t/other')
    await navigateBack()
    await flush()
    expect(vi.mocked(userZhList).mock.calls.at(-1)?.[0]).toEqual({ page: 1, type: '2' })
    expect(result.currentIndex.value).toBe(2)
    // Coming back leaves ten rows, not thirty: page 1 replaces the twenty, and the chosen tab is
    // kept.
    expect(result.list.value.map((r) => r.memo)).toEqual(rows('t2p1-', 10).map((r) => r.memo))
  })

  it('a reply of the tab left behind never lands under the new tab', async () => {
    // Holds back the reply of the first tab until the second tab has received its own.
    let releaseAll: (v: unknown) => void = () => {}
    vi.mocked(userZhList)
      .mockImplementationOnce(() => new Promise((r) => (releaseAll = r)) as never)
      .mockImplementation(async (q) => page(rows(`t${q.type}-`, 2)) as never)
    const { result, entry } = await inPage(() => useAccountLog())
    pageReady(entry.id)
    await flush()
    result.changeType(1)
    await flush()
    // The late reply has ten rows and the new tab two, so either adding or replacing would show in
    // the list.
    releaseAll(page(rows('all-', 10)))
    await flush()
    expect(result.list.value.map((r) => r.memo)).toEqual(['t1-0', 't1-1'])
  })

  // Only type 1, as number or text, gets the dark colour; a missing type falls to the red one.
  it.each([
    ['1', '#222222'],
    [1, '#222222'],
    ['2', '#F73342'],
    ['', '#F73342'],
    [null, '#F73342'],
  ])('type %j is drawn in %s', (type, colour) => {
    expect(moneyColor(type)).toBe(colour)
  })
})

/*
 * Checks how the owner's order list loads and reloads its pages. The composable runs in a host
 * page whose URL may name the starting tab; changing tab, reaching the bottom and showing the page
 * again each trigger a request, and the mocked list call records the type and page asked for.
 * After each step flush has to run before the rows are read, because the replies arrive through
 * promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getConfig, getRich, ownerOrderList } from '@/api'
import { useOwnerOrderList } from '@/composables/ownerOrders/useOwnerOrderList'
import { fireReachBottom, navigateBack, navigateTo } from '@/platform/navigation'
import type { OrderItem } from '@/types/order'
import { inPage, useTestRoutes } from './pageHarness'

// The rich text is fetched through the content calls themselves: both imports answer from the same mocks.
const api = vi.hoisted(() => ({
  getConfig: vi.fn(),
  getRich: vi.fn(),
  ownerOrderList: vi.fn(),
  ownerOrderStatus: vi.fn(),
  ownerOrderCancel: vi.fn(),
  tyOrderQx: vi.fn(),
}))
vi.mock('@/api', () => api)
vi.mock('@/api/content', () => ({ getConfig: api.getConfig, getRich: api.getRich }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(async () => {}) }))

/**
 * Five rounds of promise callbacks let a mocked reply pass through its chain of awaits; nextTick
 * then lets Vue apply the change.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}
const reply = (rows: unknown[]) => ({ code: 1, msg: '', data: { data: rows as OrderItem[] } })
/** Ten rows of a page, ids from `from`, all in `status`. */
const rows = (from: number, status: number) => Array.from({ length: 10 }, (_, i) => ({ id: from + i, status }))
/**
 * Type and page of each request, in the order sent.
 */
const asked = () => vi.mocked(ownerOrderList).mock.calls.map(([q]) => [q.type, q.page])

/**
 * Waits for the first page, then adds bottom, which fires the reach-bottom event for this page
 * entry alone.
 */
async function openList(url = '/pages/t/host') {
  const { result, entry } = await inPage(() => useOwnerOrderList(), url)
  await flush()
  return { ...result, bottom: () => fireReachBottom(entry.id) }
}

/** Opens another page over the list and comes back to it. */
async function showAgain() {
  await navigateTo('/pages/owner/orderDetail?id=1')
  await navigateBack()
  await flush()
}

describe('owner order list', () => {
  beforeEach(() => {
    useTestRoutes(['pages/owner/orderDetail'])
    vi.mocked(ownerOrderList).mockReset()
    vi.mocked(getConfig).mockReset().mockResolvedValue({ code: 1, msg: '', data: {} })
    vi.mocked(getRich).mockReset().mockResolvedValue({ code: 1, msg: '', data: '' })
  })

  it('each show reloads page 1 of the tab shown, in place of every row, so an acted-on row shows its new status', async () => {
    let status = 1
    // status is read when the request is made, so changing the variable later acts like a change
    // on the server. Ids tell the pages apart: page 1 gives 100 to 109, page 2 gives 200 to 209.
    vi.mocked(ownerOrderList).mockImplementation(async (q) => reply(rows(Number(q.page) * 100, status)))
    const list = await openList('/pages/t/host?index=2')
    list.changeTab(1)
    await flush()
    list.bottom()
    await flush()
    expect(list.list.value).toHaveLength(20)

    status = -3
    await showAgain()
    // The last request is for page 1 of tab 1: showing again goes back neither to tab 2 from the
    // URL nor to page 2, where scrolling had got.
    expect(asked()).toEqual([
      [2, 1],
      [1, 1],
      [1, 2],
      [1, 1],
    ])
    expect(list.currentIndex.value).toBe(1)
    expect(list.list.value.map((r) => r.id)).toEqual(rows(100, -3).map((r) => r.id))
    expect(list.list.value.every((r) => r.status === -3)).toBe(true)
  })

  it('drops a page that was on its way when the list was shown again', async () => {
    let releaseLate: (v: ReturnType<typeof reply>) => void = () => {}
    // Three answers in turn: the first page at once, the second held back until releaseLate, and
    // then the reload.
    vi.mocked(ownerOrderList)
      .mockResolvedValueOnce(reply(rows(100, 1)))
      .mockImplementationOnce(() => new Promise((r) => (releaseLate = r)))
      .mockResolvedValue(reply(rows(500, 2)))
    const list = await openList()
    list.bottom()
    await flush()
    await showAgain()
    // The old page 2 arrives after the reload has filled the list; appending it would mix ids 200
    // to 209 in with the fresh rows.
    releaseLate(reply(rows(200, 1)))
    await flush()
    expect(list.list.value.map((r) => r.id)).toEqual(rows(500, 2).map((r) => r.id))
  })
})

/*
 * Runs the review list, review form and footprint composables inside a harness page, with the API,
 * toast and log replaced by mocks while navigation and storage stay real. A test mounts a
 * composable through `inPage`, fires `pageReady` to start its first load, then acts on the
 * returned refs and functions. Replies that must arrive late or out of order are deferred promises
 * the test resolves by hand, and `flush` lets their continuations run before anything is checked.
 * Mocks, routes and storage are shared across tests, so the `beforeEach` hooks reset them.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { nextTick } from 'vue'
import { orderPJ, userPjList, userZjDel, userZjList } from '@/api'
import { toast } from '@/platform/feedback'
import { pageReady, pageStack } from '@/platform/navigation'
import { getStorage, setStorage } from '@/platform/storage'
import { useReviewList } from '@/composables/reviews/useReviewList'
import { useReviewForm } from '@/composables/reviews/useReviewForm'
import { useFootprints } from '@/composables/personal/useFootprints'
import { inPage, useTestRoutes } from './pageHarness'
import { deferred } from './deferred'

// Vitest hoists `vi.mock` above the imports, so the composables receive these functions too. The
// bare `vi.fn()` calls return undefined until a test gives them a reply.
vi.mock('@/api', () => ({ userPjList: vi.fn(), orderPJ: vi.fn(), userZjList: vi.fn(), userZjDel: vi.fn() }))
// The mock returns a promise, so code that awaits a toast carries on at once.
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(async () => {}) }))
vi.mock('@/platform/log', () => ({ log: vi.fn() }))

/**
 * Five microtask turns let a chain of awaits inside a composable settle, and `nextTick` then waits
 * for Vue's pending updates. A longer await chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}
/**
 * Each id doubles as the order id. The two counts are typed `unknown` so that a test can send one
 * as a number and the other as text.
 */
const pjReply = (ids: number[], waiting: unknown, done: unknown) => ({
  code: 1,
  msg: '',
  data: { no_comment_num: waiting, comment_num: done, list: { data: ids.map((id) => ({ id, order_id: id })) } },
})
/**
 * Read through a function because the stack changes as pages open and close.
 */
const top = () => pageStack[pageStack.length - 1]

// The form route has to be registered before a test navigates to it, and a leftover `pjObj` in
// storage would leak into the next form. `mockClear` wipes the recorded toasts but keeps the
// resolved-promise implementation, which `mockReset` might not.
beforeEach(() => {
  useTestRoutes(['pages/user/subPJ'])
  localStorage.clear()
  vi.mocked(toast).mockClear()
})

describe('review list', () => {
  // A reset, not a clear: it also drops queued one-time replies that an earlier test left unused.
  beforeEach(() => vi.mocked(userPjList).mockReset())

  it('drops the reply of the tab left before it arrived, counts included', async () => {
    const first = deferred()
    const second = deferred()
    // Replies are handed out in call order: the first belongs to the opening tab, the second to
    // the tab changed to.
    vi.mocked(userPjList)
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never)
    const { result, entry } = await inPage(() => useReviewList())
    pageReady(entry.id)
    expect(userPjList).toHaveBeenLastCalledWith({ type: 1, page: 1, limit: 10 })
    expect(entry.title).toBe('待评价')

    void result.changeTab(1)
    expect(userPjList).toHaveBeenLastCalledWith({ type: 2, page: 1, limit: 10 })
    expect(entry.title).toBe('已评价')
    // The newer request answers first and the stale one last. The stale reply carries other ids
    // and counts of 99, so if it were applied, either the list or the counts would show it.
    second.resolve(pjReply([20], 4, '1'))
    first.resolve(pjReply([10, 11], 99, 99))
    await flush()
    expect(result.list.value.map((r) => r.id)).toEqual([20])
    // Counts end up as text, whether they came as the number 4 or the string '1'.
    expect(result.counts.value).toEqual(['4', '1'])
  })

  it('asks for one page at a time and opens on 待评价 again on every show', async () => {
    const page1 = deferred()
    vi.mocked(userPjList).mockReturnValueOnce(page1.promise as never)
    const { result, entry } = await inPage(() => useReviewList())
    pageReady(entry.id)
    // Both calls happen while the first page is still pending, so they must be dropped; the mock
    // has been called once in all.
    void result.getList()
    void result.getList()
    expect(userPjList).toHaveBeenCalledTimes(1)
    page1.resolve(pjReply([1], 1, 0))
    await flush()

    // A standing reply from here on, because changing the tab and showing the page again each
    // trigger a request.
    vi.mocked(userPjList).mockResolvedValue(pjReply([], 1, 0) as never)
    await result.changeTab(1)
    expect(result.currentIndex.value).toBe(1)
    // Covered by the form, then shown again.
    await result.toWrite({ id: 1, order_id: 1 })
    await flush()
    const { navigateBack } = await import('@/platform/navigation')
    // Going back shows the list page again, which puts it on the first tab although the second was
    // selected when it was covered.
    await navigateBack()
    await flush()
    expect(result.currentIndex.value).toBe(0)
    expect(entry.title).toBe('待评价')
    expect(userPjList).toHaveBeenLastCalledWith({ type: 1, page: 1, limit: 10 })
  })

  it('"写评价" hands the item over and opens the form with encoded ids; without ids it moves nowhere', async () => {
    const { result } = await inPage(() => useReviewList())
    // The ampersand in the id would split the query string if it were not encoded. The stored item
    // keeps the raw id, so encoding applies to the URL alone.
    await result.toWrite({ id: 'a&b', order_id: 7, car_title: 'x' })
    expect(top().url).toBe('/pages/user/subPJ?id=7&item_id=a%26b')
    expect(getStorage('pjObj')).toMatchObject({ id: 'a&b', order_id: 7 })

    const { result: again } = await inPage(() => useReviewList())
    // A null order id stops the move: the call resolves to false, a toast appears and the host
    // page stays on top.
    expect(await again.toWrite({ id: 3, order_id: null as never })).toBe(false)
    expect(toast).toHaveBeenCalledWith('服务繁忙')
    expect(top().route).toBe('pages/t/host')
  })
})

describe('review form', () => {
  beforeEach(() => {
    vi.useRealTimers()
    vi.mocked(orderPJ).mockReset()
  })

  // The query is part of the page's URL, so it has to be given before the composable mounts;
  // `pageReady` follows so that the form has its ids when the test gets it.
  async function openForm(query: string) {
    const opened = await inPage(() => useReviewForm(), '/pages/t/host' + query)
    pageReady(opened.entry.id)
    return opened.result
  }
  // Fills in everything the check asks for, so that a following `submit` reaches the API.
  const rate = (f: Awaited<ReturnType<typeof openForm>>) => {
    f.setStar('level', 5)
    f.setStar('hygiene_level', 4)
    f.setStar('punctuality_level', 3)
    f.setStar('service_level', 2)
    f.form.value.content = '很好'
  }

  it('opens without pjObj, then sends once however fast "发布" is tapped', async () => {
    const reply = deferred()
    vi.mocked(orderPJ).mockReturnValue(reply.promise as never)
    const f = await openForm('?id=9001&item_id=9002')
    expect(f.info.value).toBeNull()
    rate(f)
    // The reply is still pending at the second call, so this proves that a submission in progress
    // blocks another one.
    void f.submit()
    void f.submit()
    expect(orderPJ).toHaveBeenCalledTimes(1)
    expect(orderPJ).toHaveBeenCalledWith({
      id: '9001',
      item_id: '9002',
      level: 5,
      hygiene_level: 4,
      punctuality_level: 3,
      service_level: 2,
      content: '很好',
    })
    reply.resolve({ code: 1 })
    await flush()
    expect(toast).toHaveBeenCalledWith('评价发布成功', { icon: 'success' })
  })

  // The stored item's `order_id` becomes the form's `id` and its own `id` becomes `item_id`: 34
  // and 12 here, both turned into text.
  it('reads and removes pjObj, takes the ids from it when the query has none, and keeps the form after a refusal', async () => {
    setStorage('pjObj', { id: 12, order_id: 34, car_type: '2', car_info: null })
    vi.mocked(orderPJ)
      .mockRejectedValueOnce({ code: 0, msg: '该订单已评价' })
      .mockResolvedValueOnce({ code: 1 } as never)
    const f = await openForm('')
    // Reading the item also removes it, and a missing key reads as an empty string, so a form
    // opened later cannot pick up the same item.
    expect(getStorage('pjObj')).toBe('')
    expect(f.info.value).toMatchObject({ id: 12 })
    expect(f.form.value).toMatchObject({ id: '34', item_id: '12' })
    rate(f)
    await f.submit()
    expect(f.form.value).toMatchObject({ level: 5, content: '很好' })
    // The refusal must release the block on sending as well as keep the input; otherwise this
    // retry would never reach the API and the count would stay at 1.
    void f.submit()
    await flush()
    expect(orderPJ).toHaveBeenCalledTimes(2)
  })

  it('a star tap sets that rating; a refused check sends nothing', async () => {
    const f = await openForm('?id=1&item_id=2')
    f.setStar('level', 3)
    // A second tap on the same rating replaces the first value, also when it is lower.
    f.setStar('level', 1)
    expect(f.form.value.level).toBe(1)
    await f.submit()
    expect(toast).toHaveBeenCalledWith('请选择车辆干净整洁星级')
    expect(orderPJ).not.toHaveBeenCalled()
  })
})

describe('footprints', () => {
  // One page of footprints, each day holding a single car. The dates are mere labels, which is
  // enough because the composable ticks days by `view_date`.
  const days = (...dates: string[]) => ({
    code: 1,
    data: { data: dates.map((view_date, i) => ({ view_date, list: [{ car_id: i + 1, car_type: 1 }] })) },
  })

  beforeEach(() => {
    vi.mocked(userZjList).mockReset()
    vi.mocked(userZjDel).mockReset()
  })

  async function openFootprints() {
    // A one-time reply: a test that loads more must queue its own reply first, or the mock returns
    // undefined.
    vi.mocked(userZjList).mockResolvedValueOnce(days('d1', 'd2', 'd3') as never)
    const { result, entry } = await inPage(() => useFootprints())
    pageReady(entry.id)
    await flush()
    return result
  }

  it('a page of days that arrives unticks every day, also those of earlier pages', async () => {
    const f = await openFootprints()
    f.toggleManage()
    f.toggleDay('d1')
    f.toggleDay('d3')
    // Two single days count as everything ticked only if d2 is ticked too, so this line states
    // what the composable reports before the next page arrives.
    expect(f.allTicked.value).toBe(true)
    vi.mocked(userZjList).mockResolvedValueOnce(days('d4') as never)
    await f.getList()
    await flush()
    // The new day is appended, the ticks are emptied and the manage mode stays on, so a selection
    // never spans a load.
    expect(f.days.value.map((d) => d.view_date)).toEqual(['d1', 'd2', 'd3', 'd4'])
    expect(f.ticked.value.size).toBe(0)
    expect(f.manage.value).toBe(true)
  })

  it('leaving the manage mode unticks; "删除" without a tick only toasts', async () => {
    const f = await openFootprints()
    f.toggleManage()
    f.selectAll()
    expect(f.ticked.value.size).toBe(3)
    f.toggleManage()
    expect(f.ticked.value.size).toBe(0)
    f.openDel()
    expect(toast).toHaveBeenCalledWith('请勾选需要删除的足迹')
    expect(f.delPop.value).toBe(false)
  })

  it('"确认删除" sends the ticked days of the current kind once, then leaves the manage mode and reloads', async () => {
    const f = await openFootprints()
    // A standing reply, since it has to serve both the tab change and the reload after the
    // deletion.
    vi.mocked(userZjList).mockResolvedValue(days('d1', 'd2', 'd3') as never)
    await f.changeTab(1)
    await flush()
    f.toggleManage()
    f.toggleDay('d3')
    f.toggleDay('d1')
    f.openDel()
    expect(f.delPop.value).toBe(true)
    const reply = deferred()
    vi.mocked(userZjDel).mockReturnValue(reply.promise as never)
    // With the deletion pending, reopening the popup and confirming again must not send a second
    // request.
    void f.sureDel()
    f.openDel()
    void f.sureDel()
    expect(userZjDel).toHaveBeenCalledTimes(1)
    // The days were ticked as d3, d1 but are sent as d1, d3. Tab index 1 maps to kind 2, sent as
    // text here and as a number in the list request below.
    expect(userZjDel).toHaveBeenCalledWith({ type: '2', date: ['d1', 'd3'] })
    reply.resolve({ code: 1 })
    await flush()
    expect(toast).toHaveBeenCalledWith('删除成功')
    expect(f.manage.value).toBe(false)
    expect(userZjList).toHaveBeenLastCalledWith({ page: 1, type: 2 })
  })

  it('a refused deletion keeps the ticks and the manage mode', async () => {
    const f = await openFootprints()
    f.toggleManage()
    f.toggleDay('d2')
    vi.mocked(userZjDel).mockRejectedValue({ code: 0 })
    // The deletion is confirmed directly, without opening the popup. `sureDel` resolves even
    // though the API call rejects, so the awaiting test goes on to check the kept selection.
    await f.sureDel()
    expect([...f.ticked.value]).toEqual(['d2'])
    expect(f.manage.value).toBe(true)
  })
})

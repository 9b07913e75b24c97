// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dispatch, type ApiReply } from '../../devserver/router'
import { routes } from '../../devserver/handlers'
import { Store } from '../../devserver/store'

/**
 * Holds the whole server state. `tokenOf` and `call` read it when they run, so they always work on
 * the store of the current test.
 */
let store: Store

/**
 * Signs an account in and returns its token, which `call` passes on to say who is asking. The
 * number must belong to an account in the store, since the lookup has no fallback.
 */
function tokenOf(mobile: string): string {
  return store.signIn(store.accounts.find((a) => a.mobile === mobile)!)
}

/**
 * Calls the router in-process, with no HTTP server or network involved. A refusal comes back as a
 * reply with code 0, so tests inspect the code instead of catching an error.
 */
async function call(
  token: string,
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, unknown> = {},
): Promise<ApiReply & { data: any }> {
  // GET values are turned into text, as they would arrive in a URL, while POST fields keep their
  // types. A handler therefore sees page 1 as '1', but a posted id as a number.
  const query = method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {}
  const body = method === 'POST' ? fields : {}
  return (await dispatch(routes, { method, path, query, body, headers: {}, token, origin: 'http://standin', store })) as ApiReply & {
    data: any
  }
}

/**
 * A review that passes validation by itself; the refusal cases below overwrite one field of it.
 */
const stars = { level: 5, hygiene_level: 4, punctuality_level: 3, service_level: 2, content: '好' }

// Reviews and deletions change the store, so a fresh one per test keeps the expected totals
// independent of test order.
beforeEach(() => {
  store = new Store()
})

describe('stand-in reviews', () => {
  it("a review moves the item to the reviewed tab and onto its owner's list", async () => {
    const customer = tokenOf('13800000001')
    const before = await call(customer, 'GET', 'car/my_comments', { type: 1, page: 1 })
    // The two counts differ in type: the waiting one is a number, the reviewed one is text.
    expect(before.data).toMatchObject({ no_comment_num: 12, comment_num: '3' })
    const item = before.data.list.data[0]
    // The order goes in `id` and the item in `item_id`, so the two must not be swapped.
    expect(await call(customer, 'POST', 'order/comment', { id: item.order_id, item_id: item.id, ...stars })).toMatchObject({ code: 1 })

    const after = await call(customer, 'GET', 'car/my_comments', { type: 2, page: 1 })
    // One review shifts both counts by one, 12 to 11 and 3 to 4, and the new entry is placed first
    // on the reviewed tab.
    expect(after.data).toMatchObject({ no_comment_num: 11, comment_num: '4' })
    expect(after.data.list.data[0]).toMatchObject({ id: item.id, comment_info: { level: 5, content: '好' } })

    const owner = tokenOf('13800000002')
    const reviews = await call(owner, 'GET', 'index/car_user_comment_list', { page: 1 })
    // The owner is a different account from the customer, and the new review leads the list. The
    // third account gets an empty list, which shows that reviews are filtered by owner.
    expect(reviews.data.total).toBe(13)
    expect(reviews.data.data[0]).toMatchObject({ content: '好', order_item_info: { use_time: 5, use_mileage: 50 } })
    expect((await call(tokenOf('13800000003'), 'GET', 'index/car_user_comment_list', { page: 1 })).data.data).toEqual([])
  })

  // Each row breaks one rule. `stars` is spread before the overriding field, because the reverse
  // order would restore the valid value. An item of another customer gives the same "not found"
  // message as a mismatched order, and the text limit lies between 200 and 201 characters.
  it.each([
    ['an item reviewed already', { id: 9013, item_id: 9013, ...stars }, '该订单已评价'],
    ['another order id', { id: 9003, item_id: 9001, ...stars }, '订单不存在'],
    ["another customer's item", { id: 9016, item_id: 9016, ...stars }, '订单不存在'],
    ['a missing star', { id: 9001, item_id: 9001, ...stars, punctuality_level: 0 }, '请选择接亲当天准时星级'],
    ['six stars', { id: 9001, item_id: 9001, ...stars, level: 6 }, '请选择综合评价星级'],
    ['no text', { id: 9001, item_id: 9001, ...stars, content: '' }, '请输入用车体验描述'],
    ['201 characters', { id: 9001, item_id: 9001, ...stars, content: '好'.repeat(201) }, '评价内容不能超过200字'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await call(tokenOf('13800000001'), 'POST', 'order/comment', body)).toMatchObject({ code: 0, msg })
  })
})

describe('stand-in favourites and footprints', () => {
  it('lists favourites by kind and removes one through the collection call', async () => {
    const customer = tokenOf('13800000001')
    const singles = await call(customer, 'GET', 'car/collectionList', { page: 1, type: 1 })
    expect(singles.data.data.map((r: { car_id: number }) => r.car_id)).toEqual([3, 5, 9, 12])
    expect(
      (await call(customer, 'GET', 'car/collectionList', { page: 1, type: 2 })).data.data.map((r: { car_id: number }) => r.car_id),
    ).toEqual([29, 31])
    // `action_type` 0 removes the favourite; the same list without car 5 is then expected, in
    // unchanged order.
    await call(customer, 'POST', 'car/collection', { car_id: 5, action_type: 0 })
    expect(
      (await call(customer, 'GET', 'car/collectionList', { page: 1, type: 1 })).data.data.map((r: { car_id: number }) => r.car_id),
    ).toEqual([3, 9, 12])
    // Kinds other than 1 and 2 are not read as an empty list; kind 3 is refused with code 0.
    expect(await call(customer, 'GET', 'car/collectionList', { page: 1, type: 3 })).toMatchObject({ code: 0 })
  })

  it('deletes only the named days of the named kind', async () => {
    const customer = tokenOf('13800000001')
    // Joins two pages into one list of dates, as the seven single-car days are read across pages.
    // Being a function, it can be called again after the deletion to fetch the new state.
    const days = async (type: number) =>
      [
        ...(await call(customer, 'GET', 'car/my_footprint', { page: 1, type })).data.data,
        ...(await call(customer, 'GET', 'car/my_footprint', { page: 2, type })).data.data,
      ].map((d: { view_date: string }) => d.view_date)
    const singles = await days(1)
    const convoys = await days(2)
    expect(singles).toHaveLength(7)
    // The newest day holds both kinds.
    expect(convoys[0]).toBe(singles[0])
    // The newest day is deleted for single cars while the convoys also have it, so the check two
    // lines below fails if days are removed without regard to kind.
    expect((await call(customer, 'POST', 'car/del_footprint', { type: '1', date: [singles[0], singles[2]] })).code).toBe(1)
    expect(await days(1)).toEqual(singles.filter((_, i) => i !== 0 && i !== 2))
    expect(await days(2)).toEqual(convoys)
    // An empty selection is an error, not a successful deletion of nothing.
    expect(await call(customer, 'POST', 'car/del_footprint', { type: '1', date: [] })).toMatchObject({ code: 0, msg: '请选择要删除的足迹' })
  })

  it('a footprint of a car no longer listed comes without car_info', async () => {
    const page = await call(tokenOf('13800000001'), 'GET', 'car/my_footprint', { page: 1, type: 1 })
    // Flattens the cars of all days on the page, since the unlisted car may sit under any of them.
    // It must keep its id and type so a card can still be drawn for it.
    const cars = page.data.data.flatMap((d: { list: unknown[] }) => d.list)
    expect(cars).toContainEqual({ car_id: 38, car_type: 1, car_info: null })
  })
})

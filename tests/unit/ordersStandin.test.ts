// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dispatch, type ApiReply } from '../../devserver/router'
import { routes } from '../../devserver/handlers'
import { Store } from '../../devserver/store'
import { ordersOf } from '../../devserver/data/booking'

/**
 * Replaced before each test, so a status changed by one test cannot reach the next.
 */
let store: Store
/**
 * Read by call at each request, so signing in again switches the account for the calls that
 * follow.
 */
let token = ''

/**
 * Hands a request straight to the router, with no server between. GET fields go into the query as
 * texts, as a URL would carry them, so page 1 arrives as '1'; POST fields keep their types in the
 * body. A refusal comes back as a reply with code 0 instead of a thrown error, which is why the
 * tests compare code and msg.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}): Promise<ApiReply & { data: any }> {
  const query = method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {}
  const body = method === 'POST' ? fields : {}
  return (await dispatch(routes, { method, path, query, body, headers: {}, token, origin: 'http://standin', store })) as ApiReply & {
    data: any
  }
}

/**
 * Keeps the new token in the shared variable as well as returning it. The mobile must belong to an
 * account of the current store.
 */
const signIn = (mobile: string) => (token = store.signIn(store.accounts.find((a) => a.mobile === mobile)!))
/**
 * Gives the stored order itself, not a copy, so a test can watch its fields change after a call.
 * The search runs anew each time: once an order has moved on, asking for its old status finds
 * another order or undefined.
 */
const orderIn = (status: number) => ordersOf(store).find((o) => o.order_status === status && o.account_id === 1)!

beforeEach(() => {
  // The store comes first, because signIn looks up the account and gets the token from it.
  store = new Store()
  signIn('13800000001')
})

/**
 * Builds a stop that differs from the others only in time and order id, so the route tests turn on
 * the number of stops and their times.
 */
const stop = (place_time: string, order_id: unknown) => ({
  order_id,
  province_id: 1,
  city_id: 2,
  district_id: 203,
  place_name: '酒店',
  place_time,
  addr: '东三环中路7号',
})

describe('stand-in customer orders', () => {
  it('lists every status under 全部, newest first, and each tab its statuses', async () => {
    const all = (await call('GET', 'order/list', { page: 1, order_status: 0 })).data.data
    // Filter 0 means no filter: statuses 4 and 9, which have no tab of their own, show up here
    // too.
    expect(new Set(all.map((o: { order_status: number }) => o.order_status))).toEqual(new Set([1, 2, 3, 4, 5, 9, -1]))
    // The expected side sorts a copy, because sort works in place and would reorder the very list
    // under test. Equal times pass in either order.
    expect(all.map((o: { createtime: number }) => o.createtime)).toEqual(
      [...all.map((o: { createtime: number }) => o.createtime)].sort((a, b) => b - a),
    )
    const statuses = async (f: string) =>
      (await call('GET', 'order/list', { page: 1, order_status: f })).data.data.map((o: { order_status: number }) => o.order_status)
    // Tab 1 gathers both statuses that wait for the customer's money: 1 for a new order, and 4
    // once the cars have arrived and the final payment is due.
    expect(new Set(await statuses('1'))).toEqual(new Set([1, 4]))
    expect(new Set(await statuses('-1'))).toEqual(new Set([-1]))
    // The orders all fit on page 1, so page 2 is an empty list.
    expect((await call('GET', 'order/list', { page: 2, order_status: 0 })).data.data).toEqual([])
    expect(all[0].item[0]).toMatchObject({ car_image: expect.any(String), car_info: { area: { shortname: expect.any(String) } } })
    // The store keeps account_id to tell whose order it is, as orderIn uses it, but the reply
    // leaves it out.
    expect(all[0]).not.toHaveProperty('account_id')
  })

  it("shows the owner's phone only on items the owner accepted, and items of the sample owner carry owner_id 2", async () => {
    const waiting = orderIn(2)
    const detail = (await call('GET', 'order/detail', { id: waiting.id, order_sn: waiting.order_sn })).data
    // The key itself has to be absent; an empty mobile would fail too.
    expect(detail.item.every((i: { car_user_info: object }) => !('mobile' in i.car_user_info))).toBe(true)
    const accepted = orderIn(3)
    const d3 = (await call('GET', 'order/detail', { id: accepted.id, order_sn: accepted.order_sn })).data
    expect(d3.item[0].car_user_info).toEqual({ last_name: '王', gender: 1, mobile: '13800000002' })
    expect(accepted.item[0].owner_id).toBe(2)
  })

  it('cancels plainly only in 1 and 2; in 3 only with a reason, which waits for the owners', async () => {
    const due = orderIn(1)
    // An unpaid order needs no reason and closes at once, taking its items to -1 with it.
    expect((await call('POST', 'order/cancel', { id: due.id })).data).toEqual({ id: due.id, order_sn: due.order_sn })
    expect(due.order_status).toBe(-1)
    expect(due.item.every((i) => i.status === -1)).toBe(true)

    const pickUp = orderIn(3)
    expect(await call('POST', 'order/cancel', { id: pickUp.id })).toMatchObject({ code: 0, msg: '请选择取消订单原因' })
    expect((await call('POST', 'order/cancel', { id: pickUp.id, mark: '婚期变更' })).code).toBe(1)
    expect(pickUp.order_status).toBe(9)
    // A paid order is not closed here: the items go to 6 and carry the reason until the owners
    // agree. The expected list is built from the items, so it fits any number of cars.
    expect(pickUp.item.map((i) => [i.status, i.refund_msg])).toEqual(pickUp.item.map(() => [6, '婚期变更']))
    expect(await call('POST', 'order/cancel', { id: orderIn(5).id })).toMatchObject({ code: 0 })
  })

  it('arrival: only items waiting; the final payment is due once none waits', async () => {
    const order = orderIn(3)
    // The steps below need exactly four items: c and a arrive first, then b and d complete the
    // order. A fifth car would keep it in status 3.
    const [a, b, c, d] = order.item.map((i) => i.id)
    // One unknown id, 999, refuses the whole call, so the valid a beside it stays in status 2.
    expect(await call('POST', 'car/set_car_arrive', { order_id: order.id, order_item_ids: `${a},999` })).toMatchObject({ code: 0 })
    expect(order.item[0].status).toBe(2)
    expect((await call('POST', 'car/set_car_arrive', { order_id: order.id, order_item_ids: `${c},${a}` })).code).toBe(1)
    expect(order.order_status).toBe(3)
    // By now a has arrived and no longer waits, so reporting it again is refused.
    expect(await call('POST', 'car/set_car_arrive', { order_id: order.id, order_item_ids: `${a}` })).toMatchObject({ code: 0 })
    expect((await call('POST', 'car/set_car_arrive', { order_id: order.id, order_item_ids: `${b},${d}` })).code).toBe(1)
    // Two of four arrivals left the order in 3; the last two move it to 4.
    expect(order.order_status).toBe(4)
    expect(order.item.every((i) => i.status === 4)).toBe(true)
  })

  it('deletes only completed and closed orders, which then leave the list and the detail', async () => {
    expect(await call('POST', 'order/delete', { id: orderIn(3).id })).toMatchObject({ code: 0 })
    const done = orderIn(5)
    expect((await call('POST', 'order/delete', { id: done.id })).code).toBe(1)
    const all = (await call('GET', 'order/list', { page: 1, order_status: 0 })).data.data
    expect(all.some((o: { id: number }) => o.id === done.id)).toBe(false)
    // A deleted order gets the same answer as one that never existed.
    expect(await call('GET', 'order/detail', { id: done.id, order_sn: done.order_sn })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('changes the route of an order in status 3 only, whole and checked', async () => {
    const order = orderIn(3)
    const route = (await call('GET', 'index/getOrderRouteLog', { id: order.id, type: 1 })).data
    expect(route).toHaveLength(3)
    expect(route[0]).toMatchObject({ order_id: order.id, province: { shortname: '北京' }, addr: expect.any(String) })
    expect(await call('POST', 'index/editOrderRouteLog', { id: order.id, routes: [stop('08:00', order.id)] })).toMatchObject({
      code: 0,
      msg: '接亲路线至少有两个',
    })
    // The first stop is valid, but '25:00' is no time of day and refuses the route as a whole.
    expect(
      await call('POST', 'index/editOrderRouteLog', { id: order.id, routes: [stop('08:00', order.id), stop('25:00', order.id)] }),
    ).toMatchObject({ code: 0 })
    expect(
      (await call('POST', 'index/editOrderRouteLog', { id: order.id, routes: [stop('10:00', order.id), stop('08:00', order.id)] })).code,
    ).toBe(1)
    // Two stops replace the former three instead of being merged with them. The order sent is kept
    // as it is: 10:00 stays before 08:00, since times need not rise.
    expect(order.place.map((p) => p.place_time)).toEqual(['10:00', '08:00'])
    // The same two times were accepted above, so the refusal here comes from status 2 alone.
    const other = orderIn(2)
    expect(
      await call('POST', 'index/editOrderRouteLog', { id: other.id, routes: [stop('10:00', other.id), stop('08:00', other.id)] }),
    ).toMatchObject({ code: 0, msg: '订单当前状态不可修改接亲路线' })
  })

  it('an order made on the booking road is listed first, in status 1, with its items unpaid', async () => {
    const made = await call('POST', 'order/add', { cart_ids: '1', last_name: '李', mobile: '13800000001', gender: 1, remark: '' })
    const [first] = (await call('GET', 'order/list', { page: 1, order_status: 1 })).data.data
    expect(first).toMatchObject({ id: made.data.id, order_status: 1 })
    expect(first.item).toHaveLength(1)
    expect(first.item[0]).toMatchObject({ status: 0, car_type: 1, is_head: 1, car_title: expect.any(String) })
    // The key must be missing from the customer's reply, although stored items carry it, as the
    // accepted order above shows.
    expect(first.item[0]).not.toHaveProperty('owner_id')
    expect(first.place[0]).toMatchObject({ address: expect.any(String), province: { shortname: '北京' } })
  })

  it("another account reaches none of the customer's orders", async () => {
    const order = orderIn(3)
    // Changes the shared token, while the order picked above still belongs to account 1.
    signIn('13800000002')
    // These requests suit the order's state: id and order_sn match, the cancellation has a reason
    // and the item is still waiting. Only the account is wrong, and the answer does not reveal
    // that the order exists.
    for (const [method, path, fields] of [
      ['GET', 'order/detail', { id: order.id, order_sn: order.order_sn }],
      ['POST', 'order/cancel', { id: order.id, mark: 'x' }],
      ['POST', 'car/set_car_arrive', { order_id: order.id, order_item_ids: String(order.item[0].id) }],
      ['GET', 'index/getOrderRouteLog', { id: order.id, type: 1 }],
    ] as const) {
      expect(await call(method, path, fields)).toMatchObject({ code: 0, msg: '订单不存在' })
    }
    // Had the cancellation gone through, the order would now be in status 9.
    expect(order.order_status).toBe(3)
  })
})

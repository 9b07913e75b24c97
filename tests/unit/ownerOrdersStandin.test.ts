// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dispatch, type ApiReply } from '../../devserver/router'
import { routes } from '../../devserver/handlers'
import { Store } from '../../devserver/store'
import { ordersOf } from '../../devserver/data/booking'
import { payNotice } from '../../devserver/handlers/payments'

/**
 * Built anew for each test, with both tokens issued by it, so the payments and status changes
 * below start from the same data.
 */
let store: Store
let owner = ''
let customer = ''

/**
 * Takes the token as an argument, since a single test may act as the customer and as the owner in
 * turn. GET fields become query texts, while POST fields keep their types in the body.
 */
async function call(
  token: string,
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, unknown> = {},
): Promise<ApiReply & { data: any }> {
  const query = method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {}
  const body = method === 'POST' ? fields : {}
  return (await dispatch(routes, { method, path, query, body, headers: {}, token, origin: 'http://standin', store })) as ApiReply & {
    data: any
  }
}

/**
 * An empty type asks for every status. The type is a tab number, which is not always the status of
 * the items under it.
 */
const list = async (type: string | number, page = 1) =>
  (await call(owner, 'GET', 'Carowner.Order/getList', { type, page, limit: 10 })).data.data
/**
 * Returns the data without looking at code, so it suits only items the owner can reach.
 */
const detail = async (id: number) => (await call(owner, 'GET', 'Carowner.Order/detail', { id })).data

beforeEach(() => {
  store = new Store()
  owner = store.signIn(store.accounts.find((a) => a.id === 2)!)
  customer = store.signIn(store.accounts.find((a) => a.id === 1)!)
})

describe('owner order items in the stand-in', () => {
  it('has the owner an item in every status, tabs by status, and only items of the owner', async () => {
    const all = []
    // Ten pages of at most ten rows cover up to 100 items; pages beyond the end add nothing.
    for (let page = 1; page <= 10; page++) all.push(...(await list('', page)))
    const statuses = new Set(all.map((r: { status: number }) => r.status))
    for (const s of [0, 1, 2, 3, 4, 5, 6, -1, -2, -3]) expect(statuses.has(s)).toBe(true)
    expect((await list(1)).every((r: { status: number }) => r.status === 1)).toBe(true)
    const waiting = (await list(3)).map((r: { status: number }) => r.status)
    // Without this the next check would pass on an empty list. Tab 3 holds items in status 6, the
    // cancellations waiting for the owner's agreement.
    expect(waiting.length).toBeGreaterThan(0)
    expect(waiting.every((s: number) => s === 6)).toBe(true)
    // The last tab mixes four closed statuses, so a filter by a single status would not do.
    expect(new Set((await list(5)).map((r: { status: number }) => r.status))).toEqual(new Set([4, -1, -2, -3]))
    // An item booked on another owner's car is not found.
    const foreign = ordersOf(store)
      .flatMap((o) => o.item)
      .find((it) => it.owner_id !== 2)
    if (foreign) expect((await call(owner, 'GET', 'Carowner.Order/detail', { id: foreign.id })).code).toBe(0)
  })

  it("leaves the couple's phone out until the owner accepted the item", async () => {
    // Item 5001 is still in status 1, while 5003 below has reached 2, the step that opens the
    // phone number.
    expect((await detail(5001)).order_info.mobile).toBeUndefined()
    expect((await detail(5003)).order_info.mobile).toBe('13900000503')
  })

  it('refuses only with type -3 from status 1', async () => {
    // Type 2 would accept the item without a margin; acceptance comes from paying it, as the
    // booking test below shows.
    expect(
      (await call(owner, 'POST', 'Carowner.Order/order_status', { type: 2, order_id: 501, order_item_id: 5001, mark: 'x' })).code,
    ).toBe(0)
    // Correct type and a reason, but item 5003 is already in status 2.
    expect(
      (await call(owner, 'POST', 'Carowner.Order/order_status', { type: -3, order_id: 503, order_item_id: 5003, mark: 'x' })).code,
    ).toBe(0)
    // Type and status are right this time, so the empty reason is what refuses it. Item 5001 has
    // to stay in 1 for the call that follows.
    expect(
      (await call(owner, 'POST', 'Carowner.Order/order_status', { type: -3, order_id: 501, order_item_id: 5001, mark: '' })).code,
    ).toBe(0)
    expect(
      (await call(owner, 'POST', 'Carowner.Order/order_status', { type: -3, order_id: 501, order_item_id: 5001, mark: '车辆维修' })).code,
    ).toBe(1)
    expect((await detail(5001)).status).toBe(-3)
    // The refusal reaches past the item and closes its order too.
    expect(ordersOf(store).find((o) => o.id === 501)!.order_status).toBe(-1)
  })

  it('cancels from 2 and agrees from 6 only', async () => {
    // Item 5007 is in 6, where the owner can agree to the customer's cancellation but not start
    // one.
    expect((await call(owner, 'POST', 'Carowner.Order/cancel', { order_id: 507, order_item_id: 5007, mark: '临时有事' })).code).toBe(0)
    expect((await call(owner, 'POST', 'Carowner.Order/cancel', { order_id: 503, order_item_id: 5003, mark: '临时有事' })).code).toBe(1)
    // The owner's own cancellation ends in -2, whereas agreeing to the customer's ends in -1, so
    // the two stay distinguishable.
    expect((await detail(5003)).status).toBe(-2)
    // Item 5003 has just left status 2 for -2, so there is no request to agree to.
    expect((await call(owner, 'POST', 'Carowner.Order/check_user_cancel', { order_id: 503, order_item_id: 5003 })).code).toBe(0)
    expect((await call(owner, 'POST', 'Carowner.Order/check_user_cancel', { order_id: 507, order_item_id: 5007 })).code).toBe(1)
    expect((await detail(5007)).status).toBe(-1)
  })

  it("takes a customer's new booking to the owner, and the margin from the balance moves both on", async () => {
    const made = await call(customer, 'POST', 'order/add', {
      car_id: 7,
      reception_date: '2031-05-20',
      use_time: 5,
      use_mileage: 50,
      is_head: 1,
      use_head: 0,
      follow_num: 0,
      last_name: '李',
      mobile: '13800000001',
      gender: 1,
      remark: '',
    })
    expect(made.code).toBe(1)
    const sn = made.data.order_sn
    // The customer's payment has to come first: it is what brings the new item to the owner's
    // waiting tab.
    expect(
      (
        await call(customer, 'POST', 'pay/doPay', {
          order_sn: sn,
          platform: 'App',
          return_url: '/pages/user/orderCenter?index=0',
          payment: 'wallet',
          pledge: 1,
        })
      ).code,
    ).toBe(1)
    // The order number links the customer's booking to the owner's row, whose id the margin calls
    // need.
    const waiting = (await list(1)).find((r: { order_info: { order_sn: string } }) => r.order_info.order_sn === sn)
    expect(waiting).toBeTruthy()
    const margin = (await call(owner, 'POST', 'Carowner.Order/getOrderMargin', { order_item_id: waiting.id })).data.price
    expect(margin).toBe('200.00')
    // pledge '3' with order_item_id makes this the owner's margin for one item, where the customer
    // paid with pledge 1 for the whole order.
    const pay = {
      order_sn: sn,
      platform: 'App',
      return_url: '/pages/owner/payJg?price=200.00',
      payment: 'wallet',
      pledge: '3',
      order_item_id: waiting.id,
    }
    expect((await call(owner, 'POST', 'pay/doPay', pay)).code).toBe(1)
    expect((await detail(waiting.id)).status).toBe(2)
    // The margin of 200.00 has been taken from the balance, so a fresh store starts this owner at
    // 5600.50.
    expect(store.accounts.find((a) => a.id === 2)!.userinfo.money).toBe('5400.50')
    expect(ordersOf(store).find((o) => o.order_sn === sn)!.order_status).toBe(3)
    // Paid once: the item no longer waits.
    expect((await call(owner, 'POST', 'pay/doPay', pay)).code).toBe(0)
    // The margin now shows in the owner's ledger, where rows are found by the item's id.
    const ledger = (await call(owner, 'POST', 'Carowner.Order/bzj_list', { type: '2', page: 1 })).data
    expect(ledger.data.data.some((r: { id: number }) => r.id === waiting.id)).toBe(true)
  })

  // The payment name sent by the app and the provider name of the notice are separate: 'wechat' is
  // answered by 'wxpay', while 'alipay' serves as both.
  it.each([
    ['WeChat Pay', 'wechat', 'wxpay'],
    ['Alipay', 'alipay', 'alipay'],
  ])('the notice of a margin paid by %s accepts the item and leaves the balance alone', async (_, payment, provider) => {
    const waiting = (await list(1))[0]
    // Read before paying, as the comparison at the end needs the balance from before.
    const money = store.accounts.find((a) => a.id === 2)!.userinfo.money
    const pay = {
      order_sn: waiting.order_info.order_sn,
      platform: 'App',
      return_url: '/pages/owner/payJg?price=200.00',
      payment,
      pledge: '3',
      order_item_id: waiting.id,
    }
    const { data: orderInfo } = await call(owner, 'POST', 'pay/doPay', pay)
    // Asking for the payment changes nothing yet; the item moves to 2 only when the provider's
    // notice arrives.
    expect((await detail(waiting.id)).status).toBe(1)
    // The order info returned by doPay is passed back as the provider would report it, which lets
    // the notice find the payment.
    expect(payNotice(store, provider, orderInfo).status).toBe(200)
    expect((await detail(waiting.id)).status).toBe(2)
    // The notice also records the margin on the item, not just the new status.
    expect((await detail(waiting.id)).pay_margin_price).not.toBe('0.00')
    expect(store.accounts.find((a) => a.id === 2)!.userinfo.money).toBe(money)
  })

  it("prices a convoy's margin as cd_bzj percent of its intention money", async () => {
    const item = await detail(5002)
    // Works in cents before rounding: intention money of 1000.00 would be 100000 cents, 20 percent
    // is 20000, and the price reads '200.00'. The factor 0.2 presumes that cd_bzj is 20 in the
    // store.
    const expected = (Math.round(Number(item.intention_price) * 100 * 0.2) / 100).toFixed(2)
    expect((await call(owner, 'POST', 'Carowner.Order/getOrderMargin', { order_item_id: 5002 })).data.price).toBe(expected)
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dispatch, type ApiReply } from '../../devserver/router'
import { routes } from '../../devserver/handlers'
import { Store } from '../../devserver/store'
import { ordersOf } from '../../devserver/data/booking'
import { cartOf, SAMPLE_CART } from '../../devserver/data/cart'
import { CARS } from '../../devserver/data/cars'
import { quoteFor } from '../../devserver/rules/pricing'
import { payNotice } from '../../devserver/handlers/payments'

/**
 * Replaced before each test, so orders, cart rows and balances changed by one test do not reach
 * the next.
 */
let store: Store
let token = ''

async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}): Promise<ApiReply & { data: any }> {
  const query = method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {}
  const body = method === 'POST' ? fields : {}
  return (await dispatch(routes, { method, path, query, body, headers: {}, token, origin: 'http://standin', store })) as ApiReply & {
    data: any
  }
}

// Signing in creates the token that call sends along, so both must come from the same new store.
beforeEach(async () => {
  store = new Store()
  const account = store.accounts.find((a) => a.mobile === '13800000001')!
  token = store.signIn(account)
})

function bookableDate(): string {
  const d = new Date(Date.now() + 40 * 86400000)
  while ([8, 15, 18].includes(d.getDate())) d.setDate(d.getDate() + 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

const contact = { last_name: '李', mobile: '13800000001', gender: 1, remark: '' }

describe('stand-in cart', () => {
  // Prices are worked out again with quoteFor from each row's own terms, so sample rows whose
  // stored prices drift from the pricing rules fail here.
  it('holds the sample cart to the prices the car detail quotes on its date', () => {
    const rows = cartOf(store, 1)
    expect(rows).toHaveLength(SAMPLE_CART.length)
    for (const row of rows) {
      const car = CARS.find((c) => c.id === row.car_id)!
      const quote = quoteFor(car, row)
      expect(row.car_price).toEqual({
        intention_price: quote.intention_price,
        final_price: quote.final_price,
        total_price: quote.total_price,
      })
      // Beyond matching prices, each sample row must be quoted with exactly these flags on its
      // date.
      expect(quote).toMatchObject({ car_schedule: 1, reserve: 0, change_price: 0 })
    }
  })

  // The sample cart has four rows, so page 2 is an empty list and not an error. Deleting '1,3'
  // leaves 2 and 4, and an id that is not in the cart is refused.
  it('pages the sample cart by ten and deletes only the named rows', async () => {
    const first = await call('GET', 'cart/list', { page: 1 })
    expect(first.data.data.map((r: { car_type: number; is_head: number }) => [r.car_type, r.is_head])).toEqual([
      [1, 1],
      [1, 0],
      [1, 0],
      [2, 0],
    ])
    expect((await call('GET', 'cart/list', { page: 2 })).data.data).toEqual([])
    expect((await call('POST', 'cart/del', { ids: '1,3' })).code).toBe(1)
    expect((await call('GET', 'cart/list', { page: 1 })).data.data.map((r: { id: number }) => r.id)).toEqual([2, 4])
    expect(await call('POST', 'cart/del', { ids: '99' })).toMatchObject({ code: 0, msg: '购物车商品不存在' })
  })
})

describe('stand-in route stops', () => {
  // A valid stop that the cases below spoil one field at a time. Its time, 24:00, is the last one
  // accepted, and its id is empty because it is being added.
  const stop = { place_time: '24:00', place_name: '酒店', province_id: 1, city_id: 2, district_id: 204, address: '海淀大街1号', id: '' }

  // The address case holds a single space, so text is trimmed before it is tested for being empty.
  // The district case names an existing kind of field with a value outside the chosen city.
  it.each([
    ['a time past 24:00', { place_time: '24:01' }, '集合时间格式错误'],
    ['an unknown kind of place', { place_name: '公园' }, '到达场所不存在'],
    ['a district of another city', { district_id: 401 }, '所在地区不正确'],
    ['an empty address', { address: ' ' }, '请输入详细地址'],
    ['an id when adding', { id: 5 }, '参数错误'],
  ])('refuses %s', async (_, change, msg) => {
    // The change is spread last so that it overrides the valid field. Matching the message shows
    // that the refusal comes from that field and not from another check.
    expect(await call('POST', 'index/addUserMarriedPlace', { ...stop, ...change })).toMatchObject({ code: 0, msg })
  })

  it('adds, edits and deletes a stop, replies with its regions', async () => {
    expect((await call('POST', 'index/addUserMarriedPlace', stop)).code).toBe(1)
    const list = (await call('GET', 'index/userMarriedPlace')).data
    // A new store already has two stops, so the added one is the third, at index 2.
    expect(list).toHaveLength(3)
    const added = list[2]
    // The stop was sent with region ids only; the reply carries the regions' names with it.
    expect(added).toMatchObject({ place_time: '24:00', province: { name: '北京市' }, district: { shortname: '海淀' } })
    // An edit sends the whole stop again together with its id, not just the changed address.
    expect((await call('POST', 'index/editUserMarriedPlace', { ...stop, id: added.id, address: '新地址' })).code).toBe(1)
    expect((await call('GET', 'index/userMarriedPlaceInfo', { id: added.id })).data.address).toBe('新地址')
    expect((await call('POST', 'index/delUserMarriedPlace', { id: added.id })).code).toBe(1)
    // Reading the deleted stop gives a refusal with a message rather than empty data.
    expect(await call('GET', 'index/userMarriedPlaceInfo', { id: added.id })).toMatchObject({ code: 0, msg: '接亲路线不存在' })
  })
})

describe('stand-in orders and payment', () => {
  it('makes an order of the ticked cart rows in status 1, takes them out of the cart and sums them in cents', async () => {
    await call('GET', 'cart/list', { page: 1 })
    const reply = await call('POST', 'order/add', { cart_ids: '2,3', ...contact })
    expect(reply.code).toBe(1)
    const order = ordersOf(store).find((o) => o.id === reply.data.id)!
    // The two ticked rows are added up into one order: 330.00 of intention money and 1320.00 of
    // final money, kept as text with two decimals.
    expect(order).toMatchObject({ order_status: 1, order_sn: reply.data.order_sn, intention_price: '330.00', final_price: '1320.00' })
    // The deadline is stored in seconds, hence the factor before it is compared with the clock.
    expect(order.pay_close_time * 1000).toBeGreaterThan(Date.now())
    // Cart ids and car ids differ: rows 2 and 3 stand for cars 2 and 4.
    expect(order.item.map((i) => i.car_id)).toEqual([2, 4])
    // The order takes along both route stops of the account.
    expect(order.place).toHaveLength(2)
    // The rows that were not ticked stay in the cart.
    expect(cartOf(store, 1).map((r) => r.id)).toEqual([1, 4])
  })

  it('makes an order of one car priced as its quote', async () => {
    // Without cart_ids, an order is made from the terms of a single car. The same terms go to the
    // quote and to the order, so the two prices can be compared.
    const terms = { car_id: 1, reception_date: bookableDate(), use_time: 6, use_mileage: 60, is_head: 1, use_head: 0, follow_num: 0 }
    const quote = (await call('GET', 'car/useinfo', { ...terms, car_ids: 1 })).data.list[0]
    const reply = await call('POST', 'order/add', { ...terms, ...contact })
    const detail = (await call('GET', 'order/detail', { id: reply.data.id, order_sn: reply.data.order_sn })).data
    expect(detail).toMatchObject({ total_price: quote.total_price, intention_price: quote.intention_price, order_status: 1 })
    // The account id must not leave the server with the order's details.
    expect(detail).not.toHaveProperty('account_id')
  })

  // Each case may prepare the store first; only the first one does, by deleting both stops. In the
  // second, row 1 exists and 77 does not, and the whole order is refused. The last moves a
  // bookable date to the 15th of its month, which is still at least 24 days ahead, so it fails for
  // being full and not for being past.
  it.each([
    [
      'no route stop',
      async () => {
        for (const id of [1, 2]) await call('POST', 'index/delUserMarriedPlace', { id })
      },
      { cart_ids: '1' },
      '请先添加接亲路线',
    ],
    ['a cart row of nobody', async () => {}, { cart_ids: '1,77' }, '购物车商品不存在'],
    [
      'a full date',
      async () => {},
      {
        car_id: 1,
        reception_date: bookableDate().slice(0, 8) + '15',
        use_time: 5,
        use_mileage: 50,
        is_head: 0,
        use_head: 0,
        follow_num: 0,
      },
      '该吉日档期已满不可预定',
    ],
  ])('refuses an order with %s', async (_, before, body, msg) => {
    await before()
    expect(await call('POST', 'order/add', { ...body, ...contact })).toMatchObject({ code: 0, msg })
  })

  it('the balance pays the intention money and moves the order on; too little balance is refused', async () => {
    // ordersOf hands out the stored orders themselves, so due shows later status changes without
    // being read again.
    const [due] = ordersOf(store)
    const pay = (order_sn: string, payment = 'wallet', pledge: unknown = 1) =>
      call('POST', 'pay/doPay', { order_sn, platform: 'App', return_url: '/pages/user/orderCenter?index=0', payment, pledge })
    // The final money, pledge '-1', cannot be paid while the order still waits for its intention
    // money.
    expect(await pay(due.order_sn, 'wallet', '-1')).toMatchObject({ code: 0 })
    expect((await pay(due.order_sn)).code).toBe(1)
    // Status 1 becomes 2 on payment, which is also why the same request is refused the second
    // time.
    expect(due.order_status).toBe(2)
    expect(store.accounts[0].userinfo.money).toBe('963.20')
    expect(await pay(due.order_sn)).toMatchObject({ code: 0 })

    const final = ordersOf(store)[1]
    // The balance is set just too low for this order's final money; after the refusal neither the
    // order nor the balance may have changed.
    store.accounts[0].userinfo.money = '1055.99'
    expect(await pay(final.order_sn, 'wallet', '-1')).toMatchObject({ code: 0, msg: '余额不足' })
    expect(final.order_status).toBe(4)
    expect(store.accounts[0].userinfo.money).toBe('1055.99')
  })

  it('WeChat Pay and Alipay answer with order data and leave the order to the payment service', async () => {
    const [due] = ordersOf(store)
    const body = { order_sn: due.order_sn, platform: 'App', return_url: '/pages/user/orderCenter?index=0', pledge: 1 }
    // The two channels answer in different shapes: an object for WeChat Pay, and a text holding
    // the order number for Alipay.
    expect((await call('POST', 'pay/doPay', { ...body, payment: 'wechat' })).data).toMatchObject({ package: 'Sign=WXPay' })
    expect((await call('POST', 'pay/doPay', { ...body, payment: 'alipay' })).data).toContain(`out_trade_no=${due.order_sn}`)
    // Preparing a payment is not paying: the order keeps status 1 until a notice arrives.
    expect(due.order_status).toBe(1)
  })

  it.each([
    ['WeChat Pay', 'wechat', 'wxpay'],
    ['Alipay', 'alipay', 'alipay'],
  ])(
    'the notice of a %s payment moves the order on as the balance does, once, and leaves the balance alone',
    async (_, payment, provider) => {
      const [due] = ordersOf(store)
      // Read before the payment, to show at the end that money paid through a provider is not also
      // taken from the balance.
      const money = store.accounts[0].userinfo.money
      const body = { order_sn: due.order_sn, platform: 'App', return_url: '/pages/user/orderCenter?index=0', payment, pledge: 1 }
      const { data: orderInfo } = await call('POST', 'pay/doPay', body)
      expect(due.order_status).toBe(1)
      // The notice carries back the same data that doPay handed out, which is how the trade is
      // found.
      expect(payNotice(store, provider, orderInfo)).toEqual({ status: 200, json: { ok: true } })
      expect(due.order_status).toBe(2)
      // The items of the order move to status 1 along with it.
      expect(due.item.map((i) => i.status)).toEqual(due.item.map(() => 1))
      // A repeated notice gets the same success answer but has no second effect, so the order
      // stays at status 2 instead of moving further.
      expect(payNotice(store, provider, orderInfo)).toEqual({ status: 200, json: { ok: true } })
      expect(due.order_status).toBe(2)
      expect(store.accounts[0].userinfo.money).toBe(money)
      // Paying again is refused: the order no longer waits for its intention money.
      expect(await call('POST', 'pay/doPay', body)).toMatchObject({ code: 0, msg: '订单状态不可支付意向金' })
    },
  )

  it('a notice of no trade, or of a trade whose order moved on by other means, changes nothing', async () => {
    const [due] = ordersOf(store)
    const body = { order_sn: due.order_sn, platform: 'App', return_url: '/pages/user/orderCenter?index=0', pledge: 1 }
    // The WeChat trade is prepared first and left open, so that its notice can arrive after the
    // balance has paid the same order.
    const { data: orderInfo } = await call('POST', 'pay/doPay', { ...body, payment: 'wechat' })
    // An unknown trade gives 404, and text where this provider's notice should be an object gives
    // 400.
    expect(payNotice(store, 'wxpay', { prepayid: 'wx0unknown' }).status).toBe(404)
    expect(payNotice(store, 'wxpay', 'prepayid=x').status).toBe(400)
    expect((await call('POST', 'pay/doPay', { ...body, payment: 'wallet' })).code).toBe(1)
    // Taken after the wallet payment, so the comparison below covers only what the late notice
    // does.
    const money = store.accounts[0].userinfo.money
    // The trade is known, but its order no longer waits for this money: a conflict, unlike the
    // repeated notice above, which is answered with 200.
    expect(payNotice(store, 'wxpay', orderInfo).status).toBe(409)
    expect(due.order_status).toBe(2)
    expect(store.accounts[0].userinfo.money).toBe(money)
  })

  it('refuses the intention money after the deadline', async () => {
    const [due] = ordersOf(store)
    // Puts the deadline one second into the past, in whole seconds as the order stores it.
    due.pay_close_time = Math.floor(Date.now() / 1000) - 1
    const reply = await call('POST', 'pay/doPay', { order_sn: due.order_sn, payment: 'wallet', pledge: 1 })
    expect(reply).toMatchObject({ code: 0, msg: '订单已超时，请重新下单' })
  })
})

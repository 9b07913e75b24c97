/*
 * The customer's road from the cart to a paid order: adding, listing and deleting cart rows,
 * the saved pick-up route, creating an order and paying it.
 */
import { areaById } from '../data/areas'
import { carsOf } from '../data/cars'
import { cartOf, cartRowFor, putInCart } from '../data/cart'
import {
  MARRIED_PLACES,
  nextOrderIds,
  nextRouteId,
  ordersOf,
  routeStopReply,
  routesOf,
  type NewCartRow,
  type OrderItemRecord,
  type OrderRecord,
  type RouteStopRecord,
} from '../data/booking'
import { itemRecordFor } from '../data/orders'
import { orderSn, PAY_WINDOW_SECONDS } from '../rules/dates'
import { cents, yuan } from '../rules/money'
import { paid } from '../rules/orders'
import { ApiError, get, ok, post, required, signedIn, text, type Routes } from '../router'
import type { SampleAccount, Store } from '../store'
import { carScheduleOf, isFull, quoteFor, readTerms } from '../rules/pricing'
import { listedCar } from './detail'
import { payMargin } from './ownerOrders'
import { openTrade, tradeNoOf } from './payments'

const CART_PAGE_SIZE = 10
const PHONE = /^1\d{10}$/
/**
 * Accepts 00:00 to 23:59 and also 24:00 for the end of a day. The hour needs two digits, so 9:05
 * is refused and 09:05 passes.
 */
const TIME = /^(([01]\d|2[0-3]):[0-5]\d|24:00)$/

/* ---- cart ---- */

function idList(value: unknown): string[] {
  // Splits a comma list, trims the parts and drops empty ones: "3, 5,,3" gives 3, 5, 3. Repeats
  // stay in, so a caller for whom they matter must remove them itself.
  return text(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/* ---- route stops ---- */

/** A stop's fields, checked: time, kind of place, a region that exists and an address. */
export function readStop(body: Record<string, unknown>): Omit<RouteStopRecord, 'id'> {
  // Every check throws before anything is returned, so a caller that stores the result only after
  // this call changes nothing on bad input.
  const place_time = required(body, 'place_time', '请选择集合时间')
  if (!TIME.test(place_time)) throw new ApiError('集合时间格式错误')
  const place_name = required(body, 'place_name', '请选择到达场所')
  if (!MARRIED_PLACES.some((p) => p.name === place_name)) throw new ApiError('到达场所不存在')
  const province = areaById(required(body, 'province_id', '请选择所在地区'))
  const city = areaById(required(body, 'city_id', '请选择所在地区'))
  const district = areaById(required(body, 'district_id', '请选择所在地区'))
  // The three areas must form one chain: a level 1 province, a city directly under it and a
  // district directly under that city. Existing ids are not enough, since a city of another
  // province is refused too.
  if (!province || !city || !district || province.level !== 1 || city.pid !== province.id || district.pid !== city.id) {
    throw new ApiError('所在地区不正确')
  }
  const address = required(body, 'address', '请输入详细地址')
  return { place_time, place_name, province_id: province.id, city_id: city.id, district_id: district.id, address }
}

/**
 * Searches just the account's own stops, so another customer's stop id gets the same refusal as an
 * id that does not exist.
 */
function stopOf(store: Store, account: SampleAccount, id: unknown): RouteStopRecord {
  const stop = routesOf(store, account.id).find((s) => String(s.id) === text(id))
  if (!stop) throw new ApiError('接亲路线不存在')
  return stop
}

/* ---- orders ---- */

function itemOf(store: Store, ids: { id: number; order_id: number; createtime: number }, row: NewCartRow): OrderItemRecord {
  // Looks the car up by id alone, without the listing check; bookedRows has already made that
  // check for its rows. The price handed on is the one held in the row.
  const car = carsOf(store).find((c) => c.id === row.car_id)
  if (!car) throw new ApiError('婚车不存在')
  return itemRecordFor(car, row, row.car_price, ids)
}

/** The rows an order is made of: ticked cart rows (taken out of the cart) or one car on its terms. */
function bookedRows(store: Store, account: SampleAccount, body: Record<string, unknown>): NewCartRow[] {
  // A non-empty cart_ids decides the case, and car_id and the terms in the body are then not read.
  if (text(body.cart_ids)) {
    const cart = cartOf(store, account.id)
    // Repeated ids must go: with "7,7" the second removal below would get index -1, and splice(-1,
    // 1) would take the last row out of the cart.
    const ids = [...new Set(idList(body.cart_ids))]
    const rows = ids.map((id) => cart.find((r) => String(r.id) === id))
    // One unknown id refuses the whole order. A value such as "," passes the test above but yields
    // no ids, which the length check catches.
    if (!rows.length || rows.some((r) => !r)) throw new ApiError('购物车商品不存在')
    const picked = rows as NonNullable<(typeof rows)[number]>[]
    // A row's car may have left the shelf, or its date been closed, since it was put in the cart;
    // such an order is refused before any row leaves the cart.
    for (const r of picked) {
      if (isFull(carScheduleOf(listedCar(store, r.car_id), r.reception_date))) throw new ApiError('该吉日档期已满不可预定')
    }
    // The position is looked up anew for each row because every removal shifts the rows behind it.
    for (const r of picked) cart.splice(cart.indexOf(r), 1)
    // The cart row's id is dropped here, as order/add gives the items ids of their own.
    return picked.map(({ id: _id, ...row }) => row)
  }
  const car = listedCar(store, required(body, 'car_id', '请选择婚车'))
  const terms = readTerms(car, body)
  const quote = quoteFor(car, terms)
  if (isFull(quote)) throw new ApiError('该吉日档期已满不可预定')
  return [cartRowFor(car, terms, quote)]
}

/**
 * Finds an order by number, by id or by both, in which case both must match. With neither given
 * the search would accept the customer's first order, hence the extra test before returning.
 */
function orderOf(store: Store, account: SampleAccount, fields: Record<string, unknown>): OrderRecord {
  const sn = text(fields.order_sn)
  const id = text(fields.id)
  const order = ordersOf(store).find(
    (o) => o.account_id === account.id && (sn ? o.order_sn === sn : true) && (id ? String(o.id) === id : true),
  )
  if (!order || (!sn && !id)) throw new ApiError('订单不存在')
  return order
}

/* What the phone's payment services get: order data the server prepared (samples). */
function wechatOrderData(order: OrderRecord, amount: number) {
  // The prepayid joins the current second and the order number; pay/doPay opens the trade under
  // this same value. The amount stays in cents here, while the Alipay text carries it in yuan.
  const now = Math.floor(Date.now() / 1000)
  return {
    appid: 'wx0000000000000000',
    partnerid: '1900000000',
    prepayid: `wx${now}${order.order_sn}`,
    package: 'Sign=WXPay',
    noncestr: order.order_sn.slice(-8),
    timestamp: String(now),
    total_fee: amount,
    sign: 'SAMPLE',
  }
}

function alipayOrderData(order: OrderRecord, amount: number): string {
  return `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${order.order_sn}&total_amount=${yuan(amount)}&sign=SAMPLE`
}

export const bookingRoutes: Routes = {
  'cart/add': post(
    signedIn((ctx, account) => {
      const car = listedCar(ctx.store, required(ctx.body, 'car_id', '缺少参数car_id'))
      const terms = readTerms(car, ctx.body)
      const quote = quoteFor(car, terms)
      // A full date is refused before the row is built, so it does not reach the cart.
      if (isFull(quote)) throw new ApiError('该吉日档期已满不可预定')
      putInCart(ctx.store, account.id, cartRowFor(car, terms, quote))
      return ok(null, '加入成功')
    }),
  ),

  'cart/list': get(
    signedIn((ctx, account) => {
      const rows = cartOf(ctx.store, account.id)
      // A missing, non-numeric or zero page becomes 1, a negative one is raised to 1 and 2.7 is
      // cut to 2.
      const page = Math.max(1, Math.floor(Number(text(ctx.query.page)) || 1))
      // With 12 rows last_page is 2 and page 2 holds rows 11 and 12. A page past the end has empty
      // data, and an empty cart still reports one page. The rows are cloned, so the reply shares
      // no objects with the stored cart.
      return ok({
        total: rows.length,
        per_page: CART_PAGE_SIZE,
        current_page: page,
        last_page: Math.max(1, Math.ceil(rows.length / CART_PAGE_SIZE)),
        data: structuredClone(rows.slice((page - 1) * CART_PAGE_SIZE, page * CART_PAGE_SIZE)),
      })
    }),
  ),

  'cart/del': post(
    signedIn((ctx, account) => {
      const ids = idList(ctx.body.ids)
      if (!ids.length) throw new ApiError('请选择要删除的商品')
      const rows = cartOf(ctx.store, account.id)
      const before = rows.length
      // Runs from the end so that a removal does not shift rows still to be tested.
      for (let i = rows.length - 1; i >= 0; i--) if (ids.includes(String(rows[i].id))) rows.splice(i, 1)
      // Unknown ids are ignored as long as at least one row was removed; the call fails only when
      // the length is unchanged.
      if (rows.length === before) throw new ApiError('购物车商品不存在')
      return ok(null, '删除成功')
    }),
  ),

  'index/userMarriedPlace': get(signedIn((ctx, account) => ok(routesOf(ctx.store, account.id).map(routeStopReply)))),

  'index/userMarriedPlaceInfo': get(
    signedIn((ctx, account) => ok(routeStopReply(stopOf(ctx.store, account, required(ctx.query, 'id', '缺少参数id'))))),
  ),

  'index/addUserMarriedPlace': post(
    signedIn((ctx, account) => {
      if (text(ctx.body.id)) throw new ApiError('参数错误')
      const stop = readStop(ctx.body)
      // The id is drawn after readStop has accepted the fields, so a refused stop uses none up.
      routesOf(ctx.store, account.id).push({ id: nextRouteId(ctx.store), ...stop })
      return ok(null, '添加成功')
    }),
  ),

  'index/editUserMarriedPlace': post(
    signedIn((ctx, account) => {
      const stop = stopOf(ctx.store, account, required(ctx.body, 'id', '缺少参数id'))
      // readStop finishes before the assignment starts, so a refused edit leaves the stop as it
      // was. Its result has no id, so the stop keeps its own.
      Object.assign(stop, readStop(ctx.body))
      return ok(null, '修改成功')
    }),
  ),

  'index/delUserMarriedPlace': post(
    signedIn((ctx, account) => {
      const stop = stopOf(ctx.store, account, required(ctx.body, 'id', '缺少参数id'))
      const list = routesOf(ctx.store, account.id)
      // indexOf compares by identity, which works because stopOf returns the stored object itself
      // and not a copy.
      list.splice(list.indexOf(stop), 1)
      return ok(null, '删除成功')
    }),
  ),

  'index/marriedPlace': get(() => ok(MARRIED_PLACES.map((p) => ({ ...p })))),

  'order/add': post(
    signedIn((ctx, account) => {
      const last_name = required(ctx.body, 'last_name', '请填写联系人称呼')
      const mobile = required(ctx.body, 'mobile', '请填写联系电话')
      if (!PHONE.test(mobile)) throw new ApiError('联系电话格式不正确')
      // Anything other than 1, including a missing value, is stored as 0.
      const gender = text(ctx.body.gender) === '1' ? 1 : 0
      const remark = text(ctx.body.remark)
      if (remark.length > 50) throw new ApiError('留言最多50个字')
      const stops = routesOf(ctx.store, account.id)
      if (!stops.length) throw new ApiError('请先添加接亲路线')

      // Must come after the checks above, because it takes the chosen rows out of the cart: a bad
      // phone number or a missing route then leaves the cart untouched.
      const rows = bookedRows(ctx.store, account, ctx.body)
      const { orderId, itemIds } = nextOrderIds(ctx.store, rows.length)
      // One clock reading serves the order number, the creation time and the payment deadline, so
      // the deadline lies exactly PAY_WINDOW_SECONDS after createtime.
      const now = Date.now()
      const createtime = Math.floor(now / 1000)
      const item = rows.map((row, i) => itemOf(ctx.store, { id: itemIds[i], order_id: orderId, createtime }, row))
      // Adds in cents and converts once at the end, since adding decimal amounts as floating-point
      // numbers would drift.
      const sum = (k: 'intention_price' | 'final_price' | 'total_price') => yuan(item.reduce((acc, it) => acc + cents(it[k]), 0))
      // The order starts in status 1, the one in which pay/doPay accepts the intention payment.
      // The stops are copied field by field, so later edits of the saved route do not reach the
      // order. Place ids derive from the order id: order 12 gets 120, 121 and so on.
      const order: OrderRecord = {
        id: orderId,
        order_sn: orderSn(orderId, now),
        account_id: account.id,
        order_status: 1,
        pay_close_time: Math.floor(now / 1000) + PAY_WINDOW_SECONDS,
        createtime,
        reception_date: rows[0].reception_date,
        intention_price: sum('intention_price'),
        final_price: sum('final_price'),
        total_price: sum('total_price'),
        last_name,
        gender,
        mobile,
        remark,
        place: stops.map((s, n) => ({
          id: orderId * 10 + n,
          order_id: orderId,
          province_id: s.province_id,
          city_id: s.city_id,
          district_id: s.district_id,
          place_name: s.place_name,
          place_time: s.place_time,
          addr: s.address,
        })),
        item,
      }
      ordersOf(ctx.store).push(order)
      return ok({ id: order.id, order_sn: order.order_sn }, '下单成功')
    }),
  ),

  'pay/doPay': post(
    signedIn((ctx, account) => {
      required(ctx.body, 'order_sn', '缺少参数order_sn')
      // An owner's margin for one item of a customer's order.
      if (text(ctx.body.pledge) === '3') return payMargin(ctx, account)
      // Just the order number is passed on, so an id in the body plays no part in the search.
      const order = orderOf(ctx.store, account, { order_sn: ctx.body.order_sn })
      const payment = text(ctx.body.payment)
      if (!['wechat', 'alipay', 'wallet'].includes(payment)) throw new ApiError('请选择支付方式')
      const pledge = text(ctx.body.pledge)
      let amount: number
      let next: number
      // Pledge 1 pays the intention amount and leads from status 1 to 2; pledge -1 pays the final
      // amount and leads from 4 to 5. Any other value is refused here.
      if (pledge === '1') {
        if (order.order_status !== 1) throw new ApiError('订单状态不可支付意向金')
        // The deadline is in seconds and the clock in milliseconds. The very moment of the
        // deadline already counts as too late.
        if (order.pay_close_time * 1000 <= Date.now()) throw new ApiError('订单已超时，请重新下单')
        amount = cents(order.intention_price)
        next = 2
      } else if (pledge === '-1') {
        if (order.order_status !== 4) throw new ApiError('订单状态不可支付尾款')
        amount = cents(order.final_price)
        next = 5
      } else {
        throw new ApiError('参数错误')
      }
      // Remembers the status the payment was opened for. A customer can open several trades for
      // one order, and once one of them has moved the order on, settling another fails this
      // comparison and does not pay twice.
      const due = order.order_status
      const settle = () => {
        if (order.order_status !== due) throw new ApiError('订单状态已变更')
        paid(order, next)
      }
      // For WeChat and Alipay the reply goes out with the order still unpaid; openTrade receives
      // the settle step under a key taken from the order data.
      if (payment === 'wechat') {
        const data = wechatOrderData(order, amount)
        openTrade(ctx.store, data.prepayid, settle)
        return ok(data)
      }
      if (payment === 'alipay') {
        const data = alipayOrderData(order, amount)
        openTrade(ctx.store, tradeNoOf('alipay', data), settle)
        return ok(data)
      }
      const balance = cents(account.userinfo.money)
      if (balance < amount) throw new ApiError('余额不足')
      // The wallet settles at once. Nothing asynchronous runs between the status check and settle,
      // so the order is still in the expected status when the money has been deducted.
      account.userinfo.money = yuan(balance - amount)
      settle()
      return ok(null, '支付成功')
    }),
  ),
}

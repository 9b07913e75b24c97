/*
 * The owner's side of order items: the list by tab, one item, refusal, cancellation, agreeing to
 * the couple's cancellation, the margin of an item and its payment, and the margin ledger.
 * Every call acts only on items booked on the signed-in owner's cars.
 */
import { carsOf } from '../data/cars'
import type { OrderRecord } from '../data/booking'
import { cents, yuan } from '../rules/money'
import { ownerOrdersOf, type OwnerItemRecord } from '../data/ownerOrders'
import { ApiError, get, ok, post, required, signedIn, text, type Ctx, type Routes } from '../router'
import { itemStatus, marginCents, OWNER_TAB_STATUSES, settleOrder } from '../rules/ownerOrders'
import type { SampleAccount, Store } from '../store'
import { configValues } from './config'
import { openTrade } from './payments'

const PAGE_SIZE = 10

/**
 * The pair refers to the records themselves, not to copies. The handlers below change an item by
 * writing through `item`, and need `order` next to it to work out the status.
 */
interface Owned {
  order: OrderRecord
  item: OwnerItemRecord
}

/** The owner's items, newest order first. */
function ownedItems(store: Store, account: SampleAccount): Owned[] {
  const rows: Owned[] = []
  // One order can hold cars of several owners. It gives one row for each item on this owner's cars
  // and no row for the others.
  for (const order of ownerOrdersOf(store)) {
    for (const it of order.item) {
      const item = it as OwnerItemRecord
      if (item.owner_id === account.id) rows.push({ order, item })
    }
  }
  // Items of the same order share its createtime, so the higher item id comes first among them.
  return rows.sort((a, b) => b.order.createtime - a.order.createtime || b.item.id - a.item.id)
}

/** One of the owner's items; an item of another owner's car is not found either. */
function ownedItem(store: Store, account: SampleAccount, itemId: unknown, orderId?: unknown): Owned {
  const id = text(itemId)
  const found = ownedItems(store, account).find((r) => String(r.item.id) === id)
  // The order id is compared only when the caller passes one. A wrong pairing of item and order
  // gets the same error as an unknown item.
  if (!found || (orderId !== undefined && String(found.order.id) !== text(orderId))) throw new ApiError('订单不存在')
  return found
}

/** An item as the owner's list and detail send it. */
function itemReply(store: Store, { order, item }: Owned, routeKey: 'order_married_place' | 'married_place') {
  const car = carsOf(store).find((c) => c.id === item.car_id)
  // Only a convoy carries a follow-car count in its car info. It comes from the car's current
  // record, or from the booked number when that is missing.
  const convoy = item.car_type === 2
  // Acceptance is read from the margin's payment time, not from the status. The time stays on the
  // item after a cancellation, so an owner who once accepted still sees the couple's phone.
  const accepted = item.pay_margin_time !== undefined
  return {
    id: item.id,
    order_id: order.id,
    status: itemStatus(order, item),
    createtime: order.createtime,
    car_type: item.car_type,
    car_image: item.car_image,
    car_info: {
      ...item.car_info,
      ...(convoy ? { follow_car_num: car?.follow_car_num ?? item.follow_num } : {}),
    },
    follow_num: item.follow_num,
    use_time: item.use_time,
    use_mileage: item.use_mileage,
    intention_price: item.intention_price,
    final_price: item.final_price,
    total_price: item.total_price,
    pay_margin_price: item.pay_margin_price ?? '0.00',
    refund_msg: item.refund_msg ?? '',
    order_info: {
      order_sn: order.order_sn,
      last_name: order.last_name,
      gender: order.gender,
      // The couple's phone only reaches an owner who accepted the item.
      ...(accepted ? { mobile: order.mobile } : {}),
      reception_date: order.reception_date,
      remark: order.remark,
    },
    [routeKey]: order.place.map((p) => ({ place_time: p.place_time, place_name: p.place_name, address: p.addr })),
  }
}

/**
 * Compares the status that itemStatus works out from order and item together, not the item's bare
 * `status` field. Callers run it before they write, so a refused call changes nothing.
 */
function mustBe(owned: Owned, status: number, msg: string): void {
  if (itemStatus(owned.order, owned.item) !== status) throw new ApiError(msg)
}

/* ---- the margin payment (userDoPay with pledge "3") ---- */

/** Pays the margin of an item waiting for acceptance: the balance moves it to 2 at once, a platform payment on its notice. */
export function payMargin(ctx: Ctx, account: SampleAccount) {
  const owned = ownedItem(ctx.store, account, required(ctx.body, 'order_item_id', '缺少参数order_item_id'))
  // The order number has to match the item as well, otherwise a payment could be started for an
  // item under another order's number.
  if (owned.order.order_sn !== text(ctx.body.order_sn)) throw new ApiError('订单不存在')
  const payment = text(ctx.body.payment)
  if (!['wechat', 'alipay', 'wallet'].includes(payment)) throw new ApiError('请选择支付方式')
  if (!text(ctx.body.return_url).startsWith('/pages/owner/payJg?price=')) throw new ApiError('参数错误')
  mustBe(owned, 1, '该订单不可接单')
  // The amount is worked out once and captured by settle below. A configuration change between
  // opening a trade and its notice therefore does not alter what is recorded as paid.
  const amount = marginCents(owned.item, configValues(ctx))
  // Paid: the item is accepted and waits for the pick-up.
  const settle = () => {
    // A platform notice may arrive long after the trade was opened, when the item may have been
    // refused or paid another way. The status is checked again, and the error thrown here makes
    // payNotice answer 409 and leave the trade unsettled.
    mustBe(owned, 1, '该订单不可接单')
    // These fields go together: pay_margin_time marks the item as accepted for itemReply and
    // brings it into the ledger, where refund status 0 counts it as frozen.
    Object.assign(owned.item, {
      status: 2,
      pay_margin_price: yuan(amount),
      pay_margin_time: Math.floor(Date.now() / 1000),
      refund_margin_price_status: 0,
    })
    // Runs after the item has its new status, so the order is settled on the changed item.
    settleOrder(owned.order)
  }
  if (payment === 'wechat') {
    const now = Math.floor(Date.now() / 1000)
    // Item 42 paid at second 1700000000 gets "wx1700000000B42". The same text must go to openTrade
    // and into the reply, since the notice finds the trade by the prepayid it is handed.
    const prepayid = `wx${now}B${owned.item.id}`
    openTrade(ctx.store, prepayid, settle)
    // total_fee is sent in whole cents, while the Alipay order text below carries the amount
    // converted by yuan.
    return ok({
      appid: 'wx0000000000000000',
      partnerid: '1900000000',
      prepayid,
      package: 'Sign=WXPay',
      noncestr: String(owned.item.id),
      timestamp: String(now),
      total_fee: amount,
      sign: 'SAMPLE',
    })
  }
  if (payment === 'alipay') {
    // This number has no time in it, so a second attempt for the same item replaces the first
    // trade, and a notice for either attempt settles the newer one.
    openTrade(ctx.store, `B${owned.item.id}`, settle)
    return ok(`app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=B${owned.item.id}&total_amount=${yuan(amount)}&sign=SAMPLE`)
  }
  const balance = cents(account.userinfo.money)
  // A balance equal to the margin is enough and ends at zero. The check comes before the
  // deduction, so a refusal leaves the account as it was.
  if (balance < amount) throw new ApiError('余额不足')
  account.userinfo.money = yuan(balance - amount)
  // The balance path calls settle directly. No other request can run between the status check
  // above and this call, because nothing here awaits.
  settle()
  return ok(null, '支付成功')
}

/* ---- the margin ledger ---- */

function ledger(store: Store, account: SampleAccount, type: string, page: number) {
  // An item enters the ledger once its margin is paid and stays there after a cancellation,
  // because the payment time is not cleared.
  const paid = ownedItems(store, account).filter((r) => r.item.pay_margin_time !== undefined)
  // A missing refund status counts as frozen, like 0. Each paid item is thus in exactly one of the
  // two groups, and their sums add up to all_price.
  const frozen = paid.filter((r) => !r.item.refund_margin_price_status)
  const refunded = paid.filter((r) => r.item.refund_margin_price_status)
  // Adds in whole cents and converts once at the end, which avoids the drift of adding decimal
  // fractions.
  const sum = (rows: Owned[]) => yuan(rows.reduce((acc, r) => acc + cents(r.item.pay_margin_price ?? 0), 0))
  // Type "1" lists refunded margins, "2" frozen ones, and an empty type both. The totals in the
  // reply do not depend on this choice.
  const rows = type === '1' ? refunded : type === '2' ? frozen : paid
  // Sorting in place is fine here: the three arrays come from filter, so the store's order is
  // untouched.
  rows.sort((a, b) => (b.item.pay_margin_time ?? 0) - (a.item.pay_margin_time ?? 0))
  return {
    all_price: sum(paid),
    dongjie_num: frozen.length,
    dongjie_price: sum(frozen),
    jiedong_num: refunded.length,
    jiedong_price: sum(refunded),
    data: {
      total: rows.length,
      current_page: page,
      data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ order, item }) => ({
        id: item.id,
        order_info: { order_sn: order.order_sn, reception_date: order.reception_date },
        pay_margin_price: item.pay_margin_price,
        pay_margin_time: item.pay_margin_time,
        refund_margin_price_status: item.refund_margin_price_status ?? 0,
      })),
    },
  }
}

function pageOf(v: unknown): number {
  // "2.9" becomes 2, while "abc", an empty text and "0" end up as 1.
  const n = Math.floor(Number(text(v)))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export const ownerOrderRoutes: Routes = {
  'Carowner.Order/getList': get(
    signedIn((ctx, account) => {
      const type = text(ctx.query.type)
      // An empty type means no tab and lists items of every status, whereas an unknown one is an
      // error.
      if (type && !OWNER_TAB_STATUSES[type]) throw new ApiError('参数错误')
      const wanted = type ? OWNER_TAB_STATUSES[type] : undefined
      // A missing limit uses PAGE_SIZE, but a present and unusable one such as "0" goes through
      // pageOf and becomes 1. "500" is cut to 50.
      const limit = Math.min(50, pageOf(ctx.query.limit ?? PAGE_SIZE))
      const page = pageOf(ctx.query.page)
      const rows = ownedItems(ctx.store, account).filter((r) => !wanted || wanted.includes(itemStatus(r.order, r.item)))
      return ok({
        total: rows.length,
        per_page: limit,
        current_page: page,
        data: rows.slice((page - 1) * limit, page * limit).map((r) => itemReply(ctx.store, r, 'order_married_place')),
      })
    }),
  ),

  'Carowner.Order/detail': get(
    signedIn((ctx, account) =>
      ok(itemReply(ctx.store, ownedItem(ctx.store, account, required(ctx.query, 'id', '缺少参数id')), 'married_place')),
    ),
  ),

  'Carowner.Order/order_status': post(
    signedIn((ctx, account) => {
      // Accepting goes through the margin payment; this call only refuses.
      if (text(ctx.body.type) !== '-3') throw new ApiError('参数错误')
      const owned = ownedItem(
        ctx.store,
        account,
        required(ctx.body, 'order_item_id', '缺少参数order_item_id'),
        required(ctx.body, 'order_id', '缺少参数order_id'),
      )
      const mark = required(ctx.body, 'mark', '请输入拒绝原因')
      // Refusing is possible only while the item waits for acceptance, so no margin has been paid
      // at this point.
      mustBe(owned, 1, '该订单不可拒绝')
      Object.assign(owned.item, { status: -3, owner_mark: mark })
      settleOrder(owned.order)
      return ok(null, '操作成功')
    }),
  ),

  'Carowner.Order/cancel': post(
    signedIn((ctx, account) => {
      const owned = ownedItem(
        ctx.store,
        account,
        required(ctx.body, 'order_item_id', '缺少参数order_item_id'),
        required(ctx.body, 'order_id', '缺少参数order_id'),
      )
      const mark = required(ctx.body, 'mark', '请选择取消原因')
      mustBe(owned, 2, '该订单不可取消')
      // The refund status is left alone, so after the owner's own cancellation the paid margin
      // remains among the frozen ones in the ledger.
      Object.assign(owned.item, { status: -2, owner_mark: mark })
      settleOrder(owned.order)
      return ok(null, '取消成功')
    }),
  ),

  'Carowner.Order/check_user_cancel': post(
    signedIn((ctx, account) => {
      const owned = ownedItem(
        ctx.store,
        account,
        required(ctx.body, 'order_item_id', '缺少参数order_item_id'),
        required(ctx.body, 'order_id', '缺少参数order_id'),
      )
      mustBe(owned, 6, '该订单不可同意取消')
      // Here the couple asked to cancel, so the margin is marked as refunded in the same step and
      // moves from the frozen to the refunded group of the ledger.
      Object.assign(owned.item, { status: -1, refund_margin_price_status: 1 })
      settleOrder(owned.order)
      return ok(null, '操作成功')
    }),
  ),

  'Carowner.Order/getOrderMargin': post(
    signedIn((ctx, account) => {
      const owned = ownedItem(ctx.store, account, required(ctx.body, 'order_item_id', '缺少参数order_item_id'))
      // Uses the same calculation and configuration as payMargin, so the price shown matches the
      // one charged while both stay the same. Nothing is written.
      return ok({ price: yuan(marginCents(owned.item, configValues(ctx))) })
    }),
  ),

  'Carowner.Order/bzj_list': post(
    signedIn((ctx, account) => {
      const type = text(ctx.body.type)
      if (!['', '1', '2'].includes(type)) throw new ApiError('参数错误')
      return ok(ledger(ctx.store, account, type, pageOf(ctx.body.page)))
    }),
  ),
}

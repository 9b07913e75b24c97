/*
 * The customer's orders after the booking: the list by status, the detail, cancelling, confirming
 * the cars' arrival, deleting, and changing the pick-up route of an order.
 */
import { areaById } from '../data/areas'
import { carsOf } from '../data/cars'
import { ordersOf, type OrderItemRecord, type OrderPlaceRecord, type OrderRecord } from '../data/booking'
import {
  LIST_FILTERS,
  LIST_PAGE_SIZE,
  MIN_ROUTE_STOPS,
  arrive,
  assertRouteChangeable,
  cancel,
  ownerPhoneShown,
  remove,
} from '../rules/orders'
import { ApiError, get, ok, post, required, signedIn, text, type Routes } from '../router'
import type { SampleAccount, Store } from '../store'
import { readStop } from './booking'

/** The account's order with this id (and order number, when given); deleted ones are gone. */
function ownOrder(store: Store, account: SampleAccount, id: unknown, sn?: unknown): OrderRecord {
  const wantId = text(id)
  const wantSn = text(sn)
  // At least one of the two must be given, because the search below treats a missing id or number
  // as matching and would otherwise return the account's first order.
  if (!wantId && !wantSn) throw new ApiError('缺少参数id')
  const order = ordersOf(store).find(
    (o) =>
      o.account_id === account.id &&
      !o.user_deleted &&
      (wantId ? String(o.id) === wantId : true) &&
      (wantSn ? o.order_sn === wantSn : true),
  )
  if (!order) throw new ApiError('订单不存在')
  return order
}

function areaReply(id: number) {
  // A region id that is not found is sent as null, so the stop itself still goes out.
  const a = areaById(id)
  return a ? { id: a.id, pid: a.pid, name: a.name, shortname: a.shortname } : null
}

/** A route stop as replies send it: with its regions, and `address` beside `addr`. */
function stopReply(stop: OrderPlaceRecord) {
  return {
    ...stop,
    id: stop.id ?? '',
    address: stop.addr,
    province: areaReply(stop.province_id),
    city: areaReply(stop.city_id),
    district: areaReply(stop.district_id),
  }
}

/** An item as the customer sees it: the owner's phone only once the owner has accepted. */
function itemReply(store: Store, item: OrderItemRecord) {
  // The owner's id and the margin are taken out here, since the reply goes to the customer.
  // Working on a clone keeps the stored item as it is.
  const { owner_id: _owner, pay_margin_price: _margin, ...rest } = structuredClone(item)
  // The phone is read from the car's current record, not from the booked item. It falls back to ""
  // when the car is not found.
  const mobile = carsOf(store).find((c) => c.id === item.car_id)?.car_owner.mobile1 ?? ''
  return { ...rest, car_user_info: ownerPhoneShown(item) ? { ...rest.car_user_info, mobile } : rest.car_user_info }
}

/** An order as the customer's list and detail get it. */
export function customerOrderReply(store: Store, order: OrderRecord) {
  // place and item are split off because they need their own reply shape. The remaining fields are
  // cloned as they are, without the account id and the deletion mark.
  const { account_id: _acc, user_deleted: _del, item, place, ...rest } = order
  return { ...structuredClone(rest), place: place.map(stopReply), item: item.map((i) => itemReply(store, i)) }
}

/**
 * The counter sits in the store beside the orders. The postfix increment hands out the current
 * value first, so a fresh counter gives 10000, then 10001.
 */
const nextStopId = (store: Store) => store.area('orderStops', () => ({ next: 10000 })).next++

export const orderRoutes: Routes = {
  'order/list': get(
    signedIn((ctx, account) => {
      const filter = text(ctx.query.order_status) || '0'
      // The own-property test rejects inherited names such as "toString", which a plain lookup in
      // LIST_FILTERS would find.
      if (!Object.prototype.hasOwnProperty.call(LIST_FILTERS, filter)) throw new ApiError('参数错误')
      const statuses = LIST_FILTERS[filter]
      // Missing, non-numeric and zero pages become 1 through the `||`, negative ones through
      // Math.max, and "2.7" is cut to 2.
      const page = Math.max(1, Math.floor(Number(text(ctx.query.page)) || 1))
      // A filter without a status list lets the account's orders of every status through. Orders
      // with the same createtime are put in order by id, which keeps the pages stable between
      // requests.
      const rows = ordersOf(ctx.store)
        .filter((o) => o.account_id === account.id && !o.user_deleted)
        .filter((o) => !statuses || statuses.includes(o.order_status))
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      // total and last_page describe the filtered rows before slicing, and last_page stays at 1
      // for an empty list.
      return ok({
        total: rows.length,
        per_page: LIST_PAGE_SIZE,
        current_page: page,
        last_page: Math.max(1, Math.ceil(rows.length / LIST_PAGE_SIZE)),
        data: rows.slice((page - 1) * LIST_PAGE_SIZE, page * LIST_PAGE_SIZE).map((o) => customerOrderReply(ctx.store, o)),
      })
    }),
  ),

  'order/detail': get(
    signedIn((ctx, account) => ok(customerOrderReply(ctx.store, ownOrder(ctx.store, account, ctx.query.id, ctx.query.order_sn)))),
  ),

  'order/cancel': post(
    signedIn((ctx, account) => {
      // ownOrder returns the record found in the store, so the rule called next works on the
      // stored order and nothing has to be written back.
      const order = ownOrder(ctx.store, account, required(ctx.body, 'id', '缺少参数id'))
      cancel(order, text(ctx.body.mark))
      return ok({ id: order.id, order_sn: order.order_sn }, '取消成功')
    }),
  ),

  'car/set_car_arrive': post(
    signedIn((ctx, account) => {
      const order = ownOrder(ctx.store, account, required(ctx.body, 'order_id', '缺少参数order_id'))
      const ids = text(ctx.body.order_item_ids)
        .split(',')
        .map((s) => s.trim())
      // Splitting an empty text gives one empty entry, so a missing list is caught here along with
      // gaps such as "3,,4" or a trailing comma.
      if (ids.some((s) => !s)) throw new ApiError('请选择已到达的车辆')
      // The Set drops repeats: "3, 3,4" reaches arrive as "3" and "4".
      arrive(order, [...new Set(ids)])
      return ok(null, '标记成功')
    }),
  ),

  'order/delete': post(
    signedIn((ctx, account) => {
      remove(ownOrder(ctx.store, account, required(ctx.body, 'id', '缺少参数id')))
      return ok(null, '删除成功')
    }),
  ),

  'index/getOrderRouteLog': get(
    signedIn((ctx, account) => {
      const order = ownOrder(ctx.store, account, required(ctx.query, 'id', '缺少参数id'))
      // The order is looked up first, so an unknown order is reported before a wrong type. The
      // route comes from the order's present stops.
      if (text(ctx.query.type) !== '1') throw new ApiError('参数错误')
      return ok(order.place.map(stopReply))
    }),
  ),

  'index/editOrderRouteLog': post(
    signedIn((ctx, account) => {
      const order = ownOrder(ctx.store, account, required(ctx.body, 'id', '缺少参数id'))
      // The order must still allow a route change before its new stops are read, so a closed order
      // gets that error whatever was sent.
      assertRouteChangeable(order)
      // Anything but an array counts as an empty route and is left to the minimum check below.
      const routes = Array.isArray(ctx.body.routes) ? ctx.body.routes : []
      if (routes.length < MIN_ROUTE_STOPS) throw new ApiError('接亲路线至少有两个')
      // The new route is built completely before it is stored, so an error in a later stop leaves
      // the old route in place. Ids taken by the stops before it are not given back, which leaves
      // gaps in the numbering.
      const stops = routes.map((r): OrderPlaceRecord => {
        // An entry that is not an object becomes an empty one, which then fails the order check
        // instead of breaking on a property read.
        const s = r && typeof r === 'object' ? (r as Record<string, unknown>) : {}
        if (text(s.order_id) !== String(order.id)) throw new ApiError('路线不属于该订单')
        // Route stops carry their address as `addr`, while readStop takes `address`. The value is
        // renamed on the way in and put back under `addr` when the stop is stored.
        const checked = readStop({ ...s, address: s.addr })
        // The stored stop is listed field by field, so extra fields from the request are dropped.
        // Each stop gets a new id, even one that was sent back unchanged.
        return {
          id: nextStopId(ctx.store),
          order_id: order.id,
          province_id: checked.province_id,
          city_id: checked.city_id,
          district_id: checked.district_id,
          place_name: checked.place_name,
          place_time: checked.place_time,
          addr: checked.address,
        }
      })
      order.place = stops
      return ok(null, '修改成功')
    }),
  ),
}

/*
 * How the stand-in moves a customer's order and its items: which statuses each list tab holds,
 * which actions a status allows, and what each action changes.
 */
import type { OrderItemRecord, OrderRecord } from '../data/booking'
import { ApiError } from '../router'

/** The statuses each `order_status` filter of the customer's list holds; "0" holds all. */
export const LIST_FILTERS: Readonly<Record<string, readonly number[] | null>> = {
  '0': null,
  '1': [1, 4],
  '2': [2],
  '3': [3],
  '5': [5],
  '-1': [-1],
}

/** Customer list page size (the client sends none). */
export const LIST_PAGE_SIZE = 10

/** Items whose owner has accepted: the customer may see the owner's phone. */
const OWNER_ACCEPTED = [2, 3, 4, 5, 6]

/** Whether the customer sees the owner's phone on an item. */
export function ownerPhoneShown(item: OrderItemRecord): boolean {
  return OWNER_ACCEPTED.includes(item.status)
}

/** Intention money paid: the order waits for the owners; final payment paid: it is done. */
export function paid(order: OrderRecord, next: number): void {
  order.order_status = next
  for (const item of order.item) {
    if (next === 2 && item.status === 0) item.status = 1
    if (next === 5 && (item.status === 3 || item.status === 4)) item.status = 5
  }
}

/**
 * A customer's cancellation: before the pick-up is due (1, 2) it closes the order and its items;
 * once the owners accepted (3) it needs a reason and waits for them (9), accepted items asking (6).
 */
export function cancel(order: OrderRecord, mark: string): void {
  const s = order.order_status
  if (s === 1 || s === 2) {
    order.order_status = -1
    for (const item of order.item) if (item.status >= 0) item.status = -1
    return
  }
  if (s === 3) {
    if (!mark) throw new ApiError('请选择取消订单原因')
    if (mark.length > 100) throw new ApiError('取消原因过长')
    order.order_status = 9
    for (const item of order.item) {
      if (item.status === 2) {
        item.status = 6
        item.refund_msg = mark
      }
    }
    return
  }
  throw new ApiError('订单当前状态不可取消')
}

/**
 * Cars confirmed as arrived: each must be an item of the order waiting for the pick-up (2). Once
 * no item waits any more, the final payment is due (order and arrived items 4).
 */
export function arrive(order: OrderRecord, ids: readonly string[]): void {
  if (order.order_status !== 3 && order.order_status !== 4) throw new ApiError('订单当前状态不可确认到达')
  if (!ids.length) throw new ApiError('请选择已到达的车辆')
  const items = ids.map((id) => order.item.find((i) => String(i.id) === id))
  if (items.some((i) => !i || i.status !== 2)) throw new ApiError('车辆当前状态不可确认到达')
  for (const item of items) item!.status = 3
  if (!order.item.some((i) => i.status === 2) && order.item.some((i) => i.status === 3)) {
    order.order_status = 4
    for (const item of order.item) if (item.status === 3) item.status = 4
  }
}

/** Only completed and closed orders leave the customer's list. */
export function remove(order: OrderRecord): void {
  if (order.order_status !== 5 && order.order_status !== -1) throw new ApiError('订单当前状态不可删除')
  order.user_deleted = true
}

/** The route may change only while the pick-up is due. */
export function assertRouteChangeable(order: OrderRecord): void {
  if (order.order_status !== 3) throw new ApiError('订单当前状态不可修改接亲路线')
}

/** A new route needs at least two stops. */
export const MIN_ROUTE_STOPS = 2

/* The customer's orders: list, detail, cancel, delete, arrival, review, counts and route change. */
import { APP_HEADER, get, pairsOf, post, type Reply } from './send'
import type { Id } from '@/types/car'
import type { UserType } from '@/types/notice'
import type { Order, OrderCounts, OrderRef, OrderRouteLog } from '@/types/order'
import type { IdBody, ListPage, QueryValue } from '@/types/wire'

/** 1 customer, 2 owner. */
export type { UserType }

export interface OrderListQuery {
  page: number
  /** "0" all, "1", "2", "3", "5", "-1". */
  order_status: QueryValue
}

export interface OrderDetailQuery {
  id: Id
  order_sn: string
}

export interface CancelOrderBody {
  id: Id
  /** The customer's reason, when given. */
  mark?: string
}

export interface ArriveBody {
  order_id: Id
  /** Order item ids joined by ",". */
  order_item_ids: string
}

export interface OrderCommentBody {
  id: Id
  item_id: Id
  level: number
  hygiene_level: number
  punctuality_level: number
  service_level: number
  content: string
}

export interface OrderCountQuery {
  type: UserType
}

export interface OrderRouteQuery {
  id: Id
  type: QueryValue
}

export interface ChangeRouteBody {
  id: Id
  routes: OrderRouteLog[]
}

/** One page of the customer's orders. */
export function userOrderList(query: OrderListQuery): Reply<ListPage<Order>> {
  return get('order/list', pairsOf(query, ['page', 'order_status']))
}

/** One order of the customer. */
export function userOrderDetail(query: OrderDetailQuery): Reply<Order> {
  return get('order/detail', pairsOf(query, ['id', 'order_sn']))
}

/** Cancels an order, with the customer's reason when given. */
export function cancelOrder(body: CancelOrderBody): Reply<OrderRef> {
  return post('order/cancel', body, APP_HEADER)
}

/** Deletes an order. */
export function userOrderDel(body: IdBody): Reply<unknown> {
  return post('order/delete', body)
}

/** Confirms the arrival of an order's cars. */
export function userCzdd(body: ArriveBody): Reply<unknown> {
  return post('car/set_car_arrive', body)
}

/** Reviews one booked car of an order. */
export function orderPJ(body: OrderCommentBody): Reply<unknown> {
  return post('order/comment', body)
}

/** Order counts of the customer (1) or the owner (2). */
export function orderJB(query: OrderCountQuery): Reply<OrderCounts> {
  return get('order/getOrderNum', pairsOf(query, ['type']))
}

/** An order's pick-up route. */
export function djqRoute(query: OrderRouteQuery): Reply<OrderRouteLog[]> {
  return get('index/getOrderRouteLog', pairsOf(query, ['id', 'type']))
}

/** Replaces an order's pick-up route. */
export function djqChangeRoute(body: ChangeRouteBody): Reply<unknown> {
  return post('index/editOrderRouteLog', body)
}

/* The cart, placing an order, paying it, and the saved pick-up route. */
import { APP_HEADER, get, pairsOf, post, type Reply } from './send'
import type { Gender } from '@/types/account'
import type { Id, MarriedPlace, UserMarriedPlace } from '@/types/car'
import type { CartRow, OrderRef, PayRequest } from '@/types/order'
import type { RouteStopForm } from '@/types/route'
import type { IdBody, ListPage, QueryValue } from '@/types/wire'

export interface AddCartBody {
  car_id: Id
  reception_date: string
  use_time: QueryValue
  use_mileage: QueryValue
  is_head: 0 | 1
  use_head: 0 | 1
  follow_num: QueryValue
}

export interface PageQuery {
  page: number
}

export interface IdsBody {
  /** Ids joined by ",". */
  ids: string
}

interface OrderContact {
  last_name: string
  mobile: string
  gender: Gender
  remark: string
}

/** createOrder from the cart's ticked rows. */
export interface CartOrderBody extends OrderContact {
  /** Cart row ids joined by ",". */
  cart_ids: string
}

/** createOrder for one car straight from its detail. */
export interface CarOrderBody extends OrderContact, AddCartBody {}

/** A route stop as the stop editor sends it; `id` "" when adding. */
export type RouteStopBody = RouteStopForm

/** Puts a car into the cart. */
export function addCart(body: AddCartBody): Reply<unknown> {
  return post('cart/add', body)
}

/** One page of the cart. */
export function cartList(query: PageQuery): Reply<ListPage<CartRow>> {
  return get('cart/list', pairsOf(query, ['page']))
}

/** Removes cart rows. */
export function delCart(body: IdsBody): Reply<unknown> {
  return post('cart/del', body)
}

/** Creates an order from cart rows or from one car. */
export function createOrder(body: CartOrderBody | CarOrderBody): Reply<OrderRef> {
  return post('order/add', body, APP_HEADER)
}

/** Starts a payment; `data` is the order data of the WeChat Pay or Alipay call. */
export function userDoPay(body: PayRequest): Reply<unknown> {
  return post('pay/doPay', body, APP_HEADER)
}

/** The customer's saved route stops. */
export function jqRouteList(): Reply<UserMarriedPlace[]> {
  return get('index/userMarriedPlace')
}

/** Adds a route stop (`id` ""). */
export function addRoute(body: RouteStopBody): Reply<unknown> {
  return post('index/addUserMarriedPlace', body)
}

/** Changes a route stop. */
export function editRoute(body: RouteStopBody): Reply<unknown> {
  return post('index/editUserMarriedPlace', body)
}

/** Deletes a route stop. */
export function delRoute(body: IdBody): Reply<unknown> {
  return post('index/delUserMarriedPlace', body)
}

/** One route stop with its regions. */
export function routeDetail(id: Id): Reply<UserMarriedPlace> {
  return get('index/userMarriedPlaceInfo', [['id', id]])
}

/** The kinds of place a stop can be. */
export function marriedPlace(): Reply<MarriedPlace[]> {
  return get('index/marriedPlace')
}

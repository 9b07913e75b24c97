/* The owner's order items, margins and the reviews of the owner's cars. */
import { get, pairsOf, post, withLimit, type Reply } from './send'
import type { Comment, Id } from '@/types/car'
import type { MarginLedger } from '@/types/margin'
import type { MarginLedgerEntry, OrderItem } from '@/types/order'
import type { ListPage, Money, QueryValue } from '@/types/wire'

export interface OwnerOrderListQuery {
  /** "" all, or 1 to 5 by tab. */
  type: '' | QueryValue
  page: number
  /** 10 when left out. */
  limit?: number
}

export interface RefuseItemBody {
  type: -3
  order_id: Id
  order_item_id: Id
  mark: string
}

export interface ItemRefBody {
  order_id: Id
  order_item_id: Id
}

export interface OwnerCancelBody extends ItemRefBody {
  mark: string
}

export interface MarginBody {
  order_item_id: Id
}

export interface MarginListBody {
  /** "" all, "1" refunded, "2" frozen. */
  type: '' | '1' | '2'
  page: number
}

/** One page of the order items on the owner's cars. */
export function ownerOrderList(query: OwnerOrderListQuery): Reply<ListPage<OrderItem>> {
  return get('Carowner.Order/getList', pairsOf(withLimit(query), ['type', 'page', 'limit']))
}

/** One order item as its owner sees it, with `order_info`. */
export function ownerOrderDetail(id: Id): Reply<OrderItem> {
  return get('Carowner.Order/detail', [['id', id]])
}

/** Refuses an order item (`type` -3) with a reason. */
export function ownerOrderStatus(body: RefuseItemBody): Reply<unknown> {
  return post('Carowner.Order/order_status', body)
}

/** Cancels an accepted order item with a reason. */
export function ownerOrderCancel(body: OwnerCancelBody): Reply<unknown> {
  return post('Carowner.Order/cancel', body)
}

/** Agrees to a customer's cancellation. */
export function tyOrderQx(body: ItemRefBody): Reply<unknown> {
  return post('Carowner.Order/check_user_cancel', body)
}

/** The margin of an order item, `data.price`. */
export function ownerOrderBzj(body: MarginBody): Reply<{ price: Money; [extra: string]: unknown }> {
  return post('Carowner.Order/getOrderMargin', body)
}

/** One page of the margin ledger with its totals. */
export function promiseList(body: MarginListBody): Reply<MarginLedger<MarginLedgerEntry>> {
  return post('Carowner.Order/bzj_list', body)
}

/** One page of the reviews of the owner's cars. */
export function ownerPjList(page: number): Reply<ListPage<Comment>> {
  return get('index/car_user_comment_list', [['page', page]])
}

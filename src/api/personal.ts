/* Favourites, footprints and the customer's reviews. */
import { get, pairsOf, post, withLimit, type Reply } from './send'
import type { CarType } from '@/types/account'
import type { MyComments } from '@/types/car'
import type { ListPage } from '@/types/wire'

export interface CarTypeListQuery {
  page: number
  type: CarType
}

export interface FootprintDelBody {
  type: '1' | '2'
  /** `view_date` values. */
  date: string[]
}

export interface MyCommentsQuery {
  /** 1 awaiting review, 2 reviewed. */
  type: 1 | 2
  page: number
  /** 10 when left out. */
  limit?: number
}

/** One page of favourites of a car type. */
export function userCollectList(query: CarTypeListQuery): Reply<ListPage<Record<string, unknown>>> {
  return get('car/collectionList', pairsOf(query, ['page', 'type']))
}

/** One page of footprints of a car type, grouped by `view_date`. */
export function userZjList(query: CarTypeListQuery): Reply<ListPage<Record<string, unknown>>> {
  return get('car/my_footprint', pairsOf(query, ['page', 'type']))
}

/** Deletes the footprints of some days. */
export function userZjDel(body: FootprintDelBody): Reply<unknown> {
  return post('car/del_footprint', body)
}

/** One page of the customer's booked cars awaiting review (1) or reviewed (2). */
export function userPjList(query: MyCommentsQuery): Reply<MyComments<Record<string, unknown>>> {
  return get('car/my_comments', pairsOf(withLimit(query), ['type', 'page', 'limit']))
}

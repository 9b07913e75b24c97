/* The owner's cars and convoy series: lists, review, state changes. */
import { get, pairsOf, post, withLimit, type Reply } from './send'
import type { CarCategory, CarLevel, CarType } from '@/types/account'
import type { CarListing, CarListingRow, ConvoySeries, Id } from '@/types/car'
import type { ConvoyReviewBody, SingleCarReviewBody } from '@/types/listing'
import type { IdBody, ListPage, Money } from '@/types/wire'

export type { ConvoyReviewBody, SingleCarReviewBody }

/** A paged list of an owner's single cars (1) or convoys (2). */
export interface CarTypePageQuery {
  type: CarType
  page: number
  /** 10 when left out. */
  limit?: number
}

export type CarReviewBody = SingleCarReviewBody | ConvoyReviewBody

export interface ChangeStatusBody {
  id: Id
  /** 0 withdraw from review, 1 submit again, 3 list again, 4 take off the shelf. */
  status: 0 | 1 | 3 | 4
}

export interface ReleaseSeriesBody {
  head_price: Money
  base_price: Money
  hour_price: Money
  kilometre_price: Money
  tags: string
  brand_series_id: Id
  brand_id: Id
}

export interface EditSeriesBody {
  id: Id
  base_price: Money
  head_price: Money
  hour_price: Money
  kilometre_price: Money
  tags: string
  brand_series_id: Id
  brand_id?: Id
}

/** One page of the owner's listings of a type. */
export function carList(query: CarTypePageQuery): Reply<{ list: CarListingRow[]; [extra: string]: unknown }> {
  return get('Carowner.Car/getList', pairsOf(withLimit(query), ['type', 'page', 'limit']))
}

/** How many single cars, convoys and convoy series the owner has. */
export function carListNum(): Reply<{
  one_car_num: number | string
  fleet_car_num: number | string
  car_convoy_bseries_num: number | string
  [extra: string]: unknown
}> {
  return get('Carowner.Car/get_car_num')
}

/** One page of the owner's listed cars, with their price adjustments and closed dates. */
export function carListOn(query: CarTypePageQuery): Reply<{ list: CarListingRow[]; [extra: string]: unknown }> {
  return get('Carowner.Car/getOnlineList', pairsOf(withLimit(query), ['type', 'page', 'limit']))
}

/** One listing of the owner. */
export function carDetail(id: Id): Reply<CarListing> {
  return get('Carowner.Car/detail', [['id', id]])
}

/** Car levels, for owners. */
export function levelCar(): Reply<CarLevel[]> {
  return get('Carowner.Level/getList')
}

/** Car categories, for owners. */
export function groupCar(): Reply<CarCategory[]> {
  return get('Carowner.Category/getList')
}

/** Submits a listing for review. */
export function carReview(body: CarReviewBody): Reply<{ id: Id; [extra: string]: unknown }> {
  return post('Carowner.Car/push_car', body)
}

/** Changes a listing's status. */
export function changeStatus(body: ChangeStatusBody): Reply<unknown> {
  return post('Carowner.Car/set_status', body)
}

/** Deletes a listing. */
export function delCars(body: IdBody): Reply<unknown> {
  return post('Carowner.Car/del_car', body)
}

/** The owner's convoy series. */
export function cxCarList(): Reply<ListPage<ConvoySeries>> {
  return get('Carowner.Convoybseries/getList')
}

/** Adds a convoy series. */
export function releaseCar(body: ReleaseSeriesBody): Reply<unknown> {
  return post('Carowner.Convoybseries/push', body)
}

/** Changes a convoy series. */
export function editCar(body: EditSeriesBody): Reply<unknown> {
  return post('Carowner.Convoybseries/edit', body)
}

/** Deletes a convoy series. */
export function deleteCar(body: IdBody): Reply<unknown> {
  return post('Carowner.Convoybseries/delete', body)
}

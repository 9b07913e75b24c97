/* Cars for customers: the home, cities, brands, search, a car's detail, quote, reviews and collection. */
import { get, pairsOf, post, type Reply } from './send'
import type { Area, CarCategory, CarLevel } from '@/types/account'
import type { Brand, BrandSeries } from '@/types/brand'
import type { CarCard, CarColor, CarDetailBase, Comment, Id, IndexInfo, PriceQuote } from '@/types/car'
import type { ListPage, Money, QueryValue } from '@/types/wire'

/** getMap: level 1 provinces; 2 cities (hot 1: hot ones; pid: a province's); 3 a city's districts. */
export interface MapQuery {
  level: 1 | 2 | 3
  hot?: 1
  pid?: Id
}

/** getCar: the hot brands, or brands matching a typed text. */
export type BrandQuery = { recommend: 1 } | { keywords: string }

export interface SearchCarBody {
  city_id: Id
  page: number
  /** 1 综合排序, 2 低价优先, 3 高价优先, 4 最受欢迎. */
  order_type: 1 | 2 | 3 | 4
  keywords?: string
  /** "" or 0 all, 1 single car, 2 convoy. */
  car_type?: '' | 0 | 1 | 2 | '0' | '1' | '2'
  level_id?: Id
  follow_car_num?: QueryValue
  brand_id?: Id
  brand_series_id?: Id
  category_id?: Id
  color_id?: Id
  buy_price_min?: Money
  buy_price_max?: Money
}

export interface CarIdQuery {
  car_id: Id
}

/** The terms of a price quote. */
export interface PriceQuery {
  car_ids: Id
  reception_date: string
  use_time: QueryValue
  use_mileage: QueryValue
  is_head: 0 | 1
  follow_num: QueryValue
  use_head: 0 | 1
}

export interface CommentQuery {
  car_id: Id
  page: number
  per_page: number
}

export interface CollectBody {
  car_id: Id
  /** 1 add to favourites, 0 remove. */
  action_type: 0 | 1
}

/** The customer home of a city: brands, single cars, convoys. */
export function indexInfo(cityId: Id): Reply<IndexInfo<CarCard, Brand>> {
  return get('index/index', [['city_id', cityId]])
}

/** Provinces, cities or districts, e.g. `getMap({ level: 2, hot: 1 })`. */
export function getMap(query: MapQuery): Reply<Area[]> {
  return get('index/areaList', pairsOf(query, ['level', 'hot', 'pid']))
}

/** Brands: all without an argument, the hot ones, or those matching a typed text. */
export function getCar(query?: BrandQuery): Reply<Brand[]> {
  if (!query) return get('index/brand')
  return get('index/brand', 'recommend' in query ? [['recommend', query.recommend]] : [['keywords', query.keywords]])
}

/** The series of a brand; an empty text gives all of them. */
export function getCarXh(brandId: Id, keywords: string): Reply<BrandSeries[]> {
  return get('index/brandseries', [
    ['brand_id', brandId],
    ['keywords', keywords],
  ])
}

/** Car levels, for customers. */
export function userlevelCar(): Reply<CarLevel[]> {
  return get('Level/getList')
}

/** Car categories, for customers. */
export function usergroupCar(): Reply<CarCategory[]> {
  return get('Category/getList')
}

/** Body colours. */
export function colorList(): Reply<CarColor[]> {
  return get('car/colorList')
}

/** One page of a car search. */
export function searchCar(body: SearchCarBody): Reply<ListPage<CarCard>> {
  return post('car/list', body)
}

/** The customer's past keywords. */
export function searchHistory(): Reply<string[]> {
  return get('car/searchlog')
}

/** Deletes the customer's past keywords. */
export function userJLDel(): Reply<unknown> {
  return post('car/delSearchlog')
}

/** A car's detail as customers see it. */
export function userCarDetail(query: CarIdQuery): Reply<CarDetailBase> {
  return get('car/detail', pairsOf(query, ['car_id']))
}

/** The price quote of a car for a date and usage; the quote is `data.list[0]`. */
export function computeCarPrice(query: PriceQuery): Reply<{ list: PriceQuote[]; [extra: string]: unknown }> {
  return get('car/useinfo', pairsOf(query, ['car_ids', 'reception_date', 'use_time', 'use_mileage', 'is_head', 'follow_num', 'use_head']))
}

/** One page of a car's reviews, with `data.total`. */
export function carComment(query: CommentQuery): Reply<ListPage<Comment>> {
  return get('car/comment', pairsOf(query, ['car_id', 'page', 'per_page']))
}

/** Adds a car to favourites (1) or removes it (0). */
export function collectCar(body: CollectBody): Reply<unknown> {
  return post('car/collection', body)
}

import type { Area, CarType, Gender } from './account'

/** An id as the server sends it: a number or its text. */
export type Id = number | string

/** A body colour, an entry of colorList. */
export interface CarColor {
  id: Id
  name: string
  [extra: string]: unknown
}

/**
 * A car in a customer's list (search results, the home's lists): a single car or a whole convoy.
 * The app only shows it and opens its detail by `id`.
 */
export interface CarCard {
  /** The single car's or the convoy's id. */
  id: Id
  /** 1 single car, 2 convoy; compared by value. */
  type: CarType | '1' | '2'
  /** The cover photo, a path on the static asset host. */
  first_image?: string
  /** Where the car is, shown as received. */
  area_name?: string
  /** The car's brand and series; a convoy's are those of its head car. */
  brand_name?: string
  brand_series_name?: string
  /** A convoy's follow cars' brand and series. */
  follow_brand_name?: string
  follow_brand_series_name?: string
  /** How many follow cars a convoy has besides its head car. */
  follow_car_num?: number | string
  /** The starting price customers pay, decimal text shown as received. */
  platform_lease_price?: string | number
  [extra: string]: unknown
}

/** The fields every reply of the customer's car detail (userCarDetail) has; `CarProfile` is the whole record. */
export interface CarDetailBase {
  id: Id
  type: CarType | '1' | '2'
  first_image?: string
  area?: Area
  [extra: string]: unknown
}

/** The money of one booked car. */
export interface CarPrice {
  intention_price: string | number
  final_price: string | number
  total_price: string | number
}

/** The quote of computeCarPrice (the first element of `data.list`). */
export interface PriceQuote extends CarPrice {
  car_schedule?: number | string
  reserve?: number | string
  change_price?: number | string
  [extra: string]: unknown
}

/** A review of one booked car. */
export interface Comment {
  level?: number
  hygiene_level?: number
  punctuality_level?: number
  service_level?: number
  content?: string
  last_name?: string
  gender?: Gender
  createtime?: string
  [extra: string]: unknown
}

/** One stop of the customer's saved pick-up route. */
export interface UserMarriedPlace {
  id: Id
  place_time: string
  place_name: string
  province_id: Id
  city_id: Id
  district_id: Id
  address: string
  province?: Area
  city?: Area
  district?: Area
  [extra: string]: unknown
}

/** A kind of place a route stop can be. */
export interface MarriedPlace {
  name: string
  [extra: string]: unknown
}

export type { CarListing, CarListingRow, ConvoySeries } from './listing'

/** The reply of indexInfo. */
export interface IndexInfo<Card, B> {
  brand_list: B[]
  have_car: number | string
  list1: Card[]
  list2: Card[]
  [extra: string]: unknown
}

/** The reply of userPjList. */
export interface MyComments<T> {
  comment_num?: number | string
  no_comment_num?: number | string
  list: { data: T[]; [extra: string]: unknown }
  [extra: string]: unknown
}

import type { Area, CarCategory, Gender } from './account'
import type { Brand, BrandSeries } from './brand'
import type { CarColor, CarPrice, CarDetailBase, Comment, Id } from './car'

export type { CarPrice, Comment, PriceQuote } from './car'

/** The owner of a car as customers see them. */
export interface CarOwnerBrief {
  last_name?: string
  /** 1 先生, anything else 女士. */
  gender?: Gender
  mobile1?: string
  [extra: string]: unknown
}

/** The platform prices of a convoy's head car or of each of its follow cars. */
export interface ConvoyCarPrices {
  platform_lease_price?: string | number
  hour_price?: string | number
  kilometre_price?: string | number
  [extra: string]: unknown
}

/** The car detail's record (userCarDetail): a single car or a convoy with its platform prices. */
export interface CarProfile extends CarDetailBase {
  second_image?: string
  third_image?: string
  fourth_image?: string
  area?: Area
  car_owner?: CarOwnerBrief | null
  /** 1 in this customer's favourites, 0 not. */
  car_collection?: number | string
  // single car
  brand?: Pick<Brand, 'name' | 'logo'> & Partial<Brand>
  brandseries?: Pick<BrandSeries, 'name'> & Partial<BrandSeries>
  category?: Pick<CarCategory, 'name'> & Partial<CarCategory>
  color?: Pick<CarColor, 'name'> & Partial<CarColor>
  people_number?: number | string
  /** In units of ten thousand yuan. */
  buy_price?: string | number
  car_number?: string
  description?: string
  platform_lease_price?: string | number
  /** "0.00": the car serves only as a follow car. */
  head_price?: string | number
  hour_price?: string | number
  kilometre_price?: string | number
  // convoy
  head_brand_logo?: string
  head_brand_name?: string
  head_series_name?: string
  follow_brand_name?: string
  follow_brand_series_name?: string
  follow_car_num?: number | string
  convoy_head?: ConvoyCarPrices
  convoy_follow?: ConvoyCarPrices
  /** The four photo paths in display order, added by the page. */
  images?: string[]
}

/** The customer's terms for renting one car. */
export interface RentalTerms {
  /** Year-month-day. */
  reception_date: string
  /** Hours, 5 to 72. */
  use_time: number
  /** Kilometres, 50 to 1000, a multiple of 10. */
  use_mileage: number
  /** A single car used as the head car; always 0 for a convoy. */
  is_head: 0 | 1
  /** 0 single car, 1 convoy. */
  use_head: 0 | 1
  /** Follow cars booked with a convoy; always 0 for a single car. */
  follow_num: number
}

/**
 * One booked car handed to the order confirmation under `treatOrder`. The car detail writes one
 * with the car's `id`; the cart writes its ticked rows (whose `id` is the cart row's) under the same key.
 */
export interface TreatOrderItem {
  id: Id
  car_type: number | string
  reception_date: string
  use_time: number | string
  use_mileage: number | string
  /** Single cars only. */
  is_head?: number | string
  /** Convoys only (1). */
  use_head?: number | string
  /** Convoys only. */
  follow_num?: number | string
  /** Relative path on the static asset host. */
  first_image?: string
  area_name?: string
  /** Travels along unread. */
  brand_logo?: string
  brand_name?: string
  brand_series_name?: string
  follow_brand_name?: string
  follow_brand_series_name?: string
  car_owner?: CarOwnerBrief | null
  car_price: CarPrice
  [extra: string]: unknown
}

/** The four ratings of a review, each 1 to 5 stars. */
export type CommentCriterion = 'level' | 'hygiene_level' | 'punctuality_level' | 'service_level'

/** The ratings with the labels of the review form, in its order. */
export const COMMENT_CRITERIA: ReadonlyArray<{ field: CommentCriterion; label: string }> = [
  { field: 'level', label: '综合评价：' },
  { field: 'hygiene_level', label: '车辆整洁干净：' },
  { field: 'punctuality_level', label: '接亲当天准时：' },
  { field: 'service_level', label: '车主服务态度：' },
]

/** The reply of carComment: the count of all reviews and one page of them. */
export interface CommentPage {
  total?: number | string
  data: Comment[]
  [extra: string]: unknown
}

/* An owner's listings as the listing form, the garage and the schedule pages build, keep, send and read them. */
import type { Area, CarCategory, CarLevel } from './account'
import type { Brand, BrandChoice, BrandSeries } from './brand'
import type { ClosedDate, PriceAdjustment } from './schedule'

type Id = number | string

/** A body colour, an entry of colorList. */
export interface ListingColor {
  id: Id
  name: string
  [extra: string]: unknown
}

/** The kind of a listing as the form holds it: 0 single car (`dc`), 1 convoy (`cd`). */
export type KindIndex = 0 | 1

/** A price as the form holds it: text as typed, 0 for a follow-only car, or what the server sent. */
export type ListingPrice = string | number

/** A listing's state (`car_status`); compared by value, it may arrive as text. 6 is never sent by the server. */
export const CarStatus = {
  notSubmitted: 6,
  underReview: 1,
  rejected: 2,
  listed: 3,
  withdrawn: 0,
  offShelf: 4,
} as const
export type CarStatus = (typeof CarStatus)[keyof typeof CarStatus]

/** A priced brand and series that is a convoy's head or follow car. */
export interface ConvoySeries {
  id: Id
  brand_id?: Id
  brand_series_id?: Id
  brand_info?: Partial<Brand> | null
  brand_series_info?: Partial<BrandSeries> | null
  /** One car's price for up to 5 hours and 50 km. */
  base_price?: ListingPrice
  head_price?: ListingPrice
  hour_price?: ListingPrice
  kilometre_price?: ListingPrice
  tags?: string
  /** Added by the client: the customer's price of `base_price`; none while the fee rate is unknown. */
  allPrice?: number
  /** The series picker's tick. */
  isCheck?: boolean
  [extra: string]: unknown
}

/** The single-car part of the form. */
export interface SingleCarPart {
  pp: BrandChoice | null
  lev: CarLevel | ''
  fl: CarCategory | ''
  ys: ListingColor | ''
  rs: string
  jg: string
  cp: string
  jcPrice: ListingPrice
  tcPrice: ListingPrice
  cs1Price: ListingPrice
  cs10Price: ListingPrice
  imageObj: { q45: string; h45: string; cm: string; ns: string }
  zjObj: { jsz: string; xsz: string }
}

/** The convoy part of the form. */
export interface ConvoyPart {
  tc: ConvoySeries | null
  gc: ConvoySeries | null
  gcNum: string
  imageObj: { fm: string; qm: string; tc: string; gc: string }
  zjObj: { cdjsz: string }
}

/** The listing form's model; saved whole as the draft. */
export interface ListingForm {
  lx: KindIndex | '0' | '1' | ''
  dq: Area | null
  desc: string
  dc: SingleCarPart
  cd: ConvoyPart
  id?: Id
}

/** The one local draft, stored under `Staging`. */
export interface ListingDraft {
  car_status: 6
  lx: KindIndex | '0' | '1' | ''
  desc: string
  dq: Area | null
  dc: SingleCarPart
  cd: ConvoyPart
}

/** The server's record of one listing (carDetail's `data`); any field may be missing. */
export interface CarListing {
  id?: Id
  type?: 1 | 2 | '1' | '2'
  area_id?: Id
  area_info?: Partial<Area> | null
  brand_id?: Id
  brand_info?: Partial<Brand> | null
  brand_series_id?: Id
  brand_series_info?: Partial<BrandSeries> | null
  category_id?: Id
  category_info?: CarCategory | null
  level_id?: Id
  level_info?: CarLevel | null
  color_id?: Id
  color_info?: ListingColor | null
  people_number?: string | number
  buy_price?: string | number
  car_number?: string
  description?: string
  base_price?: ListingPrice
  head_price?: ListingPrice
  hour_price?: ListingPrice
  kilometre_price?: ListingPrice
  first_image?: string
  second_image?: string
  third_image?: string
  fourth_image?: string
  driving_permit_image?: string
  driving_license_image?: string
  head_convoy_bseries_id?: Id
  head_convoy_bseries_info?: ConvoySeries | null
  follow_convoy_bseries_id?: Id
  follow_convoy_bseries_info?: ConvoySeries | null
  follow_car_num?: string | number
  car_status?: CarStatus | string
  refusal_msg?: string
  [extra: string]: unknown
}

/** The names and price of a series as a listing row carries them, read into texts. */
export interface SeriesNames {
  id?: string
  base_price?: string
  brand_info: { id?: string; name: string; logo?: string }
  brand_series_info: { id?: string; name: string }
}

/** One of the owner's listings as `carList` and `carListOn` return it, read into texts. */
export interface CarListingRow {
  /** The draft card has none. */
  id?: string
  /** 1 single car, 2 convoy. */
  type: string
  first_image: string
  area_shortname: string
  /** Single car: brand name followed by series name. */
  brand_series_name: string
  car_number: string
  car_status: string
  /** The car's own take-home price for 5 hours and 50 km; a convoy's whole price. */
  base_price: string
  head_convoy_bseries_info: SeriesNames
  follow_convoy_bseries_info: SeriesNames
  follow_car_num: string
  /** carListOn only. */
  price_adjustment_list: PriceAdjustment[]
  /** carListOn only. */
  car_close_date: ClosedDate[]
}

/** The body of carReview for a single car, in the order it is sent. */
export interface SingleCarReviewBody {
  area_id: Id
  type: 1
  brand_id: Id
  brand_series_id: Id
  category_id: Id
  people_number: string | number
  buy_price: string | number
  color_id: Id
  car_number: string
  description: string
  base_price: ListingPrice
  head_price: ListingPrice
  hour_price: ListingPrice
  kilometre_price: ListingPrice
  first_image: string
  second_image: string
  third_image: string
  fourth_image: string
  driving_permit_image: string
  driving_license_image: string
  level_id: Id
  /** Only when a rejected listing is sent again: it replaces that listing. */
  id?: Id
}

/** The body of carReview for a convoy, in the order it is sent. */
export interface ConvoyReviewBody {
  area_id: Id
  type: 2
  head_convoy_bseries_id: Id
  follow_convoy_bseries_id: Id
  description: string
  first_image: string
  second_image: string
  third_image: string
  fourth_image: string
  driving_license_image: string
  follow_car_num: string | number
  /** Only when a rejected listing is sent again: it replaces that listing. */
  id?: Id
}

/* The owner's listings as the garage and the schedule pages read them, and the owner's convoy series. */
import type { ClosedDate, PriceAdjustment } from './schedule'

/** A listing's state (`car_status`); 6 is the unsent draft, never sent by the server. */
export const CarStatus = {
  withdrawn: 0,
  review: 1,
  rejected: 2,
  listed: 3,
  offShelf: 4,
  draft: 6,
} as const
export type CarStatus = (typeof CarStatus)[keyof typeof CarStatus]

/** The brand and series of a convoy series as the lists carry them. */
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

/** A convoy series as the garage and the series pages use it. */
export interface ConvoySeries {
  id: string
  brand_info: { id?: string; name: string; logo: string }
  brand_series_info: { id?: string; name: string }
  tags: string
  base_price: string
  hour_price: string
  kilometre_price: string
  head_price: string
  brand_series_id: string
  /** platformPrice of base_price. */
  allPrice: string
  /** The picker's tick. */
  isCheck: boolean
}

/** The parts of the stored draft (`Staging`) that the garage reads. */
export interface ListingDraftView {
  car_status?: unknown
  /** 0 single car, 1 convoy (number or text). */
  lx?: unknown
  dq?: { qj?: { shortname?: unknown } | null } | null
  dc?: {
    pp?: { name?: unknown; xh?: { name?: unknown } | null } | null
    cp?: unknown
    imageObj?: { q45?: unknown } | null
  } | null
  cd?: {
    tc?: { brand_info?: { name?: unknown } | null; brand_series_info?: { name?: unknown } | null } | null
    gc?: { brand_info?: { name?: unknown } | null; brand_series_info?: { name?: unknown } | null } | null
    gcNum?: unknown
    imageObj?: { qm?: unknown } | null
  } | null
}

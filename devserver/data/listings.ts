/*
 * The sample owner's listings (single cars and convoys in every review state) and convoy series.
 * Records keep the fields `carReview` sends, ids rather than the nested records `carDetail` answers with.
 * Districts are those of ./areas (北京's districts are 201-216), brands and series those of ./cars.
 */
import type { Store } from '../store'

/** One convoy series of an owner: a priced brand and series. */
export interface SeriesListingRecord {
  id: number
  owner_id: number
  brand_id: number
  brand_series_id: number
  /** One car's price for up to 5 hours and 50 km. */
  base_price: string
  head_price: string
  hour_price: string
  kilometre_price: string
  tags: string
  createtime: number
}

/** One listing of an owner, as sent by `carReview` plus its state. */
export interface ListingRecord {
  id: number
  owner_id: number
  type: 1 | 2
  /** 1 under review, 2 rejected, 3 listed, 0 withdrawn, 4 off the shelf. */
  car_status: 0 | 1 | 2 | 3 | 4
  refusal_msg: string
  /** A district id. */
  area_id: number
  description: string
  first_image: string
  second_image: string
  third_image: string
  fourth_image: string
  driving_license_image: string
  // single cars
  brand_id?: number
  brand_series_id?: number
  category_id?: number
  level_id?: number
  color_id?: number
  people_number?: string
  buy_price?: string
  car_number?: string
  base_price?: string
  head_price?: string
  hour_price?: string
  kilometre_price?: string
  driving_permit_image?: string
  // convoys
  head_convoy_bseries_id?: number
  follow_convoy_bseries_id?: number
  follow_car_num?: string
  createtime: number
}

const T0 = 1798732800 // 2027-01-01 00:00 +08:00

const SAMPLE_SERIES: SeriesListingRecord[] = [
  { id: 301, owner_id: 2, brand_id: 3, brand_series_id: 8, base_price: '800', head_price: '1000', hour_price: '100', kilometre_price: '50', tags: '头车,加长', createtime: T0 - 86400 * 30 },
  { id: 302, owner_id: 2, brand_id: 1, brand_series_id: 1, base_price: '300', head_price: '400', hour_price: '50', kilometre_price: '20', tags: '跟车', createtime: T0 - 86400 * 29 },
  { id: 303, owner_id: 2, brand_id: 2, brand_series_id: 4, base_price: '350.5', head_price: '450', hour_price: '60', kilometre_price: '25', tags: '', createtime: T0 - 86400 * 28 },
  { id: 304, owner_id: 2, brand_id: 3, brand_series_id: 7, base_price: '0.1', head_price: '0.2', hour_price: '0.1', kilometre_price: '0.1', tags: '测试', createtime: T0 - 86400 * 27 },
  // another owner's, never shown to owner 2
  { id: 309, owner_id: 3, brand_id: 7, brand_series_id: 18, base_price: '500', head_price: '600', hour_price: '80', kilometre_price: '30', tags: '', createtime: T0 - 86400 * 20 },
]

const photo = (id: number, n: number) => `/sample/listing/${id}_${n}.jpg`

function single(id: number, car_status: ListingRecord['car_status'], extra: Partial<ListingRecord> = {}): ListingRecord {
  return {
    id,
    owner_id: 2,
    type: 1,
    car_status,
    refusal_msg: car_status === 2 ? '车辆照片不清晰，请重新上传' : '',
    area_id: 201,
    description: '车况良好，内饰干净整洁，司机经验丰富。',
    first_image: photo(id, 1),
    second_image: photo(id, 2),
    third_image: photo(id, 3),
    fourth_image: photo(id, 4),
    driving_license_image: `/sample/listing/${id}_jsz.jpg`,
    driving_permit_image: `/sample/listing/${id}_xsz.jpg`,
    brand_id: 3,
    brand_series_id: 8,
    category_id: 1,
    level_id: 4,
    color_id: 3,
    people_number: '5',
    buy_price: '150',
    car_number: '京A' + String(id).padStart(5, '0'),
    base_price: '800.00',
    head_price: '1000.00',
    hour_price: '100.00',
    kilometre_price: '50.00',
    createtime: T0 - 86400 * (600 - id),
    ...extra,
  }
}

function convoy(id: number, car_status: ListingRecord['car_status'], extra: Partial<ListingRecord> = {}): ListingRecord {
  return {
    id,
    owner_id: 2,
    type: 2,
    car_status,
    refusal_msg: car_status === 2 ? '跟车数量与照片不符' : '',
    area_id: 202,
    description: '整套婚礼车队，统一装饰。',
    first_image: photo(id, 1),
    second_image: photo(id, 2),
    third_image: photo(id, 3),
    fourth_image: photo(id, 4),
    driving_license_image: `/sample/listing/${id}_jsz.jpg`,
    head_convoy_bseries_id: 301,
    follow_convoy_bseries_id: 302,
    follow_car_num: '4',
    createtime: T0 - 86400 * (600 - id),
    ...extra,
  }
}

const SAMPLE_LISTINGS: ListingRecord[] = [
  single(501, 1),
  single(502, 2, { brand_id: 1, brand_series_id: 2, car_number: '京B12345', head_price: '0' }),
  single(503, 3, { brand_id: 2, brand_series_id: 5 }),
  single(504, 0, { brand_id: 7, brand_series_id: 17 }),
  single(505, 4),
  convoy(511, 1),
  convoy(512, 2, { follow_car_num: '3' }),
  convoy(513, 3),
  convoy(514, 0, { head_convoy_bseries_id: 303, follow_convoy_bseries_id: 304 }),
  convoy(515, 4),
  // another owner's listing
  { ...single(599, 2), owner_id: 3 },
]

/** Every owner's listings; owner 2's come first in id order. */
export function listingsOf(store: Store): ListingRecord[] {
  return store.area('listings', () => structuredClone(SAMPLE_LISTINGS))
}

/** Every owner's convoy series. */
export function seriesOf(store: Store): SeriesListingRecord[] {
  return store.area('convoySeries', () => structuredClone(SAMPLE_SERIES))
}

/** The id of the next new listing. */
export function nextListingId(store: Store): number {
  return Math.max(1000, ...listingsOf(store).map((l) => l.id)) + 1
}

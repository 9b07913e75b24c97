/*
 * The owner's listings (single cars and convoys in every state) and convoy series: the one store that
 * the listing form, the garage and the schedule pages read and change. Records keep the fields `carReview`
 * sends, ids rather than the nested records `carDetail` answers with, plus the per-date prices and closed
 * dates of a listed car, dated from the day of the reset. A convoy's per-date `follow_convoy_base_price`
 * is one follow car's price, as subDQ sends it.
 * Districts are those of ./areas (北京's districts are 201-216), brands and series those of ./cars.
 */
import { dayFromToday } from '../rules/dates'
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

/** One per-date price of a listed car. */
export interface ListingPriceRecord {
  set_date: string
  /** The day's price; a convoy's whole price. */
  base_price: string
  head_convoy_base_price?: string
  /** One follow car's price. */
  follow_convoy_base_price?: string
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
  /** Per-date prices (subDQ). */
  prices: ListingPriceRecord[]
  /** Closed dates, YYYY-MM-DD (setDq). */
  closed: string[]
}

/** The sample owner (13800000002). */
export const SAMPLE_OWNER = 2

const T0 = 1798732800 // 2027-01-01 00:00 +08:00

const SAMPLE_SERIES: SeriesListingRecord[] = [
  {
    id: 301,
    owner_id: 2,
    brand_id: 3,
    brand_series_id: 8,
    base_price: '800',
    head_price: '1000',
    hour_price: '100',
    kilometre_price: '50',
    tags: '头车,加长',
    createtime: T0 - 86400 * 30,
  },
  {
    id: 302,
    owner_id: 2,
    brand_id: 1,
    brand_series_id: 3,
    base_price: '300',
    head_price: '400',
    hour_price: '50',
    kilometre_price: '20',
    tags: '跟车',
    createtime: T0 - 86400 * 29,
  },
  {
    id: 303,
    owner_id: 2,
    brand_id: 2,
    brand_series_id: 6,
    base_price: '350.5',
    head_price: '450',
    hour_price: '60',
    kilometre_price: '25',
    tags: '',
    createtime: T0 - 86400 * 28,
  },
  {
    id: 304,
    owner_id: 2,
    brand_id: 3,
    brand_series_id: 7,
    base_price: '450',
    head_price: '550',
    hour_price: '60',
    kilometre_price: '25',
    tags: '跟车,白色',
    createtime: T0 - 86400 * 27,
  },
  {
    id: 31,
    owner_id: 2,
    brand_id: 3,
    brand_series_id: 8,
    base_price: '1000',
    head_price: '0',
    hour_price: '200',
    kilometre_price: '100',
    tags: '头车',
    createtime: T0 - 86400 * 26,
  },
  {
    id: 32,
    owner_id: 2,
    brand_id: 1,
    brand_series_id: 1,
    base_price: '300',
    head_price: '0',
    hour_price: '50',
    kilometre_price: '30',
    tags: '跟车',
    createtime: T0 - 86400 * 25,
  },
  {
    id: 33,
    owner_id: 2,
    brand_id: 2,
    brand_series_id: 4,
    base_price: '333',
    head_price: '0',
    hour_price: '60',
    kilometre_price: '40',
    tags: '新款',
    createtime: T0 - 86400 * 24,
  },
  // other owners', never shown to owner 2
  {
    id: 309,
    owner_id: 5,
    brand_id: 7,
    brand_series_id: 18,
    base_price: '500',
    head_price: '600',
    hour_price: '80',
    kilometre_price: '30',
    tags: '',
    createtime: T0 - 86400 * 20,
  },
  {
    id: 39,
    owner_id: 4,
    brand_id: 9,
    brand_series_id: 21,
    base_price: '5000',
    head_price: '0',
    hour_price: '500',
    kilometre_price: '300',
    tags: '头车',
    createtime: T0 - 86400 * 19,
  },
]

const photo = (id: number, n: number) => `/sample/listing/${id}_${n}.jpg`

function single(id: number, car_status: ListingRecord['car_status'], extra: Partial<ListingRecord> = {}): ListingRecord {
  return {
    id,
    owner_id: SAMPLE_OWNER,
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
    // Body colours vary from car to car (ids of ./cars COLORS).
    color_id: [3, 2, 4, 3, 5, 1][id % 6],
    people_number: '5',
    buy_price: '150',
    car_number: '京A' + String(id).padStart(5, '0'),
    base_price: '800.00',
    head_price: '1000.00',
    hour_price: '100.00',
    kilometre_price: '50.00',
    createtime: T0 - 86400 * (700 - id),
    prices: [],
    closed: [],
    ...extra,
  }
}

function convoy(id: number, car_status: ListingRecord['car_status'], extra: Partial<ListingRecord> = {}): ListingRecord {
  return {
    id,
    owner_id: SAMPLE_OWNER,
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
    createtime: T0 - 86400 * (700 - id),
    prices: [],
    closed: [],
    ...extra,
  }
}

/** The sample listings as a reset brings them back. */
export function sampleListings(): ListingRecord[] {
  const day = (n: number) => dayFromToday(n)
  const car = (brand_id: number, brand_series_id: number, car_number: string, base_price: string, area_id: number) => ({
    brand_id,
    brand_series_id,
    car_number,
    base_price,
    area_id,
  })
  return [
    single(501, 1),
    single(502, 2, { brand_id: 1, brand_series_id: 2, car_number: '京B12345', head_price: '0' }),
    single(503, 3, { brand_id: 2, brand_series_id: 5 }),
    single(504, 0, { brand_id: 7, brand_series_id: 17 }),
    single(505, 4, car(6, 16, '京F11223', '300', 205)),
    single(521, 3, {
      ...car(3, 8, '京A88888', '1200', 203),
      prices: [
        { set_date: day(3), base_price: '1500' },
        { set_date: day(5), base_price: '1000' },
        { set_date: day(8), base_price: '1200' },
        { set_date: day(12), base_price: '1800' },
        { set_date: day(20), base_price: '900' },
      ],
      closed: [day(4), day(6), day(9), day(15), day(30)],
    }),
    single(522, 3, car(2, 5, '京B66666', '1000', 204)),
    single(523, 1, car(1, 2, '京C12345', '800', 204)),
    single(524, 2, car(2, 4, '京D24680', '520', 201)),
    single(525, 0, car(3, 7, '京E13579', '560', 202)),
    convoy(511, 1),
    convoy(512, 2, { follow_car_num: '3', area_id: 203, description: '奔驰S级领队，奥迪Q7跟车，适合中式婚礼。' }),
    convoy(513, 3, {
      head_convoy_bseries_id: 303,
      follow_convoy_bseries_id: 302,
      follow_car_num: '5',
      area_id: 204,
      description: '宝马X5领队，六车成队，气势十足。',
    }),
    convoy(514, 0, {
      head_convoy_bseries_id: 303,
      follow_convoy_bseries_id: 304,
      follow_car_num: '2',
      area_id: 205,
      description: '小型车队，三车出行，经济实惠。',
    }),
    convoy(515, 4, {
      head_convoy_bseries_id: 301,
      follow_convoy_bseries_id: 304,
      follow_car_num: '6',
      area_id: 201,
      description: '奔驰全系车队，头车加长，跟车统一白色。',
    }),
    convoy(601, 3, {
      head_convoy_bseries_id: 31,
      follow_convoy_bseries_id: 32,
      follow_car_num: '3',
      area_id: 203,
      prices: [{ set_date: day(7), base_price: '2200', head_convoy_base_price: '1300', follow_convoy_base_price: '300' }],
      closed: [day(10), day(11)],
    }),
    convoy(602, 2, { head_convoy_bseries_id: 31, follow_convoy_bseries_id: 33, area_id: 204, refusal_msg: '车队信息不完整' }),
    convoy(603, 1, { head_convoy_bseries_id: 33, follow_convoy_bseries_id: 32, follow_car_num: '2', area_id: 201 }),
    // other owners' listings: owner 2 can neither see nor change them
    { ...single(599, 2), owner_id: 5 },
    { ...single(690, 3, car(9, 21, '沪A00001', '5000', 401)), owner_id: 4 },
  ]
}

/** Every owner's listings (a live array). */
export function listingsOf(store: Store): ListingRecord[] {
  return store.area('listings', sampleListings)
}

/** Every owner's convoy series (a live array). */
export function seriesOf(store: Store): SeriesListingRecord[] {
  return store.area('convoySeries', () => structuredClone(SAMPLE_SERIES))
}

/** The id of the next new listing. */
export function nextListingId(store: Store): number {
  return Math.max(1000, ...listingsOf(store).map((l) => l.id)) + 1
}

/** The id of the next new convoy series. */
export function nextSeriesId(store: Store): number {
  return Math.max(400, ...seriesOf(store).map((s) => s.id)) + 1
}

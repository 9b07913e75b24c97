/*
 * The sample owner's garage: listings in every state (single cars and convoys) and convoy
 * series. Listed cars carry per-date prices and closed dates, dated from the day of the reset.
 * A convoy's per-date `follow_convoy_base_price` is one follow car's price, as subDQ sends it.
 */
import type { Store } from '../store'

/** The sample owner (13800000002). */
export const GARAGE_OWNER = 2

export interface GarageSeries {
  id: number
  owner_id: number
  brand_id: number
  brand_series_id: number
  tags: string
  base_price: string
  head_price: string
  hour_price: string
  kilometre_price: string
}

export interface GaragePrice {
  set_date: string
  /** The day's price; a convoy's whole price. */
  base_price: string
  head_convoy_base_price?: string
  /** One follow car's price. */
  follow_convoy_base_price?: string
}

export interface GarageListing {
  id: number
  owner_id: number
  type: 1 | 2
  car_status: 0 | 1 | 2 | 3 | 4
  district_id: number
  first_image: string
  description: string
  refusal_msg: string
  /** Single cars. */
  brand_id?: number
  brand_series_id?: number
  car_number?: string
  base_price?: string
  /** Convoys. */
  head_series_id?: number
  follow_series_id?: number
  follow_car_num?: number
  prices: GaragePrice[]
  closed: string[]
}

interface GarageState {
  nextListingId: number
  nextSeriesId: number
  listings: GarageListing[]
  series: GarageSeries[]
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The local calendar day `days` after today, as YYYY-MM-DD. */
export function dayFromToday(days: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

function sampleState(): GarageState {
  const day = (n: number) => dayFromToday(n)
  const single = (
    id: number,
    car_status: GarageListing['car_status'],
    brand_id: number,
    brand_series_id: number,
    car_number: string,
    base_price: string,
    district_id: number,
    extra: Partial<GarageListing> = {},
  ): GarageListing => ({
    id,
    owner_id: GARAGE_OWNER,
    type: 1,
    car_status,
    district_id,
    first_image: `/sample/garage/${id}.jpg`,
    description: '车况良好，内饰干净整洁。',
    refusal_msg: '',
    brand_id,
    brand_series_id,
    car_number,
    base_price,
    prices: [],
    closed: [],
    ...extra,
  })
  const convoy = (
    id: number,
    car_status: GarageListing['car_status'],
    head_series_id: number,
    follow_series_id: number,
    follow_car_num: number,
    district_id: number,
    extra: Partial<GarageListing> = {},
  ): GarageListing => ({
    id,
    owner_id: GARAGE_OWNER,
    type: 2,
    car_status,
    district_id,
    first_image: `/sample/garage/${id}.jpg`,
    description: '整队同款，统一装饰。',
    refusal_msg: '',
    head_series_id,
    follow_series_id,
    follow_car_num,
    prices: [],
    closed: [],
    ...extra,
  })
  return {
    nextListingId: 700,
    nextSeriesId: 40,
    series: [
      { id: 31, owner_id: GARAGE_OWNER, brand_id: 3, brand_series_id: 8, tags: '头车', base_price: '1000', head_price: '0', hour_price: '200', kilometre_price: '100' },
      { id: 32, owner_id: GARAGE_OWNER, brand_id: 1, brand_series_id: 1, tags: '跟车', base_price: '300', head_price: '0', hour_price: '50', kilometre_price: '30' },
      { id: 33, owner_id: GARAGE_OWNER, brand_id: 2, brand_series_id: 4, tags: '新款', base_price: '333', head_price: '0', hour_price: '60', kilometre_price: '40' },
      // Another owner's series: never listed for the sample owner.
      { id: 39, owner_id: 4, brand_id: 9, brand_series_id: 21, tags: '头车', base_price: '5000', head_price: '0', hour_price: '500', kilometre_price: '300' },
    ],
    listings: [
      single(501, 3, 3, 8, '京A88888', '1200', 203, {
        prices: [
          { set_date: day(3), base_price: '1500' },
          { set_date: day(5), base_price: '1000' },
          { set_date: day(8), base_price: '1200' },
          { set_date: day(12), base_price: '1800' },
          { set_date: day(20), base_price: '900' },
        ],
        closed: [day(4), day(6), day(9), day(15), day(30)],
      }),
      single(502, 3, 2, 5, '京B66666', '1000', 204),
      single(503, 1, 1, 2, '京C12345', '800', 204),
      single(504, 2, 2, 4, '京D24680', '520', 201, { refusal_msg: '车辆照片不清晰，请重新上传' }),
      single(505, 0, 3, 7, '京E13579', '560', 202),
      single(506, 4, 6, 16, '京F11223', '300', 205),
      convoy(601, 3, 31, 32, 3, 203, {
        prices: [{ set_date: day(7), base_price: '2200', head_convoy_base_price: '1300', follow_convoy_base_price: '300' }],
        closed: [day(10), day(11)],
      }),
      convoy(602, 2, 31, 33, 4, 204, { refusal_msg: '车队信息不完整' }),
      convoy(603, 1, 33, 32, 2, 201),
      // Another owner's listing: the sample owner can neither see nor change it.
      { ...single(690, 3, 9, 21, '沪A00001', '5000', 401), owner_id: 4 },
    ],
  }
}

function garageState(store: Store): GarageState {
  return store.area<GarageState>('garage', sampleState)
}

/** Every listing of the garage (a live array). */
export function garageListingsOf(store: Store): GarageListing[] {
  return garageState(store).listings
}

/** Every convoy series of the garage (a live array). */
export function garageSeriesOf(store: Store): GarageSeries[] {
  return garageState(store).series
}

/** The id of the next new series. */
export function nextSeriesId(store: Store): number {
  return garageState(store).nextSeriesId++
}

/*
 * Order items in the shape both sides' order pages read, and the sample customer's orders in every
 * status (single head and follow cars, convoys, several owners). They live in the order store of
 * ./booking, so orders made on the booking road sit beside them.
 */
import type { RentalTerms } from '../../src/types/booking'
import { localDateText, orderSn, PAY_WINDOW_SECONDS } from '../rules/dates'
import { cents, yuan } from '../rules/money'
import { areaById } from './areas'
import { CARS, type CarRecord } from './cars'
import type { CartPrice } from './cart'

/** One booked single car or convoy of an order, with the fields of the app's `OrderItem`. */
export interface OrderItemRecord {
  id: number
  order_id: number
  /** The account that lists the car. */
  owner_id: number
  car_id: number
  /** -3 refused, -2 cancelled by the owner, -1 cancelled, 0 unpaid, 1 awaiting acceptance, 2 awaiting the pick-up, 3 arrived, 4 final payment due, 5 done, 6 cancel asked. */
  status: number
  car_type: 1 | 2
  is_head: 0 | 1
  car_title: string
  car_image: string
  car_info: Record<string, unknown>
  follow_num: number
  use_time: number
  use_mileage: number
  reception_date: string
  /** The owner's name; replies add the owner's `mobile` once the owner has accepted. */
  car_user_info: { last_name: string; gender: 0 | 1 }
  intention_price: string
  final_price: string
  total_price: string
  comment_info: Record<string, unknown> | null
  /** Unix seconds, the parent order's. */
  createtime: number
  /** The margin the owner paid on accepting; "0.00" before. */
  pay_margin_price: string
  /** The couple's reason when they asked to cancel. */
  refund_msg: string
}

/** What was booked of a car: its terms. */
export type BookedTerms = Omit<RentalTerms, 'use_head'>

/** One stop of an order's route, copied from the saved route when the order is made. */
export interface OrderPlaceRecord {
  /** The stop's id, once the order has one. */
  id?: number
  order_id: number
  province_id: number
  city_id: number
  district_id: number
  place_name: string
  place_time: string
  addr: string
}

/** A customer's order as stored. */
export interface OrderRecord {
  id: number
  order_sn: string
  account_id: number
  /** 1 intention money due, 2 waiting for the owners, 3 waiting for the pick-up, 4 final payment due, 5 done, 9 cancel asked, -1 closed. */
  order_status: number
  /** Unix seconds. */
  pay_close_time: number
  /** Unix seconds. */
  createtime: number
  reception_date: string
  intention_price: string
  final_price: string
  total_price: string
  last_name: string
  gender: 0 | 1
  mobile: string
  remark: string
  place: OrderPlaceRecord[]
  item: OrderItemRecord[]
  /** The customer deleted it from the list; the owners still see it. */
  user_deleted?: boolean
}

/** What a sample order is made of; its number, totals and stop ids follow from it. */
export interface SampleOrderSpec {
  id: number
  account_id: number
  order_status: number
  /** Unix seconds. */
  createtime: number
  /** Unix seconds. */
  pay_close_time: number
  reception_date: string
  contact: { last_name: string; gender: 0 | 1; mobile: string; remark: string }
  stops: ReadonlyArray<Omit<OrderPlaceRecord, 'order_id' | 'id'>>
  item: OrderItemRecord[]
  /** When the order number's day is not the day it was made (ms). */
  numberedAt?: number
}

const sumOf = (items: OrderItemRecord[], k: keyof CartPrice) => yuan(items.reduce((acc, it) => acc + cents(it[k]), 0))

/** The one builder of sample orders: the order's number from its day, its totals from its items. */
export function buildOrder(spec: SampleOrderSpec): OrderRecord {
  return {
    id: spec.id,
    order_sn: orderSn(spec.id, spec.numberedAt ?? spec.createtime * 1000),
    account_id: spec.account_id,
    order_status: spec.order_status,
    pay_close_time: spec.pay_close_time,
    createtime: spec.createtime,
    reception_date: spec.reception_date,
    intention_price: sumOf(spec.item, 'intention_price'),
    final_price: sumOf(spec.item, 'final_price'),
    total_price: sumOf(spec.item, 'total_price'),
    ...spec.contact,
    place: spec.stops.map((stop, n) => ({ id: spec.id * 10 + n, order_id: spec.id, ...stop })),
    item: spec.item,
  }
}

/** The sample route stops of orders: the groom's home, the bride's home, the hotel. */
export const SAMPLE_STOPS: ReadonlyArray<Omit<OrderPlaceRecord, 'order_id' | 'id'>> = [
  { province_id: 1, city_id: 2, district_id: 203, place_name: '男方家', place_time: '07:30', addr: '建国路88号SOHO现代城2号楼' },
  { province_id: 1, city_id: 2, district_id: 204, place_name: '女方家', place_time: '09:00', addr: '中关村大街27号' },
  { province_id: 1, city_id: 2, district_id: 203, place_name: '酒店', place_time: '11:00', addr: '东三环中路7号' },
]

const series = (brand: string | undefined, name: string | undefined) => ({
  brand_info: { name: brand ?? '' },
  brand_series_info: { name: name ?? '' },
})

/** The nested car record of an item. */
export function carInfoOf(car: CarRecord): Record<string, unknown> {
  const area = areaById(car.district_id)
  const info: Record<string, unknown> = {
    id: car.id,
    first_image: car.first_image,
    type: car.type,
    area: { id: car.district_id, shortname: area?.shortname ?? car.area_name },
    brand: { name: car.brand_name },
    brandseries: { name: car.brand_series_name },
    platform_lease_price: car.platform_lease_price,
  }
  if (car.type === 2) {
    info.head_convoy_bseries_info = series(car.brand_name, car.brand_series_name)
    info.follow_convoy_bseries_info = series(car.follow_brand_name, car.follow_brand_series_name)
    info.follow_car_num = car.follow_car_num ?? 0
  }
  return info
}

/** A new item of an order for a car on its booked terms. */
export function itemRecordFor(
  car: CarRecord,
  terms: BookedTerms,
  price: CartPrice,
  ids: { id: number; order_id: number; createtime: number },
  status = 0,
): OrderItemRecord {
  return {
    ...ids,
    owner_id: car.owner_id,
    car_id: car.id,
    status,
    car_type: car.type,
    is_head: car.type === 2 ? 0 : terms.is_head,
    car_title: car.brand_name + car.brand_series_name,
    car_image: car.first_image,
    car_info: carInfoOf(car),
    follow_num: car.type === 2 ? terms.follow_num : 0,
    use_time: terms.use_time,
    use_mileage: terms.use_mileage,
    reception_date: terms.reception_date,
    car_user_info: { last_name: car.car_owner.last_name, gender: car.car_owner.gender },
    intention_price: price.intention_price,
    final_price: price.final_price,
    total_price: price.total_price,
    comment_info: null,
    pay_margin_price: status >= 2 ? '200.00' : '0.00',
    refund_msg: '',
  }
}

/* ---- the sample customer's orders ---- */

const SAMPLE_CUSTOMER = 1
/** Sample order ids start here, well above the orders the booking road numbers from 3. */
export const FIRST_SAMPLE_ORDER_ID = 101

const carById = (id: number) => {
  const car = CARS.find((c) => c.id === id)
  if (!car) throw new Error(`no sample car ${id}`)
  return car
}

interface SampleLine {
  car: number
  is_head?: 0 | 1
  follow_num?: number
  status: number
  price: CartPrice
  refund_msg?: string
}

interface SampleOrder {
  status: number
  /** Days until the wedding. */
  inDays: number
  /** Hours since the order was made. */
  madeHoursAgo: number
  lines: SampleLine[]
  stops: number
  remark: string
}

const p = (intention: string, final: string, total: string): CartPrice => ({
  intention_price: intention,
  final_price: final,
  total_price: total,
})

// Cars 1, 4 and 7 are single cars of the sample owner (account 2), car 30 its convoy; the others are
// other owners'.
const SAMPLES: SampleOrder[] = [
  {
    status: 2,
    inDays: 45,
    madeHoursAgo: 2,
    stops: 2,
    remark: '请提前半小时到达',
    lines: [
      { car: 1, is_head: 1, status: 1, price: p('316.80', '1267.20', '1584.00') },
      { car: 2, is_head: 0, status: 1, price: p('242.00', '968.00', '1210.00') },
    ],
  },
  {
    status: 3,
    inDays: 20,
    madeHoursAgo: 30,
    stops: 3,
    remark: '车头花用香槟玫瑰',
    lines: [
      { car: 1, is_head: 1, status: 2, price: p('316.80', '1267.20', '1584.00') },
      { car: 4, is_head: 0, status: 2, price: p('110.00', '440.00', '550.00') },
      { car: 5, is_head: 0, status: 2, price: p('114.40', '457.60', '572.00') },
      { car: 30, follow_num: 5, status: 2, price: p('770.00', '3080.00', '3850.00') },
    ],
  },
  {
    status: 3,
    inDays: 12,
    madeHoursAgo: 50,
    stops: 2,
    remark: '',
    lines: [{ car: 30, follow_num: 4, status: 2, price: p('682.00', '2728.00', '3410.00') }],
  },
  {
    status: 4,
    inDays: -1,
    madeHoursAgo: 400,
    stops: 2,
    remark: '',
    lines: [
      { car: 7, is_head: 1, status: 4, price: p('396.00', '1584.00', '1980.00') },
      { car: 28, follow_num: 5, status: 4, price: p('660.00', '2640.00', '3300.00') },
    ],
  },
  {
    status: 5,
    inDays: -10,
    madeHoursAgo: 700,
    stops: 2,
    remark: '',
    lines: [
      { car: 1, is_head: 1, status: 5, price: p('316.80', '1267.20', '1584.00') },
      { car: 30, follow_num: 4, status: 5, price: p('682.00', '2728.00', '3410.00') },
    ],
  },
  {
    status: 9,
    inDays: 25,
    madeHoursAgo: 90,
    stops: 2,
    remark: '',
    lines: [{ car: 1, is_head: 1, status: 6, price: p('316.80', '1267.20', '1584.00'), refund_msg: '婚期变更' }],
  },
  {
    status: -1,
    inDays: 60,
    madeHoursAgo: 200,
    stops: 2,
    remark: '',
    lines: [
      { car: 4, is_head: 0, status: -1, price: p('110.00', '440.00', '550.00') },
      { car: 31, follow_num: 3, status: -1, price: p('352.00', '1408.00', '1760.00') },
    ],
  },
]

/** The sample customer's orders in statuses 2, 3, 4, 5, 9 and -1, with items ids from `firstItemId`. */
export function sampleCustomerOrders(now: number, firstItemId: number): OrderRecord[] {
  let itemId = firstItemId
  return SAMPLES.map((s, i) => {
    const id = FIRST_SAMPLE_ORDER_ID + i
    const createtime = Math.floor(now / 1000) - s.madeHoursAgo * 3600
    const date = localDateText(now + s.inDays * 86400000)
    const item = s.lines.map((line) => {
      const record = itemRecordFor(
        carById(line.car),
        { is_head: line.is_head ?? 0, follow_num: line.follow_num ?? 0, use_time: 5, use_mileage: 50, reception_date: date },
        line.price,
        { id: itemId++, order_id: id, createtime },
        line.status,
      )
      record.refund_msg = line.refund_msg ?? ''
      return record
    })
    return buildOrder({
      id,
      account_id: SAMPLE_CUSTOMER,
      order_status: s.status,
      createtime,
      pay_close_time: createtime + PAY_WINDOW_SECONDS,
      reception_date: date,
      contact: { last_name: '李', gender: 1, mobile: '13800000001', remark: s.remark },
      stops: SAMPLE_STOPS.slice(0, s.stops),
      item,
    })
  })
}

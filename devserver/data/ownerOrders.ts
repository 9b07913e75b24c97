/*
 * Sample orders of a customer (account 7, who never signs in here) whose items are booked on the
 * sample owner's cars (account 2): one item in every item status, with the margins the owner paid
 * for the accepted ones. They join the customer orders of ./booking the first time an owner call
 * needs them after a reset; order ids start at 500, item ids at 5000.
 */
import type { Store } from '../store'
import { carsOf, type CarRecord } from './cars'
import { localDateText, PAY_WINDOW_SECONDS } from '../rules/dates'
import { cents, yuan } from '../rules/money'
import { ordersOf } from './booking'
import { buildOrder, itemRecordFor, SAMPLE_STOPS, type OrderItemRecord, type OrderRecord } from './orders'

/** What the owner's side keeps on an item beyond the booked terms. */
export interface OwnerItemExtras {
  /** The item's own status; without it the status follows the order's (see itemStatus). */
  status?: number
  /** The margin the owner paid, decimal text; set once accepted. */
  pay_margin_price?: string
  /** Unix seconds of the margin payment; its presence means this owner accepted the item. */
  pay_margin_time?: number
  /** 0 frozen, 1 refunded. */
  refund_margin_price_status?: 0 | 1
  /** The couple's reason for asking to cancel. */
  refund_msg?: string
  /** The owner's reason for refusing or cancelling. */
  owner_mark?: string
}

export type OwnerItemRecord = OrderItemRecord & OwnerItemExtras

/** The customer who made the owner's sample orders. */
export const OWNER_SAMPLE_CUSTOMER = 7

interface SampleRow {
  orderId: number
  itemId: number
  carId: number
  orderStatus: number
  itemStatus: number
  couple: { last_name: string; gender: 0 | 1; mobile: string; remark: string }
  /** Days from now to the wedding. */
  inDays: number
  margin?: { price: string; refunded: boolean }
  refund_msg?: string
}

// Owner 2's cars: single cars 1, 4, 7 … and the convoys 30, 33, 36.
const ROWS: SampleRow[] = [
  {
    orderId: 500,
    itemId: 5000,
    carId: 1,
    orderStatus: 1,
    itemStatus: 0,
    couple: { last_name: '周', gender: 1, mobile: '13900000500', remark: '' },
    inDays: 60,
  },
  {
    orderId: 501,
    itemId: 5001,
    carId: 4,
    orderStatus: 2,
    itemStatus: 1,
    couple: { last_name: '吴', gender: 0, mobile: '13900000501', remark: '请提前半小时到' },
    inDays: 45,
  },
  {
    orderId: 502,
    itemId: 5002,
    carId: 30,
    orderStatus: 2,
    itemStatus: 1,
    couple: { last_name: '郑', gender: 1, mobile: '13900000502', remark: '车头扎粉色花' },
    inDays: 50,
  },
  {
    orderId: 503,
    itemId: 5003,
    carId: 7,
    orderStatus: 3,
    itemStatus: 2,
    couple: { last_name: '孙', gender: 0, mobile: '13900000503', remark: '新娘家在小区东门' },
    inDays: 40,
    margin: { price: '200.00', refunded: false },
  },
  {
    orderId: 504,
    itemId: 5004,
    carId: 10,
    orderStatus: 3,
    itemStatus: 3,
    couple: { last_name: '钱', gender: 1, mobile: '13900000504', remark: '' },
    inDays: 1,
    margin: { price: '200.00', refunded: false },
  },
  {
    orderId: 505,
    itemId: 5005,
    carId: 13,
    orderStatus: 4,
    itemStatus: 4,
    couple: { last_name: '冯', gender: 1, mobile: '13900000505', remark: '' },
    inDays: 0,
    margin: { price: '200.00', refunded: false },
  },
  {
    orderId: 506,
    itemId: 5006,
    carId: 33,
    orderStatus: 5,
    itemStatus: 5,
    couple: { last_name: '陈', gender: 0, mobile: '13900000506', remark: '谢谢师傅' },
    inDays: -10,
    margin: { price: '352.00', refunded: true },
  },
  {
    orderId: 507,
    itemId: 5007,
    carId: 16,
    orderStatus: 9,
    itemStatus: 6,
    couple: { last_name: '褚', gender: 1, mobile: '13900000507', remark: '' },
    inDays: 30,
    margin: { price: '200.00', refunded: false },
    refund_msg: '婚期变更',
  },
  {
    orderId: 508,
    itemId: 5008,
    carId: 19,
    orderStatus: -1,
    itemStatus: -1,
    couple: { last_name: '卫', gender: 0, mobile: '13900000508', remark: '' },
    inDays: 20,
    margin: { price: '200.00', refunded: true },
  },
  {
    orderId: 509,
    itemId: 5009,
    carId: 22,
    orderStatus: -1,
    itemStatus: -2,
    couple: { last_name: '蒋', gender: 1, mobile: '13900000509', remark: '' },
    inDays: 25,
    margin: { price: '200.00', refunded: true },
  },
  {
    orderId: 510,
    itemId: 5010,
    carId: 25,
    orderStatus: -1,
    itemStatus: -3,
    couple: { last_name: '沈', gender: 0, mobile: '13900000510', remark: '' },
    inDays: 35,
  },
]

const DAY = 86400

function priceOf(car: CarRecord) {
  const total = cents(car.platform_lease_price)
  const intention = Math.round(total / 5)
  return { intention_price: yuan(intention), final_price: yuan(total - intention), total_price: yuan(total) }
}

function makeOrder(store: Store, row: SampleRow, now: number): OrderRecord | null {
  const car = carsOf(store).find((c) => c.id === row.carId)
  if (!car) return null
  const seconds = Math.floor(now / 1000)
  const date = localDateText(now + row.inDays * DAY * 1000)
  const price = priceOf(car)
  const item: OwnerItemRecord = {
    ...itemRecordFor(
      car,
      { is_head: 1, follow_num: car.follow_car_num ?? 0, use_time: 5, use_mileage: 50, reception_date: date },
      price,
      { id: row.itemId, order_id: row.orderId, createtime: seconds - (row.orderId - 480) * DAY },
      row.itemStatus,
    ),
    pay_margin_price: row.margin?.price ?? '0.00',
    ...(row.margin
      ? {
          pay_margin_time: seconds - (row.orderId - 490) * 3 * DAY,
          refund_margin_price_status: row.margin.refunded ? (1 as const) : (0 as const),
        }
      : {}),
    refund_msg: row.refund_msg ?? '',
  }
  return buildOrder({
    id: row.orderId,
    account_id: OWNER_SAMPLE_CUSTOMER,
    order_status: row.orderStatus,
    createtime: seconds - (row.orderId - 480) * DAY,
    pay_close_time: seconds + PAY_WINDOW_SECONDS,
    reception_date: date,
    contact: row.couple,
    stops: SAMPLE_STOPS.slice(0, 2),
    item: [item],
    numberedAt: now,
  })
}

/** Every order, with the owner's sample orders added once after a reset (a live array). */
export function ownerOrdersOf(store: Store): OrderRecord[] {
  const orders = ordersOf(store)
  store.area('ownerOrderSamples', () => {
    const now = Date.now()
    for (const row of ROWS) {
      const order = makeOrder(store, row, now)
      if (order && !orders.some((o) => o.id === order.id)) orders.push(order)
    }
    return true
  })
  return orders
}

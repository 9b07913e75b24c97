/*
 * Saved pick-up routes, the kinds of place and customer orders of the stand-in. The sample
 * customer (account 1) starts with two route stops, an order whose intention money is due,
 * one whose final payment is due and the orders of ./orders in the other statuses; the sample
 * cart is in ./cart.
 */
import { localDateText, PAY_WINDOW_SECONDS } from '../rules/dates'
import type { Store } from '../store'
import { areaById } from './areas'
import { CARS } from './cars'
import type { CartPrice, CartRowRecord } from './cart'
import { buildOrder, itemRecordFor, sampleCustomerOrders, SAMPLE_STOPS, type OrderRecord } from './orders'

/** The kinds of place a stop can be, in the server's order. */
export const MARRIED_PLACES: ReadonlyArray<{ name: string }> = [
  { name: '女方家' },
  { name: '男方家' },
  { name: '酒店' },
  { name: '婚纱店' },
  { name: '其他' },
]

/** One stop of a customer's saved route, as stored (regions are added to replies). */
export interface RouteStopRecord {
  id: number
  place_time: string
  place_name: string
  province_id: number
  city_id: number
  district_id: number
  address: string
}

interface RouteState {
  nextId: number
  byAccount: Record<number, RouteStopRecord[]>
}

const SAMPLE_CUSTOMER = 1

function routeState(store: Store): RouteState {
  return store.area<RouteState>('routes', () => ({
    nextId: 3,
    byAccount: {
      [SAMPLE_CUSTOMER]: [
        {
          id: 1,
          place_time: '07:30',
          place_name: '男方家',
          province_id: 1,
          city_id: 2,
          district_id: 203,
          address: '建国路88号SOHO现代城2号楼',
        },
        { id: 2, place_time: '09:00', place_name: '女方家', province_id: 1, city_id: 2, district_id: 204, address: '中关村大街27号' },
      ],
    },
  }))
}

/** A customer's saved stops in the server's order (a live array). */
export function routesOf(store: Store, accountId: number): RouteStopRecord[] {
  return (routeState(store).byAccount[accountId] ??= [])
}

/** The id of the next new stop. */
export function nextRouteId(store: Store): number {
  return routeState(store).nextId++
}

function areaReply(id: number) {
  const a = areaById(id)
  return a ? { id: a.id, pid: a.pid, name: a.name, shortname: a.shortname, first: a.first } : null
}

/** A stop as replies send it: with its province, city and district records. */
export function routeStopReply(stop: RouteStopRecord) {
  return { ...stop, province: areaReply(stop.province_id), city: areaReply(stop.city_id), district: areaReply(stop.district_id) }
}

/* ---- orders ---- */

export type { OrderItemRecord, OrderPlaceRecord, OrderRecord } from './orders'

interface OrderState {
  nextId: number
  nextItemId: number
  list: OrderRecord[]
}

function sampleOrders(now: number): OrderState {
  const seconds = Math.floor(now / 1000)
  const date = localDateText(now + 40 * 86400000)
  // Orders 1 and 2: the intention money due now, the final payment due since yesterday; one car each.
  const make = (id: number, status: number, price: CartPrice, payClose: number): OrderRecord => {
    const createtime = seconds - 600
    const terms = { is_head: 1 as const, follow_num: 0, use_time: 5, use_mileage: 50, reception_date: date }
    return buildOrder({
      id,
      account_id: SAMPLE_CUSTOMER,
      order_status: status,
      createtime,
      pay_close_time: payClose,
      reception_date: date,
      contact: { last_name: '李', gender: 1, mobile: '13800000001', remark: '' },
      stops: SAMPLE_STOPS.slice(0, 1),
      item: [itemRecordFor(CARS[0], terms, price, { id, order_id: id, createtime }, status === 1 ? 0 : status)],
      numberedAt: now,
    })
  }
  return {
    nextId: 3,
    nextItemId: 3,
    list: [
      make(1, 1, { intention_price: '316.80', final_price: '1267.20', total_price: '1584.00' }, seconds + PAY_WINDOW_SECONDS),
      make(2, 4, { intention_price: '264.00', final_price: '1056.00', total_price: '1320.00' }, seconds - 86400),
      ...sampleCustomerOrders(now, 1000),
    ],
  }
}

function orderState(store: Store): OrderState {
  return store.area<OrderState>('orders', () => sampleOrders(Date.now()))
}

/** Every customer order (a live array). */
export function ordersOf(store: Store): OrderRecord[] {
  return orderState(store).list
}

/** Reserves the ids of a new order and its items. */
export function nextOrderIds(store: Store, items: number): { orderId: number; itemIds: number[] } {
  const s = orderState(store)
  const orderId = s.nextId++
  const itemIds = Array.from({ length: items }, () => s.nextItemId++)
  return { orderId, itemIds }
}

/** Cart rows without their ids, ready for putInCart. */
export type NewCartRow = Omit<CartRowRecord, 'id'>

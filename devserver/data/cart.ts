/*
 * Customers' carts. After a reset the sample customer (account 1) has four rows: a head car, two
 * follow cars and a convoy, for one wedding date a month ahead, priced as the car detail quotes them.
 */
import type { Store } from '../store'
import { cartRowFor, isFull, scheduleOf } from '../rules/pricing'
import { localDateText } from './booking'
import { carsOf } from './cars'

/** The money of one booked car, as the server sends it (decimal texts). */
export interface CartPrice {
  intention_price: string
  final_price: string
  total_price: string
}

/** One row of a customer's cart, in the shape `cart/list` answers it. */
export interface CartRowRecord {
  id: number
  car_id: number
  /** 1 single car, 2 convoy. */
  car_type: 1 | 2
  /** Single cars: 1 booked as the head car. */
  is_head: 0 | 1
  use_head: 0 | 1
  reception_date: string
  use_time: number
  use_mileage: number
  /** Convoys: follow cars booked. */
  follow_num: number
  first_image: string
  brand_name: string
  brand_series_name: string
  follow_brand_name?: string
  follow_brand_series_name?: string
  area_name: string
  /** The car owner's surname and gender. */
  last_name: string
  gender: 0 | 1
  car_price: CartPrice
}

/** Every customer's cart: rows by account id, and the next row id. */
export interface CartState {
  nextId: number
  byAccount: Record<number, CartRowRecord[]>
}

const SAMPLE_CUSTOMER = 1

/** Which cars the sample cart holds, on 5 hours and 50 km. */
const SAMPLE_CART: ReadonlyArray<{ car_id: number; is_head: 0 | 1; follow_num: number }> = [
  { car_id: 1, is_head: 1, follow_num: 0 },
  { car_id: 2, is_head: 0, follow_num: 0 },
  { car_id: 4, is_head: 0, follow_num: 0 },
  { car_id: 28, is_head: 0, follow_num: 1 },
]

/** The sample cart's wedding date: a month ahead, moved off the sample schedule's full days. */
export function sampleCartDate(now: number): string {
  let ms = now + 30 * 86400000
  while (isFull(scheduleOf(localDateText(ms)))) ms += 86400000
  return localDateText(ms)
}

function sampleCarts(store: Store): CartState {
  const state: CartState = { nextId: 1, byAccount: {} }
  const rows: CartRowRecord[] = (state.byAccount[SAMPLE_CUSTOMER] = [])
  const date = sampleCartDate(Date.now())
  for (const s of SAMPLE_CART) {
    const car = carsOf(store).find((c) => c.id === s.car_id)
    if (!car) continue
    const terms = {
      reception_date: date,
      use_time: 5,
      use_mileage: 50,
      is_head: s.is_head,
      use_head: car.type === 2 ? (1 as const) : (0 as const),
      follow_num: s.follow_num,
    }
    rows.push({ id: state.nextId++, ...cartRowFor(car, terms) })
  }
  return state
}

/** The cart area's state, with the sample customer's cart filled after a reset. */
export function cartState(store: Store): CartState {
  return store.area<CartState>('cart', () => sampleCarts(store))
}

/** The rows of one customer's cart (a live array: changes stay in the store). */
export function cartOf(store: Store, accountId: number): CartRowRecord[] {
  const state = cartState(store)
  return (state.byAccount[accountId] ??= [])
}

/**
 * Adds a row under the server's rule: a cart holds one wedding date, so a row of another
 * date replaces the whole cart. Returns the stored row.
 */
export function putInCart(store: Store, accountId: number, row: Omit<CartRowRecord, 'id'>): CartRowRecord {
  const state = cartState(store)
  const rows = cartOf(store, accountId)
  if (rows.some((r) => r.reception_date !== row.reception_date)) rows.splice(0)
  const stored: CartRowRecord = { id: state.nextId++, ...row }
  rows.push(stored)
  return stored
}

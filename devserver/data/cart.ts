/*
 * Customers' carts. After a reset the sample customer (account 1) has four rows: a head car, two
 * follow cars and a convoy, for one wedding date a month ahead, priced as the car detail quotes them
 * (a unit test holds the prices to the quote).
 */
import type { RentalTerms } from '../../src/types/booking'
import { localDateText } from '../rules/dates'
import type { Store } from '../store'
import { areaOf, carsOf, SAMPLE_SCHEDULE, type CarRecord } from './cars'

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

/** The cart row of a car on these terms at these prices (the quote's, when it is put in the cart). */
export function cartRowFor(car: CarRecord, terms: RentalTerms, price: CartPrice): Omit<CartRowRecord, 'id'> {
  return {
    car_id: car.id,
    car_type: car.type,
    is_head: terms.is_head,
    use_head: terms.use_head,
    reception_date: terms.reception_date,
    use_time: terms.use_time,
    use_mileage: terms.use_mileage,
    follow_num: terms.follow_num,
    first_image: car.first_image,
    brand_name: car.brand_name,
    brand_series_name: car.brand_series_name,
    ...(car.type === 2
      ? { follow_brand_name: car.follow_brand_name ?? '', follow_brand_series_name: car.follow_brand_series_name ?? '' }
      : {}),
    area_name: areaOf(car)?.shortname ?? car.area_name,
    last_name: car.car_owner.last_name,
    gender: car.car_owner.gender,
    car_price: { intention_price: price.intention_price, final_price: price.final_price, total_price: price.total_price },
  }
}

/**
 * Which cars the sample cart holds, on 5 hours and 50 km, at the prices the car detail quotes for them on
 * a plain day of the sample schedule.
 */
export const SAMPLE_CART: ReadonlyArray<{ car_id: number; is_head: 0 | 1; follow_num: number; price: CartPrice }> = [
  { car_id: 1, is_head: 1, follow_num: 0, price: { intention_price: '316.80', final_price: '1267.20', total_price: '1584.00' } },
  { car_id: 2, is_head: 0, follow_num: 0, price: { intention_price: '220.00', final_price: '880.00', total_price: '1100.00' } },
  { car_id: 4, is_head: 0, follow_num: 0, price: { intention_price: '110.00', final_price: '440.00', total_price: '550.00' } },
  { car_id: 28, is_head: 0, follow_num: 1, price: { intention_price: '462.00', final_price: '1848.00', total_price: '2310.00' } },
]

const SPECIAL_DAYS: readonly number[] = Object.values(SAMPLE_SCHEDULE)

/** The sample cart's wedding date: a month ahead, moved off the sample schedule's full and re-priced days. */
export function sampleCartDate(now: number): string {
  let ms = now + 30 * 86400000
  while (SPECIAL_DAYS.includes(new Date(ms).getDate())) ms += 86400000
  return localDateText(ms)
}

function sampleCarts(store: Store): CartState {
  const state: CartState = { nextId: 1, byAccount: {} }
  const rows: CartRowRecord[] = (state.byAccount[SAMPLE_CUSTOMER] = [])
  const date = sampleCartDate(Date.now())
  for (const s of SAMPLE_CART) {
    const car = carsOf(store).find((c) => c.id === s.car_id)
    if (!car) continue
    const terms: RentalTerms = {
      reception_date: date,
      use_time: 5,
      use_mileage: 50,
      is_head: s.is_head,
      use_head: car.type === 2 ? 1 : 0,
      follow_num: s.follow_num,
    }
    rows.push({ id: state.nextId++, ...cartRowFor(car, terms, s.price) })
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

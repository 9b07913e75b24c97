import type { Store } from '../store'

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

/** The cart area's state; empty carts after a reset. */
export function cartState(store: Store): CartState {
  return store.area<CartState>('cart', () => ({ nextId: 1, byAccount: {} }))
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

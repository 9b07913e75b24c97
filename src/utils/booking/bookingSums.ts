/*
 * What the cart and the order confirmation count: only the rows they draw (a single car or a
 * convoy), summed in cents, with an amount the app can't read blocking the whole sum.
 */
import { bookingGroupOf, type Groupable } from '@/utils/booking/bookingGroup'
import { sumMoneyStrict, UNREADABLE_MONEY } from '@/utils/money'

/** The rows that fall in a drawn group, in their own order. */
export function drawnBookings<T extends Groupable>(rows: readonly T[]): T[] {
  return rows.filter((r) => bookingGroupOf(r) !== null)
}

/** The money of one booked car. */
export interface BookingPrices {
  car_price?: { intention_price?: unknown; final_price?: unknown; total_price?: unknown } | null
}

/** The three sums of some rows; each is "--" when one of its amounts can't be read. */
export interface BookingSums {
  intention: string
  final: string
  total: string
}

export function bookingSums(rows: readonly BookingPrices[]): BookingSums {
  const sum = (key: 'intention_price' | 'final_price' | 'total_price') => sumMoneyStrict(rows.map((r) => r.car_price?.[key]))
  return {
    intention: sum('intention_price') ?? UNREADABLE_MONEY,
    final: sum('final_price') ?? UNREADABLE_MONEY,
    total: sum('total_price') ?? UNREADABLE_MONEY,
  }
}

/** True when none of the given sums is "--". */
export function sumsReadable(...sums: string[]): boolean {
  return sums.every((s) => s !== UNREADABLE_MONEY)
}

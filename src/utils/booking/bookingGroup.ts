/*
 * How booked cars are grouped wherever they are listed together (cart, order confirmation,
 * order detail): head cars, follow cars, convoys, always in this order, empty groups left out.
 */

/** The three groups: "dtc" head car, "dgc" follow car, "cd" convoy. */
export type BookingGroupKind = 'dtc' | 'dgc' | 'cd'

/** One group and how it is drawn. */
export interface BookingGroup {
  kind: BookingGroupKind
  label: '头车' | '跟车' | '车队'
  /** Path on the static asset host. */
  icon: string
}

/** The groups in the order they are shown. */
export const BOOKING_GROUPS: readonly BookingGroup[] = Object.freeze([
  { kind: 'dtc', label: '头车', icon: '/common/tc.png' },
  { kind: 'dgc', label: '跟车', icon: '/common/gc.png' },
  { kind: 'cd', label: '车队', icon: '/common/cd.png' },
])

/** What grouping reads of a booked car; the server sends these as numbers or as text. */
export interface Groupable {
  car_type?: unknown
  is_head?: unknown
}

/** The group of one booked car, or null for a car type that is neither a single car nor a convoy. */
export function bookingGroupOf(row: Groupable): BookingGroupKind | null {
  const type = Number(row.car_type)
  if (type === 1) return Number(row.is_head) === 1 ? 'dtc' : 'dgc'
  if (type === 2) return 'cd'
  return null
}

/** The rows of one group, kept in the order given. */
export interface BookingSection<T> {
  group: BookingGroup
  rows: T[]
}

/** The non-empty groups of some rows, in the groups' order; each group keeps the rows' own order. */
export function groupBookings<T extends Groupable>(rows: readonly T[]): BookingSection<T>[] {
  return BOOKING_GROUPS.map((group) => ({ group, rows: rows.filter((r) => bookingGroupOf(r) === group.kind) })).filter(
    (s) => s.rows.length > 0,
  )
}

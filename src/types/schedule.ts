/* A car's per-date prices and closed dates, as the schedule pages read and keep them. */

/** Rise or fall of a day's price against the car's own price; "" for a day not priced yet. */
export type PriceTrend = 'rise' | 'fall' | ''

/**
 * One per-date price of a car (`price_adjustment_list`), fields as received plus the client's
 * `type`, `day` and `allDay`.
 */
export interface PriceAdjustment {
  /** The day, YYYY-MM-DD. */
  set_date?: unknown
  /** Start of the day in unix seconds. */
  time_start?: unknown
  /** The day's price; for a convoy the whole convoy's. */
  base_price?: unknown
  /** Convoy: the head car's price. */
  head_convoy_base_price?: unknown
  /** Convoy: one follow car's price, as the server keeps and `subDQ` carries it. */
  follow_convoy_base_price?: unknown
  type: PriceTrend
  /** MM-DD */
  day: string
  /** YYYY-MM-DD: the entry's calendar day, its `set_date`. */
  allDay: string
  [extra: string]: unknown
}

/** One closed date of a car (`car_close_date`). */
export interface ClosedDate {
  /** YYYY-MM-DD */
  allDay: string
  /** MM-DD */
  day: string
  /** 1 a closed date (number or text). */
  type: number | string
  [extra: string]: unknown
}

/** A mark of the schedule calendar: a day and the short text under it. */
export interface CalendarMark {
  date: string
  info: string
}

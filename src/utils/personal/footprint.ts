/*
 * Footprints: days of viewed cars as the page shows them, and the ticks of the manage mode.
 * Ticks are kept as a set of `view_date` texts.
 */
import { asRecords, asText } from '@/utils/read'
import type { CarInfo } from '@/types/order'

/** One viewed car of a day. */
export interface FootprintCar {
  car_id?: unknown
  car_type?: unknown
  car_info?: CarInfo | null
  [extra: string]: unknown
}

/** One day of footprints of one kind. */
export interface FootprintDay {
  /** Shown as received and sent back unchanged to delete the day. */
  view_date: string
  list: FootprintCar[]
}

/**
 * The days of the rows received so far, in order. A day that a page break split in two is shown
 * as one block (its cars in arrival order), so each day has one header and one tick.
 */
export function groupFootprintDays(rows: readonly unknown[]): FootprintDay[] {
  const days: FootprintDay[] = []
  const byDate = new Map<string, FootprintDay>()
  for (const row of asRecords(rows as unknown[])) {
    const date = asText(row.view_date)
    const cars = asRecords<FootprintCar>(row.list)
    const seen = date === '' ? undefined : byDate.get(date)
    if (seen) {
      seen.list.push(...cars)
      continue
    }
    const day = { view_date: date, list: cars }
    days.push(day)
    if (date !== '') byDate.set(date, day)
  }
  return days
}

/** The select-all tick shows ticked while at least one listed day is ticked. */
export function allTickShown(days: readonly FootprintDay[], ticked: ReadonlySet<string>): boolean {
  return days.some((d) => ticked.has(d.view_date))
}

/** A tap on the select-all tick: none ticked when one is, else every listed day. */
export function tapSelectAll(days: readonly FootprintDay[], ticked: ReadonlySet<string>): Set<string> {
  if (allTickShown(days, ticked)) return new Set()
  return new Set(days.map((d) => d.view_date).filter((date) => date !== ''))
}

/** A tap on a day's tick; a day without a date cannot be ticked (it could not be deleted). */
export function toggleDay(ticked: ReadonlySet<string>, date: string): Set<string> {
  const next = new Set(ticked)
  if (next.has(date)) next.delete(date)
  else if (date !== '') next.add(date)
  return next
}

/** The ticked days' `view_date` texts, in list order. */
export function tickedDates(days: readonly FootprintDay[], ticked: ReadonlySet<string>): string[] {
  return days.filter((d) => ticked.has(d.view_date)).map((d) => d.view_date)
}

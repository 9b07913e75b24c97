/*
 * The closed-date editor's rules. Only entries of type 1 are closed dates: they alone are
 * listed, marked "无档期" and sent, so what the calendar shows closed is what setDq sends.
 */
import type { CarListingRow } from '@/types/listing'
import type { CalendarMark, ClosedDate } from '@/types/schedule'
import type { CloseDatesBody } from '@/api'
import { monthDayOf } from '@/utils/schedule/calendarDay'
import { isClosed } from '@/utils/listing/garage'

export const CLOSED = '无档期'

/** The editor's working list: the row's closed dates, one per day. */
export function loadClosed(row: CarListingRow): ClosedDate[] {
  const seen = new Set<string>()
  return row.car_close_date.filter((e) => {
    if (!isClosed(e) || !e.allDay || seen.has(e.allDay)) return false
    seen.add(e.allDay)
    return true
  })
}

/** One "无档期" mark per closed day. */
export function closedMarks(entries: readonly ClosedDate[]): CalendarMark[] {
  return entries.map((e) => ({ date: e.allDay, info: CLOSED }))
}

/** A new closed-date entry for a day. */
export function newClosed(day: string): ClosedDate {
  return { allDay: day, day: monthDayOf(day), type: '1' }
}

/** Closes an open day or opens a closed one; returns whether the day is closed now. */
export function toggleClosed(entries: ClosedDate[], marks: CalendarMark[], day: string): boolean {
  const at = entries.findIndex((e) => e.allDay === day)
  if (at >= 0) {
    entries.splice(at, 1)
    const m = marks.findIndex((x) => x.date === day)
    if (m >= 0) marks.splice(m, 1)
    return false
  }
  entries.push(newClosed(day))
  marks.push({ date: day, info: CLOSED })
  return true
}

/** The setDq body: every closed date of the list, in list order (also none). */
export function closedBody(row: CarListingRow, entries: readonly ClosedDate[]): CloseDatesBody | undefined {
  if (!row.id) return undefined
  return { car_id: row.id, data: entries.filter(isClosed).map((e) => e.allDay) }
}

/** The list card's tags: the first three closed dates. */
export function closedTags(row: CarListingRow): ClosedDate[] {
  return row.car_close_date.filter(isClosed).slice(0, 3)
}

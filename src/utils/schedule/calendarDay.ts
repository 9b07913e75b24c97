/*
 * Calendar days of the schedule pages. Every day is counted on the local calendar, never as a
 * number of hours, so "tomorrow" is the next calendar day on 23- and 25-hour days too.
 */

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A calendar day and its parts, as `dateAfterDays` gives it. */
export interface CalendarDay {
  /** YYYY-MM-DD */
  fullDate: string
  year: string
  /** Two digits. */
  month: string
  /** Two digits. */
  date: string
  /** The weekday, 0 Sunday to 6 Saturday. */
  day: number
}

const DAY_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/

/** The local date of a "YYYY-MM-DD" (or "YYYY/MM/DD") text at noon, or undefined when it is no real day. */
export function parseDay(text: string): Date | undefined {
  const m = DAY_TEXT.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const at = localNoon(y, mo - 1, d)
  return at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === d ? at : undefined
}

// Noon is never skipped or doubled by a clock change, so day arithmetic stays on the calendar.
function localNoon(year: number, monthIndex: number, date: number): Date {
  const at = new Date(2000, 0, 1, 12)
  at.setFullYear(year, monthIndex, date)
  return at
}

/** The parts of a local calendar day. */
export function calendarDayOf(at: Date): CalendarDay {
  const year = String(at.getFullYear()).padStart(4, '0')
  const month = pad2(at.getMonth() + 1)
  const date = pad2(at.getDate())
  return { fullDate: `${year}-${month}-${date}`, year, month, date, day: at.getDay() }
}

/**
 * The calendar day `days` whole days after `date`: an empty date means now, a "YYYY-MM-DD" text is
 * read as a local date, a number is a time in milliseconds. An unreadable text counts as now.
 */
export function dateAfterDays(date: string | number | Date | null | undefined = '', days = 0): CalendarDay {
  let base: Date | undefined
  if (date instanceof Date) base = date
  else if (typeof date === 'number') base = new Date(date)
  else if (typeof date === 'string' && date !== '') base = parseDay(date)
  base ??= new Date()
  return calendarDayOf(localNoon(base.getFullYear(), base.getMonth(), base.getDate() + Math.trunc(days)))
}

/** MM-DD of a time in milliseconds, on the local calendar. */
export function fmtMonthDay(time: number): string {
  const d = new Date(time)
  return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** MM-DD of a "YYYY-MM-DD" text (the year dropped), or "" when it is no day. */
export function monthDayOf(fullDate: string): string {
  const at = parseDay(fullDate)
  return at ? calendarDayOf(at).fullDate.slice(5) : ''
}

/** The schedule calendar's range: tomorrow to 180 days from today, as "YYYY-MM-DD". */
export function scheduleRange(now: number = Date.now()): { startDate: string; endDate: string } {
  return { startDate: dateAfterDays(now, 1).fullDate, endDate: dateAfterDays(now, 180).fullDate }
}

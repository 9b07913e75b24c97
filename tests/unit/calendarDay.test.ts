/*
 * Tests the date helpers behind the booking calendar: adding days, the bookable range, and reading
 * and writing day texts. The main rule is that days are counted on the calendar and not as blocks
 * of 24 hours, so the tests switch to time zones with clock changes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { calendarDayOf, dateAfterDays, fmtMonthDay, monthDayOf, parseDay, scheduleRange } from '@/utils/schedule/calendarDay'
import { fmtDate } from '@/utils/date'

const HOUR = 3600 * 1000
const originalTz = process.env.TZ

afterEach(() => {
  process.env.TZ = originalTz
})

describe('dateAfterDays', () => {
  // A count of 0 only tidies the text, and a negative one goes back, here across the end of
  // February.
  it.each([
    ['2027-01-31', 1, '2027-02-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2027-12-31', 1, '2028-01-01'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2027/1/5', 0, '2027-01-05'],
    ['2027-01-01', 180, '2027-06-30'],
  ])('%s + %i days is %s', (from, days, to) => {
    expect(dateAfterDays(from, days).fullDate).toBe(to)
  })

  it('gives the parts with two digits and the weekday', () => {
    expect(dateAfterDays('2027-01-01', 8)).toEqual({ fullDate: '2027-01-09', year: '2027', month: '01', date: '09', day: 6 })
  })

  it('reads an empty or unreadable date as now', () => {
    const today = calendarDayOf(new Date()).fullDate
    expect(dateAfterDays('', 0).fullDate).toBe(today)
    // 30 February is not rolled over into March; it falls back to today, like empty text.
    expect(dateAfterDays('2027-02-30', 0).fullDate).toBe(today)
  })
})

describe('calendar days across clock changes', () => {
  it('tomorrow is the next calendar day on a 25-hour day, where 24 hours later is still today', () => {
    // The zone is set before any Date is made, since the local times below depend on it.
    process.env.TZ = 'America/New_York'
    // 1 November 2026: clocks go back at 02:00, so the day has 25 hours.
    const now = new Date(2026, 10, 1, 0, 30).getTime()
    // 24 hours after 00:30 is 23:30 on the same date, because the day has an extra hour.
    expect(new Date(now + 24 * HOUR).getDate()).toBe(1)
    expect(fmtDate(now + 24 * HOUR)).toBe('2026-11-01')
    expect(dateAfterDays(now, 1).fullDate).toBe('2026-11-02')
    expect(scheduleRange(now).startDate).toBe('2026-11-02')
  })

  it('does not skip a day after a 23-hour day', () => {
    process.env.TZ = 'America/New_York'
    // 8 March 2026 has 23 hours: 24 hours after 23:30 the evening before is already the 9th.
    const now = new Date(2026, 2, 7, 23, 30).getTime()
    expect(fmtDate(now + 24 * HOUR)).toBe('2026-03-09')
    expect(dateAfterDays(now, 1).fullDate).toBe('2026-03-08')
    expect(dateAfterDays(now, 2).fullDate).toBe('2026-03-09')
  })

  it('counts 180 whole days for the last day of the range', () => {
    process.env.TZ = 'Europe/Berlin'
    const now = new Date(2027, 0, 10, 23, 59).getTime()
    // The range starts tomorrow and ends 180 days after today. Summer time begins in between, so
    // adding 180 times 24 hours to 23:59 would end on 10 July, a day too late.
    expect(scheduleRange(now)).toEqual({ startDate: '2027-01-11', endDate: '2027-07-09' })
  })
})

describe('day texts', () => {
  it('reads only real days', () => {
    // 2027 is no leap year, so this day does not exist; parseDay answers undefined where
    // dateAfterDays falls back to now.
    expect(parseDay('2027-02-29')).toBeUndefined()
    expect(parseDay('2027-13-01')).toBeUndefined()
    expect(parseDay('27-01-01')).toBeUndefined()
    expect(parseDay('2028-02-29')?.getDate()).toBe(29)
  })

  it('writes month and day', () => {
    expect(monthDayOf('2027-03-05')).toBe('03-05')
    // Unreadable text gives an empty label, not today's date.
    expect(monthDayOf('x')).toBe('')
    expect(fmtMonthDay(new Date(2027, 11, 9, 15).getTime())).toBe('12-09')
  })
})

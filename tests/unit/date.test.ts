/*
 * Checks that fmtDate writes a timestamp as a local yyyy-mm-dd date. The expected texts depend on
 * the zone, so each test runs with TZ set to Shanghai and the former value is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fmtDate } from '@/utils/date'

describe('fmtDate', () => {
  let tz: string | undefined
  beforeEach(() => {
    tz = process.env.TZ
    process.env.TZ = 'Asia/Shanghai'
  })
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (tz === undefined) delete process.env.TZ
    else process.env.TZ = tz
  })

  it.each([
    ['single-digit month and day get a leading zero', [2027, 0, 5, 12], '2027-01-05'],
    ['two-digit month and day stay as they are', [2027, 11, 31, 8], '2027-12-31'],
    ['the first moment of a day', [2027, 9, 10, 0, 0, 0, 0], '2027-10-10'],
    ['the last moment of a day', [2027, 1, 28, 23, 59, 59, 999], '2027-02-28'],
    ['a leap day', [2028, 1, 29, 6], '2028-02-29'],
  ] as const)('%s', (_, parts, text) => {
    // Built here, after the time zone is set, from local calendar parts.
    const [y, m, d, h = 0, min = 0, s = 0, ms = 0] = parts as readonly number[]
    expect(fmtDate(new Date(y, m, d, h, min, s, ms).getTime())).toBe(text)
  })

  it('uses the local calendar, not UTC', () => {
    // 16:30 UTC is already 00:30 of the next day in Shanghai.
    expect(fmtDate(Date.UTC(2027, 0, 1, 16, 30))).toBe('2027-01-02')
    // 15:59 UTC is 23:59 in Shanghai, still the same day; together with the case above this pins
    // the day change at 16:00 UTC.
    expect(fmtDate(Date.UTC(2027, 0, 1, 15, 59))).toBe('2027-01-01')
  })

  it('gives tomorrow for the time 24 hours after now', () => {
    const now = new Date(2027, 4, 31, 21, 15).getTime()
    expect(fmtDate(now + 24 * 3600 * 1000)).toBe('2027-06-01')
  })

  it('writes a year below 1000 with four digits', () => {
    // setFullYear takes 987 as it is and keeps month and day, so only the padding of the year is
    // under test.
    const d = new Date(2000, 2, 3)
    d.setFullYear(987)
    expect(fmtDate(d.getTime())).toBe('0987-03-03')
  })
})

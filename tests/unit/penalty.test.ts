/*
 * Pins two calculations: turning a table of days before a wedding into calendar dates, and taking
 * a percentage of an amount as a two-decimal string. Input that cannot be read gives an empty list
 * or an empty string instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { penaltyAmount, penaltyRows } from '@/utils/orders/penalty'

describe('penalty rows', () => {
  it('counts stages back on the calendar from the wedding date, in the configured order', () => {
    const table = [
      { day: 30, rate: 20 },
      { day: '7', rate: '50' },
    ]
    // June has 30 days, so 30 days back from 30 June is 31 May. A day may be numeric text, while
    // the rate is passed on with its type unchanged.
    expect(penaltyRows(table, '2024-06-30')).toEqual([
      { day: '2024-05-31', rate: 20 },
      { day: '2024-06-23', rate: '50' },
    ])
    // Across a year end and a leap day.
    expect(penaltyRows([{ day: 1, rate: 5 }], '2024-03-01')[0].day).toBe('2024-02-29')
    expect(penaltyRows([{ day: 3, rate: 5 }], '2025-01-02')[0].day).toBe('2024-12-30')
  })

  it.each([
    ['no date', [{ day: 1, rate: 1 }], ''],
    ['a date with a time', [{ day: 1, rate: 1 }], '2024-06-30 10:00'],
    ['no table yet', undefined, '2024-06-30'],
    ['an object for a list', { day: 1 }, '2024-06-30'],
  ])('%s gives no rows', (_, table, date) => {
    expect(penaltyRows(table, date)).toEqual([])
  })

  it('skips entries it cannot read and takes a table sent as JSON text', () => {
    expect(penaltyRows([null, { rate: 3 }, { day: 'x', rate: 1 }, { day: 2, rate: 10 }], '2024-06-30')).toEqual([
      { day: '2024-06-28', rate: 10 },
    ])
    expect(penaltyRows('[{"day":30,"rate":50}]', '2024-10-01')).toEqual([{ day: '2024-09-01', rate: 50 }])
  })
})

describe('penalty amount', () => {
  it.each([
    [20, '800.00', '160.00'],
    [5, '888.00', '44.40'],
    [10, '333.00', '33.30'],
    ['50', 200, '100.00'],
    [33, '0.05', '0.02'],
    [0, '100', '0.00'],
    [12.5, '99.99', '12.50'],
  ])('%s%% of %s is %s', (rate, base, amount) => {
    // 33% of 0.05 is 0.0165 and rounds to 0.02; 12.5% of 99.99 is 12.49875 and rounds to 12.50.
    expect(penaltyAmount(rate, base)).toBe(amount)
  })

  it.each([
    ['', '100'],
    [10, ''],
    [10, null],
    ['abc', '100'],
  ])('%j of %j shows nothing', (rate, base) => {
    // Differs from a rate of 0, which is a real rate and gives 0.00.
    expect(penaltyAmount(rate, base)).toBe('')
  })
})

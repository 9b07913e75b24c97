/*
 * Checks that amounts are worked out in whole cents, so float drift cannot reach a shown total.
 * The same input is read in two ways: the lenient helpers count an unreadable amount as 0, while
 * readCents, moneyText and sumMoneyStrict report it as missing.
 */
import { describe, it, expect } from 'vitest'
import { formatCents, moneyText, readCents, sumMoney, sumMoneyStrict, toCents } from '@/utils/money'

describe('toCents', () => {
  // Plain float rounding would miss '1.005', since 1.005 * 100 is 100.49999999999999 and rounds to
  // 100, not 101. '-0.001' must give plain 0, because toBe tells -0 from 0.
  it.each([
    ['100.00', 10000],
    ['50.5', 5050],
    [30, 3000],
    [0.1, 10],
    ['  12.34 ', 1234],
    ['.5', 50],
    ['7.', 700],
    ['1.005', 101],
    ['0.994', 99],
    ['-1.50', -150],
    ['-0.001', 0],
    ['', 0],
    ['abc', 0],
    ['1,000.00', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [1e21, 1e23],
  ])('%j is %d cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })
})

describe('formatCents', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [15050, '150.50'],
    [-150, '-1.50'],
    [123456789, '1234567.89'],
  ])('%d cents shows as %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })
})

describe('sumMoney', () => {
  it.each([
    ['nothing ticked', [], '0.00'],
    ['decimal texts', ['100.00', '50.5'], '150.50'],
    ['texts and a number', ['100.00', '50.5', 30], '180.50'],
    // Added as floats these give 0.30000000000000004 and 0.6000000000000001.
    ['amounts that drift as floats', ['0.1', '0.2'], '0.30'],
    ['more drift', [0.1, 0.2, 0.3], '0.60'],
    ['an unreadable amount counts as nothing', ['12.00', undefined, 'x'], '12.00'],
  ])('%s', (_, values, text) => {
    expect(sumMoney(values)).toBe(text)
  })
})

describe('money read one way', () => {
  // Shown text keeps the form it came in: 12.5 stays '12.5' and full-width digits stay full-width,
  // though both are read as cents.
  it.each([
    ['800.00', 80000, '800.00'],
    [12.5, 1250, '12.5'],
    ['１０００', 100000, '１０００'],
    ['1e3', undefined, '--'],
    ['1,000.00', undefined, '--'],
    ['', undefined, '--'],
    [null, undefined, '--'],
  ])('%j reads as %j cents and shows %j', (v, cents, text) => {
    expect(readCents(v)).toBe(cents)
    expect(moneyText(v)).toBe(text)
  })

  it('a sum with an unreadable amount is no sum', () => {
    expect(sumMoneyStrict(['0.10', '0.20', 1])).toBe('1.30')
    expect(sumMoneyStrict(['0.10', '1e3'])).toBeUndefined()
    expect(sumMoneyStrict([])).toBe('0.00')
  })
})

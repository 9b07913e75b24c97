/*
 * Tests the totals under a list of bookings. Rows are first narrowed to those a group can show,
 * then their three prices are added up; a sum that cannot be trusted becomes '--', which
 * sumsReadable detects.
 */
import { describe, expect, it } from 'vitest'
import { bookingSums, drawnBookings, sumsReadable } from '@/utils/booking/bookingSums'

/**
 * The final and total prices have readable defaults, so in the cases below only the intention
 * price can spoil the sums.
 */
const row = (car_type: unknown, intention: unknown, final: unknown = '1.00', total: unknown = '2.00') => ({
  car_type,
  car_price: { intention_price: intention, final_price: final, total_price: total },
})

describe('drawnBookings', () => {
  it('keeps single cars and convoys, as numbers or text, and drops rows no group draws', () => {
    const rows = [row(1, '1'), row('2', '1'), row(undefined, '1'), row(3, '1'), row(null, '1'), row('1', '1')]
    expect(drawnBookings(rows)).toEqual([rows[0], rows[1], rows[5]])
  })
})

describe('bookingSums', () => {
  // One unreadable amount spoils the whole sum: '1e3' beside '1' gives '--', not '1.00'.
  // Full-width digits are read as ordinary ones, so １００ and 0.5 give 100.50. An empty list is a
  // real zero.
  it.each([
    ['plain amounts', [row(1, '100.10'), row(2, 50)], '150.10'],
    ['full-width digits', [row(1, '１００'), row(1, '0.5')], '100.50'],
    ['an exponent', [row(1, '1e3'), row(1, '1')], '--'],
    ['a thousands comma', [row(1, '1,000.00')], '--'],
    ['a missing amount', [row(1, undefined)], '--'],
    ['no rows', [], '0.00'],
  ])('%s', (_, rows, intention) => {
    const sums = bookingSums(rows)
    expect(sums.intention).toBe(intention)
    expect(sumsReadable(sums.intention, sums.final, sums.total)).toBe(intention !== '--')
  })

  it('reads a row without prices as unreadable', () => {
    expect(bookingSums([{ car_price: null }]).total).toBe('--')
  })
})

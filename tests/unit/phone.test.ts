import { describe, it, expect } from 'vitest'
import { maskPhone } from '@/utils/phone'

describe('maskPhone', () => {
  it.each([
    ['13800000002', '138****0002'],
    ['15912345678', '159****5678'],
    // Characters from the eighth on stay, however many there are.
    ['861380000000', '861****00000'],
    ['12345678', '123****8'],
    ['1234567', '123****'],
    ['12', '12****'],
    ['', '****'],
  ])('%s → %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it('shows an 11-digit number as 11 characters: three digits, four asterisks, the last four', () => {
    const shown = maskPhone('13912345678')
    expect(shown).toHaveLength(11)
    expect(shown).toMatch(/^139\*{4}5678$/)
  })

  it('takes a number as a server may send it, and reads nothing as empty', () => {
    expect(maskPhone(13800000001)).toBe('138****0001')
    expect(maskPhone(undefined)).toBe('****')
    expect(maskPhone(null)).toBe('****')
  })
})

/*
 * Pins how loosely typed server values become the types the app works with. Each reader takes any
 * value and answers a fixed empty result, such as an empty list, an empty text or undefined, where
 * the value does not fit, so the cases pair good input with null, objects and malformed text.
 */
import { describe, expect, it } from 'vitest'
import { asFlag, asId, asInt, asList, asNumber, asRecord, asRecords, asText, at, codeKey, sameCode } from '@/utils/read'

describe('server value readers', () => {
  it.each([
    ['a list', [1, 2], [1, 2]],
    ['an object for a list', { 0: 'a' }, []],
    ['null', null, []],
    ['a text', 'abc', []],
  ])('asList of %s', (_, v, out) => {
    expect(asList(v)).toEqual(out)
  })

  it('asRecords keeps only records; asRecord refuses arrays and null', () => {
    expect(asRecords([{ a: 1 }, null, 3, [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(asRecord([])).toBeUndefined()
    expect(asRecord(null)).toBeUndefined()
    expect(asRecord({ a: 1 })).toEqual({ a: 1 })
  })

  it('at walks a path and stops at a missing step', () => {
    const body = { data: { list: { data: [1] } } }
    expect(at(body, 'data', 'list', 'data')).toEqual([1])
    expect(at(body, 'data', 'nope', 'data')).toBeUndefined()
    expect(at(null, 'data')).toBeUndefined()
    // A text has a length of its own, but a path only steps into records, so this gives undefined
    // and not 4.
    expect(at({ data: 'text' }, 'data', 'length')).toBeUndefined()
  })

  it.each([
    ['text', 'a', 'a'],
    ['a number', 12.5, '12.5'],
    ['NaN', NaN, ''],
    ['null', null, ''],
    ['an object', { a: 1 }, ''],
    ['true', true, ''],
  ])('asText of %s', (_, v, out) => {
    expect(asText(v)).toBe(out)
  })

  it.each([
    ['a number', 7, '7'],
    ['a text', ' 7 ', '7'],
    ['empty text', '', undefined],
    ['null', null, undefined],
    ['an object', {}, undefined],
  ])('asId of %s', (_, v, out) => {
    expect(asId(v)).toBe(out)
  })

  // Only plain decimals count, full-width digits included. Exponents, thousands separators and
  // trailing letters give undefined instead of a partly read number: '12abc' is not 12.
  it.each([
    [12, 12],
    ['12', 12],
    [' -3 ', -3],
    ['800.00', 800],
    ['.5', 0.5],
    ['１２３．５', 123.5],
    ['1e3', undefined],
    ['1,000.00', undefined],
    ['', undefined],
    [null, undefined],
    [Infinity, undefined],
    ['12abc', undefined],
  ])('asNumber(%j) is %j', (v, out) => {
    expect(asNumber(v)).toBe(out)
  })

  it('asNumber and asInt take a fallback', () => {
    expect(asNumber('x', 0)).toBe(0)
    expect(asInt('3')).toBe(3)
    expect(asInt('3.5', -1)).toBe(-1)
    // Without a fallback `asInt` gives 0, where `asNumber` gives undefined.
    expect(asInt(undefined)).toBe(0)
  })

  // The texts '0' and 'false' are truthy in JavaScript, so a plain truth test would get these rows
  // wrong.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    ['0', false],
    ['false', false],
    [null, false],
  ])('asFlag(%j) is %j', (v, out) => {
    expect(asFlag(v)).toBe(out)
  })

  // Numeric codes match by value, so '02' equals 2. Two missing codes never match, not even
  // undefined with undefined.
  it.each([
    [2, '2', true],
    ['-1', -1, true],
    ['02', 2, true],
    [' 3', 3, true],
    [1, 2, false],
    [null, '', false],
    [undefined, undefined, false],
    ['a', 'a', true],
  ])('sameCode(%j, %j) is %j', (a, b, out) => {
    expect(sameCode(a, b)).toBe(out)
  })

  it('codeKey writes codes as table keys', () => {
    expect([2, '2', '-1', ' 5 ', null, '', 'x'].map(codeKey)).toEqual(['2', '2', '-1', '5', '', '', 'x'])
  })
})

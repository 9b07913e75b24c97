/*
 * Brand records from a small factory are grouped by initial, and the groups are reduced to
 * initials and ids for comparison. The cases cover order, records that are left out, empty replies
 * and isolation from the input. A separate table fixes which reply values count as a switch being
 * on.
 */
import { describe, it, expect } from 'vitest'
import { groupBrands } from '@/utils/discovery/brands'
import { switchOn } from '@/utils/comingSoon'
import type { Brand } from '@/types/brand'

const brand = (id: number, first: string | undefined, name = `b${id}`): Brand => ({ id, name, logo: `http://x/${id}.png`, first })

describe('groupBrands', () => {
  it('groups in alphabetical order, keeps reply order inside a group and gives every brand an empty child', () => {
    // The initials are interleaved so that sorting the groups and keeping reply order inside them
    // are both visible: A must hold 2 then 5, F must hold 1 then 3.
    const groups = groupBrands([brand(1, 'F'), brand(2, 'A'), brand(3, 'F'), brand(4, 'B'), brand(5, 'A')])
    expect(groups.map((g) => g.initial)).toEqual(['A', 'B', 'F'])
    expect(groups.map((g) => g.list.map((b) => b.id))).toEqual([[2, 5], [4], [1, 3]])
    expect(groups.every((g) => g.list.every((b) => Array.isArray(b.child) && b.child.length === 0))).toBe(true)
  })

  it.each([
    { name: 'lower-case initial', first: 'a' },
    { name: 'digit', first: '1' },
    { name: 'no initial', first: undefined },
    { name: 'two letters', first: 'AB' },
  ])('leaves out a brand with $name', ({ first }) => {
    // Brand 2 is the control: it must survive, so an empty result can't pass.
    expect(groupBrands([brand(1, first), brand(2, 'Z')]).flatMap((g) => g.list.map((b) => b.id))).toEqual([2])
  })

  it.each([[[]], [null], [undefined]])('an empty or missing reply (%j) gives no groups', (reply) => {
    expect(groupBrands(reply as Brand[] | null | undefined)).toEqual([])
  })

  it('does not change the records it was given', () => {
    const input = [brand(1, 'A')]
    // The push lands in the returned record's child array. If the group held the input record
    // itself, the input would gain a child too.
    groupBrands(input)[0].list[0].child!.push({ id: 9, name: 's' })
    expect(input[0].child).toBeUndefined()
  })
})

describe('switchOn', () => {
  // A plain truthiness test would fail here, since "0" and 2 are truthy yet off.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
  ])('%j is on: %s', (value, on) => {
    expect(switchOn(value)).toBe(on)
  })
})

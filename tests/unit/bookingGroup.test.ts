/*
 * Tests how booking rows are sorted into lead cars, following cars and convoys. bookingGroupOf
 * names the group of one row, and groupBookings turns a list into labelled sections.
 */
import { describe, it, expect } from 'vitest'
import { bookingGroupOf, groupBookings } from '@/utils/booking/bookingGroup'

describe('bookingGroupOf', () => {
  // The car type decides first, and is_head counts only for type 1: a type 2 row with is_head 1 is
  // still 'cd'. Numbers and their text forms are equal.
  it.each([
    [{ car_type: 1, is_head: 1 }, 'dtc'],
    [{ car_type: '1', is_head: '1' }, 'dtc'],
    [{ car_type: 1, is_head: 0 }, 'dgc'],
    [{ car_type: '1', is_head: '0' }, 'dgc'],
    [{ car_type: 2 }, 'cd'],
    [{ car_type: '2', is_head: 1 }, 'cd'],
    [{ car_type: 3, is_head: 1 }, null],
    [{}, null],
  ])('%j is in group %s', (row, kind) => {
    expect(bookingGroupOf(row)).toBe(kind)
  })
})

describe('groupBookings', () => {
  // A convoy comes first and the groups are mixed, so the expected order cannot come from the
  // input; row x, of an unknown type, must appear in no section.
  const rows = [
    { id: 'c1', car_type: 2 },
    { id: 'f1', car_type: 1, is_head: 0 },
    { id: 'h1', car_type: '1', is_head: '1' },
    { id: 'f2', car_type: '1', is_head: '0' },
    { id: 'x', car_type: 9 },
    { id: 'c2', car_type: '2' },
  ]

  it.each([
    [
      'all three groups, head first, rows in their own order',
      rows,
      [
        ['头车', ['h1']],
        ['跟车', ['f1', 'f2']],
        ['车队', ['c1', 'c2']],
      ],
    ],
    ['empty groups are left out', rows.filter((r) => r.car_type !== 1 && r.car_type !== '1'), [['车队', ['c1', 'c2']]]],
    ['nothing', [], []],
  ])('%s', (_, input, expected) => {
    const sections = groupBookings(input)
    expect(sections.map((s) => [s.group.label, s.rows.map((r) => r.id)])).toEqual(expected)
  })

  it('gives each group its icon', () => {
    // The icons follow the same fixed order as the sections.
    expect(groupBookings(rows).map((s) => s.group.icon)).toEqual(['/common/tc.png', '/common/gc.png', '/common/cd.png'])
  })
})

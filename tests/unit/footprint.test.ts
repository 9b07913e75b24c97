/*
 * Exercises the pure functions behind a list of days that can be ticked. Raw rows first go through
 * groupFootprintDays, and the resulting days are then read together with a set of ticked dates.
 * The dates are the keys throughout, which is why an empty date gets cases of its own.
 */
import { describe, it, expect } from 'vitest'
import { allTickShown, groupFootprintDays, tapSelectAll, tickedDates, toggleDay } from '@/utils/personal/footprint'

/**
 * Builds one raw row; view_date is unknown so that a test can pass any value.
 */
const day = (view_date: unknown, ...cars: number[]) => ({ view_date, list: cars.map((car_id) => ({ car_id, car_type: 1 })) })

describe('groupFootprintDays', () => {
  it('keeps the days in order and joins a day that a page break split', () => {
    const days = groupFootprintDays([day('2027-01-01', 1, 2), day('2026-12-31', 3), day('2026-12-31', 4), day('2026-12-29', 5)])
    expect(days.map((d) => [d.view_date, d.list.map((c) => c.car_id)])).toEqual([
      ['2027-01-01', [1, 2]],
      ['2026-12-31', [3, 4]],
      ['2026-12-29', [5]],
    ])
  })

  it('reads odd rows without failing', () => {
    const days = groupFootprintDays([
      null,
      'x',
      { view_date: 20270101, list: null },
      { list: [{ car_id: 1 }, 7] },
      { view_date: '', list: [] },
    ])
    // null and 'x' are dropped, the numeric date becomes a string and the stray 7 leaves its list.
    // The two days without a date stay apart, although neighbours with the same real date are
    // joined.
    expect(days).toEqual([
      { view_date: '20270101', list: [] },
      { view_date: '', list: [{ car_id: 1 }] },
      { view_date: '', list: [] },
    ])
  })
})

describe('the ticks', () => {
  const days = groupFootprintDays([day('d1', 1), day('d2', 2), day('d3', 3)])

  it.each([
    ['none ticked: the select-all tick is off and a tap ticks every day', [], false, ['d1', 'd2', 'd3']],
    ['one of three ticked: it shows ticked and a tap unticks that day', ['d2'], true, []],
    ['all ticked: a tap unticks all', ['d1', 'd2', 'd3'], true, []],
    ['a tick of a day no longer listed does not count', ['old'], false, ['d1', 'd2', 'd3']],
  ])('%s', (_, ticked, shown, after) => {
    const set = new Set(ticked)
    expect(allTickShown(days, set)).toBe(shown)
    // The result is sorted because a set keeps insertion order, which is not under test here.
    expect([...tapSelectAll(days, set)].sort()).toEqual(after)
  })

  it('toggles a day on and off, and never ticks a day without a date', () => {
    let t = toggleDay(new Set(), 'd2')
    expect([...t]).toEqual(['d2'])
    t = toggleDay(t, 'd2')
    expect(t.size).toBe(0)
    expect(toggleDay(new Set(), '').size).toBe(0)
    expect([...tapSelectAll(groupFootprintDays([day('', 1), day('d1', 2)]), new Set())]).toEqual(['d1'])
  })

  it('sends the ticked days in list order, as received', () => {
    // The set holds d3 before d1, yet the result follows the list.
    expect(tickedDates(days, new Set(['d3', 'd1']))).toEqual(['d1', 'd3'])
  })
})

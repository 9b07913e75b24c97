/*
 * Pins which status text each customer order tab sends, and how a page's index text picks the tab
 * to open.
 */
import { describe, expect, it } from 'vitest'
import { listTabIndex, ORDER_TABS } from '@/utils/orders/orderTabs'

describe('order list tabs', () => {
  it('asks each tab for its status', () => {
    expect(ORDER_TABS.map((t) => [t.name, t.type])).toEqual([
      ['全部', '0'],
      ['待付款', '1'],
      ['待接单', '2'],
      ['待接亲', '3'],
      ['已完成', '5'],
      ['已取消', '-1'],
    ])
  })

  // With six tabs '5' is the last index accepted and '6' falls back to tab 0; a full-width digit
  // counts as its plain one.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['2', 2],
    ['5', 5],
    ['6', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
    ['２', 2],
  ])('index %j of six tabs opens tab %i', (index, tab) => {
    expect(listTabIndex(index, 6)).toBe(tab)
  })
})

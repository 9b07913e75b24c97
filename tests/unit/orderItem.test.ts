/*
 * Checks how one order item is turned into text, first through the helper functions and then
 * through the mounted card built from the same kind of record. The convoy record serves both
 * halves, so its title lines, chip and money can be followed from data to markup. Codes such as
 * status, car type and gender appear as numbers and as text, and both forms have to read alike.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderItemCardView from '@/components/orders/OrderItemCardView.vue'
import { customerItemLabel, itemTitleLines, ownerChip } from '@/utils/orders/orderItem'
import { honorificFemaleFirst, honorificMaleFirst } from '@/utils/honorific'
import { fmtDateTime, fmtUnixDate } from '@/utils/date'
import type { OrderItem } from '@/types/order'

/**
 * A convoy takes its names from the head and follow series in car_info, not from car_title, and
 * has no car_user_info, so no owner chip.
 */
const convoy: OrderItem = {
  id: 2,
  status: '2',
  car_type: '2',
  follow_num: 4,
  use_time: 5,
  use_mileage: '50',
  car_image: '/car/c.jpg',
  car_info: {
    area: { shortname: '朝阳' },
    head_convoy_bseries_info: { brand_info: { name: '奔驰' }, brand_series_info: { name: 'S级' } },
    follow_convoy_bseries_info: { brand_info: { name: '宝马' }, brand_series_info: { name: '5系' } },
  },
  intention_price: '800.00',
  final_price: '1200.00',
}

describe('order item helpers', () => {
  // Text and number give the same label; 0, an unlisted 7 and null all give an empty one.
  it.each([
    [-3, '司机拒绝接单'],
    ['-3', '司机拒绝接单'],
    [2, '待接亲'],
    ['6', '等待司机审核'],
    [0, ''],
    [7, ''],
    [null, ''],
  ])('status %j is labelled %j', (status, label) => {
    expect(customerItemLabel(status)).toBe(label)
  })

  it('title lines: a single car with x1, a convoy with both series and its follow count', () => {
    expect(itemTitleLines({ car_type: 1, car_title: '奔驰S级' })).toEqual([{ text: '奔驰S级', count: 'x1' }])
    expect(itemTitleLines(convoy)).toEqual([
      { text: '奔驰S级', count: 'x1' },
      { text: '宝马5系', count: 'x4' },
    ])
    // With no car_info the lines stay but are empty, and a missing follow_num leaves a bare 'x'.
    expect(itemTitleLines({ car_type: 2, car_info: null })).toEqual([
      { text: '', count: 'x1' },
      { text: '', count: 'x' },
    ])
  })

  it.each([
    [{ last_name: '王', gender: 1 as const }, '王先生'],
    [{ last_name: '王', gender: '0' }, '王女士'],
    [null, ''],
    [undefined, ''],
  ] as const)('owner chip of %j is %j', (u, chip) => {
    expect(ownerChip({ car_user_info: u })).toBe(chip)
  })

  // The two functions agree on 1 and 0 and differ only in their fallback: 2 or undefined gives 先生
  // in one and 女士 in the other.
  it.each([
    [1, '先生', '先生'],
    ['1', '先生', '先生'],
    [0, '女士', '女士'],
    [2, '女士', '先生'],
    [undefined, '女士', '先生'],
  ])('gender %j: male-first %s, female-first %s', (g, m, f) => {
    expect(honorificMaleFirst(g)).toBe(m)
    expect(honorificFemaleFirst(g)).toBe(f)
  })

  it('fmtDateTime pads every part to two digits; unix dates read text and refuse nothing', () => {
    // Date months count from 0, so 3 is April. The timestamp is built from local time, so the
    // expected text does not depend on the machine's time zone.
    expect(fmtDateTime(new Date(2024, 3, 3, 9, 5, 9).getTime())).toBe('2024-04-03 09:05:09')
    expect(fmtDateTime(new Date(2024, 11, 31, 23, 59, 0).getTime())).toBe('2024-12-31 23:59:00')
    // getTime() is in milliseconds and a unix date in seconds, hence the division.
    const secs = new Date(2024, 0, 2).getTime() / 1000
    expect(fmtUnixDate(String(secs))).toBe('2024-01-02')
    expect([fmtUnixDate(''), fmtUnixDate(null), fmtUnixDate('abc')]).toEqual(['', '', ''])
  })
})

describe('OrderItemCardView', () => {
  it('a convoy card shows both series without counts, its chip, money and label', () => {
    const w = mount(OrderItemCardView, { props: { item: convoy } })
    expect(w.findAll('.item-card__name').map((n) => n.text())).toEqual(['奔驰S级', '宝马5系'])
    expect(w.find('.item-card__count').exists()).toBe(false)
    // Hours and mileage share one chip: use_time 5 and use_mileage '50' give '5小时50公里'.
    expect(w.findAll('.item-card__chip').map((c) => c.text())).toEqual(['5小时50公里'])
    expect(w.text()).toContain('￥800.00意向金')
    expect(w.text()).toContain('￥1200.00尾款')
    expect(w.find('.item-card__label').text()).toBe('待接亲')
    expect(w.find('.car-cover__area').text()).toBe('朝阳')
  })

  it('counts add x1 and the follow count; plain drops money and label; status 0 has no label', () => {
    const counted = mount(OrderItemCardView, { props: { item: convoy, counts: true } })
    expect(counted.findAll('.item-card__count').map((c) => c.text())).toEqual(['x1', 'x4'])
    const plain = mount(OrderItemCardView, { props: { item: convoy, plain: true } })
    expect(plain.text()).not.toContain('意向金')
    expect(plain.find('.item-card__label').exists()).toBe(false)
    const unpaid = mount(OrderItemCardView, {
      props: { item: { car_type: 1, car_title: 'A', status: 0, car_user_info: { last_name: '李', gender: 0 } } },
    })
    // Status 0 has an empty label, and the card then leaves the element out instead of rendering
    // it blank.
    expect(unpaid.find('.item-card__label').exists()).toBe(false)
    // Missing hours and mileage still give a chip that holds just the units.
    expect(unpaid.findAll('.item-card__chip').map((c) => c.text())).toEqual(['小时公里', '李女士'])
  })
})

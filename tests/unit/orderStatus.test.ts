/*
 * Pins down the tables that decide what a customer sees for each order and item status, and the
 * helpers that group items and build page addresses. A status is first looked up as a row;
 * buttonsFor then narrows the row's buttons by the state of the order's items. Statuses come as
 * numbers or text, and unknown ones must fall back to an empty row instead of failing.
 */
import { describe, expect, it } from 'vitest'
import type { OrderItem } from '@/types/order'
import { buttonsFor, customerOrderRow, itemCanArrive } from '@/utils/orders/orderStatus'
import { customerItemLabel, groupOrderItems } from '@/utils/orders/orderItem'
import { orderPageUrl } from '@/utils/orders/orderLinks'

/**
 * One item with status 2 is enough for an order to count as waiting; the list below has none, in
 * either number or text form.
 */
const waiting = [{ status: 2 }, { status: 5 }]
const noneWaiting = [{ status: '1' }, { status: 5 }]
const texts = (buttons: ReadonlyArray<{ text: string }>) => buttons.map((b) => b.text)

describe('customer order status table', () => {
  // status | label | red | list buttons (an item waits / none waits) | pay line | header | bottom bar | contacts | price rows
  it.each([
    [
      1,
      '待付款',
      true,
      ['取消订单', '支付意向金'],
      ['取消订单', '支付意向金'],
      '待付:￥intention_price意向金',
      '待支付',
      ['取消订单', '支付意向金'],
      false,
      ['婚车合计', '尾款合计', '意向金合计', '应付意向金'],
    ],
    [
      '2',
      '待接单',
      true,
      ['取消订单'],
      ['取消订单'],
      '已付:￥intention_price意向金',
      '等待车主接单',
      ['取消订单'],
      false,
      ['婚车合计', '尾款合计', '意向金合计', '已付意向金'],
    ],
    [
      3,
      '待接亲',
      false,
      ['取消订单', '确认车主已到达'],
      ['取消订单', '确认车主已到达'],
      '已付:￥intention_price意向金',
      '待接亲',
      ['更多', '取消订单', '确认车主已到达'],
      true,
      ['婚车合计', '尾款合计', '意向金合计', '应付尾款'],
    ],
    [
      4,
      '待付款',
      true,
      ['确认车主已到达', '支付尾款'],
      ['支付尾款'],
      '待付:￥final_price尾款',
      '待支付',
      ['确认车主已到达', '支付尾款'],
      true,
      ['婚车合计', '尾款合计', '意向金合计', '应付尾款'],
    ],
    [
      '5',
      '已完成',
      false,
      ['删除订单'],
      ['删除订单'],
      '实付:￥total_price',
      '已完成',
      ['删除订单'],
      true,
      ['婚车合计', '尾款合计', '意向金合计', '实付'],
    ],
    [9, '等待司机审核', false, [], [], null, '待处理', [], false, null],
    [
      '-1',
      '已关闭',
      false,
      ['删除订单'],
      ['删除订单'],
      '￥intention_price意向金',
      '已关闭',
      ['删除订单'],
      true,
      ['婚车合计', '尾款合计', '意向金合计'],
    ],
    [0, '', false, [], [], null, null, [], false, null],
    [null, '', false, [], [], null, null, [], false, null],
    ['x', '', false, [], [], null, null, [], false, null],
  ])('status %s', (status, label, red, listWaiting, listNone, payLine, header, bottom, contacts, prices) => {
    // 0, null and 'x' all yield a row with an empty label, no buttons and null parts, so callers
    // need no check of their own.
    const row = customerOrderRow(status)
    expect(row.label).toBe(label)
    expect(row.labelRed).toBe(red)
    expect(texts(buttonsFor(row.listButtons, waiting))).toEqual(listWaiting)
    // The items matter only for some rows: status 4 drops '确认车主已到达' when none waits, while status
    // 3 keeps it in both cases.
    expect(texts(buttonsFor(row.listButtons, noneWaiting))).toEqual(listNone)
    expect(texts(buttonsFor(row.headerButtons, waiting))).toEqual(listWaiting)
    // The row holds the name of a price field, not an amount, so status 1 reads
    // '待付:￥intention_price意向金' here.
    expect(row.payLine ? `${row.payLine.lead}￥${row.payLine.field}${row.payLine.tail}` : null).toBe(payLine)
    expect(row.header?.title ?? null).toBe(header)
    // The bottom bar has its own set: for status 3 it adds '更多' in front of the two list buttons.
    expect(texts(buttonsFor(row.bottomButtons, waiting))).toEqual(bottom)
    expect(row.contacts).toBe(contacts)
    expect(row.priceRows?.map((p) => p.label) ?? null).toEqual(prices)
  })

  it('the status-1 header counts down the intention money; 4 asks for the final payment without one', () => {
    expect(customerOrderRow(1).header).toMatchObject({ due: 'intention_price', countdown: true })
    // toEqual, unlike toMatchObject above, would fail if this header also carried a countdown of
    // true.
    expect(customerOrderRow('4').header).toEqual({ title: '待支付', due: 'final_price' })
  })

  it('buttons survive items that are no records', () => {
    // Null instead of a list counts as no waiting item, so the arrival button goes and the payment
    // button stays.
    expect(texts(buttonsFor(customerOrderRow(4).listButtons, null))).toEqual(['支付尾款'])
    // The null and the 'x' are skipped, and the one real record with status '2' still brings the
    // arrival button back.
    expect(texts(buttonsFor(customerOrderRow(4).listButtons, [null, 'x', { status: '2' }]))).toEqual(['确认车主已到达', '支付尾款'])
  })
})

describe('customer item statuses', () => {
  it.each([
    [-3, '司机拒绝接单', false],
    ['-3', '司机拒绝接单', false],
    [-2, '司机已取消', false],
    [-1, '已取消', false],
    [0, '', false],
    [1, '待接单', false],
    [2, '待接亲', true],
    ['2', '待接亲', true],
    [3, '司机已到达', false],
    [4, '待支付尾款', false],
    [5, '已完成', false],
    [6, '等待司机审核', false],
    [7, '', false],
    [undefined, '', false],
  ])('item status %s', (status, label, arrivable) => {
    expect(customerItemLabel(status)).toBe(label)
    // Of the listed statuses only 2, as number or text, lets an item be confirmed as arrived.
    expect(itemCanArrive({ status })).toBe(arrivable)
  })
})

describe('grouped items', () => {
  // The two codes are typed unknown so that text, wrong numbers and undefined can be passed; the
  // cast gets them past OrderItem.
  const item = (id: number, car_type: unknown, is_head: unknown): OrderItem => ({ id, car_type, is_head }) as OrderItem

  it('head cars, follow cars and convoys in this order, each in the order of the items', () => {
    // Item 3 has text codes and is the only head car; 1 and 4 are single cars with is_head 0. Item
    // 2 is a convoy by its car_type, whatever its is_head says.
    const sections = groupOrderItems([item(1, 1, 0), item(2, 2, 0), item(3, '1', '1'), item(4, 1, 0)])
    expect(sections.map((s) => [s.group.label, s.items.map((i) => i.id)])).toEqual([
      ['头车', [3]],
      ['跟车', [1, 4]],
      ['车队', [2]],
    ])
  })

  it('only convoys give one section; a single car with another is_head, or no record, is not shown', () => {
    // Groups without items are left out, so no empty 头车 or 跟车 section appears.
    expect(groupOrderItems([item(1, 2, 1), item(2, 2, undefined)]).map((s) => s.group.label)).toEqual(['车队'])
    expect(groupOrderItems([item(1, 1, 2), item(2, 1, undefined), null, 'x'])).toEqual([])
    expect(groupOrderItems(undefined)).toEqual([])
  })
})

describe('order page addresses', () => {
  it('percent-encodes the id and the number and refuses a missing one', () => {
    expect(orderPageUrl('/pages/user/orderDetail', 7, 'VL1')).toBe('/pages/user/orderDetail?id=7&order_sn=VL1')
    // Extra parameters go between id and order_sn. Without encoding, the & in 'VL 1&x=2' would end
    // the number and start a parameter x.
    expect(orderPageUrl('/pages/user/changeRoute', '7', 'VL 1&x=2', { type: 1 })).toBe(
      '/pages/user/changeRoute?id=7&type=1&order_sn=VL%201%26x%3D2',
    )
    // An undefined id or an empty number gives null instead of an incomplete address, so callers
    // must check before navigating.
    expect(orderPageUrl('/pages/user/tjjg', undefined, 'VL1')).toBeNull()
    expect(orderPageUrl('/pages/user/tjjg', 7, '')).toBeNull()
  })
})

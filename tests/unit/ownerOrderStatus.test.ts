/*
 * Pins what the owner sees for an item: labels, buttons and visible blocks by status, the text
 * lines for cars, couple and meeting time, and the look of margin rows. The functions take plain
 * values and return plain data, so nothing is mocked or shared. Many cases feed numbers, texts and
 * missing values alike, because a status may be 2 or '2' and must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { ownerCardLook, ownerDetailLook, paidLine } from '@/utils/ownerOrders/ownerOrderStatus'
import { coupleName, meetingTime, ownerCarLines } from '@/utils/ownerOrders/ownerItem'
import { marginRowLook, marginText } from '@/utils/ownerOrders/margin'

/**
 * Reduces buttons to their wording, so the table stays readable and other button fields do not
 * matter to it.
 */
const texts = (buttons: readonly { text: string }[]) => buttons.map((b) => b.text)

describe('owner status table', () => {
  // status | card label | tone | card buttons | paid line | detail header | couple | contact | amounts+order | bottom bar
  const table: Array<[unknown, string, string, string[], string | null, string | null, boolean, boolean, boolean, string[]]> = [
    [1, '待接单', 'red', ['拒绝', '接受'], '意向金', '待接单', false, false, true, ['拒绝', '接受']],
    ['2', '待接亲', 'red', ['取消订单'], '意向金', '待接亲', true, true, true, ['取消订单']],
    [6, '待处理', 'red', ['同意取消'], '意向金', '待处理', false, false, false, []],
    [3, '已完成', 'grey', [], '全款', null, true, true, true, []],
    [5, '已完成', 'grey', [], '全款', '已完成', true, false, true, []],
    [0, '用户待支付', 'grey', [], '全款', null, false, true, true, []],
    [4, '已关闭', 'grey', [], '全款', null, true, true, true, []],
    [-1, '已关闭', 'grey', [], null, '已关闭', true, true, true, []],
    ['-2', '已关闭', 'grey', [], null, '已关闭', true, true, true, []],
    [-3, '已关闭', 'grey', [], '意向金', '已关闭', false, true, true, []],
    [9, '', 'grey', [], '全款', null, false, false, true, []],
    [null, '', 'grey', [], '全款', null, false, false, true, []],
  ]
  // Statuses outside the table's known ones, such as 9 and null, must still give a look: an empty
  // label, grey, no buttons and no header.
  it.each(table)('status %s', (status, label, tone, buttons, word, header, couple, contact, amounts, bottom) => {
    const card = ownerCardLook(status)
    expect([card.label, card.tone, texts(card.buttons)]).toEqual([label, tone, buttons])
    // The two prices differ so that the amount proves which was chosen: 100.00 goes with 意向金 and
    // 500.00 with 全款.
    const item = { status: status as number, intention_price: '100.00', total_price: '500.00' }
    expect(paidLine(item)).toEqual(word === null ? null : { amount: word === '意向金' ? '100.00' : '500.00', word })
    const d = ownerDetailLook(status)
    // amounts stands twice because one column of the table covers both the amounts and the order
    // block, which show and hide together.
    expect([d.header?.title ?? null, d.couple, d.contact, d.amounts, d.orderBlock, texts(d.bottom)]).toEqual([
      header,
      couple,
      contact,
      amounts,
      amounts,
      bottom,
    ])
  })

  // The header words its buttons differently from the card and the bottom bar: status 1 has 接单
  // where those say 接受. For status 6 the bottom bar is empty, so the header is where the detail
  // page offers the agreement.
  it('gives the detail header its own buttons', () => {
    expect(texts(ownerDetailLook(1).header!.buttons)).toEqual(['拒绝', '接单'])
    expect(texts(ownerDetailLook(6).header!.buttons)).toEqual(['同意取消订单', '取消订单补偿规则'])
    expect(ownerDetailLook(6).header!.line).toBe('reason')
  })
})

describe('owner item lines', () => {
  it("counts a convoy by the convoy's follow cars, not the booked ones", () => {
    const convoy = {
      car_type: '2',
      follow_num: 2,
      car_info: {
        head_convoy_bseries_info: { brand_info: { name: '奔驰' }, brand_series_info: { name: 'S级' } },
        follow_convoy_bseries_info: { brand_info: { name: '奔驰' }, brand_series_info: { name: 'E级' } },
        follow_car_num: 5,
      },
    }
    // The head car is one by itself; the follow cars number 5, from car_info, although follow_num
    // says 2.
    expect(ownerCarLines(convoy)).toEqual([
      { text: '奔驰S级', count: 'x1' },
      { text: '奔驰E级', count: 'x5' },
    ])
    // A single car takes its name from brand and brandseries, not from the convoy fields.
    expect(ownerCarLines({ car_type: 1, car_info: { brand: { name: '宝马' }, brandseries: { name: '7系' } } })).toEqual([
      { text: '宝马7系', count: 'x1' },
    ])
    // Missing car data still gives one line, with an empty name, so the count remains.
    expect(ownerCarLines({ car_type: 1, car_info: null })).toEqual([{ text: '', count: 'x1' }])
  })

  // Only 0, as number or text, gives 女士; a missing gender falls to 先生.
  it.each([
    [0, '王女士'],
    ['0', '王女士'],
    [1, '王先生'],
    [undefined, '王先生'],
  ])('names the couple with gender %s as %s', (gender, name) => {
    expect(coupleName({ last_name: '王', gender: gender as never })).toBe(name)
  })

  // The route may come as order_married_place or as married_place; the first stop's time is joined
  // to the wedding date.
  it('reads the meeting time from either route field', () => {
    expect(meetingTime({ order_info: { reception_date: '2027-05-20' }, order_married_place: [{ place_time: '07:30' }] })).toBe(
      '2027-05-20 07:30',
    )
    expect(meetingTime({ order_info: { reception_date: '2027-05-20' }, married_place: [{ place_time: '08:00' }] })).toBe('2027-05-20 08:00')
    // With neither date nor route the result is an empty text, not a lone space.
    expect(meetingTime({ order_info: null, married_place: null })).toBe('')
  })
})

describe('margin ledger rows', () => {
  // Only status 0 means frozen, shown as money taken; anything else, null included, reads as
  // returned.
  it.each([
    ['0', '-', '#222222', '冻结中'],
    [0, '-', '#222222', '冻结中'],
    ['1', '+', '#F73342', '已退还'],
    [2, '+', '#F73342', '已退还'],
    [null, '+', '#F73342', '已退还'],
  ])('status %s shows %s in %s, %s', (status, sign, color, text) => {
    expect(marginRowLook(status)).toEqual({ sign, color, text })
  })

  // Amounts get two decimals, with the half cent in 88.005 going up to 88.01. Values that are no
  // number give an empty text, so a page does not show NaN.
  it.each([
    ['200', '200.00'],
    [333.3, '333.30'],
    ['88.005', '88.01'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
    [Number.NaN, ''],
  ])('shows the margin %s as "%s"', (value, shown) => {
    expect(marginText(value)).toBe(shown)
  })
})

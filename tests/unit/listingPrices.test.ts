/*
 * Checks the two kinds of price editor in useListingPrices. The series editor works on a copy
 * opened with selectCar, which reaches the form only after editCar has answered; the single-car
 * editors work on text buffers that confirmEditor checks and writes to the form without a request.
 * Both must leave the form alone when a price is refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import type { ConvoySeries, ListingForm } from '@/types/listing'
import { emptyForm } from '@/utils/listing/form'

const api = vi.hoisted(() => ({ editCar: vi.fn() }))
vi.mock('@/api', () => api)
const feedback = vi.hoisted(() => ({ toast: vi.fn(async () => {}) }))
vi.mock('@/platform/feedback', () => feedback)

import { useListingPrices } from '@/composables/listing/useListingPrices'

/**
 * allPrice fits the rate of 0.1 used in setup: 0.1 plus 10 % is 0.11.
 */
const FOLLOW: ConvoySeries = {
  id: 304,
  brand_id: 3,
  brand_series_id: 7,
  base_price: '0.1',
  head_price: 0.2,
  hour_price: '0.1',
  kilometre_price: '0.1',
  tags: '测试',
  brand_info: { name: '奔驰' },
  brand_series_info: { name: 'E级' },
  allPrice: 0.11,
}

function setup() {
  const form = reactive<ListingForm>(emptyForm())
  // A copy, so that no test can change FOLLOW, which later serves as the expected value.
  form.cd.gc = { ...FOLLOW }
  const prices = useListingPrices({ form, editable: ref(true), rate: ref<number | undefined>(0.1) })
  return { form, prices }
}

beforeEach(() => {
  api.editCar.mockReset()
  feedback.toast.mockClear()
})

describe('the series price editor', () => {
  it('"返回" leaves the form\'s series as it was and sends nothing', () => {
    const { form, prices } = setup()
    prices.selectCar('gc')
    prices.setSeriesPrice('base_price', '9')
    expect(form.cd.gc?.base_price).toBe('0.1')
    prices.fh()
    expect(form.cd.gc).toEqual(FOLLOW)
    expect(api.editCar).not.toHaveBeenCalled()
  })

  it('"保存" sends the copy once, and the form takes it only after the reply', async () => {
    const { form, prices } = setup()
    let answer!: () => void
    // The reply is held back so that the form can be inspected while the save is under way.
    api.editCar.mockImplementation(() => new Promise<void>((r) => (answer = r)))
    prices.selectCar('gc')
    prices.setSeriesPrice('base_price', '2')
    const first = prices.bcChange()
    // The second call comes before the reply and must not send the price again.
    void prices.bcChange()
    expect(api.editCar).toHaveBeenCalledTimes(1)
    // The nested brand and series records and the derived allPrice are not part of the request.
    expect(api.editCar.mock.calls[0][0]).toEqual({
      base_price: '2',
      head_price: 0.2,
      hour_price: '0.1',
      kilometre_price: '0.1',
      brand_series_id: 7,
      id: 304,
      tags: '测试',
      brand_id: 3,
    })
    expect(form.cd.gc?.base_price).toBe('0.1')
    answer()
    await first
    // allPrice is worked out again from the new base price: 2 × 1.1 = 2.2.
    expect(form.cd.gc).toMatchObject({ base_price: '2', allPrice: 2.2 })
    expect(prices.view.value).toBe('cards')
  })

  it('a failed "保存" keeps the editor open and the form unchanged', async () => {
    const { form, prices } = setup()
    api.editCar.mockRejectedValue({ code: 0 })
    prices.selectCar('gc')
    prices.setSeriesPrice('hour_price', '5')
    // The await also shows that bcChange handles the rejection itself; otherwise the test would
    // fail here.
    await prices.bcChange()
    expect(prices.view.value).toBe('editor')
    expect(form.cd.gc?.hour_price).toBe('0.1')
  })

  // Covers no text, a point without digits and more than one point, all of which can arise while
  // typing.
  it.each(['', '.', '1.2.3'])('a price of "%s" is refused before any request', async (typed) => {
    const { prices } = setup()
    prices.selectCar('gc')
    prices.setSeriesPrice('kilometre_price', typed)
    await prices.bcChange()
    expect(api.editCar).not.toHaveBeenCalled()
    expect(feedback.toast).toHaveBeenCalledWith('请输入正确的价格')
  })
})

describe('the single-car editors', () => {
  it('open with the set price, refuse a bad one and keep what was typed', () => {
    const { form, prices } = setup()
    // The price is kept as text, so the editor opens with '800.00' and not with a shortened 800.
    form.dc.jcPrice = '800.00'
    prices.openEditor('jcPrice')
    expect(prices.buffers.jcPrice).toBe('800.00')
    prices.buffers.jcPrice = '8.0.0'
    prices.confirmEditor()
    // The editor's name stays set while it is open; an empty string means that none is open.
    expect(prices.editor.value).toBe('jcPrice')
    expect(form.dc.jcPrice).toBe('800.00')
    prices.buffers.jcPrice = '0.1'
    prices.confirmEditor()
    expect(form.dc.jcPrice).toBe('0.1')
    expect(prices.editor.value).toBe('')
  })

  it('"用作跟车" sets the head-car price to 0 and empties the buffer; reopening starts from it', () => {
    const { form, prices } = setup()
    prices.openEditor('tcPrice')
    prices.buffers.tcPrice = '300'
    // The choice outweighs the typed 300: the form gets the number 0 and the buffer is emptied.
    prices.headChoice.value = 1
    prices.confirmEditor()
    expect(form.dc.tcPrice).toBe(0)
    prices.openEditor('tcPrice')
    // A set price of 0 opens as an empty field, not as the text '0'.
    expect(prices.buffers.tcPrice).toBe('')
  })
})

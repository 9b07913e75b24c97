/*
 * Tests two composables, the garage list and the series form, against a mocked api while storage
 * stays real. Drafts, picked brands and the listing to edit reach them through storage keys, so
 * storage is emptied before each test and the default replies are set again. Where timing matters,
 * a deferred reply is held back, so that a second tap or a tab change happens while the first
 * request is still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { carList, carListNum, cxCarList, delCars, editCar, getConfig, releaseCar } from '@/api'
import { toast } from '@/platform/feedback'
import { getStorage, setStorage } from '@/platform/storage'
import { useGarage } from '@/composables/listing/useGarage'
import { useSeriesForm } from '@/composables/listing/useSeriesForm'
import { inPage, useTestRoutes } from './pageHarness'
import { deferred } from './deferred'

vi.mock('@/api', () => ({
  carList: vi.fn(),
  carListNum: vi.fn(),
  cxCarList: vi.fn(),
  delCars: vi.fn(),
  deleteCar: vi.fn(),
  getConfig: vi.fn(),
  getRich: vi.fn(),
  releaseCar: vi.fn(),
  editCar: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(async () => {}) }))

const reply = (data: unknown) => ({ code: 1, msg: '', data }) as never
/**
 * A zero timeout lets the promise callbacks already queued run first, so replies that have
 * resolved are applied by the time it settles. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const SINGLE_DRAFT = { car_status: 6, lx: 0, dq: null, dc: { pp: null, cp: '京Z1', imageObj: { q45: '' } }, cd: {} }

beforeEach(() => {
  // A draft left under 'Staging' by one test would otherwise appear as an extra card in the next.
  localStorage.clear()
  vi.mocked(carList).mockReset()
  // The counts mix numbers and a string on purpose; the first test expects strings for all of
  // them.
  vi.mocked(carListNum)
    .mockReset()
    .mockResolvedValue(reply({ one_car_num: 2, fleet_car_num: '1', car_convoy_bseries_num: 0 }))
  vi.mocked(cxCarList)
    .mockReset()
    .mockResolvedValue(reply({ data: [] }))
  vi.mocked(delCars).mockReset()
  vi.mocked(getConfig)
    .mockReset()
    .mockResolvedValue(reply({ ptsxf: '10' }))
  vi.mocked(releaseCar).mockReset()
  vi.mocked(editCar).mockReset()
  vi.mocked(toast).mockClear()
  useTestRoutes(['pages/t/other'])
})

describe('garage', () => {
  it('puts the draft card first on its own tab once page 1 has arrived, and counts it there', async () => {
    localStorage.setItem('Staging', JSON.stringify(SINGLE_DRAFT))
    const page1 = deferred<unknown>()
    vi.mocked(carList).mockReturnValueOnce(page1.promise as never)
    const { result: g } = await inPage(() => useGarage())
    g.show()
    await flush()
    // The stored draft is added to the single cars, 2 + 1 = '3', and the other two counts pass
    // through as '1' and '0'. The counts are there while page 1 is still open.
    expect(g.counts).toEqual({ dcNum: '3', cdNum: '1', ppNum: '0' })
    // The draft card waits for page 1, so the list is still empty here.
    expect(g.list.value).toEqual([])
    page1.resolve(reply({ list: [{ id: 7, type: 1, car_status: 3 }] }))
    await flush()
    // The draft has no id, hence the fallback name; the numeric id 7 has become '7'.
    expect(g.list.value.map((r) => r.id ?? 'draft')).toEqual(['draft', '7'])

    vi.mocked(carList).mockResolvedValueOnce(reply({ list: [] }) as never)
    g.changeTab(1)
    await flush()
    // The draft is still in storage, so an empty list shows that its card belongs to the first tab
    // only.
    expect(g.list.value).toEqual([])
  })

  it('drops a page 1 that an earlier tab asked for, draft card and rows alike', async () => {
    localStorage.setItem('Staging', JSON.stringify(SINGLE_DRAFT))
    const stale = deferred<unknown>()
    // Replies are handed out in call order: the first tab gets the one held back, and the second
    // tab gets id 9 at once.
    vi.mocked(carList)
      .mockReturnValueOnce(stale.promise as never)
      .mockResolvedValueOnce(reply({ list: [{ id: 9, type: 2 }] }) as never)
    const { result: g } = await inPage(() => useGarage())
    g.show()
    g.changeTab(1)
    await flush()
    // The late answer arrives after the second tab is filled. Appending it would show 7, or the
    // draft card, under the wrong tab.
    stale.resolve(reply({ list: [{ id: 7, type: 1 }] }))
    await flush()
    expect(g.list.value.map((r) => r.id)).toEqual(['9'])
  })

  it('deletes the draft card locally and a listing once, however fast the taps', async () => {
    localStorage.setItem('Staging', JSON.stringify(SINGLE_DRAFT))
    vi.mocked(carList).mockResolvedValue(reply({ list: [{ id: 5, type: 1, car_status: '0' }] }) as never)
    const { result: g } = await inPage(() => useGarage())
    g.show()
    await flush()
    // Row 0 is the draft, as it leads the list, so this deletion must empty the storage key
    // without calling delCars.
    g.openDel({ kind: 'car', row: g.list.value[0] })
    await g.del()
    expect(getStorage('Staging')).toBe('')
    expect(delCars).not.toHaveBeenCalled()
    await flush()
    expect(g.list.value.map((r) => r.id)).toEqual(['5'])

    const sent = deferred<unknown>()
    vi.mocked(delCars).mockReturnValueOnce(sent.promise as never)
    g.openDel({ kind: 'car', row: g.list.value[0] })
    const first = g.del()
    // The second tap comes while the first deletion is unanswered. Only one mocked reply is
    // queued, and the call count below shows that the second tap sent nothing.
    void g.del()
    sent.resolve(reply(null))
    await first
    expect(delCars).toHaveBeenCalledTimes(1)
    expect(delCars).toHaveBeenCalledWith({ id: '5' })
    expect(g.delShow.value).toBe(false)
  })

  // This row differs from the deletable one above in car_status, 3 instead of '0'. The check has
  // to sit in del itself, since the test opens the dialog and confirms directly.
  it('never sends a deletion for a listing that may not be deleted', async () => {
    vi.mocked(carList).mockResolvedValue(reply({ list: [{ id: 5, type: 1, car_status: 3 }] }) as never)
    const { result: g } = await inPage(() => useGarage())
    g.show()
    await flush()
    g.openDel({ kind: 'car', row: g.list.value[0] })
    await g.del()
    expect(delCars).not.toHaveBeenCalled()
  })
})

describe('series form', () => {
  async function form() {
    const { result } = await inPage(() => useSeriesForm())
    return result
  }
  const brand = { name: '宝马', id: '2', xh: { id: '5', name: '7系' } }

  // Each row overrides one field of a complete form. A base price of 0 blocks saving, whereas an
  // hour price of '0' is accepted and only an empty one blocks.
  it.each([
    ['complete', {}, false],
    ['no tag', { tag: '' }, true],
    ['no brand', { pp: undefined }, true],
    ['base price 0', { jcPrice: '0' }, true],
    ['base price empty', { jcPrice: '' }, true],
    ['base price not a number', { jcPrice: '1.2.3' }, true],
    ['hour price "0"', { cs1Price: '0' }, false],
    ['hour price empty', { cs1Price: '' }, true],
    ['10-km price empty', { cs10Price: '' }, true],
  ])('"保存" with %s: disabled %s', async (_, change, disabled) => {
    const f = await form()
    // Object.assign also copies undefined, so { pp: undefined } really takes the brand away.
    Object.assign(f.info, { tag: '新款', pp: brand, jcPrice: '500', cs1Price: '60', cs10Price: '40' }, change)
    await nextTick()
    expect(f.disStatus.value).toBe(disabled)
  })

  it('edit mode fills the form from bbb, keeps an unknown tag unhighlighted and needs the id', async () => {
    setStorage('bbb', {
      id: 33,
      tags: '特价',
      base_price: '333',
      hour_price: 60,
      kilometre_price: '40',
      brand_info: { id: 2, name: '宝马', logo: 'http://x/2.png' },
      brand_series_info: { id: 4, name: '5系' },
    })
    const f = await form()
    expect(f.load({ type: 'edit' })).toBe('宝马5系')
    // '特价' is not among the offered tags, so no index matches, but the text itself is kept in the
    // form.
    expect(f.currentIndex.value).toBe(-1)
    expect(f.info).toMatchObject({ id: '33', tag: '特价', jcPrice: '333', cs1Price: '60', pp: { id: '2', xh: { id: '4', name: '5系' } } })
    await flush()
    // The fee comes from getConfig, which is why the flush is needed first. With ptsxf '10' it
    // adds ten percent: 333 + 33.3 = 366.3.
    expect(f.zlPrice.value).toBe('366.3')
    expect(f.disStatus.value).toBe(false)
    f.info.id = undefined
    expect(f.disStatus.value).toBe(true)
  })

  it('takes the picked brand once and removes it', async () => {
    const f = await form()
    setStorage('ppcdxh', { ...brand, image: 'http://x/2.png', type: 'ppcd' })
    f.show()
    expect(f.info.pp).toMatchObject(brand)
    // The key is emptied as it is read. Otherwise the second show() below would bring back the
    // brand that was just removed.
    expect(getStorage('ppcdxh')).toBe('')
    f.info.pp = undefined
    f.show()
    expect(f.info.pp).toBeUndefined()
  })

  it('editors: "取消" keeps the field, "确认" takes the text, a malformed price is refused', async () => {
    const f = await form()
    f.openEditor('jcPrice')
    f.input.value = '500'
    f.cancelEditor()
    expect(f.info.jcPrice).toBe('')
    f.openEditor('jcPrice')
    // The text typed before the cancel must not return when the editor opens again.
    expect(f.input.value).toBe('')
    f.input.value = '.'
    f.confirmEditor()
    expect(toast).toHaveBeenCalledWith('请输入正确的价格')
    // A refused price leaves the editor open, so the user can correct it.
    expect(f.editor.value).toBe('jcPrice')
    f.input.value = '500'
    f.confirmEditor()
    expect(f.info.jcPrice).toBe('500')
    expect(f.editor.value).toBeNull()
    // The fee applies only once it has arrived.
    expect(f.zlPrice.value).toBe('--')
  })

  it('saves once, however fast the taps', async () => {
    // Fake timers let the test step past the wait in the save flow. They also stop flush from
    // settling, so the clock is advanced by hand below.
    vi.useFakeTimers()
    const f = await form()
    Object.assign(f.info, { tag: '老款', pp: brand, jcPrice: '500', cs1Price: '0', cs10Price: '40' })
    const sent = deferred<unknown>()
    vi.mocked(releaseCar).mockReturnValueOnce(sent.promise as never)
    const first = f.bc()
    // The second tap falls while releaseCar is still unanswered, so a guard that is set only after
    // the reply would let it through.
    void f.bc()
    sent.resolve(reply(null))
    await vi.advanceTimersByTimeAsync(250)
    await first
    expect(releaseCar).toHaveBeenCalledTimes(1)
    // The brand object is split into two ids, '2' for the brand and '5' for its series, and the
    // prices go out as the strings that were typed.
    expect(releaseCar).toHaveBeenCalledWith({
      head_price: 0,
      base_price: '500',
      hour_price: '0',
      kilometre_price: '40',
      tags: '老款',
      brand_series_id: '5',
      brand_id: '2',
    })
    expect(toast).toHaveBeenCalledWith('添加成功')
    vi.useRealTimers()
  })
})

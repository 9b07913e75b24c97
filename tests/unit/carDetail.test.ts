/*
 * Checks the car page's composable and its pure helpers with the API, rich text and toasts
 * replaced by mocks, while navigation is left unmocked. Before each useCarDetail test, the mocks
 * that tests change go back to a known car and quote. A test then mounts the composable through
 * loaded(), lets the mocked replies settle, acts on the result, and reads its refs, the recorded
 * API calls or the top of pageStack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addCart, collectCar, computeCarPrice, userCarDetail } from '@/api'
import { navigateTo, pageStack } from '@/platform/navigation'
import { calendarDefault, carImages, carTitle, useCarDetail } from '@/composables/discovery/useCarDetail'
import type { CarProfile } from '@/types/booking'
import { inPage, useTestRoutes } from './pageHarness'

// Vitest hoists vi.mock above the imports, so the composable receives these functions too. The
// bare vi.fn() entries return undefined until beforeEach or a test gives them an answer.
vi.mock('@/api', () => ({
  addCart: vi.fn(),
  carComment: vi.fn(async () => ({ code: 1, msg: '', data: { total: '2', data: [{ id: 1 }, { id: 2 }] } })),
  collectCar: vi.fn(),
  computeCarPrice: vi.fn(),
  getConfig: vi.fn(async () => ({ code: 1, msg: '', data: { platform_service_hotline: 4001234 } })),
  getQrcode: vi.fn(async () => ({ code: 1, msg: '', data: 'https://x/code.png' })),
  userCarDetail: vi.fn(),
}))
vi.mock('@/api/richText', () => ({ loadRichText: vi.fn(async (key: string) => `<p>${key}</p>`) }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(async () => {}) }))

const top = () => pageStack[pageStack.length - 1]?.url
/**
 * A zero timer fires after the queued promise callbacks, so one flush lets a chain of already
 * resolved mock replies finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

const CAR = {
  id: 5,
  type: 1,
  first_image: '/a.png',
  second_image: '',
  third_image: null,
  fourth_image: '/d.png',
  head_price: '300.00',
  brand: { id: 1, name: '奔驰' },
  brandseries: { id: 2, name: 'S级' },
  car_owner: { last_name: '王', gender: '1' },
  car_collection: '0',
} as unknown as CarProfile

const QUOTE = { total_price: '1000.00', intention_price: '200.00', final_price: '800.00', car_schedule: 1, reserve: 0, change_price: 0 }

describe('car detail helpers', () => {
  it('lists the pictures that are there, in order', () => {
    expect(carImages(CAR)).toEqual(['/a.png', '/d.png'])
  })

  it.each([
    ['a single car', CAR, '奔驰S级'],
    ['a convoy', { type: '2', head_brand_name: '奥迪', head_series_name: 'A8' } as unknown as CarProfile, '奥迪A8'],
    ['no car', null, ''],
  ])('titles %s', (_, car, title) => {
    expect(carTitle(car)).toBe(title)
  })

  const min = new Date(2030, 0, 10)
  // Months count from 0, so min is 10 January 2030. 2030-02-01 lies after it and is kept;
  // 2030-01-01 lies before it and gives way to min, as does text that is no date.
  it.each([
    ['a later date', '2030-02-01', new Date(2030, 1, 1)],
    ['an earlier date', '2030-01-01', min],
    ['an unreadable date', 'soon', min],
  ])('the calendar starts at %s or the first date on offer', (_, text, expected) => {
    expect(calendarDefault(text, min).getTime()).toBe(expected.getTime())
  })
})

describe('useCarDetail', () => {
  beforeEach(() => {
    vi.mocked(addCart).mockReset()
    vi.mocked(collectCar).mockReset()
    // Resetting also clears the recorded calls, which the call counts below depend on. The car is
    // spread into a new object so that a change to its top-level fields cannot reach the next
    // test.
    vi.mocked(userCarDetail)
      .mockReset()
      .mockResolvedValue({ code: 1, msg: '', data: { ...CAR } })
    vi.mocked(computeCarPrice)
      .mockReset()
      .mockResolvedValue({ code: 1, msg: '', data: { list: [{ ...QUOTE }] } })
    useTestRoutes(['pages/user/createOrder', 'pages/t/other'])
  })

  async function loaded() {
    const { result } = await inPage(() => useCarDetail())
    result.load('5')
    await flush()
    return result
  }

  it('shows the car, its quote, its owner, the review count and the hotline as text', async () => {
    const d = await loaded()
    expect(d.ready.value).toBe(true)
    expect(d.ownerName.value).toBe('王先生')
    expect(d.commentTotal.value).toBe('2')
    expect(d.commentList.value).toHaveLength(2)
    expect(d.hotline.value).toBe('4001234')
    expect(d.canAct.value).toBe(true)
  })

  it('a double tap on 确定加入 adds one row', async () => {
    let answer!: () => void
    // The reply stays pending until answer() runs, so the second tap lands while the first is in
    // flight.
    vi.mocked(addCart).mockReturnValue(new Promise((r) => (answer = () => r({ code: 1, msg: '', data: null }))))
    const d = await loaded()
    const first = d.sureAdd()
    void d.sureAdd()
    expect(d.adding.value).toBe(true)
    answer()
    await first
    expect(addCart).toHaveBeenCalledTimes(1)
    expect(d.adding.value).toBe(false)
  })

  it('collection toggles after the reply and not on a refusal', async () => {
    const d = await loaded()
    // The refusal must be handled inside collect(): a rejection passed on would fail the test at
    // the await.
    vi.mocked(collectCar).mockRejectedValueOnce({ code: 0, msg: 'no' })
    await d.collect()
    expect(d.collected.value).toBe(false)
    vi.mocked(collectCar).mockResolvedValueOnce({ code: 1, msg: '', data: null })
    await d.collect()
    expect(d.collected.value).toBe(true)
    // Index 1 is the second call, made from the uncollected state. The id goes out as the car's
    // number 5, not the text '5' given to load.
    expect(vi.mocked(collectCar).mock.calls[1][0]).toEqual({ car_id: 5, action_type: 1 })
  })

  it('预定婚车 replaces the page with the confirmation, once', async () => {
    const d = await loaded()
    const yd = d.sheets.value[1]
    yd.act()
    yd.act()
    await flush()
    expect(top()).toBe('/pages/user/createOrder?type=zjm')
    // A length of 1 shows that the car page was replaced; a page pushed on top would make it 2.
    expect(pageStack).toHaveLength(1)
  })

  it('a reply without the car books nothing and asks no quote', async () => {
    // Overrides the default car, so it has to come before loaded(). The reply still reports
    // success with code 1; just its data is null.
    vi.mocked(userCarDetail).mockResolvedValue({ code: 1, msg: '', data: null as unknown as CarProfile })
    const d = await loaded()
    expect(d.info.value).toBeNull()
    expect(computeCarPrice).not.toHaveBeenCalled()
  })

  it('a help text opens its own popup only', async () => {
    const d = await loaded()
    d.openHelp('zc_zn')
    await flush()
    expect(d.helpOpen).toEqual({ yc_yq: false, yz_tc: false, fk_lc: false, zc_zn: true })
    expect(d.helpHtml.zc_zn).toBe('<p>zc_zn</p>')
  })

  it('a car page covered before its booking moves nowhere', async () => {
    const d = await loaded()
    // The car page is now covered by another one, so a booking that still navigated would change
    // the top of the stack.
    await navigateTo('/pages/t/other')
    d.sheets.value[1].act()
    await flush()
    expect(top()).toBe('/pages/t/other')
  })
})

/*
 * Drives the owner's actions on a booked item, which are refusing, cancelling, agreeing to a
 * cancellation and accepting, through the popups that lead to them. An open call picks the item
 * and shows a popup, the test sets a reason or the agreement tick, and a sure call checks these,
 * sends the request and may move to a result page. The API and the toast are mocks, so the tests
 * watch what was sent, what was said and which page is on top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useOwnerOrderActions } from '@/composables/ownerOrders/useOwnerOrderActions'
import { getConfig, getRich, ownerOrderCancel, ownerOrderStatus, tyOrderQx } from '@/api'
import { toast } from '@/platform/feedback'
import { pageStack } from '@/platform/navigation'
import type { OrderItem } from '@/types/order'
import { inPage, useTestRoutes } from './pageHarness'

// The rich text is fetched through the content calls themselves: both imports answer from the same mocks.
const api = vi.hoisted(() => ({
  getConfig: vi.fn(),
  getRich: vi.fn(),
  ownerOrderStatus: vi.fn(),
  ownerOrderCancel: vi.fn(),
  tyOrderQx: vi.fn(),
}))
// Vitest lifts these mocks above the imports, so api has to come from vi.hoisted to exist by then.
vi.mock('@/api', () => api)
vi.mock('@/api/content', () => ({ getConfig: api.getConfig, getRich: api.getRich }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(async () => {}) }))

const top = () => pageStack[pageStack.length - 1]?.url
const ok = { code: 1, msg: '', data: null }
/**
 * An item in status 2 with a margin and a wedding date. Overrides replace whole fields: a new
 * order_info is not merged with the one here.
 */
const item = (over: Partial<OrderItem> = {}): OrderItem => ({
  id: 5003,
  order_id: 503,
  status: 2,
  pay_margin_price: '200',
  order_info: { reception_date: '2024-10-01' },
  ...over,
})

async function setup(afterRefuse = vi.fn()) {
  // The pages an action can lead to must be registered before the composable runs in its host
  // page.
  useTestRoutes(['pages/owner/qxJG', 'pages/owner/tyqx', 'pages/owner/payBzj'])
  const { result } = await inPage(() => useOwnerOrderActions({ afterRefuse, closeOnAgreement: true }))
  return result
}

beforeEach(() => {
  // A reset drops the answers as well as the calls, so a reply set by one test cannot serve the
  // next. The toast is only cleared, which keeps its resolved promise.
  for (const f of [getConfig, getRich, ownerOrderStatus, ownerOrderCancel, tyOrderQx]) vi.mocked(f).mockReset()
  vi.mocked(toast).mockClear()
  vi.mocked(getConfig).mockResolvedValue({
    code: 1,
    msg: '',
    // The tables come as lists, though configuration values are typed as texts.
    data: {
      cd_bzj: '20',
      dc_bzj: '200.00',
      czqx_list: [
        { day: 30, rate: 50 },
        { day: 7, rate: 100 },
      ],
      jsxz: '11',
    } as unknown as Record<string, string>,
  })
  vi.mocked(getRich).mockResolvedValue({ code: 1, msg: '', data: '<p>须知</p>' })
})

describe('owner item actions', () => {
  it('builds the compensation rows afresh for each item, in whole cents on the calendar date', async () => {
    const a = await setup()
    await a.loadConfig()
    a.openQX(item())
    a.openWY()
    expect(a.panels.qxpopup).toBe(false)
    // Each row counts its days back from the wedding: 30 before 2024-10-01 is 2024-09-01, and 7
    // before is 2024-09-24.
    expect(a.wyTime.value).toEqual([
      { day: '2024-09-01', rate: 50 },
      { day: '2024-09-24', rate: 100 },
    ])
    expect(a.rulesHead()).toEqual({ receptionDate: '2024-10-01', base: '200.00' })
    // An item passed to openWY takes the place of the one chosen by openQX. Dates, row count and
    // base must all follow it, with nothing left of the first item.
    a.openWY(item({ order_info: { reception_date: '2024-12-31' }, pay_margin_price: '333' }))
    expect(a.wyTime.value.map((r) => r.day)).toEqual(['2024-12-01', '2024-12-24'])
    expect(a.rulesHead().base).toBe('333.00')
  })

  it('sends one cancellation however fast the taps, with the chosen reason, then opens its result', async () => {
    const a = await setup()
    let release!: () => void
    // The request stays open until release is called, so the second tap falls while the first is
    // under way. release exists only once the mock has been called, so sureQX must reach the
    // request without awaiting anything before it.
    vi.mocked(ownerOrderCancel).mockImplementation(() => new Promise((r) => (release = () => r(ok))))
    a.openQX(item())
    a.selectYY(2)
    a.xyStatus.value = true
    const first = a.sureQX()
    const second = a.sureQX()
    release()
    await Promise.all([first, second])
    expect(ownerOrderCancel).toHaveBeenCalledTimes(1)
    // The numeric ids go out as texts, and choice 2 is sent as its wording.
    expect(ownerOrderCancel).toHaveBeenCalledWith({ order_id: '503', order_item_id: '5003', mark: '生病了' })
    expect(top()).toBe('/pages/owner/qxJG?id=5003')
    expect(a.checkObj.value).toBeNull()
  })

  it('asks for the tick afresh at each opening and sends nothing without it', async () => {
    const a = await setup()
    a.openJS(item({ status: 1 }))
    // This tick belongs to the other popup and must not count as consent in the one opened next.
    a.xyStatus.value = true
    a.closeJS()
    a.openQX(item())
    expect(a.xyStatus.value).toBe(false)
    await a.sureQX()
    expect(toast).toHaveBeenCalledWith('请先阅读并同意违约赔付协议')
    expect(ownerOrderCancel).not.toHaveBeenCalled()
  })

  it('moves nowhere for an item without ids', async () => {
    const a = await setup()
    a.openTy(item({ order_id: undefined }))
    await a.sureTy()
    expect(tyOrderQx).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('服务繁忙')
    // An empty id is treated like the missing order_id above, even with the agreement ticked.
    a.openJS(item({ id: '' }))
    a.xyStatus.value = true
    await a.sureJS()
    expect(toast).toHaveBeenLastCalledWith('服务繁忙')
    // Still the host page, so neither attempt opened another.
    expect(top()).toBe('/pages/t/host')
  })

  it('keeps the refusal popup and its reason when the server refuses', async () => {
    const afterRefuse = vi.fn()
    const a = await setup(afterRefuse)
    // A refusal by the server reaches the composable as a rejected promise, which sureJJ has to
    // absorb, or the await below would throw.
    vi.mocked(ownerOrderStatus).mockRejectedValue({ code: 0, msg: '不可拒绝' })
    a.openJJ(item({ status: 1 }))
    // Blanks alone count as no reason, so nothing is sent.
    a.content.value = '  '
    await a.sureJJ()
    expect(toast).toHaveBeenCalledWith('请输入拒绝原因')
    expect(ownerOrderStatus).not.toHaveBeenCalled()
    a.content.value = '车辆维修'
    await a.sureJJ()
    expect(a.panels.jjpopup).toBe(true)
    expect(a.content.value).toBe('车辆维修')
    expect(afterRefuse).not.toHaveBeenCalled()
  })
})

/*
 * Tests the cashier's logic: the time left to pay, its display, and the payment itself. The API,
 * toast, native payment and log are mocked, while navigation is real and runs on test routes, so
 * the tests can see where a payment leads. A payment first asks the server, then calls the
 * platform for WeChat Pay or Alipay, shows a toast, and moves to the order list after a delay.
 * Fake timers let the tests look at the state between the toast and the move.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { PAY_CHANNELS, ORDER_LIST_AFTER_PAY, type PayOrder } from '@/utils/booking/pay'
import { djs, formatCountdown } from '@/utils/countdown'
import { usePayment } from '@/composables/usePayment'
import { userDoPay } from '@/api'
import { toast } from '@/platform/feedback'
import { navigateTo, pageStack } from '@/platform/navigation'
import { requestPayment } from '@/platform/native'
import { log } from '@/platform/log'
import { inPage, useTestRoutes } from './pageHarness'

vi.mock('@/api', () => ({ userDoPay: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(async () => {}) }))
vi.mock('@/platform/native', () => ({ requestPayment: vi.fn() }))
vi.mock('@/platform/log', () => ({ log: vi.fn() }))

/**
 * Gives undefined on an empty page stack instead of throwing.
 */
const top = () => pageStack[pageStack.length - 1]?.url

/**
 * In milliseconds; divided by 1000 it is the closing time in seconds that most cases below are
 * built from.
 */
const NOW = 1_800_000_000_000

describe('djs', () => {
  // The result is in milliseconds and stops at 0. A closing time of 1,800,000,090 is read as
  // seconds and 1,800,000,090,000 as milliseconds; both leave 90,000. Missing or unreadable values
  // count as expired. The date text is compared with a local Date, so the case holds in any time
  // zone.
  it.each([
    ['90 seconds ahead', NOW / 1000 + 90, 90_000],
    ['as text', String(NOW / 1000 + 90), 90_000],
    ['a fraction of a second ahead', NOW / 1000 + 0.25, 250],
    ['exactly now', NOW / 1000, 0],
    ['passed', NOW / 1000 - 5, 0],
    ['missing', undefined, 0],
    ['empty text', '', 0],
    ['not a number', 'soon', 0],
    ['in milliseconds', NOW + 90_000, 90_000],
    ['as a local date text', '2027-02-01 12:01:30', new Date(2027, 1, 1, 12, 1, 30).getTime() - NOW],
  ])('%s', (_, payCloseTime, ms) => {
    expect(djs(payCloseTime, NOW)).toBe(ms)
  })
})

describe('formatCountdown', () => {
  // Part seconds are cut off, so 89,999 ms shows 29 seconds and not 30. Hours do not wrap at a
  // day: 90,061 seconds are 25 hours, 1 minute and 1 second.
  it.each([
    [90_000, '00:01:30'],
    [89_999, '00:01:29'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [15 * 60_000, '00:15:00'],
    [(25 * 3600 + 61) * 1000, '25:01:01'],
  ])('%d ms is %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text)
  })
})

describe('usePayment', () => {
  // Taken by position, so these names depend on the order of the channels, which the first test
  // below checks.
  const [wechat, alipay, wallet] = PAY_CHANNELS
  // The cashier's own return path: the order list at 全部.
  const base = { order_sn: 'VL1', pledge: 1 as const, returnUrl: ORDER_LIST_AFTER_PAY }
  let toJG: (order: PayOrder) => Promise<boolean>

  // Each test gets a new usePayment in a new host page, because a finished payment blocks later
  // ones in the same instance.
  beforeEach(async () => {
    vi.useFakeTimers()
    vi.mocked(userDoPay).mockReset()
    vi.mocked(requestPayment).mockReset()
    vi.mocked(toast).mockClear()
    vi.mocked(log).mockClear()
    useTestRoutes(['pages/user/orderCenter', 'pages/t/other'])
    toJG = (await inPage(() => usePayment())).result.toJG
  })

  // The move comes 300 ms after the toast: advance the clock while the payment is awaited.
  async function settled(p: Promise<boolean>): Promise<boolean> {
    await vi.advanceTimersByTimeAsync(300)
    return p
  }

  it('offers WeChat Pay, Alipay and the balance in this order', () => {
    expect(PAY_CHANNELS.map((c) => [c.text, c.payment, c.provider])).toEqual([
      ['微信支付', 'wechat', 'wxpay'],
      ['支付宝', 'alipay', 'alipay'],
      ['余额', 'wallet', undefined],
    ])
  })

  it('sends nothing without the agreement', async () => {
    // The check comes before any request: the person sees the reason, and the server hears
    // nothing.
    expect(await toJG({ ...base, channel: wallet, agreed: false })).toBe(false)
    expect(toast).toHaveBeenCalledWith('请先阅读并同意《违约赔付协议》')
    expect(userDoPay).not.toHaveBeenCalled()
  })

  it.each([
    ['WeChat Pay', wechat, 'wxpay'],
    ['Alipay', alipay, 'alipay'],
  ] as const)('%s completes through the platform with the prepared order data', async (_, channel, provider) => {
    vi.mocked(userDoPay).mockResolvedValue({ code: 1, msg: '', data: { prepayid: 'p1' } })
    vi.mocked(requestPayment).mockResolvedValue()
    const paying = toJG({ ...base, pledge: '-1', channel, agreed: true })
    // Advancing by 0 ms lets the mocked promises finish without reaching the delayed move: the
    // toast is already out while the host page is still on top.
    await vi.advanceTimersByTimeAsync(0)
    expect(toast).toHaveBeenCalledWith('支付成功')
    expect(top()).toBe('/pages/t/host')
    expect(await settled(paying)).toBe(true)
    expect(top()).toBe('/pages/user/orderCenter?index=0')
    // The pledge is passed on as given, and return_url is the same address the page then moves to.
    expect(userDoPay).toHaveBeenCalledWith({
      order_sn: 'VL1',
      platform: 'App',
      return_url: '/pages/user/orderCenter?index=0',
      payment: channel.payment,
      pledge: '-1',
    })
    expect(requestPayment).toHaveBeenCalledWith(provider, { prepayid: 'p1' })
  })

  it('moves on only while the cashier is still on top, and never pays twice', async () => {
    vi.mocked(userDoPay).mockResolvedValue({ code: 1, msg: '', data: null })
    const paying = toJG({ ...base, channel: wallet, agreed: true })
    // The first payment is still waiting for its reply here, so a second call is turned away at
    // once.
    expect(await toJG({ ...base, channel: wallet, agreed: true })).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    // The person leaves during the 300 ms wait. The payment still counts as done and returns true,
    // but the page they chose stays on top.
    await navigateTo('/pages/t/other')
    expect(await settled(paying)).toBe(true)
    expect(top()).toBe('/pages/t/other')
    // A completed payment keeps blocking: the total stays at one request even after the first call
    // has ended.
    expect(await settled(toJG({ ...base, channel: wallet, agreed: true }))).toBe(false)
    expect(userDoPay).toHaveBeenCalledTimes(1)
  })

  it('the balance is paid by the reply alone and a margin carries its item', async () => {
    vi.mocked(userDoPay).mockResolvedValue({ code: 1, msg: '', data: null })
    // With no provider, the wallet needs only the server's reply. The camel-case orderItemId goes
    // out as order_item_id.
    expect(await settled(toJG({ ...base, pledge: '3', orderItemId: 7, channel: wallet, agreed: true }))).toBe(true)
    expect(vi.mocked(userDoPay).mock.calls[0][0]).toMatchObject({ payment: 'wallet', pledge: '3', order_item_id: 7 })
    expect(requestPayment).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('支付成功')
  })

  it('a failed or missing platform payment is only logged', async () => {
    // The server accepts here and the platform step fails, so the result depends on both.
    vi.mocked(userDoPay).mockResolvedValue({ code: 1, msg: '', data: {} })
    vi.mocked(requestPayment).mockRejectedValue({ errMsg: 'requestPayment:fail service not available' })
    expect(await toJG({ ...base, channel: wechat, agreed: true })).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('composables/usePayment', 'wxpay payment failed', expect.anything())
    // Well past the 300 ms delay, to show that no move was left waiting after the failure.
    await vi.advanceTimersByTimeAsync(1000)
    expect(top()).toBe('/pages/t/host')
  })

  it('a refused pay request starts no payment', async () => {
    // The mocked API rejects on a refusal, and toJG turns that into false instead of passing the
    // rejection on.
    vi.mocked(userDoPay).mockRejectedValue({ code: 0, msg: '余额不足' })
    expect(await toJG({ ...base, channel: wallet, agreed: true })).toBe(false)
    expect(requestPayment).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

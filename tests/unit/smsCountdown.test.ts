/*
 * Runs the countdown of the SMS code button on fake timers, with sendCode and toast mocked. A tap
 * calls send(), which needs a phone and no running count; it then requests the code and starts 60
 * seconds without waiting for the answer. The label, running and time refs show the state. A Vue
 * effect scope plays the page's lifetime, and appVisible plays the app going to the background.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { appVisible } from '@/platform/navigation'
import { useSmsCountdown } from '@/composables/account/useSmsCountdown'
import { sendCode } from '@/api'
import { toast } from '@/platform/feedback'

vi.mock('@/api', () => ({ sendCode: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(async () => {}) }))

const sendMock = vi.mocked(sendCode)
const toastMock = vi.mocked(toast)

/**
 * The composable runs inside a scope so a test can end it as a page would; the phone ref is
 * returned so it can change later.
 */
function setup(phone = '13800000001') {
  const scope = effectScope()
  const phoneRef = ref(phone)
  const sms = scope.run(() => useSmsCountdown({ phone: phoneRef, event: 'register' }))!
  return { scope, phone: phoneRef, sms }
}

describe('useSmsCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // mockReset also drops an unused one-time rejection, then the default success is set again.
    sendMock.mockReset().mockResolvedValue({ code: 1, msg: '发送成功', data: null })
    toastMock.mockClear()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('reads 获取验证码 for the first second, then 59S down to 1S, and is ready again after 60 s', async () => {
    const { sms } = setup()
    expect(sms.label.value).toBe('获取验证码')
    sms.send()
    expect(sendMock).toHaveBeenCalledWith({ mobile: '13800000001', event: 'register' })
    expect(sms.label.value).toBe('获取验证码')
    expect(sms.running.value).toBe(true)

    const labels: string[] = []
    // labels[i] is the label after i + 1 seconds: labels[58] is read at 59 s with 1 s left,
    // labels[59] at 60 s.
    for (let i = 0; i < 60; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      labels.push(sms.label.value)
    }
    expect(labels.slice(0, 3)).toEqual(['59S', '58S', '57S'])
    expect(labels[58]).toBe('1S')
    expect(labels[59]).toBe('获取验证码')
    expect(sms.time.value).toBe(60)
    expect(sms.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)

    sms.send()
    expect(sendMock).toHaveBeenCalledTimes(2)
  })

  it('ignores taps while counting, also in its first second', async () => {
    const { sms } = setup()
    sms.send()
    // The label still looks idle here, so the guard has to rest on the running state.
    sms.send()
    await vi.advanceTimersByTimeAsync(1000)
    sms.send()
    // 1 s plus 58 s leaves 1 s of 60. The single timer shows that no tap started a second one.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(sms.label.value).toBe('1S')
    sms.send()
    expect(sendMock).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each([
    ['refused with a server message', { code: 0, msg: '手机号已被注册', data: null }, '手机号已被注册'],
    ['failed in transport', { mypFail: true, errMsg: 'request:fail' }, null],
  ])('keeps counting when the request is %s', async (_case, reason, shown) => {
    sendMock.mockRejectedValueOnce(reason)
    const { sms } = setup()
    sms.send()
    // The async advance also lets the rejection reach its handler before the toast is checked.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.label.value).toBe('59S')
    if (shown) expect(toastMock).toHaveBeenCalledWith(shown, { icon: 'none' })
    else expect(toastMock).not.toHaveBeenCalled()
    sms.send()
    expect(sendMock).toHaveBeenCalledTimes(1)
  })

  it('with an empty phone toasts 请输入手机号, sends nothing and starts no countdown', async () => {
    const { sms, phone } = setup('')
    sms.send()
    expect(toastMock).toHaveBeenCalledWith('请输入手机号', { icon: 'none' })
    expect(sendMock).not.toHaveBeenCalled()
    expect(sms.running.value).toBe(false)
    // Time passes to prove that no hidden count was started.
    await vi.advanceTimersByTimeAsync(3000)
    expect(sms.label.value).toBe('获取验证码')

    // The phone is read at the tap, not when the button was made.
    phone.value = '13900000009'
    sms.send()
    expect(sendMock).toHaveBeenCalledWith({ mobile: '13900000009', event: 'register' })
  })

  it('stops its timer when the page goes away', async () => {
    const { sms, scope } = setup()
    sms.send()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('useSmsCountdown on a backgrounded app', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    sendMock.mockReset().mockResolvedValue({ code: 1, msg: '发送成功', data: null })
  })
  afterEach(() => {
    // appVisible is shared by the whole module, so a test that fails while hidden must not leave
    // it false for the next.
    appVisible.value = true
    vi.useRealTimers()
  })

  it('stops ticking while hidden and shows the time really left when back', async () => {
    const { sms } = setup()
    sms.send()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sms.label.value).toBe('50S')
    appVisible.value = false
    // The reaction to appVisible is only sure to have run after a tick.
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(sms.label.value).toBe('50S')
    appVisible.value = true
    await nextTick()
    // 10 s shown plus 20 s hidden leaves 30. No tick ran while hidden, so the rest must come from
    // the clock, which the fake timers advance too.
    expect(sms.label.value).toBe('30S')
    sms.send()
    expect(sendMock).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(sms.label.value).toBe('获取验证码')
    expect(sms.running.value).toBe(false)
  })
})

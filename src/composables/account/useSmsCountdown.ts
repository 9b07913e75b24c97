import { computed, onScopeDispose, ref, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { sendCode } from '@/api'
import { toast } from '@/platform/feedback'
import { usePageActive } from '@/platform/lifecycle'
import type { SmsCodeEvent } from '@/api'

/** Seconds a requested code blocks the button. */
export const SMS_COUNTDOWN_SECONDS = 60

/** The button's label while no countdown runs. */
export const SMS_READY_LABEL = '获取验证码'

/** What the SMS code button needs: the phone field it sends to and the purpose of the code. */
export interface SmsCountdownOptions {
  phone: MaybeRefOrGetter<string>
  event: SmsCodeEvent
}

/** The button's state and its tap action. */
export interface SmsCountdown {
  /** Seconds left; 60 while no countdown runs. */
  time: Ref<number>
  /** A countdown runs; taps are ignored until it ends. */
  running: Ref<boolean>
  /** "获取验证码", or the seconds left followed by "S". */
  label: ComputedRef<string>
  /** The tap: requests a code for the phone and starts the 60-second countdown at once. */
  send: () => void
}

function serverMessage(reason: unknown): string {
  if (typeof reason !== 'object' || reason === null) return ''
  const msg = (reason as { msg?: unknown }).msg
  return typeof msg === 'string' ? msg : ''
}

/**
 * The SMS code button: a tap with an empty phone toasts "请输入手机号"; otherwise it calls
 * `sendCode` and, without waiting for the reply, counts down from 60 in 1000 ms ticks.
 * A refused request leaves the countdown running. The timer runs only while the page is active
 * and reads the clock again when it comes back; it stops with the caller's scope.
 */
export function useSmsCountdown(options: SmsCountdownOptions): SmsCountdown {
  const time = ref(SMS_COUNTDOWN_SECONDS)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let endsAt = 0
  const active = usePageActive()

  const label = computed(() => (time.value === SMS_COUNTDOWN_SECONDS ? SMS_READY_LABEL : `${time.value}S`))

  function pauseTimer() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  function stop() {
    pauseTimer()
    running.value = false
    time.value = SMS_COUNTDOWN_SECONDS
  }
  function tick() {
    const left = Math.round((endsAt - Date.now()) / 1000)
    if (left <= 0) stop()
    else time.value = left
  }
  function resume() {
    pauseTimer()
    tick()
    if (running.value && active.value) timer = setInterval(tick, 1000)
  }

  function send() {
    // Blocked from the very tap that started it, also in its first second.
    if (running.value) return
    const mobile = toValue(options.phone)
    if (!mobile) {
      void toast('请输入手机号', { icon: 'none' })
      return
    }
    sendCode({ mobile, event: options.event }).catch((reason: unknown) => {
      const msg = serverMessage(reason)
      if (msg) void toast(msg, { icon: 'none' })
    })
    running.value = true
    endsAt = Date.now() + SMS_COUNTDOWN_SECONDS * 1000
    resume()
  }

  watch(active, (on) => {
    if (!running.value) return
    if (on) resume()
    else pauseTimer()
  })
  onScopeDispose(pauseTimer)

  return { time, running, label, send }
}

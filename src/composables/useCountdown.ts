import { computed, onScopeDispose, ref, watch, type ComputedRef, type Ref, type WatchSource } from 'vue'
import { usePageActive } from '@/platform/lifecycle'
import { deadlineMs, formatCountdown } from '@/utils/countdown'

/** A running payment countdown. */
export interface Countdown {
  /** Milliseconds left, 0 once the deadline has passed or when there is none. */
  remaining: Readonly<Ref<number>>
  /** Milliseconds that were left when the deadline arrived: 0 means it had passed already. */
  total: Readonly<Ref<number>>
  /** `remaining` as "HH:mm:ss", "00:00:00" at the end. */
  text: ComputedRef<string>
  /** No time is left. */
  expired: ComputedRef<boolean>
}

const TICK_MS = 1000

/**
 * The `djs` countdown to a deadline (unix seconds, milliseconds or a date text, as `deadlineMs`
 * reads it). It ticks once a second only while its page is active, and reads the clock again when
 * the page comes back, so a covered or backgrounded page costs nothing and never shows stale time.
 */
export function useCountdown(deadline: WatchSource<unknown>, now: () => number = Date.now): Countdown {
  const active = usePageActive()
  const remaining = ref(0)
  const total = ref(0)
  let at = 0
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const tick = () => {
    remaining.value = at === 0 ? 0 : Math.max(0, at - now())
    if (remaining.value === 0) stop()
  }
  const start = () => {
    stop()
    tick()
    if (remaining.value > 0 && active.value) timer = setInterval(tick, TICK_MS)
  }

  watch(
    deadline,
    (v) => {
      at = deadlineMs(v)
      total.value = at === 0 ? 0 : Math.max(0, at - now())
      start()
    },
    { immediate: true },
  )
  watch(active, (on) => (on ? start() : stop()))
  onScopeDispose(stop)

  return {
    remaining,
    total,
    text: computed(() => formatCountdown(remaining.value)),
    expired: computed(() => remaining.value === 0),
  }
}

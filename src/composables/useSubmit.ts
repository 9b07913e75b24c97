import { ref, type Ref } from 'vue'

/** A submit with its state, as `useSubmit` returns it. */
export interface Submit<A extends unknown[], R> {
  /** Runs the submit unless one is running; resolves with its result, or undefined when ignored or refused. */
  run: (...args: A) => Promise<R | undefined>
  /** A run is in flight (buttons may show it). */
  running: Readonly<Ref<boolean>>
  /** The server has taken a run (see `lock`): every later tap is ignored. */
  done: Readonly<Ref<boolean>>
  /**
   * Keeps the control locked for good: called by a run once the server has taken it, so a tap after
   * an outcome the page could not go on from (a reply without the ids of the next step) never sends
   * it a second time.
   */
  lock: () => void
}

/**
 * The single-flight guard with its state: taps while a run is in flight are ignored, however fast
 * they come. A run that ends by leaving the page should await its move (`showOutcome` of the page's
 * moves, so a reply that arrives after a back is still seen), and the control stays locked until the
 * page is gone. A rejection ends the run quietly (the request client has shown why) and
 * the next tap is taken again.
 */
export function useSubmit<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R): Submit<A, R> {
  const running = ref(false)
  const done = ref(false)
  return {
    running,
    done,
    lock: () => (done.value = true),
    run: async (...args: A) => {
      if (running.value || done.value) return undefined
      running.value = true
      try {
        return await fn(...args)
      } catch {
        // Shown by the request client; the form keeps its values.
        return undefined
      } finally {
        running.value = false
      }
    },
  }
}

/** Waits before leaving a page, so a success toast is seen first. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

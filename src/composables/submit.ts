/**
 * Wraps a submit so that taps while it runs are ignored: one request at a time, however fast
 * the taps. A submit that ends by leaving the page awaits its move, so the form stays locked
 * until the page is gone. A rejection ends the run quietly, since the request client has
 * already shown why, and the next tap is taken again.
 */
export function singleFlight<A extends unknown[]>(fn: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    try {
      await fn(...args)
    } catch {
      // Shown by the request client; the form keeps its values.
    } finally {
      running = false
    }
  }
}

/** Waits before leaving a page, so a success toast is seen first. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

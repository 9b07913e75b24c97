/** A guard that keeps only the newest call's reply. */
export interface Latest {
  /** Starts a call; the returned check stays true until a later call starts or `invalidate` runs. */
  begin: () => () => boolean
  /** Makes every call started so far stale (a reset, a page shown again). */
  invalidate: () => void
  /**
   * Runs `call` as a new call and hands its value to `apply` only while it is still the newest.
   * A rejection is left to the request client, which has already shown why; it resolves false.
   * An `apply` that returns false did not take the value (it resolves false then too).
   */
  run: <T>(call: () => Promise<T>, apply: (value: T) => unknown) => Promise<boolean>
}

/** When an earlier call goes stale. */
export interface LatestOptions {
  /**
   * `'started'` (the default): as soon as a later call starts. `'applied'`: only once a later
   * call's reply has been applied through `run`, so a later call that fails leaves an earlier
   * reply still on its way counting (a failed pull-down does not throw away the show's reply).
   * With `'applied'`, `begin()`'s check only sees replies applied through `run`.
   */
  until?: 'started' | 'applied'
}

/**
 * One stale-reply guard, counting calls as VueUse's `useAsyncState` counts executions: a reply
 * that belongs to an earlier call (a search re-fired, a city changed, a list reset) is dropped.
 */
export function useLatest(options: LatestOptions = {}): Latest {
  const untilApplied = options.until === 'applied'
  let current = 0
  let applied = 0
  const start = () => {
    const mine = ++current
    return { mine, isLatest: () => (untilApplied ? mine > applied : mine === current) }
  }
  return {
    begin: () => start().isLatest,
    invalidate: () => {
      if (untilApplied) applied = current
      else current++
    },
    run: async (call, apply) => {
      const { mine, isLatest } = start()
      let value
      try {
        value = await call()
      } catch {
        return false
      }
      if (!isLatest()) return false
      if (apply(value) === false) return false
      if (untilApplied) applied = mine
      return true
    },
  }
}

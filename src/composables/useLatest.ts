/** A guard that keeps only the newest call's reply. */
export interface Latest {
  /** Starts a call; the returned check stays true until a later call starts or `invalidate` runs. */
  begin: () => () => boolean
  /** Makes every call started so far stale (a reset, a page shown again). */
  invalidate: () => void
  /**
   * Runs `call` as a new call and hands its value to `apply` only while it is still the newest.
   * A rejection is left to the request client, which has already shown why; it resolves false.
   */
  run: <T>(call: () => Promise<T>, apply: (value: T) => void) => Promise<boolean>
}

/**
 * One stale-reply guard, counting calls as VueUse's `useAsyncState` counts executions: a reply
 * that belongs to an earlier call (a search re-fired, a city changed, a list reset) is dropped.
 */
export function useLatest(): Latest {
  let current = 0
  const begin = () => {
    const mine = ++current
    return () => mine === current
  }
  return {
    begin,
    invalidate: () => {
      current++
    },
    run: async (call, apply) => {
      const isLatest = begin()
      let value
      try {
        value = await call()
      } catch {
        return false
      }
      if (!isLatest()) return false
      apply(value)
      return true
    },
  }
}

import { getConfig } from '@/api'
import { reLaunch } from '@/platform/navigation'
import { startUpdateDialog } from '@/app/update'
import { sessionHome } from '@/state/session'
import { STARTUP_CONFIG_KEYS, storeStartupValues } from '@/state/startupValues'

/** Stores the start-up values; a failed fetch keeps those of an earlier launch. */
export function fetchStartupConfig(): void {
  getConfig(STARTUP_CONFIG_KEYS.join(',')).then(
    (res) => storeStartupValues(res.data ?? null),
    () => storeStartupValues(undefined),
  )
}

/**
 * The launch sequence: update check, the start-up values, then the session's home.
 * A deep link (`deepLink`) already opened its page, so the session routing is skipped for it.
 */
export function launch(opts: { deepLink: boolean }): void {
  startUpdateDialog()
  // The app draws its own tab bar; there is no platform tab bar to hide.
  fetchStartupConfig()
  if (opts.deepLink) return
  const home = sessionHome()
  if (home) void reLaunch(home)
}

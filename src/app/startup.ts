import { getConfig } from '@/api'
import { at } from '@/utils/read'
import { setStorage } from '@/platform/storage'
import { reLaunch } from '@/platform/navigation'
import { startUpdateDialog } from '@/app/update'
import { sessionHome } from '@/state/session'

/** The nine configuration values fetched at every launch, in this order. */
export const STARTUP_CONFIG_KEYS = [
  'logo_img',
  'user_login_bg',
  'owner_login_bg',
  'user_login_text',
  'owner_login_text',
  'firing_text',
  'firing_bg',
  'bzj_bj',
  'tx_bg',
] as const

/** Stores the start-up values; a failed fetch keeps those of an earlier launch. */
export function fetchStartupConfig(): void {
  getConfig(STARTUP_CONFIG_KEYS.join(',')).then(
    (res) => {
      for (const key of STARTUP_CONFIG_KEYS) setStorage(key, at(res.data, key))
    },
    () => {},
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

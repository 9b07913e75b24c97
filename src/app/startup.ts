import { getConfig } from '@/api'
import { at } from '@/api/parse'
import { setStorage, getStorage } from '@/platform/storage'
import { reLaunch } from '@/platform/navigation'
import { startUpdateDialog } from '@/app/update'
import { SIDE_HOME } from './session'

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

let stored: () => void = () => {}
const startupStored = new Promise<void>((done) => (stored = done))

/**
 * Settles once this launch's start-up values are stored (or their fetch failed), for a page that
 * opens before they arrive and shows one of them.
 */
export function startupValues(): Promise<void> {
  return startupStored
}

/** Stores the start-up values; a failed fetch keeps those of an earlier launch. */
export function fetchStartupConfig(): void {
  getConfig(STARTUP_CONFIG_KEYS.join(',')).then(
    (res) => {
      for (const key of STARTUP_CONFIG_KEYS) setStorage(key, at(res.data, key))
      stored()
    },
    () => stored(),
  )
}

/** The home a stored session relaunches, or null when the entry page stays. */
export function sessionHome(): string | null {
  const token = getStorage('token')
  const side = getStorage('sfType')
  if (!token) return null
  if (side === 'user') return SIDE_HOME.user
  if (side === 'owner') return SIDE_HOME.owner
  return null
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

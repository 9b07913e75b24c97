/* The nine configuration values every launch stores, and when this launch's have been stored. */
import { setStorage } from '@/platform/storage'
import { at } from '@/utils/read'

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

let settle: () => void = () => {}
const startupStored = new Promise<void>((done) => (settle = done))

/**
 * Settles once this launch's start-up values are stored (or their fetch failed), for a page that
 * opens before they arrive and shows one of them.
 */
export function startupValues(): Promise<void> {
  return startupStored
}

/** Stores this launch's start-up values from a getConfig reply; `undefined` when the fetch failed (the earlier ones stay). */
export function storeStartupValues(data: unknown): void {
  if (data !== undefined) for (const key of STARTUP_CONFIG_KEYS) setStorage(key, at(data, key))
  settle()
}

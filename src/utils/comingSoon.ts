import { asRecord } from '@/utils/read'
import { toast } from '@/platform/feedback'
import { getStorage, setStorage } from '@/platform/storage'

/** The text of the entries that are not built yet (自主租车, 婚礼请柬). */
export const COMING_SOON_TEXT = '正在开发中 敬请期待'

/** Answers a tap on an entry that is not built yet: a toast without icon, nothing else. */
export function toZC(): void {
  void toast(COMING_SOON_TEXT, { icon: 'none' })
}

/** Whether a configuration switch (`zzzc`, `hlqj`) is on: 1 as number or text. */
export function switchOn(value: unknown): boolean {
  return String(value ?? '').trim() === '1'
}

/** A switched entry (banner or benefit): drawn, left out, or its place held while the configuration is on its way. */
export type BannerState = 'on' | 'off' | 'held'

/** The switches of the last configuration answer (home or hub), kept so the next visit holds the right places. */
const BANNERS_SEEN_KEY = 'homeBanners'

/**
 * What the banners show before the configuration answers: the places of those on at the last
 * answer (both when none was seen yet), so their arrival moves nothing below them.
 */
export function heldBanners(seen: unknown): { zzzc: BannerState; hlqj: BannerState } {
  const rec = asRecord(seen)
  const held = (key: 'zzzc' | 'hlqj'): BannerState => (!rec || rec[key] !== false ? 'held' : 'off')
  return { zzzc: held('zzzc'), hlqj: held('hlqj') }
}

/** The configuration switches' places to hold now, from the last answer this phone saw (home or hub). */
export function heldSwitches(): { zzzc: BannerState; hlqj: BannerState } {
  return heldBanners(getStorage(BANNERS_SEEN_KEY))
}

/** Keeps the switches of a configuration answer for the next visit's held places. */
export function rememberSwitches(zzzc: unknown, hlqj: unknown): void {
  setStorage(BANNERS_SEEN_KEY, { zzzc: switchOn(zzzc), hlqj: switchOn(hlqj) })
}

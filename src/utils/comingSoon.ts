import { toast } from '@/platform/feedback'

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

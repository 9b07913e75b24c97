/* Dates, order numbers and the payment window as the stand-in reckons them, in local time. */

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A local date "YYYY-MM-DD". */
export function localDateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** A local date and time "YYYY-MM-DD HH:mm", or with `seconds` "YYYY-MM-DD HH:mm:ss". */
export function localDateTimeText(ms: number, seconds = false): string {
  const d = new Date(ms)
  return `${localDateText(ms)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}${seconds ? ':' + pad2(d.getSeconds()) : ''}`
}

/** Unix seconds of a local "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" (as `localDateTimeText` writes them); 0 for anything else. */
export function secondsOfText(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text)
  if (!m) return 0
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return Math.floor(new Date(y!, mo! - 1, d, h, mi, s || 0).getTime() / 1000)
}

/** The local calendar day `days` after today, as YYYY-MM-DD. */
export function dayFromToday(days: number, now = new Date()): string {
  return localDateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12).getTime())
}

/** An order number: "VL", the day it was made and the order id. */
export function orderSn(id: number, ms: number): string {
  return 'VL' + localDateText(ms).replaceAll('-', '') + String(100000 + id)
}

/** How long a new order waits for its intention money, in seconds. */
export const PAY_WINDOW_SECONDS = 15 * 60

/*
 * The remaining payment time: deadlines as the server sends them, and the "HH:mm:ss" text.
 */

// Unix seconds stay below this for thousands of years; a larger number is milliseconds.
const MS_THRESHOLD = 1e11

const DATE_TEXT = /^\d{4}-\d{1,2}-\d{1,2}([ T]\d{1,2}:\d{2}(:\d{2})?)?$/

/**
 * A deadline in milliseconds since the epoch, from unix seconds (a number or its text), from
 * milliseconds (anything above 10^11), or from a local date text "YYYY-MM-DD[ HH:mm[:ss]]";
 * 0 when there is none or it can't be read.
 */
export function deadlineMs(v: unknown): number {
  if (typeof v === 'string') {
    const t = v.trim()
    if (t === '') return 0
    if (DATE_TEXT.test(t)) {
      const [date, time = '00:00:00'] = t.split(/[ T]/)
      const [y, mo, d] = date.split('-').map(Number)
      const [h, mi, s = 0] = time.split(':').map(Number)
      const ms = new Date(y, mo - 1, d, h, mi, s).getTime()
      return Number.isFinite(ms) ? ms : 0
    }
    return deadlineMs(/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t) ? Number(t) : NaN)
  }
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) return 0
  return v > MS_THRESHOLD ? v : v * 1000
}

/** Milliseconds left until `pay_close_time`, 0 when passed or unknown. */
export function djs(payCloseTime: unknown, now: number = Date.now()): number {
  const at = deadlineMs(payCloseTime)
  return at === 0 ? 0 : Math.max(0, at - now)
}

/** Milliseconds as "HH:mm:ss", whole seconds rounded down; hours go past 99 if need be. */
export function formatCountdown(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`
}

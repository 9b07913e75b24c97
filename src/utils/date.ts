const pad2 = (n: number) => String(n).padStart(2, '0')

/** The local calendar date of a time in milliseconds, as "YYYY-MM-DD". */
export function fmtDate(time: number): string {
  const d = new Date(time)
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** The local date and time of a time in milliseconds, as "YYYY-MM-DD HH:mm:ss". */
export function fmtDateTime(time: number): string {
  const d = new Date(time)
  return `${fmtDate(time)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** A server time in unix seconds (a number or its text) as `fmtDate`, or "" when there is none. */
export function fmtUnixDate(seconds: unknown): string {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? fmtDate(n * 1000) : ''
}

/** A server time in unix seconds as `fmtDateTime`, or "" when there is none. */
export function fmtUnixDateTime(seconds: unknown): string {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? fmtDateTime(n * 1000) : ''
}

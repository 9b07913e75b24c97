/*
 * Readers for server values. Any field of a reply may be null, missing, of another type, or a
 * number sent as text; pages read replies through these so that none of that breaks a page.
 */

/** A plain record, or undefined for anything else (null, arrays, texts). */
export function asRecord(v: unknown): Record<string, unknown> | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
}

/** The value at a path of record keys (`at(body, 'data', 'list')`), undefined where a step is missing. */
export function at(v: unknown, ...path: Array<string | number>): unknown {
  let cur: unknown = v
  for (const key of path) {
    if (cur === null || typeof cur !== 'object') return undefined
    cur = (cur as Record<string | number, unknown>)[key]
  }
  return cur
}

/** A list, or [] for anything that is not an array. */
export function asList<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** A list of records: entries that are not records are left out. */
export function asRecords<T extends object = Record<string, unknown>>(v: unknown): T[] {
  return asList(v).filter((e) => asRecord(e) !== undefined) as T[]
}

/** A text: texts as they are, finite numbers written out, everything else `fallback` (""). */
export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** An id: a non-empty text or a finite number, as text; undefined when there is none. */
export function asId(v: unknown): string | undefined {
  const t = asText(v).trim()
  return t === '' ? undefined : t
}

// Full-width digits, signs and the decimal point become their ASCII forms.
function halfWidth(s: string): string {
  return s.replace(/[\uFF0B\uFF0D\uFF0E\uFF10-\uFF19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
}

const PLAIN_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/**
 * A number from a number or a plain decimal text ("12", "-3", "800.00", full-width digits too);
 * `fallback` (undefined) for anything else: "", "1e3", "1,000", null, NaN.
 */
export function asNumber(v: unknown): number | undefined
export function asNumber(v: unknown, fallback: number): number
export function asNumber(v: unknown, fallback?: number): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v !== 'string') return fallback
  const t = halfWidth(v.trim())
  return PLAIN_NUMBER.test(t) ? Number(t) : fallback
}

/** A whole number (a number or its text with no fraction), else `fallback`. */
export function asInt(v: unknown, fallback = 0): number {
  const n = asNumber(v)
  return n !== undefined && Number.isInteger(n) ? n : fallback
}

/** A flag: true, 1, "1" and "true" are set; everything else is not. */
export function asFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** Whether two status or type codes are the same value (2 and "2" are; null and "" are not codes). */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = asId(a)
  const y = asId(b)
  if (x === undefined || y === undefined) return false
  if (x === y) return true
  const nx = asNumber(x)
  const ny = asNumber(y)
  return nx !== undefined && nx === ny
}

/** A code written as a table key ("2" for 2 and "2", "-1" for -1), or "" for no code. */
export function codeKey(v: unknown): string {
  const id = asId(v)
  if (id === undefined) return ''
  const n = asNumber(id)
  return n === undefined ? id : String(n)
}

// Where a picture may come from; any other scheme (javascript:, vbscript:, file:) names no picture.
const PICTURE_SCHEMES = /^(https?:|blob:|data:image\/)/

/**
 * A picture's address as the server sent it (a path, a full address, a data or blob picture), or ""
 * when it is no text or names a scheme no picture comes from ("javascript:…"), however it is
 * written (capitals, spaces or control characters inside), as links are filtered.
 */
export function asPictureAddress(v: unknown): string {
  if (typeof v !== 'string') return ''
  const text = v.trim()
  // Browsers drop tabs and line breaks inside an address: "java\tscript:" is "javascript:".
  const probe = text.replace(/[\u0000-\u0020\u007f]/g, '').toLowerCase()
  if (/^[a-z][a-z0-9+.-]*:/.test(probe) && !PICTURE_SCHEMES.test(probe)) return ''
  return text
}

/**
 * A picture path a server gave back ("/uploads/a_m.jpg", or a full address), or undefined for
 * anything else: a number, a bare word ("5", "ok"), an address with spaces, an unsafe address.
 */
export function asPicturePath(v: unknown): string | undefined {
  const text = asPictureAddress(v)
  return text && !/\s/.test(text) && text.includes('/') ? text : undefined
}

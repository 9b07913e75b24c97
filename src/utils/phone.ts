/**
 * A phone number for display: its first three characters, "****", then everything from the eighth on.
 * An 11-digit number keeps its last four digits; seven characters or fewer end in "****".
 */
export function maskPhone(phone: string | number | null | undefined): string {
  const s = phone === null || phone === undefined ? '' : String(phone)
  return s.slice(0, 3) + '****' + s.slice(7)
}

const toAsciiDigits = (s: string) => s.replace(/[\uFF10-\uFF19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))

// China's country code written before a pasted number ("+86 137…", "＋86-137…").
const COUNTRY_CODE = /^\s*[+\uFF0B]\s*(86|\uFF18\uFF16)[\s-]*/

/**
 * The digits of a typed or pasted text, at most `max`: full-width digits count as digits, a leading
 * "+86" is the country code and goes, and spaces, dashes and every other character are dropped
 * ("+86 138 0000 0001" gives "13800000001").
 */
export function digitsOnly(text: unknown, max = Infinity): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  return toAsciiDigits(String(text).replace(COUNTRY_CODE, '')).replace(/\D+/g, '').slice(0, max)
}

/**
 * A typed or pasted count (whole numbers only): its digits, full-width ones too, other characters
 * dropped; undefined when it holds a fraction ("2.5", "２．５"), which is refused rather than read as 25.
 */
export function wholeCount(text: unknown): string | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  const ascii = toAsciiDigits(String(text)).replace(/\uFF0E/g, '.')
  if (ascii.includes('.')) return undefined
  return ascii.replace(/\D+/g, '')
}

/**
 * A typed or pasted amount: full-width digits and point become ASCII, other characters go, one
 * decimal point and at most `decimals` places are kept.
 */
export function amountText(text: unknown, decimals = 2): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  const ascii = String(text)
    .replace(/[\uFF10-\uFF19\uFF0E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/[^\d.]/g, '')
  const dot = ascii.indexOf('.')
  if (dot < 0) return ascii
  const whole = ascii.slice(0, dot) || '0'
  return decimals > 0
    ? whole +
        '.' +
        ascii
          .slice(dot + 1)
          .replace(/\./g, '')
          .slice(0, decimals)
    : whole
}

/**
 * A phone number for display: its first three characters, "****", then everything from the eighth on.
 * An 11-digit number keeps its last four digits; seven characters or fewer end in "****".
 */
export function maskPhone(phone: string | number | null | undefined): string {
  const s = phone === null || phone === undefined ? '' : String(phone)
  return s.slice(0, 3) + '****' + s.slice(7)
}

/**
 * The digits of a typed or pasted text, at most `max`: full-width digits count as digits, and
 * spaces, dashes and every other character are dropped ("138 0000 0001" gives "13800000001").
 */
export function digitsOnly(text: unknown, max = Infinity): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  return String(text)
    .replace(/[\uFF10-\uFF19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/\D+/g, '')
    .slice(0, max)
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
  return decimals > 0 ? whole + '.' + ascii.slice(dot + 1).replace(/\./g, '').slice(0, decimals) : whole
}

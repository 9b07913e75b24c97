/*
 * Sums of money for display. Amounts come as decimal texts or numbers; adding them as
 * floating-point numbers drifts (0.1 + 0.2), so every amount is turned into whole cents first.
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** An amount in whole cents, rounded half away from zero; anything that is not an amount counts as 0. */
export function toCents(value: unknown): number {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0
    text = String(value)
    // Very large or tiny numbers print with an exponent; the plain product is close enough there.
    if (/e/i.test(text)) return Math.round(value * 100)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return 0
  }
  const m = DECIMAL.exec(text)
  if (!m) return 0
  const [, sign, whole = '', fraction = ''] = m
  if (!whole && !fraction) return 0
  let cents = Number(whole || '0') * 100 + Number((fraction + '00').slice(0, 2))
  if (fraction.length > 2 && Number(fraction[2]) >= 5) cents += 1
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** Whole cents as text with exactly two decimals: 15050 gives "150.50". */
export function formatCents(cents: number): string {
  const abs = Math.abs(Math.round(cents))
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return cents < 0 && abs !== 0 ? '-' + text : text
}

/** The sum of some amounts, shown with two decimals ("0.00" for none). */
export function sumMoney(values: Iterable<unknown>): string {
  let cents = 0
  for (const v of values) cents += toCents(v)
  return formatCents(cents)
}

/** What an amount the app can't read shows in its place. */
export const UNREADABLE_MONEY = '--'

/** The toast of a checkout that holds an amount the app can't read. */
export const BAD_PRICE_TEXT = '价格有误，请刷新后重试'

const FULL_WIDTH = /[\uFF0B\uFF0D\uFF0E\uFF10-\uFF19]/g

/**
 * An amount in whole cents, or undefined when it is no plain decimal amount ("1e3", "1,000.00",
 * "", null). Full-width digits read as digits. Showing and summing both read money this way.
 */
export function readCents(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? toCents(value) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim().replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return undefined
  return toCents(text)
}

/** An amount as received, or "--" when it can't be read. */
export function moneyText(value: unknown): string {
  if (readCents(value) === undefined) return UNREADABLE_MONEY
  return typeof value === 'number' ? String(value) : String(value).trim()
}

/** The sum of amounts with two decimals, or undefined when one of them can't be read. */
export function sumMoneyStrict(values: Iterable<unknown>): string | undefined {
  let cents = 0
  for (const v of values) {
    const c = readCents(v)
    if (c === undefined) return undefined
    cents += c
  }
  return formatCents(cents)
}

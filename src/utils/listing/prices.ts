/* Owner prices: how they are typed, checked and shown, and the customer's price of an owner's price (the platform fee added). */
import { asInt, asNumber, asText } from '@/utils/read'
import type { ConvoySeries, ListingPrice } from '@/types/listing'
import { priceIn } from './readListing'
import { toCents } from '@/utils/money'

/** The fee rate the listing form starts from before the configuration says otherwise. */
export const START_RATE = 0.5

/** Shown for a customer price while the fee rate is not known yet. */
export const NO_PRICE = '--'

/** The refusal of a price that is not a plain decimal number. */
export const PRICE_INVALID = '请输入正确的价格'

/** The fee rate of a `ptsxf` value (percent); undefined when it is not a number. */
export function feeRate(ptsxf: unknown): number | undefined {
  const n = asNumber(ptsxf)
  return n === undefined ? undefined : n / 100
}

/**
 * The customer-facing price in whole cents: the base in cents plus base × rate rounded to a cent
 * (half away from zero), so no floating-point remainder shows; NaN for a non-number base.
 */
export function platformCents(base: unknown, rate: number): number {
  const b = asNumber(base)
  if (b === undefined) return NaN
  const cents = toCents(b)
  // Six places first, so a product like 721.0000000000001 or 0.49999999999999994 rounds as its decimal does.
  const fee = Number((cents * rate).toFixed(6))
  return cents + Math.sign(fee) * Math.round(Math.abs(fee))
}

/** The customer-facing price in yuan, a whole number of cents (110.21, not 110.21000000000001). */
export function platformPrice(base: unknown, rate: number): number {
  return platformCents(base, rate) / 100
}

/** A number in its shortest form that reads back as the same number ("3.3", "110", "110.21000000000001"). */
export function fmtNumber(n: number): string {
  return Number.isFinite(n) ? String(n) : NO_PRICE
}

/** The customer price of a price as text; "--" until the rate is known or when the price is no number. */
export function showPlatformPrice(base: unknown, rate: number | undefined): string {
  if (rate === undefined) return NO_PRICE
  return fmtNumber(platformPrice(base, rate))
}

/** A price counts as set when it is not the empty text. */
export function isPriceSet(p: unknown): boolean {
  return p !== '' && p !== undefined && p !== null
}

/** How a price shows after "￥": 0 while empty. */
export function showPrice(p: unknown): string {
  return isPriceSet(p) ? asText(p, '0') : '0'
}

const PRICE = /^(\d+(\.\d+)?|\.\d+)$/

/** A typed price trimmed, with full-width digits and point written in ASCII. */
export function priceText(text: string): string {
  return text.trim().replace(/[\uFF0E\uFF10-\uFF19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
}

/** A typed price read strictly: digits with at most one decimal point and a digit after it. */
export function parsePrice(text: string): number | undefined {
  const t = priceText(text)
  return PRICE.test(t) ? Number(t) : undefined
}

/** What a price editor's "确认" does with its buffer: the price to keep (empty allowed), or a refusal. */
export function confirmPrice(buffer: string): { ok: true; price: string } | { ok: false; msg: string } {
  const t = priceText(buffer)
  if (t === '') return { ok: true, price: '' }
  return parsePrice(t) === undefined ? { ok: false, msg: PRICE_INVALID } : { ok: true, price: t }
}

/** The head-car editor's "确认": 0 "用作头车" takes a price above 0, 1 "用作跟车" gives the number 0. */
export function confirmHeadPrice(choice: 0 | 1, buffer: string): { ok: true; price: ListingPrice } | { ok: false; msg: string } {
  if (choice === 1) return { ok: true, price: 0 }
  const t = priceText(buffer)
  if (t === '') return { ok: false, msg: '价格最小为1' }
  const n = parsePrice(t)
  if (n === undefined) return { ok: false, msg: PRICE_INVALID }
  if (n === 0) return { ok: false, msg: '价格最小为1' }
  return { ok: true, price: t }
}

/** A series with its customer price added (none while the rate is unknown). */
export function withAllPrice(series: ConvoySeries, rate: number | undefined): ConvoySeries {
  const copy = { ...series }
  if (rate === undefined) delete copy.allPrice
  else copy.allPrice = platformPrice(series.base_price, rate)
  return copy
}

/** One row of the convoy price preview. */
export interface ConvoyPreviewRow {
  count: string
  platform: string
  owner: string
}

/** Preview rows are capped so that a mistyped count does not draw thousands of rows. */
export const PREVIEW_MAX_ROWS = 100

/**
 * The convoy price preview: for k from 1 to the follow count, the customer's and the owner's price of the
 * head car and k follow cars; the follow series' price is one car's, multiplied here only. No rows for a
 * count of 0 or none.
 */
export function convoyPreviewRows(
  head: ConvoySeries | null,
  follow: ConvoySeries | null,
  gcNum: unknown,
  rate: number | undefined,
): ConvoyPreviewRow[] {
  const n = Math.min(asInt(gcNum, 0), PREVIEW_MAX_ROWS)
  if (n <= 0) return []
  const h = asNumber(head?.base_price)
  const f = asNumber(follow?.base_price)
  const rows: ConvoyPreviewRow[] = []
  for (let k = 1; k <= n; k++) {
    const owner = h === undefined || f === undefined ? NaN : (toCents(h) + toCents(f) * k) / 100
    const platform = rate === undefined || owner !== owner ? NaN : (platformCents(h, rate) + platformCents(f, rate) * k) / 100
    rows.push({ count: '1 +' + k, platform: fmtNumber(platform), owner: fmtNumber(owner) })
  }
  return rows
}

/** The editCar body of a series: its prices as the form holds them, the rest exactly as received. */
export function editSeriesBody(s: ConvoySeries): {
  id: string | number
  base_price: ListingPrice
  head_price: ListingPrice
  hour_price: ListingPrice
  kilometre_price: ListingPrice
  tags: string
  brand_series_id: string | number
  brand_id?: string | number
} {
  const body = {
    base_price: priceIn(s.base_price),
    head_price: priceIn(s.head_price),
    hour_price: priceIn(s.hour_price),
    kilometre_price: priceIn(s.kilometre_price),
    brand_series_id: (s.brand_series_id ?? '') as string | number,
    id: s.id,
    tags: typeof s.tags === 'string' ? s.tags : asText(s.tags),
  }
  return s.brand_id !== undefined && s.brand_id !== null ? { ...body, brand_id: s.brand_id } : body
}

/*
 * The per-date price editor's rules: which entry a day has, the header prices, confirming a price,
 * and the body of subDQ. Entries are changed in place; a day never gets a second entry.
 */
import { asInt, asNumber, asText } from '@/utils/read'
import type { CarListingRow } from '@/types/listing'
import type { CalendarMark, PriceAdjustment } from '@/types/schedule'
import type { ConvoyPriceAdjustment, PriceAdjustBody, SinglePriceAdjustment } from '@/api'
import type { Money } from '@/types/wire'
import { formatCents, toCents } from '@/utils/money'
import { monthDayOf } from '@/utils/schedule/calendarDay'
import { isConvoyRow, riseFall } from '@/utils/listing/garage'
import { parsePrice, priceText } from '@/utils/listing/prices'

/** An entry of the editor: as received, or made here; `touched` once the owner gave it a price. */
export interface PriceEntry extends PriceAdjustment {
  touched?: boolean
  /** Convoy: one follow car's price, as the server holds it or as typed. */
  followEach?: unknown
}

/** The popup's input texts. */
export interface PriceInput {
  srPrice: string
  tcPrice: string
  gcPrice: string
}

export const ADJUSTED = '已调价'

/** A price as held (typed text or the server's value) that is a number of at least 0, or undefined. */
function readPrice(v: unknown): number | undefined {
  const n = asNumber(v)
  return n !== undefined && n >= 0 ? n : undefined
}

/** The editor's working entries: the row's entries, untouched. */
export function loadEntries(row: CarListingRow): PriceEntry[] {
  return row.price_adjustment_list.map((e) => ({ ...e, touched: false, followEach: e.follow_convoy_base_price }))
}

/** One "已调价" mark per day that has an entry. */
export function priceMarks(entries: readonly PriceEntry[]): CalendarMark[] {
  const days = new Set(entries.map((e) => e.allDay).filter(Boolean))
  return [...days].map((date) => ({ date, info: ADJUSTED }))
}

/** The entry of a day, if it has one. */
export function entryOf(entries: readonly PriceEntry[], day: string): PriceEntry | undefined {
  return day ? entries.find((e) => e.allDay === day) : undefined
}

/** A new entry for a day without one; it joins the list only when a price is confirmed. */
export function newEntry(day: string): PriceEntry {
  return { allDay: day, day: monthDayOf(day), type: '', touched: false }
}

const followCount = (row: CarListingRow) => asInt(row.follow_car_num)

/** n follow cars at one price, in cents, as a plain number ("" for no price). */
function times(price: unknown, n: number): string {
  if (readPrice(price) === undefined) return ''
  return String(Number(formatCents(toCents(price) * n)))
}

/** The header prices of a day: the day's entry, else the car's own prices. */
export function dayPrices(row: CarListingRow, entry: PriceEntry | undefined) {
  const num = followCount(row)
  if (!isConvoyRow(row)) {
    return { dcds: asText(entry && entry.base_price !== undefined ? entry.base_price : row.base_price), head: '', each: '', total: '', num }
  }
  const priced = entry !== undefined && entry.base_price !== undefined
  const head = asText(priced ? entry.head_convoy_base_price : row.head_convoy_bseries_info.base_price)
  const each = asText(priced ? entry.followEach : row.follow_convoy_bseries_info.base_price)
  return { dcds: '', head, each, total: times(each, num), num }
}

export type PriceCheck = { ok: false } | { ok: true; single: string } | { ok: true; head: string; each: string }

/** The typed prices, or not ok when one is missing or is no price. */
export function readInput(row: CarListingRow, input: PriceInput): PriceCheck {
  if (!isConvoyRow(row)) {
    const t = priceText(input.srPrice)
    return parsePrice(t) !== undefined ? { ok: true, single: t } : { ok: false }
  }
  const head = priceText(input.tcPrice)
  const each = priceText(input.gcPrice)
  if (parsePrice(head) === undefined || parsePrice(each) === undefined) return { ok: false }
  return { ok: true, head, each }
}

/** The whole price that typed prices give: the single price, or head + each × the follow count. */
export function wholePrice(row: CarListingRow, check: PriceCheck & { ok: true }): number {
  if ('single' in check) return Number(check.single)
  return Number(formatCents(toCents(check.head) + toCents(check.each) * followCount(row)))
}

/** Whether the entry already has this whole price (then confirming changes nothing). */
export function samePrice(entry: PriceEntry | undefined, whole: number): boolean {
  if (!entry || entry.base_price === undefined) return false
  const had = readPrice(entry.base_price)
  return had !== undefined && had === whole
}

/**
 * Gives `entry` the typed prices and its rise or fall; an entry not yet in `entries` is appended
 * with its mark. Returns false when the entry already had that price and nothing changed.
 */
export function applyPrice(
  row: CarListingRow,
  entries: PriceEntry[],
  marks: CalendarMark[],
  entry: PriceEntry,
  check: PriceCheck & { ok: true },
): boolean {
  const whole = wholePrice(row, check)
  if (samePrice(entry, whole)) return false
  if ('single' in check) {
    entry.base_price = check.single
  } else {
    entry.head_convoy_base_price = Number(check.head)
    entry.followEach = check.each
    entry.follow_convoy_base_price = Number(times(check.each, followCount(row)))
    entry.base_price = whole
  }
  entry.type = riseFall(entry.base_price, row.base_price)
  entry.touched = true
  if (!entries.includes(entry)) {
    entries.push(entry)
    if (!marks.some((m) => m.date === entry.allDay)) marks.push({ date: entry.allDay, info: ADJUSTED })
  }
  return true
}

/**
 * The subDQ body: one element per entry, in list order. An entry the owner did not touch goes
 * back exactly as received; a changed one carries its typed prices (one follow car's price).
 */
export function priceBody(row: CarListingRow, entries: readonly PriceEntry[], kind: string): PriceAdjustBody | undefined {
  const convoy = isConvoyRow(row)
  const headId = row.head_convoy_bseries_info.id
  const followId = row.follow_convoy_bseries_info.id
  if (!row.id || (convoy && (!headId || !followId))) return undefined
  const type = kind === 'dc' ? 1 : 2
  const data = entries.map((e): SinglePriceAdjustment | ConvoyPriceAdjustment => {
    const set_date = e.touched || e.set_date === undefined ? e.allDay : (e.set_date as string)
    if (!convoy) return { type, set_date, new_price: e.base_price as Money }
    return {
      type,
      set_date,
      head_convoy_base_price: e.head_convoy_base_price as Money,
      follow_convoy_base_price: (e.touched ? Number(e.followEach) : e.follow_convoy_base_price) as Money,
      head_convoy_id: headId as string,
      follow_convoy_id: followId as string,
    }
  })
  return { car_id: row.id, data }
}

/** The list card's date tags: the first three entries. */
export function priceTags(row: CarListingRow): PriceAdjustment[] {
  return row.price_adjustment_list.slice(0, 3)
}

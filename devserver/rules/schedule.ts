/* Rules of the owner's listings: which may be deleted, what a price (of a listing, a series or a day) and a day are, a convoy's price. */

import { cents } from './money'

const PRICE = /^\d+(\.\d{1,2})?$/
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** Only a withdrawn (0) or rejected (2) listing may be deleted; under review, listed or off the shelf may not. */
export function deletable(status: number): boolean {
  return status === 0 || status === 2
}

/** Whether a text is a price: whole yuan with at most two decimals. */
export function isPrice(text: string): boolean {
  return PRICE.test(text)
}

/** Whether a text is a real calendar day, YYYY-MM-DD. */
export function isDay(text: string): boolean {
  const m = DAY.exec(text)
  if (!m) return false
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12)
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3])
}

/** A convoy's whole price: the head car plus `count` follow cars, summed in cents. */
export function convoyPrice(head: string, follow: string, count: number): string {
  return String((cents(head) + cents(follow) * count) / 100)
}

/** Start of a local day in unix seconds. */
export function dayStart(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return Math.floor(new Date(y, m - 1, d).getTime() / 1000)
}

/*
 * The compensation rows of a cancellation: one per entry of a penalty table, with the date of
 * its stage and the amount that goes to the other side.
 */
import { asList, asNumber, asRecord, asText } from '@/utils/read'
import { formatCents, toCents } from '@/utils/money'

/** One row of the rules popup: the stage's date and the entry's rate. */
export interface PenaltyRow {
  day: string
  rate: number | string
}

const DAY_MS = 24 * 3600 * 1000
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * The rows for a wedding date ("YYYY-MM-DD"): each entry's stage is the calendar date `day` days
 * before it, counted on the calendar, so no time zone of the phone moves it. Entries without a
 * readable `day`, and every entry while the date can't be read, give no row.
 */
export function penaltyRows(table: unknown, receptionDate: unknown): PenaltyRow[] {
  const m = DATE.exec(asText(receptionDate).trim())
  if (!m) return []
  const base = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const rows: PenaltyRow[] = []
  for (const entry of asList(parseJsonText(table))) {
    const e = asRecord(entry)
    const day = asNumber(e?.day)
    if (!e || day === undefined) continue
    rows.push({ day: utcDate(base - day * DAY_MS), rate: e.rate as number | string })
  }
  return rows
}

/**
 * A row's amount: rate % of the base, in whole cents (half away from zero) with two decimals
 * ("160.00", "44.40"); "" when either can't be read.
 */
export function penaltyAmount(rate: unknown, base: unknown): string {
  const r = asNumber(rate)
  const b = asNumber(base)
  if (r === undefined || b === undefined) return ''
  const cents = (toCents(b) * r) / 100
  return formatCents(Math.sign(cents) * Math.round(Math.abs(cents) + 1e-9))
}

function utcDate(ms: number): string {
  const d = new Date(ms)
  const pad2 = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`
}

// A configured table may arrive as its JSON text.
function parseJsonText(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

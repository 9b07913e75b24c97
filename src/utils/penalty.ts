/*
 * The compensation rows of a cancellation: one per entry of a penalty table, with the date of
 * its stage and the amount that goes to the other side.
 */
import { asList, asNumber, asRecord, asText } from '@/api/parse'
import { fmtDate } from './date'

/** One row of the rules popup: the stage's date and the entry's rate. */
export interface PenaltyRow {
  day: string
  rate: number | string
}

const DAY_MS = 24 * 3600 * 1000
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * The rows for a wedding date ("YYYY-MM-DD"): each entry's stage is that date read as midnight
 * UTC less `day` × 24 hours, written as a local date. Entries without a readable `day`, and every
 * entry while the date can't be read, give no row.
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
    rows.push({ day: fmtDate(base - day * DAY_MS), rate: e.rate as number | string })
  }
  return rows
}

/**
 * A row's amount: rate ÷ 100 × base, in double precision in that order, in the shortest form that
 * reads back as the same number (160, 44.400000000000006); "" when either can't be read.
 */
export function penaltyAmount(rate: unknown, base: unknown): string {
  const r = asNumber(rate)
  const b = asNumber(base)
  if (r === undefined || b === undefined) return ''
  return String((r / 100) * b)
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

/*
 * Margins as the owner's pages show them: amounts with two decimals, and the ledger's tabs and
 * its sign and colour rule.
 */
import { asNumber, sameCode } from '@/utils/read'
import type { MarginLedgerFilter } from '@/types/margin'
import { formatCents, readCents, toCents, UNREADABLE_MONEY } from '@/utils/money'

/** A margin with two decimals ("200.00"), or "" while it can't be read (never "NaN"). */
export function marginText(value: unknown): string {
  return asNumber(value) === undefined ? '' : formatCents(toCents(value))
}

/**
 * A margin to pay, with two decimals ("200.00"), or "--" when it is no plain amount ("1e3", "abc",
 * null) or below zero: the checkout shows it and pays nothing.
 */
export function payableMargin(value: unknown): string {
  const cents = readCents(value)
  return cents === undefined || cents < 0 ? UNREADABLE_MONEY : formatCents(cents)
}

/** The ledger's tabs (`MarginLedgerFilter`); their codes are not those of the refund status. */
export const MARGIN_TABS: ReadonlyArray<{ label: string; type: MarginLedgerFilter }> = Object.freeze([
  { label: '全部', type: '' },
  { label: '已退还', type: '1' },
  { label: '冻结中', type: '2' },
])

export interface MarginRowLook {
  sign: '-' | '+'
  color: '#222222' | '#F73342'
  text: '冻结中' | '已退还'
}

/** A ledger row by its `refund_margin_price_status`: 0 frozen ("-", dark), anything else refunded ("+", red). */
export function marginRowLook(status: unknown): MarginRowLook {
  return sameCode(status, 0) ? { sign: '-', color: '#222222', text: '冻结中' } : { sign: '+', color: '#F73342', text: '已退还' }
}

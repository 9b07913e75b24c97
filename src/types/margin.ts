import type { Id } from './car'
import type { Money } from './wire'

/** The state of one margin: "0" frozen, any other value refunded; a number or its text. */
export type MarginRefundStatus = number | string

/** One margin of the owner's ledger (a row of promiseList). */
export interface MarginLedgerEntry {
  id?: Id
  /** The wedding date of the item's order. */
  order_info?: { reception_date?: string; [extra: string]: unknown } | null
  /** The margin paid, decimal text or number. */
  pay_margin_price?: string | number
  /** Unix seconds. */
  pay_margin_time?: number | string
  refund_margin_price_status?: MarginRefundStatus
  [extra: string]: unknown
}

/** A tab of the ledger, sent as `type`: "" all, "1" refunded, "2" frozen. */
export type MarginLedgerFilter = '' | '1' | '2'

/** The reply of promiseList: totals beside the ledger page. */
export interface MarginLedger<T> {
  all_price?: Money
  dongjie_num?: number | string
  dongjie_price?: Money
  jiedong_num?: number | string
  jiedong_price?: Money
  data: { data: T[]; [extra: string]: unknown }
  [extra: string]: unknown
}

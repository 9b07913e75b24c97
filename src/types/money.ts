/** The direction of a balance movement, and the money log's filter: "" all, "1" incoming, "2" outgoing. */
export type MoneyLogType = '' | '1' | '2'

/** The money log's tabs in order: label and the filter each sends. */
export const MONEY_LOG_TABS: ReadonlyArray<{ label: string; type: MoneyLogType }> = Object.freeze([
  { label: '全部', type: '' },
  { label: '入账', type: '1' },
  { label: '出账', type: '2' },
])

/** One movement of the balance (a row of userZhList). */
export interface MoneyLogEntry {
  /** What the movement was. */
  memo?: string
  /** The amount, shown as received: no sign, no currency mark. */
  money?: string | number
  /** "1" incoming, "2" outgoing; number or text. */
  type?: MoneyLogType | number | string
  /** The time as a display text. */
  create_time_text?: string
  [extra: string]: unknown
}

/** The WeChat payee account a withdrawal is paid to, bound once with withdrawalInfo. */
export interface PayeeAccount {
  withdraw_truename: string
  withdraw_mobile: string
  /** "/" + the object key of the uploaded collection code. */
  withdraw_img: string
}

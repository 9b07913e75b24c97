/* The client's checks of a withdrawal and of a payee account, in the order they run. */
import { asText } from '@/utils/read'

export const WITHDRAW_TEXTS = Object.freeze({
  empty: '请输入提现金额',
  malformed: '请输入正确的提现金额',
  over: '超出可提现余额',
  noPayee: '请先绑定微信账户',
})

export const PAYEE_TEXTS = Object.freeze({
  name: '请输入您的姓名',
  phone: '请输入联系电话',
  picture: '请上传微信收款码',
})

/** The outcome of the checks: the amount to send, or the message to toast (and whether the payee form follows). */
export type WithdrawalCheck = { ok: true; money: string } | { ok: false; msg: string; toAdd?: true }

// Whole yuan with at most two decimals, and no sign.
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** An amount text in cents, or undefined when it is not a plain amount of at most two decimals. */
export function amountCents(text: string): number | undefined {
  if (!AMOUNT.test(text)) return undefined
  const [whole, frac = ''] = text.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

/** The balance in cents; a balance that is no amount counts as 0. */
function balanceCents(money: unknown): number {
  const t = asText(money).trim()
  const plain = amountCents(t)
  if (plain !== undefined) return plain
  const n = Number(t)
  return t !== '' && Number.isFinite(n) && n > 0 ? Math.floor(n * 100 + 1e-6) : 0
}

/**
 * The withdrawal form's checks, in order: an amount is typed; it is a plain amount above 0 with at
 * most two decimals; it is not above the balance (equal passes); a payee account is bound.
 * Amounts are compared in whole cents.
 */
export function checkWithdrawal(input: { amount: string; balance: unknown; payeeImg: unknown }): WithdrawalCheck {
  const amount = input.amount.trim()
  if (amount === '') return { ok: false, msg: WITHDRAW_TEXTS.empty }
  const cents = amountCents(amount)
  if (cents === undefined || cents <= 0) return { ok: false, msg: WITHDRAW_TEXTS.malformed }
  if (cents > balanceCents(input.balance)) return { ok: false, msg: WITHDRAW_TEXTS.over }
  if (asText(input.payeeImg).trim() === '') return { ok: false, msg: WITHDRAW_TEXTS.noPayee, toAdd: true }
  return { ok: true, money: amount }
}

/** The payee form's checks, in order: name, phone, picture; the message of the first that fails, or "". */
export function checkPayee(form: { withdraw_truename: string; withdraw_mobile: string; withdraw_img: string }): string {
  if (form.withdraw_truename.trim() === '') return PAYEE_TEXTS.name
  if (form.withdraw_mobile.trim() === '') return PAYEE_TEXTS.phone
  if (form.withdraw_img === '') return PAYEE_TEXTS.picture
  return ''
}

/*
 * Checks the rules for taking money out and for the payee form, both of which report one message
 * at a time. The rows are laid out in the order of the checks, and many break more than one rule,
 * so they fix which message wins as well as the rules themselves. Amounts are typed text, while a
 * balance may be text, a number or null.
 */
import { describe, expect, it } from 'vitest'
import { amountCents, checkPayee, checkWithdrawal } from '@/utils/money/withdrawal'

const BOUND = '/oss/qr.jpg'

describe('withdrawal checks, in their order', () => {
  it.each([
    // 1. nothing typed wins over every later check
    ['empty, no payee', '', '100.00', '', '请输入提现金额'],
    ['spaces only', '  ', '100.00', BOUND, '请输入提现金额'],
    // 2. the amount's form
    ['a lone point', '.', '100.00', BOUND, '请输入正确的提现金额'],
    ['two points', '1..2', '100.00', BOUND, '请输入正确的提现金额'],
    ['zero', '0', '100.00', BOUND, '请输入正确的提现金额'],
    ['zero with decimals', '0.00', '100.00', BOUND, '请输入正确的提现金额'],
    ['negative', '-5', '100.00', BOUND, '请输入正确的提现金额'],
    ['three decimals', '1.005', '100.00', BOUND, '请输入正确的提现金额'],
    ['exponent', '1e2', '1000', BOUND, '请输入正确的提现金额'],
    // 3. above the balance, before the payee check
    ['above the balance, no payee', '100.01', '100.00', '', '超出可提现余额'],
    ['above a numeric balance', '5600.51', 5600.5, BOUND, '超出可提现余额'],
    ['any amount on a missing balance', '1', null, BOUND, '超出可提现余额'],
    // 4. no payee account
    ['valid, no payee', '50', '100.00', '', '请先绑定微信账户'],
    ['valid, payee null', '50', '100.00', null, '请先绑定微信账户'],
  ])('%s', (_case, amount, balance, payeeImg, msg) => {
    // Only the missing payee account adds `toAdd`; toEqual makes the other failures fail the test
    // if they carry it. "1e2" is refused for its form, as 100 would fit the balance of 1000. A
    // null balance covers no amount.
    expect(checkWithdrawal({ amount, balance, payeeImg })).toEqual({
      ok: false,
      msg,
      ...(msg === '请先绑定微信账户' ? { toAdd: true } : {}),
    })
  })

  it.each([
    ['equal to the balance', '100.00', '100.00', '100.00'],
    ['equal to a numeric balance, as 全部提现 puts it', '5600.5', 5600.5, '5600.5'],
    ['one decimal', '0.1', '100.00', '0.1'],
    ['trimmed', ' 20 ', '100.00', '20'],
  ])('passes: %s', (_case, amount, balance, money) => {
    // `money` is the typed text with its outer spaces removed and nothing reformatted: "0.1" does
    // not become "0.10". An amount equal to the balance passes.
    expect(checkWithdrawal({ amount, balance, payeeImg: BOUND })).toEqual({ ok: true, money })
  })

  it('compares in whole cents (no 0.1 + 0.2 drift)', () => {
    expect(amountCents('0.3')).toBe(30)
    // "0.30" and "0.3" both become 30 cents, so the amount is not above the balance.
    expect(checkWithdrawal({ amount: '0.30', balance: '0.3', payeeImg: BOUND }).ok).toBe(true)
  })
})

describe('payee form checks, in their order', () => {
  it.each([
    ['nothing filled', { withdraw_truename: '', withdraw_mobile: '', withdraw_img: '' }, '请输入您的姓名'],
    ['a name only', { withdraw_truename: '王', withdraw_mobile: '', withdraw_img: '' }, '请输入联系电话'],
    ['name and phone', { withdraw_truename: '王', withdraw_mobile: '139', withdraw_img: '' }, '请上传微信收款码'],
    ['complete', { withdraw_truename: '王', withdraw_mobile: '139', withdraw_img: '/a.jpg' }, ''],
  ])('%s', (_case, form, msg) => {
    // The first empty field in the order name, phone, picture decides the message, and "" means
    // complete. Only emptiness counts here: the phone "139" passes.
    expect(checkPayee(form)).toBe(msg)
  })
})

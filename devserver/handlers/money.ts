/* The balance's money log and withdrawals. */
import { addMoneyLog, moneyLogOf } from '../data/money'
import { ApiError, get, ok, post, signedIn, text, type Routes } from '../router'
import { yuan } from '../rules/money'

/**
 * Accepts digits with at most two decimals, so "12", "12.5" and "12.50" pass while "-1", ".5",
 * "1." and "1e3" do not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** Decimal text in whole cents, or undefined for anything that is not a plain amount. */
export function toCents(v: unknown): number | undefined {
  const t = text(v)
  if (!AMOUNT.test(t)) return undefined
  // The fraction is padded on the right before it is read as cents: "12.5" gives "5", then "50",
  // then 1250. Without the padding it would come out as 1205.
  const [whole, frac = ''] = t.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

/**
 * Zero, negatives, fractions and non-numbers quietly take the fallback instead of raising an
 * error.
 */
function positiveInt(v: unknown, fallback: number): number {
  const n = Number(text(v))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const moneyRoutes: Routes = {
  'user/get_user_money_log': get(
    signedIn((ctx, account) => {
      const type = text(ctx.query.type)
      if (type !== '' && type !== '1' && type !== '2') throw new ApiError('参数错误')
      const page = positiveInt(ctx.query.page, 1)
      const limit = Math.min(positiveInt(ctx.query.limit, 10), 50)
      // The filter runs before paging, so `total` counts the rows of the chosen type and not the
      // whole log.
      const rows = moneyLogOf(ctx.store, account.id).filter((r) => type === '' || String(r.type) === type)
      const data = rows.slice((page - 1) * limit, page * limit).map(({ account_id: _a, ...r }) => ({ ...r }))
      return ok({ total: rows.length, per_page: limit, current_page: page, data })
    }),
  ),

  'user/withdraw': post(
    signedIn((ctx, account) => {
      const amount = toCents(ctx.body.money)
      if (amount === undefined || amount <= 0) throw new ApiError('请输入正确的提现金额')
      // A stored balance that toCents cannot read counts as 0, which makes the next check refuse
      // the withdrawal.
      const balance = toCents(account.userinfo.money) ?? 0
      if (amount > balance) throw new ApiError('超出可提现余额')
      if (!account.userinfo.withdraw_img) throw new ApiError('请先绑定微信账户')
      // The checks above throw before this first write, so a refused request changes neither the
      // balance nor the log.
      account.userinfo.money = yuan(balance - amount)
      addMoneyLog(ctx.store, { account_id: account.id, memo: '提现', money: yuan(amount), type: 2 })
      return ok(null, '提交成功')
    }),
  ),
}

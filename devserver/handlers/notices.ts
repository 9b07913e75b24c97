/*
 * Messages: a side's list page by page (newest first), marking messages read and the count of
 * unread ones. A message is only ever seen or marked by its own account.
 */
import { noticesOf, type NoticeRecord } from '../data/notices'
import { ApiError, get, ok, post, signedIn, text, type Routes } from '../router'
import type { SampleAccount, Store } from '../store'

const MAX_LIMIT = 50

function userType(value: unknown): 1 | 2 {
  const t = text(value)
  if (t === '1') return 1
  if (t === '2') return 2
  throw new ApiError('参数错误')
}

/**
 * Unlike a missing value, which takes the fallback, a present but unusable one such as "0", "-1"
 * or "2.5" is refused with the caller's message.
 */
function positiveInt(value: unknown, fallback: number, msg: string): number {
  const t = text(value)
  if (t === '') return fallback
  if (!/^\d+$/.test(t) || Number(t) < 1) throw new ApiError(msg)
  return Number(t)
}

function sideNotices(store: Store, account: SampleAccount, side: 1 | 2): NoticeRecord[] {
  // filter builds a new array, so the in-place sort does not reorder the stored messages.
  return noticesOf(store)
    .filter((n) => n.account_id === account.id && n.user_type === side)
    .sort((a, b) => b.id - a.id)
}

function reply(n: NoticeRecord) {
  // The account and side stay out of the reply, and the clone keeps later changes to the reply
  // away from the stored record.
  const { account_id: _account, user_type: _side, ...row } = n
  return structuredClone(row)
}

export const noticeRoutes: Routes = {
  'message/getList': get(
    signedIn((ctx, account) => {
      const side = userType(ctx.query.user_type)
      const page = positiveInt(ctx.query.page, 1, '页码错误')
      const limit = Math.min(MAX_LIMIT, positiveInt(ctx.query.limit, 10, '参数错误'))
      const rows = sideNotices(ctx.store, account, side)
      // A page past the end gives an empty list, not an error.
      return ok(rows.slice((page - 1) * limit, page * limit).map(reply))
    }),
  ),

  'message/set_view': post(
    signedIn((ctx, account) => {
      const ids = ctx.body.id
      if (!Array.isArray(ids) || !ids.length) throw new ApiError('请选择消息')
      // Looking up ids among the account's own messages makes another account's message look the
      // same as one that does not exist.
      const mine = noticesOf(ctx.store).filter((n) => n.account_id === account.id)
      const picked = ids.map((id) => mine.find((n) => String(n.id) === text(id)))
      // This check comes before the loop, so one unknown id leaves the whole batch unmarked.
      // Repeated ids do no harm, since marking twice gives the same state.
      if (picked.some((n) => !n)) throw new ApiError('消息不存在')
      for (const n of picked as NoticeRecord[]) n.is_view = 1
      return ok(null)
    }),
  ),

  'message/get_unread_num': post(
    signedIn((ctx, account) => {
      const side = userType(ctx.body.user_type)
      return ok(sideNotices(ctx.store, account, side).filter((n) => n.is_view === 0).length)
    }),
  ),
}

/* What the two hubs ask besides the account: the order counts of a side and the unread messages. */
import { ordersOf, type OrderItemRecord, type OrderRecord } from '../data/booking'
import { reviewItemsOf } from '../data/reviews'
import { ApiError, get, ok, signedIn, text, type Routes } from '../router'

// An item's status as the order's status implies it, where the item keeps none of its own.
const ITEM_STATUS_OF_ORDER: Record<number, number> = { 1: 0, 2: 1, 3: 2, 4: 4, 5: 5, 9: 6, [-1]: -1 }

function itemStatus(order: OrderRecord, item: OrderItemRecord): number {
  const own = (item as { status?: unknown }).status
  if (own !== undefined && own !== null && own !== '') return Number(own)
  return ITEM_STATUS_OF_ORDER[order.order_status] ?? 0
}

function userType(v: unknown): 1 | 2 {
  const t = text(v)
  if (t !== '1' && t !== '2') throw new ApiError('参数错误')
  return t === '1' ? 1 : 2
}

export const hubRoutes: Routes = {
  'order/getOrderNum': get(
    signedIn((ctx, account) => {
      const orders = ordersOf(ctx.store)
      if (userType(ctx.query.type) === 1) {
        const mine = orders.filter((o) => o.account_id === account.id)
        const count = (...statuses: number[]) => mine.filter((o) => statuses.includes(o.order_status)).length
        // The items the review list offers for a review, so the badge and that list agree.
        const toReview = reviewItemsOf(ctx.store).filter((i) => i.account_id === account.id && !i.comment).length
        return ok({ daifukuan: count(1, 4), daijiedan: count(2), daijieqing: count(3), daipingjia: toReview })
      }
      const items = orders.flatMap((o) => o.item.filter((i) => i.owner_id === account.id).map((i) => itemStatus(o, i)))
      const count = (status: number) => items.filter((s) => s === status).length
      return ok({ daijiedan: count(1), daijieqing: count(2), yiwancheng: count(5) })
    }),
  ),
}

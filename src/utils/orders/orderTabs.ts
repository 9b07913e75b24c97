/* The customer's order-list tabs, and the tab an order list opens at from its `index` query. */
import { asInt } from '@/utils/read'

/** The list's six tabs and the `order_status` each asks for. */
export const ORDER_TABS: ReadonlyArray<{ name: string; type: string }> = Object.freeze([
  { name: '全部', type: '0' },
  { name: '待付款', type: '1' },
  { name: '待接单', type: '2' },
  { name: '待接亲', type: '3' },
  { name: '已完成', type: '5' },
  { name: '已取消', type: '-1' },
])

/** The tab of a list of `count` tabs that an `index` query opens: a whole number in range, else the first. */
export function listTabIndex(index: string | undefined, count: number): number {
  const i = asInt(index ?? '', 0)
  return i >= 0 && i < count ? i : 0
}

/*
 * The server's rules for the owner's side of order items: an item's status, which statuses each
 * tab of the owner's list selects, the margin of an item and how the parent order follows its
 * items.
 */
import type { OrderRecord } from '../data/booking'
import type { OwnerItemRecord } from '../data/ownerOrders'

// An item without a status of its own is where its order is.
const ITEM_BY_ORDER: Record<number, number> = { 1: 0, 2: 1, 3: 2, 4: 4, 5: 5, 9: 6, [-1]: -1 }

/** The item's status: its own, or the one its order's status implies. */
export function itemStatus(order: OrderRecord, item: OwnerItemRecord): number {
  if (typeof item.status === 'number') return item.status
  return ITEM_BY_ORDER[order.order_status] ?? 0
}

/** The item statuses each `type` of the owner's list selects; "" is every status. */
export const OWNER_TAB_STATUSES: Record<string, readonly number[]> = {
  '1': [1],
  '2': [2],
  '3': [6],
  '4': [3, 5],
  '5': [4, -1, -2, -3],
}

const CLOSED = [-1, -2, -3]

/** The margin of an item in cents: `dc_bzj` for a single car, `cd_bzj` % of the intention money for a convoy. */
export function marginCents(item: OwnerItemRecord, config: Record<string, unknown>): number {
  const num = (v: unknown) => {
    const n = Number(typeof v === 'string' ? v.trim() : v)
    return Number.isFinite(n) && n >= 0 ? n : 0
  }
  if (item.car_type === 2) return Math.round((Math.round(num(item.intention_price) * 100) * num(config.cd_bzj)) / 100)
  return Math.round(num(config.dc_bzj) * 100)
}

/**
 * Moves the order on after one of its items moved: every item closed closes the order; an order
 * waiting for its owners, or for their consent to a cancellation, waits for the pick-up once no
 * item waits any more.
 */
export function settleOrder(order: OrderRecord): void {
  const statuses = order.item.map((it) => itemStatus(order, it as OwnerItemRecord))
  // Fix each item's status first, so the order's move does not move the items with it.
  order.item.forEach((it, i) => ((it as OwnerItemRecord).status = statuses[i]))
  if (statuses.every((s) => CLOSED.includes(s))) {
    order.order_status = -1
    return
  }
  if (order.order_status === 2 && !statuses.includes(1)) order.order_status = 3
  else if (order.order_status === 9 && !statuses.includes(6)) order.order_status = 3
}

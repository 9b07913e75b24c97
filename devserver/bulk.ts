/*
 * Long lists for the benchmark and the long-list tests: copies of an account's own orders, with
 * fresh order and item ids, until the list holds `count` rows. The copies sort after the sample
 * orders (they are made a day earlier), so page 1 still starts with the samples.
 */
import { ordersOf } from './data/booking'
import type { OrderRecord } from './data/orders'
import { orderSn } from './rules/dates'
import { ownerOrdersOf } from './data/ownerOrders'
import type { Store } from './store'

/** Which list `fill` grows: the customer's orders of account 1 or the items on owner 2's cars. */
export type FillList = 'orders' | 'ownerOrders'

const CUSTOMER = 1
const OWNER = 2
const DAY = 86400
// Copies take ids far above the sample data's and the new orders' (which count up from small ids).
const FIRST_COPY_ID = 1_000_000

function copyOf(order: OrderRecord, back: number, nextId: () => number): OrderRecord {
  const ids = { orderId: nextId(), itemIds: order.item.map(() => nextId()) }
  const copy = structuredClone(order)
  copy.id = ids.orderId
  copy.order_sn = orderSn(ids.orderId, (order.createtime - DAY) * 1000)
  copy.createtime = order.createtime - DAY - back
  copy.user_deleted = false
  copy.place = copy.place.map((p, i) => ({ ...p, id: ids.orderId * 10 + i, order_id: ids.orderId }))
  copy.item = copy.item.map((it, i) => ({ ...it, id: ids.itemIds[i]!, order_id: ids.orderId }))
  return copy
}

/** Adds copies until `list` holds `count` rows; returns how many it holds. */
export function fill(store: Store, list: FillList, count: number): number {
  const all = list === 'orders' ? ordersOf(store) : ownerOrdersOf(store)
  const mine = (o: OrderRecord) =>
    list === 'orders' ? o.account_id === CUSTOMER && !o.user_deleted : o.item.some((it) => it.owner_id === OWNER)
  const rowsOf = (o: OrderRecord) => (list === 'orders' ? 1 : o.item.filter((it) => it.owner_id === OWNER).length)
  const models = all.filter(mine)
  let rows = models.reduce((n, o) => n + rowsOf(o), 0)
  if (!models.length) return rows
  const oldest = Math.min(...models.map((o) => o.createtime))
  let last = Math.max(FIRST_COPY_ID, ...all.map((o) => o.id), ...all.flatMap((o) => o.item.map((it) => it.id)))
  const nextId = () => ++last
  for (let k = 0; rows < count; k++) {
    const model = models[k % models.length]!
    all.push(copyOf(model, oldest - model.createtime + k, nextId))
    rows += rowsOf(model)
  }
  return rows
}

/*
 * Long lists for the benchmark and the long-list tests: copies of an account's own orders, with
 * fresh order and item ids, until the list holds `count` rows. The copies sort after the sample
 * orders (they are made a day earlier), so page 1 still starts with the samples.
 */
import { nextOrderIds, orderSn, ordersOf, type OrderRecord } from './data/booking'
import { ownerOrdersOf } from './data/ownerOrders'
import type { Store } from './store'

/** Which list `fill` grows: the customer's orders of account 1 or the items on owner 2's cars. */
export type FillList = 'orders' | 'ownerOrders'

const CUSTOMER = 1
const OWNER = 2
const DAY = 86400

function copyOf(store: Store, order: OrderRecord, back: number): OrderRecord {
  const ids = nextOrderIds(store, order.item.length)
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
  for (let k = 0; rows < count; k++) {
    const model = models[k % models.length]!
    all.push(copyOf(store, model, oldest - model.createtime + k))
    rows += rowsOf(model)
  }
  return rows
}

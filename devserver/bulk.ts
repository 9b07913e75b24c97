/*
 * Long lists for the benchmark and the long-list tests: copies of an account's own rows, with
 * fresh ids, until the list holds `count` rows. The copies are older than the account's samples (a
 * day and more, a minute apart), so they sort after them and page 1 still starts with the samples.
 * Each list is one entry of LISTS: where its records live, how many of its rows a record makes,
 * and how a copy is made.
 */
import { ordersOf } from './data/booking'
import { carsOf } from './data/cars'
import { moneyLogOf, timeText as moneyTimeText, type MoneyLogRecord } from './data/money'
import { noticesOf, type NoticeRecord } from './data/notices'
import type { OrderRecord } from './data/orders'
import { ownerOrdersOf, type OwnerItemRecord } from './data/ownerOrders'
import { reviewItemsOf, type ReviewItemRecord } from './data/reviews'
import { localDateTimeText, orderSn, secondsOfText } from './rules/dates'
import type { Store } from './store'

const CUSTOMER = 1
const OWNER = 2
const DAY = 86400
const STEP = 60
// Copies take ids far above the sample data's and the new records' (which count up from small ids).
const FIRST_COPY_ID = 1_000_000

interface Grower<T> {
  /** The live array the list is read from. */
  records: (store: Store) => T[]
  /** How many rows of the list a record makes; 0 for a record not in it. */
  rowsOf: (record: T) => number
  /** The ids a record holds; a copy takes ids above every one of them. */
  ids: (record: T) => number[]
  /** When a record is, in Unix seconds: the list shows later records first. */
  when: (record: T) => number
  /** A copy of `model` made at `at`, its ids from `nextId`. */
  copy: (model: T, at: number, nextId: () => number) => T
  /** Puts the copies in; by default they go after every record. */
  add?: (store: Store, copies: T[]) => void
}

/* ---- orders: the customer's, the items on the owner's cars, the owner's paid margins ---- */

function copyOrder(order: OrderRecord, createtime: number, nextId: () => number): OrderRecord {
  const ids = { orderId: nextId(), itemIds: order.item.map(() => nextId()) }
  const copy = structuredClone(order)
  copy.id = ids.orderId
  copy.order_sn = orderSn(ids.orderId, createtime * 1000)
  copy.createtime = createtime
  copy.user_deleted = false
  copy.place = copy.place.map((p, i) => ({ ...p, id: ids.orderId * 10 + i, order_id: ids.orderId }))
  copy.item = copy.item.map((it, i) => ({ ...it, id: ids.itemIds[i]!, order_id: ids.orderId }))
  return copy
}

const orderIds = (o: OrderRecord) => [o.id, ...o.item.map((it) => it.id)]
const ownerItems = (o: OrderRecord) => o.item.filter((it) => it.owner_id === OWNER) as OwnerItemRecord[]
const paidMargins = (o: OrderRecord) => ownerItems(o).filter((it) => it.pay_margin_time !== undefined)

/** A list of orders newest first, `rowsOf` telling how many of its rows an order makes. */
const orderList = (records: (store: Store) => OrderRecord[], rowsOf: (o: OrderRecord) => number): Grower<OrderRecord> => ({
  records,
  rowsOf,
  ids: orderIds,
  when: (o) => o.createtime,
  copy: copyOrder,
})

const customerOrders = orderList(ordersOf, (o) => (o.account_id === CUSTOMER && !o.user_deleted ? 1 : 0))
const ownerOrders = orderList(ownerOrdersOf, (o) => ownerItems(o).length)

// The ledger lists the owner's items by the time their margin was paid.
const ledger: Grower<OrderRecord> = {
  records: ownerOrdersOf,
  rowsOf: (o) => paidMargins(o).length,
  ids: orderIds,
  when: (o) => Math.max(...paidMargins(o).map((it) => it.pay_margin_time!)),
  copy: (model, at, nextId) => {
    const copy = copyOrder(model, Math.min(at, model.createtime), nextId)
    for (const it of paidMargins(copy)) it.pay_margin_time = at
    return copy
  },
}

/* ---- reviews: the customer's items to review, the reviews of the owner's cars ---- */

function copyItem(item: ReviewItemRecord, nextId: () => number): ReviewItemRecord {
  const copy = structuredClone(item)
  copy.id = nextId()
  copy.order_id = nextId()
  return copy
}

// The customer's 待评价 list keeps the stored order.
const reviews: Grower<ReviewItemRecord> = {
  records: reviewItemsOf,
  rowsOf: (i) => (i.account_id === CUSTOMER && !i.comment ? 1 : 0),
  ids: (i) => [i.id, i.order_id],
  when: () => 0,
  copy: (model, _at, nextId) => copyItem(model, nextId),
}

// The reviews of the owner's cars, newest first.
const ownerReviews = (store: Store): Grower<ReviewItemRecord> => {
  const owners = new Map(carsOf(store).map((c) => [c.id, c.owner_id]))
  return {
    records: reviewItemsOf,
    rowsOf: (i) => (i.comment && owners.get(i.car_id) === OWNER ? 1 : 0),
    ids: (i) => [i.id, i.order_id],
    when: (i) => secondsOfText(i.comment?.createtime ?? ''),
    copy: (model, at, nextId) => {
      const copy = copyItem(model, nextId)
      copy.comment = { ...model.comment!, createtime: localDateTimeText(at * 1000) }
      return copy
    },
  }
}

/* ---- messages ---- */

// The list reads newest first by id, so the copies, older, take the lowest ids and every stored
// message moves up by as many (each list keeps its order).
const messages = (account: number, side: 1 | 2): Grower<NoticeRecord> => ({
  records: noticesOf,
  rowsOf: (n) => (n.account_id === account && n.user_type === side ? 1 : 0),
  ids: () => [],
  when: (n) => secondsOfText(n.createtime),
  copy: (model, at) => ({ ...structuredClone(model), createtime: localDateTimeText(at * 1000) }),
  add: (store, copies) => {
    const all = noticesOf(store)
    for (const n of all) n.id += copies.length
    copies.forEach((c, i) => (c.id = copies.length - i))
    all.push(...copies)
  },
})

/* ---- the balance log ---- */

interface MoneyArea {
  nextId: number
  list: MoneyLogRecord[]
}

// The log is kept newest first, so copies go at its end; later movements take ids above them.
function moneyArea(store: Store): MoneyArea {
  moneyLogOf(store, 0)
  return store.area<MoneyArea>('money', () => ({ nextId: 1, list: [] }))
}

const balance = (account: number): Grower<MoneyLogRecord> => ({
  records: (store) => moneyArea(store).list,
  rowsOf: (r) => (r.account_id === account ? 1 : 0),
  ids: (r) => [r.id],
  when: (r) => secondsOfText(r.create_time_text),
  copy: (model, at, nextId) => ({ ...model, id: nextId(), create_time_text: moneyTimeText(at * 1000) }),
  add: (store, copies) => {
    const area = moneyArea(store)
    area.list.push(...copies)
    area.nextId = Math.max(area.nextId, ...copies.map((c) => c.id + 1))
  },
})

function grow<T>(store: Store, g: Grower<T>, count: number): number {
  const all = g.records(store)
  const models = all.filter((r) => g.rowsOf(r) > 0)
  let rows = models.reduce((n, r) => n + g.rowsOf(r), 0)
  if (!models.length || rows >= count) return rows
  const oldest = Math.min(...models.map(g.when))
  let last = Math.max(FIRST_COPY_ID, ...all.flatMap(g.ids))
  const nextId = () => ++last
  const copies: T[] = []
  for (let k = 0; rows < count; k++) {
    // A record of several rows that would pass the count gives way to one that fits, if any.
    const next = models[k % models.length]!
    const model = g.rowsOf(next) > count - rows ? (models.find((r) => g.rowsOf(r) <= count - rows) ?? next) : next
    copies.push(g.copy(model, oldest - DAY - k * STEP, nextId))
    rows += g.rowsOf(model)
  }
  if (g.add) g.add(store, copies)
  else all.push(...copies)
  return rows
}

type Grow = (store: Store, count: number) => number

/** The lists `fill` grows, each for its sample account (customer 1, owner 2). */
const LISTS = {
  orders: (store, count) => grow(store, customerOrders, count),
  ownerOrders: (store, count) => grow(store, ownerOrders, count),
  reviews: (store, count) => grow(store, reviews, count),
  ownerReviews: (store, count) => grow(store, ownerReviews(store), count),
  messages: (store, count) => grow(store, messages(CUSTOMER, 1), count),
  ownerMessages: (store, count) => grow(store, messages(OWNER, 2), count),
  balance: (store, count) => grow(store, balance(CUSTOMER), count),
  ownerBalance: (store, count) => grow(store, balance(OWNER), count),
  ledger: (store, count) => grow(store, ledger, count),
} satisfies Record<string, Grow>

/** Which list `fill` grows. */
export type FillList = keyof typeof LISTS

export const FILL_LISTS = Object.keys(LISTS) as FillList[]

export function isFillList(v: unknown): v is FillList {
  return typeof v === 'string' && Object.hasOwn(LISTS, v)
}

/** Adds copies until `list` holds `count` rows (a few more where no copy fits); returns how many it holds. */
export function fill(store: Store, list: FillList, count: number): number {
  return LISTS[list](store, count)
}

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dispatch } from '../../devserver/router'
import { routes } from '../../devserver/handlers'
import { Store } from '../../devserver/store'
import { control } from '../../devserver/control'
import { ownerOrdersOf } from '../../devserver/data/ownerOrders'

let store: Store
const tokens = { customer: '', owner: '' }

// A new store for each test keeps the rows that one fill adds out of the next test. The tokens
// have to be taken again as well, because signIn is called on that particular store.
beforeEach(() => {
  store = new Store()
  tokens.customer = store.signIn(store.accounts.find((a) => a.id === 1)!)
  tokens.owner = store.signIn(store.accounts.find((a) => a.id === 2)!)
})

type Row = Record<string, any>

/**
 * Sends a request straight to the router, without a socket. The token is looked up when the call
 * is made, so the closures in LISTS, built before any store exists, still use the current sign-in.
 */
async function call(who: 'customer' | 'owner', method: 'GET' | 'POST', path: string, fields: Record<string, unknown>): Promise<any> {
  // Query values are turned into strings, as they would arrive in a URL: page 1 becomes '1'. A
  // POST body keeps its numbers and leaves the query empty.
  const query = method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {}
  const body = method === 'POST' ? fields : {}
  return dispatch(routes, { method, path, query, body, headers: {}, token: tokens[who], origin: 'http://standin', store })
}

const fill = (list: string, count: number) => control(store, 'POST', 'fill', new URLSearchParams(), { list, count })

// Each list as its page reads it: who, the call of page `page`, where its rows are.
const LISTS: [list: string, who: 'customer' | 'owner', page: (p: number) => Promise<any>, rows: (data: any) => Row[]][] = [
  ['orders', 'customer', (page) => call('customer', 'GET', 'order/list', { order_status: 0, page }), (d) => d.data],
  ['ownerOrders', 'owner', (page) => call('owner', 'GET', 'Carowner.Order/getList', { type: '', page, limit: 10 }), (d) => d.data],
  ['reviews', 'customer', (page) => call('customer', 'GET', 'car/my_comments', { type: 1, page, limit: 10 }), (d) => d.list.data],
  ['ownerReviews', 'owner', (page) => call('owner', 'GET', 'index/car_user_comment_list', { page }), (d) => d.data],
  ['messages', 'customer', (page) => call('customer', 'GET', 'message/getList', { user_type: 1, page, limit: 10 }), (d) => d],
  ['ownerMessages', 'owner', (page) => call('owner', 'GET', 'message/getList', { user_type: 2, page, limit: 10 }), (d) => d],
  ['balance', 'customer', (page) => call('customer', 'GET', 'user/get_user_money_log', { type: '', page, limit: 10 }), (d) => d.data],
  ['ownerBalance', 'owner', (page) => call('owner', 'GET', 'user/get_user_money_log', { type: '', page, limit: 10 }), (d) => d.data],
  ['ledger', 'owner', (page) => call('owner', 'POST', 'Carowner.Order/bzj_list', { type: '', page }), (d) => d.data.data],
]

/**
 * Reads pages from 1 upwards until one comes back empty, and returns the rows in the order the
 * pages gave them.
 */
async function wholeList(page: (p: number) => Promise<any>, rows: (data: any) => Row[]): Promise<Row[]> {
  const all: Row[] = []
  // The bound turns a list that never ends into an error instead of a hang. At 10 rows a page, 420
  // rows need 42 pages and an empty 43rd, well below the last page tried, 199.
  for (let p = 1; p < 200; p++) {
    const reply = await page(p)
    expect(reply.code).toBe(1)
    const got = rows(reply.data)
    if (!got.length) return all
    all.push(...got)
  }
  throw new Error('the list did not end')
}

describe('fill', () => {
  it.each(LISTS)('%s grows to the count asked, each copy with fresh ids, page 1 as before', async (list, _who, page, rows) => {
    const before = await wholeList(page, rows)
    expect(before.length).toBeGreaterThan(0)
    // The count is the total wanted, not the number to add: a list that starts with 4 rows would
    // gain 296 to reach 300.
    expect(fill(list, 300)).toEqual({ status: 200, json: { ok: true, rows: 300 } })
    const after = await wholeList(page, rows)
    expect(after).toHaveLength(300)
    // Messages are listed by id, so the stored ones move up above the copies; other lists keep theirs.
    const withoutId = ({ id: _id, ...rest }: Row) => rest
    // The fragment 'essages' matches both 'messages' and 'ownerMessages', whose M differs in case.
    // For these two the ids are left out of the comparison, while the other fields and the order
    // must still agree.
    if (list.includes('essages')) expect(after.slice(0, before.length).map(withoutId)).toEqual(before.map(withoutId))
    else expect(after.slice(0, before.length)).toEqual(before)
    // Ids are compared as strings, so a number 12 and a string '12' count as the same id.
    const ids = after.map((r) => String(r.id))
    expect(new Set(ids).size).toBe(ids.length)
    // Another fill adds to the copies already there, still with ids of their own.
    expect(fill(list, 420).json).toMatchObject({ rows: 420 })
    const again = (await wholeList(page, rows)).map((r) => String(r.id))
    expect(again).toHaveLength(420)
    expect(new Set(again).size).toBe(420)
  })

  // The three fills run on one store, so each starts from what the earlier ones left. An id
  // counter that looked only at its own list could repeat an id here.
  it('keeps order and item ids unique when lists of the same orders grow one after another', () => {
    fill('ledger', 80)
    fill('ownerOrders', 300)
    fill('orders', 200)
    const orders = ownerOrdersOf(store)
    const unique = (ids: number[]) => new Set(ids).size === ids.length
    expect(unique(orders.map((o) => o.id))).toBe(true)
    // Items are flattened across the orders before the check, so an item id shared by two
    // different orders fails too, not just a repeat within one order.
    expect(unique(orders.flatMap((o) => o.item.map((it) => it.id)))).toBe(true)
  })

  it('leaves the other lists as they were', async () => {
    // Entries are picked by position: 4 and 5 are the customer's and the owner's messages, and 6,
    // used below, is the customer's balance. Reordering LISTS means changing these indexes. Within
    // an entry, [2] fetches a page and [3] finds its rows.
    const [messages, owner] = [LISTS[4]!, LISTS[5]!]
    const ownerBefore = await wholeList(owner[2], owner[3])
    fill('messages', 100)
    const ownerAfter = await wholeList(owner[2], owner[3])
    expect(ownerAfter.map((r) => r.content)).toEqual(ownerBefore.map((r) => r.content))
    expect(await wholeList(messages[2], messages[3])).toHaveLength(100)
    const customerLog = (await wholeList(LISTS[6]![2], LISTS[6]![3])).length
    fill('ownerBalance', 100)
    expect(await wholeList(LISTS[6]![2], LISTS[6]![3])).toHaveLength(customerLog)
  })

  // Each body has one wrong value: 'cars' comes with a valid count, and the bad counts come with a
  // valid list. 5001 is the first whole number above the limit.
  it.each([
    [
      { list: 'cars', count: 10 },
      'list must be one of orders, ownerOrders, reviews, ownerReviews, messages, ownerMessages, balance, ownerBalance, ledger',
    ],
    [{ list: 'orders', count: -1 }, 'count must be a whole number up to 5000'],
    [{ list: 'orders', count: 5001 }, 'count must be a whole number up to 5000'],
    [{ list: 'orders', count: 1.5 }, 'count must be a whole number up to 5000'],
  ])('refuses %j', (body, error) => {
    expect(control(store, 'POST', 'fill', new URLSearchParams(), body)).toEqual({ status: 400, json: { ok: false, error } })
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dispatch, type ApiReply } from '../../devserver/router'
import { routes } from '../../devserver/handlers'
import { Store } from '../../devserver/store'

/**
 * The store is replaced before each test, so messages marked as read in one test cannot lower the
 * unread counts another test relies on.
 */
let store: Store
const tokens: Record<'customer' | 'owner', string> = { customer: '', owner: '' }

async function call(who: 'customer' | 'owner', method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}) {
  // Query values are turned into text, as a URL would carry them, so page 1 reaches the handler as
  // '1'. POST fields keep their types, which lets set_view receive a real array.
  const query = method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {}
  const body = method === 'POST' ? fields : {}
  return (await dispatch(routes, {
    method,
    path,
    query,
    body,
    headers: {},
    token: tokens[who],
    origin: 'http://standin',
    store,
  })) as ApiReply & {
    data: any
  }
}

beforeEach(() => {
  store = new Store()
  // Each token must come from the same store that call() passes to dispatch, so both are renewed
  // here together.
  tokens.customer = store.signIn(store.accounts.find((a) => a.id === 1)!)
  tokens.owner = store.signIn(store.accounts.find((a) => a.id === 2)!)
})

const page = (who: 'customer' | 'owner', n: number, user_type: number) =>
  call(who, 'GET', 'message/getList', { page: n, limit: 10, user_type })

describe('stand-in messages', () => {
  it("the order messages give the cashier's 15 minutes to pay the intention money", async () => {
    const texts: string[] = []
    // Five pages of 10 cover up to 50 messages. A page past the end adds nothing.
    for (let n = 1; n <= 5; n++) texts.push(...(await page('customer', n, 1)).data.map((m: { content: string }) => m.content))
    const windows = texts.filter((t) => t.includes('内支付意向金'))
    // Without this check the loop below would pass on an empty list.
    expect(windows.length).toBeGreaterThan(0)
    for (const t of windows) expect(t).toContain('请在15分钟内支付意向金')
  })

  it('pages each side newest first until an empty page, with every type of the side', async () => {
    for (const [who, side, types] of [
      ['customer', 1, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
      ['owner', 2, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22]],
    ] as const) {
      const rows: any[] = []
      // An empty page is the normal way out of this loop, and it must still answer code 1 with an
      // array.
      for (let n = 1; ; n++) {
        const r = await page(who, n, side)
        expect(r.code).toBe(1)
        if (!r.data.length) break
        expect(r.data.length).toBeLessThanOrEqual(10)
        rows.push(...r.data)
      }
      expect(rows.length).toBeGreaterThan(10)
      // Comparing sets ignores order and repeats, yet fails on a missing type as well as on one
      // belonging to the other side.
      expect(new Set(rows.map((r) => r.type))).toEqual(new Set(types))
      // map() makes a new array, so sorting the expected value leaves rows in the order they were
      // served.
      expect(rows.map((r) => r.id)).toEqual(rows.map((r) => r.id).sort((a, b) => b - a))
      expect(rows.some((r) => r.is_view === 0) && rows.some((r) => r.is_view === 1)).toBe(true)
    }
    expect((await page('customer', 1, 2)).data).toEqual([])
  })

  it("marks only the account's own messages, refuses an empty or foreign list, and counts the unread", async () => {
    const own = (await page('customer', 1, 1)).data
    const unread = own.filter((r: any) => r.is_view === 0).map((r: any) => r.id)
    const before = (await call('customer', 'POST', 'message/get_unread_num', { user_type: 1 })).data
    // unread covers just the first ten messages while the count covers the whole side, hence "at
    // least" and not "equal".
    expect(before).toBeGreaterThanOrEqual(unread.length)
    const ownerRow = (await page('owner', 1, 2)).data[0]

    expect(await call('customer', 'POST', 'message/set_view', { id: [] })).toMatchObject({ code: 0 })
    // One foreign id spoils the whole list: the unchanged count below shows that the customer's
    // own unread[0] was not marked either.
    expect(await call('customer', 'POST', 'message/set_view', { id: [unread[0], ownerRow.id] })).toMatchObject({
      code: 0,
      msg: '消息不存在',
    })
    expect((await call('customer', 'POST', 'message/get_unread_num', { user_type: 1 })).data).toBe(before)

    // Ids sent as text are accepted like numbers.
    expect(await call('customer', 'POST', 'message/set_view', { id: unread.map(String) })).toMatchObject({ code: 1 })
    expect((await call('customer', 'POST', 'message/get_unread_num', { user_type: 1 })).data).toBe(before - unread.length)
    expect((await page('customer', 1, 1)).data.every((r: any) => r.is_view === 1)).toBe(true)
    expect(await call('customer', 'GET', 'message/getList', { page: 1 })).toMatchObject({ code: 0 })
  })
})

/*
 * Drives the app's long lists to their end and compares what is drawn with what the server side
 * holds. Each test logs in, grows the list, opens the page with that token, scrolls to the foot
 * and then counts the rows. For the owner's orders the expected ids are fetched straight from the
 * API, page by page; for the other lists the request log is read for the page numbers asked.
 */
import type { FillList } from '../../devserver/bulk'
import { test, expect, openApp, top, fillList, scrollToListEnd } from './fixtures'

// Lists of a thousand rows stay whole: every page is asked once, in order, every row is drawn
// once and can be scrolled to, and the foot ends the list.
test.describe('a thousand rows', () => {
  test.setTimeout(180_000)

  test("the customer's order list loads 1,000 orders to its end", async ({ page, standin }) => {
    const token = await standin.login()
    // The list is grown before the app opens, so the first page already comes from the full list.
    // The returned count is checked because the later expectation of 1000 cards rests on it.
    expect(await fillList(page, 'orders', 1000)).toBe(1000)
    await openApp(page, { storage: { token, sfType: 'user' }, hash: '/pages/user/orderCenter?index=0' })
    const cards = top(page).getByTestId('order-card')
    await expect(cards.first()).toBeVisible()
    await scrollToListEnd(page)
    await expect(cards).toHaveCount(1000)
    const pages = (await standin.requests('order/list')).map((r) => Number(r.query.page))
    // 1000 orders in 100 pages of ten leave page 101 empty, which ends the list, so the log must
    // read 1 to 101. Comparing whole arrays also fails on a page asked twice or out of turn.
    expect(pages).toEqual(Array.from({ length: 101 }, (_, i) => i + 1))
    // The last card and the first are there to be seen.
    await cards.last().scrollIntoViewIfNeeded()
    await expect(cards.last()).toBeInViewport()
    await expect(cards.last()).toContainText('预约接亲集合时间:')
    await cards.first().scrollIntoViewIfNeeded()
    await expect(cards.first()).toBeInViewport()
  })

  test("the owner's order list loads every item to its end, each once", async ({ page, standin }) => {
    const token = await standin.login('13800000002', '1')
    await fillList(page, 'ownerOrders', 1000)
    // What the server has on the 全部 tab, page by page.
    const ids: string[] = []
    // The loop has no bound of its own: the first page without rows ends it.
    for (let p = 1; ; p++) {
      const body = await (await page.request.get(`/api/Carowner.Order/getList?type=&page=${p}&limit=10`, { headers: { token } })).json()
      if (!body.data.data.length) break
      // Ids become strings here because getAttribute gives strings back, and the comparison below
      // is strict about type and order.
      ids.push(...body.data.data.map((r: { id: number }) => String(r.id)))
    }
    // Were the server's own pages to overlap, the comparison below would accept the same
    // duplicates in the app, so uniqueness is settled first.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.length).toBeGreaterThan(900)
    await openApp(page, { storage: { token, sfType: 'owner' }, hash: '/pages/ownerOrder/ownerOrder' })
    const cards = top(page).getByTestId('owner-order-card')
    await expect(cards.first()).toBeVisible()
    await scrollToListEnd(page)
    await expect(cards).toHaveCount(ids.length)
    const shown = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    expect(shown).toEqual(ids)
    await cards.last().scrollIntoViewIfNeeded()
    await expect(cards.last()).toBeInViewport()
  })

  // The other long lists, each grown to 1,000 rows for its sample account and read on the tab that shows them.
  const LISTS: Array<{ list: FillList; owner: boolean; hash: string; row: string; api: string; text: string | RegExp }> = [
    {
      list: 'reviews',
      owner: false,
      hash: '/pages/user/evaluateList',
      row: '[data-testid="review-row"]',
      api: 'car/my_comments',
      text: '写评价',
    },
    {
      list: 'ownerReviews',
      owner: true,
      hash: '/pages/owner/pjList',
      row: '[data-testid="owner-review"]',
      api: 'index/car_user_comment_list',
      text: '车主服务态度：',
    },
    {
      list: 'messages',
      owner: false,
      hash: '/pages/user/infoList',
      row: 'li.notice',
      api: 'message/getList',
      text: /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/,
    },
    {
      list: 'ownerMessages',
      owner: true,
      hash: '/pages/owner/infoList',
      row: 'li.notice',
      api: 'message/getList',
      text: /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/,
    },
    {
      list: 'balance',
      owner: false,
      hash: '/pages/user/account',
      row: '.log__rows li',
      api: 'user/get_user_money_log',
      text: /\d{2}:\d{2}:\d{2}/,
    },
    {
      list: 'ownerBalance',
      owner: true,
      hash: '/pages/owner/account',
      row: '.log__rows li',
      api: 'user/get_user_money_log',
      text: /\d{2}:\d{2}:\d{2}/,
    },
    {
      list: 'ledger',
      owner: true,
      hash: '/pages/owner/promise',
      row: '[data-testid="margin-row"]',
      api: 'Carowner.Order/bzj_list',
      text: '婚期:',
    },
  ]
  for (const { list, owner, hash, row, api, text } of LISTS) {
    test(`${list} loads 1,000 rows to its end`, async ({ page, standin }) => {
      // The flag picks the login and, below, the stored sfType; the two have to name the same
      // side.
      const token = owner ? await standin.login('13800000002', '1') : await standin.login()
      expect(await fillList(page, list, 1000)).toBe(1000)
      await openApp(page, { storage: { token, sfType: owner ? 'owner' : 'user' }, hash })
      const rows = top(page).locator(row)
      await expect(rows.first()).toBeVisible()
      await scrollToListEnd(page)
      await expect(rows).toHaveCount(1000)
      // The page number travels in the query for some lists and in the body for others, such as
      // the margin ledger. Number makes '1' and 1 equal, and a request with neither gives NaN,
      // which fails the comparison.
      const pages = (await standin.requests(api)).map((r) => Number(r.query.page ?? r.body?.page))
      expect(pages).toEqual(Array.from({ length: 101 }, (_, i) => i + 1))
      await rows.last().scrollIntoViewIfNeeded()
      await expect(rows.last()).toBeInViewport()
      await expect(rows.last()).toContainText(text)
      await rows.first().scrollIntoViewIfNeeded()
      await expect(rows.first()).toBeInViewport()
    })
  }
})

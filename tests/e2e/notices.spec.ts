import type { Page } from '@playwright/test'
import {
  test,
  expect,
  expectReached,
  openApp,
  stored,
  top,
  topRoute,
  watchMissingRoutes,
  type Standin,
  customer,
  owner,
  scrollToBottom,
  standinCaughtUp,
} from './fixtures'

type Who = 'customer' | 'owner'

/**
 * The result serves twice: whole, as the storage the app starts with, and through its `token` for
 * reads made without the app.
 */
const session = (standin: Standin, who: Who) => (who === 'customer' ? customer(standin) : owner(standin))

/** Every message of a side as the stand-in holds it now, newest first. */
async function allMessages(page: Page, token: string, userType: 1 | 2): Promise<Array<{ id: number; type: number; is_view: number }>> {
  const rows = []
  for (let n = 1; ; n++) {
    // The request bypasses the app's own code, so the token has to be set as a header here. The
    // limit of 10 matches the app's page size, which keeps page numbers comparable.
    const res = await page.request.get(`/api/message/getList?page=${n}&limit=10&user_type=${userType}`, { headers: { token } })
    const body = await res.json()
    // The first empty page ends the loop, so a side with 23 messages costs four requests: 10, 10,
    // 3 and 0 rows. Rows keep the order of the answers, and later checks on the sent ids depend on
    // that order.
    if (!body.data.length) return rows
    rows.push(...body.data)
  }
}

/** The addresses the pages tried to open and found no page for (logged by the messages). */
function watchTargets(page: Page): string[] {
  // The caller gets this very array and the listener keeps filling it, so a test can read it at
  // any later moment without asking again.
  const seen: string[] = []
  page.on('console', (msg) => {
    // The capture stops at the first whitespace. An address with a space in a parameter is still
    // caught whole because it is logged encoded, as in `VL2027%2001%2602`.
    const m = /\[notices\] target not opened: (\S+)/.exec(msg.text())
    if (m) seen.push(m[1])
  })
  return seen
}

/** Waits until `url` is on top, or was tried and has no page yet. */
async function expectTarget(page: Page, tried: string[], url: string) {
  // Either outcome counts, so the test holds whether or not the target page exists. The address
  // must match exactly, query string included.
  await expect
    .poll(async () => tried.includes(url) || (await page.evaluate(() => location.hash)) === '#' + url, { message: `open ${url}` })
    .toBe(true)
}

/**
 * Query values arrive as strings, and `Number` lets them be compared with plain lists such as `[1,
 * 2, 3, 4]`.
 */
const pages = (reqs: Array<{ query: Record<string, string> }>) => reqs.map((r) => Number(r.query.page))

/** The pages the app asks for from now on (the test's own reads come before). */
function appPages(standin: Standin): () => Promise<number[]> {
  // The count is requested at once but not awaited, so the caller stays synchronous. Later calls
  // await the same promise and therefore cut the log at the same place. After `allMessages` has
  // read four pages, for example, the first four entries are dropped.
  const before = standin.requests('message/getList').then((r) => r.length)
  return async () => pages((await standin.requests('message/getList')).slice(await before))
}

test.describe('customer messages', () => {
  test('the list pages by ten with titles, unread dots and plain previews', async ({ page, standin }) => {
    const s = await session(standin, 'customer')
    const missing = watchMissingRoutes(page)
    await openApp(page, { storage: s, hash: '/pages/user/infoList' })
    const cards = top(page).locator('.notice')
    await expect(cards).toHaveCount(10)
    const first = cards.first()
    await expect(first.locator('.notice__title')).toHaveText('交易动态')
    await expect(first.locator('.notice__dot')).toBeVisible()
    await expect(first.locator('.notice__text')).toHaveText('您的余额账户收到退款 316.80 元，请注意查收。')
    await expect(cards.nth(1).locator('.notice__title')).toHaveText('订单提醒')
    await expect(cards.nth(2).locator('.notice__title')).toHaveText('待处理提醒')
    // Read messages are drawn at half opacity without a dot.
    await expect(cards.nth(3)).toHaveCSS('opacity', '0.5')
    await expect(cards.nth(3).locator('.notice__dot')).toHaveCount(0)
    await expect(top(page).getByRole('heading', { name: '我的消息' })).toBeVisible()
    await page.screenshot({ path: '/tmp/notices-user-list.png' })

    await scrollToBottom(page)
    await expect(cards).toHaveCount(20)
    await scrollToBottom(page)
    await expect(cards).toHaveCount(23)
    await scrollToBottom(page)
    // Page 3 brings three rows and page 4 is still asked for: the list learns that it has ended
    // from an empty page, not from a short one.
    await expect.poll(async () => pages(await standin.requests('message/getList'))).toEqual([1, 2, 3, 4])
    // One more scroll after the empty page must ask for nothing. The log is then read once without
    // polling, so `standinCaughtUp` has to come first or a late fifth request could be missed.
    await scrollToBottom(page)
    await standinCaughtUp(page, standin)
    const reqs = await standin.requests('message/getList')
    expect(pages(reqs)).toEqual([1, 2, 3, 4])
    // Comparing the whole query also fails on an extra parameter, not just on a wrong value.
    expect(reqs[0].query).toEqual({ page: '1', limit: '10', user_type: '1' })

    // The back arrow relaunches the hub.
    await top(page).getByRole('button', { name: '返回' }).click()
    await expectReached(page, missing, 'pages/my/my')
  })

  test('"全部已读" loads the remaining pages, marks every unread message and reloads', async ({ page, standin }) => {
    const s = await session(standin, 'customer')
    // Ids are turned into strings here and again where the sent body is checked, so the comparison
    // does not depend on whether the app sends numbers or strings.
    const unread = (await allMessages(page, s.token, 1)).filter((m) => m.is_view === 0).map((m) => String(m.id))
    // Without an unread message the app would send nothing, and the expectations on `set_view`
    // below would have nothing to compare.
    expect(unread.length).toBeGreaterThan(0)
    // Has to stand between the direct reads above and `openApp`: earlier it would count the test's
    // own pages, later it could lose the app's first one.
    const asked = appPages(standin)
    await openApp(page, { storage: s, hash: '/pages/user/infoList' })
    await expect(top(page).locator('.notice')).toHaveCount(10)

    await top(page).getByRole('button', { name: '全部已读' }).click()
    const prompt = page.getByRole('dialog', { name: '温馨提示' })
    await expect(prompt).toContainText('是否将所有消息标为已读？')
    await page.screenshot({ path: '/tmp/notices-user-prompt.png' })
    // Cancelling must leave the messages untouched, so no `set_view` may follow. The same prompt
    // locator is used again for the second round.
    await prompt.getByRole('button', { name: '取消' }).click()
    await expect(prompt).toBeHidden()
    await expect.poll(() => standin.requests('message/set_view')).toHaveLength(0)

    await top(page).getByRole('button', { name: '全部已读' }).click()
    await prompt.getByRole('button', { name: '确认' }).click()
    // The first 1 comes from opening the list, 2 to 4 are fetched after the confirmation until an
    // empty page arrives, and the last 1 is the reload after marking.
    await expect.poll(asked).toEqual([1, 2, 3, 4, 1])
    await expect.poll(() => standin.requests('message/set_view')).toHaveLength(1)
    const sent = await standin.requests('message/set_view')
    // One request carries all unread ids in list order, including those from pages that were not
    // on screen when the button was pressed.
    expect(sent[0].body.id.map(String)).toEqual(unread)
    // Ten cards show that the reload replaced the list. Appending page 1 to the 23 loaded messages
    // would give 33.
    await expect(top(page).locator('.notice')).toHaveCount(10)
    await expect(top(page).locator('.notice__dot')).toHaveCount(0)

    // Nothing unread: nothing is sent.
    await top(page).getByRole('button', { name: '全部已读' }).click()
    await prompt.getByRole('button', { name: '确认' }).click()
    // The second round adds 2, 3 and 4 to the earlier five requests. No closing 1 follows, because
    // with nothing to mark there is no reload either.
    await expect.poll(asked).toEqual([1, 2, 3, 4, 1, 2, 3, 4])
    await standinCaughtUp(page, standin)
    await expect.poll(() => standin.requests('message/set_view')).toHaveLength(1)
  })

  test('a message opens marked read, its markup sanitised, and leads to its target', async ({ page, standin }) => {
    const s = await session(standin, 'customer')
    const [newest] = await allMessages(page, s.token, 1)
    const tried = watchTargets(page)
    const missing = watchMissingRoutes(page)
    await openApp(page, { storage: s, hash: '/pages/user/infoList' })
    await top(page).locator('.notice').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/infoDetail')
    // Opening a message marks just that one, in the same array form that the bulk action uses.
    await expect.poll(async () => (await standin.requests('message/set_view')).map((r) => r.body)).toEqual([{ id: [newest.id] }])
    // The detail takes the message out of storage when it loads, so the key must end up empty.
    await expect.poll(() => stored(page, 'unoticeInfo')).toBe('')

    const detail = top(page)
    await expect(detail.locator('.notice-detail__title')).toHaveText('交易动态')
    await expect(detail.locator('.rich-text b')).toHaveText('收到退款')
    await expect(detail.locator('.rich-text script')).toHaveCount(0)
    // `getAttribute` waits for the image to exist, so null means that the image was kept and its
    // handler stripped, not that the whole element is gone.
    expect(await detail.locator('.rich-text img').getAttribute('onerror')).toBeNull()
    // The global would be set if markup from the message had run as script. The double cast is
    // needed because `window` has no such property in its type.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    await page.screenshot({ path: '/tmp/notices-user-detail.png' })

    await detail.getByRole('button', { name: '查看详情' }).click()
    await expectTarget(page, tried, '/pages/user/account')
    // If the address was logged as not opened, the route watcher must have noted the same page,
    // there without the leading slash.
    if (tried.includes('/pages/user/account')) expect(missing).toContain('pages/user/account')

    // Back from the detail: the list starts again from page 1 with the new read mark.
    await openApp(page, { storage: s, hash: '/pages/user/infoList' })
    await expect(top(page).locator('.notice').first()).toHaveCSS('opacity', '0.5')
  })

  test('the system back of the detail returns to the list, which reloads', async ({ page, standin }) => {
    const s = await session(standin, 'customer')
    await openApp(page, { storage: s, hash: '/pages/user/infoList' })
    await top(page).locator('.notice').nth(3).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/infoDetail')
    // This takes the browser's history instead of the arrow button on the page, so the return is
    // checked apart from the app's own navigation.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/user/infoList')
    // Page 1 again on the return (a further page may have come while scrolling to the row).
    await expect.poll(async () => pages(await standin.requests('message/getList')).filter((p) => p === 1)).toEqual([1, 1])
  })

  test('an empty list shows the empty picture and asks for nothing more', async ({ page, standin }) => {
    const s = await session(standin, 'customer')
    await standin.override('message/getList', { code: 1, msg: '', data: [] })
    await openApp(page, { storage: s, hash: '/pages/user/infoList' })
    await expect(top(page).getByText('暂无消息')).toBeVisible()
    await page.screenshot({ path: '/tmp/notices-user-empty.png' })
    // With an empty first page the list has already ended, and scrolling must not lead to a
    // request for page 2.
    await scrollToBottom(page)
    await expect.poll(() => standin.requests('message/getList')).toHaveLength(1)
  })
})

/* ---- the detail's target for each type, opened with the message handed over ---- */

const order2 = (sn: string) => `/pages/user/orderDetail?id=2&order_sn=${encodeURIComponent(sn)}`

/**
 * Columns are the side, the message type, its `data` and the address the button must open, with
 * null where no button may appear. Values from `data` have to be encoded: `VL2027 01&02` becomes
 * `VL2027%2001%2602`, since a raw `&` would cut the order number short, and `2?x` becomes `2%3Fx`.
 */
const TARGETS: Array<[Who, number, Record<string, unknown>, string | null]> = [
  ['customer', 0, {}, '/pages/user/account'],
  ['customer', 2, {}, '/pages/user/account'],
  ['customer', 4, {}, '/pages/user/account'],
  ['customer', 5, { order_id: 2, order_sn: 'VL2027 01&02' }, order2('VL2027 01&02')],
  ['customer', 10, { order_id: 2, order_sn: 'VL20270102100002' }, order2('VL20270102100002')],
  ['customer', 6, {}, null],
  ['customer', 8, {}, null],
  ['customer', 9, {}, null],
  ['customer', 42, {}, null],
  ['owner', 14, { order_item_id: 1 }, '/pages/owner/orderDetail?id=1'],
  ['owner', 17, { order_item_id: '2?x' }, '/pages/owner/orderDetail?id=2%3Fx'],
  ['owner', 16, {}, '/pages/owner/pjList'],
  ['owner', 19, {}, '/pages/owner/promise'],
  ['owner', 20, {}, '/pages/owner/promise'],
  ['owner', 22, {}, '/pages/owner/account'],
  ['owner', 11, {}, null],
  ['owner', 15, {}, null],
  ['owner', 21, {}, null],
]

test.describe('targets of "查看详情"', () => {
  // The loop runs while tests are collected and registers one test per row. Side and type form the
  // title, so a new row needs a pair not used yet, as Playwright rejects duplicate titles.
  for (const [who, type, data, url] of TARGETS) {
    test(`${who} type ${type}: ${url ?? 'no button'}`, async ({ page, standin }) => {
      const s = await session(standin, who)
      const key = who === 'customer' ? 'unoticeInfo' : 'noticeInfo'
      const route = who === 'customer' ? 'pages/user/infoDetail' : 'pages/owner/infoDetail'
      const notice = { id: 900, type, is_view: 1, createtime: '2027-01-01 10:00', content: '<p>消息内容</p>', data, title: '标题' }
      const tried = watchTargets(page)
      await openApp(page, { storage: { ...s, [key]: notice }, hash: '/' + route })
      await expect(top(page).locator('.rich-text')).toHaveText('消息内容')
      await expect.poll(() => stored(page, key)).toBe('')
      const btn = top(page).getByRole('button', { name: '查看详情' })
      if (url === null) {
        // The message text was already awaited above, so a count of zero means that the button is
        // left out, not that the page has yet to render.
        await expect(btn).toHaveCount(0)
        return
      }
      await btn.click()
      await expectTarget(page, tried, url)
    })
  }

  test('a message that lacks its order says so and moves nowhere', async ({ page, standin }) => {
    const s = await session(standin, 'customer')
    // Type 10 leads to the order detail and needs `order_id` as well as `order_sn`. Here the id is
    // left out, so no address can be built.
    const notice = { id: 900, type: 10, is_view: 1, createtime: '', content: 'x', data: { order_sn: 'VL1' }, title: '待处理提醒' }
    const tried = watchTargets(page)
    await openApp(page, { storage: { ...s, unoticeInfo: notice }, hash: '/pages/user/infoDetail' })
    await top(page).getByRole('button', { name: '查看详情' }).click()
    await expect(page.locator('.velora-toast')).toContainText('服务繁忙')
    // Checked after the toast has appeared, when the click has been handled: no address was tried
    // and the detail is still on top.
    expect(tried).toEqual([])
    expect(await topRoute(page)).toBe('pages/user/infoDetail')
  })
})

test.describe('owner messages', () => {
  test('the owner list asks for its side, titles its groups and marks every unread message on "确认"', async ({ page, standin }) => {
    const s = await session(standin, 'owner')
    const unread = (await allMessages(page, s.token, 2)).filter((m) => m.is_view === 0).map((m) => String(m.id))
    const asked = appPages(standin)
    const missing = watchMissingRoutes(page)
    await openApp(page, { storage: s, hash: '/pages/owner/infoList' })
    const cards = top(page).locator('.notice')
    await expect(cards).toHaveCount(10)
    await expect(cards.locator('.notice__title')).toHaveText([
      '待处理提醒',
      '订单提醒',
      '审核通知',
      '待处理提醒',
      '订单提醒',
      '订单提醒',
      '审核通知',
      '交易动态',
      '交易动态',
      '交易动态',
    ])
    // The last entry is taken because the log also holds the test's own reads. Those end with page
    // 3, so they cannot satisfy the expected page 1.
    await expect
      .poll(async () => (await standin.requests('message/getList')).at(-1)?.query)
      .toEqual({ page: '1', limit: '10', user_type: '2' })
    await page.screenshot({ path: '/tmp/notices-owner-list.png' })

    await top(page).getByRole('button', { name: '全部已读' }).click()
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确认' }).click()
    // Same pattern as on the customer side with fewer messages: page 3 is the empty one, and the
    // final 1 is the reload.
    await expect.poll(asked).toEqual([1, 2, 3, 1])
    const sent = await standin.requests('message/set_view')
    expect(sent.map((r) => r.body.id.map(String))).toEqual([unread])
    await expect(top(page).locator('.notice__dot')).toHaveCount(0)

    await top(page).getByRole('button', { name: '返回' }).click()
    await expectReached(page, missing, 'pages/ownerMy/ownerMy')
  })

  test('a route-change message opens the notice with the new and the old route', async ({ page, standin }) => {
    const s = await session(standin, 'owner')
    const [newest] = await allMessages(page, s.token, 2)
    expect(newest.type).toBe(18)
    await openApp(page, { storage: s, hash: '/pages/owner/infoList' })
    await top(page).locator('.notice').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/changeRoute')
    await expect.poll(async () => (await standin.requests('message/set_view')).map((r) => r.body)).toEqual([{ id: [newest.id] }])

    const routes = top(page).locator('.route')
    await expect(routes.locator('.route__heading')).toHaveText(['新路线', '原路线'])
    await expect(routes.locator('.route__date')).toHaveText(['预约接亲集合时间：2027-02-14 07:30', '预约接亲集合时间：2027-02-14 07:30'])
    // The new route comes first with three stops and the old one second with two, which gives the
    // five counted after reopening.
    await expect(routes.nth(0).locator('.stop')).toHaveCount(3)
    await expect(routes.nth(1).locator('.stop')).toHaveCount(2)
    await expect(routes.nth(0).locator('.stop').nth(2)).toHaveText(/11:30\s*酒店-北京市东城区王府井大街8号/)
    await expect(routes.nth(1).locator('.stop').nth(1)).toHaveText(/10:00\s*酒店-北京市西城区金融大街1号/)
    await page.screenshot({ path: '/tmp/notices-owner-route.png' })

    // The key stays, so the notice opened again still has its message.
    await expect.poll(() => stored(page, 'noticeInfo')).toMatchObject({ id: newest.id, type: 18, title: '待处理提醒' })
    // No storage is passed, so the notice can be filled only from the key left by the first visit.
    // Emptying it on load, as the message detail does, would break this.
    await openApp(page, { hash: '/pages/owner/changeRoute' })
    await expect(top(page).locator('.route .stop')).toHaveCount(5)
  })

  test('an order message opens the detail with its target', async ({ page, standin }) => {
    const s = await session(standin, 'owner')
    const tried = watchTargets(page)
    await openApp(page, { storage: s, hash: '/pages/owner/infoList' })
    // The second row is an order message in the owner list, and its target carries the order item
    // id 1.
    await top(page).locator('.notice').nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/infoDetail')
    await expect(top(page).locator('.notice-detail__title')).toHaveText('订单提醒')
    await expect.poll(() => stored(page, 'noticeInfo')).toBe('')
    await page.screenshot({ path: '/tmp/notices-owner-detail.png' })
    await top(page).getByRole('button', { name: '查看详情' }).click()
    await expectTarget(page, tried, '/pages/owner/orderDetail?id=1')
  })
})

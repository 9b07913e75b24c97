import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openApp,
  top,
  topRoute,
  toastText,
  watchMissingRoutes,
  expectReached,
  owner,
  pullDown,
  replyHandled,
  type Standin,
} from './fixtures'

/** The owner's sample items by the couple's name on their card. */
const COUPLE = {
  s0: '周先生',
  s1: '吴女士',
  s1convoy: '郑先生',
  s2: '孙女士',
  s6: '褚先生',
}

/**
 * Matches the name anywhere in the card's text, so a name has to be unique among the loaded cards
 * for the actions on the result to work.
 */
function card(page: Page, couple: string) {
  return top(page).getByTestId('owner-order-card').filter({ hasText: couple })
}

/** Scrolls the list down, a page at a time, until the couple's card is there. */
async function scrollToCard(page: Page, couple: string) {
  const cards = top(page).getByTestId('owner-order-card')
  // Counting does not wait, so the first card has to be there before the loop starts. An empty
  // list would otherwise be taken for one that lacks the couple.
  await expect(cards.first()).toBeVisible()
  // Does nothing if the card is already loaded, and gives up after ten pages.
  for (let i = 0; i < 10 && (await card(page, couple).count()) === 0; i++) {
    const shown = await cards.count()
    // The offset is far beyond the list's height and the browser cuts it down to the bottom, where
    // the next page gets loaded.
    await top(page).evaluate((el) => el.querySelector('.page-host__scroll')?.scrollTo(0, 99999))
    // Waits until the list has grown before looking again, so one scroll stands for one page. If
    // no further page comes, the test fails here and the message tells how many cards there were
    // and who was sought.
    await expect.poll(() => cards.count(), { message: `a page after ${shown} cards, looking for ${couple}` }).toBeGreaterThan(shown)
  }
  // Demands exactly one card, so a page appended twice would be noticed as well.
  await expect(card(page, couple)).toHaveCount(1)
}

/** The list requests as [type, page], from the `from`-th on. */
async function listRequests(standin: Standin, from = 0) {
  // With a count taken before an action as from, what remains are the requests made since: after 2
  // earlier ones, slice(2) starts at the third. An empty type stands for 全部.
  return (await standin.requests('Carowner.Order/getList')).slice(from).map((r) => [r.query.type, r.query.page])
}

/**
 * Waits for the heading and not for a card, so it also works for a tab whose items are still
 * loading. Tests that need a card wait for it themselves.
 */
async function openList(page: Page, standin: Standin, query = '') {
  await openApp(page, { storage: await owner(standin), hash: '/pages/ownerOrder/ownerOrder' + query })
  await expect(top(page).getByRole('heading', { name: '我的订单' })).toBeVisible()
}

/**
 * Being async, it returns a promise of the locator, so callers await it inside expect and await
 * the assertion as well.
 */
async function selectedTab(page: Page) {
  return top(page).getByRole('tab', { selected: true })
}

/** Wedding date minus days, on the calendar. */
function daysBefore(date: string, days: number): string {
  // Works in UTC so that the result does not depend on the time zone of the machine. Date.UTC
  // counts months from 0, hence m - 1, and the subtraction carries over month and year ends by
  // itself.
  const [y, m, d] = date.split('-').map(Number)
  const t = new Date(Date.UTC(y, m - 1, d) - days * 86400000)
  return t.toISOString().slice(0, 10)
}

test.describe('owner order list', () => {
  // The third row guards against a trap of query strings: show=false arrives as the text "false",
  // which is truthy in JavaScript, and still must not bring up the back icon. Without an index the
  // list starts on 全部, with an empty type.
  const modes = [
    { query: '', tab: '全部', type: '', back: false },
    { query: '?show=true&index=2', tab: '待接亲', type: '2', back: true },
    { query: '?show=false&index=2', tab: '待接亲', type: '2', back: false },
    { query: '?show=true&index=4', tab: '已完成', type: '4', back: true },
  ]
  for (const mode of modes) {
    test(`opened with "${mode.query}" starts on ${mode.tab}`, async ({ page, standin }) => {
      await openList(page, standin, mode.query)
      await expect(await selectedTab(page)).toHaveText(mode.tab)
      await expect(top(page).getByRole('button', { name: '返回' })).toHaveCount(mode.back ? 1 : 0)
      await expect(top(page).getByTestId('owner-order-card').first()).toBeVisible()
      const [first] = await standin.requests('Carowner.Order/getList')
      // Compares the whole query, so a missing or additional parameter fails too. It is the first
      // request, which means that the page may not load another tab before the one asked for.
      expect(first.query).toEqual({ type: mode.type, page: '1', limit: '10' })
      // The owner tab bar, with 订单 current.
      await expect(top(page).getByRole('button', { name: '订单', exact: true })).toHaveAttribute('aria-current', 'page')
    })
  }

  test('the back icon relaunches the owner hub', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    await openList(page, standin, '?show=true&index=1')
    await top(page).getByRole('button', { name: '返回' }).click()
    await expectReached(page, missing, 'pages/ownerMy/ownerMy')
  })

  test('labels, paid lines and buttons follow the status', async ({ page, standin }) => {
    await openList(page, standin)
    // Three closed cards are listed because their paid lines differ: one paid in full, one with
    // the 意向金 and one with no paid line at all, written as null.
    const rows = [
      { couple: COUPLE.s0, label: '用户待支付', paid: /实付:￥[\d.]+全款/, buttons: [] as string[] },
      { couple: COUPLE.s1, label: '待接单', paid: /实付:￥[\d.]+意向金/, buttons: ['拒绝', '接受'] },
      { couple: COUPLE.s2, label: '待接亲', paid: /实付:￥[\d.]+意向金/, buttons: ['取消订单'] },
      { couple: COUPLE.s6, label: '待处理', paid: /实付:￥[\d.]+意向金/, buttons: ['同意取消'] },
      { couple: '钱先生', label: '已完成', paid: /全款/, buttons: [] },
      { couple: '冯先生', label: '已关闭', paid: /全款/, buttons: [] },
      { couple: '卫女士', label: '已关闭', paid: null, buttons: [] },
      { couple: '沈女士', label: '已关闭', paid: /意向金/, buttons: [] },
    ]
    for (const row of rows) {
      // Pages are appended and earlier cards stay, so a couple can be found whether it comes
      // before or after the previous row's card.
      await scrollToCard(page, row.couple)
      const c = card(page, row.couple)
      await expect(c.locator('.card__label')).toHaveText(row.label)
      if (row.paid) await expect(c.locator('.card__paid')).toHaveText(row.paid)
      else await expect(c.locator('.card__paid')).toHaveCount(0)
      await expect(c.locator('.card__btn')).toHaveText(row.buttons)
    }
    await expect(card(page, COUPLE.s6)).toContainText('订单取消原因:婚期变更')
  })

  test('every show reloads page 1 of its tab, and a card acted on meanwhile shows its new status', async ({ page, standin }) => {
    // The token is kept apart from the storage because this test also calls the API itself, as the
    // same owner.
    const { token } = await owner(standin)
    await openApp(page, { storage: { token, sfType: 'owner' }, hash: '/pages/ownerOrder/ownerOrder' })
    const cards = top(page).getByTestId('owner-order-card')
    await expect(cards).toHaveCount(10)
    // The first item on page 1 that waits for this owner's answer.
    const waiting = cards.filter({ has: page.locator('.card__label', { hasText: '待接单' }) }).first()
    // The waiting locator looks for the label 待接单 again at each use and would move on to another
    // card once this one is refused. The id is therefore noted now and the card is followed by it
    // from here on.
    const id = (await waiting.getAttribute('data-id'))!
    // Remembers the position too, so that the reload can be checked to leave the card in its
    // place.
    const at = await cards.evaluateAll((els, id) => els.findIndex((e) => e.getAttribute('data-id') === id), id)
    const c = top(page).locator(`[data-testid="owner-order-card"][data-id="${id}"]`)
    await expect(c.locator('.card__btn')).toHaveText(['拒绝', '接受'])
    // Page 2 is shown too before the detail opens.
    await top(page).evaluate((el) => el.querySelector('.page-host__scroll')?.scrollTo(0, 99999))
    // With more than ten cards loaded, the ten expected after the return show that the list was
    // started afresh and not merely added to.
    await expect.poll(() => cards.count()).toBeGreaterThan(10)
    await c.click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/orderDetail')
    // The item is refused elsewhere while the detail shows.
    const detail = await (await page.request.get('/api/Carowner.Order/detail?id=' + id, { headers: { token } })).json()
    // Sent outside the app, so the page has no way to learn of the refusal except by reloading.
    // The order's id is taken from the detail because the request needs it next to the item's id.
    const refused = await page.request.post('/api/Carowner.Order/order_status', {
      headers: { token },
      data: { type: -3, order_id: detail.data.order_id, order_item_id: id, mark: '另有安排' },
    })
    // Makes sure that the refusal was accepted. If it failed, the missing label change later on
    // would be blamed on the list.
    expect((await refused.json()).code).toBe(1)
    const before = (await standin.requests('Carowner.Order/getList')).length
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/ownerOrder/ownerOrder')
    // Expects one single request: page 1 of 全部. Page 2, although it was shown before, is not to be
    // fetched again.
    await expect.poll(() => listRequests(standin, before)).toEqual([['', '1']])
    await expect(await selectedTab(page)).toHaveText('全部')
    await expect(cards).toHaveCount(10)
    await expect(cards.nth(at)).toHaveAttribute('data-id', id)
    await expect(c.locator('.card__label')).toHaveText('已关闭')
    await expect(c.locator('.card__btn')).toHaveCount(0)
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    // A Set drops repeated ids, so equal sizes mean that no card is shown twice after the reload.
    expect(new Set(ids).size).toBe(ids.length)

    // Another tab is kept on the next show, and the refused card sits in it.
    await top(page).getByRole('tab', { name: '已关闭' }).click()
    await expect(c).toHaveCount(1)
    await c.click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/orderDetail')
    const again = (await standin.requests('Carowner.Order/getList')).length
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/ownerOrder/ownerOrder')
    // Looks at the first request after the return and leaves open whether more follow. Type 5
    // shows that the chosen tab was kept, where a reset would have sent an empty type.
    await expect.poll(async () => (await listRequests(standin, again))[0]).toEqual(['5', '1'])
    await expect(await selectedTab(page)).toHaveText('已关闭')
    await expect(c.locator('.card__label')).toHaveText('已关闭')
  })

  test('a tab without items shows the empty picture; a page that comes after a tab change is dropped', async ({ page, standin }) => {
    const stale = { id: 9999, status: 1, order_info: { last_name: '旧', gender: 1 } }
    await standin.override('Carowner.Order/getList', { code: 1, msg: '', data: { data: [stale] } }, { delay: 1500 })
    // Recognises the slow reply by the id in its text and is set up before the page opens. It is
    // awaited after the tab change, at the moment when a wrongly accepted item would appear.
    const late = replyHandled(page, 'Carowner.Order/getList', '"id":9999')
    await openApp(page, { storage: await owner(standin), hash: '/pages/ownerOrder/ownerOrder' })
    await standin.override('Carowner.Order/getList', { code: 1, msg: '', data: { data: [] } })
    await top(page).getByRole('tab', { name: '待处理' }).click()
    await expect(top(page).getByText('暂无订单信息')).toBeVisible()
    await late
    // The count is meaningful just because the late reply has been handled by now. Before that,
    // the list would be empty in either case.
    await expect(top(page).getByTestId('owner-order-card')).toHaveCount(0)
    await expect(top(page).getByText('暂无订单信息')).toBeVisible()
  })

  test('a pull-down goes back to 全部 and reloads page 1', async ({ page, standin }) => {
    await openList(page, standin, '?index=3')
    await expect(card(page, COUPLE.s6)).toBeVisible()
    await pullDown(page)
    await expect(await selectedTab(page)).toHaveText('全部')
    // The full record is compared, not its tail: one request for opening 待处理 and one for 全部 after
    // the pull. A further reload of the old tab would make a third entry.
    await expect
      .poll(async () => (await standin.requests('Carowner.Order/getList')).map((r) => [r.query.type, r.query.page]))
      .toEqual([
        ['3', '1'],
        ['', '1'],
      ])
  })

  test('refusal asks for a reason, sends once however fast the taps, and reloads the tab', async ({ page, standin }) => {
    await openList(page, standin, '?index=1')
    await card(page, COUPLE.s1).getByRole('button', { name: '拒绝' }).click()
    const pop = page.getByRole('dialog', { name: '拒绝原因' })
    // Confirms with an empty field first. That must bring the hint and keep the popup open, since
    // the reason is typed into the same one next.
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('请输入拒绝原因')
    await pop.getByPlaceholder('请输入拒绝原因').fill('当天车辆保养')
    // Holds the reply back for 600 ms so that the second click of the double click lands while the
    // first request is still under way.
    await standin.override('Carowner.Order/order_status', { code: 1, msg: '操作成功', data: null }, { delay: 600 })
    const before = (await standin.requests('Carowner.Order/getList')).length
    await pop.getByRole('button', { name: '确定' }).dblclick()
    await expect(toastText(page)).toHaveText('已拒绝接受此单')
    const sent = await standin.requests('Carowner.Order/order_status')
    expect(sent).toHaveLength(1)
    // Refusal is type -3, sent as a number, while both ids are sent as strings. The equality is
    // strict about that.
    expect(sent[0].body).toEqual({ type: -3, order_id: '501', order_item_id: '5001', mark: '当天车辆保养' })
    // Page 1 of 待接单 again.
    await expect.poll(async () => (await listRequests(standin, before))[0]).toEqual(['1', '1'])
    await expect(await selectedTab(page)).toHaveText('待接单')
  })

  test('a failed refusal keeps the popup and its reason; the next popup starts empty after a close', async ({ page, standin }) => {
    await openList(page, standin, '?index=1')
    await card(page, COUPLE.s1).getByRole('button', { name: '拒绝' }).click()
    const pop = page.getByRole('dialog', { name: '拒绝原因' })
    await pop.getByPlaceholder('请输入拒绝原因').fill('有事')
    // A code of 0 is a failure, and its msg is what the toast has to show.
    await standin.override('Carowner.Order/order_status', { code: 0, msg: '该订单不可拒绝', data: null })
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('该订单不可拒绝')
    // After a failure the owner can try again without retyping. Closing the popup is what clears
    // the reason, as the reopened one shows.
    await expect(pop.getByPlaceholder('请输入拒绝原因')).toHaveValue('有事')
    await pop.getByRole('button', { name: '关闭' }).click()
    await card(page, COUPLE.s1).getByRole('button', { name: '拒绝' }).click()
    await expect(pop.getByPlaceholder('请输入拒绝原因')).toHaveValue('')
  })

  test('acceptance: tick, margin page, cashier from the balance, result, and 完成 to 待接亲', async ({ page, standin }) => {
    await openList(page, standin, '?index=1')
    await card(page, COUPLE.s1convoy).getByRole('button', { name: '接受' }).click()
    const pop = page.getByRole('dialog', { name: '接受订单' })
    await expect(pop).toContainText('接单须知')
    await pop.getByRole('button', { name: '确认接单并缴纳保证金' }).click()
    await expect(toastText(page)).toHaveText('请先阅读并同意违约赔付协议')
    await pop.getByRole('button', { name: '缴纳保证金规则' }).click()
    const rules = page.getByRole('dialog', { name: '缴纳保证金规则' })
    await expect(rules).toContainText('200.00')
    await expect(rules).toContainText('意向金x20%')
    // Closing these rules leaves the acceptance popup open, and the tick is set in it directly
    // afterwards. The rules of a cancellation behave differently and take their popup along.
    await rules.getByRole('button', { name: '关闭' }).click()
    await pop.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await pop.getByRole('button', { name: '确认接单并缴纳保证金' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/owner/payBzj')
    const bzj = top(page)
    await expect(bzj.getByTestId('margin-car-line')).toHaveCount(2)
    await expect(bzj.getByTestId('margin-car-line').nth(0)).toContainText('x1')
    await expect(bzj.getByTestId('margin-car-line').nth(1)).toHaveText(/x\d+$/)
    // The amount is read from the page and not written into the test. The same text is then
    // expected at the cashier, in the return address and on the result page, so the steps are
    // checked against each other. The pattern makes sure that it has two decimals before it is
    // used.
    const margin = (await bzj.locator('.bzj__amount-value').innerText()).replace('￥', '')
    expect(margin).toMatch(/^\d+\.\d{2}$/)
    await bzj.getByRole('button', { name: '立即缴纳' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/owner/cashier')
    const cashier = top(page)
    await expect(cashier.locator('.cs__price')).toHaveText('￥' + margin)
    await cashier.getByRole('radio', { name: /余额/ }).click()
    await cashier.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await cashier.getByRole('button', { name: '确认支付保证金' }).click()
    await expect(toastText(page)).toHaveText('支付成功')
    await expect.poll(() => topRoute(page)).toBe('pages/owner/payJg')
    const [paid] = await standin.requests('pay/doPay')
    // The return address carries the margin on to the result page. The order number is checked by
    // its first letters, while the item's id has to be that of the accepted card.
    expect(paid.body).toEqual({
      order_sn: expect.stringMatching(/^VL/),
      platform: 'App',
      return_url: '/pages/owner/payJg?price=' + margin,
      payment: 'wallet',
      pledge: '3',
      order_item_id: '5002',
    })
    await expect(top(page)).toContainText('接单成功')
    await expect(top(page)).toContainText('保证金￥' + margin)
    await top(page).getByRole('button', { name: '完成' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/ownerOrder/ownerOrder')
    await expect(await selectedTab(page)).toHaveText('待接亲')
    // The list opened by 完成 has no back icon, unlike one opened with show=true.
    await expect(top(page).getByRole('button', { name: '返回' })).toHaveCount(0)
    await expect(card(page, COUPLE.s1convoy).locator('.card__label')).toHaveText('待接亲')
    // The margin slot replaced itself each time: the list below the fresh one is the first list.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/ownerOrder/ownerOrder')
    // The old list still stands on 待接单, where it was opened, so it is a different page from the
    // one on 待接亲 just left.
    await expect(await selectedTab(page)).toHaveText('待接单')
  })

  test('the cashier pays by WeChat through the native bridge, and waits for the margin first', async ({ page, standin }) => {
    // An init script runs before the scripts of the page, so the app finds the bridge in place
    // when it starts. It has to be registered before openApp.
    await page.addInitScript(() => {
      // No semicolon ends this line, so the next one begins with its own. Without it the
      // parenthesis would be read as a call on the empty array.
      const calls: unknown[] = []
      ;(window as unknown as { payCalls: unknown[] }).payCalls = calls
      // Records the options and resolves at once, which the page takes as a completed payment. The
      // void turns the new length returned by push into undefined.
      window.veloraNative = { requestPayment: async (opts) => void calls.push(opts) }
    })
    // The delay opens a gap of 1.5 seconds in which the cashier has no price yet. During that time
    // the button has to be disabled and the amount blank, so nothing can be paid without a known
    // margin.
    await standin.override('Carowner.Order/getOrderMargin', { code: 1, msg: '', data: { price: '200' } }, { delay: 1500 })
    await openApp(page, { storage: await owner(standin), hash: '/pages/owner/cashier?id=5001' })
    const cashier = top(page)
    const pay = cashier.getByRole('button', { name: '确认支付保证金' })
    await expect(pay).toHaveAttribute('aria-disabled', 'true')
    await expect(cashier.locator('.cs__price')).toHaveText('￥')
    // Four seconds leave room for the delayed reply.
    await expect(pay).toHaveAttribute('aria-disabled', 'false', { timeout: 4000 })
    await expect(cashier.locator('.cs__price')).toHaveText('￥200.00')
    await pay.click()
    await expect(toastText(page)).toHaveText('请先阅读并同意《违约赔付协议》')
    await expect.poll(() => standin.requests('pay/doPay')).toHaveLength(0)
    await cashier.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await pay.click()
    await expect(toastText(page)).toHaveText('支付成功')
    await expect.poll(() => topRoute(page)).toBe('pages/owner/payJg')
    const calls = (await page.evaluate(() => (window as unknown as { payCalls: unknown[] }).payCalls)) as Array<{ provider: string }>
    expect(calls).toHaveLength(1)
    expect(calls[0].provider).toBe('wxpay')
    const [sent] = await standin.requests('pay/doPay')
    // No way of paying was chosen, so wechat is what the cashier starts with. The price came as
    // 200 and goes on as 200.00. Fields not listed here are ignored by toMatchObject.
    expect(sent.body).toMatchObject({
      payment: 'wechat',
      pledge: '3',
      order_item_id: '5001',
      return_url: '/pages/owner/payJg?price=200.00',
    })
    await expect(top(page)).toContainText('保证金￥200.00')
  })

  test('cancellation: the compensation rules, the reason, the result and its detail', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    await openList(page, standin, '?index=2')
    const c = card(page, COUPLE.s2)
    // The wedding date is picked out of the card's first row, because the dates in the rules are
    // counted back from it.
    const date = (await c.locator('.card__row').first().innerText()).match(/\d{4}-\d{2}-\d{2}/)![0]
    await c.getByRole('button', { name: '取消订单' }).click()
    const pop = page.getByRole('dialog', { name: '取消订单' })
    await pop.getByRole('button', { name: '取消订单违约规则' }).click()
    const rules = page.getByRole('dialog', { name: '车主取消订单违约规则' })
    await expect(rules).toContainText('保证金:￥200.00')
    // With a margin of 200.00, half is forfeited from 30 days before the wedding and the whole
    // from 7 days before. Date and amount stand in neighbouring cells, so their texts join without
    // a space.
    await expect(rules.locator('tbody tr')).toHaveText([`${daysBefore(date, 30)}100.00`, `${daysBefore(date, 7)}200.00`])
    await rules.getByRole('button', { name: '关闭' }).click()
    // The popup goes together with its rules, so the cancellation is begun again from the card.
    await expect(pop).toBeHidden()

    await c.getByRole('button', { name: '取消订单' }).click()
    await pop.getByRole('radio', { name: '不想干了' }).click()
    await pop.getByRole('button', { name: '确认取消订单' }).click()
    // The missing tick stops the request but not the choice: 不想干了 is still the reason sent after
    // ticking, without being picked a second time.
    await expect(toastText(page)).toHaveText('请先阅读并同意违约赔付协议')
    await pop.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await pop.getByRole('button', { name: '确认取消订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/qxJG')
    const [sent] = await standin.requests('Carowner.Order/cancel')
    expect(sent.body).toEqual({ order_id: '503', order_item_id: '5003', mark: '不想干了' })
    await expect(top(page)).toContainText('新人同意取消订单后保证金将退回至您')

    await top(page).getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/orderDetail')
    await expect(top(page).getByTestId('detail-header')).toContainText('已关闭')
    // The detail was opened on top of the result page, so going back returns there and its other
    // button can be tried too.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/qxJG')
    await top(page).getByRole('button', { name: '返回首页' }).click()
    await expectReached(page, missing, 'pages/ownerMy/ownerMy')
  })

  test('a new acceptance or cancellation popup starts unticked, whatever the last item had', async ({ page, standin }) => {
    await openList(page, standin, '?index=1')
    await card(page, COUPLE.s1).getByRole('button', { name: '接受' }).click()
    const pop = page.getByRole('dialog', { name: '接受订单' })
    await pop.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await expect(pop.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'true')
    await pop.getByRole('button', { name: '暂不接单' }).click()
    await card(page, COUPLE.s1convoy).getByRole('button', { name: '接受' }).click()
    // Both items are shown in a popup of the same name. A tick left over from the first would let
    // the second be accepted without reading the agreement.
    await expect(pop.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'false')
  })

  test("agreeing to the couple's cancellation opens its result and the account", async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    await openList(page, standin, '?index=3')
    await card(page, COUPLE.s6).getByRole('button', { name: '同意取消' }).click()
    const pop = page.getByRole('dialog', { name: '温馨提示' })
    await expect(pop).toContainText('是否同意取消订单?')
    // Declines once before agreeing, to see that the prompt closes and can be opened again.
    await pop.getByRole('button', { name: '我再想想' }).click()
    await expect(pop).toBeHidden()
    await card(page, COUPLE.s6).getByRole('button', { name: '同意取消' }).click()
    await pop.getByRole('button', { name: '确认同意' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/tyqx')
    const [sent] = await standin.requests('Carowner.Order/check_user_cancel')
    expect(sent.body).toEqual({ order_id: '507', order_item_id: '5007' })
    await expect(top(page)).toContainText('待平台审核通过后，补偿款将打到您账户')
    await top(page).getByRole('button', { name: '查看我的账户' }).click()
    await expectReached(page, missing, 'pages/owner/account')
  })
})

test.describe('owner order detail', () => {
  // A null header means that the page has none for that status. Status 6 is the one case without
  // amounts, and the order block comes and goes with them.
  const cases = [
    { id: 5001, status: 1, header: '待接单', couple: false, contact: false, amounts: true, bottom: ['拒绝', '接受'] },
    { id: 5003, status: 2, header: '待接亲', couple: true, contact: true, amounts: true, bottom: ['取消订单'] },
    { id: 5007, status: 6, header: '待处理', couple: false, contact: false, amounts: false, bottom: [] },
    { id: 5006, status: 5, header: '已完成', couple: true, contact: false, amounts: true, bottom: [] },
    { id: 5000, status: 0, header: null, couple: false, contact: true, amounts: true, bottom: [] },
    { id: 5004, status: 3, header: null, couple: true, contact: true, amounts: true, bottom: [] },
    { id: 5005, status: 4, header: null, couple: true, contact: true, amounts: true, bottom: [] },
    { id: 5008, status: -1, header: '已关闭', couple: true, contact: true, amounts: true, bottom: [] },
    { id: 5009, status: -2, header: '已关闭', couple: true, contact: true, amounts: true, bottom: [] },
    { id: 5010, status: -3, header: '已关闭', couple: false, contact: true, amounts: true, bottom: [] },
  ]
  for (const c of cases) {
    test(`status ${c.status}`, async ({ page, standin }) => {
      await openApp(page, { storage: await owner(standin), hash: `/pages/owner/orderDetail?id=${c.id}` })
      const t = top(page)
      // Waits for the detail itself to be drawn. The checks for absent blocks below would pass at
      // once on a page that is still loading.
      await expect(t.locator('.od')).toBeVisible()
      if (c.header) await expect(t.getByTestId('detail-header').locator('h2')).toHaveText(c.header)
      else await expect(t.getByTestId('detail-header')).toHaveCount(0)
      await expect(t.getByTestId('couple-block')).toHaveCount(c.couple ? 1 : 0)
      await expect(t.getByTestId('contact-row')).toHaveCount(c.contact ? 1 : 0)
      await expect(t.getByTestId('amounts')).toHaveCount(c.amounts ? 1 : 0)
      await expect(t.getByTestId('order-block')).toHaveCount(c.amounts ? 1 : 0)
      // Without actions the whole bar has to be gone, not just its buttons.
      if (c.bottom.length) await expect(t.getByTestId('bottom-bar').getByRole('button')).toHaveText(c.bottom)
      else await expect(t.getByTestId('bottom-bar')).toHaveCount(0)
      // The couple's phone numbers begin with these digits, as 13900000503 does. Where the couple
      // block is hidden, the number may not turn up elsewhere on the page either.
      if (!c.couple) await expect(t).not.toContainText('139000')
    })
  }

  test('status 2: the couple, the call popup and copying the order number', async ({ page, standin, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page, { storage: await owner(standin), hash: '/pages/owner/orderDetail?id=5003' })
    const t = top(page)
    await expect(t.getByTestId('couple-block')).toContainText('孙女士')
    await expect(t.getByTestId('couple-block')).toContainText('13900000503')
    await t.getByRole('button', { name: '联系新人' }).click()
    await expect(page.getByRole('dialog', { name: '联系新人' })).toContainText('联系电话：13900000503')
    await page.getByRole('dialog', { name: '联系新人' }).getByRole('button', { name: '取消' }).click()
    await t.getByRole('button', { name: '复制订单编号' }).click()
    await expect(toastText(page)).toHaveText('复制成功')
    // Compares the clipboard with the number on screen, trimmed of the spaces around it, so the
    // test needs no sample value.
    const sn = (await t.getByTestId('order-block').locator('.od__sn').innerText()).trim()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sn)
  })

  test('status 6: the compensation rules from the header, built once per opening', async ({ page, standin }) => {
    await openApp(page, { storage: await owner(standin), hash: '/pages/owner/orderDetail?id=5007' })
    const t = top(page)
    await expect(t.getByTestId('detail-header')).toContainText('取消订单原因:婚期变更')
    const rules = page.getByRole('dialog', { name: '车主取消订单违约规则' })
    // Opens the rules twice because rows added to those of the first opening would make four the
    // second time.
    for (let i = 0; i < 2; i++) {
      await t.getByRole('button', { name: '取消订单补偿规则' }).click()
      await expect(rules.locator('tbody tr')).toHaveCount(2)
      await rules.getByRole('button', { name: '关闭' }).click()
    }
  })

  test("the agreement link leaves the detail's popup open with its tick and reason", async ({ page, standin }) => {
    await openApp(page, { storage: await owner(standin), hash: '/pages/owner/orderDetail?id=5003' })
    await top(page).getByTestId('bottom-bar').getByRole('button', { name: '取消订单' }).click()
    const pop = page.getByRole('dialog', { name: '取消订单' })
    await pop.getByRole('radio', { name: '生病了' }).click()
    await pop.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await pop.getByRole('button', { name: '《违约赔付协议》' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/xy/xy')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/orderDetail')
    // The popup belongs to the detail page, which stays on the stack below the agreement. Coming
    // back has to find it as it was, so the owner can read the text halfway through and carry on.
    await expect(pop).toBeVisible()
    await expect(pop.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'true')
    await expect(pop.getByRole('radio', { name: '生病了' })).toHaveAttribute('aria-checked', 'true')
  })

  test('on the list the agreement link closes the popup first', async ({ page, standin }) => {
    await openList(page, standin, '?index=2')
    await card(page, COUPLE.s2).getByRole('button', { name: '取消订单' }).click()
    const pop = page.getByRole('dialog', { name: '取消订单' })
    await pop.getByRole('button', { name: '《违约赔付协议》' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/xy/xy')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/ownerOrder/ownerOrder')
    // The list closes its popup before it leaves, so nothing is open on return, in contrast to the
    // detail above.
    await expect(pop).toBeHidden()
  })

  test('a refusal from the detail goes back to the list, which reloads page 1 of its tab without the item', async ({ page, standin }) => {
    await openList(page, standin, '?index=1')
    await card(page, COUPLE.s1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/orderDetail')
    // Counted while the detail is on top, so the requests from opening the list are left out and
    // the next one must come from the return.
    const before = (await standin.requests('Carowner.Order/getList')).length
    await top(page).getByTestId('bottom-bar').getByRole('button', { name: '拒绝' }).click()
    const pop = page.getByRole('dialog', { name: '拒绝原因' })
    await pop.getByPlaceholder('请输入拒绝原因').fill('车辆已被预约')
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('已拒绝接受此单')
    await expect.poll(() => topRoute(page)).toBe('pages/ownerOrder/ownerOrder')
    await expect.poll(async () => (await listRequests(standin, before))[0]).toEqual(['1', '1'])
    await expect(await selectedTab(page)).toHaveText('待接单')
    // Waits for the other item of this tab first. During the reload the list may be empty for a
    // moment, and the absence of the refused card would then prove nothing.
    await expect(card(page, COUPLE.s1convoy)).toHaveCount(1)
    await expect(card(page, COUPLE.s1)).toHaveCount(0)
  })
})

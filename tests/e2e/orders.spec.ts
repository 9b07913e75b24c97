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
  type Standin,
  customer,
  watchErrors,
  replyHandled,
} from './fixtures'

/**
 * Asks the API directly, outside the app's own code. The token goes in as a header because
 * page.request does not read the page's local storage. Callers pass the token of the storage they
 * opened the page with, so both sides look at the same customer's order.
 */
async function orderOf(page: Page, token: string, id: number): Promise<Record<string, any>> {
  const res = await page.request.get(`/api/order/detail?id=${id}`, { headers: { token } })
  return (await res.json()).data
}

/**
 * Tests for undefined, not for a falsy index, so an index of 0 would still be written into the
 * hash while a missing one leaves the query out. It returns once a first card is visible, so it
 * suits lists with at least one order. The storage is handed back for its token, which orderOf
 * needs.
 */
async function openList(page: Page, standin: Standin, index?: number) {
  const storage = await customer(standin)
  await openApp(page, { storage, hash: '/pages/user/orderCenter' + (index === undefined ? '' : `?index=${index}`) })
  await expect(top(page).getByTestId('order-card').first()).toBeVisible()
  return storage
}

/**
 * Locators are looked up again at each use, so the same call counts the new cards after a tab
 * change or a reload. They start from the top page because pages lower in the stack stay in the
 * document and would add their own cards.
 */
const cards = (page: Page) => top(page).getByTestId('order-card')
const selectedTab = (page: Page) => top(page).getByRole('tab', { selected: true })

/* ---------------- list ---------------- */

test.describe('order list', () => {
  test('opens at the tab of its index, or 全部, and pages each tab from 1', async ({ page, standin }) => {
    await openList(page, standin, 3)
    await expect(selectedTab(page)).toHaveText('待接亲')
    await expect(cards(page)).toHaveCount(2)
    // The first recorded request is the one that counts here: a page that loaded 全部 and then
    // switched to tab 3 would end up looking the same but fail on order_status. Query values
    // arrive as strings.
    const [first] = await standin.requests('order/list')
    expect(first.query).toEqual({ page: '1', order_status: '3' })

    await openList(page, standin)
    await expect(selectedTab(page)).toHaveText('全部')
    await expect(cards(page)).toHaveCount(9)
    // The requests of the first opening are still in the record, so the newest one is taken with
    // at(-1). Without an index the page has to ask for order_status 0.
    await expect.poll(async () => (await standin.requests('order/list')).at(-1)?.query).toEqual({ page: '1', order_status: '0' })

    await top(page).getByRole('tab', { name: '已完成' }).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('实付:￥1584.00')
    await expect(cards(page).first()).toContainText('已完成')
  })

  test('a slow reply of the tab left behind is dropped, and an empty tab shows its empty state', async ({ page, standin }) => {
    // The order_sn OLD lets replyHandled recognise this very reply by its text, and the car title
    // is what would appear on screen if the page used it.
    const stale = {
      code: 1,
      msg: '',
      data: {
        data: [
          {
            id: 999,
            order_sn: 'OLD',
            order_status: 3,
            createtime: 1,
            item: [{ id: 1, car_type: 1, is_head: 1, car_title: '旧的车', status: 2 }],
            place: [],
          },
        ],
      },
    }
    // Limited to one use: the first request gets the slow reply, while the request of the next tab
    // gets the usual one and overtakes it.
    await standin.override('order/list', stale, { delay: 1500, times: 1 })
    // Begun before the page opens so that the reply cannot slip by unnoticed. The promise is
    // awaited further down, once the other tab is showing.
    const late = replyHandled(page, 'order/list', 'OLD')
    const storage = await customer(standin)
    await openApp(page, { storage, hash: '/pages/user/orderCenter?index=3' })
    // The tab may change only after the first request has arrived. Otherwise the single slow reply
    // could be spent on 已完成, and the test would no longer have a reply from a tab left behind.
    await expect.poll(async () => (await standin.requests('order/list')).length).toBe(1)
    await top(page).getByRole('tab', { name: '已完成' }).click()
    await expect(cards(page)).toHaveCount(1)
    await late
    // Repeats the count from before the wait, and this is the one that proves something: until the
    // late reply has been handled, a page that wrongly accepted it would also show one card.
    await expect(cards(page)).toHaveCount(1)
    await expect(top(page).getByText('旧的车')).toHaveCount(0)

    await standin.override('order/list', { code: 1, msg: '', data: { data: [] } })
    await top(page).getByRole('tab', { name: '待接单' }).click()
    await expect(top(page).getByText('暂无订单信息')).toBeVisible()
  })

  test('plain cancellation: one request however fast the taps, then the list at 全部', async ({ page, standin }) => {
    await openList(page, standin, 2)
    await expect(cards(page)).toHaveCount(1)
    const card = cards(page).first()
    await expect(card).toContainText('已付:￥316.80意向金')
    await card.getByRole('button', { name: '取消订单' }).click()
    const prompt = page.getByRole('dialog', { name: '温馨提示' })
    await expect(prompt).toContainText('是否确认取消订单?')
    await prompt.getByRole('button', { name: '暂不取消' }).click()
    await expect(prompt).toBeHidden()
    // Declining the prompt has to leave the order alone. The same button is used again below,
    // which also shows that the prompt can be reopened after it was declined.
    await expect.poll(() => standin.requests('order/cancel')).toHaveLength(0)

    await card.getByRole('button', { name: '取消订单' }).click()
    // A double click delivers two clicks with hardly any time between them, and the recorded
    // requests further down must still number one.
    await prompt.getByRole('button', { name: '确认取消' }).dblclick()
    await expect(toastText(page)).toHaveText('订单取消成功')
    await expect(selectedTab(page)).toHaveText('全部')
    const sent = await standin.requests('order/cancel')
    expect(sent).toHaveLength(1)
    expect(sent[0].headers.platform).toBe('App')
    // Converted to a string so that the check holds whether the id was sent as a number or as
    // text.
    expect(String(sent[0].body.id)).toBe('101')
    // The reason travels as mark, so its absence tells this plain cancellation from the one with a
    // reason in the next test.
    expect(sent[0].body).not.toHaveProperty('mark')
    await expect.poll(async () => (await standin.requests('order/list')).at(-1)?.query).toEqual({ page: '1', order_status: '0' })
    // Order 107 is closed in the sample data from the start, and order 101, just cancelled, is the
    // second.
    await expect(cards(page).filter({ hasText: '已关闭' })).toHaveCount(2)
  })

  test('cancellation with a reason: the rules, the agreement, a fresh panel each time, then the result page', async ({ page, standin }) => {
    // Has to be watching before the taps that lead to another page, since expectReached is given
    // what it saw.
    const missing = watchMissingRoutes(page)
    const storage = await openList(page, standin, 3)
    const order = await orderOf(page, storage.token, 102)
    await cards(page).first().getByRole('button', { name: '取消订单' }).click()
    const panel = page.getByRole('dialog', { name: '取消订单' })
    await expect(panel.getByRole('radio')).toHaveText(['不想要了', '不结婚了', '婚期变更'])

    await panel.getByRole('button', { name: /取消订单违约规则/ }).click()
    const rules = page.getByRole('dialog', { name: '新人取消订单违约规则' })
    await expect(rules).toContainText(`婚期:${order.reception_date}`)
    await expect(rules).toContainText('意向金:￥1311.20')
    // Counts back in UTC, where a day is 86400000 ms long, so neither the local time zone nor a
    // clock change can move the result to a neighbouring date. Months run from 0 in Date.UTC,
    // hence m - 1. Month ends need no special care: the 5th less 7 days lands in the month before.
    const day = (n: number) => {
      const [y, m, d] = order.reception_date.split('-').map(Number)
      return new Date(Date.UTC(y, m - 1, d) - n * 86400000).toISOString().slice(0, 10)
    }
    // The amounts are shares of the 意向金 of 1311.20: 20% is 262.24, 30% is 393.36 and 50% is
    // 655.60, rising as the wedding comes nearer. Passing an array also fixes the number of rows
    // and their order.
    await expect(rules.locator('tbody tr')).toHaveText([
      new RegExp(`${day(30)}\\s*262.24`),
      new RegExp(`${day(15)}\\s*393.36`),
      new RegExp(`${day(7)}\\s*655.60`),
    ])
    await rules.getByRole('button', { name: '关闭' }).click()
    await expect(rules).toBeHidden()
    // Closing the rules takes the cancellation panel away as well, which is why the next step
    // starts from the card's button again.
    await expect(panel).toBeHidden()

    await cards(page).first().getByRole('button', { name: '取消订单' }).click()
    await panel.getByRole('radio', { name: '不结婚了' }).click()
    await panel.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await panel.getByRole('button', { name: '暂不取消订单' }).click()
    await cards(page).first().getByRole('button', { name: '取消订单' }).click()
    // The choice of 不结婚了 and the tick made a moment ago must both be gone: the first reason is
    // selected again, and confirming right away runs into the toast about the agreement. A panel
    // that kept its state would send the cancellation here.
    await expect(panel.getByRole('radio', { name: '不想要了' })).toHaveAttribute('aria-checked', 'true')
    await panel.getByRole('button', { name: '确认取消订单' }).click()
    await expect(toastText(page)).toHaveText('请先阅读并同意违约赔付协议')
    await expect.poll(() => standin.requests('order/cancel')).toHaveLength(0)

    await panel.getByRole('radio', { name: '婚期变更' }).click()
    await panel.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await panel.getByRole('button', { name: '确认取消订单' }).dblclick()
    await expectReached(page, missing, 'pages/user/tjjg')
    expect(page.url()).toContain(`#/pages/user/tjjg?id=102&order_sn=${order.order_sn}`)
    const sent = await standin.requests('order/cancel')
    expect(sent).toHaveLength(1)
    // The reason is sent as its text, not as a position in the list, and the id as a string.
    expect(sent[0].body).toEqual({ id: '102', mark: '婚期变更' })

    const result = top(page)
    await expect(result.getByRole('heading', { name: '提交成功' })).toBeVisible()
    await expect(result).toContainText('车主同意取消订单后，意向金将退回至您')
    await expect(result).toContainText('账户中，请留意消息通知')
    // The detail takes the place of the result page instead of lying on top of it, which is why a
    // single step back further down ends at the list.
    await result.getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/orderDetail')
    await expect(top(page).getByRole('heading', { name: '待处理' })).toBeVisible()
    await expect(top(page)).toContainText('等待司机审核')
    // Back from the detail: the list below, its tab kept and reloaded.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/user/orderCenter')
    await expect(selectedTab(page)).toHaveText('待接亲')
    // This tab held two orders at the start. Order 102 has moved on to 待处理, so a list that was
    // kept without reloading would still show both.
    await expect(cards(page)).toHaveCount(1)
  })

  test("the result page's 返回首页 leaves the customer home alone on the stack", async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    await openList(page, standin, 3)
    await cards(page).first().getByRole('button', { name: '取消订单' }).click()
    const panel = page.getByRole('dialog', { name: '取消订单' })
    // No reason is picked here. The panel starts with its first one selected, so the tick is
    // enough to confirm.
    await panel.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await panel.getByRole('button', { name: '确认取消订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/tjjg')
    // The list and the result page are both on the stack at this point, which gives the count of
    // one at the end its meaning: 返回首页 has to clear them, not add a third page.
    await expect(page.locator('.page-host')).toHaveCount(2)
    await top(page).getByRole('button', { name: '返回首页' }).click()
    await expectReached(page, missing, 'pages/index/index')
    await expect(page.locator('.page-host')).toHaveCount(1)
  })

  test('arrival: only waiting cars are listed, ticked ids go in item order, then the list at 全部', async ({ page, standin }) => {
    const storage = await openList(page, standin, 3)
    const order = await orderOf(page, storage.token, 102)
    await cards(page).first().getByRole('button', { name: '确认车主已到达' }).click()
    const popup = page.getByRole('dialog', { name: '请选择已到达的车主' })
    const ticks = popup.getByRole('checkbox', { name: '已到达' })
    await expect(ticks).toHaveCount(4)
    await expect(popup.getByText('x5')).toBeVisible()
    // Confirming with nothing ticked has to end in the toast and send no request. The card's
    // button is then used again, and the first box is checked to be empty.
    await popup.getByRole('button', { name: '确认已到达' }).click()
    await expect(toastText(page)).toHaveText('请选择已到达的车辆')
    await expect.poll(() => standin.requests('car/set_car_arrive')).toHaveLength(0)

    await cards(page).first().getByRole('button', { name: '确认车主已到达' }).click()
    await expect(ticks.first()).toHaveAttribute('aria-checked', 'false')
    // Ticks the boxes out of order: 3, then 0, then 1 twice. The second click on 1 takes it back,
    // leaving 0 and 3. The request must list their ids in item order, as item[0] and then item[3],
    // although 3 was ticked first.
    await ticks.nth(3).click()
    await ticks.nth(0).click()
    await ticks.nth(1).click()
    await ticks.nth(1).click()
    await popup.getByRole('button', { name: '确认已到达' }).dblclick()
    await expect(toastText(page)).toHaveText('标记成功')
    const sent = await standin.requests('car/set_car_arrive')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ order_id: '102', order_item_ids: `${order.item[0].id},${order.item[3].id}` })
    await expect(selectedTab(page)).toHaveText('全部')
    await expect(cards(page)).toHaveCount(9)
  })

  test('a status-4 order offers the arrival only while a car waits', async ({ page, standin }) => {
    // The parameter is the status of the car, while the order's own status stays at 4. That leaves
    // the car as the one difference between the two rows below.
    const row = (status: number) => ({
      id: 5,
      order_sn: 'S5',
      order_status: 4,
      createtime: 1700000000,
      item: [{ id: 1, status, car_type: 1, is_head: 1 }],
      place: [{ place_time: '08:00' }],
    })
    // Car status 2 is a car still waited for and 5 is not, so the first row offers the arrival and
    // the second just the final payment. The second row gets another id to keep the two orders
    // distinct.
    await standin.override('order/list', { code: 1, msg: '', data: { data: [row(2), { ...row(5), id: 6 }] } })
    await openList(page, standin, 1)
    await expect(cards(page).nth(0).getByRole('button')).toHaveText(['确认车主已到达', '支付尾款'])
    await expect(cards(page).nth(1).getByRole('button')).toHaveText(['支付尾款'])
    // The row carries no price fields, so the amount between the sign and the word stays blank,
    // with no undefined or NaN in its place.
    await expect(cards(page).nth(1)).toContainText('待付:￥尾款')
  })

  test('deletion closes its prompt, sends once, and the order leaves the list', async ({ page, standin }) => {
    await openList(page, standin, 4)
    await cards(page).first().getByRole('button', { name: '删除订单' }).click()
    const prompt = page.getByRole('dialog', { name: '温馨提示' })
    await expect(prompt).toContainText('是否确认删除订单?')
    // Declines first and reopens the prompt, so the single request counted below can only come
    // from the confirmation.
    await prompt.getByRole('button', { name: '我再想想' }).click()
    await cards(page).first().getByRole('button', { name: '删除订单' }).click()
    await prompt.getByRole('button', { name: '确认删除' }).dblclick()
    await expect(toastText(page)).toHaveText('删除成功')
    const sent = await standin.requests('order/delete')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ id: '105' })
    await expect(selectedTab(page)).toHaveText('全部')
    await expect(cards(page)).toHaveCount(8)
    // Order 105 was the one completed order in the samples, so after its deletion nine cards
    // become eight and none of them reads 已完成.
    await expect(cards(page).filter({ hasText: '已完成' })).toHaveCount(0)
  })

  test('payment goes through the cashier and comes back to the list at 全部', async ({ page, standin }) => {
    await openList(page, standin, 1)
    // Picks the card by its button rather than its position, because an order that owes the final
    // payment, such as 104, is also unpaid but has 支付尾款 instead.
    const due = cards(page).filter({ has: page.getByRole('button', { name: '支付意向金' }) })
    await due.getByRole('button', { name: '支付意向金' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/syt')
    // The closing $ makes sure that nothing follows the order number in the address.
    expect(page.url()).toMatch(/#\/pages\/user\/syt\?id=1&order_sn=VL\d+$/)
    const cashier = top(page)
    await cashier.getByRole('radio', { name: /余额/ }).click()
    await cashier.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await cashier.getByRole('button', { name: '确认支付意向金' }).click()
    await expect(toastText(page)).toHaveText('支付成功')
    await expect.poll(() => page.url()).toContain('#/pages/user/orderCenter?index=0')
    await expect(selectedTab(page)).toHaveText('全部')
    await expect(cards(page).filter({ has: page.getByRole('button', { name: '支付意向金' }) })).toHaveCount(0)
    // The paid order joins 101, which was the one order under 待接单 before.
    await expect(cards(page).filter({ hasText: '待接单' })).toHaveCount(2)
  })

  test('a card opens its detail with the id and number percent-encoded', async ({ page, standin }) => {
    // Has null where lists and a date usually stand and a creation time in text form, so the card
    // is also tested on sparse data. The order number holds an ampersand and a space on purpose.
    await standin.override('order/list', {
      code: 1,
      msg: '',
      data: {
        data: [{ id: 5, order_sn: 'A&B 1', order_status: 9, createtime: '1700000000', item: null, place: null, reception_date: null }],
      },
    })
    const errors = watchErrors(page)
    await openList(page, standin)
    await expect(cards(page).first()).toContainText('等待司机审核')
    await expect(cards(page).first().getByRole('button')).toHaveCount(0)
    await cards(page).first().click()
    // The & becomes %26 and the space %20. Left as it is, the ampersand would end the parameter,
    // and the detail would read the order number as A.
    await expect.poll(() => page.url()).toContain('#/pages/user/orderDetail?id=5&order_sn=A%26B%201')
    expect(errors).toEqual([])
  })
})

/* ---------------- detail ---------------- */

async function openDetail(page: Page, standin: Standin, id: number) {
  const storage = await customer(standin)
  const sn = id === 0 ? 'X' : (await orderOf(page, storage.token, id)).order_sn
  await openApp(page, { storage, hash: `/pages/user/orderDetail?id=${id}&order_sn=${sn}` })
  return storage
}

test.describe('order detail', () => {
  // order | header | header buttons | bottom bar | 联系车主 | 平台客服 | last price row
  const cases: Array<[number, string, string[], string[], boolean, boolean, string | null]> = [
    [1, '待支付', ['取消订单', '支付意向金'], ['取消订单', '支付意向金'], false, false, '应付意向金￥316.80'],
    [101, '等待车主接单', ['取消订单'], ['取消订单'], false, false, '已付意向金￥558.80'],
    [102, '待接亲', ['取消订单', '确认车主已到达'], ['更多', '取消订单', '确认车主已到达'], true, true, '应付尾款￥5244.80'],
    [104, '待支付', ['支付尾款'], ['支付尾款'], true, true, '应付尾款￥4224.00'],
    [105, '已完成', ['删除订单'], ['删除订单'], true, true, '实付￥4994.00'],
    [106, '待处理', [], [], false, false, null],
    [107, '已关闭', ['删除订单'], ['删除订单'], false, true, '意向金合计￥462.00'],
  ]
  // Makes one test out of each row, so a failure names its order and the remaining rows still run.
  for (const [id, title, headButtons, bar, owner, service, lastPrice] of cases) {
    test(`order ${id}: ${title}`, async ({ page, standin }) => {
      const errors = watchErrors(page)
      await openDetail(page, standin, id)
      const t = top(page)
      await expect(t.getByRole('heading', { name: title })).toBeVisible()
      await expect(t.locator('.od-head__btns button')).toHaveText(headButtons)
      await expect(t.locator('.od-bar button.od-bar__btn')).toHaveText(bar)
      await expect(t.getByRole('button', { name: '联系车主' })).toHaveCount(owner ? 1 : 0)
      await expect(t.getByRole('button', { name: '平台客服' })).toHaveCount(service ? 1 : 0)
      // The block's last row is the one that changes with the state of the order: what is still
      // due, what was paid, or the total of the 意向金.
      if (lastPrice) await expect(t.getByTestId('price-block').locator('.od-row').last()).toHaveText(lastPrice)
      else await expect(t.getByTestId('price-block')).toHaveCount(0)
      await expect(t).toContainText('联系人李先生')
      await expect(t).toContainText(/下单时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
      expect(errors).toEqual([])
    })
  }

  test('items grouped as head car, follow cars and convoy; the route stop by stop', async ({ page, standin }) => {
    await openDetail(page, standin, 102)
    const t = top(page)
    await expect(t.getByTestId('group-dtc').locator('.item-card')).toHaveCount(1)
    await expect(t.getByTestId('group-dgc').locator('.item-card')).toHaveCount(2)
    // The convoy's models are expected in this order with nothing between them, because the text
    // is read across neighbouring elements.
    await expect(t.getByTestId('group-cd')).toContainText('宝马7系宝马5系')
    await expect(t.getByTestId('route-stop')).toHaveCount(3)
    await expect(t.getByTestId('route-stop').first()).toHaveText(/07:30\s*男方家 建国路88号SOHO现代城2号楼/)
  })

  test('the countdown runs out into 支付超时 while the page is open; a late order opens with it', async ({ page, standin }) => {
    // The closing time is given in whole seconds, so the milliseconds of Date.now() are divided
    // out.
    const now = Math.floor(Date.now() / 1000)
    const reply = (pay_close_time: number) => ({
      code: 1,
      msg: '',
      data: { id: 1, order_sn: 'VL1', order_status: 1, intention_price: '10.00', pay_close_time, item: [], place: [] },
    })
    await standin.override('order/detail', reply(now + 3))
    await openDetail(page, standin, 0)
    const t = top(page)
    // Part of the three seconds may be gone by the time the page is drawn, so 3 down to 0 is
    // accepted. The wait for 支付超时 has 6 seconds, well beyond the end of the countdown.
    await expect(t.getByRole('timer')).toHaveText(/^00:00:0[0-3]$/)
    await expect(t.getByText('支付超时')).toBeVisible({ timeout: 6000 })
    await expect(t.getByRole('timer')).toHaveCount(0)

    // A closing time one minute in the past has to give 支付超时 straight away, without a countdown to
    // run through first.
    await standin.override('order/detail', reply(now - 60))
    await openDetail(page, standin, 0)
    await expect(top(page).getByText('支付超时')).toBeVisible()
    await expect(top(page).locator('.od-bar').getByRole('button', { name: '支付意向金' })).toBeVisible()
  })

  test("联系车主 dials the owner, never the order's own number; the hotline and copying the order number", async ({
    page,
    standin,
    context,
  }) => {
    // Reading the clipboard back in the page needs this permission, so it is granted before the
    // page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const storage = await openDetail(page, standin, 102)
    const t = top(page)
    await t.getByRole('button', { name: '联系车主' }).click()
    const call = page.getByRole('dialog', { name: '联系车主' })
    await expect(call).toContainText('联系电话：13800000002')
    await call.getByRole('button', { name: '取消' }).click()

    await t.getByRole('button', { name: '平台客服' }).click()
    await page.getByRole('dialog', { name: '选择客服类型' }).getByRole('button', { name: '平台客服热线' }).click()
    await expect(page.getByRole('dialog', { name: '客服热线' })).toContainText('联系电话：400-800-1234')
    await page.getByRole('dialog', { name: '客服热线' }).getByRole('button', { name: '取消' }).click()

    await t.getByRole('button', { name: '复制订单编号' }).click()
    await expect(toastText(page)).toHaveText('复制成功')
    const sn = (await orderOf(page, storage.token, 102)).order_sn
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sn)
  })

  test('without the hotline the hotline entry does nothing', async ({ page, standin }) => {
    await standin.config({ platform_service_hotline: '' })
    await openDetail(page, standin, 102)
    await top(page).getByRole('button', { name: '平台客服' }).click()
    await expect(page.getByRole('dialog', { name: '选择客服类型' }).getByRole('button', { name: '平台客服热线' })).toBeDisabled()
  })

  test('an order without stops, items without car_info and null fields render', async ({ page, standin }) => {
    const errors = watchErrors(page)
    // Numbers come as strings and the item list ends in a null. The page has to treat '3' and '2'
    // like 3 and 2 and step over the empty entry.
    await standin.override('order/detail', {
      code: 1,
      msg: '',
      data: {
        id: '9',
        order_sn: 'S9',
        order_status: '3',
        createtime: '1700000000',
        place: null,
        remark: null,
        mobile: null,
        item: [{ id: 1, status: '2', car_type: '1', is_head: '1', car_info: null, car_user_info: null, use_time: null }, null],
      },
    })
    await openDetail(page, standin, 0)
    const t = top(page)
    await expect(t.getByRole('heading', { name: '待接亲' })).toBeVisible()
    await expect(t.getByTestId('group-dtc').locator('.item-card')).toHaveCount(1)
    // Order 102 has the same status and does show this button. Here the reply holds no owner to
    // call, so it has to be missing.
    await expect(t.getByRole('button', { name: '联系车主' })).toHaveCount(0)
    await t.locator('.od-head__btns').getByRole('button', { name: '确认车主已到达' }).click()
    // One box for two entries: the item with status '2' counts as waiting although it is text, and
    // the null is left out.
    await expect(page.getByRole('dialog', { name: '请选择已到达的车主' }).getByRole('checkbox')).toHaveCount(1)
    expect(errors).toEqual([])
  })

  test('cancelling with a reason on the detail toasts and goes back to the list', async ({ page, standin }) => {
    // Starts from the list so that there is a page underneath to return to, which openDetail would
    // not provide.
    await openList(page, standin, 3)
    await cards(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/orderDetail')
    const t = top(page)
    await t.locator('.od-bar').getByRole('button', { name: '取消订单' }).click()
    const panel = page.getByRole('dialog', { name: '取消订单' })
    // The detail offers other reasons than the list's panel does, so the two sets are checked
    // separately. It also ends differently: with a toast and a step back, not with the result
    // page.
    await expect(panel.getByRole('radio')).toHaveText(['临时有事', '不想干了', '生病了'])
    await panel.getByRole('radio', { name: '不想干了' }).click()
    await panel.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await panel.getByRole('button', { name: '确认取消订单' }).click()
    await expect(toastText(page)).toHaveText('订单取消成功')
    await expect.poll(() => topRoute(page)).toBe('pages/user/orderCenter')
    await expect.poll(async () => (await standin.requests('order/cancel'))[0]?.body).toEqual({ id: '102', mark: '不想干了' })
  })

  test('更多 shows and hides 修改接亲路线, which opens the route change', async ({ page, standin }) => {
    const storage = await openDetail(page, standin, 102)
    const t = top(page)
    await t.getByRole('button', { name: '更多' }).click()
    await expect(t.getByRole('button', { name: '修改接亲路线' })).toBeVisible()
    await t.getByRole('button', { name: '更多' }).click()
    await expect(t.getByRole('button', { name: '修改接亲路线' })).toHaveCount(0)
    await t.getByRole('button', { name: '更多' }).click()
    await t.getByRole('button', { name: '修改接亲路线' }).click()
    const sn = (await orderOf(page, storage.token, 102)).order_sn
    await expect.poll(() => page.url()).toContain(`#/pages/user/changeRoute?id=102&type=1&order_sn=${sn}`)
  })
})

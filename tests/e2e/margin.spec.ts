/*
 * Checks the owner's margin pages against sample data and against replies written in the test. Two
 * ledger tests hold the first reply back, to see the page before it lands and after another tab
 * has been picked; a third counts the requests around a visit to the agreement. The last test
 * accepts an order to reach the margin payment page and goes on to the cashier. Overrides have to
 * be set before the app opens, since the ledger is asked for on opening.
 */
import { test, expect, openApp, top, topRoute, owner, replyHandled } from './fixtures'

/** The margin page's banner picture, as start-up stores it. */
const BANNER = { bzj_bj: '/sample/bzj_bj.png' }

test.describe('margin ledger', () => {
  test('shows zero totals until the first reply, then the totals and signed rows', async ({ page, standin }) => {
    // Amounts and times arrive here as strings in some places and numbers in others, and both
    // forms must read alike. The delay of 1200 ms is the time in which the zero totals can be
    // seen.
    await standin.override(
      'Carowner.Order/bzj_list',
      {
        code: 1,
        msg: '',
        data: {
          all_price: '400',
          dongjie_num: 1,
          dongjie_price: '200',
          jiedong_num: 1,
          jiedong_price: 200,
          data: {
            data: [
              {
                id: 1,
                order_info: { reception_date: '2027-05-20' },
                pay_margin_price: '200',
                pay_margin_time: 1767225600,
                refund_margin_price_status: 0,
              },
              {
                id: 2,
                order_info: { reception_date: '2027-06-01' },
                pay_margin_price: 200,
                pay_margin_time: '1767312000',
                refund_margin_price_status: '1',
              },
            ],
          },
        },
      },
      { delay: 1200 },
    )
    await openApp(page, { storage: await owner(standin, BANNER), hash: '/pages/owner/promise' })
    const t = top(page)
    await expect(t.getByTestId('total-all')).toHaveText('累计保证金￥0.00')
    await expect(t.getByTestId('total-frozen')).toHaveText('冻结中(0笔)￥0.00')
    await expect(t.getByTestId('total-refunded')).toHaveText('已退还(0笔)￥0.00')
    await expect(t.getByTestId('total-all')).toHaveText('累计保证金￥400.00', { timeout: 4000 })
    await expect(t.getByTestId('total-frozen')).toHaveText('冻结中(1笔)￥200.00')
    const rows = t.getByTestId('margin-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('婚期:2027-05-20')
    // Status 0 is money still held, shown as a dark minus: '200' becomes -200.00. Status '1' below
    // is money given back, a red plus: 200 becomes +200.00.
    await expect(rows.nth(0).locator('.pm__amount')).toHaveText('-200.00')
    await expect(rows.nth(0).locator('.pm__amount')).toHaveCSS('color', 'rgb(34, 34, 34)')
    await expect(rows.nth(0)).toContainText('冻结中')
    await expect(rows.nth(1).locator('.pm__amount')).toHaveText('+200.00')
    await expect(rows.nth(1).locator('.pm__amount')).toHaveCSS('color', 'rgb(247, 51, 66)')
    await expect(rows.nth(1)).toContainText('已退还')
    // The payment time in local time, to the second.
    await expect(rows.nth(0)).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  })

  test('the tabs send their own codes and show only their rows; a late reply of the old tab is dropped', async ({ page, standin }) => {
    // The first ledger request, sent for the opening tab, gets this reply; the tabs picked later
    // get the sample rows. The 9s make anything of it that leaks into another tab visible.
    await standin.override(
      'Carowner.Order/bzj_list',
      {
        code: 1,
        msg: '',
        data: {
          all_price: '9',
          dongjie_num: 9,
          dongjie_price: '9',
          jiedong_num: 9,
          jiedong_price: '9',
          data: { data: [{ id: 99, pay_margin_price: '9', refund_margin_price_status: 1 }] },
        },
      },
      { delay: 1500 },
    )
    // Listening starts before the app opens so that the reply cannot slip by; the promise is
    // awaited only after the tab has changed.
    const late = replyHandled(page, 'Carowner.Order/bzj_list', '"id":99')
    await openApp(page, { storage: await owner(standin, BANNER), hash: '/pages/owner/promise' })
    const t = top(page)
    await t.getByRole('tab', { name: '冻结中' }).click()
    const rows = t.getByTestId('margin-row')
    await expect(rows).toHaveCount(4)
    await expect(rows).toHaveText(Array(4).fill(/冻结中/))
    // Without this wait the checks below could pass simply because the old reply had not come yet.
    // Had it been taken in, its single row would have replaced the four or joined them.
    await late
    await expect(rows).toHaveCount(4)
    await expect(t.getByTestId('total-all')).not.toContainText('9.00')

    await t.getByRole('tab', { name: '已退还' }).click()
    await expect(rows).toHaveCount(3)
    await expect(rows).toHaveText(Array(3).fill(/已退还/))
    // Requests for further pages are left out, leaving one per tab in the order they were opened:
    // '' for all, '2' for 冻结中, '1' for 已退还.
    const firstPages = (await standin.requests('Carowner.Order/bzj_list')).map((r) => r.body).filter((b) => b.page === 1)
    expect(firstPages).toEqual([
      { type: '', page: 1 },
      { type: '2', page: 1 },
      { type: '1', page: 1 },
    ])
  })

  test('the help icon opens the margin agreement and the ledger stays as it was', async ({ page, standin }) => {
    await openApp(page, { storage: await owner(standin, BANNER), hash: '/pages/owner/promise' })
    const t = top(page)
    // A tab other than the opening one is picked, so a page rebuilt on return would show itself by
    // its selected tab.
    await t.getByRole('tab', { name: '冻结中' }).click()
    await expect(t.getByTestId('margin-row')).toHaveCount(4)
    await t.getByRole('button', { name: '保证金协议' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/xy/xy')
    expect(page.url()).toContain('type=bzj_xy')
    const before = (await standin.requests('Carowner.Order/bzj_list')).length
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/promise')
    await expect(top(page).getByRole('tab', { selected: true })).toHaveText('冻结中')
    await expect.poll(async () => (await standin.requests('Carowner.Order/bzj_list')).length).toBe(before)
  })
})

test.describe('margin page', () => {
  test('a single car lists one line; the rules close only by their icon; 立即缴纳 takes its place', async ({ page, standin }) => {
    await openApp(page, { storage: await owner(standin, BANNER), hash: '/pages/ownerOrder/ownerOrder?index=1' })
    await top(page).getByTestId('owner-order-card').filter({ hasText: '吴女士' }).getByRole('button', { name: '接受' }).click()
    const pop = page.getByRole('dialog', { name: '接受订单' })
    await pop.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await pop.getByRole('button', { name: '确认接单并缴纳保证金' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/payBzj')
    const t = top(page)
    await expect(t.getByTestId('margin-car-line')).toHaveText(['奥迪A6Lx1'])
    await expect(t.locator('.bzj__amount-value')).toHaveText('￥200.00')
    await t.getByRole('button', { name: '缴纳保证金规则' }).click()
    const rules = page.getByRole('dialog', { name: '缴纳保证金规则' })
    await expect(rules).toContainText('完成订单评论后，新人在3天内如无异议，可在“我的”——“账户”中提现')
    // Clicks a point of the screen and not an element, so whatever lies there gets it; the dialog
    // must stay.
    await page.mouse.click(180, 100)
    await expect(rules).toBeVisible()
    await rules.getByRole('button', { name: '关闭' }).click()
    await expect(rules).toBeHidden()
    await t.getByRole('button', { name: '立即缴纳' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/cashier')
    expect(page.url()).toContain('id=5001')
    // One step back from the cashier lands on the order list, because the cashier took the margin
    // page's place in the history.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/ownerOrder/ownerOrder')
  })
})

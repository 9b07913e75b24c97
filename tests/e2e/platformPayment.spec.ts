/*
 * Runs payments against a fake phone bridge and confirms the outcome on the server as well as on
 * screen. Each test installs the bridge before the app opens, reads the order or item over the API
 * as a starting point, pays through the cashier page, then reads it again with the same token. The
 * bridge's calls are collected in payCalls on the page's window, which shows whether a payment
 * reached it.
 */
import { test, expect, fakePayBridge, openApp, toastText, top, topRoute, customer, owner } from './fixtures'

test.describe('payments through the phone bridge', () => {
  // Makes one test per pair: the first value is the radio's label in the cashier, the second the
  // provider name the bridge must be called with.
  for (const [channel, provider] of [
    ['微信支付', 'wxpay'],
    ['支付宝', 'alipay'],
  ] as const) {
    test(`the intention money paid by ${channel} moves the order to 待接单, and the balance stays`, async ({ page, standin }) => {
      await fakePayBridge(page)
      const storage = await customer(standin)
      // A function and not a stored value, so each call fetches the server's current state. The
      // first call also supplies the order_sn for the cashier's address.
      const order = async () =>
        (await (await page.request.get('/api/order/detail?id=1', { headers: { token: storage.token } })).json()).data
      const due = await order()
      expect(due.order_status).toBe(1)
      await openApp(page, { storage, hash: `/pages/user/syt?id=1&order_sn=${due.order_sn}` })
      const t = top(page)
      await t.getByRole('radio', { name: channel }).click()
      await t.getByRole('checkbox', { name: '我已阅读并同意' }).click()
      await t.getByRole('button', { name: '确认支付意向金' }).click()
      await expect(toastText(page)).toHaveText('支付成功')
      await expect.poll(() => topRoute(page)).toBe('pages/user/orderCenter')
      const calls = await page.evaluate(() => (window as unknown as { payCalls: Array<{ provider: string }> }).payCalls)
      // Comparing the whole list also rules out a second call: paying once must reach the bridge
      // exactly once.
      expect(calls.map((c) => c.provider)).toEqual([provider])

      const paid = await order()
      expect(paid.order_status).toBe(2)
      // Builds the expected list from the items themselves, so an order with two items has to give
      // [1, 1].
      expect(paid.item.map((i: { status: number }) => i.status)).toEqual(paid.item.map(() => 1))
      // Money paid through the bridge must not also be taken from the account balance, which is
      // compared as the string the API returns.
      const info = await (await page.request.get('/api/user/info', { headers: { token: storage.token } })).json()
      expect(info.data.userinfo.money).toBe('1280.00')
      // The order detail says so too.
      await openApp(page, { storage, hash: `/pages/user/orderDetail?id=1&order_sn=${due.order_sn}` })
      await expect(top(page).getByText('待接单', { exact: true }).first()).toBeVisible()
    })
  }

  test('a refused bridge payment leaves the order at 待付款 and the cashier open', async ({ page, standin }) => {
    await fakePayBridge(page, { fail: true })
    const storage = await customer(standin)
    const order = async () => (await (await page.request.get('/api/order/detail?id=1', { headers: { token: storage.token } })).json()).data
    const due = await order()
    await openApp(page, { storage, hash: `/pages/user/syt?id=1&order_sn=${due.order_sn}` })
    const t = top(page)
    // No channel is clicked here, so the payment goes through whichever one is already selected.
    await t.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await t.getByRole('button', { name: '确认支付意向金' }).click()
    // The checks that follow would also hold before any payment was tried, so the test first waits
    // until the bridge has been called.
    await expect.poll(async () => (await page.evaluate(() => (window as unknown as { payCalls: unknown[] }).payCalls)).length).toBe(1)
    // The button has to be usable again after the refusal, so that the customer can retry from the
    // same cashier.
    await expect(t.getByRole('button', { name: '确认支付意向金' })).toBeEnabled()
    expect(await topRoute(page)).toBe('pages/user/syt')
    expect((await order()).order_status).toBe(1)
  })

  test('a margin paid by Alipay accepts the item: it moves to 待接亲', async ({ page, standin }) => {
    await fakePayBridge(page)
    const storage = await owner(standin)
    const item = async () =>
      (await (await page.request.get('/api/Carowner.Order/detail?id=5001', { headers: { token: storage.token } })).json()).data
    // Confirms the starting status, so that the 2 read after payment is a real change.
    expect((await item()).status).toBe(1)
    await openApp(page, { storage, hash: '/pages/owner/cashier?id=5001' })
    const cashier = top(page)
    // A string must match the whole text, so this waits until an amount follows the currency sign
    // before paying.
    await expect(cashier.locator('.cs__price')).not.toHaveText('￥')
    await cashier.getByRole('radio', { name: '支付宝' }).click()
    await cashier.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await cashier.getByRole('button', { name: '确认支付保证金' }).click()
    await expect(toastText(page)).toHaveText('支付成功')
    await expect.poll(() => topRoute(page)).toBe('pages/owner/payJg')
    const accepted = await item()
    expect(accepted.status).toBe(2)
    // Number() accepts the margin as either text or a number. The amount must be recorded on the
    // item, not just the new status.
    expect(Number(accepted.pay_margin_price)).toBeGreaterThan(0)

    // 完成 leads to the list at 待接亲, which now holds the item.
    await top(page).getByRole('button', { name: '完成' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/ownerOrder/ownerOrder')
    await expect(top(page).getByRole('tab', { selected: true })).toHaveText('待接亲')
    // Cards are matched by the customer's last name from the order, and at least one is enough,
    // since other orders may share that name.
    await expect(top(page).getByTestId('owner-order-card').filter({ hasText: accepted.order_info.last_name })).not.toHaveCount(0)
  })
})

/*
 * Runs two bookings through to payment, one straight from the car detail and one by way of the
 * cart, with shared helpers for picking the date, paying and reading the order back. Prices are
 * not written into the tests: each amount is read off one screen as text, then expected on the
 * next screen and in the server's order. The order number travels the same way, taken from the
 * payment request and used to fetch the finished order. The listener for missing routes has to
 * start before the payment, because the move to the order list is checked against it.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openApp,
  stored,
  top,
  topRoute,
  toastText,
  watchMissingRoutes,
  expectReached,
  customer,
  pickDate,
  type Standin,
} from './fixtures'

/*
 * The whole road of a booking against the stand-in: car detail, the cart or the direct booking,
 * the order confirmation and the cashier with the balance, up to the move to the order list.
 */

/** The 20th of next month: the sample schedule leaves it bookable at the usual price. */
async function nextMonthTwentieth(page: Page): Promise<string> {
  // Runs inside the browser, so the date follows the page's clock and time zone, and nothing from
  // this module can be used in the callback. In December month index 12 rolls over to January of
  // the next year; the 20th exists in every month, so the day never spills over.
  return page.evaluate(() => {
    const t = new Date()
    const d = new Date(t.getFullYear(), t.getMonth() + 1, 20)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-20`
  })
}

/** Opens the detail's calendar and picks a date in it. */
async function chooseDate(page: Page, date: string) {
  const d = top(page)
  // `first()` is needed because Playwright rejects a click when several elements share the test
  // id.
  await d.getByTestId('terms-date').first().click()
  await pickDate(page, date)
  // Waits until the page shows the new date, so that callers read a price or open a popup for that
  // date and not the earlier one.
  await expect(d.getByTestId('terms-date').first()).toContainText(date)
}

/** Pays the cashier's amount with the balance and checks the move to the order list. */
async function payWithBalance(page: Page, standin: Standin, missing: string[], amount: string) {
  // `amount` is the bare number as text; the currency sign is added here, so callers must strip it
  // first.
  const c = top(page)
  await expect(c.locator('.syt__price')).toHaveText('￥' + amount)
  // Accepts 14 or 15 minutes left, so the countdown may have run for up to about a minute before
  // this check, for example 00:15:00 or 00:14:07.
  await expect(c.getByRole('timer')).toHaveText(/^00:1[45]:\d\d$/)
  await c.getByRole('radio', { name: /余额/ }).click()
  // The payment method and the consent are both set before the confirm button is tapped.
  await c.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await c.getByRole('button', { name: '确认支付意向金' }).click()
  await expect(toastText(page)).toHaveText('支付成功')
  await expectReached(page, missing, 'pages/user/orderCenter')
  const [pay] = await standin.requests('pay/doPay')
  expect(pay.body).toMatchObject({ payment: 'wallet', pledge: 1, return_url: '/pages/user/orderCenter?index=0' })
  // The order number is taken from the request the app sent, which lets the caller look up exactly
  // the order that was paid.
  return pay.body.order_sn as string
}

/**
 * Asks the API directly with the customer's token, so the result does not depend on what the pages
 * display. The order itself sits under `data` in the reply.
 */
async function orderOf(page: Page, token: string, sn: string) {
  const created = await (await page.request.get('/api/order/detail?order_sn=' + sn, { headers: { token } })).json()
  return created.data
}

test('detail → "预定婚车" → confirmation → cashier with the balance → order list', async ({ page, standin }) => {
  const missing = watchMissingRoutes(page)
  const storage = await customer(standin)
  await openApp(page, { storage, hash: '/pages/user/carDetail?id=1' })
  const d = top(page)
  await expect(d.getByTestId('total-price')).toBeVisible()
  const date = await nextMonthTwentieth(page)
  await chooseDate(page, date)
  // Marking the car as head car shows up twice later: as the 头车x1 heading on the confirmation and
  // as `is_head: 1` in the order request.
  await d.getByRole('switch', { name: '用作头车' }).click()
  await expect(d.getByRole('switch', { name: '用作头车' })).toHaveAttribute('aria-checked', 'true')
  const bar = d.locator('.bottom-bar')
  await expect(bar.getByRole('button', { name: '预定婚车' })).toHaveAttribute('aria-disabled', 'false')
  // Read after the date and the head-car switch are set, so it is the quote for this very booking.
  // `textContent` can be null, hence the fallback.
  const total = (await d.getByTestId('total-price').textContent()) ?? ''

  await bar.getByRole('button', { name: '预定婚车' }).click()
  await d.getByTestId('yd-pop').getByRole('button', { name: '确定预定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/createOrder')
  expect(page.url()).toContain('?type=zjm')

  const o = top(page)
  await expect(o.getByText(date)).toBeVisible()
  await expect(o.locator('.group__head')).toHaveText(['头车x1'])
  await expect(o.getByTestId('order-item')).toContainText('￥' + total)
  await expect(o.getByTestId('route-row')).toContainText('已有路线，点击修改')
  await expect(o.getByTestId('contact-row')).toContainText('13800000001')
  // Strips the sign in front and the word behind, so "￥300意向金" becomes "300". The `g` flag is
  // needed because both ends are removed by one call.
  const intention = ((await o.getByTestId('bar-money').textContent()) ?? '').replace(/^￥|意向金$/g, '')
  await o.getByRole('button', { name: '提交订单' }).click()

  await expect.poll(() => topRoute(page)).toBe('pages/user/syt')
  const [created] = await standin.requests('order/add')
  // The direct booking describes the car itself and has no `cart_ids`. `car_id` is a string, as it
  // stood in the page's address, while the counts and hours are numbers.
  expect(created.body).toEqual({
    car_id: '1',
    reception_date: date,
    use_time: 5,
    use_mileage: 50,
    is_head: 1,
    use_head: 0,
    follow_num: 0,
    last_name: '李',
    mobile: '13800000001',
    gender: 0,
    remark: '',
  })
  // The server priced the order as the detail quoted it.
  const sn = await payWithBalance(page, standin, missing, intention)
  // Compared as text with the amounts read from the pages, so a difference in formatting would
  // fail as well. Status 2 is what the order has once paid.
  const order = await orderOf(page, storage.token, sn)
  expect(order).toMatchObject({ order_status: 2, total_price: total, intention_price: intention, reception_date: date })
})

test('detail → cart → "去结算" → confirmation → cashier with the balance', async ({ page, standin }) => {
  const missing = watchMissingRoutes(page)
  const storage = await customer(standin)
  // Start from an empty cart so the added car is its only row.
  const rows = (await (await page.request.get('/api/cart/list?page=1', { headers: { token: storage.token } })).json()).data.data
  // The endpoint takes the ids as one comma-separated text: rows 3 and 8 would be sent as "3,8".
  await page.request.post('/api/cart/del', {
    headers: { token: storage.token },
    data: { ids: rows.map((r: { id: number }) => r.id).join(',') },
  })

  await openApp(page, { storage, hash: '/pages/user/carDetail?id=28' })
  const d = top(page)
  await expect(d.getByTestId('total-price')).toBeVisible()
  const date = await nextMonthTwentieth(page)
  await chooseDate(page, date)
  await d.locator('.bottom-bar').getByRole('button', { name: '加入购物车' }).click()
  await d.getByTestId('gwc-pop').getByRole('button', { name: '确认加入' }).click()
  await expect(d.getByTestId('fg-pop')).toContainText(`当前加入购物车日期为${date}`)
  // Adding takes two confirmations: the first popup, then a notice that repeats the chosen date.
  await d.getByTestId('fg-pop').getByRole('button', { name: '确定加入' }).click()
  await expect(toastText(page)).toHaveText('已加入购物车')

  // The tab bar is on the cart itself; the cart relaunches fresh.
  await openApp(page, { hash: '/pages/cart/cart' })
  const c = top(page)
  const cartRows = c.getByTestId('cart-row')
  await expect(cartRows).toHaveCount(1)
  await expect(c.locator('section.group .group__label')).toHaveText(['车队'])
  await expect(c.getByText(date)).toBeVisible()
  await c.getByRole('checkbox', { name: '全选', exact: true }).click()
  // This is the intention amount and not the full price: the confirmation, the cashier and the
  // stored order must all repeat it.
  const cartSum = ((await c.locator('.bar__sums .red').textContent()) ?? '').replace(/^￥/, '')
  await c.getByRole('button', { name: '去结算(1)' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/createOrder')
  // The cart hands its ticked rows to the confirmation through storage; the id found here is the
  // one the order request must name.
  const [row] = (await stored(page, 'treatOrder')) as Array<{ id: number }>

  const o = top(page)
  await expect(o.locator('.group__head')).toHaveText(['车队x1'])
  await expect(o.getByTestId('bar-money')).toHaveText(`￥${cartSum}意向金`)
  await expect(o.getByText('共0辆婚车，1个车队')).toBeVisible()
  await o.getByRole('button', { name: '提交订单' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/syt')
  const [created] = await standin.requests('order/add')
  // A cart booking sends the row ids and the contact only; date and car details stay with the cart
  // row. A single id still goes out as a string.
  expect(created.body).toEqual({ cart_ids: String(row.id), last_name: '李', mobile: '13800000001', gender: 0, remark: '' })

  const sn = await payWithBalance(page, standin, missing, cartSum)
  expect(await orderOf(page, storage.token, sn)).toMatchObject({ order_status: 2, intention_price: cartSum })
  // The ordered row left the cart.
  const after = (await (await page.request.get('/api/cart/list?page=1', { headers: { token: storage.token } })).json()).data.data
  expect(after).toEqual([])
})

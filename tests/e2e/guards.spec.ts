import {
  test,
  expect,
  openApp,
  pageSettled,
  stored,
  top,
  topRoute,
  toastText,
  watchMissingRoutes,
  expectReached,
  customer,
  watchErrors,
  standinCaughtUp,
  steadyBox,
} from './fixtures'

/* Guards against unreadable values, repeated taps and late replies on the booking road, and a second tab's session. */

const DATED_PERSON = { id: 1, last_name: '李', gender: 1, mobile1: '13800000001', reception_date: '2027-05-01' }
/**
 * The cart, the confirmation and the cashier are all expected to show exactly this text when an
 * amount cannot be read.
 */
const BAD_PRICE = '价格有误，请刷新后重试'

/**
 * `car_type` and the prices are `unknown` so that tests can pass malformed values. The default
 * `final_price` of 10.00 is what the balance sums below are built from.
 */
function row(id: number, car_type: unknown, intention_price: unknown, final_price: unknown = '10.00') {
  return {
    id,
    car_type,
    is_head: 1,
    reception_date: '2027-03-03',
    use_time: 5,
    use_mileage: 50,
    brand_name: '车',
    brand_series_name: String(id),
    car_price: { intention_price, final_price, total_price: '100.00' },
  }
}
/**
 * The rows sit two levels deep, under `data.data`, because the list reply wraps its page of rows
 * in a record of its own.
 */
const cartReply = (rows: unknown[]) => ({ code: 1, msg: '', data: { data: rows } })

test.describe('cart rows and money', () => {
  test('rows the cart does not draw are neither ticked, summed nor sent', async ({ page, standin }) => {
    const errors = watchErrors(page)
    // Rows 2 and 3 have no drawable `car_type` (missing, and 3). Row 4 carries the string '2' and
    // must still count, so text and number forms are both accepted.
    await standin.override(
      'cart/list',
      cartReply([row(1, 1, '100.00'), row(2, undefined, '7.00'), row(3, 3, '9.00'), row(4, '2', '50.00')]),
    )
    await openApp(page, { storage: await customer(standin, { person: DATED_PERSON }), hash: '/pages/cart/cart' })
    const t = top(page)
    await expect(t.getByTestId('cart-row')).toHaveCount(2)
    await t.getByRole('checkbox', { name: '全选', exact: true }).click()
    // 100.00 + 50.00 from rows 1 and 4. If the undrawn rows were ticked too, their 7.00 and 9.00
    // would make it 166.00.
    await expect(t.locator('.bar__sums')).toContainText('￥150.00意向金合计')
    // Two drawn rows at the default 10.00 give 20.00; four rows would give 40.00.
    await expect(t.locator('.bar__sums')).toContainText('￥20.00剩余尾款合计')
    await t.getByRole('button', { name: '去结算(2)' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/createOrder')
    const handed = (await stored(page, 'treatOrder')) as Array<{ id: number }>
    // The stored hand-over is checked as well as the screen, since the confirmation page draws its
    // items from it.
    expect(handed.map((r) => r.id)).toEqual([1, 4])
    await expect(top(page).getByTestId('order-item')).toHaveCount(2)
    await expect(top(page).getByTestId('bar-money')).toHaveText('￥150.00意向金')
    expect(errors).toEqual([])
  })

  test('an amount the app cannot read shows "--" and blocks the checkout; full-width digits count', async ({ page, standin }) => {
    // Full-width digits are read as ordinary ones, so row 1 is worth 100.50. The exponent in '1e3'
    // and the thousands comma in '1,000.00' make rows 2 and 3 unreadable rather than being guessed
    // at.
    await standin.override('cart/list', cartReply([row(1, 1, '１００.５０'), row(2, 1, '1e3'), row(3, 2, '1,000.00')]))
    await openApp(page, { storage: await customer(standin, { person: DATED_PERSON }), hash: '/pages/cart/cart' })
    const t = top(page)
    const rows = t.getByTestId('cart-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(1)).toContainText('￥--意向金')
    await expect(rows.nth(2)).toContainText('￥--意向金')
    await rows.nth(0).click()
    await expect(t.locator('.bar__sums')).toContainText('￥100.50意向金合计')
    await rows.nth(1).click()
    // One unreadable row turns the whole sum into "--". Leaving 100.50 on screen would show a
    // total that silently omits a ticked row.
    await expect(t.locator('.bar__sums')).toContainText('￥--意向金合计')
    await t.getByRole('button', { name: '去结算(2)' }).click()
    await expect(toastText(page)).toHaveText(BAD_PRICE)
    // The route is read once below, without polling, so pending work has to finish first;
    // otherwise the check could pass before a navigation had begun.
    await standinCaughtUp(page, standin)
    expect(await topRoute(page)).toBe('pages/cart/cart')
  })

  test('the confirmation skips stored entries it cannot draw and sends no order with unreadable money', async ({ page, standin }) => {
    const errors = watchErrors(page)
    // `null` and 5 are not records and row 10 has `car_type` 4, so row 9 alone is drawn. Its comma
    // makes the price unreadable, which lets one entry list cover both the skipping and the
    // blocked submit.
    const treatOrder = [null, 5, row(9, 1, '1,000.00'), row(10, 4, '1.00')]
    await openApp(page, {
      storage: await customer(standin, { person: DATED_PERSON, treatOrder }),
      hash: '/pages/user/createOrder?type=gwc',
    })
    const t = top(page)
    await expect(t.getByTestId('order-item')).toHaveCount(1)
    await expect(t.getByTestId('bar-money')).toHaveText('￥--意向金')
    await expect(t.getByTestId('route-row')).toContainText('已有路线')
    await t.getByRole('button', { name: '提交订单' }).click()
    await expect(toastText(page)).toHaveText(BAD_PRICE)
    // The toast awaited above shows that the tap has been handled, so the count is taken after the
    // decision not to send.
    await expect.poll(() => standin.requests('order/add')).toHaveLength(0)
    expect(errors).toEqual([])
  })

  test('the cashier shows an unreadable amount as "--" and pays nothing', async ({ page, standin }) => {
    // `pay_close_time` is in seconds, hence the division by 1000. Ten minutes ahead keeps the
    // payment window open while the test runs.
    await standin.override('order/detail', {
      code: 1,
      msg: '',
      data: { id: 1, order_sn: 'SN1', order_status: 1, intention_price: '1e3', pay_close_time: Math.floor(Date.now() / 1000) + 600 },
    })
    await openApp(page, { storage: await customer(standin, { person: DATED_PERSON }), hash: '/pages/user/syt?id=1&order_sn=SN1' })
    const t = top(page)
    await expect(t.locator('.syt__price')).toHaveText('￥--')
    // The consent is ticked first so that the tap on pay gets as far as the price check and is
    // answered with the price toast.
    await t.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await t.getByRole('button', { name: '确认支付意向金' }).click()
    await expect(toastText(page)).toHaveText(BAD_PRICE)
    await expect.poll(() => standin.requests('pay/doPay')).toHaveLength(0)
  })
})

test.describe('taps and late replies', () => {
  test('a double tap on "确定预定" opens the confirmation without reaching "提交订单"', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    await openApp(page, { storage: await customer(standin, { person: DATED_PERSON }), hash: '/pages/user/carDetail?id=1' })
    const d = top(page)
    await expect(d.getByTestId('total-price')).toBeVisible()
    await d.locator('.bottom-bar').getByRole('button', { name: '预定婚车' }).click()
    const sure = d.getByTestId('yd-pop').getByRole('button', { name: '确定预定' })
    await expect(sure).toBeVisible()
    // The point is worked out once and reused after the page has changed. Raw mouse clicks are
    // needed because a locator click would follow the button instead of hitting the same spot.
    const box = await steadyBox(page, sure)
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await page.mouse.click(x, y)
    await expectReached(page, missing, 'pages/user/createOrder')
    // The second tap of the double tap lands where "提交订单" now is.
    const submit = (await top(page).getByRole('button', { name: '提交订单' }).boundingBox())!
    // Proves that the reused point really lies inside the submit button. Without this, a changed
    // layout could let the "no order sent" check pass because the tap hit nothing.
    expect(x >= submit.x && x <= submit.x + submit.width && y >= submit.y && y <= submit.y + submit.height).toBe(true)
    await page.mouse.click(x, y)
    await standinCaughtUp(page, standin)
    await expect.poll(() => standin.requests('order/add')).toHaveLength(0)
    expect(await topRoute(page)).toBe('pages/user/createOrder')
    await expect(top(page).getByTestId('order-item')).toHaveCount(1)
    // Once settled, a tap of its own submits.
    await pageSettled(page)
    // Taps are swallowed while `.velora-settling` is present, so its removal marks the moment from
    // which the same point must work.
    await expect(page.locator('.velora-settling')).toHaveCount(0)
    await page.mouse.click(x, y)
    await expectReached(page, missing, 'pages/user/syt')
    // Exactly one order after three taps: the swallowed second tap was dropped, not kept back and
    // sent later.
    await expect.poll(() => standin.requests('order/add')).toHaveLength(1)
  })

  test('a double tap on "确认修改" in the usage popup sends one quote', async ({ page, standin }) => {
    await openApp(page, { hash: '/pages/user/carDetail?id=1' })
    const d = top(page)
    await expect(d.getByTestId('total-price')).toBeVisible()
    // Opening the page may already have asked for a quote, so the test compares against this
    // starting count instead of expecting a total of one.
    const before = (await standin.requests('car/useinfo')).length
    // The 500 ms delay keeps the first quote pending while the second click of the double click
    // arrives, which is when a duplicate could be sent.
    await standin.override(
      'car/useinfo',
      {
        code: 1,
        msg: '',
        data: {
          list: [
            { total_price: '1478.40', intention_price: '100.00', final_price: '1378.40', car_schedule: 1, reserve: 0, change_price: 0 },
          ],
        },
      },
      { delay: 500 },
    )
    await d.getByTestId('terms-usage').click()
    const pop = d.getByRole('dialog', { name: '修改用车要求' })
    await pop.getByLabel('修改用车时长(基础5小时)').fill('6')
    await pop.getByLabel('修改用车公里数(基础50公里)').fill('60')
    await pop.getByRole('button', { name: '确认修改' }).dblclick()
    await expect(pop).toBeHidden()
    await standinCaughtUp(page, standin)
    await expect.poll(async () => (await standin.requests('car/useinfo')).length - before).toBe(1)
  })

  test('a double tap on "确认删除" of the search history sends one delete', async ({ page, standin }) => {
    await openApp(page, { storage: await customer(standin, { person: DATED_PERSON }), hash: '/pages/search/search' })
    // As with the quote, the slow reply holds the first delete open across both clicks.
    await standin.override('car/delSearchlog', { code: 1, msg: '', data: null }, { delay: 500 })
    await top(page).getByRole('button', { name: '删除搜索记录' }).click()
    await page.getByRole('button', { name: '确认删除' }).dblclick()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect.poll(() => standin.requests('car/delSearchlog')).toHaveLength(1)
  })

  test("the stop editor's late reply fills only the fields still untouched", async ({ page, standin }) => {
    // Set before the page opens, because the editor asks for the stop while loading. The 1500 ms
    // leave time to type an address before the reply lands.
    await standin.override(
      'index/userMarriedPlaceInfo',
      {
        code: 1,
        msg: '',
        data: { id: 1, place_time: '07:30', place_name: '男方家', province_id: 1, city_id: 2, district_id: 203, address: '建国路88号' },
      },
      { delay: 1500 },
    )
    await openApp(page, { storage: await customer(standin, { person: DATED_PERSON }), hash: '/pages/user/addRoute?type=edit&id=1' })
    const address = top(page).getByPlaceholder('输入具体地址')
    await address.fill('我改过的地址')
    await expect.poll(async () => (await standin.requests('index/userMarriedPlaceInfo')).length).toBe(1)
    // The time field was left alone, so 07:30 appearing there shows that the reply has been
    // applied. Checking the address before this would prove nothing.
    await expect(top(page).getByRole('button', { name: /集合时间/ })).toContainText('07:30')
    await expect(address).toHaveValue('我改过的地址')
  })
})

test.describe('stored values and fields', () => {
  // Each entry holds a stored value and the label expected for it. In the last one the brand
  // itself is usable and only its series `xh` is not, so the brand name stays.
  for (const [what, value, label] of [
    ['a number', 5, '品牌'],
    ['a record without an id', { name: '奔驰' }, '品牌'],
    ['a record with a series that is no record', { id: 3, name: '奔驰', xh: 7 }, '奔驰'],
  ] as const) {
    test(`a brand hand-over holding ${what} shows no "undefined"`, async ({ page, standin }) => {
      const errors = watchErrors(page)
      await openApp(page, { storage: await customer(standin, { person: DATED_PERSON, sxxlpp: value }), hash: '/pages/find/find' })
      // The pattern also matches "undefined", so a broken label is found and fails on its text
      // instead of showing up as a missing element.
      const bar = top(page)
        .locator('.filter-bar__text')
        .filter({ hasText: /品牌|奔驰|undefined/ })
      await expect(bar).toHaveText(label)
      await expect(top(page)).not.toContainText('undefined')
      // The hand-over is used up on arrival: the key ends as an empty string even when its value
      // was unusable.
      await expect.poll(() => stored(page, 'sxxlpp')).toBe('')
      expect(errors).toEqual([])
    })
  }

  test('"138 0000 0001" pasted into a phone field keeps all eleven digits', async ({ page, standin }) => {
    await openApp(page, { storage: await customer(standin, { person: DATED_PERSON }), hash: '/pages/fk/fk' })
    const phone = top(page).getByPlaceholder('请输入电话号码')
    await phone.focus()
    // `insertText` enters the whole string in one input event, as a paste does. Cutting at eleven
    // characters before removing the spaces would leave "138 0000 00", nine digits.
    await page.keyboard.insertText('138 0000 0001')
    await expect(phone).toHaveValue('13800000001')
    await phone.fill('')
    await phone.focus()
    // Full-width digits, dashes and a space are cleaned first. Twelve digits remain and the last
    // one, 9, is dropped.
    await page.keyboard.insertText('１３９-1234-5678 9')
    await expect(phone).toHaveValue('13912345678')
  })
})

test.describe('a second tab', () => {
  test('signing in as another account in a second tab relaunches the first at the home of the new session', async ({
    page,
    standin,
    context,
  }) => {
    await openApp(page, { storage: await customer(standin, { person: DATED_PERSON }), hash: '/pages/cart/cart' })
    await expect.poll(() => topRoute(page)).toBe('pages/cart/cart')
    // Pages of one browser context share `localStorage`, so the sign-in here changes the stored
    // session under the first tab.
    const second = await context.newPage()
    await second.goto('/#/pages/owner/login')
    const login = top(second)
    await login.getByPlaceholder('请输入手机号').fill('13800000002')
    await login.getByPlaceholder('请输入密码').fill('123456')
    await login.getByRole('checkbox', { name: '请阅读并同意' }).click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => topRoute(second)).toBe('pages/ownerMy/ownerMy')
    // Nothing is tapped in the first tab; it has to react to the changed storage by itself.
    await expect.poll(() => topRoute(page)).toBe('pages/ownerMy/ownerMy')
    await expect.poll(() => stored(page, 'sfType')).toBe('owner')
    // A single page host means the cart was replaced, not left lying under the new home.
    await expect(page.locator('.page-host')).toHaveCount(1)

    // Signed out in the second tab: the first shows the entry page.
    await second.evaluate(() => localStorage.removeItem('token'))
    await expect.poll(() => topRoute(page)).toBe('pages/firing/firing')
    await second.close()
  })
})

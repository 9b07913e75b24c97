import type { APIRequestContext, Page } from '@playwright/test'
import {
  test,
  expect,
  expectReached,
  openApp,
  stored,
  top,
  topRoute,
  toastText,
  watchMissingRoutes,
  customer,
  scrollToBottom,
  pickDate,
  replyHandled,
} from './fixtures'

const DETAIL = (id: number | string) => `/pages/user/carDetail?id=${id}`
// Car 1: a single car that can be the head car (base 1320.00, head 1584.00, 132.00 an hour, 26.40 per 10 km).
// Car 28: a convoy of a head car and up to 5 follow cars.

async function openDetail(page: Page, id: number | string = 1, storage: Record<string, unknown> = {}) {
  // Waiting for the total price means the first quote has arrived before a test goes on. Tests in
  // which the car or the first quote fails open the index page instead, since the price would
  // never appear there.
  await openApp(page, { storage, hash: DETAIL(id) })
  await expect(top(page).getByTestId('total-price')).toBeVisible()
}

/** Queues a reply for an API path that the stand-in holds back `delay` ms. */
async function overrideLater(request: APIRequestContext, path: string, reply: unknown, delay: number) {
  // The override has to be in place before the action that sends the request. It answers a single
  // request: in the late reply test the next quote gets the held back answer and the one after it
  // the normal one.
  expect((await request.post('/__standin/override', { data: { path, reply, delay } })).ok()).toBeTruthy()
}

/**
 * Builds a successful quote for one car on a free date without a changed price. extra is spread
 * last, so it can replace any of these fields.
 */
const quoteReply = (total: string, extra: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    list: [
      { total_price: total, intention_price: '100.00', final_price: '200.00', car_schedule: 1, reserve: 0, change_price: 0, ...extra },
    ],
  },
})

/** The first date from tomorrow on whose day of the month is `day`, as the page's clock sees it. */
function nextDay(page: Page, day: number): Promise<string> {
  // The search starts tomorrow, so today's own number leads to next month: on 18 March, day 18
  // gives 18 April. A day that a month lacks is passed over, as 31 is in April. A number outside 1
  // to 31 would loop forever.
  return page.evaluate((day) => {
    const d = new Date(Date.now() + 24 * 3600 * 1000)
    while (d.getDate() !== day) d.setDate(d.getDate() + 1)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  }, day)
}

/** Tomorrow's date text, as the page's clock sees it. */
function tomorrow(page: Page): Promise<string> {
  // Only the day number is fetched here. nextDay starts its search at tomorrow, so it matches at
  // once and just supplies the formatting.
  return page.evaluate(() => new Date(Date.now() + 24 * 3600 * 1000).getDate()).then((day) => nextDay(page, day))
}

test.describe('car detail: loading', () => {
  test('a single car shows its photos, quote, owner, price list and first reviews', async ({ page, standin }) => {
    await openDetail(page, 1)
    const d = top(page)
    await expect(d.getByTestId('total-price')).toHaveText('1320.00')
    await expect(d.locator('.image-swiper__count')).toHaveText('1/4')
    await expect(d.getByText('奔驰S级')).toBeVisible()
    await expect(d.getByText('王先生')).toBeVisible()
    await expect(d.getByText('138****0002')).toBeVisible()
    await expect(d.getByTestId('price-list')).toContainText('用作头车价格￥1584.00')
    await expect(d.getByTestId('reviews')).toContainText('23评论')
    await expect(d.getByTestId('reviews').locator('.comment')).toHaveCount(3)
    await d.getByRole('tab', { name: '车辆信息' }).click()
    await expect(d.getByTestId('car-facts')).toContainText('车牌号京A10137')

    // Read without polling, because the price on screen proves the first quote was already sent.
    // Query values arrive as text, hence '5' and not 5.
    const q = (await standin.requests('car/useinfo'))[0].query
    expect(q).toMatchObject({ car_ids: '1', use_time: '5', use_mileage: '50', is_head: '0', follow_num: '0', use_head: '0' })
    expect(q.reception_date).toBe(await tomorrow(page))
    // The share code and the reviews are requested apart from the quote and may come later, so
    // both are polled. The ?. keeps a poll going while no request has been recorded yet.
    await expect
      .poll(async () => (await standin.requests('index/getMiniCode'))[0]?.body)
      .toEqual({ path: 'pages/user/carDetail?id=1', type: 'agent' })
    await expect
      .poll(async () => (await standin.requests('car/comment'))[0]?.query)
      .toMatchObject({ car_id: '1', page: '1', per_page: '3' })
  })

  test('a convoy shows two name lines, the convoy prices and its follow count, and quotes as a convoy', async ({ page, standin }) => {
    await openDetail(page, 28)
    const d = top(page)
    await expect(d.getByTestId('follow-count')).toHaveText('x5')
    await expect(d.getByTestId('convoy-prices')).toContainText('奔驰S级(头车)')
    await expect(d.getByTestId('convoy-prices')).toContainText('奔驰E级(跟车)')
    await expect(d.getByRole('tab')).toHaveCount(0)
    // A convoy is marked by use_head 1 and its follow count, while is_head stays 0. A single car
    // sends 0 for all three until it is switched to head car.
    await expect
      .poll(async () => (await standin.requests('car/useinfo'))[0]?.query)
      .toMatchObject({ is_head: '0', follow_num: '5', use_head: '1' })

    await d.getByTestId('terms-follow').click()
    const picker = d.locator('.van-picker')
    await expect(picker.locator('.van-picker-column__item')).toHaveCount(5)
    await picker.locator('.van-picker-column__item', { hasText: /^2$/ }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(d.getByTestId('follow-count')).toHaveText('x2')
    // The label can change before the new quote is sent, so the newest request is polled until it
    // carries the chosen count.
    await expect.poll(async () => (await standin.requests('car/useinfo')).at(-1)?.query.follow_num).toBe('2')
  })

  test('an unknown car shows the server message and goes back 300 ms later without showing anything', async ({ page, standin }) => {
    await standin.override('index/index', {
      code: 1,
      msg: '',
      data: {
        brand_list: [],
        have_car: 1,
        list1: [
          {
            id: 9999,
            type: 1,
            first_image: '/sample/car/9999-1.jpg',
            area_name: '朝阳区',
            brand_name: '幻影',
            brand_series_name: '车',
            platform_lease_price: '1.00',
          },
        ],
        list2: [],
      },
    })
    // Starting on the index page gives the detail page something to go back to, which is where the
    // test expects to land.
    await openApp(page, {
      storage: { address: { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' } },
      hash: '/pages/index/index',
    })
    await top(page).locator('.car-card').first().click()
    await expect(toastText(page)).toHaveText('婚车不存在或已下架')
    // The clock starts when the toast is noticed, which is later than the moment the page began
    // its 300 ms wait. The lower bound is therefore 150: enough to prove a pause, without failing
    // when the toast is seen late.
    const failedAt = Date.now()
    expect(await topRoute(page)).toBe('pages/user/carDetail')
    await expect(top(page).getByTestId('total-price')).toHaveCount(0)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(Date.now() - failedAt).toBeGreaterThanOrEqual(150)
    await expect.poll(async () => (await standin.requests('car/detail')).at(-1)?.query).toEqual({ car_id: '9999' })
    await expect.poll(() => standin.requests('car/useinfo')).toHaveLength(0)
  })

  test('a reply that holds no car goes back as a refused one does, sending no quote', async ({ page, standin }) => {
    // The code reports success but there is no car in the reply, so a page that looked at the code
    // alone would carry on and ask for a quote.
    await standin.override('car/detail', { code: 1, msg: '', data: null })
    await openApp(page, {
      storage: { address: { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' } },
      hash: '/pages/index/index',
    })
    await top(page).locator('.car-card').first().click()
    expect(await topRoute(page)).toBe('pages/user/carDetail')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await expect.poll(() => standin.requests('car/useinfo')).toHaveLength(0)
  })

  test('a failed first quote goes back too', async ({ page, standin }) => {
    // Here the car itself loads and the quote is what fails. The page must still leave, because
    // without a first quote there are no earlier terms to fall back on.
    await standin.override('car/useinfo', { code: 0, msg: '报价失败', data: null })
    await openApp(page, {
      storage: { address: { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' } },
      hash: '/pages/index/index',
    })
    await top(page).locator('.car-card').first().click()
    await expect(toastText(page)).toHaveText('报价失败')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})

test.describe('car detail: collection, help and reviews', () => {
  test('collection on and off', async ({ page, standin }) => {
    // The state from customer is what lets the tap succeed. The next test opens the same car
    // without it and is told to log in.
    await openDetail(page, 1, await customer(standin, { person: undefined }))
    const icon = top(page).getByTestId('collect')
    await expect(icon.locator('img')).toHaveAttribute('src', /is_cf\.png$/)
    await icon.click()
    await expect(toastText(page)).toHaveText('收藏成功')
    await expect(icon.locator('img')).toHaveAttribute('src', /is_ct\.png$/)
    await icon.click()
    await expect(toastText(page)).toHaveText('取消收藏成功')
    await expect(icon.locator('img')).toHaveAttribute('src', /is_cf\.png$/)
    // The whole list is compared, so exactly two calls must have been made, first on (1) and then
    // off (0).
    await expect
      .poll(async () => (await standin.requests('car/collection')).map((r) => r.body))
      .toEqual([
        { car_id: 1, action_type: 1 },
        { car_id: 1, action_type: 0 },
      ])
  })

  // Naming the fixture in the parameters is enough for Playwright to set it up, though the test
  // body makes no use of it.
  test('a refused collection leaves the icon as it was', async ({ page, standin: _fresh }) => {
    await openDetail(page, 1)
    const icon = top(page).getByTestId('collect')
    await icon.click()
    await expect(toastText(page)).toHaveText('请先登录')
    await expect(icon.locator('img')).toHaveAttribute('src', /is_cf\.png$/)
  })

  test('the help popups fetch their text on each tap and show it sanitised', async ({ page, standin }) => {
    await openDetail(page, 1)
    const d = top(page)
    await d.getByRole('button', { name: '用车要求说明' }).first().click()
    const pop = d.getByRole('dialog', { name: '用车要求' })
    await expect(pop).toContainText('请提前30分钟到达第一个接亲地点')
    await pop.getByRole('button', { name: '我知道了' }).click()
    await expect(pop).toBeHidden()

    // The text carries two ways to run script, an onerror handler and a script element. Each
    // writes its own number, so a failure tells which one ran. The override is set after the first
    // popup has been read, which shows that the next popup fetches its text on the tap.
    await standin.override('index/richtext', {
      code: 1,
      msg: '',
      data: '<p>头车说明</p><img src="x" onerror="window.__helpRan=1"><script>window.__helpRan=2</script>',
    })
    await d.getByRole('button', { name: '用作头车说明' }).first().click()
    const head = d.getByRole('dialog', { name: '用作头车' })
    await expect(head).toContainText('头车说明')
    // Both the markup and its effect are checked: script elements put in through innerHTML do not
    // run, so an undefined variable alone would not show that the element was removed.
    await expect(head.locator('script, [onerror]')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __helpRan?: number }).__helpRan)).toBeUndefined()
    await head.getByRole('button', { name: '我知道了' }).click()

    await d.getByRole('button', { name: '付款流程说明' }).click()
    await expect(d.getByRole('dialog', { name: '付款流程' })).toContainText('先付意向金')
    await d.getByRole('dialog', { name: '付款流程' }).getByRole('button', { name: '我知道了' }).click()

    // arrayContaining ignores order, repeats and further keys, so it asks only that each of these
    // three was requested.
    const keys = (await standin.requests('index/getConfig')).map((r) => r.query.key)
    expect(keys).toEqual(expect.arrayContaining(['yc_yq', 'yz_tc', 'fk_lc']))
  })

  test('the rental guide links to the agreement and is still open on return; a failed text keeps a popup closed', async ({
    page,
    standin,
  }) => {
    await openDetail(page, 1)
    const d = top(page)
    await d.getByRole('button', { name: '租车指南说明' }).click()
    const guide = d.getByRole('dialog', { name: '租车指南' })
    await expect(guide).toContainText('*单方面取消订单将涉及赔付，赔付规则详情见')
    await guide.getByRole('button', { name: '《违约赔付协议》' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/xy/xy')
    await expect(top(page)).toContainText('违约赔付协议')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/user/carDetail')
    // The agreement opened on top of the detail page, so going back must show the same page with
    // its popup still open, not a freshly loaded one.
    await expect(top(page).getByRole('dialog', { name: '租车指南' })).toBeVisible()
    await top(page).getByRole('dialog', { name: '租车指南' }).getByRole('button', { name: '我知道了' }).click()

    // The refusal has to surface as a toast while the popup stays shut, so the customer never
    // faces an empty dialog.
    await standin.override('index/richtext', { code: 0, msg: '内容不存在', data: null })
    await top(page).getByRole('button', { name: '付款流程说明' }).click()
    await expect(toastText(page)).toHaveText('内容不存在')
    await expect(top(page).getByRole('dialog', { name: '付款流程' })).toBeHidden()
  })

  test('the review list pages through all reviews; a car without reviews says so', async ({ page, standin }) => {
    await openDetail(page, 1)
    await top(page)
      .getByRole('button', { name: /23评论/ })
      .click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/pjList')
    const list = top(page)
    await expect(list.locator('.comment')).toHaveCount(10)
    await scrollToBottom(page)
    await expect(list.locator('.comment')).toHaveCount(20)
    await scrollToBottom(page)
    await expect(list.locator('.comment')).toHaveCount(23)
    await scrollToBottom(page)
    // The 23 reviews fill pages of 10, 10 and 3, and the last scroll asks for a fourth page that
    // adds nothing. Filtering on per_page 10 leaves out the detail page's own request for three
    // reviews.
    await expect
      .poll(async () => (await standin.requests('car/comment')).filter((r) => r.query.per_page === '10').map((r) => r.query.page))
      .toEqual(['1', '2', '3', '4'])

    await openApp(page, { hash: '/pages/user/pjList?id=3' })
    await expect(top(page).getByText('暂无评论')).toBeVisible()
  })
  test('a review shows its surname with 先生 only for gender 1, and the stars of its overall rating', async ({ page, standin }) => {
    // Gender comes as a number, as text or not at all: 1 and '1' both give 先生, while '0' and a
    // missing value give 女士. A missing level counts as no stars, the same as 0.
    await standin.override('car/comment', {
      code: 1,
      msg: '',
      data: {
        total: 4,
        data: [
          { last_name: '甲', gender: 1, level: 3, createtime: '2026-12-01 10:00', content: '<b>三星</b>' },
          { last_name: '乙', gender: '1', level: 0, createtime: '2026-12-02 10:00', content: '零星' },
          { last_name: '丙', gender: '0', createtime: '2026-12-03 10:00', content: '没有评分' },
          { last_name: '丁', level: 5, createtime: '2026-12-04 10:00', content: '五星' },
        ],
      },
    })
    await openApp(page, { hash: '/pages/user/pjList?id=5' })
    const items = top(page).locator('.comment')
    await expect(items).toHaveCount(4)
    const names = await items.locator('.comment__name').allTextContents()
    expect(names).toEqual(['甲先生', '乙先生', '丙女士', '丁女士'])
    // A filled star is recognised by its picture's file name, so the count per review should equal
    // its level: 3, 0, 0 and 5.
    const filled = await items.evaluateAll((els) => els.map((el) => el.querySelectorAll('img[src$="star_t.png"]').length))
    expect(filled).toEqual([3, 0, 0, 5])
    // The review is a customer's own text and must appear literally, tags included. The next check
    // makes sure no bold element was created from it.
    await expect(items.first().locator('.comment__content')).toHaveText('<b>三星</b>')
    await expect(items.first().locator('b')).toHaveCount(0)
  })
})

test.describe('car detail: terms and the quote', () => {
  test('the usage popup tests its fields, keeps accepted values and re-quotes', async ({ page, standin }) => {
    await openDetail(page, 1)
    const d = top(page)
    await d.getByTestId('terms-usage').click()
    const pop = d.getByRole('dialog', { name: '修改用车要求' })
    // Confirming with both fields empty is refused with the hours message. The popup closes all
    // the same, and the terms on the page stay at 5 hours and 50 km.
    await pop.getByRole('button', { name: '确认修改' }).click()
    await expect(toastText(page)).toHaveText('最小小时数为5')
    await expect(pop).toBeHidden()
    await expect(d.getByTestId('terms-usage')).toHaveText('5小时-50公里')

    await d.getByTestId('terms-usage').click()
    // Both values are out of range, 4 hours against a minimum of 5 and 55 km not being a multiple
    // of 10. The message expected is the one about kilometres.
    await pop.getByLabel('修改用车时长(基础5小时)').fill('4')
    await pop.getByLabel('修改用车公里数(基础50公里)').fill('55')
    await pop.getByRole('button', { name: '确认修改' }).click()
    await expect(toastText(page)).toHaveText('公里数需大于50且为10的倍数')

    await d.getByTestId('terms-usage').click()
    // Refused input is dropped, so the field is empty again on reopening. Accepted values, tested
    // further down, are filled in instead.
    await expect(pop.getByLabel('修改用车时长(基础5小时)')).toHaveValue('')
    await pop.getByLabel('修改用车时长(基础5小时)').fill('6')
    await pop.getByLabel('修改用车公里数(基础50公里)').fill('60')
    await pop.getByRole('button', { name: '确认修改' }).click()
    await expect(pop).toBeHidden()
    await expect(d.getByTestId('terms-usage')).toHaveText('6小时-60公里')
    // 1320.00 + 132.00 + 26.40
    await expect(d.getByTestId('total-price')).toHaveText('1478.40')
    await d.getByTestId('terms-usage').click()
    await expect(pop.getByLabel('修改用车时长(基础5小时)')).toHaveValue('6')
    await expect(pop.getByLabel('修改用车公里数(基础50公里)')).toHaveValue('60')
    await expect.poll(async () => (await standin.requests('car/useinfo')).at(-1)?.query).toMatchObject({ use_time: '6', use_mileage: '60' })
  })

  test('the date picker offers dates from tomorrow on and shows six months', async ({ page }) => {
    await openDetail(page, 1)
    const d = top(page)
    await d.getByTestId('terms-date').first().click()
    const calendar = d.locator('.van-calendar')
    await expect(calendar.locator('.van-calendar__month')).toHaveCount(6)
    // Both day numbers come from the browser's clock, which can differ from the clock of the test
    // process.
    const { day, today } = await page.evaluate(() => ({
      day: new Date(Date.now() + 24 * 3600 * 1000).getDate(),
      today: new Date().getDate(),
    }))
    const first = calendar.locator('.van-calendar__month').first()
    await expect(first.locator('[role=gridcell]:not(.van-calendar__day--disabled)').first()).toHaveText(String(day))
    // When tomorrow is the 1st, today belongs to the month before and has no cell in the first
    // month shown, so the check is left out. The anchored pattern keeps day 3 from also matching
    // 13 or 30.
    if (day !== 1) {
      await expect(first.locator('.van-calendar__day--disabled', { hasText: new RegExp(`^${today}$`) })).toHaveCount(1)
    }
  })

  test('a full date shows its flag and only the grey label, also in the cart popup', async ({ page }) => {
    await openDetail(page, 1)
    const d = top(page)
    const full = await nextDay(page, 18)
    await d.getByTestId('terms-date').first().click()
    await pickDate(page, full)
    await expect(d.getByTestId('terms-date').first()).toContainText(full)
    await expect(d.getByTestId('date-flag')).toHaveText('该吉日档期已满')
    const bar = d.locator('.bottom-bar')
    await expect(bar.getByRole('button', { name: '该吉日档期已满不可预定' })).toBeVisible()
    await expect(bar.getByRole('button', { name: '预定婚车' })).toHaveCount(0)
    await expect(bar.getByRole('button', { name: '加入购物车' })).toHaveCount(0)

    // An exact name is needed because 加入购物车 also contains 购物车.
    await d.getByRole('button', { name: '购物车', exact: true }).click()
    const gwc = d.getByTestId('gwc-pop')
    await expect(gwc.getByRole('button', { name: '该吉日档期已满不可预定' })).toBeVisible()
    await expect(gwc.getByRole('button', { name: '确认加入' })).toHaveCount(0)
    await expect(gwc).toContainText('该吉日档期已满')

    // a re-priced date is flagged and can be booked again
    await gwc.getByTestId('terms-date').click()
    await pickDate(page, await nextDay(page, 28))
    await expect(gwc).toContainText('该吉日已调价')
    await expect(gwc.getByRole('button', { name: '确认加入' })).toBeVisible()
  })

  test('the cart: the overwrite warning names the date just chosen, and a double tap adds one row', async ({ page, standin, request }) => {
    await openDetail(page, 1, await customer(standin, { person: undefined }))
    const d = top(page)
    await d.locator('.bottom-bar').getByRole('button', { name: '加入购物车' }).click()
    const gwc = d.getByTestId('gwc-pop')
    const date = await nextDay(page, 20)
    await gwc.getByTestId('terms-date').click()
    await pickDate(page, date)
    // The date was picked inside the cart popup, yet the page behind must show it too: both work
    // on one set of terms. The head car switch below likewise raises the page's price to 1584.00.
    await expect(d.getByTestId('terms-date').first()).toContainText(date)
    await gwc.getByRole('switch', { name: '用作头车' }).click()
    await expect(gwc.getByRole('switch', { name: '用作头车' })).toHaveAttribute('aria-checked', 'true')
    await expect(d.getByTestId('total-price')).toHaveText('1584.00')
    await gwc.getByRole('button', { name: '确认加入' }).click()

    const fg = d.getByTestId('fg-pop')
    await expect(fg).toContainText(`当前加入购物车日期为${date},如果与购物车日期不同，则购物车会被覆盖。是否确定加入购物车？`)
    await expect(gwc).toBeHidden()
    await fg.getByRole('button', { name: '取消' }).click()
    await expect(fg).toBeHidden()

    await d.getByRole('button', { name: '购物车', exact: true }).click()
    await gwc.getByRole('button', { name: '确认加入' }).click()
    // The reply is held for 800 ms so that the second tap falls while the first request is still
    // open. With a quick answer the popup could be gone before the second tap.
    await overrideLater(request, 'cart/add', { code: 1, msg: '加入成功', data: null }, 800)
    const sure = fg.getByRole('button', { name: '确定加入' })
    await sure.click()
    // Forced, so Playwright does not wait for the button to become ready again, which would turn
    // the double tap into two separate ones.
    await sure.click({ force: true })
    await expect(toastText(page)).toHaveText('已加入购物车')
    await expect(fg).toBeHidden()
    const adds = await standin.requests('cart/add')
    expect(adds).toHaveLength(1)
    // The cart call is a POST with a JSON body, so the numbers stay numbers, unlike the text
    // values in the quote's query. Strict equality also rules out extra fields.
    expect(adds[0].body).toEqual({ car_id: 1, reception_date: date, use_time: 5, use_mileage: 50, is_head: 1, use_head: 0, follow_num: 0 })
    expect(await topRoute(page)).toBe('pages/user/carDetail')
  })

  test('a convoy goes into the cart with use_head 1 and its follow count', async ({ page, standin }) => {
    await openDetail(page, 28, await customer(standin, { person: undefined }))
    const d = top(page)
    await d.locator('.bottom-bar').getByRole('button', { name: '加入购物车' }).click()
    await d.getByTestId('gwc-pop').getByRole('button', { name: '确认加入' }).click()
    await d.getByTestId('fg-pop').getByRole('button', { name: '确定加入' }).click()
    await expect(toastText(page)).toHaveText('已加入购物车')
    // The follow count was not touched, so the convoy's full 5 must be sent.
    await expect
      .poll(async () => (await standin.requests('cart/add'))[0]?.body)
      .toMatchObject({ car_id: 28, is_head: 0, use_head: 1, follow_num: 5 })
  })
})

test.describe('car detail: the booking follows the quote on screen', () => {
  test('while a new quote is pending nothing books; once it arrives the booking carries it', async ({ page, request }) => {
    await openDetail(page, 1)
    const d = top(page)
    // Holding the quote for 1.5 seconds leaves time to press both buttons while it is pending. The
    // total 9999.00 matches no real price, so seeing it proves this reply was used.
    await overrideLater(request, 'car/useinfo', quoteReply('9999.00'), 1500)
    await d.getByRole('switch', { name: '用作头车' }).click()
    const bar = d.locator('.bottom-bar')
    await expect(bar.getByRole('button', { name: '预定婚车' })).toHaveAttribute('aria-disabled', 'true')
    // forced: a person's tap does not wait for the button to be enabled
    await bar.getByRole('button', { name: '预定婚车' }).click({ force: true })
    await bar.getByRole('button', { name: '加入购物车' }).click({ force: true })
    await expect(d.getByTestId('yd-pop')).toBeHidden()
    await expect(d.getByTestId('gwc-pop')).toBeHidden()
    // The old price must still be showing here. It stays until the new quote lands, and it
    // confirms that the taps above were made during the wait.
    await expect(d.getByTestId('total-price')).toHaveText('1320.00')

    await expect(d.getByTestId('total-price')).toHaveText('9999.00')
    await bar.getByRole('button', { name: '预定婚车' }).click()
    await d.getByTestId('yd-pop').getByRole('button', { name: '确定预定' }).click()
    await expect.poll(() => stored(page, 'treatOrder')).toMatchObject([{ id: 1, is_head: 1, car_price: { total_price: '9999.00' } }])
  })

  test('a failed quote puts back the terms of the quote on screen, and the booking uses them', async ({ page, request }) => {
    await openDetail(page, 1)
    const d = top(page)
    // The delay lets the switch be seen turned on before the failure turns it back. An immediate
    // refusal could undo it before the check.
    await overrideLater(request, 'car/useinfo', { code: 0, msg: '报价失败', data: null }, 800)
    const sw = d.getByRole('switch', { name: '用作头车' })
    await sw.click()
    await expect(sw).toHaveAttribute('aria-checked', 'true')
    await expect(toastText(page)).toHaveText('报价失败')
    await expect(sw).toHaveAttribute('aria-checked', 'false')
    await expect(d.getByTestId('total-price')).toHaveText('1320.00')

    await d.locator('.bottom-bar').getByRole('button', { name: '预定婚车' }).click()
    await d.getByTestId('yd-pop').getByRole('button', { name: '确定预定' }).click()
    // The stored order must match the quote still on screen, so neither the head car flag nor the
    // price of the failed attempt may reach it.
    await expect.poll(() => stored(page, 'treatOrder')).toMatchObject([{ is_head: 0, car_price: { total_price: '1320.00' } }])
  })

  test('a late reply to an older quote never replaces the newer one', async ({ page, request, standin }) => {
    await openDetail(page, 1)
    const d = top(page)
    await overrideLater(request, 'car/useinfo', quoteReply('1111.00'), 1500)
    // Set up before the switch is tapped, so the late reply cannot slip by unnoticed. It is
    // awaited further down, where the price is checked a second time after that reply has been
    // dealt with.
    const late = replyHandled(page, 'car/useinfo', '1111.00')
    await d.getByRole('switch', { name: '用作头车' }).click()
    await d.getByTestId('terms-usage').click()
    const pop = d.getByRole('dialog', { name: '修改用车要求' })
    await pop.getByLabel('修改用车时长(基础5小时)').fill('6')
    // 50 km equals the basic distance and is accepted, so it adds nothing to the price.
    await pop.getByLabel('修改用车公里数(基础50公里)').fill('50')
    await pop.getByRole('button', { name: '确认修改' }).click()
    await expect(pop).toBeHidden()
    // head price 1584.00 + one hour 132.00
    await expect(d.getByTestId('total-price')).toHaveText('1716.00')
    // Three quotes are expected: one on opening, one for the switch and one for the new hours. The
    // second is the one held back, and its 1111.00 must never replace the third's 1716.00.
    await expect.poll(async () => (await standin.requests('car/useinfo')).length).toBe(3)
    await late
    await expect(d.getByTestId('total-price')).toHaveText('1716.00')

    await d.locator('.bottom-bar').getByRole('button', { name: '预定婚车' }).click()
    await d.getByTestId('yd-pop').getByRole('button', { name: '确定预定' }).click()
    await expect.poll(() => stored(page, 'treatOrder')).toMatchObject([{ is_head: 1, use_time: 6, car_price: { total_price: '1716.00' } }])
  })

  test('"预定婚车" stores one TreatOrderItem and replaces the detail with the confirmation', async ({ page }) => {
    const missing = watchMissingRoutes(page)
    await openDetail(page, 28)
    // Leaves two old entries behind so that the length check below shows the list is replaced and
    // not added to.
    await page.evaluate(() => localStorage.setItem('treatOrder', JSON.stringify([{ id: 'old' }, { id: 'older' }])))
    const d = top(page)
    await d.locator('.bottom-bar').getByRole('button', { name: '预定婚车' }).click()
    const yd = d.getByTestId('yd-pop')
    await expect(yd).toContainText('奔驰S级')
    await expect(yd).toContainText('x5')
    await yd.getByRole('button', { name: '确定预定' }).click()
    await expectReached(page, missing, 'pages/user/createOrder')
    const items = (await stored(page, 'treatOrder')) as Array<Record<string, unknown>>
    expect(items).toHaveLength(1)
    expect(items[0]).toMatchObject({
      id: 28,
      car_type: 2,
      area_name: '朝阳',
      brand_name: '奔驰',
      brand_series_name: 'S级',
      brand_logo: expect.stringMatching(/brand\/3\.png$/),
      follow_brand_name: '奔驰',
      follow_brand_series_name: 'E级',
      follow_num: 5,
      use_head: 1,
      use_time: 5,
      use_mileage: 50,
      first_image: '/sample/car/28-1.jpg',
      car_owner: { last_name: '赵', gender: 0, mobile1: '13800000004' },
    })
    // A convoy's item leaves is_head out altogether, while a single car's item carries it as 0 or
    // 1.
    expect(items[0]).not.toHaveProperty('is_head')
    // The page stack is examined only when the confirmation page is the one on top, since
    // otherwise the check would say nothing about replacement.
    if ((await topRoute(page)) === 'pages/user/createOrder') {
      // replaced, not opened on top: the detail is gone from the stack
      await expect(page.locator('.page-host[data-route="pages/user/carDetail"]')).toHaveCount(0)
    }
  })
})

test.describe('car detail: carousel and share poster', () => {
  test('the carousel counts its pages and previews all four photos', async ({ page }) => {
    await openDetail(page, 1)
    const d = top(page)
    await expect(d.locator('.image-swiper__count')).toHaveText('1/4')
    // Nothing is touched here: the carousel has to move on by itself, hence the longer timeout.
    // The preview is then opened from photo 2 and must start there.
    await expect(d.locator('.image-swiper__count')).toHaveText('2/4', { timeout: 6000 })
    await d.getByRole('button', { name: '查看大图 2' }).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('.van-image-preview__swipe-item')).toHaveCount(4)
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 4')
  })

  // Has to be called before the page is opened, because init scripts run when a document loads. It
  // stands in for the native album and records what would have been saved.
  async function fakeAlbum(page: Page) {
    await page.addInitScript(() => {
      const saved: string[] = []
      ;(window as unknown as { __saved: string[] }).__saved = saved
      // Keeps the first 23 characters, which is exactly the length of 'data:image/jpeg;base64,'.
      // That proves the format without holding on to the whole picture.
      window.veloraNative = { saveImageToAlbum: async ({ dataUrl }) => void saved.push(dataUrl.slice(0, 23)) }
    })
  }
  const saved = (page: Page) => page.evaluate(() => (window as unknown as { __saved: string[] }).__saved)

  test('the poster is drawn, uploaded with status 200, downloaded from the asset host and saved', async ({ page, standin }) => {
    await fakeAlbum(page)
    // Collects the paths of poster downloads as the browser requests them. The array lives in the
    // test process, so it keeps growing across both presses.
    const downloads: string[] = []
    page.on('request', (r) => {
      if (/\/oss\/uploads\//.test(r.url())) downloads.push(new URL(r.url()).pathname)
    })
    await openDetail(page, 28)
    const d = top(page)
    await d.getByRole('button', { name: '分享' }).click()
    const pop = d.getByRole('dialog', { name: '分享海报' })
    // Saving waits for the share code's picture, since without a code the poster cannot be made,
    // as the last test shows.
    await expect(pop.getByRole('img', { name: '分享二维码' })).toBeVisible()
    await expect(pop.getByTestId('share-preview')).toContainText('奔驰E级x5')
    await pop.getByRole('button', { name: '保存图片' }).click()
    await expect(toastText(page)).toHaveText('保存成功')
    await expect(pop).toBeHidden()
    expect(await saved(page)).toEqual(['data:image/jpeg;base64,'])
    await expect.poll(() => standin.requests('common/uploadaccess')).toHaveLength(1)
    expect(downloads).toHaveLength(1)
    expect(downloads[0]).toMatch(/^\/oss\/uploads\/20270101\/\d+\.jpg$/)

    // a second press makes a second poster under another key
    await d.getByRole('button', { name: '分享' }).click()
    await pop.getByRole('button', { name: '保存图片' }).click()
    await expect.poll(() => downloads.length).toBe(2)
    expect(downloads[1]).not.toBe(downloads[0])
  })

  test('an upload answered with anything but 200 is not saved and says why; the popup stays open', async ({ page, standin }) => {
    await fakeAlbum(page)
    // 204 counts as success in HTTP, so this shows that the page insists on exactly 200 and does
    // not accept the whole 2xx range.
    await page.route('**/oss-upload', (route) => route.fulfill({ status: 204, body: '' }))
    await openDetail(page, 1)
    const d = top(page)
    await d.getByRole('button', { name: '分享' }).click()
    const pop = d.getByRole('dialog', { name: '分享海报' })
    await expect(pop.getByRole('img', { name: '分享二维码' })).toBeVisible()
    await pop.getByRole('button', { name: '保存图片' }).click()
    await expect(toastText(page)).toHaveText('上传失败，请重试')
    // Before the upload has succeeded a failure leaves the popup open for another try. Once it
    // has, the popup is closed even if the download or the save then fails, as the next test
    // shows.
    await expect(pop).toBeVisible()
    expect(await saved(page)).toEqual([])
    await expect.poll(() => standin.requests('common/uploadaccess')).toHaveLength(1)
  })

  test('after the upload, a failed download or a refused save says so; the popup has closed', async ({ page }) => {
    await page.addInitScript(() => {
      // The album refuses with a plain object holding errMsg, not an Error, so the page has to
      // cope with that shape.
      window.veloraNative = { saveImageToAlbum: async () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' }) }
    })
    let failDownload = true
    // The handler reads failDownload on each request, so clearing the flag later lets the second
    // poster through without a new route. fallback hands the request on as if this route were not
    // there.
    await page.route('**/oss/uploads/**', (route) => (failDownload ? route.fulfill({ status: 500, body: '' }) : route.fallback()))
    await openDetail(page, 1)
    const d = top(page)
    const pop = d.getByRole('dialog', { name: '分享海报' })
    await d.getByRole('button', { name: '分享' }).click()
    await expect(pop.getByRole('img', { name: '分享二维码' })).toBeVisible()
    await pop.getByRole('button', { name: '保存图片' }).click()
    await expect(toastText(page)).toHaveText('失败啦')
    await expect(pop).toBeHidden()

    failDownload = false
    await d.getByRole('button', { name: '分享' }).click()
    await pop.getByRole('button', { name: '保存图片' }).click()
    // The download now works and the album refuses, which has its own message, different from the
    // 失败啦 of a failed download.
    await expect(toastText(page)).toHaveText('保存失败，请稍后重试')
    await expect(pop).toBeHidden()
  })

  test('a poster picture that cannot be downloaded, or no share code, ends with a toast and no upload', async ({ page, standin }) => {
    // One missing picture must stop the poster before the upload. The share code still loads, so
    // the failure comes from this picture alone.
    await page.route('**/oss/common/mini_logo.png', (route) => route.fulfill({ status: 404, body: '' }))
    await openDetail(page, 1)
    const d = top(page)
    await d.getByRole('button', { name: '分享' }).click()
    const pop = d.getByRole('dialog', { name: '分享海报' })
    await expect(pop.getByRole('img', { name: '分享二维码' })).toBeVisible()
    await pop.getByRole('button', { name: '保存图片' }).click()
    await expect(toastText(page)).toHaveText('海报生成失败，请稍后重试')
    await expect(pop).toBeVisible()

    // Set before the second car is opened, because the share code is requested when the detail
    // page loads and not when the popup opens.
    await standin.override('index/getMiniCode', { code: 0, msg: '生成失败', data: null })
    await openDetail(page, 2)
    await top(page).getByRole('button', { name: '分享' }).click()
    const pop2 = top(page).getByRole('dialog', { name: '分享海报' })
    await expect(pop2.getByRole('img', { name: '分享二维码' })).toHaveCount(0)
    await pop2.getByRole('button', { name: '保存图片' }).click()
    await expect(toastText(page)).toHaveText('海报生成失败，请稍后重试')
    // Covers both halves of the test: neither the missing picture nor the missing code may get as
    // far as asking for upload access.
    await expect.poll(() => standin.requests('common/uploadaccess')).toHaveLength(0)
  })
})

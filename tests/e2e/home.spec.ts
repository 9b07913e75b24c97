/*
 * Exercises the customer home and the pages reached from it: the city and its brands and cars, the
 * sign-in gate, the quick search, keyword search, the brand and series picker and the
 * customer-service chooser. The pages pass choices on through `localStorage` keys that the
 * receiver may clear at once, so `recordHandovers` logs the writes and must be installed before
 * the page is opened. A typical test picks something, compares the log, then checks that the find
 * page's search request carries the same choice. Backend replies are replaced with
 * `standin.override`; a replacement is used up by one request, and several for one endpoint are
 * served in the order they were set.
 */
import { test, expect, openApp, stored, top, topRoute, toastText, type Standin, pullDown, replyHandled } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Only the fields the tests compare. It is matched loosely, so the stored city may carry more, and
 * it is spread with extra fields where a fuller record is wanted.
 */
const BEIJING = { id: 2, pid: 1, shortname: '北京' }
const LHASA = { id: 57, pid: 30, name: '拉萨市', shortname: '拉萨', first: 'L' }
const HOME = '/pages/index/index'

/** Records every value the app stores under a hand-over key, even when the receiver removes it at once. */
async function recordHandovers(page: Page): Promise<void> {
  // An init script runs before the app's own scripts in each new document. The log therefore
  // starts empty on a full load and survives route changes that alter only the hash.
  await page.addInitScript(() => {
    const keys = ['indexInfo', 'findType', 'sxpp', 'sxxlpp', 'keyword']
    const seen: Array<[string, unknown]> = []
    ;(window as unknown as { __handovers: typeof seen }).__handovers = seen
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // The key filter comes first because the listed keys hold JSON, while a value under another
      // key need not parse. Writes to `sessionStorage` share this prototype method and are left
      // out by the `this` check.
      if (this === window.localStorage && keys.includes(key)) seen.push([key, JSON.parse(value)])
      // The native method must be called with the original `this`, or the write would fail and the
      // app would lose its storage.
      return setItem.call(this, key, value)
    }
  })
}

/**
 * Reads the log once, without polling. Comparing it right after a tap therefore also requires that
 * the tap wrote its hand-over straight away.
 */
function handovers(page: Page): Promise<Array<[string, unknown]>> {
  return page.evaluate(() => (window as unknown as { __handovers: Array<[string, unknown]> }).__handovers)
}

/** After a hand-over the find page is relaunched; its first search must carry `body`. */
async function expectFindSearch(page: Page, standin: Standin, body: Record<string, unknown>) {
  await expect.poll(() => topRoute(page)).toBe('pages/find/find')
  // The latest request is taken because earlier searches may be in the list. `toMatchObject`
  // ignores further body fields but is strict about types, so '1' and 1 are told apart.
  await expect.poll(async () => (await standin.requests('car/list')).at(-1)?.body).toMatchObject(body)
}

async function signedInStorage(standin: Standin, extra: Record<string, unknown> = {}) {
  return { token: await standin.login('13800000001'), sfType: 'user', ...extra }
}

/**
 * Waiting for the city name ensures that the home is drawn before a test starts tapping.
 */
async function openHome(page: Page, storage: Record<string, unknown> = {}) {
  await openApp(page, { storage, hash: HOME })
  await expect(top(page).locator('.city-bar__name')).toBeVisible()
}

/**
 * Worked out inside the page so that the browser's clock and time zone decide the day, as they do
 * for the calendar. Months count from zero, hence the + 1, and padding gives the form 2027-03-05.
 */
const tomorrow = (page: Page) =>
  page.evaluate(() => {
    const d = new Date(Date.now() + 24 * 60 * 60 * 1000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  })

test.describe('customer home: city', () => {
  test('first start with no city takes the first hot city, stores it and shows it everywhere', async ({ page, standin }) => {
    await openHome(page)
    const home = top(page)
    await expect(home.locator('.city-bar__name')).toHaveText('北京')
    await expect.poll(() => stored(page, 'address')).toMatchObject(BEIJING)
    // The exact list shows that the hot cities are asked for once, with this query and no other.
    await expect.poll(async () => (await standin.requests('index/areaList')).map((r) => r.query)).toEqual([{ level: '2', hot: '1' }])
    // A single request, already carrying the city: the home must wait for a city instead of
    // loading once without one.
    await expect.poll(async () => (await standin.requests('index/index')).map((r) => r.query.city_id)).toEqual(['2'])

    const cityField = home.locator('.field', { hasText: '接亲城市' })
    await expect(cityField).toContainText('北京')
    await home.getByRole('tab', { name: '车队', exact: true }).click()
    await expect(cityField).toContainText('北京')

    // the city's brands (five of its seven hot brands) and its recommended cars
    await expect(home.locator('.brand')).toHaveCount(5)
    await expect(home.locator('.car-card').first()).toBeVisible()
  })

  test('no hot city: the bar says so and no home is asked for', async ({ page, standin }) => {
    await standin.override('index/areaList', { code: 1, msg: '', data: [] })
    await openHome(page)
    await expect(top(page).locator('.city-bar__name')).toHaveText('暂未选择城市')
    await expect.poll(() => standin.requests('index/index')).toEqual([])
    // The empty string is the stored form of "no city"; the page must not save a made-up record.
    await expect.poll(() => stored(page, 'address')).toBe('')
  })

  test('a city without cars opens the prompt; 我知道了 keeps the city, 确认切换 takes the fallback city', async ({ page, standin }) => {
    await openHome(page, { address: LHASA })
    const home = top(page)
    const prompt = home.getByRole('dialog', { name: '温馨提示' })
    await expect(prompt).toContainText('该城市暂无婚车，为您推荐北京的婚车')
    await expect(home.locator('.brand')).toHaveCount(5)
    await expect(home.locator('.car-card')).toHaveCount(0)

    // a tap outside does nothing
    await page.mouse.click(20, 780)
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: '我知道了' }).click()
    await expect(prompt).toBeHidden()
    await expect(home.locator('.city-bar__name')).toHaveText('拉萨')
    // Dismissing the prompt must not touch the stored city: the fallback is an offer until it is
    // confirmed.
    await expect.poll(() => stored(page, 'address')).toMatchObject({ id: 57 })

    // back from another page: still no cars, so the prompt opens again
    await home.locator('.search-row__box').click()
    await expect.poll(() => topRoute(page)).toBe('pages/search/search')
    await page.goBack()
    await expect(prompt).toBeVisible()

    await prompt.getByRole('button', { name: '确认切换' }).click()
    await expect(prompt).toBeHidden()
    await expect(home.locator('.city-bar__name')).toHaveText('北京')
    await expect.poll(() => stored(page, 'address')).toMatchObject(BEIJING)
    await expect(home.locator('.car-card').first()).toBeVisible()
    // One request for the first show, one for the return from the search page and one for the
    // switch. Dismissing the prompt adds none.
    await expect.poll(async () => (await standin.requests('index/index')).map((r) => r.query.city_id)).toEqual(['57', '57', '2'])
  })

  test('确认切换 when the fallback city has no cars either: new brands, the lists stay, no second prompt', async ({ page, standin }) => {
    await openHome(page, { address: LHASA })
    const home = top(page)
    const prompt = home.getByRole('dialog', { name: '温馨提示' })
    await expect(prompt).toBeVisible()
    // Set after the first home has arrived, so it answers the request made by the switch.
    // `have_car` is the string '0' here, which must be understood like the number 0.
    await standin.override('index/index', {
      code: 1,
      msg: '',
      data: { brand_list: [{ id: 99, name: '样品牌', logo: 'http://localhost/x.png', first: 'Y' }], have_car: '0', list1: [], list2: [] },
    })
    await prompt.getByRole('button', { name: '确认切换' }).click()
    await expect(home.locator('.brand')).toHaveText(['样品牌'])
    // The new brands are awaited first, so the reply has been handled by now and a second prompt
    // would already be open. Prompting again would offer the fallback city to someone who is in
    // it.
    await expect(prompt).toBeHidden()
    await expect(home.locator('.car-card')).toHaveCount(0)
  })

  test('a late reply for the city left behind does not fill the page', async ({ page, standin }) => {
    const stale = { id: 98, name: '旧城品牌', logo: 'http://localhost/x.png', first: 'J' }
    // Goes to the first request, for Beijing. At 2500 ms it arrives well after the user has left
    // for another city.
    await standin.override(
      'index/index',
      { code: 1, msg: '', data: { brand_list: [stale], have_car: 0, list1: [], list2: [] } },
      { delay: 2500 },
    )
    // Started before the page opens so that the reply cannot slip past unobserved; it is awaited
    // only near the end.
    const late = replyHandled(page, 'index/index', '旧城品牌')
    await openHome(page, { address: { ...BEIJING, name: '北京市', first: 'B' } })
    const home = top(page)
    await home.locator('.city-bar__city').click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/addressList')
    // Writes the city straight into storage in place of a tap in the picker. The home reads it
    // again when it is shown.
    await page.evaluate(() =>
      localStorage.setItem('address', JSON.stringify({ id: 4, pid: 3, name: '上海市', shortname: '上海', first: 'S' })),
    )
    await page.goBack()
    await expect(home.locator('.car-card').first()).toBeVisible()
    // Two requests prove that the second city was really asked for, so both replies are in play.
    await expect.poll(async () => (await standin.requests('index/index')).length).toBe(2)
    // Without this wait the checks below would run before the stale reply arrived and would pass
    // whatever the page did with it.
    await late
    await expect(home.locator('.brand .brand-tile__name')).not.toContainText(['旧城品牌'])
    // The stale reply says `have_car: 0`, so applying it would also open the prompt for the wrong
    // city.
    await expect(home.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0)
  })

  test('a pull-down that fails does not throw away the reply of the show still on its way', async ({ page, standin }) => {
    const slow = { id: 97, name: '慢品牌', logo: 'http://localhost/x.png', first: 'M' }
    // Queued first, for the request of the show: it succeeds, but after 2000 ms.
    await standin.override(
      'index/index',
      { code: 1, msg: '', data: { brand_list: [slow], have_car: 1, list1: [], list2: [] } },
      { delay: 2000 },
    )
    // Queued second, for the pull-down: it fails at once, while the first reply is still under
    // way.
    await standin.override('index/index', { code: 0, msg: '加载失败', data: null })
    await openHome(page, { address: { ...BEIJING, name: '北京市', first: 'B' } })
    // The show's request must have arrived before the pull starts; otherwise the two replies could
    // be handed out the wrong way round.
    await expect.poll(async () => (await standin.requests('index/index')).length).toBe(1)
    await pullDown(page)
    await expect(toastText(page)).toHaveText('加载失败')
    // The failed pull must not mark the older request as outdated, because no newer data has
    // replaced it. The longer timeout covers the rest of the 2000 ms delay.
    await expect(top(page).locator('.brand .brand-tile__name')).toHaveText(['慢品牌'], { timeout: 4000 })
  })

  test('a pull-down reloads the current city; a city without cars prompts again', async ({ page, standin }) => {
    await openHome(page, { address: LHASA })
    const home = top(page)
    const prompt = home.getByRole('dialog', { name: '温馨提示' })
    await prompt.getByRole('button', { name: '我知道了' }).click()
    await expect(prompt).toBeHidden()
    await pullDown(page)
    await expect(prompt).toBeVisible()
    // The pull asks for the current city again, although its prompt was dismissed a moment ago.
    await expect.poll(async () => (await standin.requests('index/index')).map((r) => r.query.city_id)).toEqual(['57', '57'])
    // the animation ends (the reply ends it; the page ends it 1000 ms after the pull in any case)
    await expect(home.locator('.van-pull-refresh__head')).toBeEmpty()
  })

  test('coming back from the city picker with another city reloads that city and keeps the form', async ({ page, standin }) => {
    await openHome(page, await signedInStorage(standin, { address: { ...BEIJING, name: '北京市', first: 'B' } }))
    const home = top(page)
    await home.locator('.field', { hasText: '是否头车' }).click()
    // This switch is the form state that has to survive the change of city.
    await expect(home.locator('.field', { hasText: '是否头车' })).toHaveAttribute('aria-pressed', 'true')
    await home.locator('.city-bar__city').click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/addressList')
    // the picker stores the city and goes back
    await page.evaluate(() =>
      localStorage.setItem('address', JSON.stringify({ id: 4, pid: 3, name: '上海市', shortname: '上海', first: 'S' })),
    )
    await page.goBack()
    await expect(home.locator('.city-bar__name')).toHaveText('上海')
    // Returning with a different city causes exactly one reload, for id 4.
    await expect.poll(async () => (await standin.requests('index/index')).map((r) => r.query.city_id)).toEqual(['2', '4'])
    await expect(home.locator('.field', { hasText: '是否头车' })).toHaveAttribute('aria-pressed', 'true')
  })
})

test.describe('customer home: the guest gate', () => {
  test('tiles, level and count pickers and a date confirm ask a guest to sign in first', async ({ page, standin }) => {
    await recordHandovers(page)
    await openHome(page)
    const home = top(page)
    const prompt = home.getByRole('dialog', { name: '你还未登录' })

    // The prompt is dismissed on each round, as it would otherwise cover the next tile.
    for (const tile of ['单个婚车', '婚车车队', '我是车主']) {
      await home.getByRole('button', { name: tile }).click()
      await expect(prompt).toContainText('请先登录再进行操作')
      await prompt.getByRole('button', { name: '暂不登录' }).click()
      await expect(prompt).toBeHidden()
    }
    await home.locator('.field', { hasText: '婚车档次' }).click()
    await expect(prompt).toBeVisible()
    // The picker must not open behind the prompt, where it would be waiting after a dismissal.
    await expect(home.locator('.van-picker')).toBeHidden()
    await prompt.getByRole('button', { name: '暂不登录' }).click()

    await home.getByRole('tab', { name: '车队', exact: true }).click()
    await home.locator('.field', { hasText: '婚车数量' }).click()
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: '暂不登录' }).click()

    // the calendar opens for a guest, but its confirm is not taken and it stays open
    await home.locator('.field', { hasText: '接亲日期' }).click()
    const calendar = home.locator('.van-calendar')
    await expect(calendar).toBeVisible()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(prompt).toBeVisible()
    await expect(calendar).toBeVisible()
    // The field still shows its own label, so the date confirmed by the guest was not taken over.
    await expect(home.locator('.field', { hasText: '接亲日期' })).toContainText('接亲日期')

    // The gate stops the taps before any effect: no hand-over is written, and the check below
    // shows that not even the level list was requested.
    expect(await handovers(page)).toEqual([])
    await expect.poll(() => standin.requests('Level/getList')).toEqual([])

    await prompt.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
  })

  test('what works without a session: the head-car switch, 去租婚车 with nothing chosen, banners', async ({ page, standin }) => {
    await recordHandovers(page)
    await openHome(page)
    const home = top(page)

    await home.getByRole('button', { name: '自主租车' }).click()
    await expect(toastText(page)).toHaveText('正在开发中 敬请期待')
    await expect(home.getByRole('button', { name: '婚礼请柬' })).toBeVisible()

    // Searching with nothing chosen is open to guests, unlike the tiles and pickers.
    await home.getByRole('button', { name: '去租婚车' }).click()
    // The untouched form as it is handed over: `lev` is null, `rq` an empty string, and `type` '1'
    // stands for the single-car tab. The city goes along because the search needs its id.
    expect(await handovers(page)).toEqual([
      ['indexInfo', { lev: null, rq: '', isTc: false, type: '1', address: expect.objectContaining(BEIJING) }],
    ])
    // On the receiving side the null level becomes an empty `level_id` instead of the text "null".
    await expectFindSearch(page, standin, { city_id: 2, page: 1, order_type: 1, car_type: '1', level_id: '', follow_car_num: '' })
  })

  test('the banners show only while their switch is 1', async ({ page, standin }) => {
    // One switch is the string '1' and the other the number 0, so the comparison has to accept
    // text as well as numbers.
    await standin.config({ zzzc: '1', hlqj: 0 })
    await openHome(page)
    await expect(top(page).getByRole('button', { name: '自主租车' })).toBeVisible()
    await expect(top(page).getByRole('button', { name: '婚礼请柬' })).toHaveCount(0)
  })
})

test.describe('customer home: hand-overs to the find page', () => {
  test('single-car quick search: level, date and head car', async ({ page, standin }) => {
    await recordHandovers(page)
    await openHome(page, await signedInStorage(standin))
    const home = top(page)

    await home.locator('.field', { hasText: '婚车档次' }).click()
    const picker = home.locator('.van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '豪华型' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toBeHidden()
    await expect(home.locator('.field', { hasText: '婚车档次' })).toContainText('豪华型')

    await home.locator('.field', { hasText: '接亲日期' }).click()
    const calendar = home.locator('.van-calendar')
    // tomorrow is preselected
    const date = await tomorrow(page)
    // `slice(8)` takes the day and `Number` drops its leading zero: "2027-03-05" gives 5, as the
    // calendar prints it. The pattern is anchored at the start only, so other text may follow in
    // the cell.
    await expect(calendar.locator('.van-calendar__selected-day')).toHaveText(new RegExp('^' + Number(date.slice(8))))
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(calendar).toBeHidden()
    await expect(home.locator('.field', { hasText: '接亲日期' })).toContainText(date)

    await home.locator('.field', { hasText: '是否头车' }).click()
    await home.getByRole('button', { name: '去租婚车' }).click()
    // The head-car switch travels as `isTc: true`, while `type` remains '1' because the tab has
    // not changed.
    expect(await handovers(page)).toEqual([
      ['indexInfo', { lev: { id: 3, name: '豪华型' }, rq: date, isTc: true, type: '1', address: expect.objectContaining(BEIJING) }],
    ])
    await expectFindSearch(page, standin, { city_id: 2, page: 1, order_type: 1, level_id: 3, car_type: '1', follow_car_num: '' })
  })

  test('convoy quick search: level and a count of 5 ("1+5"); the tabs keep their own choices', async ({ page, standin }) => {
    await recordHandovers(page)
    await openHome(page, await signedInStorage(standin))
    const home = top(page)
    // Restricting the locator to what is visible lets one name serve the level and count pickers
    // of both tabs.
    const picker = home.locator('.van-picker:visible')

    await home.locator('.field', { hasText: '婚车档次' }).click()
    await picker.locator('.van-picker-column__item', { hasText: '经济型' }).click()
    await picker.getByRole('button', { name: '确认' }).click()

    await home.getByRole('tab', { name: '车队', exact: true }).click()
    // The convoy tab still shows the bare label although a level was just chosen in the single-car
    // tab, so the choices are not shared.
    await expect(home.locator('.field', { hasText: '婚车档次' })).toContainText('婚车档次')
    await home.locator('.field', { hasText: '婚车档次' }).click()
    await picker.locator('.van-picker-column__item', { hasText: '豪华型' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await home.locator('.field', { hasText: '婚车数量' }).click()
    // The anchors select exactly 5; plain text would also match a larger count containing that
    // digit.
    await picker.locator('.van-picker-column__item').filter({ hasText: /^5$/ }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    // The head car is added for display only. The chosen 5 appears as "1+5", is handed over as
    // `gcNum: { name: 5 }` and reaches the search as `follow_car_num` 5, not 6.
    await expect(home.locator('.field', { hasText: '婚车数量' })).toContainText('1+5')

    await home.getByRole('tab', { name: '单车', exact: true }).click()
    // Going back finds the earlier level unchanged, so the convoy's choice has not overwritten it.
    await expect(home.locator('.field', { hasText: '婚车档次' })).toContainText('经济型')
    await home.getByRole('tab', { name: '车队', exact: true }).click()

    await home.getByRole('button', { name: '去租婚车' }).click()
    expect(await handovers(page)).toEqual([
      ['indexInfo', { lev: { id: 3, name: '豪华型' }, rq: '', gcNum: { name: 5 }, type: '2', address: expect.objectContaining(BEIJING) }],
    ])
    await expectFindSearch(page, standin, { city_id: 2, page: 1, order_type: 1, level_id: 3, car_type: '2', follow_car_num: 5 })
  })

  // Each entry gives the tile, the stored `findType` and the resulting `car_type`. The tiles lead
  // to a number, whereas the quick search sends its type as a string.
  for (const [tile, kind, carType] of [
    ['单个婚车', 'dc', 1],
    ['婚车车队', 'cd', 2],
  ] as const) {
    test(`the ${tile} tile hands over findType "${kind}"`, async ({ page, standin }) => {
      await recordHandovers(page)
      await openHome(page, await signedInStorage(standin))
      await top(page).getByRole('button', { name: tile }).click()
      expect(await handovers(page)).toEqual([['findType', kind]])
      await expectFindSearch(page, standin, { city_id: 2, page: 1, order_type: 1, car_type: carType })
    })
  }

  test('a hot brand hands over its whole record; 查看全部 of the lists hands over nothing', async ({ page, standin }) => {
    await recordHandovers(page)
    await openHome(page, await signedInStorage(standin))
    const home = top(page)
    await home.locator('.brand', { hasText: '宝马' }).click()
    const [[key, brand]] = await handovers(page)
    expect(key).toBe('sxpp')
    // The logo must be a full address by the time it is handed over. Its port differs between
    // runs, so a pattern is used.
    expect(brand).toMatchObject({
      id: 2,
      name: '宝马',
      first: 'B',
      logo: expect.stringMatching(/^http:\/\/localhost:\d+\/oss\/sample\/brand\/2\.png$/),
    })
    await expectFindSearch(page, standin, { city_id: 2, page: 1, order_type: 1, brand_id: 2 })

    // Opening the home again loads a new document and so restarts the log. The earlier `sxpp`
    // entry cannot hide a hand-over made by the next tap.
    await openHome(page)
    await top(page).locator('.cars').getByRole('button', { name: '查看全部' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/find/find')
    expect(await handovers(page)).toEqual([])
  })

  test('the car-owner tile opens the side switch; the list tabs switch the cards', async ({ page, standin }) => {
    await openHome(page, await signedInStorage(standin))
    const home = top(page)
    const cards = home.locator('.car-card')
    await expect(cards.first()).toBeVisible()
    // Single cars carry no count, which is how the two lists are told apart after the tab changes.
    await expect(cards.first().locator('.car-card__count')).toHaveCount(0)
    await home.getByRole('tab', { name: '车队优选' }).click()
    // A convoy card shows two counts: a fixed x1 first, then a number that depends on the convoy.
    await expect(cards.first().locator('.car-card__count')).toHaveText(['x1', /^x\d+$/])

    await home.getByRole('button', { name: '我是车主' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/change/change')
  })
})

test.describe('keyword search', () => {
  test('searches with the typed keyword unchanged, spaces included', async ({ page, standin }) => {
    await recordHandovers(page)
    await openApp(page, { storage: await signedInStorage(standin, { address: BEIJING }), hash: '/pages/search/search' })
    const field = page.getByRole('textbox', { name: '搜索关键字' })
    await expect(field).toHaveAttribute('placeholder', '请输入关键字进行搜索')
    // The outer spaces would be lost by trimming, and the `&` would split the text if it were put
    // into a query without encoding.
    await field.fill(' 宝马&7系 ')
    await field.press('Enter')
    // Enter alone hands over nothing; the button is what starts the search.
    expect(await handovers(page)).toEqual([])
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    expect(await handovers(page)).toEqual([['keyword', ' 宝马&7系 ']])
    await expectFindSearch(page, standin, { city_id: 2, page: 1, order_type: 1, keywords: ' 宝马&7系 ' })
  })

  // Naming the fixture makes Playwright set it up for this test even though the body does not use
  // it.
  test('搜索 with nothing typed hands over null', async ({ page, standin: _fresh }) => {
    await recordHandovers(page)
    await openApp(page, { storage: { address: BEIJING }, hash: '/pages/search/search' })
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    // An untouched field is passed on as null, not as an empty string, so the two states stay
    // distinct in storage.
    expect(await handovers(page)).toEqual([['keyword', null]])
  })

  test('the history: chips in the server order, a chip hands over its text, deleting it', async ({ page, standin }) => {
    const storage = await signedInStorage(standin, { address: BEIJING })
    // the car search keeps the keywords it was asked for, newest first
    for (const keywords of ['奔驰', '红旗 H9']) {
      const res = await page.request.post('/api/car/list', {
        headers: { token: String(storage.token) },
        data: { city_id: 2, page: 1, order_type: 1, keywords },
      })
      // Stops here if the seeding was refused, instead of failing later on missing chips.
      expect((await res.json()).code).toBe(1)
    }
    await recordHandovers(page)
    await openApp(page, { storage, hash: '/pages/search/search' })
    const search = top(page)
    const chips = search.locator('.search__chip')
    // The searches were sent in the opposite order, so the page shows the server's list as it
    // comes, newest first.
    await expect(chips).toHaveText(['红旗 H9', '奔驰'])

    // 暂不删除 leaves the history; a tap outside does nothing
    await search.getByRole('button', { name: '删除搜索记录' }).click()
    const prompt = search.getByRole('dialog', { name: '温馨提示' })
    await expect(prompt).toContainText('是否确认删除搜索记录？')
    await page.mouse.click(20, 780)
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: '暂不删除' }).click()
    await expect(prompt).toBeHidden()
    await expect(chips).toHaveCount(2)

    // a failed delete keeps the popup and the list
    await standin.override('car/delSearchlog', { code: 0, msg: '删除失败', data: null })
    await search.getByRole('button', { name: '删除搜索记录' }).click()
    await prompt.getByRole('button', { name: '确认删除' }).click()
    await expect(toastText(page)).toHaveText('删除失败')
    await expect(prompt).toBeVisible()
    await expect(chips).toHaveCount(2)

    await prompt.getByRole('button', { name: '确认删除' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect(prompt).toBeHidden()
    await expect(chips).toHaveCount(0)
    // The failed and the successful attempt; the tap on 暂不删除 sent nothing.
    await expect.poll(() => standin.requests('car/delSearchlog')).toHaveLength(2)
    // Opening the page accounts for one read, which leaves room for just one more across the
    // cancelled, the failed and the successful delete.
    await expect.poll(() => standin.requests('car/searchlog')).toHaveLength(2)

    const reopened = await standin.requests('car/searchlog')
    // The history is read with the session's token; without it the server could not tell whose
    // list to return.
    expect(reopened.every((r) => r.headers.token === storage.token)).toBe(true)
  })

  test('a history chip hands over exactly its text', async ({ page, standin }) => {
    // Spaces on both sides of the text would show up any trimming between the chip and the search.
    await standin.override('car/searchlog', { code: 1, msg: '', data: ['  劳斯莱斯  ', 'A8L'] })
    await recordHandovers(page)
    await openApp(page, { storage: { address: BEIJING }, hash: '/pages/search/search' })
    // Playwright's text filter normalises white space, so the chip is found by its words and the
    // exact spacing is left to the check below.
    await top(page).locator('.search__chip', { hasText: '劳斯莱斯' }).click()
    expect(await handovers(page)).toEqual([['keyword', '  劳斯莱斯  ']])
    await expectFindSearch(page, standin, { keywords: '  劳斯莱斯  ' })
  })
})

test.describe('brand and series picker', () => {
  test('"sy": a series tap stores the brand choice under sxpp and relaunches the find page', async ({ page, standin }) => {
    await recordHandovers(page)
    // No address is stored here, so the home first picks the hot city with id 2, which the search
    // at the end then carries.
    await openHome(page, await signedInStorage(standin))
    await top(page).locator('.brands').getByRole('button', { name: '查看全部' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/pp/pp')
    const pp = top(page)

    await expect(pp.locator('.pp-tile .brand-tile__name')).toHaveText(['奥迪', '宝马', '奔驰', '红旗', '凯迪拉克', '劳斯莱斯', '玛莎拉蒂'])
    await expect(pp.locator('.tindex-head')).toHaveText(['A', 'B', 'D', 'H', 'K', 'L', 'M', 'T', 'W'])
    // Both markers show their prompts until a brand is chosen; the first then takes the brand's
    // name.
    await expect(pp.locator('.pp-mark__text')).toHaveText(['选择品牌', '选择车系'])

    await pp.locator('.tindex-tile', { hasText: '奔驰' }).click()
    await expect(pp.locator('.pp-chip')).toHaveText(['E级', 'S级', '迈巴赫S级', 'G级'])
    await expect(pp.locator('.pp-mark__text').first()).toHaveText('奔驰')
    // One request for the tapped tile, with the id as query text and an empty keyword.
    await expect
      .poll(async () => (await standin.requests('index/brandseries')).map((r) => r.query))
      .toEqual([{ brand_id: '3', keywords: '' }])

    // The anchors matter because 迈巴赫S级 also contains the name.
    await pp.locator('.pp-chip', { hasText: /^S级$/ }).click()
    const [[key, choice]] = await handovers(page)
    expect(key).toBe('sxpp')
    // `toEqual` on the whole record: the chosen series is nested under `xh`, and `type` repeats
    // how the picker was opened. The logo is passed on under the name `image`.
    expect(choice).toEqual({
      name: '奔驰',
      id: 3,
      image: expect.stringMatching(/\/oss\/sample\/brand\/3\.png$/),
      type: 'sy',
      xh: { id: 8, name: 'S级' },
    })
    await expectFindSearch(page, standin, { city_id: 2, page: 1, order_type: 1, brand_id: 3 })
  })

  test('"find": a hot brand, a series search, then the choice goes to sxxlpp', async ({ page, standin }) => {
    await recordHandovers(page)
    // With `type=find` the same picker writes to `sxxlpp` instead of `sxpp`, so the find page can
    // tell the two origins apart.
    await openApp(page, { storage: await signedInStorage(standin, { address: BEIJING }), hash: '/pages/pp/pp?type=find' })
    const pp = top(page)
    await pp.locator('.pp-tile', { hasText: '宝马' }).click()
    await expect(pp.locator('.pp-chip')).toHaveText(['5系', '7系', 'X5'])

    const field = pp.getByRole('searchbox', { name: '车系名称' })
    await field.fill('x')
    await field.press('Enter')
    // The lower-case "x" finds X5, so the series search ignores case.
    await expect(pp.locator('.pp-chip')).toHaveText(['X5'])

    // marker 1 leads back to the brands, which keep the chosen brand's name in the header
    await pp.getByRole('button', { name: '重新选择品牌' }).click()
    await expect(pp.getByRole('searchbox', { name: '品牌名称' })).toBeVisible()
    await expect(pp.locator('.pp-mark__text').first()).toHaveText('宝马')
    // The series step is entered afresh and 7系 can be tapped again, so the earlier keyword no
    // longer filters the list.
    await pp.locator('.pp-tile', { hasText: '宝马' }).click()
    await pp.locator('.pp-chip', { hasText: '7系' }).click()

    expect(await handovers(page)).toEqual([
      [
        'sxxlpp',
        { name: '宝马', id: 2, image: expect.stringContaining('/oss/sample/brand/2.png'), type: 'find', xh: { id: 5, name: '7系' } },
      ],
    ])
    // This route narrows the search to the series as well: the nested `xh.id` 5 arrives as
    // `brand_series_id`, and `car_type` is 0.
    await expectFindSearch(page, standin, { city_id: 2, page: 1, order_type: 1, brand_id: 2, brand_series_id: 5, car_type: 0 })
  })

  test('brand search sends the typed text encoded; 不限品牌 reloads everything once', async ({ page, standin }) => {
    await openApp(page, { storage: {}, hash: '/pages/pp/pp?type=sy' })
    const pp = top(page)
    await expect(pp.locator('.tindex-head').first()).toHaveText('A')
    const field = pp.getByRole('searchbox', { name: '品牌名称' })

    // Unencoded, the `&` would end the parameter and the `#` would cut off the rest. The query
    // list at the end shows that the text arrived in one piece.
    await field.fill('路&虎 #')
    await field.press('Enter')
    // Nothing matches, so the letter headings disappear together with the tiles.
    await expect(pp.locator('.tindex-head')).toHaveCount(0)
    await field.fill('')
    await field.press('Enter')
    // An empty search brings back the nine headings; it is sent with `keywords` set to an empty
    // string, not left out.
    await expect(pp.locator('.tindex-head')).toHaveCount(9)
    await field.fill('宝')
    await field.press('Enter')
    await expect(pp.locator('.tindex-tile')).toHaveText(['宝马'])
    // the hot brands stay whatever the search found
    await expect(pp.locator('.pp-tile')).toHaveCount(7)

    const all = pp.getByRole('button', { name: '不限品牌' })
    await all.click()
    await expect(all).toHaveAttribute('aria-pressed', 'true')
    // Choosing 不限品牌 also clears the typed text, so the field does not claim a filter that no
    // longer applies.
    await expect(field).toHaveValue('')
    await expect(pp.locator('.tindex-tile')).toHaveCount(15)
    // The second tap only releases the button. It sends no request, which is why a single `{}`
    // closes the query list.
    await all.click()
    await expect(all).toHaveAttribute('aria-pressed', 'false')

    const queries = (await standin.requests('index/brand')).map((r) => r.query)
    // the two requests of the load leave together and may arrive in either order
    expect(queries.slice(0, 2)).toEqual(expect.arrayContaining([{}, { recommend: '1' }]))
    // The first two requests are cut off, leaving the three searches in order and the one reload,
    // which has no `keywords` at all.
    expect(queries.slice(2)).toEqual([{ keywords: '路&虎 #' }, { keywords: '' }, { keywords: '宝' }, {}])
  })

  test('only the brand tapped last leads to the series step', async ({ page, standin }) => {
    // The slow reply goes to the first tile tapped, 奥迪; the request for 宝马 is answered normally
    // and overtakes it.
    await standin.override('index/brandseries', { code: 1, msg: '', data: [{ id: 1, name: 'A6L' }] }, { delay: 1500 })
    const late = replyHandled(page, 'index/brandseries', 'A6L')
    await openApp(page, { storage: {}, hash: '/pages/pp/pp?type=sy' })
    const pp = top(page)
    await pp.locator('.pp-tile', { hasText: '奥迪' }).click()
    await pp.locator('.pp-tile', { hasText: '宝马' }).click()
    await expect(pp.locator('.pp-chip')).toHaveText(['5系', '7系', 'X5'])
    // The chips are compared again after the older reply has been handled; the comparison above
    // ran while it was still under way.
    await late
    await expect(pp.locator('.pp-mark__text').first()).toHaveText('宝马')
    await expect(pp.locator('.pp-chip')).toHaveText(['5系', '7系', 'X5'])
  })

  test('a failed series request keeps the brand step', async ({ page, standin }) => {
    await standin.override('index/brandseries', { code: 0, msg: '车系加载失败', data: null })
    await openApp(page, { storage: {}, hash: '/pages/pp/pp?type=sy' })
    const pp = top(page)
    await pp.locator('.pp-tile', { hasText: '奥迪' }).click()
    await expect(toastText(page)).toHaveText('车系加载失败')
    await expect(pp.getByRole('searchbox', { name: '品牌名称' })).toBeVisible()
    // The header returns to its prompt, or it would name a brand whose series were never loaded.
    await expect(pp.locator('.pp-mark__text').first()).toHaveText('选择品牌')
  })
})

test.describe('customer-service chooser', () => {
  /** Keeps tel: links from leaving the page and records what was dialled. */
  async function recordDialler(page: Page) {
    // Observes calls of `click()` made by code on a link, which is how the app dials. Other links
    // go on to the native method and behave as usual.
    await page.addInitScript(() => {
      const dialled: string[] = []
      ;(window as unknown as { __dialled: string[] }).__dialled = dialled
      const click = HTMLAnchorElement.prototype.click
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) dialled.push(this.href)
        else click.call(this)
      }
    })
  }
  const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)

  test('without the native bridge: the alert, the chooser stays; the hotline call popup dials the number', async ({ page }) => {
    await recordDialler(page)
    await openHome(page)
    const home = top(page)
    await home.getByRole('button', { name: '客服' }).click()
    const chooser = home.getByRole('dialog', { name: '选择客服类型' })
    await expect(chooser).toContainText('选择客服类型')

    await page.mouse.click(20, 780)
    // A tap beside the dialog leaves it open; the close button at the end of this test is the way
    // out.
    await expect(chooser).toBeVisible()

    await chooser.getByRole('button', { name: '企业微信人工客服' }).click()
    const alert = page.locator('.velora-alert')
    // No `veloraNative` object is installed in this test, so the app has to explain itself instead
    // of failing silently.
    await expect(alert).toContainText('当前环境不支持微信操作!')
    await alert.getByRole('button', { name: '确定' }).click()
    await expect(chooser).toBeVisible()

    await chooser.getByRole('button', { name: '平台客服热线' }).click()
    await expect(chooser).toBeHidden()
    const call = home.getByRole('dialog', { name: '客服热线' })
    await expect(call).toContainText('联系电话：400-800-1234')
    await call.getByRole('button', { name: '取消' }).click()
    await expect(call).toBeHidden()
    // The log is read after the cancel, so opening the call popup must not dial by itself.
    expect(await dialled(page)).toEqual([])

    await home.getByRole('button', { name: '客服' }).click()
    await chooser.getByRole('button', { name: '平台客服热线' }).click()
    await call.getByRole('button', { name: '立即呼叫' }).click()
    await expect(call).toBeHidden()
    // The number is shown as 400-800-1234 but dialled without its dashes.
    expect(await dialled(page)).toEqual(['tel:4008001234'])

    await home.getByRole('button', { name: '客服' }).click()
    await chooser.getByRole('button', { name: '关闭' }).click()
    await expect(chooser).toBeHidden()
  })

  test('with the native bridge the chat opens with the corp id and chat address, and nothing is shown', async ({ page }) => {
    // The bridge has to exist before the app's scripts run, in case they look for it while
    // starting. `calls` is shared by reference, so later chats appear on `window`.
    await page.addInitScript(() => {
      const calls: unknown[] = []
      ;(window as unknown as { __chats: unknown[] }).__chats = calls
      ;(window as unknown as { veloraNative: unknown }).veloraNative = {
        // The bridge reports its share services as records with an `id`; "weixin" is among them,
        // as the chat needs.
        getShareServices: async () => [{ id: 'qq' }, { id: 'weixin' }],
        openCustomerServiceChat: async (opts: unknown) => {
          calls.push(opts)
        },
      }
    })
    await openHome(page)
    const home = top(page)
    await home.getByRole('button', { name: '客服' }).click()
    const chooser = home.getByRole('dialog', { name: '选择客服类型' })
    await chooser.getByRole('button', { name: '企业微信人工客服' }).click()
    // A second tap must open a second chat, which works only if the chooser stays open and usable
    // after the first.
    await chooser.getByRole('button', { name: '企业微信人工客服' }).click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __chats: Array<{ corpid: string; url: string }> }).__chats))
      .toEqual([
        { corpid: expect.any(String), url: expect.stringMatching(/^https:\/\//) },
        { corpid: expect.any(String), url: expect.stringMatching(/^https:\/\//) },
      ])
    await expect(chooser).toBeVisible()
    await expect(page.locator('.velora-alert')).toHaveCount(0)
  })

  test('a bridge whose share services fail shows the error toast', async ({ page }) => {
    await page.addInitScript(() => {
      ;(window as unknown as { veloraNative: unknown }).veloraNative = {
        getShareServices: async () => {
          // A plain object is thrown, not an `Error`, so there is no `message` to show. The toast
          // appends the object as JSON.
          throw { errMsg: 'getProvider:fail' }
        },
      }
    })
    await openHome(page)
    await top(page).getByRole('button', { name: '客服' }).click()
    await top(page).getByRole('button', { name: '企业微信人工客服' }).click()
    await expect(toastText(page)).toHaveText('获取服务失败，不支持该操作。{"errMsg":"getProvider:fail"}')
  })

  test('until the hotline has arrived, 平台客服热线 does nothing', async ({ page, standin }) => {
    // An empty hotline leaves the app with no number, the same state as before the configuration
    // has come.
    await standin.config({ platform_service_hotline: '' })
    await openHome(page)
    const home = top(page)
    await home.getByRole('button', { name: '客服' }).click()
    const hotline = home.getByRole('button', { name: '平台客服热线' })
    await expect(hotline).toBeDisabled()
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout. The tap is really delivered and must have no effect.
    await hotline.click({ force: true })
    await expect(home.getByRole('dialog', { name: '选择客服类型' })).toBeVisible()
    await expect(home.getByRole('dialog', { name: '客服热线' })).toHaveCount(0)
  })
})

test.describe('customer home: a steady first screen', () => {
  test('the banners arriving with the configuration move nothing below them; the header has its colour before its picture', async ({
    page,
  }) => {
    // The configuration and the header picture come late, as on a slow line.
    const held: Array<() => void> = []
    // Each held request adds a function that lets it continue, so `held.shift()?.()` releases them
    // in order of arrival. The pattern picks out the configuration request that names `index_bg`.
    await page.route(
      /\/api\/index\/getConfig\?.*index_bg/,
      (r) => new Promise<void>((done) => held.push(() => void r.continue().then(done))),
    )
    await page.route('**/oss/sample/index_bg.jpg', (r) => new Promise<void>((done) => held.push(() => void r.continue().then(done))))
    // Adds up the browser's layout-shift scores. `buffered` includes shifts from before the
    // observer started, and those following user input are left out because they are not blamed on
    // loading.
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number }
      w.__shift = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>)
          if (!e.hadRecentInput) w.__shift += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await openApp(page, { storage: { address: BEIJING }, hash: HOME })
    const home = top(page)
    const quick = home.locator('.quick')
    await expect(quick).toBeVisible()
    // Only the configuration is held so far: the picture's address comes with it and cannot have
    // been requested yet.
    await expect.poll(() => held.length).toBe(1)
    const before = await quick.boundingBox()
    // Behind the white city and title, a colour already, not the page's grey.
    expect(await home.locator('.index').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
      'linear-gradient(rgb(247, 51, 66)',
    )

    held.shift()?.()
    await expect(home.getByRole('button', { name: '婚礼请柬' })).toBeVisible()
    await expect(home.locator('.city-bar__title')).toHaveText('Velora婚车')
    // The banners now stand above or beside this block, yet its top edge is where it was, so their
    // space was reserved in advance.
    expect((await quick.boundingBox())?.y).toBe(before?.y)
    // The configuration has been taken off the list, so the one entry here is the picture,
    // requested just now.
    await expect.poll(() => held.length).toBe(1)
    held.shift()?.()
    await expect.poll(() => home.locator('.index').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('index_bg.jpg')
    // The position check compares two moments only. The summed score would also reveal content
    // that jumped and came back; the small margin allows for harmless movement.
    expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.02)
  })
})

import {
  test,
  expect,
  openApp,
  top,
  topRoute,
  toastText,
  type Standin,
  scrollToBottom,
  pullDown,
  replyHandled,
  standinCaughtUp,
} from './fixtures'
import type { Locator, Page } from '@playwright/test'

const BEIJING = { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' }
const FIND = '/pages/find/find'
/** Listed sample cars in 北京: 23 single cars and 8 convoys. */
const BEIJING_CARS = 31

type Body = Record<string, unknown>

/**
 * The given storage is spread after the default address, so a test can add keys or replace the
 * city. It waits for the city bar only; a test that needs the first search to have gone out calls
 * nthSearch(standin, 1).
 */
async function openFind(page: Page, storage: Record<string, unknown> = {}) {
  await openApp(page, { storage: { address: BEIJING, ...storage }, hash: FIND })
  await expect(top(page).locator('.city-bar__name')).toBeVisible()
}

/** The bodies of every car search so far. */
async function searches(standin: Standin): Promise<Body[]> {
  return (await standin.requests('car/list')).map((r) => r.body as Body)
}

/** Waits until `n` searches were made and returns the last one's body. */
async function nthSearch(standin: Standin, n: number): Promise<Body> {
  // The count has to be exactly n, not at least n. If an action sends two searches, the poll
  // settles on n + 1 and fails, so this wait also proves that nothing extra was sent before it.
  await expect.poll(async () => (await searches(standin)).length).toBe(n)
  return (await searches(standin))[n - 1]
}

const cards = (page: Page) => top(page).locator('.car-card')

/** A finger drags from the centre of `el` by dx px. */
async function touchDrag(page: Page, el: Locator, dx: number) {
  // boundingBox gives null for an element that is not visible, so the caller must have the panel
  // open and the element drawn first.
  const b = (await el.boundingBox())!
  const x = b.x + b.width / 2
  const y = b.y + b.height / 2
  // Raw touch events go through the DevTools protocol, which Playwright offers in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten equal steps make the drag look continuous to the page. With dx = 100 the finger passes x +
  // 10, x + 20 and so on, ending at x + 100.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 10, y }] })
  }
  // A touchEnd lists the fingers still down, so the list is empty here.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The positions are 0 for the area, 1 for the sort, 2 for the brand and 3 for the filter panel.
 * The first three change their text with the choice, so the items are found by position.
 */
function filterItem(page: Page, index: number): Locator {
  return top(page).locator('.filter-bar__item').nth(index)
}

const panel = (page: Page) => top(page).locator('.sx')
/**
 * The heading picks the section, because an option text such as 整个婚礼车队 also appears on the page's
 * tabs. Looking inside the section keeps a click on the intended button.
 */
const section = (page: Page, title: string) => panel(page).locator('.sx__section', { has: page.locator('.sx__title', { hasText: title }) })

test.describe('find page: first show', () => {
  test('asks for page 1 of the stored city and its lookups, and shows the cards', async ({ page, standin }) => {
    await openFind(page)
    // toEqual also fails on additional keys, so this shows that the first search carries no
    // car_type, brand or keyword field at all.
    expect(await nthSearch(standin, 1)).toEqual({ city_id: 2, page: 1, order_type: 1 })
    await expect(cards(page)).toHaveCount(10)
    const find = top(page)
    await expect(find.locator('.city-bar__name')).toHaveText('北京')
    await expect(find.locator('.city-bar__title')).toHaveText('Velora婚车')
    await expect(find.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(filterItem(page, 0)).toHaveText('区域')
    await expect(filterItem(page, 1)).toHaveText('综合排序')
    await expect(filterItem(page, 2)).toHaveText('品牌')
    // Takes the latest request, so an earlier lookup for another level does not matter. The query
    // is read from a URL, hence the ids as text.
    await expect.poll(async () => (await standin.requests('index/areaList')).at(-1)?.query).toEqual({ level: '3', pid: '2' })
    // Beside the start-up values, asked before or after them.
    await expect
      .poll(async () => (await standin.requests('index/getConfig')).map((r) => r.query.key))
      .toContain('index_bg,index_title,sydc_title,platform_service_hotline')
    for (const path of ['car/colorList', 'Level/getList', 'Category/getList'])
      await expect.poll(() => standin.requests(path)).toHaveLength(1)
    await expect(find.locator('.tabbar-item.current')).toHaveText('找婚车')
  })

  test('cards: a single car shows one title line, a convoy its head and follow cars with counts; a tap opens the detail', async ({
    page,
    standin,
  }) => {
    await openFind(page)
    await nthSearch(standin, 1)
    // The default order: 劳斯莱斯幻影 (single, id 9) first, then its convoy (id 29: 幻影 x1, 奔驰S级 x6).
    const single = cards(page).nth(0)
    await expect(single.locator('.car-card__title')).toHaveText('劳斯莱斯幻影')
    await expect(single.locator('.car-card__count')).toHaveCount(0)
    await expect(single.locator('.car-card__area')).toHaveText('朝阳区')
    await expect(single.locator('.car-card__price')).toHaveText('￥6600.00起')
    await expect(single.locator('.car-card__img')).toHaveAttribute('loading', 'lazy')
    await expect(single.locator('.car-card__img')).toHaveAttribute('src', '/oss/sample/car/9-1.jpg')
    const convoy = cards(page).nth(1)
    await expect(convoy.locator('.car-card__line').nth(0)).toHaveText('劳斯莱斯幻影x1')
    await expect(convoy.locator('.car-card__line').nth(1)).toHaveText('奔驰S级x6')
    // The second card is the convoy with id 29, and the detail address checked below must carry
    // that id.
    await convoy.click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/carDetail')
    expect(page.url()).toContain('#/pages/user/carDetail?id=29')
  })

  test('a convoy sent with its type as text draws the convoy card', async ({ page, standin }) => {
    const row = {
      id: 5,
      type: '2',
      first_image: '/sample/car/5-1.jpg',
      area_name: '东城区',
      brand_name: '奔驰',
      brand_series_name: 'S级',
      follow_brand_name: '奔驰',
      follow_brand_series_name: 'E级',
      follow_car_num: 4,
      platform_lease_price: '1000.00',
    }
    // Both rows share the same names and prices and differ only in id and type. A missing title
    // line on the second card can therefore come only from its type.
    await standin.override('car/list', { code: 1, msg: '', data: { data: [row, { ...row, id: 6, type: 7 }] } })
    await openFind(page)
    await expect(cards(page)).toHaveCount(2)
    // The head car is counted as x1, and follow_car_num 4 gives x4 for the follow cars.
    await expect(cards(page).nth(0).locator('.car-card__count')).toHaveText(['x1', 'x4'])
    // Any other type draws no title line.
    await expect(cards(page).nth(1).locator('.car-card__title, .car-card__line')).toHaveCount(0)
  })

  test('no stored city: "暂未选择城市"; an empty result shows the empty picture and "暂无车辆"', async ({ page, standin }) => {
    await openApp(page, { hash: FIND })
    await expect(top(page).locator('.city-bar__name')).toHaveText('暂未选择城市')
    expect((await nthSearch(standin, 1)).city_id).toBe('')
    await openApp(page, { storage: { address: { id: 57, pid: 17, shortname: '拉萨', first: 'L' } }, hash: FIND })
    expect((await nthSearch(standin, 2)).city_id).toBe(57)
    await expect(top(page).locator('.empty')).toContainText('暂无车辆')
    await expect(top(page).locator('.empty img')).toHaveAttribute('src', '/oss/common/empty.png')
  })
})

test.describe('find page: tabs, sort, area and brand', () => {
  test('each tab sends its car type with the brand fields, and lists only that kind', async ({ page, standin }) => {
    await openFind(page)
    await nthSearch(standin, 1)
    const find = top(page)
    await find.getByRole('tab', { name: '单个婚车' }).click()
    // A tab change sends both brand fields even when no brand is chosen, as empty strings. The
    // first search and a sort change leave them out.
    expect(await nthSearch(standin, 2)).toEqual({ city_id: 2, page: 1, order_type: 1, car_type: 1, brand_id: '', brand_series_id: '' })
    await expect(find.getByRole('tab', { name: '单个婚车' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(10)
    await expect(find.locator('.car-card__line')).toHaveCount(0)

    await find.getByRole('tab', { name: '整个婚礼车队' }).click()
    expect(await nthSearch(standin, 3)).toEqual({ city_id: 2, page: 1, order_type: 1, car_type: 2, brand_id: '', brand_series_id: '' })
    await expect(cards(page)).toHaveCount(8)
    await expect(find.locator('.car-card__title')).toHaveCount(0)

    await find.getByRole('tab', { name: '全部' }).click()
    // Going back to 全部 sends an empty car_type, not 0 and not a missing field.
    expect((await nthSearch(standin, 4)).car_type).toBe('')
  })

  test('a sort sends order_type and the tab position; the list opens, closes and marks the current sort', async ({ page, standin }) => {
    await openFind(page)
    await nthSearch(standin, 1)
    const find = top(page)
    await find.getByRole('tab', { name: '整个婚礼车队' }).click()
    await nthSearch(standin, 2)

    await filterItem(page, 1).click()
    const list = find.locator('.px-list')
    await expect(list.locator('.px-list__item')).toHaveText(['综合排序', '低价优先', '高价优先', '最受欢迎'])
    await expect(list.locator('.px-list__item.red')).toHaveText('综合排序')
    await expect(list.locator('.px-list__item.red img')).toHaveAttribute('src', '/oss/common/redG.png')
    // A tap beside the labels closes the list and sends nothing.
    await find.locator('.layer').click({ position: { x: 10, y: 400 } })
    // That the closing tap sent nothing is proved further down, where the next search must be
    // number 3.
    await expect(list).toBeHidden()

    await filterItem(page, 1).click()
    await list.getByText('低价优先').click()
    await expect(list).toBeHidden()
    // order_type is the place in the list counted from 1, so 低价优先, the second entry, sends 2. The
    // car_type is the number of the open tab, here 2 for convoys.
    expect(await nthSearch(standin, 3)).toEqual({ city_id: 2, page: 1, order_type: 2, car_type: 2 })
    await expect(filterItem(page, 1)).toHaveText('低价优先')
    const prices = await find.locator('.car-card__amount').allTextContents()
    // The texts are turned into numbers first, since as text "10000.00" would sort before
    // "9000.00". The spread makes a copy because sort changes the array in place.
    expect(prices.map(Number)).toEqual([...prices.map(Number)].sort((a, b) => a - b))

    await filterItem(page, 1).click()
    await list.getByText('最受欢迎').click()
    expect(await nthSearch(standin, 4)).toEqual({ city_id: 2, page: 1, order_type: 4, car_type: 2 })
  })

  test('the area picker sends the district with the tab as text, and clears the brand; cancel sends nothing', async ({ page, standin }) => {
    // A brand and series as stored under sxxlpp. The filter item joins the two names, which gives
    // 奔驰S级.
    const brand = { id: 3, name: '奔驰', image: '', type: 'find', xh: { id: 8, name: 'S级' } }
    await openFind(page, { sxxlpp: brand })
    await nthSearch(standin, 1)
    const find = top(page)
    await expect(filterItem(page, 2)).toHaveText('奔驰S级')
    await find.getByRole('tab', { name: '单个婚车' }).click()
    await nthSearch(standin, 2)

    const picker = find.locator('.van-picker')
    await filterItem(page, 0).click()
    await expect(picker.locator('.van-picker-column__item')).toHaveText(['东城', '西城', '朝阳', '海淀', '丰台'])
    // Cancelling must send nothing. The confirmed choice below is expected to be search 3, so a
    // search sent here would make that check fail.
    await picker.getByRole('button', { name: '取消' }).click()
    await expect(picker).toBeHidden()

    await filterItem(page, 0).click()
    await picker.locator('.van-picker-column__item', { hasText: '朝阳' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toBeHidden()
    // The district's id takes the place of the city's in city_id, so 朝阳 sends 203 instead of 2.
    // The tab goes out as the text '1' here, while a tab or sort change sends a number, and
    // toEqual tells the two apart.
    expect(await nthSearch(standin, 3)).toEqual({ city_id: 203, page: 1, order_type: 1, car_type: '1' })
    await expect(filterItem(page, 0)).toHaveText('朝阳')
    await expect(filterItem(page, 0)).toHaveClass(/red/)
    await expect(filterItem(page, 2)).toHaveText('品牌')
    await expect(find.locator('.car-card__area').first()).toHaveText('朝阳区')
    // Counts the cards whose area is something else. Zero of them means that each card shown
    // belongs to the chosen district.
    await expect(find.locator('.car-card__area', { hasNotText: '朝阳区' })).toHaveCount(0)

    // A sort change clears the district.
    await filterItem(page, 1).click()
    await find.locator('.px-list').getByText('高价优先').click()
    // With the district cleared, city_id falls back to the stored city, 2. The tab stays on single
    // cars and is a number again.
    expect(await nthSearch(standin, 4)).toEqual({ city_id: 2, page: 1, order_type: 3, car_type: 1 })
    await expect(filterItem(page, 0)).toHaveText('区域')
  })

  test('品牌 opens the brand picker for the find page', async ({ page, standin }) => {
    await openFind(page)
    await nthSearch(standin, 1)
    await filterItem(page, 2).click()
    await expect.poll(() => topRoute(page)).toBe('pages/pp/pp')
    expect(page.url()).toContain('#/pages/pp/pp?type=find')
  })
})

test.describe('find page: hand-over keys', () => {
  test('keyword: its body once; the key is removed and a tab change sends no keyword', async ({ page, standin }) => {
    // The space and the ampersand check that the keyword reaches the body unchanged, without being
    // cut or escaped.
    await openFind(page, { keyword: '奔驰 S级&x' })
    expect(await nthSearch(standin, 1)).toEqual({ city_id: 2, page: 1, order_type: 1, keywords: '奔驰 S级&x' })
    // The key is used once. If it stayed in storage, the next visit to the page would search for
    // the same keyword again.
    expect(await page.evaluate(() => localStorage.getItem('keyword'))).toBeNull()
    await top(page).getByRole('tab', { name: '单个婚车' }).click()
    expect(await nthSearch(standin, 2)).not.toHaveProperty('keywords')
  })

  test('a keyword the server knows lists its cars', async ({ page, standin }) => {
    await openFind(page, { keyword: '红旗' })
    await nthSearch(standin, 1)
    // 红旗H9, 红旗L5 and the 红旗 convoy
    await expect(cards(page)).toHaveCount(3)
    for (const text of await top(page).locator('.car-card__title, .car-card__line').allTextContents()) expect(text).toContain('红旗')
  })

  // Each entry holds a label, the stored value, the tab it should select and the fields it adds to
  // the body. The id of lev becomes level_id and the name inside gcNum becomes follow_car_num. A
  // null lev, or a gcNum that is 0 or absent, sends an empty string.
  const quickSearches = [
    [
      'a convoy with level 3 and count 5',
      { lev: { id: 3, name: '豪华型' }, rq: '', gcNum: { name: 5 }, type: '2', address: BEIJING },
      '整个婚礼车队',
      { level_id: 3, car_type: '2', follow_car_num: 5 },
    ],
    [
      'a convoy without a count',
      { lev: { id: 3, name: '豪华型' }, rq: '', gcNum: 0, type: '2', address: BEIJING },
      '整个婚礼车队',
      { level_id: 3, car_type: '2', follow_car_num: '' },
    ],
    [
      'a single car without a level',
      { lev: null, rq: '2030-05-01', isTc: true, type: '1', address: BEIJING },
      '单个婚车',
      { level_id: '', car_type: '1', follow_car_num: '' },
    ],
  ] as const
  for (const [label, info, tab, fields] of quickSearches) {
    test(`indexInfo, ${label}: its body and tab`, async ({ page, standin }) => {
      await openFind(page, { indexInfo: info })
      // The exact comparison also shows that rq and isTc are not sent. The type stays the text it
      // was stored as.
      expect(await nthSearch(standin, 1)).toEqual({ city_id: 2, page: 1, order_type: 1, ...fields })
      await expect(top(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
      expect(await page.evaluate(() => localStorage.getItem('indexInfo'))).toBeNull()
    })
  }

  // 'dc' selects single cars. The third entry shows that an unknown kind is treated like 'cd' and
  // selects convoys.
  for (const [kind, tab, carType] of [
    ['dc', '单个婚车', 1],
    ['cd', '整个婚礼车队', 2],
    ['other', '整个婚礼车队', 2],
  ] as const) {
    test(`findType "${kind}" selects ${tab} and sends car_type ${carType}`, async ({ page, standin }) => {
      await openFind(page, { findType: kind })
      expect(await nthSearch(standin, 1)).toEqual({ city_id: 2, page: 1, order_type: 1, car_type: carType })
      await expect(top(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
    })
  }

  test('sxpp (a hot brand) sends its brand with the tab position', async ({ page, standin }) => {
    await openFind(page, { sxpp: { id: 3, name: '奔驰', logo: 'http://x/3.png', first: 'B' } })
    // The car_type is 0 because 全部 is the first tab and its position is sent. Clicking that tab
    // sends an empty string instead, so the two ways of reaching the same list have different
    // bodies.
    expect(await nthSearch(standin, 1)).toEqual({ city_id: 2, page: 1, order_type: 1, brand_id: 3, car_type: 0 })
    await expect(filterItem(page, 2)).toHaveText('品牌')
  })

  test('sxxlpp: brand and series, shown on the brand item; a sort change keeps the label but sends no brand', async ({ page, standin }) => {
    await openFind(page, { sxxlpp: { id: 7, name: '红旗', image: '', type: 'find', xh: { id: 18, name: 'L5' } } })
    // The outer id becomes brand_id and the id inside xh becomes brand_series_id, here 7 and 18.
    expect(await nthSearch(standin, 1)).toEqual({ city_id: 2, page: 1, order_type: 1, brand_id: 7, brand_series_id: 18, car_type: 0 })
    await expect(filterItem(page, 2)).toHaveText('红旗L5')
    await expect(filterItem(page, 2)).toHaveClass(/red/)
    await expect(cards(page)).toHaveCount(2)
    await filterItem(page, 1).click()
    await top(page).locator('.px-list').getByText('低价优先').click()
    // The label still names the brand although this search is not limited to it. Only a later tab
    // change puts the brand back into the body.
    expect(await nthSearch(standin, 2)).toEqual({ city_id: 2, page: 1, order_type: 2, car_type: 0 })
    await expect(filterItem(page, 2)).toHaveText('红旗L5')
    // A tab change sends the shown brand again.
    await top(page).getByRole('tab', { name: '整个婚礼车队' }).click()
    // order_type is still 2: a tab change keeps the sort chosen before it.
    expect(await nthSearch(standin, 3)).toEqual({ city_id: 2, page: 1, order_type: 2, car_type: 2, brand_id: 7, brand_series_id: 18 })
  })

  test('all five keys: read in order, the last one wins, the tab of findType stays; empty keys stay stored', async ({ page, standin }) => {
    await openFind(page, {
      keyword: '宝马',
      indexInfo: { lev: { id: 2 }, gcNum: 0, type: '1', rq: '' },
      findType: 'cd',
      sxpp: { id: 2, name: '宝马' },
      sxxlpp: { id: 2, name: '宝马', image: '', type: 'find', xh: { id: 5, name: '7系' } },
    })
    // The brand 2 and series 5 come from sxxlpp, the last key read, and car_type 2 comes from
    // findType 'cd'. The keyword and the level of indexInfo have left no field behind.
    expect(await nthSearch(standin, 1)).toEqual({ city_id: 2, page: 1, order_type: 1, brand_id: 2, brand_series_id: 5, car_type: 2 })
    await expect(top(page).getByRole('tab', { name: '整个婚礼车队' })).toHaveAttribute('aria-selected', 'true')
    const left = await page.evaluate(() => ['keyword', 'indexInfo', 'findType', 'sxpp', 'sxxlpp'].map((k) => localStorage.getItem(k)))
    // Keys that lost to a later one are removed as well, so they cannot take effect on the next
    // visit.
    expect(left).toEqual([null, null, null, null, null])

    // Empty values count as no hand-over: the search is the plain first one and the keys are left
    // in place.
    await openFind(page, { keyword: '', findType: 0, sxpp: null })
    expect(await nthSearch(standin, 2)).toEqual({ city_id: 2, page: 1, order_type: 1 })
    const kept = await page.evaluate(() => ['keyword', 'findType', 'sxpp'].map((k) => localStorage.getItem(k)))
    // getItem returns the stored JSON text, so a kept null reads as the string 'null'. A removed
    // key would give a real null.
    expect(kept).toEqual(['""', '0', 'null'])
  })
})

test.describe('find page: the filter panel', () => {
  test('全部: side tabs, level, district and count; confirm sends them and closes the panel', async ({ page, standin }) => {
    // Starts with a brand so that the confirm below can be seen to drop it, from the body and from
    // the label.
    await openFind(page, { sxxlpp: { id: 3, name: '奔驰', image: '', type: 'find', xh: { id: 8, name: 'S级' } } })
    await nthSearch(standin, 1)
    await filterItem(page, 3).click()
    await expect(filterItem(page, 3)).toHaveClass(/red/)
    await expect(panel(page).getByRole('tab')).toHaveText(['婚车档次', '租赁类型', '所在地区', '婚车数量'])
    await expect(panel(page).getByRole('tab', { selected: true })).toHaveText('婚车档次')
    await expect(section(page, '婚车数量').locator('.sx__opt')).toHaveCount(19)
    await expect(section(page, '婚车数量').locator('.sx__opt').first()).toHaveText('1+1')

    await section(page, '婚车档次').getByRole('button', { name: '豪华型' }).click()
    await section(page, '所在地区').getByRole('button', { name: '海淀' }).click()
    await section(page, '婚车数量').getByRole('button', { name: '1+5', exact: true }).click()
    // A second tap keeps the choice.
    await section(page, '婚车数量').getByRole('button', { name: '1+5', exact: true }).click()
    await expect(section(page, '婚车数量').locator('.sx__opt--on')).toHaveText('1+5')
    await expect(section(page, '婚车档次').locator('.sx__opt--on')).toHaveText('豪华型')
    // Choices inside the panel are only collected. The count is still 1, the search made on
    // opening.
    await expect.poll(() => searches(standin)).toHaveLength(1)

    await panel(page).getByRole('button', { name: '查看满足条件婚车' }).click()
    await expect(panel(page)).toBeHidden()
    // The district 海淀 sends its id 204 as city_id, and 1+5 sends the 5 follow cars without the
    // head car. The car_type is empty because the tab is still 全部.
    expect(await nthSearch(standin, 2)).toEqual({ city_id: 204, page: 1, order_type: 1, car_type: '', level_id: 3, follow_car_num: 5 })
    await expect(filterItem(page, 2)).toHaveText('品牌')
    // 海淀 holds one convoy of 豪华型 with 5 follow cars or more: 宝马7系 (x5).
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first().locator('.car-card__line').nth(1)).toHaveText('宝马5系x5')
  })

  test('整个婚礼车队 sends car_type "2"; 租赁类型 switches the tab at once and keeps the panel open', async ({ page, standin }) => {
    await openFind(page)
    await nthSearch(standin, 1)
    await filterItem(page, 3).click()
    await section(page, '婚车档次').getByRole('button', { name: '舒适型' }).click()
    await section(page, '租赁类型').getByRole('button', { name: '整个婚礼车队' }).click()
    // The option acts like the tab of the same name and sends the same body. The level picked just
    // before is not in it yet.
    expect(await nthSearch(standin, 2)).toEqual({ city_id: 2, page: 1, order_type: 1, car_type: 2, brand_id: '', brand_series_id: '' })
    await expect(panel(page)).toBeVisible()
    await expect(section(page, '租赁类型').locator('.sx__opt--on')).toHaveText('整个婚礼车队')
    await panel(page).getByRole('button', { name: '查看满足条件婚车' }).click()
    // The level chosen before the tab switch has survived it and goes out on confirm. No count was
    // chosen, so follow_car_num is an empty string.
    expect(await nthSearch(standin, 3)).toEqual({ city_id: 2, page: 1, order_type: 1, car_type: '2', level_id: 2, follow_car_num: '' })
  })

  test('单个婚车: its own side tabs; an untouched slider sends 0 to 300; the choices and the range are sent', async ({ page, standin }) => {
    await openFind(page)
    await nthSearch(standin, 1)
    await top(page).getByRole('tab', { name: '单个婚车' }).click()
    await nthSearch(standin, 2)
    await filterItem(page, 3).click()
    await expect(panel(page).getByRole('tab')).toHaveText([
      '婚车档次',
      '租赁类型',
      '所在地区',
      '婚车分类',
      '车身颜色',
      '荷载人数',
      '购车价格',
    ])
    await expect(section(page, '核载人数').locator('.sx__opt')).toHaveText(['1人', '2人', '3人', '4人', '5人', '6人'])
    await expect(section(page, '车身颜色').locator('.sx__opt')).toHaveText(['红色', '白色', '黑色', '银色', '香槟色', '蓝色'])
    await expect(section(page, '购车价格').locator('.red')).toHaveText('￥0-300万')
    await panel(page).getByRole('button', { name: '查看满足条件婚车' }).click()
    // The single-car body has category, colour and price fields and no follow_car_num. Choices not
    // made are empty strings, while the price range is always sent here, even when the slider was
    // not touched.
    expect(await nthSearch(standin, 3)).toEqual({
      city_id: 2,
      page: 1,
      order_type: 1,
      car_type: '1',
      level_id: '',
      category_id: '',
      color_id: '',
      buy_price_min: 0,
      buy_price_max: 300,
    })

    await filterItem(page, 3).click()
    await section(page, '婚车分类').getByRole('button', { name: '轿车' }).click()
    await section(page, '车身颜色').getByRole('button', { name: '黑色' }).click()
    await section(page, '核载人数').getByRole('button', { name: '5人' }).click()
    await panel(page).getByRole('button', { name: '查看满足条件婚车' }).click()
    // The seat count is recorded but no body carries it.
    expect(await nthSearch(standin, 4)).toEqual({
      city_id: 2,
      page: 1,
      order_type: 1,
      car_type: '1',
      level_id: '',
      category_id: 1,
      color_id: 3,
      buy_price_min: 0,
      buy_price_max: 300,
    })
  })

  test('the slider: dragging reports the range; reopening shows the handles at it; it is sent', async ({ page, standin }) => {
    // findType 'dc' opens the page on the single-car tab, whose panel holds the price slider.
    await openFind(page, { findType: 'dc' })
    await nthSearch(standin, 1)
    await filterItem(page, 3).click()
    await panel(page).getByRole('tab', { name: '购车价格' }).click()
    const price = section(page, '购车价格')
    // The side tab scrolls its section into view. The drags below use screen coordinates, so the
    // slider has to be visible before it is measured.
    await expect(price).toBeInViewport()
    const [low, high] = [price.getByRole('slider', { name: '最低价' }), price.getByRole('slider', { name: '最高价' })]
    await expect(low).toHaveAttribute('aria-valuenow', '0')
    await expect(high).toHaveAttribute('aria-valuenow', '300')

    const track = (await price.locator('.mya-area').boundingBox())!
    const handle = (await low.boundingBox())!
    // A handle can move by the track's width less its own. That distance stands for the whole
    // range of 300, so a third of it is worth 100.
    const travel = track.width - handle.width
    const drag = (el: Locator, dx: number) => touchDrag(page, el, dx)
    await drag(low, travel / 3)
    await drag(high, -travel / 3)
    const lo = Number(await low.getAttribute('aria-valuenow'))
    const hi = Number(await high.getAttribute('aria-valuenow'))
    // The low handle goes from 0 to about 100 and the high one from 300 to about 200. A margin of
    // 5 either way allows for rounding between pixels and values.
    expect(lo).toBeGreaterThanOrEqual(95)
    expect(lo).toBeLessThanOrEqual(105)
    expect(hi).toBeGreaterThanOrEqual(195)
    expect(hi).toBeLessThanOrEqual(205)
    await expect(price.locator('.red')).toHaveText(`￥${lo}-${hi}万`)
    // The highlight runs between the handles.
    const line = (await price.locator('.mya-line').boundingBox())!
    expect(line.width).toBeGreaterThan(0)

    // Dragged past the other end the value stops at the track's end.
    await drag(high, travel * 2)
    await expect(high).toHaveAttribute('aria-valuenow', '300')
    await drag(high, -travel / 3)
    // Read again, because the second drag starts from a new position and may end a step away from
    // the first result.
    const hi2 = Number(await high.getAttribute('aria-valuenow'))

    // Closing and reopening the panel shows the handles where the range is.
    await filterItem(page, 3).click()
    await filterItem(page, 3).click()
    await expect(price.getByRole('slider', { name: '最低价' })).toHaveAttribute('aria-valuenow', String(lo))
    await expect(price.getByRole('slider', { name: '最高价' })).toHaveAttribute('aria-valuenow', String(hi2))
    await expect(price.locator('.red')).toHaveText(`￥${lo}-${hi2}万`)
    await panel(page).getByRole('button', { name: '查看满足条件婚车' }).click()
    const body = await nthSearch(standin, 2)
    expect(body).toMatchObject({ car_type: '1', buy_price_min: lo, buy_price_max: hi2 })
  })

  test('重置 brings the defaults back: the built-in colours, the tab 全部, no filters, page 1', async ({ page, standin }) => {
    await openFind(page, { findType: 'dc' })
    await nthSearch(standin, 1)
    await filterItem(page, 3).click()
    // Waits for the server's six colours. Without this, the reset could run before they arrive and
    // the return to three would prove nothing.
    await expect(section(page, '车身颜色').locator('.sx__opt')).toHaveCount(6)
    await section(page, '车身颜色').getByRole('button', { name: '蓝色' }).click()
    await panel(page).getByRole('button', { name: '重置' }).click()
    await expect(panel(page)).toBeHidden()
    // The same body as on the first show: no car_type, no brand and no filter fields.
    expect(await nthSearch(standin, 2)).toEqual({ city_id: 2, page: 1, order_type: 1 })
    await expect(top(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await top(page).getByRole('tab', { name: '单个婚车' }).click()
    await filterItem(page, 3).click()
    await expect(section(page, '车身颜色').locator('.sx__opt')).toHaveText(['红色', '白色', '黑色'])
    await expect(section(page, '车身颜色').locator('.sx__opt--on')).toHaveCount(0)
    // The colour list was asked for only once, so neither the reset nor reopening the panel
    // fetches it again.
    await expect.poll(() => standin.requests('car/colorList')).toHaveLength(1)
  })

  test('a colour list that arrives after 重置 does not replace the built-in colours', async ({ page, standin }) => {
    const late = [
      { id: 1, name: '红色' },
      { id: 2, name: '白色' },
      { id: 3, name: '黑色' },
      { id: 9, name: '迟到色' },
    ]
    // The delay leaves time to press 重置 before the colours arrive. The list has four entries, one
    // of them with a name of its own, so it cannot be mistaken for the three built-in ones.
    await standin.override('car/colorList', { code: 1, msg: '', data: late }, { delay: 1200 })
    // The watch is set up before the page opens, so the reply cannot be missed. The odd colour
    // name picks out this reply.
    const lateColours = replyHandled(page, 'car/colorList', '迟到色')
    await openFind(page)
    await nthSearch(standin, 1)
    await filterItem(page, 3).click()
    await panel(page).getByRole('button', { name: '重置' }).click()
    await nthSearch(standin, 2)
    // Waits until the late reply has been dealt with. Checking earlier would pass even if the
    // reply replaced the colours a moment later.
    await lateColours
    await top(page).getByRole('tab', { name: '单个婚车' }).click()
    await filterItem(page, 3).click()
    await expect(section(page, '车身颜色').locator('.sx__opt')).toHaveText(['红色', '白色', '黑色'])
  })
})

test.describe('find page: paging and pull-down', () => {
  test('reaching the bottom loads page after page to the end, then sends nothing', async ({ page, standin }) => {
    await openFind(page)
    await expect(cards(page)).toHaveCount(10)
    // With ten cars a page, 31 cars fill three pages and leave one for the fourth, so the count
    // goes 20, 30, 31.
    for (const n of [20, 30, BEIJING_CARS]) {
      await scrollToBottom(page)
      await expect(cards(page)).toHaveCount(n)
    }
    // The short fourth page does not end the list. A fifth page is asked for and adds no card, and
    // after it the page stops asking.
    await scrollToBottom(page)
    await expect.poll(async () => (await searches(standin)).map((b) => b.page)).toEqual([1, 2, 3, 4, 5])
    await scrollToBottom(page)
    // Gives a sixth search the time to show up. Without this wait the count of 5 below could be
    // read too early and pass.
    await standinCaughtUp(page, standin)
    await expect.poll(() => searches(standin)).toHaveLength(5)
    await expect(cards(page)).toHaveCount(BEIJING_CARS)
    // Every body of a list is the same but for its page.
    for (const b of await searches(standin)) expect(b).toEqual({ city_id: 2, page: b.page, order_type: 1 })
  })

  test('a page that fails is asked for again on the next load', async ({ page, standin }) => {
    await openFind(page)
    await expect(cards(page)).toHaveCount(10)
    // Set after the first page has loaded, so it is page 2 that fails. It answers one search only,
    // as the next scroll gets real rows.
    await standin.override('car/list', { code: 0, msg: '查询失败', data: null })
    await scrollToBottom(page)
    await expect(toastText(page)).toHaveText('查询失败')
    await expect(cards(page)).toHaveCount(10)
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(20)
    // Page 2 appears twice: a failed load does not move the page number on, so no rows are
    // skipped.
    await expect.poll(async () => (await searches(standin)).map((b) => b.page)).toEqual([1, 2, 2])
  })

  test('a change while a page is loading: the late rows of the old filter never show', async ({ page, standin }) => {
    await openFind(page)
    await expect(cards(page)).toHaveCount(10)
    const old = {
      id: 999,
      type: 1,
      first_image: '/x.jpg',
      area_name: '旧',
      brand_name: '旧',
      brand_series_name: '车',
      platform_lease_price: '1',
    }
    // The delayed reply belongs to the scroll that follows, so the tab can change while that page
    // is still on its way.
    await standin.override('car/list', { code: 1, msg: '', data: { data: [old] } }, { delay: 800 })
    const lateRows = replyHandled(page, 'car/list', '"旧"')
    await scrollToBottom(page)
    await top(page).getByRole('tab', { name: '整个婚礼车队' }).click()
    await expect(cards(page)).toHaveCount(8)
    await lateRows
    // Checked again after the late reply was handled. If its row were added to the new list, there
    // would be nine cards.
    await expect(cards(page)).toHaveCount(8)
    await expect(top(page).getByText('旧车')).toHaveCount(0)
  })

  test('pull-down reloads page 1 with the current body', async ({ page, standin }) => {
    await openFind(page)
    await nthSearch(standin, 1)
    await filterItem(page, 1).click()
    await top(page).locator('.px-list').getByText('高价优先').click()
    await expect(cards(page)).toHaveCount(10)
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(20)
    // The pull-refresh component reacts only when the list is at its top, and the scroll before
    // left it at the bottom.
    await top(page)
      .locator('.page-host__scroll')
      .evaluate((el) => el.scrollTo(0, 0))
    await pullDown(page)
    // Search 1 opened the page, 2 was the sort, 3 was page 2 and 4 is this reload. It keeps
    // order_type 3 and the tab position 0 and goes back to page 1.
    expect(await nthSearch(standin, 4)).toEqual({ city_id: 2, page: 1, order_type: 3, car_type: 0 })
    await expect(cards(page)).toHaveCount(10)
    // An empty head means the refresh has finished, so the next scroll starts from a settled list.
    await expect(top(page).locator('.van-pull-refresh__head')).toBeEmpty({ timeout: 3000 })
    // The list goes on from page 2 again.
    await scrollToBottom(page)
    expect((await nthSearch(standin, 5)).page).toBe(2)
  })
})

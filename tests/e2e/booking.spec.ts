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
  type Standin,
  customer,
  watchErrors,
  pickInColumn,
  nextFrames,
  standinCaughtUp,
} from './fixtures'

/** A wedding date about a month ahead that the sample schedule leaves bookable. */
function bookableDate(): string {
  // 35 days of 86400000 ms each, counted from now, so the date moves with the day the tests run
  // and cannot slip into the past.
  const d = new Date(Date.now() + 35 * 86400000)
  // Steps over the days of the month 8, 15, 18 and 28. No two of them are neighbours, so one step
  // is enough: the 8th becomes the 9th. setDate rolls over a month's end by itself, so a 28
  // February becomes 1 March in a common year.
  while ([8, 15, 18, 28].includes(d.getDate())) d.setDate(d.getDate() + 1)
  // Built from the local year, month and day, because toISOString would give the UTC day, which
  // can be one off near midnight. getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Picks the hour in column 0 before the minute in column 1, because the chosen hour decides which
 * minutes are on offer. For hour "24" it waits until the minute column holds nothing but "00", so
 * the confirm tap cannot land while the old sixty minutes are still there.
 */
async function pickTime(page: Page, hour: string, minute: string) {
  await pickInColumn(page, 0, hour)
  await pickInColumn(page, 1, minute)
  if (hour === '24') {
    await expect(page.locator('.van-picker .van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveText(['00'])
  }
  // Confirming closes the choice; until then the form has not taken the time over.
  await page.locator('.van-picker__confirm').click()
}

/**
 * Scrolls the page's inner scroll box, not the window. "middle" is a third of the scroll height,
 * which only has to be clearly away from the bottom. The wait for the next frames gives the page
 * time to react to the scroll before the test goes on.
 */
async function scrollTo(page: Page, where: 'middle' | 'bottom') {
  await top(page)
    .locator('.page-host__scroll')
    .evaluate((el, w) => el.scrollTo(0, w === 'bottom' ? el.scrollHeight : el.scrollHeight / 3), where)
  await nextFrames(page)
}

/* ---------------- saved pick-up route ---------------- */

test.describe('saved pick-up route', () => {
  // Fills the editor step by step and taps the confirm button at three points: with nothing
  // filled, with all but the address, and complete. The first two must give the same message and
  // send nothing, so the single request found at the end belongs to the complete form.
  test('a stop is added through the editor: checks, time, place, region, one request per double tap', async ({ page, standin }) => {
    await openApp(page, { storage: await customer(standin), hash: '/pages/user/jqRoute' })
    const t = top(page)
    await expect(t.getByTestId('route-row')).toHaveCount(2)
    await t.getByRole('button', { name: '添加接亲路线' }).click()
    expect(await topRoute(page)).toBe('pages/user/addRoute')

    const editor = top(page)
    await expect(editor.getByText('暂未选择')).toBeVisible()
    await expect(editor.getByText('请选择省/市/区')).toBeVisible()
    await editor.getByRole('button', { name: '确定接亲路线' }).click()
    await expect(toastText(page)).toHaveText('请完善信息')

    await editor.getByRole('button', { name: /集合时间/ }).click()
    await pickTime(page, '09', '05')
    await expect(editor.getByRole('button', { name: /集合时间/ })).toContainText('09:05')

    await editor.getByRole('radio', { name: '酒店' }).click()
    await expect(editor.getByRole('radio', { name: '酒店' })).toHaveAttribute('aria-checked', 'true')

    // The three popups follow one another: a province opens the cities, a city opens the
    // districts, and the district ends the choice. The buttons carry the short names, and the row
    // joins them to "北京北京海淀".
    await editor.getByTestId('region-row').click()
    await page.getByTestId('area-province').getByRole('button', { name: '北京', exact: true }).click()
    await page.getByTestId('area-city').getByRole('button', { name: '北京', exact: true }).click()
    await page.getByTestId('area-district').getByRole('button', { name: '海淀', exact: true }).click()
    await expect(page.getByTestId('area-district')).toBeHidden()
    await expect(editor.getByTestId('region-row')).toContainText('北京北京海淀')

    // Everything but the address: still incomplete, nothing sent.
    await editor.getByRole('button', { name: '确定接亲路线' }).click()
    await expect(toastText(page)).toHaveText('请完善信息')
    await expect.poll(() => standin.requests('index/addUserMarriedPlace')).toHaveLength(0)

    await editor.getByPlaceholder('输入具体地址').fill('海淀大街1号')
    // A double click fires two taps in quick succession. The length check on the recorded requests
    // below then proves that the second tap was swallowed and no duplicate stop was made.
    await editor.getByRole('button', { name: '确定接亲路线' }).dblclick()
    await expect(toastText(page)).toHaveText('添加成功')
    await expect.poll(() => topRoute(page)).toBe('pages/user/jqRoute')
    const sent = await standin.requests('index/addUserMarriedPlace')
    expect(sent).toHaveLength(1)
    // toEqual compares the whole body, so an extra or lost field fails too. The region goes out as
    // ids and not as the names shown, and a new stop sends its id as an empty text where an edit
    // sends the real one.
    expect(sent[0].body).toEqual({
      place_time: '09:05',
      place_name: '酒店',
      province_id: 1,
      city_id: 2,
      district_id: 204,
      address: '海淀大街1号',
      id: '',
    })
    const rows = top(page).getByTestId('route-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(2)).toContainText('09:05')
    // The list shows the long names ("北京市北京市海淀区") where the editor showed the short ones, so this
    // row is the saved stop and not a copy of the editor's text.
    await expect(rows.nth(2)).toContainText('北京市北京市海淀区海淀大街1号')
  })

  // Hour 24 is a special end point: the minute column has sixty entries at first and shrinks to
  // "00" once 24 is picked. The value must reach the server as "24:00" and not be turned into
  // "00:00", which would name the start of the day.
  test('the time picker ends at "24:00", which is sent as the picker gives it', async ({ page, standin }) => {
    await openApp(page, { storage: await customer(standin), hash: '/pages/user/addRoute?type=add' })
    const editor = top(page)
    await editor.getByRole('button', { name: /集合时间/ }).click()
    const minutes = page.locator('.van-picker .van-picker-column').nth(1).locator('.van-picker-column__item')
    await expect(minutes).toHaveCount(60)
    await pickTime(page, '24', '00')
    await expect(editor.getByRole('button', { name: /集合时间/ })).toContainText('24:00')
    await editor.getByRole('radio', { name: '婚纱店' }).click()
    await editor.getByTestId('region-row').click()
    await page.getByTestId('area-province').getByRole('button', { name: '上海', exact: true }).click()
    await page.getByTestId('area-city').getByRole('button', { name: '上海', exact: true }).click()
    await page.getByTestId('area-district').getByRole('button', { name: '静安', exact: true }).click()
    await editor.getByPlaceholder('输入具体地址').fill('南京西路1266号')
    await editor.getByRole('button', { name: '确定接亲路线' }).click()
    await expect(toastText(page)).toHaveText('添加成功')
    const [sent] = await standin.requests('index/addUserMarriedPlace')
    expect(sent.body).toMatchObject({ place_time: '24:00', province_id: 3, city_id: 4, district_id: 403 })
  })

  // The region row may change only when a district is chosen. Here 广东 and 广州 are picked and then
  // dropped, so the row must still read 北京北京朝阳. Closing goes back one level at a time, which is
  // why the city and province popups each need their own close tap before all are gone.
  test('closing the district popup keeps the confirmed region and shows the city popup again', async ({ page, standin }) => {
    await openApp(page, { storage: await customer(standin), hash: '/pages/user/addRoute?type=edit&id=1' })
    const editor = top(page)
    await expect(editor.getByTestId('region-row')).toContainText('北京北京朝阳')
    await editor.getByTestId('region-row').click()
    await page.getByTestId('area-province').getByRole('button', { name: '广东', exact: true }).click()
    await page.getByTestId('area-city').getByRole('button', { name: '广州', exact: true }).click()
    await page.getByTestId('area-district').getByRole('button', { name: '关闭' }).click()
    await expect(page.getByTestId('area-district')).toBeHidden()
    await expect(page.getByTestId('area-city')).toBeVisible()
    await expect(editor.getByTestId('region-row')).toContainText('北京北京朝阳')
    await page.getByTestId('area-city').getByRole('button', { name: '关闭' }).click()
    await page.getByTestId('area-province').getByRole('button', { name: '关闭' }).click()
    await expect(page.getByTestId('area-province')).toBeHidden()
    await expect(editor.getByTestId('region-row')).toContainText('北京北京朝阳')
  })

  // Changes only the place type and the address. The untouched time "07:30" and district 203 must
  // still be in the request, because the save sends the full form and not just the differences.
  test('a stop is edited: the form opens filled and the save sends its id', async ({ page, standin }) => {
    await openApp(page, { storage: await customer(standin), hash: '/pages/user/jqRoute' })
    // The row holds more than one button; the first opens the editor, while the delete button is
    // found by its name in the tests below.
    await top(page).getByTestId('route-row').first().getByRole('button').first().click()
    expect(await topRoute(page)).toBe('pages/user/addRoute')
    const editor = top(page)
    await expect(editor.getByRole('button', { name: /集合时间/ })).toContainText('07:30')
    await expect(editor.getByRole('radio', { name: '男方家' })).toHaveAttribute('aria-checked', 'true')
    await expect(editor.getByTestId('region-row')).toContainText('北京北京朝阳')
    await expect(editor.getByPlaceholder('输入具体地址')).toHaveValue('建国路88号SOHO现代城2号楼')
    await editor.getByRole('radio', { name: '女方家' }).click()
    await editor.getByPlaceholder('输入具体地址').fill('建国路99号')
    await editor.getByRole('button', { name: '保存接亲路线' }).dblclick()
    await expect(toastText(page)).toHaveText('修改成功')
    await expect.poll(() => topRoute(page)).toBe('pages/user/jqRoute')
    // An edit goes to a different API path from an add, and the double tap must again leave one
    // request.
    const sent = await standin.requests('index/editUserMarriedPlace')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ id: 1, place_name: '女方家', address: '建国路99号', place_time: '07:30', district_id: 203 })
    await expect(top(page).getByTestId('route-row').first()).toContainText('北京市北京市朝阳区建国路99号')
  })

  // A delete tap acts at once, with no popup in between. Waiting for the count of 1 before the
  // second tap matters: with two rows left, the lookup by name would match two buttons and
  // Playwright would refuse the click.
  test('stops are deleted without a confirmation until the empty state shows', async ({ page, standin }) => {
    await openApp(page, { storage: await customer(standin), hash: '/pages/user/jqRoute' })
    const t = top(page)
    await expect(t.getByTestId('route-row')).toHaveCount(2)
    await t.getByTestId('route-row').first().getByRole('button', { name: '删除' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect(t.getByTestId('route-row')).toHaveCount(1)
    await t.getByRole('button', { name: '删除' }).click()
    await expect(t.getByText('暂无接亲路线，快去添加吧！')).toBeVisible()
    await expect(t.getByRole('button', { name: '添加接亲路线' })).toBeVisible()
    await expect.poll(async () => (await standin.requests('index/delUserMarriedPlace')).map((r) => r.body)).toEqual([{ id: 1 }, { id: 2 }])
  })

  // The row may leave the list only after the server has agreed. The reply with code 0 must show
  // the server's own message and leave both rows in place.
  test('a failed delete keeps the row', async ({ page, standin }) => {
    await openApp(page, { storage: await customer(standin), hash: '/pages/user/jqRoute' })
    await standin.override('index/delUserMarriedPlace', { code: 0, msg: '删除失败', data: null })
    await top(page).getByRole('button', { name: '删除' }).first().click()
    await expect(toastText(page)).toHaveText('删除失败')
    await expect(top(page).getByTestId('route-row')).toHaveCount(2)
  })
})

/* ---------------- cart ---------------- */

function cartRow(id: number, intention_price: string | number, final_price: string | number, is_head = 1) {
  // Builds a cart row in which only the id, the two prices and the head flag vary. The prices may
  // be texts or numbers. With car_type 1, is_head 1 puts the row among the head cars and 0 among
  // the follow cars.
  return {
    id,
    car_type: 1,
    is_head,
    reception_date: '2027-03-03',
    use_time: 5,
    use_mileage: 50,
    brand_name: '车',
    brand_series_name: String(id),
    last_name: '王',
    gender: 1,
    car_price: { intention_price, final_price, total_price: '0' },
  }
}

test.describe('cart', () => {
  // Both sums sit in one element, so the tests match an amount together with its label, such as
  // "￥330.00意向金合计", to tell them apart.
  const sums = (t: ReturnType<typeof top>) => t.locator('.bar__sums')

  // The sample cart has one head car (row 0), two follow cars (rows 1 and 2) and one convoy (row
  // 3). The group ticks and the all-tick have to follow the rows, however the rows came to be
  // ticked, and the sums and the count on the checkout button move with them.
  test('groups, ticks and sums: group and all ticks follow their rows', async ({ page, standin }) => {
    const errors = watchErrors(page)
    await openApp(page, { storage: await customer(standin), hash: '/pages/cart/cart' })
    const t = top(page)
    const rows = t.getByTestId('cart-row')
    await expect(rows).toHaveCount(4)
    await expect(t.locator('section.group .group__label')).toHaveText(['头车', '跟车', '车队'])
    await expect(t.getByText('接亲日期')).toBeVisible()
    await expect(sums(t)).toContainText('￥0.00意向金合计')
    await expect(sums(t)).toContainText('￥0.00剩余尾款合计')
    await expect(t.getByRole('button', { name: '去结算(0)' })).toBeVisible()

    const headTick = t.getByRole('checkbox', { name: '全选头车' })
    const followTick = t.getByRole('checkbox', { name: '全选跟车' })
    // exact is needed because "全选" is also the beginning of "全选头车" and "全选跟车", and a loose match
    // would find all of them.
    const allTick = t.getByRole('checkbox', { name: '全选', exact: true })

    // Ticking both follow cars one by one shows the follow group as ticked.
    await rows.nth(1).click()
    // One of two follow cars is ticked, so the group must not count as ticked yet; the second row
    // completes it.
    await expect(followTick).toHaveAttribute('aria-checked', 'false')
    await rows.nth(2).click()
    await expect(followTick).toHaveAttribute('aria-checked', 'true')
    await expect(sums(t)).toContainText('￥330.00意向金合计')
    await expect(sums(t)).toContainText('￥1320.00剩余尾款合计')
    await expect(t.getByRole('button', { name: '去结算(2)' })).toBeVisible()
    // A tap on a ticked group unticks all of its rows.
    await followTick.click()
    await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'false')
    await expect(rows.nth(2)).toHaveAttribute('aria-checked', 'false')
    await expect(sums(t)).toContainText('￥0.00意向金合计')

    // The head-car tick twice: ticks, then unticks.
    await headTick.click()
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true')
    await expect(sums(t)).toContainText('￥316.80意向金合计')
    await headTick.click()
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'false')

    // The all-tick ticks everything; unticking one group clears the all-tick.
    await allTick.click()
    for (let i = 0; i < 4; i++) await expect(rows.nth(i)).toHaveAttribute('aria-checked', 'true')
    await expect(headTick).toHaveAttribute('aria-checked', 'true')
    // The parts add up: 316.80 for the head car and 330.00 for the two follow cars leave 462.00
    // for the convoy, together 1108.80.
    await expect(sums(t)).toContainText('￥1108.80意向金合计')
    await expect(t.getByRole('button', { name: '去结算(4)' })).toBeVisible()
    await headTick.click()
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'false')
    await expect(allTick).toHaveAttribute('aria-checked', 'false')
    // With three of four rows ticked the all-tick is off, so a tap fills in the missing row
    // instead of clearing the others. Only the next tap, with all four ticked, clears everything.
    await allTick.click()
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true')
    await allTick.click()
    for (let i = 0; i < 4; i++) await expect(rows.nth(i)).toHaveAttribute('aria-checked', 'false')
    expect(errors).toEqual([])
  })

  // The prices come with uneven decimals. In cents, 10000 + 5050 = 15050 is shown as 150.50, and
  // 10 + 20 = 30 as 0.30. Added as plain numbers, 0.1 + 0.2 gives 0.30000000000000004, which must
  // not reach the page.
  test('sums add decimal texts in whole cents', async ({ page, standin }) => {
    await standin.override('cart/list', { code: 1, msg: '', data: { data: [cartRow(1, '100.00', '0.1'), cartRow(2, '50.5', '0.2')] } })
    await openApp(page, { storage: await customer(standin), hash: '/pages/cart/cart' })
    const t = top(page)
    await t.getByRole('checkbox', { name: '全选', exact: true }).click()
    await expect(sums(t)).toContainText('￥150.50意向金合计')
    await expect(sums(t)).toContainText('￥0.30剩余尾款合计')
  })

  // Walks the delete through all its ends: nothing ticked, called off, refused by the server, and
  // done. Only the last may change the list; the others must leave the rows and their ticks alone
  // so that the person can try again.
  test('deletes only the ticked rows after the confirmation and reloads with no ticks', async ({ page, standin }) => {
    await openApp(page, { storage: await customer(standin), hash: '/pages/cart/cart' })
    const t = top(page)
    const rows = t.getByTestId('cart-row')
    await expect(rows).toHaveCount(4)
    await t.getByRole('button', { name: '删除', exact: true }).click()
    await expect(toastText(page)).toHaveText('暂未勾选需删除的商品')

    // Row 2 is ticked before row 0 on purpose. The request below still reads "1,3", so the ids
    // follow the order of the list and not the order of the taps.
    await rows.nth(2).click()
    await rows.nth(0).click()
    await t.getByRole('button', { name: '删除', exact: true }).click()
    const pop = page.locator('.del-pop')
    await expect(pop).toContainText('温馨提示')
    await expect(pop).toContainText('是否确认删除')
    await pop.getByRole('button', { name: '暂不删除' }).click()
    await expect(pop).toBeHidden()
    await expect.poll(() => standin.requests('cart/del')).toHaveLength(0)

    await t.getByRole('button', { name: '删除', exact: true }).click()
    // Set only now, right before the confirming tap, to make that one delete fail. The next
    // confirm gets the normal reply again.
    await standin.override('cart/del', { code: 0, msg: '删除失败', data: null })
    await pop.getByRole('button', { name: '确认删除' }).click()
    await expect(toastText(page)).toHaveText('删除失败')
    await expect(pop).toBeVisible()
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true')

    await pop.getByRole('button', { name: '确认删除' }).dblclick()
    await expect(toastText(page)).toHaveText('删除成功')
    const sent = await standin.requests('cart/del')
    // Two requests in total: the refused one and a single one from the double tap. Both carry the
    // same ids, which shows that the failure kept the ticks.
    expect(sent.map((r) => r.body)).toEqual([{ ids: '1,3' }, { ids: '1,3' }])
    await expect(rows).toHaveCount(2)
    // Row 0 was the only head car, so its whole group disappears and is not left behind as an
    // empty heading.
    await expect(t.locator('section.group .group__label')).toHaveText(['跟车', '车队'])
    for (let i = 0; i < 2; i++) await expect(rows.nth(i)).toHaveAttribute('aria-checked', 'false')
  })

  // The three overrides are used in the order they are set: ten rows, two rows, none. The page of
  // two is not taken as the end, so page 3 is still asked for, and only the empty reply stops the
  // loading.
  test('loads further pages on reaching the bottom until an empty page', async ({ page, standin }) => {
    const pageOf = (ids: number[]) => ({ code: 1, msg: '', data: { data: ids.map((id) => cartRow(id, '1.00', '2.00', id % 2)) } })
    await standin.override('cart/list', pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]))
    await standin.override('cart/list', pageOf([11, 12]))
    await standin.override('cart/list', pageOf([]))
    await openApp(page, { storage: await customer(standin), hash: '/pages/cart/cart' })
    const t = top(page)
    await expect(t.getByTestId('cart-row')).toHaveCount(10)
    await scrollTo(page, 'bottom')
    await expect(t.getByTestId('cart-row')).toHaveCount(12)
    await t.getByRole('checkbox', { name: '全选', exact: true }).click()
    await expect(t.getByRole('button', { name: '去结算(12)' })).toBeVisible()
    // Twelve rows at 1.00 each: the all-tick and the sum also cover the rows that were loaded
    // later.
    await expect(sums(t)).toContainText('￥12.00意向金合计')
    // As a finger does: up a little, then down to the new bottom.
    await scrollTo(page, 'middle')
    // A scroll box that already stands at its end sends no new scroll event, so the way up is
    // needed before each further trip to the bottom.
    await scrollTo(page, 'bottom')
    await expect.poll(async () => (await standin.requests('cart/list')).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    await scrollTo(page, 'middle')
    await scrollTo(page, 'bottom')
    await standinCaughtUp(page, standin)
    await expect.poll(() => standin.requests('cart/list')).toHaveLength(3)
  })

  // Row 3 is ticked before row 0, yet the stored list must hold id 1 and then id 4, in cart order.
  // Coming back has to ask the server for the cart again, which the count of two list requests
  // proves, and no tick may survive from before.
  test('checkout stores the ticked rows and opens the confirmation; back reloads with nothing ticked', async ({ page, standin }) => {
    await openApp(page, { storage: await customer(standin), hash: '/pages/cart/cart' })
    const t = top(page)
    const rows = t.getByTestId('cart-row')
    await expect(rows).toHaveCount(4)
    await t.getByRole('button', { name: '去结算(0)' }).click()
    await expect(toastText(page)).toHaveText('请勾选婚车')

    await rows.nth(3).click()
    await rows.nth(0).click()
    await t.getByRole('button', { name: '去结算(2)' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/createOrder')
    expect(page.url()).toContain('#/pages/user/createOrder?type=gwc')
    const handed = (await stored(page, 'treatOrder')) as Array<Record<string, unknown>>
    expect(handed.map((r) => [r.id, r.car_type])).toEqual([
      [1, 1],
      [4, 2],
    ])
    // The tick is the cart page's own state and must not travel with the rows to the next page.
    expect(handed[0]).not.toHaveProperty('isCheck')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/cart/cart')
    await expect(top(page).getByTestId('cart-row')).toHaveCount(4)
    for (let i = 0; i < 4; i++) await expect(top(page).getByTestId('cart-row').nth(i)).toHaveAttribute('aria-checked', 'false')
    await expect.poll(async () => (await standin.requests('cart/list')).length).toBe(2)
  })

  // With no rows, the date heading and the checkout button go away altogether. The delete button
  // stays and must answer as it does when nothing is ticked.
  test('an empty cart shows its empty state only, with the tab bar', async ({ page, standin }) => {
    await standin.override('cart/list', { code: 1, msg: '', data: { data: [] } })
    await openApp(page, { storage: await customer(standin), hash: '/pages/cart/cart' })
    const t = top(page)
    await expect(t.getByText('购物车空空如也，快去添加吧！')).toBeVisible()
    await expect(t.getByText('接亲日期')).toHaveCount(0)
    await expect(t.getByRole('button', { name: /去结算/ })).toHaveCount(0)
    await expect(t.getByRole('button', { name: '购物车' })).toHaveAttribute('aria-current', 'page')
    await t.getByRole('button', { name: '删除', exact: true }).click()
    await expect(toastText(page)).toHaveText('暂未勾选需删除的商品')
  })
})

/* ---------------- order confirmation ---------------- */

function singleItem(date: string) {
  // A single head car as the direct road hands it over. Surname 王 with gender 1 is shown as "王先生",
  // and the use time and mileage as "6小时60公里".
  return {
    area_name: '朝阳',
    brand_logo: 'http://x/logo.png',
    brand_name: '奔驰',
    brand_series_name: 'S级',
    id: 1,
    car_price: { intention_price: '100.00', final_price: '400.00', total_price: '500.00' },
    car_type: 1,
    first_image: '/sample/car/1-1.jpg',
    reception_date: date,
    use_mileage: 60,
    use_time: 6,
    is_head: 1,
    car_owner: { last_name: '王', gender: 1, mobile1: '13800000002' },
  }
}

/**
 * A convoy, marked by car_type 2. It has no is_head but a use_head and a count of follow cars, and
 * its prices are written unevenly ("50.5", "200") so that sums over it test the reading of
 * amounts. Gender 0 is shown as "女士".
 */
function convoyItem(date: string) {
  return {
    area_name: '朝阳',
    brand_name: '奔驰',
    brand_series_name: 'S级',
    follow_brand_name: '奔驰',
    follow_brand_series_name: 'E级',
    follow_num: 2,
    use_head: 1,
    id: 28,
    car_price: { intention_price: '50.5', final_price: '200', total_price: '250.5' },
    car_type: 2,
    first_image: '/sample/car/28-1.jpg',
    reception_date: date,
    use_mileage: 50,
    use_time: 5,
    car_owner: { last_name: '赵', gender: 0, mobile1: '13800000004' },
  }
}

test.describe('order confirmation', () => {
  // The stored person has a surname but no phone, and the first route check finds nothing, so both
  // conditions fail at the start. The test then repairs them one at a time and sees the message
  // change from contact to route, which fixes the order of the checks.
  test('direct road: contact checks, then the route check, then createOrder with the car terms', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    const date = bookableDate()
    const storage = await customer(standin, { treatOrder: [singleItem(date)], person: { last_name: '李' } })
    // Answers the first route check with an empty list. The check made after the visit to the
    // route page gets the sample customer's real stops.
    await standin.override('index/userMarriedPlace', { code: 1, msg: '', data: [] })
    await openApp(page, { storage, hash: '/pages/user/createOrder?type=zjm' })
    const t = top(page)
    await expect(t.getByTestId('contact-row')).toContainText('李')
    await expect(t.getByTestId('contact-row')).toContainText('完善联系方式')
    await expect(t.getByText(date)).toBeVisible()
    await expect(t.getByTestId('route-row')).toContainText('完善接亲路线')
    await expect(t.getByTestId('order-item')).toContainText('王先生')
    await expect(t.getByTestId('order-item')).toContainText('6小时60公里')

    // Check 1 comes first, even though the route is missing too.
    await t.getByRole('button', { name: '提交订单' }).click()
    await expect(toastText(page)).toHaveText('请先完善联系方式')

    await t.getByTestId('contact-row').click()
    const pop = page.locator('.pop').filter({ hasText: '联系方式' })
    // The popup has a check of its own: without a phone it shows a message and stays open instead
    // of storing half a contact.
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('请完善信息')
    await expect(pop).toBeVisible()
    await pop.getByPlaceholder('请输入您的联系电话').fill('13912345678')
    await pop.getByRole('radio', { name: '先生' }).click()
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(pop).toBeHidden()
    await expect(t.getByTestId('contact-row')).toContainText('李')
    await expect(t.getByTestId('contact-row')).toContainText('13912345678')

    await t.getByRole('button', { name: '提交订单' }).click()
    await expect(toastText(page)).toHaveText('请先完善接亲路线')
    await expect.poll(() => standin.requests('order/add')).toHaveLength(0)

    // The route page and back: the saved route of the sample customer is there now.
    await t.getByTestId('route-row').click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/jqRoute')
    await page.goBack()
    // Coming back must run the route check again. If the page kept its first answer, the order
    // could not be sent from here.
    await expect(top(page).getByTestId('route-row')).toContainText('已有路线，点击修改')

    await top(page).getByRole('button', { name: '提交订单' }).dblclick()
    await expectReached(page, missing, 'pages/user/syt')
    const sent = await standin.requests('order/add')
    expect(sent).toHaveLength(1)
    expect(sent[0].headers.platform).toBe('App')
    // The direct road names the car itself and its terms, since no cart row stands behind it. The
    // id goes out as a text, and a single car sends use_head 0 and follow_num 0 although its item
    // has neither field.
    expect(sent[0].body).toEqual({
      car_id: '1',
      reception_date: date,
      use_time: 6,
      use_mileage: 60,
      is_head: 1,
      use_head: 0,
      follow_num: 0,
      last_name: '李',
      mobile: '13912345678',
      gender: 1,
      remark: '',
    })
    expect(await topRoute(page)).toBe('pages/user/syt')
    expect(page.url()).toMatch(/#\/pages\/user\/syt\?id=3&order_sn=VL\d{8}100003$/)
    // The hand-over stays stored.
    await expect.poll(() => stored(page, 'treatOrder')).toHaveLength(1)
  })

  // The convoy item has no is_head, so the 0 in the request has to come from the page. Surname,
  // phone and gender are the sample customer's own, as this test never opens the contact popup.
  test('direct road of a convoy sends is_head 0 with its use_head and follow count', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    await openApp(page, {
      storage: await customer(standin, { treatOrder: [convoyItem(bookableDate())] }),
      hash: '/pages/user/createOrder?type=zjm',
    })
    const t = top(page)
    await expect(t.getByTestId('order-item')).toContainText('奔驰E级')
    await expect(t.getByTestId('order-item')).toContainText('x2')
    await expect(t.getByTestId('order-item')).toContainText('赵女士')
    // Waits until the route check has come back before submitting; the case of a check still
    // pending has a test of its own.
    await expect(t.getByTestId('route-row')).toContainText('已有路线，点击修改')
    await t.getByRole('button', { name: '提交订单' }).click()
    await expectReached(page, missing, 'pages/user/syt')
    const [sent] = await standin.requests('order/add')
    expect(sent.body).toMatchObject({
      car_id: '28',
      is_head: 0,
      use_head: 1,
      follow_num: 2,
      gender: 0,
      last_name: '李',
      mobile: '13800000001',
    })
  })

  // One car of each group, with prices as texts and as numbers. Deposits: 100.00 + 50.5 + 30 =
  // 180.50. Final payments: 1 + 200 + 2 = 203.00. Totals: 101 + 250.5 + 32 = 383.50, which equals
  // the first two sums together.
  test('cart road: groups, sums in whole cents, counts and cart_ids in the cart order', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    const date = bookableDate()
    const items = [
      { ...singleItem(date), id: 11, car_owner: undefined, car_price: { intention_price: '100.00', final_price: '1', total_price: '101' } },
      { ...convoyItem(date), id: 12, car_owner: undefined },
      {
        ...singleItem(date),
        id: 13,
        is_head: 0,
        car_owner: undefined,
        car_price: { intention_price: 30, final_price: 2, total_price: 32 },
      },
    ]
    // The empty person makes the page start with no contact at all, so surname and phone both have
    // to be typed in.
    await openApp(page, { storage: await customer(standin, { treatOrder: items, person: '' }), hash: '/pages/user/createOrder?type=gwc' })
    const t = top(page)
    await expect(t.locator('.group__head')).toHaveText(['头车x1', '跟车x1', '车队x1'])
    await expect(t.locator('.sums')).toContainText('意向金合计￥180.50')
    await expect(t.locator('.sums')).toContainText('应付意向金￥180.50')
    await expect(t.locator('.sums')).toContainText('婚车合计￥383.50')
    await expect(t.locator('.sums')).toContainText('尾款合计￥203.00')
    await expect(t.getByTestId('bar-money')).toHaveText('￥180.50意向金')
    await expect(t.getByText('共2辆婚车，1个车队')).toBeVisible()
    // These items carry no owner, so no row may show a name with a form of address.
    await expect(t.getByTestId('order-item').filter({ hasText: /先生|女士/ })).toHaveCount(0)

    await t.getByRole('button', { name: '提交订单' }).click()
    await expect(toastText(page)).toHaveText('请先完善信息')

    await t.getByTestId('contact-row').click()
    const pop = page.locator('.pop').filter({ hasText: '联系方式' })
    await pop.getByPlaceholder('请输入您的姓氏').fill('张')
    await pop.getByPlaceholder('请输入您的联系电话').fill('13700000000')
    // Neither gender is chosen here, and the request below sends 0 for it.
    await pop.getByRole('button', { name: '确定' }).click()

    await t.getByTestId('remark-row').click()
    const ly = page.locator('.pop').filter({ hasText: '新人留言' })
    await ly.getByPlaceholder('请输入您的需求').fill('请准时到达')
    // The message has five characters, which the counter sets against its limit of 50.
    await expect(ly).toContainText('5/50')
    await ly.getByRole('button', { name: '确定' }).click()
    await expect(t.getByTestId('remark-row')).toContainText('请准时到达')
    // Confirming an empty message clears it.
    await t.getByTestId('remark-row').click()
    await ly.getByPlaceholder('请输入您的需求').fill('')
    await ly.getByRole('button', { name: '确定' }).click()
    await expect(t.getByTestId('remark-row')).toContainText('选填，可告诉车主您的需求')

    // The rows are not in this customer's cart, so the server refuses; the page keeps its input.
    await t.getByRole('button', { name: '提交订单' }).click()
    await expect(toastText(page)).toHaveText('购物车商品不存在')
    await standin.override('order/add', { code: 1, msg: '', data: { id: 77, order_sn: 'SN77' } })
    await t.getByRole('button', { name: '提交订单' }).click()
    await expectReached(page, missing, 'pages/user/syt')
    const sent = await standin.requests('order/add')
    // The cart road sends only the cart ids, joined in list order, with the contact. The car's
    // terms are left out. Both bodies are equal, so the refusal cost the person no input.
    expect(sent.map((r) => r.body)).toEqual([
      { cart_ids: '11,12,13', last_name: '张', mobile: '13700000000', gender: 0, remark: '' },
      { cart_ids: '11,12,13', last_name: '张', mobile: '13700000000', gender: 0, remark: '' },
    ])
    expect(page.url()).toContain('#/pages/user/syt?id=77&order_sn=SN77')
  })

  // The route reply is held back for 1.5 seconds, and meanwhile the row looks as if no route
  // existed. The one tap made in that time must neither be lost nor end in the missing-route
  // message; it goes through once the reply is in, as a single order.
  test('a submit while the route check is pending waits for it', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    await standin.override('index/userMarriedPlace', { code: 1, msg: '', data: [{ id: 1 }] }, { delay: 1500 })
    await openApp(page, {
      storage: await customer(standin, { treatOrder: [singleItem(bookableDate())] }),
      hash: '/pages/user/createOrder?type=zjm',
    })
    const t = top(page)
    await expect(t.getByTestId('route-row')).toContainText('完善接亲路线')
    await t.getByRole('button', { name: '提交订单' }).click()
    await expectReached(page, missing, 'pages/user/syt')
    await expect.poll(() => standin.requests('order/add')).toHaveLength(1)
  })

  // The popup treats its fields differently when closed without confirming: the typed surname 赵 is
  // dropped and 李 stays, while the gender changes at once. The request therefore holds gender 1
  // next to the old surname.
  test('closing the contact popup keeps the typed gender and discards nothing else', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    await openApp(page, {
      storage: await customer(standin, { treatOrder: [singleItem(bookableDate())] }),
      hash: '/pages/user/createOrder?type=zjm',
    })
    const t = top(page)
    await t.getByTestId('contact-row').click()
    const pop = page.locator('.pop').filter({ hasText: '联系方式' })
    await expect(pop.getByRole('radio', { name: '女士' })).toHaveAttribute('aria-checked', 'true')
    await pop.getByRole('radio', { name: '先生' }).click()
    await pop.getByPlaceholder('请输入您的姓氏').fill('赵')
    await pop.getByRole('button', { name: '关闭' }).click()
    await expect(t.getByTestId('contact-row')).toContainText('李')
    await expect(t.getByTestId('route-row')).toContainText('已有路线，点击修改')
    await t.getByRole('button', { name: '提交订单' }).click()
    await expectReached(page, missing, 'pages/user/syt')
    const [sent] = await standin.requests('order/add')
    expect(sent.body).toMatchObject({ gender: 1, last_name: '李' })
  })
})

/* ---------------- cashier ---------------- */

function orderReply(fields: Record<string, unknown>) {
  // The given fields are spread last, so a test can add a status and a deadline or replace any
  // default. The default amounts agree with each other: 316.80 + 1267.20 = 1584.00.
  return {
    code: 1,
    msg: '',
    data: { id: 1, order_sn: 'VL1', intention_price: '316.80', final_price: '1267.20', total_price: '1584.00', ...fields },
  }
}

/** Opens the cashier for an order of the sample customer (its number read from the stand-in unless given). */
async function openCashier(page: Page, standin: Standin, id = 1, sn?: string) {
  // The same storage signs in the page and gives the token for the number lookup, so both act for
  // one customer.
  const storage = await customer(standin)
  // The lookup reads order/detail, the same path the cashier asks. Tests that override that reply
  // pass a number of their own, or the lookup would use up the reply meant for the page.
  const orderSn = sn ?? (await orderSnOf(page, storage.token, id))
  await openApp(page, { storage, hash: `/pages/user/syt?id=${id}&order_sn=${orderSn}` })
}

test.describe('cashier', () => {
  // Goes through a whole payment from the balance. The agreement must be ticked before anything is
  // sent, the double tap may pay only once, and the balance is read back from the server at the
  // end.
  test('intention money: countdown, agreement, balance payment and the move to the order list', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    await openCashier(page, standin)
    const t = top(page)
    await expect(t.locator('.syt__price')).toHaveText('￥316.80')
    await expect(t.getByRole('timer')).toHaveText(/^00:1[45]:\d\d$/)
    const first = await t.getByRole('timer').textContent()
    // The second reading has to differ from the first, which shows that the clock runs and is not
    // just drawn once.
    await expect(t.getByRole('timer')).not.toHaveText(first ?? '')
    await expect(t.getByRole('radio', { name: /余额/ })).toContainText('余额(￥1280.00)')
    await expect(t.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')

    await t.getByRole('button', { name: '确认支付意向金' }).click()
    await expect(toastText(page)).toHaveText('请先阅读并同意《违约赔付协议》')
    await expect.poll(() => standin.requests('pay/doPay')).toHaveLength(0)

    await t.getByRole('radio', { name: /余额/ }).click()
    await t.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await t.getByRole('button', { name: '确认支付意向金' }).dblclick()
    await expect(toastText(page)).toHaveText('支付成功')
    await expectReached(page, missing, 'pages/user/orderCenter')
    const sent = await standin.requests('pay/doPay')
    expect(sent).toHaveLength(1)
    expect(sent[0].headers.platform).toBe('App')
    expect(sent[0].body).toEqual({
      order_sn: expect.stringMatching(/^VL/),
      platform: 'App',
      return_url: '/pages/user/orderCenter?index=0',
      payment: 'wallet',
      pledge: 1,
    })
    // Asks the API directly with the token the page has stored, so the figure does not rest on
    // what the page displays: 1280.00 - 316.80 = 963.20.
    const token = (await stored(page, 'token')) as string
    const info = await (await page.request.get('/api/user/info', { headers: { token } })).json()
    expect(info.data.userinfo.money).toBe('963.20')
  })

  test('a countdown from 90 seconds, and "支付超时" once the deadline has passed', async ({ page, standin }) => {
    // The deadline is given in whole seconds while Date.now() counts milliseconds, hence the
    // division by 1000.
    const now = Math.floor(Date.now() / 1000)
    await standin.override('order/detail', orderReply({ order_status: 1, pay_close_time: now + 90 }))
    await openCashier(page, standin, 1, 'VL1')
    // Ninety seconds are 00:01:30. The pattern accepts anything down to 00:01:20, which leaves ten
    // seconds for signing in and loading.
    await expect(top(page).getByRole('timer')).toHaveText(/^00:01:(2\d|30)$/)
    await expect(top(page).getByRole('button', { name: '确认支付意向金' })).toBeVisible()

    // Ten seconds before the moment taken at the start, so it has surely passed by now. The page
    // is opened anew to read the changed order.
    await standin.override('order/detail', orderReply({ order_status: 1, pay_close_time: now - 10 }))
    await openCashier(page, standin, 1, 'VL1')
    const t = top(page)
    await expect(t.getByText('支付超时')).toBeVisible()
    await expect(t.getByRole('timer')).toHaveCount(0)
    // The button still sends the payment; the stand-in refuses a late one.
    await t.getByRole('radio', { name: /余额/ }).click()
    await t.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await t.getByRole('button', { name: '确认支付意向金' }).click()
    await expect.poll(async () => (await standin.requests('pay/doPay')).length).toBe(1)
  })

  // Sample order 2 is already at its final payment. It has no deadline to show, so neither the
  // clock nor the timeout text may appear, and the button speaks of the 尾款 instead of the deposit.
  test('final payment: no countdown, pledge "-1"', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    await openCashier(page, standin, 2)
    const t = top(page)
    await expect(t.locator('.syt__price')).toHaveText('￥1056.00')
    await expect(t.getByRole('timer')).toHaveCount(0)
    await expect(t.getByText('支付超时')).toHaveCount(0)
    await t.getByRole('radio', { name: /余额/ }).click()
    await t.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await t.getByRole('button', { name: '确认支付尾款' }).click()
    await expectReached(page, missing, 'pages/user/orderCenter')
    const [sent] = await standin.requests('pay/doPay')
    expect(sent.body).toMatchObject({ payment: 'wallet', pledge: '-1' })
  })

  // After a refused payment the page must not move on to the order list, and the guard against
  // double taps must be released: the second tap has to produce a second request.
  test("an unpaid balance shows the server's message and the page stays", async ({ page, standin }) => {
    await standin.override('pay/doPay', { code: 0, msg: '余额不足', data: null })
    await openCashier(page, standin)
    const t = top(page)
    await t.getByRole('radio', { name: /余额/ }).click()
    await t.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await t.getByRole('button', { name: '确认支付意向金' }).click()
    await expect(toastText(page)).toHaveText('余额不足')
    // Lets any outstanding request finish first; checking the route straight away could pass
    // before a wrong move had taken place.
    await standinCaughtUp(page, standin)
    expect(await topRoute(page)).toBe('pages/user/syt')
    await t.getByRole('button', { name: '确认支付意向金' }).click()
    await expect.poll(async () => (await standin.requests('pay/doPay')).length).toBe(2)
  })

  // Covers two states in which the button must do nothing: the order has not arrived yet, and the
  // order has nothing left to pay. The agreement is ticked in both, so a missing tick cannot be
  // the reason that nothing is sent.
  test('the pay button waits for the order, and an order with nothing to pay sends nothing', async ({ page, standin }) => {
    await standin.override('order/detail', orderReply({ order_status: 1, pay_close_time: Math.floor(Date.now() / 1000) + 600 }), {
      delay: 1500,
    })
    await openCashier(page, standin, 1, 'VL1')
    const t = top(page)
    await t.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    // The button only looks inactive; a forced tap reaches it while the order is still out.
    await t.locator('.syt__foot button').click({ force: true })
    await standinCaughtUp(page, standin)
    await expect.poll(() => standin.requests('pay/doPay')).toHaveLength(0)
    await expect(t.getByRole('button', { name: '确认支付意向金' })).toBeVisible()

    await standin.override('order/detail', orderReply({ order_status: 2 }))
    await openCashier(page, standin, 1, 'VL1')
    const t2 = top(page)
    await t2.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    // force skips Playwright's own checks on whether the button can be clicked, so the tap is
    // tried although the button is inactive. The label shows that the second order has been read.
    await t2.getByRole('button', { name: '该订单无需支付' }).click({ force: true })
    await standinCaughtUp(page, standin)
    await expect.poll(() => standin.requests('pay/doPay')).toHaveLength(0)
  })

  // No pay method is chosen here because WeChat Pay is already ticked when the page opens. The
  // fake bridge resolves without a value, which the page must take as a finished payment and move
  // on to the order list.
  test('WeChat Pay completes through the native bridge with the prepared order data', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    // An init script runs before the page's own scripts, so the bridge is there from the first
    // moment. The calls are kept on window, where the test can still read them after the move,
    // because a change of hash does not reload the document.
    await page.addInitScript(() => {
      const calls: unknown[] = []
      ;(window as unknown as { payCalls: unknown[] }).payCalls = calls
      window.veloraNative = {
        requestPayment: async (opts) => {
          calls.push(opts)
        },
      }
    })
    await openCashier(page, standin)
    const t = top(page)
    await t.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await t.getByRole('button', { name: '确认支付意向金' }).click()
    await expect(toastText(page)).toHaveText('支付成功')
    await expectReached(page, missing, 'pages/user/orderCenter')
    const calls = (await page.evaluate(() => (window as unknown as { payCalls: unknown[] }).payCalls)) as Array<{
      provider: string
      orderInfo: Record<string, unknown>
    }>
    expect(calls).toHaveLength(1)
    expect(calls[0].provider).toBe('wxpay')
    // The order data from the doPay reply must reach the bridge; the prepay id contains the
    // beginning of the order number, which ties it to this order.
    expect(calls[0].orderInfo).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.stringContaining('VL') })
    const [sent] = await standin.requests('pay/doPay')
    expect(sent.body).toMatchObject({ payment: 'wechat', pledge: 1 })
  })

  // Without a bridge the payment fails on the device after the server has already prepared it. The
  // failure goes to the console alone, with no toast and no move, and the button must be free
  // again so that another method can be tried.
  test('without the native bridge WeChat Pay and Alipay show nothing and a new tap starts over', async ({ page, standin }) => {
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await openCashier(page, standin)
    const t = top(page)
    await t.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await t.getByRole('button', { name: '确认支付意向金' }).click()
    await expect.poll(() => logs.some((l) => l.includes('wxpay payment failed'))).toBe(true)
    // Read after the failure has been logged, so the lack of a toast is not just a matter of
    // looking too early.
    await expect(page.locator('.velora-toast')).toHaveCount(0)
    expect(await topRoute(page)).toBe('pages/user/syt')
    await t.getByRole('radio', { name: '支付宝' }).click()
    await t.getByRole('button', { name: '确认支付意向金' }).click()
    await expect.poll(() => logs.some((l) => l.includes('alipay payment failed'))).toBe(true)
    const sent = await standin.requests('pay/doPay')
    expect(sent.map((r) => r.body.payment)).toEqual(['wechat', 'alipay'])
    // The console text must not contain the sign-in token, even when a payment fails.
    expect(logs.join('\n')).not.toContain((await stored(page, 'token')) as string)
  })
})

/**
 * Reads the number with the customer's token in the header, since this request is made outside the
 * page and does not get the token from the app. An order the reply has no data for would throw
 * here, before the cashier opens.
 */
async function orderSnOf(page: Page, token: string, id: number): Promise<string> {
  const body = await (await page.request.get('/api/order/detail?id=' + id, { headers: { token } })).json()
  return body.data.order_sn
}

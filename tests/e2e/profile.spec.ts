import { test, expect, openApp, stored, top, topRoute, toastText, pickDate, slowDown } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/**
 * The account decides the starting data: CUSTOMER has a profile on the server, OWNER logs in for
 * the owner screens, and FRESH serves the tests that begin without a profile.
 */
const CUSTOMER = '13800000001'
const OWNER = '13800000002'
const FRESH = '13800000003'

/**
 * Same shape as the `address` the picker stores. Its `id` is the number a form later sends as
 * `reception_city_id`, so the 46 in the expected request bodies comes from here.
 */
const HANGZHOU = { id: 46, pid: 12, name: '杭州市', shortname: '杭州', first: 'H' }

/** Collects the routes the app tried to open but has no page for. */
function missingRoutes(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so callers must hold on to this
  // same array and call the helper before the navigation they want to observe.
  const seen: string[] = []
  page.on('console', (msg) => {
    // `\S+` captures up to the next blank: a message ending in "no page for route pages/find/find"
    // adds "pages/find/find".
    const m = /\[navigation\] no page for route (\S+)/.exec(msg.text())
    if (m) seen.push(m[1])
  })
  // Repeated attempts are kept as duplicates, which does no harm because callers just ask whether
  // a route is included.
  return seen
}

/** The page is on top, or, while the route has no page in this build, opening it was attempted. */
async function expectOpened(page: Page, missing: string[], route: string) {
  // Both accepted outcomes return `route` itself, so one `toBe` covers them. Otherwise the real
  // top route is returned, and a timeout then reports where the app actually stood. `missing` is
  // looked at again on each poll, so a console message that arrives late still counts.
  await expect.poll(async () => ((await topRoute(page)) === route || missing.includes(route) ? route : await topRoute(page))).toBe(route)
}

/** Picks the first selectable 15th in the open calendar (it starts today) and confirms; returns the date text. */
async function pickFifteenth(page: Page): Promise<string> {
  const calendar = top(page).locator('.van-calendar')
  await expect(calendar).toBeVisible()
  const now = new Date()
  // Up to the 15th the current month still offers that day; later the next month is used. On 10
  // March the result is 15 March, on 20 March it is 15 April, and on 20 December month index 12
  // rolls over to January of the next year. Building from day 1 avoids an overflow such as 31
  // January turning into early March.
  const month = now.getDate() <= 15 ? now : new Date(now.getFullYear(), now.getMonth() + 1, 1)
  // Built from local date parts because `toISOString` would convert to UTC and could name a
  // neighbouring day or month. `getMonth` counts from 0, hence the +1.
  const date = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}-15`
  await pickDate(page, date, 0)
  // Waiting for the calendar to go keeps its overlay from catching the caller's next tap.
  await expect(calendar).toBeHidden()
  return date
}

/**
 * `hasText` matches a part of the text, so a row is found by its label whatever value stands
 * beside it. Playwright refuses to act on several matches, so the label must be unique among the
 * buttons in `scope`.
 */
function row(scope: Locator, label: string): Locator {
  return scope.getByRole('button').filter({ hasText: label })
}

test.describe('city picker', () => {
  test('customer mode: a hot city is stored whole, without a district, and the opener shows it', async ({ page, standin }) => {
    const token = await standin.login(FRESH)
    // The seeded city carries a district on purpose: if the picker merged its choice into the old
    // record instead of replacing it, `qj` would survive and the check further down would fail.
    const ownerCity = { ...HANGZHOU, qj: { id: 4601, pid: 46, shortname: '上城', first: 'S' } }
    await openApp(page, { hash: '/pages/user/perfectInfo', storage: { token, sfType: 'user', address: ownerCity } })
    await expect(row(top(page), '接亲城市')).toContainText('杭州')
    await row(top(page), '接亲城市').click()
    expect(await topRoute(page)).toBe('pages/user/addressList')

    const picker = top(page)
    await expect(picker.getByRole('heading', { name: '热门城市' })).toBeVisible()
    // Scoped to the hot block because a hot city can also stand in the lettered list, and two
    // matches would stop the click.
    await picker.locator('.hot').getByRole('button', { name: '上海' }).click()

    expect(await topRoute(page)).toBe('pages/user/perfectInfo')
    await expect(row(top(page), '接亲城市')).toContainText('上海')
    const address = (await stored(page, 'address')) as Record<string, unknown>
    expect(address).toMatchObject({ id: 4, pid: 3, shortname: '上海', first: 'S' })
    // `toMatchObject` above ignores extra keys, so the absence of a district needs a check of its
    // own.
    expect(address).not.toHaveProperty('qj')

    // The picker asks the same endpoint twice, once for the whole city level and once for the hot
    // cities. Query values arrive as strings, and `toContainEqual` leaves the order of the two
    // requests open.
    const asked = (await standin.requests('index/areaList')).map((r) => r.query)
    expect(asked).toContainEqual({ level: '2' })
    expect(asked).toContainEqual({ level: '2', hot: '1' })
  })

  test('customer mode: the lettered list groups by initial, its index jumps to a letter, and a city is chosen', async ({
    page,
    standin,
  }) => {
    const token = await standin.login(FRESH)
    await openApp(page, { hash: '/pages/user/perfectInfo', storage: { token, sfType: 'user' } })
    await row(top(page), '接亲城市').click()
    const picker = top(page)

    // Only letters with cities are listed, in order; each city stands once, under its initial.
    const anchors = picker.locator('.van-index-anchor')
    await expect(anchors.first()).toHaveText('A')
    const letters = await anchors.allTextContents()
    // The copy matters: `sort` works in place, so sorting `letters` itself would compare the array
    // with itself and pass in any order.
    expect(letters).toEqual([...letters].sort())
    // No city in the sample data starts with E, so an anchor for it would mean that empty groups
    // are listed.
    expect(letters).not.toContain('E')
    const lGroup = picker.locator('.van-index-bar').getByRole('button', { name: '拉萨' })
    await expect(lGroup).toHaveCount(1)

    // The jump is checked before the click, because Playwright scrolls to an element it clicks and
    // would hide an index that does nothing.
    await picker.locator('.van-index-bar__index', { hasText: 'L' }).click()
    await expect(lGroup).toBeInViewport()
    await lGroup.click()

    expect(await topRoute(page)).toBe('pages/user/perfectInfo')
    await expect.poll(() => stored(page, 'address')).toMatchObject({ id: 57, shortname: '拉萨', first: 'L' })
  })

  test('going back without a choice leaves the stored city as it was', async ({ page, standin }) => {
    const token = await standin.login(FRESH)
    await openApp(page, { hash: '/pages/user/perfectInfo', storage: { token, sfType: 'user', address: HANGZHOU } })
    await row(top(page), '接亲城市').click()
    // Waits until the cities have loaded, so that going back is tested on a working picker and not
    // on a blank page.
    await expect(top(page).locator('.hot').getByRole('button', { name: '北京' })).toBeVisible()
    await top(page).getByRole('button', { name: '返回' }).click()
    expect(await topRoute(page)).toBe('pages/user/perfectInfo')
    // `toEqual` on the whole record: neither a changed value nor an added district would pass.
    await expect.poll(() => stored(page, 'address')).toEqual(HANGZHOU)
  })

  test('owner mode: a city, then its district from "区级选择"; "x" stores nothing', async ({ page, standin }) => {
    // The `type=owner` query alone switches the picker to the two-step choice; no login is seeded.
    // The stored Hangzhou serves as the baseline that the abandoned choice must leave alone.
    await openApp(page, { hash: '/pages/user/addressList?type=owner', storage: { address: HANGZHOU } })
    const picker = top(page)
    const popup = picker.locator('.qj-pop')

    await picker.locator('.hot').getByRole('button', { name: '北京' }).click()
    await expect(popup.getByRole('heading', { name: '区级选择' })).toBeVisible()
    await expect(popup.getByRole('button', { name: '朝阳' })).toBeVisible()
    // A tap outside does not close it; "x" does and nothing is stored.
    await page.mouse.click(180, 100)
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
    // Tapping Beijing has not written anything yet: in owner mode the city is stored together with
    // its district, so leaving at the second step keeps the old record.
    await expect.poll(() => stored(page, 'address')).toEqual(HANGZHOU)

    // Another city starts the district step for that city.
    await picker.locator('.van-index-bar').getByRole('button', { name: '成都' }).click()
    await expect(popup.getByRole('button', { name: '武侯' })).toBeVisible()
    // Shows that the district list was replaced and not added to, since a district of the
    // previously tapped city must be gone.
    await expect(popup.getByRole('button', { name: '朝阳' })).toHaveCount(0)
    await popup.getByRole('button', { name: '武侯' }).click()
    await expect(popup).toBeHidden()

    // The district is nested under `qj` inside the city record, and its `pid` of 50 points back to
    // the city's `id`.
    await expect
      .poll(() => stored(page, 'address'))
      .toMatchObject({
        id: 50,
        shortname: '成都',
        qj: { id: 5003, pid: 50, shortname: '武侯' },
      })
    // The districts are fetched per city: level 3 with the tapped city's id as `pid`. Polling with
    // `toContainEqual` lets the Beijing request and the two city lists stand beside it.
    await expect.poll(async () => (await standin.requests('index/areaList')).map((r) => r.query)).toContainEqual({ level: '3', pid: '50' })
  })

  test('owner mode: a city without districts opens an empty popup that only "x" leaves', async ({ page, standin }) => {
    await openApp(page, { hash: '/pages/user/addressList?type=owner' })
    const picker = top(page)
    await expect(picker.locator('.van-index-bar')).toBeVisible()
    // The city lists come from this same endpoint, so the empty reply is set only after the
    // lettered list is visible. Set earlier, its single use could be spent on a city list and the
    // district request would get real data.
    await standin.override('index/areaList', { code: 1, msg: '', data: [] }, { times: 1 })
    await picker.locator('.van-index-bar').getByRole('button', { name: '拉萨' }).click()
    const popup = picker.locator('.qj-pop')
    await expect(popup.getByRole('heading', { name: '区级选择' })).toBeVisible()
    await expect(popup.locator('.qj-pop__item')).toHaveCount(0)
    await popup.getByRole('button', { name: '关闭' }).click()
    // No city was seeded here, so this shows that the tapped city is not stored when its district
    // step ends without a choice.
    await expect.poll(() => stored(page, 'address')).toBe('')
  })

  test('a failed district request opens no popup and stores nothing', async ({ page, standin }) => {
    await openApp(page, { hash: '/pages/user/addressList?type=owner' })
    const picker = top(page)
    await expect(picker.locator('.van-index-bar')).toBeVisible()
    // `code: 0` marks the failure and `msg` is the text expected word for word in the toast. As
    // above, the override waits for the lists, which use the same endpoint.
    await standin.override('index/areaList', { code: 0, msg: '地区加载失败', data: null })
    await picker.locator('.hot').getByRole('button', { name: '上海' }).click()
    await expect(toastText(page)).toHaveText('地区加载失败')
    // Checked after the toast, when the failure has been handled. `toBeHidden` also passes if the
    // popup was never rendered.
    await expect(picker.locator('.qj-pop')).toBeHidden()
    await expect.poll(() => stored(page, 'address')).toBe('')
  })
})

test.describe('profile completion', () => {
  // Seeds a logged-in customer; `storage` is spread last, so a test can add keys or replace the
  // defaults. The wait for a level radio keeps tests from touching the form before its choices are
  // there.
  async function openCompletion(page: Page, token: string, storage: Record<string, unknown> = {}) {
    await openApp(page, { hash: '/pages/user/perfectInfo', storage: { token, sfType: 'user', ...storage } })
    await expect(top(page).getByRole('radio', { name: '经济型' })).toBeVisible()
  }
  const findButton = (page: Page) => top(page).getByRole('button', { name: '立即找婚车' })

  test('a single car: level, date, city and category are saved and the find page is relaunched', async ({ page, standin }) => {
    const missing = missingRoutes(page)
    const token = await standin.login(FRESH)
    await openCompletion(page, token)
    const form = top(page)
    await expect(form.getByRole('heading', { name: '完善用车信息' })).toBeVisible()
    await expect(form.getByText('我们将更精确的为您推荐优质婚车')).toBeVisible()
    // Nothing but the preselected level and car type is filled in yet, so the button starts
    // disabled. The state is read from `aria-disabled`, which the page sets itself.
    await expect(findButton(page)).toHaveAttribute('aria-disabled', 'true')

    await form.getByRole('radio', { name: '豪华型' }).click()
    await row(form, '接亲日期').click()
    const date = await pickFifteenth(page)
    await expect(row(form, '接亲日期')).toContainText(date)

    // The level survives a visit to the city picker.
    await row(form, '接亲城市').click()
    await top(page).locator('.hot').getByRole('button', { name: '杭州' }).click()
    await expect(row(top(page), '接亲城市')).toContainText('杭州')
    await expect(top(page).getByRole('radio', { name: '豪华型' })).toHaveAttribute('aria-checked', 'true')
    // Level, date and city are set by now; the missing category alone keeps the button disabled
    // for a single car.
    await expect(findButton(page)).toHaveAttribute('aria-disabled', 'true')

    await row(top(page), '接亲分类').click()
    const picker = top(page).locator('.van-picker')
    // `exact` keeps the match to the entry that reads just SUV, should another entry contain those
    // letters.
    await picker.getByText('SUV', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(row(top(page), '接亲分类')).toContainText('SUV')
    await expect(findButton(page)).toHaveAttribute('aria-disabled', 'false')

    await findButton(page).click()
    await expectOpened(page, missing, 'pages/find/find')
    const [req] = await standin.requests('user/profile')
    // Object comparison with `toEqual` ignores key order, so the order of the fields is checked
    // separately.
    expect(Object.keys(req.body)).toEqual(['reception_city_id', 'reception_date', 'car_level_id', 'car_type', 'car_category_id'])
    // Traces each choice into the body: Hangzhou gives 46, 豪华型 gives level 3, the single car gives
    // `car_type` '1' as a string, and SUV gives category 2.
    expect(req.body).toEqual({ reception_city_id: 46, reception_date: date, car_level_id: 3, car_type: '1', car_category_id: 2 })

    // The server now has the profile.
    const info = await (await page.request.get('/api/user/info', { headers: { token } })).json()
    // Read back through the API to show that the save took effect. `car_type` was sent as the
    // string '1' but comes back as the number 1.
    expect(info.data.person).toMatchObject({
      reception_city_id: 46,
      reception_date: date,
      car_level_id: 3,
      car_type: 1,
      car_category_id: 2,
    })
  })

  test('a convoy: no category row or field; a failed save keeps the form and drops the category', async ({ page, standin }) => {
    const missing = missingRoutes(page)
    const token = await standin.login(FRESH)
    // A city stored earlier (by the customer home) fills the row at once.
    await openCompletion(page, token, { address: HANGZHOU })
    const form = top(page)
    await expect(row(form, '接亲城市')).toContainText('杭州')

    await row(form, '接亲分类').click()
    // Confirming without touching the wheel accepts the entry it opens on, which is 轿车.
    await top(page).locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect(row(form, '接亲分类')).toContainText('轿车')
    await row(form, '接亲日期').click()
    const date = await pickFifteenth(page)

    await form.getByRole('radio', { name: '整个婚礼车队' }).click()
    // Choosing the convoy removes the category row, and city plus date are then enough to enable
    // the button.
    await expect(row(form, '接亲分类')).toHaveCount(0)
    await expect(findButton(page)).toHaveAttribute('aria-disabled', 'false')

    // The refusal is meant for the first save alone; the second one further down has to succeed
    // with the same form contents.
    await standin.override('user/profile', { code: 0, msg: '保存失败，请稍后再试', data: null })
    await findButton(page).click()
    await expect(toastText(page)).toHaveText('保存失败，请稍后再试')
    expect(await topRoute(page)).toBe('pages/user/perfectInfo')

    // The save attempt dropped the category: the single car needs one again.
    await form.getByRole('radio', { name: '单个婚车' }).click()
    await expect(row(form, '接亲分类')).toContainText('请选择接亲分类')
    await expect(findButton(page)).toHaveAttribute('aria-disabled', 'true')

    await form.getByRole('radio', { name: '整个婚礼车队' }).click()
    await findButton(page).click()
    await expectOpened(page, missing, 'pages/find/find')
    const reqs = await standin.requests('user/profile')
    expect(reqs).toHaveLength(2)
    // Both bodies must lack `car_category_id`, including the first, which was sent after 轿车 had
    // been picked. Level 1 appears although no level was tapped, because the form preselects one;
    // '2' stands for the convoy.
    for (const r of reqs) expect(r.body).toEqual({ reception_city_id: 46, reception_date: date, car_level_id: 1, car_type: '2' })
  })

  test('a double tap sends one save', async ({ page, standin }) => {
    const missing = missingRoutes(page)
    const token = await standin.login(FRESH)
    await openCompletion(page, token, { address: HANGZHOU })
    await top(page).getByRole('radio', { name: '整个婚礼车队' }).click()
    await row(top(page), '接亲日期').click()
    await pickFifteenth(page)
    // The save is slowed so that the second tap falls while the first request is still pending,
    // the moment at which an unguarded button would send again.
    await slowDown(page, 'user/profile')
    await findButton(page).dblclick()
    await expectOpened(page, missing, 'pages/find/find')
    // Counted after the move to the find page: a poll for one request taken earlier would be
    // satisfied by the first before a second could show up.
    await expect.poll(() => standin.requests('user/profile')).toHaveLength(1)
  })

  test('"跳过" relaunches the customer home and saves nothing', async ({ page, standin }) => {
    const missing = missingRoutes(page)
    const token = await standin.login(FRESH)
    // A marker record in storage, so that the last check can tell whether skipping overwrites or
    // clears it.
    const person = { id: 9, last_name: '旧' }
    await openCompletion(page, token, { person })
    await top(page).getByRole('button', { name: '跳过' }).click()
    await expectOpened(page, missing, 'pages/index/index')
    // This poll passes at its first look, so it has meaning only after the move to the home page,
    // when a save caused by the tap would have been sent.
    await expect.poll(() => standin.requests('user/profile')).toHaveLength(0)
    await expect.poll(() => stored(page, 'person')).toEqual(person)
  })
})

test.describe('profile page', () => {
  const saveButton = (page: Page) => top(page).getByRole('button', { name: '保存资料' })
  const field = (page: Page, label: string) => top(page).getByLabel(label)

  test('customer: the stored profile is edited, saved with editProfile, and the page goes back', async ({ page, standin }) => {
    const token = await standin.login(CUSTOMER)
    const info = await (await page.request.get('/api/user/info', { headers: { token } })).json()
    // Starts on the settings page rather than on the form itself, because the save ends by going
    // back and needs a page beneath it to return to.
    await openApp(page, { hash: '/pages/owner/set', storage: { token, sfType: 'user', person: info.data.person } })
    await top(page).getByRole('button', { name: '个人资料' }).click()
    expect(await topRoute(page)).toBe('pages/owner/myInfo')

    await expect(field(page, '姓氏')).toHaveValue('李')
    await expect(top(page).getByRole('radio', { name: '先生' })).toHaveAttribute('aria-checked', 'true')
    await expect(row(top(page), '接亲日期')).toContainText('2027-05-20')
    await expect(row(top(page), '接亲城市')).toContainText('北京')
    await expect(field(page, '联系方式1')).toHaveValue('13800000001')

    await field(page, '姓氏').fill('')
    // An emptied surname disables saving even though the other fields are still filled.
    await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true')
    await field(page, '姓氏').fill('张')
    await top(page).getByRole('radio', { name: '女士' }).click()
    // Thirteen digits go in and the field keeps the first eleven, dropping the trailing "23".
    await field(page, '联系方式2').fill('1360000000123')
    await expect(field(page, '联系方式2')).toHaveValue('13600000001')

    await saveButton(page).click()
    await expect(toastText(page)).toHaveText('保存成功')
    // Polled because the page leaves some time after the toast appears, not in the same step.
    await expect.poll(() => topRoute(page)).toBe('pages/owner/set')

    const [req] = await standin.requests('user/profile')
    expect(Object.keys(req.body)).toEqual(['last_name', 'gender', 'reception_date', 'reception_city_id', 'mobile1', 'mobile2'])
    // 女士 is sent as gender 0, and city 2 is the Beijing already in the profile. Untouched fields
    // travel along with the edited ones: the form sends its full set, not just the changes.
    expect(req.body).toEqual({
      last_name: '张',
      gender: 0,
      reception_date: '2027-05-20',
      reception_city_id: 2,
      mobile1: '13800000001',
      mobile2: '13600000001',
    })
    const after = await (await page.request.get('/api/user/info', { headers: { token } })).json()
    expect(after.data.person).toMatchObject({ last_name: '张', gender: 0, mobile2: '13600000001', reception_city_id: 2 })
  })

  test('owner: no date or city; editownerProfile, "保存成功", then the owner hub is relaunched', async ({ page, standin }) => {
    const missing = missingRoutes(page)
    // Owner logins in these tests pass '1' as the second argument, while customer logins leave it
    // out.
    const token = await standin.login(OWNER, '1')
    await openApp(page, {
      hash: '/pages/owner/myInfo',
      storage: {
        token,
        sfType: 'owner',
        owner_person: { last_name: '王', gender: 1, mobile1: '13800000002', mobile2: '13700000002' },
        address: HANGZHOU,
      },
    })
    await expect(field(page, '姓氏')).toHaveValue('王')
    await expect(row(top(page), '接亲日期')).toHaveCount(0)
    await expect(row(top(page), '接亲城市')).toHaveCount(0)

    await field(page, '姓氏').fill('赵')
    // The second phone may be emptied; it is then sent as an empty text and not left out of the
    // body.
    await field(page, '联系方式2').fill('')
    await saveButton(page).click()
    await expect(toastText(page)).toHaveText('保存成功')
    await expectOpened(page, missing, 'pages/ownerMy/ownerMy')

    const [req] = await standin.requests('user/edit_profile')
    expect(Object.keys(req.body)).toEqual(['last_name', 'gender', 'mobile1', 'mobile2'])
    expect(req.body).toEqual({ last_name: '赵', gender: 1, mobile1: '13800000002', mobile2: '' })
    // Owner and customer saves go to different endpoints, so the customer's one must stay
    // untouched.
    await expect.poll(() => standin.requests('user/profile')).toHaveLength(0)
    const after = await (await page.request.get('/api/user/info', { headers: { token } })).json()
    expect(after.data.owner_person).toEqual({ last_name: '赵', gender: 1, mobile1: '13800000002', mobile2: '' })
  })

  test('what was typed stays after a visit to the city picker, which brings only the new city', async ({ page, standin }) => {
    const token = await standin.login(CUSTOMER)
    const info = await (await page.request.get('/api/user/info', { headers: { token } })).json()
    await openApp(page, { hash: '/pages/owner/myInfo', storage: { token, sfType: 'user', person: info.data.person } })
    // Every value typed here differs from the stored profile, so a form that reloads itself on
    // return from the picker would be caught by the checks below.
    await field(page, '姓氏').fill('王')
    await field(page, '联系方式2').fill('13911112222')
    await top(page).getByRole('radio', { name: '女士' }).click()

    await row(top(page), '接亲城市').click()
    await top(page).locator('.van-index-bar').getByRole('button', { name: '成都' }).click()

    expect(await topRoute(page)).toBe('pages/owner/myInfo')
    await expect(row(top(page), '接亲城市')).toContainText('成都')
    await expect(field(page, '姓氏')).toHaveValue('王')
    await expect(field(page, '联系方式2')).toHaveValue('13911112222')
    await expect(top(page).getByRole('radio', { name: '女士' })).toHaveAttribute('aria-checked', 'true')

    await saveButton(page).click()
    await expect(toastText(page)).toHaveText('保存成功')
    const [req] = await standin.requests('user/profile')
    // The new city (50) and the typed values must reach the server together, which proves the
    // request is built from the form and not from the stored profile.
    expect(req.body).toMatchObject({ last_name: '王', gender: 0, reception_city_id: 50, mobile2: '13911112222' })
  })

  test('a stored profile without an area still shows and saves its own city id', async ({ page, standin }) => {
    const token = await standin.login(CUSTOMER)
    // A record with awkward values: `gender` is a string, `mobile2` is null, and the city is known
    // by id with no name attached.
    const person = {
      id: 11,
      last_name: '李',
      gender: '1',
      mobile1: '13800000001',
      mobile2: null,
      reception_date: '2027-05-20',
      reception_city_id: 2,
    }
    await openApp(page, { hash: '/pages/owner/myInfo', storage: { token, sfType: 'user', person } })
    await expect(field(page, '姓氏')).toHaveValue('李')
    // Without an area there is no name to show, so the row displays its placeholder even though
    // the form still holds id 2.
    await expect(row(top(page), '接亲城市')).toContainText('请选择接亲城市')
    await expect(field(page, '联系方式2')).toHaveValue('')
    await saveButton(page).click()
    await expect(toastText(page)).toHaveText('保存成功')
    const [req] = await standin.requests('user/profile')
    // The form normalises what it loaded: gender '1' becomes the number 1 and the null phone
    // becomes an empty text. City 2 is sent although the row never showed a name.
    expect(req.body).toEqual({
      last_name: '李',
      gender: 1,
      reception_date: '2027-05-20',
      reception_city_id: 2,
      mobile1: '13800000001',
      mobile2: '',
    })
  })

  test('without a stored profile: empty fields, "女士", the stored city; only the surname is required', async ({ page, standin }) => {
    const token = await standin.login(FRESH)
    await openApp(page, { hash: '/pages/owner/myInfo', storage: { token, sfType: 'user', address: HANGZHOU } })
    await expect(field(page, '姓氏')).toHaveValue('')
    await expect(field(page, '姓氏')).toHaveAttribute('placeholder', '请输入您的姓氏')
    await expect(top(page).getByRole('radio', { name: '女士' })).toHaveAttribute('aria-checked', 'true')
    await expect(row(top(page), '接亲日期')).toContainText('请选择接亲日期')
    // With no profile to read from, the city falls back to the stored `address`, and its id 46
    // ends up in the request below.
    await expect(row(top(page), '接亲城市')).toContainText('杭州')
    await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true')
    // `force` skips Playwright's actionability checks, so the tap is delivered although the button
    // is marked disabled. The page itself has to ignore it.
    await saveButton(page).click({ force: true })
    await expect.poll(() => standin.requests('user/profile')).toHaveLength(0)

    await field(page, '姓氏').fill('周')
    await row(top(page), '接亲日期').click()
    const date = await pickFifteenth(page)
    await expect(row(top(page), '接亲日期')).toContainText(date)
    await saveButton(page).click()
    await expect(toastText(page)).toHaveText('保存成功')
    const [req] = await standin.requests('user/profile')
    // Gender 0 is the preselected 女士, sent without a tap. Both phones go out empty and the save is
    // still accepted.
    expect(req.body).toEqual({ last_name: '周', gender: 0, reception_date: date, reception_city_id: 46, mobile1: '', mobile2: '' })
  })

  test('a double tap sends one save; a failed save keeps the typed values and can be tapped again', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    // No `owner_person` is seeded, so the form starts blank and the surname alone must enable
    // saving.
    await openApp(page, { hash: '/pages/owner/myInfo', storage: { token, sfType: 'owner' } })
    await field(page, '姓氏').fill('钱')

    await standin.override('user/edit_profile', { code: 0, msg: '姓氏不能包含特殊字符', data: null })
    await saveButton(page).click()
    await expect(toastText(page)).toHaveText('姓氏不能包含特殊字符')
    await expect(field(page, '姓氏')).toHaveValue('钱')
    expect(await topRoute(page)).toBe('pages/owner/myInfo')

    // Slowed only now, after the refused save, so that the double tap meets a pending request.
    await slowDown(page, 'user/edit_profile')
    await saveButton(page).dblclick()
    await expect(toastText(page)).toHaveText('保存成功')
    // Three taps, two requests: one from the refused save and one from the double tap. It also
    // shows that a failure releases the guard against repeated taps.
    await expect.poll(() => standin.requests('user/edit_profile')).toHaveLength(2)
  })
})

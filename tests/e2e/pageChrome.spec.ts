import { test, expect, openApp, top, topRoute } from './fixtures'

/* How pages behave as a phone's screens: list states, the system back over an open layer, the top bar, the safe areas. */

const BEIJING = { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' }
const FIND = '/pages/find/find'

test.describe('list states', () => {
  test('the find list shows loading while page 1 is on its way, never the empty picture', async ({ page, standin }) => {
    // The 1500 ms delay holds the loading state on screen long enough for the next two checks to
    // run before the empty answer lands.
    await standin.override('car/list', { code: 1, msg: '', data: { data: [] } }, { delay: 1500 })
    await openApp(page, { storage: { address: BEIJING }, hash: FIND })
    const find = top(page)
    await expect(find.getByRole('status').filter({ hasText: '加载中...' })).toBeVisible()
    await expect(find.getByText('暂无车辆')).toHaveCount(0)
    // The server answered with no rows: now the empty picture.
    await expect(find.getByText('暂无车辆')).toBeVisible()
    await expect(find.getByText('加载中...')).toHaveCount(0)
  })

  test('a failed first page shows the failure with "重新加载", which asks again', async ({ page, standin }) => {
    // The override has to be spent on the first request: the click on 重新加载 below expects real
    // cards from the same endpoint.
    await standin.override('car/list', { code: 0, msg: '服务繁忙', data: null }, { status: 500 })
    await openApp(page, { storage: { address: BEIJING }, hash: FIND })
    const find = top(page)
    const failure = find.getByRole('alert').filter({ hasText: '加载失败' })
    await expect(failure).toBeVisible()
    await expect(find.getByText('暂无车辆')).toHaveCount(0)
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect(find.locator('.car-card').first()).toBeVisible()
    await expect(failure).toHaveCount(0)
  })

  test('a further page shows "加载中..." at the foot, the end "没有更多了"', async ({ page, standin }) => {
    await openApp(page, { storage: { address: BEIJING }, hash: FIND })
    const find = top(page)
    await expect(find.locator('.car-card').first()).toBeVisible()
    // Set only after the first card is visible, so the empty, delayed answer goes to the next
    // page's request and not to the first.
    await standin.override('car/list', { code: 1, msg: '', data: { data: [] } }, { delay: 1500 })
    // Scrolling the inner container to its full height is what asks for the next page. The browser
    // clamps the value to the furthest scroll position.
    await find.locator('.page-host__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The order of these two checks matters: the loading text exists only during the delay, and
    // the same element then changes to the end text.
    await expect(find.locator('.list-foot')).toHaveText('加载中...')
    await expect(find.locator('.list-foot')).toHaveText('没有更多了')
    // An empty further page must not clear the cards already listed.
    await expect(find.locator('.car-card').first()).toBeVisible()
  })
})

test.describe('system back with a custom layer', () => {
  test("back closes the find page's filter layer and sort list and keeps the page, also at depth 1", async ({ page }) => {
    await openApp(page, { storage: { address: BEIJING }, hash: FIND })
    const find = top(page)
    await expect(find.locator('.car-card').first()).toBeVisible()
    // A mark on the page's element shows the same page stays (not a new one in its place).
    await find.evaluate((el) => el.setAttribute('data-kept', '1'))
    const filter = find.getByRole('button', { name: '筛选' })
    await filter.click()
    await expect(filter).toHaveAttribute('aria-expanded', 'true')
    await expect(find.getByRole('button', { name: '查看满足条件婚车' })).toBeVisible()
    // The layer has to use up this back step itself. Otherwise the step would leave the find page,
    // and the route and mark checks below would fail.
    await page.goBack()
    await expect(find.getByRole('button', { name: '查看满足条件婚车' })).toHaveCount(0)
    await expect(filter).toHaveAttribute('aria-expanded', 'false')
    // This reads the route once without retrying, so it comes after the checks that wait for the
    // layer to close.
    expect(await topRoute(page)).toBe('pages/find/find')
    expect(page.url()).toContain('#/pages/find/find')
    // The sort list too.
    await find.locator('.filter-bar__item').nth(1).click()
    await expect(find.getByRole('listbox', { name: '排序' })).toBeVisible()
    await page.goBack()
    await expect(find.getByRole('listbox', { name: '排序' })).toHaveCount(0)
    expect(await topRoute(page)).toBe('pages/find/find')
    // The route alone could not tell a kept page from a fresh one at the same address. A rebuilt
    // element would lack the mark.
    await expect(top(page)).toHaveAttribute('data-kept', '1')
  })
})

test.describe('car detail top bar', () => {
  test('the back arrow shows while the car loads; on a page alone it relaunches the home', async ({ page, standin }) => {
    await standin.override('car/detail', { code: 1, msg: '', data: null }, { delay: 3000 })
    await openApp(page, { storage: { address: BEIJING }, hash: '/pages/user/carDetail?id=1' })
    const detail = top(page)
    const back = detail.getByRole('button', { name: '返回' })
    // The timeout is half the 3000 ms delay, so the arrow is expected well before the car's
    // answer. The missing price on the next line confirms that the details are not drawn yet.
    await expect(back).toBeVisible({ timeout: 1500 })
    await expect(detail.getByTestId('total-price')).toHaveCount(0)
    await back.click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})

test.describe('safe areas', () => {
  test('with a home indicator and a notch, the fixed bars and the top area pad by the insets', async ({ page, standin }) => {
    const token = await standin.login('13800000001')
    await openApp(page, { storage: { token, sfType: 'user', address: BEIJING }, hash: '/pages/cart/cart' })
    const cart = top(page)
    await expect(cart.locator('.bar')).toBeVisible()
    // The function runs inside the browser and cannot see this file's variables, so px is defined
    // within it. parseFloat drops the unit, so "34px" becomes 34. A selector that matches nothing
    // makes the measurement throw.
    const measure = () =>
      cart.evaluate((el) => {
        const px = (sel: string, prop: string) => parseFloat(getComputedStyle(el.querySelector(sel)!).getPropertyValue(prop))
        return {
          tabPad: px('.tabbar', 'padding-bottom'),
          barBottom: px('.bar', 'bottom'),
          topPad: px('.cart__top', 'padding-top'),
        }
      })
    // Taken before the insets change, because the bar's expected offset is its own starting value
    // plus the inset.
    const plain = await measure()
    expect(plain.tabPad).toBe(0)
    // The insets of a phone with a notch and a home indicator.
    await page.addStyleTag({ content: ':root { --safe-top: 60px !important; --safe-bottom: 34px !important; }' })
    const inset = await measure()
    expect(inset.tabPad).toBe(34)
    // With 0 digits the values may differ by less than 0.5. A bar that started at 50px would have
    // to end at 84px. The top padding below is different: it must equal the inset itself, not grow
    // by it.
    expect(inset.barBottom).toBeCloseTo(plain.barBottom + 34, 0)
    // The status-bar room grows to the notch.
    expect(inset.topPad).toBe(60)
    // The cart's bar sits right above the tab bar, out of the gesture zone.
    const bar = (await cart.locator('.bar').boundingBox())!
    const tab = (await cart.locator('.tabbar').boundingBox())!
    // The bar's lower edge may miss the tab bar's upper edge by less than 2px in either direction,
    // which leaves room for rounding.
    expect(Math.abs(bar.y + bar.height - tab.y)).toBeLessThan(2)
    // The tab bar's box still ends at 812, so the inset is added as padding inside the box and
    // does not lift the bar.
    expect(tab.y + tab.height).toBeCloseTo(812, 0)
  })
})

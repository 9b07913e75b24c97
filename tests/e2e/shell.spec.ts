/*
 * Runs the app in a browser to check the frame around its pages: recovery when a page's script
 * fails to load, the back arrow, taps during a page change, containment of rich text, and system
 * back while a popup is open. The tests open the app at a hash route with openApp, act on the page
 * that top returns, and read the current route with topRoute. Network overrides and the page clock
 * have to be set up before openApp, as the first load already uses them. Route changes are polled,
 * since they may finish some time after the click.
 */
import { test, expect, openApp, top, topRoute, pageSettled, nextFrames, steadyBox } from './fixtures'

test.describe('page shell', () => {
  test('a page whose code fails to load shows "页面加载失败"; "重新加载" loads it', async ({ page }) => {
    // The handler reads this flag on each request, so flipping it later lets the retry through
    // without registering another route.
    let offline = true
    const asked: string[] = []
    await page.route(/problemList-[^/]*\.js/, (route) => {
      asked.push(route.request().url())
      return offline ? route.abort('internetdisconnected') : route.continue()
    })
    await openApp(page, { hash: '/pages/problem/problemList' })
    const t = top(page)
    await expect(t.getByRole('alert')).toContainText('页面加载失败')
    offline = false
    await t.getByRole('button', { name: '重新加载' }).click()
    await expect(t.getByRole('alert')).toHaveCount(0)
    await expect(t.locator('.problem-list__rows').getByRole('button').first()).toBeVisible()
    // One request was aborted and the button has to cause at least one more. A retry that only
    // reused the failed result would leave the count at 1.
    expect(asked.length).toBeGreaterThanOrEqual(2)
  })

  test("the back arrow of a page opened alone relaunches the side's home", async ({ page }) => {
    await openApp(page, { hash: '/pages/problem/problemList' })
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // A single host means home took the list's place instead of being stacked on top of it.
    expect(await page.locator('.page-host').count()).toBe(1)
  })

  test('a double tap that opens a page does not tap what sits there on the new page', async ({ page }) => {
    await page.clock.install()
    await openApp(page, { hash: '/pages/problem/problemList' })
    // A locator is looked up anew at each use, so this one serves both for the first tap and for
    // the measurement after the return.
    const first = top(page).locator('.problem-list__rows > *').first()
    // Once there and back, so the question's page opens at once on the next tap.
    await first.click()
    await expect.poll(() => topRoute(page)).toBe('pages/problem/detail')
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/problem/problemList')
    await pageSettled(page)
    const box = await steadyBox(page, first)
    // Two taps at one spot: the first opens the question, the second must not act on the new page. The
    // page's clock stands still between them, as if they came at once.
    await page.clock.pauseAt(Date.now() + 1000)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    // With time held, the new page keeps its arriving class, so the next click is certain to fall
    // within the arrival.
    await expect(page.locator('.page-host--arriving[data-route="pages/problem/detail"]')).toHaveCount(1)
    // A click by coordinates does not wait for an element to become ready, so it is delivered in
    // the middle of the arrival.
    await page.mouse.click(20, 22)
    // Fires the timers due in the next 400 ms while the clock is still under control; only then
    // does normal time resume.
    await page.clock.runFor(400)
    await page.clock.resume()
    await pageSettled(page)
    await nextFrames(page)
    expect(await topRoute(page)).toBe('pages/problem/detail')
  })

  test('rich text that tries to cover the app stays in its box, without fields or forms', async ({ page, standin }) => {
    await standin.override('index/richtext', {
      code: 1,
      msg: '',
      data:
        '<p>协议正文</p><div style="position:fixed;inset:0;z-index:99999;background:#fff">' +
        '<form action="https://evil.example"><input type="password" placeholder="请输入密码"><button>登录</button></form></div>' +
        '<style>.app-column{display:none}</style><iframe src="https://evil.example"></iframe>',
    })
    await openApp(page, { hash: '/pages/xy/xy?type=fw_xy' })
    const body = top(page).locator('.rich-text')
    // Waiting for the plain paragraph proves the HTML is on the page. The counts below are read
    // once and would also be 0 in an empty box.
    await expect(body).toContainText('协议正文')
    for (const tag of ['form', 'input', 'button', 'style', 'iframe']) expect(await body.locator(tag).count()).toBe(0)
    const position = await body
      .locator('div')
      .first()
      .evaluate((el) => getComputedStyle(el).position)
    // The computed value counts whether the inline style was removed or overruled. For a static
    // element, inset and z-index have no effect, so it cannot cover the screen.
    expect(position).toBe('static')
    // Had the rule in the reply's style element applied, the column would be display:none.
    await expect(page.locator('.app-column')).toBeVisible()
  })
})

test.describe('system back with an open layer', () => {
  test('on a page alone, back closes the open popup first and keeps the app', async ({ page }) => {
    await openApp(page, { hash: '/pages/index/index' })
    const home = top(page)
    await expect(home.locator('.city-bar__name')).toBeVisible()
    await home.getByRole('button', { name: '客服' }).click()
    const chooser = home.getByRole('dialog', { name: '选择客服类型' })
    await expect(chooser).toBeVisible()
    await page.goBack()
    await expect(chooser).toBeHidden()
    // The popup used up the step back, so neither the route nor the hash may have moved.
    expect(await topRoute(page)).toBe('pages/index/index')
    expect(page.url()).toContain('#/pages/index/index')
    // A popup closed by its own button leaves no extra step in the history.
    await home.getByRole('button', { name: '客服' }).click()
    await expect(chooser).toBeVisible()
    await chooser.getByRole('button', { name: '关闭' }).click()
    await expect(chooser).toBeHidden()
    await page.goBack()
    // The tab was at about:blank before the app opened, so a single step back has to end there.
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  test('on a page above another, back closes the popup, then the page', async ({ page }) => {
    await openApp(page, {
      storage: { address: { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' } },
      hash: '/pages/index/index',
    })
    await top(page).locator('.car-card').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/carDetail')
    const detail = top(page)
    await expect(detail.getByTestId('total-price')).toBeVisible()
    await detail.getByRole('button', { name: '客服' }).click()
    const chooser = detail.getByRole('dialog', { name: '选择客服类型' })
    await expect(chooser).toBeVisible()
    await page.goBack()
    await expect(chooser).toBeHidden()
    expect(await topRoute(page)).toBe('pages/user/carDetail')
    // With the popup gone, the second step removes carDetail and uncovers the page below.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})

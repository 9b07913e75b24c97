import { test, expect, openApp, top, topRoute } from './fixtures'

test.describe('page shell', () => {
  test('a page whose code fails to load shows "页面加载失败"; "重新加载" loads it', async ({ page }) => {
    let refused = 0
    await page.route(/\/assets\/problemList-[^/]*\.js$/, (route) => {
      if (refused++ === 0) return route.abort('internetdisconnected')
      return route.continue()
    })
    await openApp(page, { hash: '/pages/problem/problemList' })
    const t = top(page)
    await expect(t.getByRole('alert')).toContainText('页面加载失败')
    await t.getByRole('button', { name: '重新加载' }).click()
    await expect(t.getByRole('alert')).toHaveCount(0)
    await expect(t.locator('.title-bar__title')).toHaveText('常见问题')
    expect(refused).toBeGreaterThanOrEqual(2)
  })

  test('the back arrow of a page opened alone relaunches the side\'s home', async ({ page }) => {
    await openApp(page, { hash: '/pages/problem/problemList' })
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await page.locator('.page-host').count()).toBe(1)
  })

  test('a double tap that opens a page does not tap what sits there on the new page', async ({ page }) => {
    await openApp(page, { hash: '/pages/problem/problemList' })
    const first = top(page).locator('.problem-list__rows > *').first()
    // Once there and back, so the question's page opens at once on the next tap.
    await first.click()
    await expect.poll(() => topRoute(page)).toBe('pages/problem/detail')
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/problem/problemList')
    await page.waitForTimeout(400)
    const box = (await first.boundingBox())!
    // Two taps at one spot: the first opens the question, the second must not act on the new page.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForTimeout(120)
    await page.mouse.click(20, 22)
    await expect.poll(() => topRoute(page)).toBe('pages/problem/detail')
    await page.waitForTimeout(400)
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
    await expect(body).toContainText('协议正文')
    for (const tag of ['form', 'input', 'button', 'style', 'iframe']) expect(await body.locator(tag).count()).toBe(0)
    const position = await body.locator('div').first().evaluate((el) => getComputedStyle(el).position)
    expect(position).toBe('static')
    await expect(page.locator('.app-column')).toBeVisible()
  })
})

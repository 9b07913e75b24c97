/*
 * Exercises what the app shows when loading goes wrong or is slow: page code or styles that fail,
 * a first page with nothing beneath it, the toast live region, and the skeletons shown until data
 * arrives. The tests share a pattern: bring a page to a known state, block code or hold replies,
 * act, check the interim screen, then lift the block and check the result. The order matters,
 * because a block set too early would hit the starting page and one set too late would miss the
 * request under test.
 */
import { test, expect, openApp, top, topRoute, stored, codeOffline, holdReplies } from './fixtures'

/**
 * Stored as the address before the find page, the home and the car detail are opened.
 */
const BEIJING = { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' }

test.describe('a retry after code failed to load', () => {
  test('"重新加载" recovers when the page\'s code failed in a browser that keeps failed imports, keeping the session and the page', async ({
    page,
    standin,
  }) => {
    const token = await standin.login()
    await openApp(page, { storage: { address: BEIJING, token, sfType: 'user' }, hash: '/pages/find/find' })
    // The list must be up before code is cut off, so that the failure falls on the detail page and
    // not on this one.
    await expect(top(page).locator('.car-card').first()).toBeVisible()
    const code = await codeOffline(page)
    await top(page).locator('.car-card').first().click()
    // The route changes although the page's code failed, so the failure screen belongs to the
    // detail page and its address is the one to keep.
    await expect.poll(() => topRoute(page)).toBe('pages/user/carDetail')
    const detailUrl = page.url()
    await expect(top(page).getByRole('alert')).toContainText('页面加载失败')
    // Every file the page asked for failed (its own chunk and any shared one the build has not merged into it).
    expect(code.blocked.some((p) => /carDetail/.test(p))).toBe(true)
    // Connections are restored before the click; the failure under test is the earlier import,
    // which the browser may remember even when the file can be fetched again.
    code.online()
    await top(page).getByRole('button', { name: '重新加载' }).click()
    await expect(top(page).getByTestId('total-price')).toBeVisible()
    // Comparing the full address covers the query too, so the retry must return to the same car
    // and not merely to the same kind of page.
    expect(page.url()).toBe(detailUrl)
    expect(await stored(page, 'token')).toBe(token)
    expect(await stored(page, 'sfType')).toBe('user')
  })

  test('a page whose styles fail shows the failure, and "重新加载" brings it styled', async ({ page }) => {
    await openApp(page, { hash: '/pages/problem/problemList' })
    await expect(top(page).locator('.problem-list__rows').getByRole('button').first()).toBeVisible()
    // Blocks the stylesheet alone: a path such as /x/detail-ab.css matches, /x/detail-ab.js does
    // not. The failure screen must therefore appear even though the script can load.
    const code = await codeOffline(page, /\/detail-[^/]*\.css/)
    await top(page).locator('.problem-list__rows').getByRole('button').first().click()
    await expect(top(page).getByRole('alert')).toContainText('页面加载失败')
    // Proves that the pattern caught a request, so the alert above comes from the blocked styles.
    expect(code.blocked.length).toBeGreaterThan(0)
    code.online()
    await top(page).getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/problem/detail')
    await expect(top(page).getByRole('alert')).toHaveCount(0)
  })

  test('"重新加载" while the server does not answer keeps the app and its failure screen', async ({ page, context }) => {
    await openApp(page, { hash: '/pages/problem/problemList' })
    await expect(top(page).locator('.problem-list__rows').getByRole('button').first()).toBeVisible()
    await codeOffline(page)
    await top(page).locator('.problem-list__rows').getByRole('button').first().click()
    await expect(top(page).getByRole('alert')).toContainText('页面加载失败')
    // Takes the whole browser context off the network, so the retry cannot reach the server at
    // all.
    await context.setOffline(true)
    // The wait is started before the click and awaited after it; started later, it could miss the
    // message.
    const said = page.waitForEvent('console', (m) => m.text().includes('retry skipped'))
    await top(page).getByRole('button', { name: '重新加载' }).click()
    await said
    // A document reload without network would have replaced the app with the browser's own error
    // page, so the alert still being there shows that the app stayed.
    await expect(top(page).getByRole('alert')).toContainText('页面加载失败')
    await context.setOffline(false)
  })
})

test.describe('a go-back with nothing beneath', () => {
  test('a shared link to a car that is gone shows "车辆不存在", then leads to the home', async ({ page, standin }) => {
    await standin.override('car/detail', { code: 0, msg: '车辆不存在', data: null })
    // The car page is the first page opened, so a go-back has no page to return to.
    await openApp(page, { storage: { address: BEIJING }, hash: '/pages/user/carDetail?id=999999' })
    await expect(page.locator('.velora-toast')).toContainText('车辆不存在')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // One page host means that the home took the place of the car page and was not stacked on it.
    expect(await page.locator('.page-host').count()).toBe(1)
  })
})

test("the toasts' live region stands from start-up, so the first toast is read out", async ({ page }) => {
  await openApp(page, { hash: '/pages/user/login' })
  const region = page.locator('.velora-live[role=status][aria-live=polite]')
  await expect(region).toHaveCount(1)
  await expect(region).toHaveText('')
  // Marks the element itself. Screen readers announce changes inside a live region that already
  // exists, and may miss one inserted together with its text, so the same node must still be there
  // after the toast.
  await region.evaluate((el) => (el.dataset.since = 'start'))
  // Logging in without having accepted the terms is a quick way to raise a toast.
  await top(page).getByRole('button', { name: '微信登录' }).click()
  await expect(region).toHaveText('请阅读并同意协议及政策')
  await expect(page.locator('.velora-live[data-since=start]')).toHaveCount(1)
})

test.describe("a data page's frame while its reply is slow", () => {
  test('the car detail shows its skeleton under the top bar, then the car', async ({ page }) => {
    await openApp(page, { storage: { address: BEIJING }, hash: '/pages/index/index' })
    await expect(top(page).locator('.car-card').first()).toBeVisible()
    // Held after the home has loaded and before the click, so the detail page stays in its waiting
    // state until release is called.
    const release = await holdReplies(page, 'car/detail')
    await top(page).locator('.car-card').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/carDetail')
    const frame = top(page).getByTestId('skeleton')
    await expect(frame).toBeVisible()
    const bar = (await top(page).locator('.topbar').boundingBox())!
    const carousel = (await frame.locator('.skeleton__carousel').boundingBox())!
    // One pixel of slack allows for fractional layout positions.
    expect(carousel.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1)
    // The frame keeps a 600 to 750 ratio to the screen width: a 375 pixel viewport gives 300.
    // Precision 0 accepts a difference below half a pixel.
    expect(carousel.height).toBeCloseTo((600 / 750) * page.viewportSize()!.width, 0)
    release()
    await expect(top(page).getByTestId('total-price')).toBeVisible()
    await expect(frame).toHaveCount(0)
  })

  test("the home's brands and cars show their frames, then the lists", async ({ page }) => {
    // The home asks for its data as it starts, so the hold must be in place before the app opens.
    const release = await holdReplies(page, 'index/index')
    await openApp(page, { storage: { address: BEIJING }, hash: '/pages/index/index' })
    const frames = top(page).getByTestId('skeleton')
    // Two frames stand at once, the first with five placeholders and the last with four; after
    // release both must go.
    await expect(frames).toHaveCount(2)
    await expect(frames.first().locator('li')).toHaveCount(5)
    await expect(frames.last().locator('li')).toHaveCount(4)
    release()
    await expect(top(page).locator('.car-card').first()).toBeVisible()
    await expect(frames).toHaveCount(0)
  })

  test('the order detail shows its frame, then the order; a failed reply leaves no endless frame', async ({ page, standin }) => {
    const storage = { token: await standin.login(), sfType: 'user' }
    // Fetches the order's own order_sn directly, before replies are held, so that the address
    // opened below carries the pair id and number that belong together.
    const res = await page.request.get('/api/order/detail?id=102', { headers: { token: storage.token } })
    const sn = (await res.json()).data.order_sn
    const release = await holdReplies(page, 'order/detail')
    await openApp(page, { storage, hash: `/pages/user/orderDetail?id=102&order_sn=${sn}` })
    const frame = top(page).getByTestId('skeleton')
    await expect(frame).toBeVisible()
    release()
    await expect(top(page).locator('.od-rows').first()).toBeVisible()
    await expect(frame).toHaveCount(0)

    await standin.override('order/detail', { code: 0, msg: '订单不存在', data: null })
    await openApp(page, { storage, hash: '/pages/user/orderDetail?id=999&order_sn=x' })
    await expect(page.locator('.velora-toast')).toContainText('订单不存在')
    // Checked after the toast, when the failed reply has been handled; a frame still present here
    // would wait for data that never comes.
    await expect(top(page).getByTestId('skeleton')).toHaveCount(0)
  })
})

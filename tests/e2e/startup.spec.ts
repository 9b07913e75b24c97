/*
 * Checks the app's launch and what follows from it: the configuration fetch, the page chosen from
 * the stored session, the switch between the two sides, browser back, agreement and web pages, and
 * the handling of an ended session. Tests prepare replies through the standin fixture and seed
 * storage through openApp, then compare the route, the stored values and the requests that were
 * received. watchMissingRoutes starts before openApp, and its list is handed to expectReached
 * together with the route to be reached. Promises that wait for a reply are likewise created
 * before the request can go out.
 */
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
  replyHandled,
  repliesHandled,
  nextFrames,
  pageSettled,
} from './fixtures'

/**
 * The order matters: joined with commas, these names must equal the key parameter of one request
 * exactly.
 */
const NINE = [
  'logo_img',
  'user_login_bg',
  'owner_login_bg',
  'user_login_text',
  'owner_login_text',
  'firing_text',
  'firing_bg',
  'bzj_bj',
  'tx_bg',
]

test.describe('start-up', () => {
  test('first launch stays on the entry page and stores the nine values', async ({ page, standin }) => {
    await openApp(page)
    await expect(top(page).getByRole('button', { name: '我要预定婚车' })).toBeVisible()
    expect(await topRoute(page)).toBe('pages/firing/firing')
    // Once this value is stored, the configuration reply has arrived, so the request log read next
    // already contains its request.
    await expect.poll(() => stored(page, 'tx_bg')).not.toBe('')
    const reqs = await standin.requests('index/getConfig')
    // Matches one whole entry, so all nine names must travel in a single request. Other
    // configuration requests may stand beside it in the list.
    expect(reqs.map((r) => r.query.key)).toContain(NINE.join(','))
    for (const key of NINE) await expect.poll(() => stored(page, key)).not.toBe('')
  })

  test('a failed configuration fetch keeps the values of an earlier launch', async ({ page, standin }) => {
    // Two failures are needed because the start-up fetch and the entry page's own fetch both ask
    // for the configuration.
    await standin.override('index/getConfig', { code: 0, msg: 'x' }, { status: 500, times: 2 })
    await openApp(page, { storage: { firing_text: '旧的欢迎语' } })
    await expect(toastText(page)).toHaveText('服务繁忙')
    // The toast seen above shows that the failure was handled, so the old text has outlived it
    // rather than merely not been touched yet.
    await expect.poll(() => stored(page, 'firing_text')).toBe('旧的欢迎语')
  })

  // Makes one test per side: a token stored with 'user' must lead to pages/index/index, one stored
  // with 'owner' to pages/ownerMy/ownerMy.
  for (const [side, home] of [
    ['user', 'pages/index/index'],
    ['owner', 'pages/ownerMy/ownerMy'],
  ] as const) {
    test(`a stored session of side ${side} relaunches its home`, async ({ page, standin }) => {
      const missing = watchMissingRoutes(page)
      const token = side === 'user' ? await standin.login() : await standin.login('13800000002', '1')
      await openApp(page, { storage: { token, sfType: side } })
      await expectReached(page, missing, home)
    })
  }

  test('a token without a known side stays on the entry page', async ({ page }) => {
    const missing = watchMissingRoutes(page)
    // 'guest' is neither of the two sides that have a home, so the token alone must not cause a
    // relaunch.
    await openApp(page, { storage: { token: 'tok-1', sfType: 'guest' } })
    await expect(top(page).getByRole('button', { name: '我要发布婚车' })).toBeVisible()
    // An empty list shows that the app did not try to open an unregistered page either, which the
    // visible button alone would not reveal.
    expect(missing).toEqual([])
  })

  test('a forced update is offered when the server names another version', async ({ page, standin }) => {
    await standin.override('index/getVersion', {
      code: 1,
      msg: '',
      data: { download_url: 'https://example.com/velora.apk', version: '1.8.0' },
    })
    await openApp(page)
    const dialog = page.getByRole('alertdialog')
    await expect(dialog).toContainText('版本更新')
    // The link has to carry the download_url of the reply unchanged.
    await expect(dialog.getByRole('link')).toHaveAttribute('href', 'https://example.com/velora.apk')
  })
})

test.describe('entry page and side switch', () => {
  test('the entry page shows the configured picture and text and leads on', async ({ page }) => {
    const missing = watchMissingRoutes(page)
    await openApp(page)
    const entry = top(page)
    await expect(entry.getByText('欢迎来到Velora婚车')).toBeVisible()
    // Only the end of the address is fixed, so the host and any leading path may differ.
    await expect(entry.locator('img.side-chooser__bg')).toHaveAttribute('src', /\/oss\/sample\/firing_bg\.jpg$/)
    await entry.getByRole('button', { name: '我要预定婚车' }).click()
    await expectReached(page, missing, 'pages/user/login')
    // Each way out of the entry page starts from a fresh opening. No session is stored, so the app
    // stops at the entry page again.
    await openApp(page)
    await top(page).getByRole('button', { name: '我要发布婚车' }).click()
    await expectReached(page, missing, 'pages/owner/login')
    await openApp(page)
    await top(page).getByRole('button', { name: '跳过' }).click()
    await expectReached(page, missing, 'pages/index/index')
    // Skipping leads to the home page without creating a session.
    await expect.poll(() => stored(page, 'token')).toBe('')
  })

  test('the side switch stores the side, calling cwcz for the owner side', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    const token = await standin.login()
    await openApp(page, { hash: '/pages/change/change', storage: { token, sfType: 'user' } })
    await top(page).getByRole('button', { name: '我要发布婚车' }).click()
    await expect.poll(() => stored(page, 'sfType')).toBe('owner')
    await expectReached(page, missing, 'pages/ownerMy/ownerMy')
    const calls = await standin.requests('user/applyowner')
    expect(calls).toHaveLength(1)
    // toEqual compares the whole body, so any further field sent along would fail the test.
    expect(calls[0].body).toEqual({ owner: 1 })
    await openApp(page, { hash: '/pages/change/change' })
    await top(page).getByRole('button', { name: '我要预定婚车' }).click()
    await expect.poll(() => stored(page, 'sfType')).toBe('user')
    await expectReached(page, missing, 'pages/index/index')
    // Still the one call from the owner switch: choosing the customer side sends no request of its
    // own.
    await expect.poll(() => standin.requests('user/applyowner')).toHaveLength(1)
  })

  test('a late cwcz reply does not undo the customer side chosen meanwhile', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    // The delay of 800 ms keeps the owner request pending while the second button is pressed.
    await standin.override('user/applyowner', { code: 1, msg: '', data: null }, { delay: 800 })
    // Created before the click and awaited near the end, so the reply cannot slip by unnoticed.
    const late = replyHandled(page, 'user/applyowner')
    await openApp(page, { hash: '/pages/change/change', storage: { token: await standin.login(), sfType: 'user' } })
    await top(page).getByRole('button', { name: '我要发布婚车' }).click()
    await top(page).getByRole('button', { name: '我要预定婚车' }).click()
    await expectReached(page, missing, 'pages/index/index')
    // Confirms that the owner request really went out; without it there would be no late reply to
    // test.
    await expect.poll(async () => (await standin.requests('user/applyowner')).length).toBe(1)
    // The checks below mean something only after this point, since before the reply the side is
    // 'user' in any case.
    await late
    await expect.poll(() => stored(page, 'sfType')).toBe('user')
    expect(await topRoute(page)).toBe('pages/index/index')
    // An attempt to open the owner home could show up here even if the route on top did not
    // change.
    expect(missing).not.toContain('pages/ownerMy/ownerMy')
  })

  test('a refused side switch keeps the side', async ({ page, standin }) => {
    await standin.override('user/applyowner', { code: 0, msg: '暂不能成为车主' })
    await openApp(page, { hash: '/pages/change/change', storage: { token: await standin.login(), sfType: 'user' } })
    await top(page).getByRole('button', { name: '我要发布婚车' }).click()
    await expect(toastText(page)).toHaveText('暂不能成为车主')
    // Read after the toast, when the refusal has been handled, so a side stored too early and left
    // in place would show.
    await expect.poll(() => stored(page, 'sfType')).toBe('user')
  })
})

test.describe("the browser's back button", () => {
  test('goes back one page, and leaves the app from the entry page', async ({ page }) => {
    await openApp(page)
    await top(page).getByRole('button', { name: '我要预定婚车' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/firing/firing')
    await top(page).getByRole('button', { name: '我要预定婚车' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    // The log-in page's own back arrow, then the system back on the entry page.
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/firing/firing')
    // One step must be enough. If the page's own arrow had left the log-in entry in the history,
    // this step would stay inside the app.
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })
})

test.describe('agreement and web pages', () => {
  test('an agreement shows sanitised rich text', async ({ page }) => {
    await openApp(page, { hash: '/pages/xy/xy?type=fw_xy' })
    const body = top(page).locator('.rich-text')
    await expect(body).toContainText('服务协议')
    expect(await body.locator('script').count()).toBe(0)
    // Only the handler attribute has to go; the image itself must stay, as the next count
    // requires.
    expect(await body.locator('[onerror]').count()).toBe(0)
    // The stand-in's HTML sets these two from a script and from an image's error handler.
    await expect(body.locator('img')).toHaveCount(1)
    // Once the picture has loaded or failed, its handlers would have run.
    await expect.poll(() => body.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    // The image can report complete just before its load or error event is delivered, so a few
    // frames are allowed to pass.
    await nextFrames(page)
    // A global that was never set is undefined and becomes null here, so [null, null] means that
    // neither handler ran.
    const ran = await page.evaluate(() => [(window as any).__richTextScriptRan ?? null, (window as any).__richTextImgErrorRan ?? null])
    expect(ran).toEqual([null, null])
    await expect(page.locator('.title-bar__title').last()).toHaveText('详情')
  })

  test('a web page opens http addresses only', async ({ page, standin }) => {
    await openApp(page, { hash: '/pages/web_view/web_view?type=jhys' })
    const frame = top(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', /^http:\/\/.+/)
    // Puts an address with another scheme under the key that the next page asks for through its
    // type parameter.
    await standin.config({ hydjc: 'javascript:alert(1)' })
    await openApp(page, { hash: '/pages/web_view/web_view?type=hydjc' })
    // An absent iframe says nothing before the address has been requested, so the test waits for
    // the hydjc request first.
    await expect.poll(async () => (await standin.requests('index/getConfig')).some((r) => r.query.key === 'hydjc')).toBe(true)
    await expect(top(page).locator('iframe')).toHaveCount(0)
  })
})

test.describe('request client', () => {
  test('concurrent session-ended replies clear the session and open the log-in page once', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    // The start-up fetch and the entry page's fetch run at once.
    await standin.override('index/getConfig', { code: 401, msg: '登录已过期' }, { times: 2 })
    const both = repliesHandled(page, 'index/getConfig', 2)
    // 'guest' keeps the app on the entry page, where the second fetch comes from. The other values
    // show what the end of a session clears and what it leaves.
    await openApp(page, { storage: { token: 'stale', userInfo: { mobile: '1' }, sfType: 'guest', address: { id: 1 } } })
    await expect(toastText(page)).toHaveText('登录已过期')
    await expect.poll(() => stored(page, 'token')).toBe('')
    await expect.poll(() => stored(page, 'userInfo')).toBe('')
    // Only the token and the user data belong to the session; the side and the chosen address must
    // survive it.
    await expect.poll(() => stored(page, 'sfType')).toBe('guest')
    await expect.poll(() => stored(page, 'address')).toEqual({ id: 1 })
    await expectReached(page, missing, 'pages/user/login')
    // The count below is read once, so both replies must have been handled first; a second log-in
    // page could otherwise open after the check.
    await both
    await pageSettled(page)
    // Once: either one missing-route line or one log-in page on the stack.
    const loginPages = await page.locator('.page-host[data-route="pages/user/login"]').count()
    // The sum is 1 + 0 if the route was reported missing and 0 + 1 if the page opened. Had both
    // replies opened it, the result would be 2.
    expect(missing.filter((r) => r === 'pages/user/login').length + loginPages).toBe(1)
  })
})

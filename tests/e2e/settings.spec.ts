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
  nextFrames,
  standinCaughtUp,
  repliesHandled,
} from './fixtures'
import type { Page, Route } from '@playwright/test'

const CUSTOMER = '13800000001'
const OWNER = '13800000002'

// A 1x1 PNG: the picker takes any image.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * All names share the same bytes, passed from memory in the shape setInputFiles takes, so no
 * picture files are needed on disk.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** API paths the page asks for from now on. */
function apiCalls(page: Page): string[] {
  // The array keeps filling after it is returned, and requests made before the call are not in it.
  const seen: string[] = []
  page.on('request', (req) => {
    // The match stops at the query: '/api/index/getConfig?a=1' is recorded as 'index/getConfig'.
    const m = /\/api\/([^?]+)/.exec(req.url())
    if (m) seen.push(m[1])
  })
  return seen
}

test.describe('settings', () => {
  // The keys stored here are what the sign-out tests compare: some must be cleared, others must
  // survive. The stored profile is the owner's even when side is 'user'; what changes is the token
  // and sfType.
  async function openSettings(page: Page, token: string, side: 'user' | 'owner') {
    await openApp(page, {
      hash: '/pages/owner/set',
      storage: {
        token,
        sfType: side,
        userInfo: { mobile: OWNER, nickname: '车主小王' },
        person: { id: 7, last_name: '王' },
        owner_person: { id: 3, name: '王师傅', mobile: OWNER },
        address: { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' },
      },
    })
    await expect(top(page).getByRole('button', { name: '退出登录' })).toBeVisible()
  }

  // Both entries go through the same steps, so deleting the account must behave exactly like
  // signing out, apart from the question asked.
  for (const [label, text] of [
    ['退出登录', '是否确认退出登录?'],
    ['注销账号', '是否确认注销账号?'],
  ] as const) {
    test(`"${label}" and "确认" end the session on the phone only and open the entry page`, async ({ page, standin }) => {
      const token = await standin.login(OWNER, '1')
      await openSettings(page, token, 'owner')
      // Recording starts after the settings page has opened, so the requests of its opening are
      // left out.
      const calls = apiCalls(page)

      await top(page).getByRole('button', { name: label }).click()
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText('温馨提示')
      await expect(dialog).toContainText(text)
      await dialog.getByRole('button', { name: '确认' }).click()

      await expect.poll(() => topRoute(page)).toBe('pages/firing/firing')
      await expect(top(page).getByRole('button', { name: '我要预定婚车' })).toBeVisible()
      // The key is passed as the message, so a failure names the value that was left behind.
      for (const key of ['userInfo', 'token', 'person', 'address']) await expect.poll(() => stored(page, key), key).toBe('')
      // The side and owner_person outlive the session, unlike the four keys above.
      await expect.poll(() => stored(page, 'sfType')).toBe('owner')
      await expect.poll(() => stored(page, 'owner_person')).toEqual({ id: 3, name: '王师傅', mobile: OWNER })
      // The entry page fetches its own configuration; nothing else reaches the server.
      expect(calls.filter((p) => p !== 'index/getConfig')).toEqual([])
      // The account is as it was: it signs in again.
      expect(await standin.login(OWNER, '1')).toBeTruthy()
    })
  }

  test('"取消" closes the popup and keeps the session', async ({ page, standin }) => {
    const token = await standin.login(CUSTOMER)
    await openSettings(page, token, 'user')
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    await expect(page.getByRole('dialog')).toBeHidden()
    expect(await topRoute(page)).toBe('pages/owner/set')
    await expect.poll(() => stored(page, 'token')).toBe(token)
  })

  test('a customer sees four agreement rows; each opens its agreement', async ({ page, standin }) => {
    const token = await standin.login(CUSTOMER)
    await openSettings(page, token, 'user')
    await expect(top(page).getByRole('button', { name: '关于车主服务协议' })).toHaveCount(0)
    await top(page).getByRole('button', { name: '关于违约赔付协议' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/xy/xy')
    await expect(top(page)).toContainText('任何一方单方面取消订单')
    expect(page.url()).toContain('#/pages/xy/xy?type=wypf')
  })

  test('an owner also sees "关于车主服务协议", which opens the owner agreement', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openSettings(page, token, 'owner')
    await top(page).getByRole('button', { name: '关于车主服务协议' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/xy/xy')
    await expect(top(page)).toContainText('车主应保证车辆手续齐全')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/set')
  })

  test('"个人资料" and "账户安全" open their pages on top', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    const token = await standin.login(OWNER, '1')
    await openSettings(page, token, 'owner')
    await top(page).getByRole('button', { name: '账户安全' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/aq')
    await expect(top(page).getByRole('button', { name: /修改手机号/ })).toBeVisible()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/set')
    await top(page).getByRole('button', { name: '个人资料' }).click()
    await expectReached(page, missing, 'pages/owner/myInfo')
  })
})

test.describe('account security', () => {
  for (const [label, route] of [
    [/修改手机号/, 'pages/owner/changephone'],
    [/修改密码/, 'pages/owner/changePwd'],
  ] as const) {
    // source prints the pattern without the slashes a RegExp would add to the title.
    test(`shows the masked phone; "${label.source}" opens ${route}`, async ({ page, standin }) => {
      const missing = watchMissingRoutes(page)
      const token = await standin.login(OWNER, '1')
      // This number differs from the one used to sign in, so what the page shows must come from
      // the stored account. Three digits, four stars and the last four remain: 13912345678 becomes
      // 139****5678.
      await openApp(page, { hash: '/pages/owner/aq', storage: { token, sfType: 'owner', userInfo: { mobile: '13912345678' } } })
      const phoneRow = top(page).getByRole('button', { name: /修改手机号/ })
      await expect(phoneRow).toContainText('139****5678')
      await expect(top(page)).not.toContainText('13912345678')
      await top(page).getByRole('button', { name: label }).click()
      await expectReached(page, missing, route)
    })
  }

  test('stays blank without a stored account', async ({ page }) => {
    await openApp(page, { hash: '/pages/owner/aq', storage: { sfType: 'user' } })
    // Attached first: a count of zero would also pass before the page exists.
    await expect(top(page).locator('.aq')).toBeAttached()
    await expect(top(page).getByRole('button', { name: /修改/ })).toHaveCount(0)
  })
})

test.describe('frequent questions', () => {
  test('lists the questions; the detail shows the sanitised answer; coming back reloads', async ({ page, standin }) => {
    const token = await standin.login(CUSTOMER)
    await openApp(page, { hash: '/pages/problem/problemList', storage: { token, sfType: 'user' } })
    const rows = top(page).locator('.problem-list__rows').getByRole('button')
    await expect(rows).toHaveCount(4)
    await expect(rows.first()).toHaveText('如何预定婚车？')
    // A long question stays on one line.
    const long = rows.nth(2).locator('.arrow-row__label')
    // Text that wrapped would fit the width; being wider than its box means it is kept on one line
    // and cut off.
    expect(await long.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)

    // The tapped question reaches the detail page through the key wtDetail, which is checked at
    // the end.
    await rows.nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/problem/detail')
    const answer = top(page).locator('.rich-text')
    await expect(answer).toContainText('车主接单前取消订单，意向金原路退回。')
    await expect(answer).toContainText('按《违约赔付协议》的规则赔付')
    // The question itself is not repeated.
    await expect(top(page)).not.toContainText('意向金可以退吗？')
    // The script element and the inline handler must be gone from the answer; the checks further
    // down make sure neither ran before it was removed.
    expect(await answer.locator('script').count()).toBe(0)
    expect(await answer.locator('[onerror]').count()).toBe(0)
    // Once its pictures have loaded or failed, their handlers would have run.
    await expect.poll(() => answer.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
    // complete also holds for a picture that failed, and its error handler may still be waiting;
    // the extra frames give it time to run.
    await nextFrames(page)
    // Either script would have set its flag on window; evaluate carries undefined over as it is,
    // so the two undefined values mean neither ran.
    expect(await page.evaluate(() => [(window as any).__problemScriptRan, (window as any).__problemImgErrorRan])).toEqual([
      undefined,
      undefined,
    ])
    // Handed over once, then removed.
    await expect.poll(() => stored(page, 'wtDetail')).toBe('')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/problem/problemList')
    // The first request is from opening the list and the second from coming back to it.
    await expect.poll(async () => (await standin.requests('index/problem_list')).length).toBe(2)
  })

  test('an empty list shows the empty picture and "暂无常见问题"', async ({ page, standin }) => {
    await standin.override('index/problem_list', { code: 1, msg: '', data: { data: [] } })
    await openApp(page, { hash: '/pages/problem/problemList', storage: { sfType: 'user' } })
    await expect(top(page)).toContainText('暂无常见问题')
    await expect(top(page).locator('img[src$="/common/empty.png"]')).toBeVisible()
  })

  test('a failing list shows the server message and the empty state', async ({ page, standin }) => {
    // Code 0 takes the failing path: the message is toasted and the page falls back to the same
    // text as a list without rows.
    await standin.override('index/problem_list', { code: 0, msg: '列表暂不可用', data: null })
    await openApp(page, { hash: '/pages/problem/problemList', storage: { sfType: 'user' } })
    await expect(toastText(page)).toHaveText('列表暂不可用')
    await expect(top(page)).toContainText('暂无常见问题')
  })

  test('the detail opened without a handed-over question is empty', async ({ page }) => {
    await openApp(page, { hash: '/pages/problem/detail', storage: { sfType: 'user' } })
    await expect(top(page).locator('.problem-detail')).toBeAttached()
    await expect(top(page).locator('.rich-text')).toHaveCount(0)
  })
})

test.describe('feedback', () => {
  async function openFeedback(page: Page, token: string) {
    // While a test listens for file choosers, Chromium opens no dialog (which headless would cancel at once).
    page.on('filechooser', () => {})
    await openApp(page, { hash: '/pages/fk/fk', storage: { token, sfType: 'user' } })
    await expect(top(page).getByRole('button', { name: '提交' })).toBeVisible()
  }

  /** Taps "添加图片" and picks the files in the picker it opens. */
  async function pick(page: Page, ...names: string[]) {
    await top(page).getByRole('button', { name: '添加图片' }).click()
    const picker = page.getByTestId('image-picker')
    await expect(picker).toBeAttached()
    await picker.setInputFiles(names.map(picture))
    // The input goes away once it has taken the files. Uploads may still be running when this
    // returns, so callers wait for thumbnails or posts themselves.
    await expect(picker).toHaveCount(0)
  }

  const thumbs = (page: Page) => top(page).getByTestId('feedback-image').locator('img')
  const submitBtn = (page: Page) => top(page).getByRole('button', { name: '提交' })

  test('sends the category, text, phone and pictures joined by ","', async ({ page, standin }) => {
    // Each console line with its arguments' values, not only their names.
    const logs: Array<Promise<string>> = []
    // Listens before the page opens, so start-up lines are included. The values are fetched at
    // once, and if that fails the line's plain text stands in, so one lost argument does not fail
    // the test.
    page.on('console', (msg) =>
      logs.push(
        Promise.all(msg.args().map((a) => a.jsonValue())).then(
          (v) => JSON.stringify(v),
          () => msg.text(),
        ),
      ),
    )
    const token = await standin.login(CUSTOMER)
    await openFeedback(page, token)

    await expect(submitBtn(page)).toHaveAttribute('aria-disabled', 'true')
    await expect(top(page).getByRole('radio', { name: '产品建议' })).toHaveAttribute('aria-checked', 'true')
    await top(page).getByRole('radio', { name: '内容订正' }).click()
    await expect(top(page).getByRole('radio', { name: '内容订正' })).toHaveAttribute('aria-checked', 'true')

    await pick(page, 'a.png', 'b.png')
    await expect(thumbs(page)).toHaveCount(2)
    await expect(top(page)).toContainText('上传图片(2/3)')
    // "提交" needs a description even with pictures and a phone.
    await top(page).getByLabel('联系方式').fill('13712345678')
    await expect(submitBtn(page)).toHaveAttribute('aria-disabled', 'true')
    await top(page).getByLabel('详细描述').fill('车辆详情页的价格显示不全')
    // The description has twelve characters, counted against a limit of 200.
    await expect(top(page)).toContainText('12/200')
    await expect(submitBtn(page)).toHaveAttribute('aria-disabled', 'false')

    // Each thumbnail is the asset host's address + the uploaded path, and loads.
    const srcs = await thumbs(page).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')!))
    for (const src of srcs) expect(src).toMatch(/^\/oss\/uploads\/20270101\/\d+\.jpg$/)
    // naturalWidth stays 0 for a picture that could not be decoded, so this proves loading where
    // complete would not.
    await expect.poll(() => thumbs(page).evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await expect.poll(async () => (await standin.requests('common/uploadaccess')).length).toBe(2)

    await submitBtn(page).click()
    await expect(toastText(page)).toHaveText('意见反馈成功')
    const [req] = await standin.requests('index/feedback')
    // The category 内容订正 goes out as 3. Picture paths lose the display prefix:
    // '/oss/uploads/20270101/1.jpg' is sent as '/uploads/20270101/1.jpg'.
    expect(req.body).toEqual({
      type: 3,
      content: '车辆详情页的价格显示不全',
      images: srcs.map((s) => s.replace(/^\/oss/, '')).join(','),
      mobile: '13712345678',
    })
    expect(req.headers.token).toBe(token)
    // The log has the event and its category, never the text or the phone.
    const lines = await Promise.all(logs)
    // Both sides are stringified the same way, so the line must hold exactly these two arguments
    // and occur once.
    expect(lines.filter((l) => l.includes('[fk] submit'))).toEqual([JSON.stringify(['[fk] submit', { type: 3 }])])
    expect(lines.filter((l) => l.includes('价格显示不全') || l.includes('13712345678'))).toEqual([])
  })

  test('without pictures sends images as "" and the default category 1', async ({ page, standin }) => {
    const token = await standin.login(CUSTOMER)
    await openFeedback(page, token)
    await top(page).getByLabel('详细描述').fill('希望增加夜间模式')
    await submitBtn(page).click()
    await expect(toastText(page)).toHaveText('意见反馈成功')
    const [req] = await standin.requests('index/feedback')
    // Phone and pictures are optional; 1 stands for 产品建议, the category chosen when the form opens.
    expect(req.body).toEqual({ type: 1, content: '希望增加夜间模式', images: '', mobile: '' })
  })

  test('a double tap sends one feedback while the first is in flight', async ({ page, standin, request }) => {
    const token = await standin.login(CUSTOMER)
    // The override is posted directly to set a delay; without it the first reply might come before
    // the later taps and end the blocking being tested.
    await request.post('/__standin/override', {
      data: { path: 'index/feedback', reply: { code: 1, msg: '提交成功', data: null }, delay: 800 },
    })
    await openFeedback(page, token)
    await top(page).getByLabel('详细描述').fill('双击提交')
    await submitBtn(page).dblclick()
    await submitBtn(page).click()
    await expect(toastText(page)).toHaveText('意见反馈成功')
    await standinCaughtUp(page, standin)
    await expect.poll(async () => (await standin.requests('index/feedback')).length).toBe(1)
  })

  test('blanks enable "提交"; a refusal keeps the form to send again', async ({ page, standin }) => {
    const token = await standin.login(CUSTOMER)
    await openFeedback(page, token)
    await top(page).getByLabel('详细描述').fill('   ')
    // Three blanks are enough to enable the button; the refusal comes from the server.
    await expect(submitBtn(page)).toHaveAttribute('aria-disabled', 'false')
    await submitBtn(page).click()
    // The stand-in refuses a description of blanks; the page shows its words.
    await expect(toastText(page)).toHaveText('请填写详细描述')
    await expect(top(page).getByLabel('详细描述')).toHaveValue('   ')
    await top(page).getByLabel('详细描述').fill('现在写好了')
    await submitBtn(page).click()
    await expect(toastText(page)).toHaveText('意见反馈成功')
    // Both tries reach the server in order, and the blanks arrive untrimmed.
    await expect.poll(async () => (await standin.requests('index/feedback')).map((r) => r.body.content)).toEqual(['   ', '现在写好了'])
  })

  test('holds at most three pictures: a pick of three with two held adds one; with three, "最多上传三张"', async ({ page, standin }) => {
    const token = await standin.login(CUSTOMER)
    await openFeedback(page, token)
    await pick(page, 'a.png', 'b.png')
    await expect(thumbs(page)).toHaveCount(2)
    // Two held leaves room for one of these three; the other two are dropped.
    await pick(page, 'c.png', 'd.png', 'e.png')
    await expect(thumbs(page)).toHaveCount(3)
    await expect(top(page)).toContainText('上传图片(3/3)')
    // Dropped pictures ask for no grant: five picked, three requests.
    await expect.poll(async () => (await standin.requests('common/uploadaccess')).length).toBe(3)

    await pick(page, 'f.png')
    await expect(toastText(page)).toHaveText('最多上传三张')
    await expect(thumbs(page)).toHaveCount(3)
    await expect.poll(async () => (await standin.requests('common/uploadaccess')).length).toBe(3)

    // Deleting one lowers the count and makes room for another.
    await top(page).getByRole('button', { name: '删除图片2' }).click()
    await expect(thumbs(page)).toHaveCount(2)
    await expect(top(page)).toContainText('上传图片(2/3)')
    await pick(page, 'g.png')
    await expect(thumbs(page)).toHaveCount(3)
  })

  test('pictures still uploading count: fast repeated picks never hold more than three', async ({ page, standin }) => {
    // The store's posts wait until the test lets them through.
    let release!: () => void
    // The Promise runs its callback at once, so release is set before anything can call it; the !
    // on its declaration tells TypeScript so.
    const gate = new Promise<void>((r) => (release = r))
    const held: Route[] = []
    await page.route('**/oss-upload**', async (route) => {
      // Recorded before the wait, so the test can count the posts while they are still blocked.
      held.push(route)
      await gate
      await route.continue()
    })
    const token = await standin.login(CUSTOMER)
    await openFeedback(page, token)

    await pick(page, 'a.png', 'b.png')
    await pick(page, 'c.png', 'd.png')
    // Four files picked but three posts: with two uploads unfinished, the second pick gets one
    // place, not two.
    await expect.poll(() => held.length).toBe(3)
    await pick(page, 'e.png')
    await expect(toastText(page)).toHaveText('最多上传三张')

    // Created before release(), because replies that came in earlier would be missed; held.length
    // is 3 here.
    const uploaded = repliesHandled(page, '/oss-upload', held.length)
    release()
    await expect(thumbs(page)).toHaveCount(3)
    await expect(top(page)).toContainText('上传图片(3/3)')
    await uploaded
    // The count is checked again after all three replies have been handled, so a picture added
    // late would show.
    await expect(thumbs(page)).toHaveCount(3)
    await expect.poll(async () => (await standin.requests('common/uploadaccess')).length).toBe(3)
  })

  test('"提交" during an upload waits for it and sends its picture', async ({ page, standin }) => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let posts = 0
    await page.route('**/oss-upload**', async (route) => {
      posts++
      await gate
      await route.continue()
    })
    const token = await standin.login(CUSTOMER)
    await openFeedback(page, token)
    await top(page).getByLabel('详细描述').fill('带图反馈')
    await pick(page, 'a.png')
    // The upload must be under way before the tap; otherwise the submit would have nothing to wait
    // for.
    await expect.poll(() => posts).toBe(1)
    await submitBtn(page).click()
    await standinCaughtUp(page, standin)
    // While the gate is closed the feedback has to stay unsent, although the tap was taken.
    await expect.poll(() => standin.requests('index/feedback')).toEqual([])
    release()
    await expect(toastText(page)).toHaveText('意见反馈成功')
    const [req] = await standin.requests('index/feedback')
    expect(req.body.images).toMatch(/^\/uploads\/20270101\/\d+\.jpg$/)
  })

  test('a failed upload toasts "上传失败，请重试"; the other picture of the pick goes on', async ({ page, standin }) => {
    let posts = 0
    // posts is raised before the comparison, so the first upload is cut off and later ones go
    // through.
    await page.route('**/oss-upload**', (route) => (++posts === 1 ? route.abort('connectionfailed') : route.continue()))
    const token = await standin.login(CUSTOMER)
    await openFeedback(page, token)
    await pick(page, 'a.png', 'b.png')
    await expect(toastText(page)).toHaveText('上传失败，请重试')
    await expect(thumbs(page)).toHaveCount(1)
    await expect(top(page)).toContainText('上传图片(1/3)')
  })

  test('a refused upload grant shows only the server message and adds nothing', async ({ page, standin }) => {
    await standin.override('common/uploadaccess', { code: 0, msg: '上传暂不可用', data: null })
    const token = await standin.login(CUSTOMER)
    await openFeedback(page, token)
    await pick(page, 'a.png')
    await expect(toastText(page)).toHaveText('上传暂不可用')
    // By now a second, general upload toast would have replaced the server's message; checking the
    // text again rules that out.
    await standinCaughtUp(page, standin)
    await expect(toastText(page)).toHaveText('上传暂不可用')
    await expect(thumbs(page)).toHaveCount(0)
    await expect(top(page)).toContainText('上传图片(0/3)')
  })
})

/*
 * Drives log-in, WeChat sign-in, phone binding, registration, password reset and phone change
 * through the real pages, and checks three things after a step: the route on top, the requests the
 * standin fixture recorded, and what the app stored. Helpers at the top cover the shared moves:
 * opening a log-in page, asking for an SMS code, delaying a reply and faking the native bridge.
 * Anything that listens or injects, such as routes() and wechatBridge(), has to be set up before
 * the page is opened. Checks that nothing was sent first wait for something visible or for
 * standinCaughtUp, because an empty request list would otherwise pass too early.
 */
import { test, expect, openApp, stored, top, topRoute, toastText, standinCaughtUp } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

/**
 * The code the tests type when it should be accepted; '9999' and '0000' are typed where a refusal
 * is expected.
 */
const SMS_CODE = '1234'
/**
 * Where an owner lands after signing in by code with 13800000003, or after registering through the
 * binding page.
 */
const FIRST_LISTING = 'pages/owner/perfectInfo'
/**
 * Routes are written without a leading slash, the form topRoute() is compared with; openLogin()
 * adds the slash for the hash.
 */
const LOGIN = { user: 'pages/user/login', owner: 'pages/owner/login' } as const
const HOME = { user: 'pages/index/index', owner: 'pages/ownerMy/ownerMy' } as const

/**
 * Watches where the app tries to go: a route counts as reached when it is the top page, or,
 * for a page that another part of the app has not built yet, when the stack logged it as missing.
 */
function routes(page: Page) {
  // Grows for the whole test, so a route that was logged once keeps counting as reached. Console
  // messages are not replayed to late listeners, which is why tests call routes() before opening
  // the app.
  const missing: string[] = []
  page.on('console', (msg) => {
    // A message "[navigation] no page for route pages/owner/perfectInfo" yields
    // "pages/owner/perfectInfo"; the capture stops at the first whitespace.
    const m = /\[navigation\] no page for route (\S+)/.exec(msg.text())
    if (m) missing.push(m[1])
  })
  return {
    missing,
    async reached(route: string) {
      // Polls because the route changes some time after the tap. The message puts the awaited
      // route into a timeout error, which would otherwise say only that false is not true.
      await expect.poll(async () => missing.includes(route) || (await topRoute(page)) === route, { message: `route ${route}` }).toBe(true)
    },
  }
}

/** Answers the next call of a path with `reply` after `delay` ms, to hold a request in flight. */
async function slowReply(request: APIRequestContext, path: string, reply: unknown, delay: number) {
  // Checked at once, so an override that was not accepted fails here and not later as a puzzling
  // timing error.
  expect((await request.post('/__standin/override', { data: { path, reply, delay } })).ok()).toBeTruthy()
}

/** A fake native shell whose WeChat authorisation yields `code`. */
async function wechatBridge(page: Page, code: string) {
  // An init script runs before the page's own scripts, so the bridge exists when the app starts;
  // call this before openLogin(). The code is passed as an argument because the function is
  // serialised into the browser and cannot see variables of the test.
  await page.addInitScript((c) => {
    window.veloraNative = { wechatAuthorize: async () => ({ code: c }) }
  }, code)
}

/**
 * Tells a pushed page from a replaced one: 2 when a page was opened over the log-in page, 1 when
 * the stack was started anew.
 */
const hostCount = (page: Page) => page.locator('.page-host').count()
/**
 * Decoding makes the query readable but hides whether a value was encoded in the address, so the
 * percent-encoding test checks the request instead.
 */
const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/**
 * Works on whichever page is on top, since log-in, binding, registration, reset and phone change
 * share the button's name. The phone has to be filled in first.
 */
async function requestCode(page: Page) {
  const button = top(page).getByRole('button', { name: '获取验证码' })
  await button.click()
  // The label turning into a countdown, for example "59S", is the sign that the tap was taken.
  // Waiting for it makes a refused request fail here and not at the code field.
  await expect(top(page).getByRole('button', { name: /^\d+S$/ })).toBeVisible({ timeout: 3000 })
}

async function openLogin(page: Page, side: 'user' | 'owner') {
  await openApp(page, { hash: '/' + LOGIN[side] })
  // Role names match by substring unless exact is set, and "登录" is also part of "微信登录" and "暂不登录".
  // Waiting for the button also ensures the page is drawn before a test works on it.
  await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
}

test.describe('log-in pages', () => {
  // The target depends on the account and on the method: 13800000004 goes home with a password but
  // to the profile page with a code. The literal types from "as const" let side index LOGIN.
  const cases = [
    ['user', 'password', '13800000001', HOME.user],
    ['user', 'password', '13800000003', 'pages/user/perfectInfo'],
    ['user', 'password', '13800000004', HOME.user],
    ['user', 'code', '13800000004', 'pages/user/perfectInfo'],
    ['user', 'code', '13800000001', HOME.user],
    ['owner', 'password', '13800000002', HOME.owner],
    ['owner', 'code', '13800000003', FIRST_LISTING],
  ] as const

  for (const [side, method, mobile, route] of cases) {
    test(`${side} ${method} sign-in of ${mobile} leads to ${route}`, async ({ page, standin }) => {
      const nav = routes(page)
      await openLogin(page, side)
      const login = top(page)
      // The password form is the one shown at first, so only the code cases switch tabs.
      if (method === 'code') await login.getByRole('tab', { name: '验证码登录' }).click()
      await login.getByPlaceholder('请输入手机号').fill(mobile)
      if (method === 'code') {
        // A code may be asked for before the agreements are ticked.
        await requestCode(page)
        await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
      } else {
        await login.getByPlaceholder('请输入密码').fill('123456')
      }
      await login.getByRole('checkbox', { name: '请阅读并同意' }).click()
      await login.getByRole('button', { name: '登录', exact: true }).click()

      // Comes before the request and storage checks, so they look at a finished sign-in.
      await nav.reached(route)
      // Both log-in calls carry the side as text, '1' or '0', whereas registration sends the
      // number 1 or 0.
      const flag = side === 'owner' ? '1' : '0'
      if (method === 'code') {
        // Comparing the whole list checks the count as well as the body: a second SMS request
        // would fail the case.
        await expect.poll(async () => (await standin.requests('sms/send')).map((r) => r.body)).toEqual([{ mobile, event: 'mobilelogin' }])
        await expect
          .poll(async () => (await standin.requests('user/mobilelogin')).map((r) => r.body))
          .toEqual([{ mobile, captcha: SMS_CODE, owner: flag }])
      } else {
        await expect
          .poll(async () => (await standin.requests('user/login')).map((r) => r.body))
          .toEqual([{ mobile, password: '123456', owner: flag }])
      }
      // Read once and kept, so that the header of the account request can be compared with the
      // very token the app stored.
      const token = await stored(page, 'token')
      expect(token).not.toBe('')
      // The account request went out with the new token.
      await expect.poll(async () => (await standin.requests('user/info')).at(-1)?.headers.token).toBe(token)
      await expect.poll(() => stored(page, 'sfType')).toBe(side)
      // Ties the stored account to the phone that was typed, so a session of another account would
      // not pass.
      expect(((await stored(page, 'userInfo')) as { mobile: string }).mobile).toBe(mobile)
    })
  }

  test('a refused password keeps the page, its fields and no session', async ({ page }) => {
    await openLogin(page, 'user')
    const login = top(page)
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByPlaceholder('请输入密码').fill('wrong')
    await login.getByRole('checkbox', { name: '请阅读并同意' }).click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    // The toast shows that the refusal has arrived; without this wait the checks below could pass
    // while the request is still under way.
    await expect(toastText(page)).toHaveText('账号或密码错误')
    expect(await topRoute(page)).toBe(LOGIN.user)
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue('wrong')
    await expect.poll(() => stored(page, 'token')).toBe('')
  })

  test('a second tap on 登录 while the sign-in is under way sends nothing', async ({ page, standin, request }) => {
    const nav = routes(page)
    // The delayed reply below replaces the server's own, so it needs a token obtained beforehand
    // for the account request that follows the sign-in.
    const token = await standin.login('13800000001')
    // Taken after the login above, so the comparison holds whether or not that login is among the
    // recorded requests.
    const before = (await standin.requests('user/login')).length
    // 800 ms keeps the first request open long enough for the further taps to fall into it.
    await slowReply(request, 'user/login', { code: 1, msg: '登录成功', data: { userinfo: { token } } }, 800)
    await openLogin(page, 'user')
    const login = top(page)
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByPlaceholder('请输入密码').fill('123456')
    await login.getByRole('checkbox', { name: '请阅读并同意' }).click()
    const button = login.getByRole('button', { name: '登录', exact: true })
    await button.click()
    await button.click()
    await button.click()
    await nav.reached(HOME.user)
    // Three taps, yet one more request than before. Waiting for the home page first gives a
    // surplus request time to show up.
    await expect.poll(async () => (await standin.requests('user/login')).length).toBe(before + 1)
    // A single account request shows that the steps after sign-in ran once too.
    await expect.poll(async () => (await standin.requests('user/info')).length).toBe(1)
  })

  test('the SMS code button with an empty phone asks for it and sends nothing', async ({ page, standin }) => {
    await openLogin(page, 'owner')
    const login = top(page)
    await login.getByRole('tab', { name: '验证码登录' }).click()
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(toastText(page)).toHaveText('请输入手机号')
    // An empty list is true from the start, so a request that is merely late has to be given time
    // to arrive before the check below means anything.
    await standinCaughtUp(page, standin)
    // The unchanged label shows that no countdown was started.
    await expect(login.getByRole('button', { name: '获取验证码' })).toBeVisible()
    await expect.poll(() => standin.requests('sms/send')).toEqual([])
  })

  test('the phone field takes at most 11 characters', async ({ page }) => {
    await openLogin(page, 'user')
    const phone = top(page).getByPlaceholder('请输入手机号')
    // Thirteen digits are typed key by key and the first eleven stay: 1380000000123 becomes
    // 13800000001.
    await phone.pressSequentially('1380000000123')
    await expect(phone).toHaveValue('13800000001')
  })

  for (const side of ['user', 'owner'] as const) {
    test(`暂不登录 on the ${side} page relaunches the side's home without a session`, async ({ page }) => {
      const nav = routes(page)
      await openLogin(page, side)
      await top(page).getByRole('button', { name: '暂不登录' }).click()
      await nav.reached(HOME[side])
      // The home page is reachable without signing in, so arriving there proves nothing about the
      // session; the three keys are checked one by one.
      for (const key of ['token', 'sfType', 'userInfo']) await expect.poll(() => stored(page, key)).toBe('')
    })
  }

  test('the agreement links of each side open the agreement page', async ({ page }) => {
    await openLogin(page, 'owner')
    await expect(top(page).locator('.agreement-tick')).toHaveText(/请阅读并同意《Velora服务协议》《隐私政策》及《车主入驻协议》/)
    await top(page).getByRole('button', { name: '《车主入驻协议》' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/xy/xy')
    expect(await hashOf(page)).toContain('type=rz_xy')

    // Opens the customer side within the same test, to compare its agreements with the owner's.
    await openLogin(page, 'user')
    // A count of 0 also holds on a page not drawn yet; openLogin() has already waited for the
    // log-in button, which rules that out.
    await expect(top(page).getByRole('button', { name: '《车主入驻协议》' })).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '《隐私政策》' })).toBeVisible()
  })

  test('注册账号 and 忘记密码? open their pages with the side', async ({ page }) => {
    await openLogin(page, 'owner')
    await top(page).getByRole('button', { name: '注册账号' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/register/register')
    expect(await hashOf(page)).toContain('type=owner')
    await page.goBack()
    // The log-in page has to be on top again before the next tap, or top() could still resolve to
    // the registration page.
    await expect.poll(() => topRoute(page)).toBe(LOGIN.owner)
    await top(page).getByRole('button', { name: '忘记密码?' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/forget/forget')
    expect(await hashOf(page)).toContain('type=owner')
  })
})

test.describe('WeChat sign-in and phone binding', () => {
  test('asks for the agreements first; without the native bridge nothing happens', async ({ page, standin }) => {
    await openLogin(page, 'user')
    const login = top(page)
    await login.getByRole('button', { name: '微信登录' }).click()
    await expect(toastText(page)).toHaveText('请阅读并同意协议及政策')
    await login.getByRole('checkbox', { name: '请阅读并同意' }).click()
    // The first toast must be gone before the second tap, or the later check for no toast could
    // not tell an old message from a new one.
    await expect(toastText(page)).toBeHidden()
    // With the agreements ticked, this tap gets past the first check and meets the absent bridge:
    // no toast, no request and no change of page.
    await login.getByRole('button', { name: '微信登录' }).click()
    await standinCaughtUp(page, standin)
    await expect(toastText(page)).toBeHidden()
    await expect.poll(() => standin.requests('user/app_weixin')).toEqual([])
    expect(await topRoute(page)).toBe(LOGIN.user)
  })

  test('a bound WeChat account signs in', async ({ page, standin }) => {
    const nav = routes(page)
    await wechatBridge(page, 'wx-bound')
    await openLogin(page, 'user')
    await top(page).getByRole('checkbox', { name: '请阅读并同意' }).click()
    await top(page).getByRole('button', { name: '微信登录' }).click()
    await nav.reached(HOME.user)
    // The code from the bridge travels as a query parameter, not in a body.
    await expect.poll(async () => (await standin.requests('user/app_weixin')).map((r) => r.query)).toEqual([{ code: 'wx-bound' }])
    await expect.poll(() => stored(page, 'sfType')).toBe('user')
  })

  test('an account without a phone goes on to the binding page with its unionid and side', async ({ page, standin }) => {
    await wechatBridge(page, 'wx-new-1')
    await openLogin(page, 'owner')
    await top(page).getByRole('checkbox', { name: '请阅读并同意' }).click()
    await top(page).getByRole('button', { name: '微信登录' }).click()
    await expect(toastText(page)).toHaveText('未绑定手机号')
    await expect.poll(() => topRoute(page)).toBe('pages/bind/bind')
    // Anchored at both ends, so the hash holds the id, the side and nothing else. The id must be
    // "ou_" followed by 24 hexadecimal digits.
    expect(await hashOf(page)).toMatch(/^#\/pages\/bind\/bind\?id=ou_[0-9a-f]{24}&type=owner$/)
    // The binding page was opened over the log-in page, which stays beneath it.
    expect(await hostCount(page)).toBe(2)
    // WeChat authorisation alone gives no session while the account has no phone.
    await expect.poll(() => stored(page, 'token')).toBe('')
    await expect.poll(async () => (await standin.requests('user/app_weixin')).length).toBe(1)
  })

  test('a unionid is handed over percent-encoded', async ({ page, standin }) => {
    // The id holds an "&" and a space on purpose: put into the address unencoded, it would end at
    // the "&" and arrive as "o".
    await standin.override('user/app_weixin', { code: 0, msg: '未绑定手机号', data: { unionid: 'o&u id' } })
    await wechatBridge(page, 'any')
    await openLogin(page, 'user')
    await top(page).getByRole('checkbox', { name: '请阅读并同意' }).click()
    await top(page).getByRole('button', { name: '微信登录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/bind/bind')
    // The binding page got the whole id, "&" and all.
    await top(page).getByPlaceholder('请输入手机号').fill('13800000001')
    await requestCode(page)
    await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await top(page).getByRole('button', { name: '绑定手机号' }).click()
    await expect.poll(async () => (await standin.requests('user/mobile_is_exist')).length).toBe(1)
    // The request shows what the binding page really read from its address, which is the whole id
    // again.
    await expect
      .poll(async () => (await standin.requests('user/mobile_is_exist'))[0]?.query)
      .toEqual({ code: SMS_CODE, mobile: '13800000001', unionid: 'o&u id' })
  })

  test('from the log-in page through "正在注册" to the signed-in customer', async ({ page, standin }) => {
    const nav = routes(page)
    await wechatBridge(page, 'wx-new-2')
    await openLogin(page, 'user')
    await top(page).getByRole('checkbox', { name: '请阅读并同意' }).click()
    await top(page).getByRole('button', { name: '微信登录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/bind/bind')
    // Everything between "id=" and the next "&". It is kept to check that registration later sends
    // this same id.
    const unionid = /id=([^&]+)/.exec(await hashOf(page))![1]

    const bind = top(page)
    await expect(bind.getByText('绑定手机号').first()).toBeVisible()
    await bind.getByPlaceholder('请输入手机号').fill('13900000011')
    await requestCode(page)
    await bind.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await bind.getByRole('button', { name: '绑定手机号' }).click()
    await expect(toastText(page)).toHaveText('正在注册')
    // A new account has no profile yet.
    await nav.reached('pages/user/perfectInfo')

    await expect
      .poll(async () => (await standin.requests('sms/send')).map((r) => r.body))
      .toEqual([{ mobile: '13900000011', event: 'bind' }])
    // Read without polling, because the route reached above comes after the registration.
    const [register] = await standin.requests('user/register')
    // The binding form has no password field, so the phone doubles as user name and a fixed
    // password is sent. The owner value is a number here.
    expect(register.body).toEqual({
      mobile: '13900000011',
      username: '13900000011',
      code: SMS_CODE,
      unionid,
      owner: 0,
      password: '123456',
    })
    await expect.poll(() => stored(page, 'sfType')).toBe('user')
    await expect.poll(() => stored(page, 'token')).not.toBe('')
  })

  test('the owner binding road registers an owner and opens the first listing', async ({ page, standin }) => {
    const nav = routes(page)
    // Opens the binding page directly with an id and a side, so no WeChat step or bridge is
    // needed.
    await openApp(page, { hash: '/pages/bind/bind?id=ou_test&type=owner' })
    const bind = top(page)
    await bind.getByPlaceholder('请输入手机号').fill('13900000012')
    await requestCode(page)
    await bind.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await bind.getByRole('button', { name: '绑定手机号' }).click()
    await nav.reached(FIRST_LISTING)
    // The optional access gives undefined until the request is recorded, which lets the poll try
    // again instead of throwing.
    await expect.poll(async () => (await standin.requests('user/register'))[0]?.body.owner).toBe(1)
    await expect.poll(() => stored(page, 'sfType')).toBe('owner')
  })

  test('binding the phone of an existing account signs it in; a wrong code keeps the form', async ({ page, standin }) => {
    const nav = routes(page)
    await openApp(page, { hash: '/pages/bind/bind?id=ou_test&type=user' })
    const bind = top(page)
    const button = bind.getByRole('button', { name: '绑定手机号' })
    await bind.getByPlaceholder('请输入手机号').fill('13800000001')
    // A phone alone is not enough; the button stays disabled while the code is empty.
    await expect(button).toHaveAttribute('aria-disabled', 'true')
    await requestCode(page)
    await bind.getByPlaceholder('请输入验证码').fill('9999')
    await button.click()
    await expect(toastText(page)).toHaveText('验证码不正确')
    await expect(bind.getByPlaceholder('请输入验证码')).toHaveValue('9999')
    // After the refusal the phone, the page and the button remain usable, so the right code can be
    // sent without starting over.
    expect(await topRoute(page)).toBe('pages/bind/bind')

    await bind.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await button.click()
    await nav.reached(HOME.user)
    // A phone that already has an account must be signed in through binding; a registration here
    // would mean the existence check was passed over.
    await expect.poll(() => standin.requests('user/register')).toEqual([])
    // Matches on the id alone, so further fields of the stored person do not matter.
    await expect.poll(async () => (await stored(page, 'person')) as { id: number }).toMatchObject({ id: 11 })
  })
})

test.describe('registration and password reset', () => {
  test('registration from the customer page: passwords must match, then owner 0 and back', async ({ page, standin }) => {
    await openLogin(page, 'user')
    await top(page).getByRole('button', { name: '注册账号' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/register/register')
    const form = top(page)
    await expect(form.getByRole('heading', { name: '注册账号' })).toBeVisible()
    // The heading has the same text, so the button is picked by its role.
    const submit = form.getByRole('button', { name: '注册账号' })
    await form.getByPlaceholder('请输入手机号').fill('13900000021')
    await requestCode(page)
    await form.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await form.getByPlaceholder('请输入密码').fill('abc123')
    // The repeated password is still empty here, and that is enough to keep the button disabled.
    await expect(submit).toHaveAttribute('aria-disabled', 'true')
    // Differs from the first password in its last character. The button is enabled now, so the
    // mismatch is answered by a toast on tapping, before any request.
    await form.getByPlaceholder('请再次输入密码').fill('abc124')
    await submit.click()
    await expect(toastText(page)).toHaveText('两次输入密码不一致')
    await expect.poll(() => standin.requests('user/register')).toEqual([])

    await form.getByPlaceholder('请再次输入密码').fill('abc123')
    await submit.click()
    await expect(toastText(page)).toHaveText('注册成功')
    await expect.poll(() => topRoute(page)).toBe(LOGIN.user)
    // One entry, although the form was submitted twice: the code asked for before the mismatch is
    // still used for the second try.
    await expect.poll(async () => (await standin.requests('sms/send')).map((r) => r.body.event)).toEqual(['register'])
    await expect
      .poll(async () => (await standin.requests('user/register')).map((r) => r.body))
      .toEqual([{ mobile: '13900000021', username: '13900000021', password: 'abc123', code: SMS_CODE, owner: 0 }])
    // Not signed in: that is the log-in page's job.
    await expect.poll(() => stored(page, 'token')).toBe('')
  })

  test('registration from the owner page sends owner 1; a refusal keeps the form; one request per tap series', async ({
    page,
    standin,
    request,
  }) => {
    await openLogin(page, 'owner')
    await top(page).getByRole('button', { name: '注册账号' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/register/register')
    const form = top(page)
    const submit = form.getByRole('button', { name: '注册账号' })
    await form.getByPlaceholder('请输入手机号').fill('13900000022')
    await requestCode(page)
    await form.getByPlaceholder('请输入验证码').fill('0000')
    await form.getByPlaceholder('请输入密码').fill('abc123')
    await form.getByPlaceholder('请再次输入密码').fill('abc123')
    await submit.click()
    await expect(toastText(page)).toHaveText('验证码不正确')
    await expect(form.getByPlaceholder('请输入验证码')).toHaveValue('0000')
    expect(await topRoute(page)).toBe('pages/register/register')

    await form.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    // Set after the refused attempt has been answered, because the override goes to the next call
    // of the path; set earlier, it would have turned the wrong code into a success.
    await slowReply(request, 'user/register', { code: 1, msg: '注册成功', data: { token: 't' } }, 800)
    await submit.click()
    await submit.click()
    await expect.poll(() => topRoute(page)).toBe(LOGIN.owner)
    const sent = await standin.requests('user/register')
    // Two requests for three taps: the refused one and a single one for the double tap. A third
    // entry would mean the second tap was sent as well.
    expect(sent.map((r) => r.body.owner)).toEqual([1, 1])
  })

  test('password reset: passwords must match, no side is sent, and the new password signs in', async ({ page, standin, request }) => {
    await openLogin(page, 'owner')
    await top(page).getByRole('button', { name: '忘记密码?' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/forget/forget')
    const form = top(page)
    await expect(form.getByRole('heading', { name: '忘记密码' })).toBeVisible()
    // This form's button is named "确认", unlike the registration form's.
    const submit = form.getByRole('button', { name: '确认' })
    await form.getByPlaceholder('请输入手机号').fill('13800000002')
    await requestCode(page)
    await form.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await form.getByPlaceholder('请输入密码').fill('new-pass')
    // One character short of the first password, so the mismatch check has to answer before a
    // request goes out.
    await form.getByPlaceholder('请再次输入密码').fill('new-pas')
    await submit.click()
    await expect(toastText(page)).toHaveText('两次输入密码不一致')
    await expect.poll(() => standin.requests('user/resetpwd')).toEqual([])

    // The eye shows the password in clear.
    await form.getByRole('button', { name: '显示密码' }).last().click()
    await expect(form.getByPlaceholder('请再次输入密码')).toHaveAttribute('type', 'text')
    await form.getByPlaceholder('请再次输入密码').fill('new-pass')
    await submit.click()
    await expect(toastText(page)).toHaveText('重置密码成功')
    await expect.poll(() => topRoute(page)).toBe(LOGIN.owner)
    await expect.poll(async () => (await standin.requests('sms/send')).map((r) => r.body.event)).toEqual(['resetpwd'])
    // The body has no owner field, although the page was opened from the owner side.
    await expect
      .poll(async () => (await standin.requests('user/resetpwd')).map((r) => r.body))
      .toEqual([{ mobile: '13800000002', newpassword: 'new-pass', captcha: SMS_CODE }])
    // Signs in straight through the API, which shows that the new password took effect on the
    // server and not just in the page's message.
    const res = await request.post('/api/user/login', { data: { mobile: '13800000002', password: 'new-pass', owner: '1' } })
    expect((await res.json()).code).toBe(1)
  })
})

test.describe('password and phone change', () => {
  // Starts a test as a signed-in account without going through the log-in form. The token comes
  // from the server, so later requests carry a real one, while the other keys are seeded to see
  // which of them a change clears and which it keeps.
  async function signedIn(
    page: Page,
    standin: { login: (m?: string, o?: '0' | '1') => Promise<string> },
    side: 'user' | 'owner',
    hash: string,
  ) {
    // Each side has its own account, and the phone is returned so that the test can type it into
    // the form.
    const mobile = side === 'owner' ? '13800000002' : '13800000001'
    const token = await standin.login(mobile, side === 'owner' ? '1' : '0')
    await openApp(page, {
      hash,
      storage: { token, sfType: side, userInfo: { mobile }, person: { id: 1 }, owner_person: { last_name: '王' } },
    })
    return mobile
  }

  test('a password change ends the session and replaces the page with the owner log-in page', async ({ page, standin, request }) => {
    const mobile = await signedIn(page, standin, 'owner', '/pages/owner/changePwd')
    const form = top(page)
    await form.getByPlaceholder('请输入手机号').fill(mobile)
    await requestCode(page)
    await form.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await form.getByPlaceholder('请输入密码').fill('654321')
    // Last digit changed: the mismatch must be reported first, and the corrected form then goes
    // through with the same SMS code.
    await form.getByPlaceholder('请再次输入密码').fill('654320')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('两次输入密码不一致')
    await form.getByPlaceholder('请再次输入密码').fill('654321')
    await form.getByRole('button', { name: '确认' }).click()

    await expect(toastText(page)).toHaveText('重置密码成功，请重新登录')
    // The session goes in part: token and userInfo are emptied, while sfType and owner_person
    // survive. The kept side fits the owner log-in page that opens next.
    await expect.poll(() => stored(page, 'token')).toBe('')
    await expect.poll(() => stored(page, 'userInfo')).toBe('')
    await expect.poll(() => topRoute(page)).toBe(LOGIN.owner)
    // No earlier page remains, so there is no way back to a page of the ended session.
    expect(await hostCount(page)).toBe(1)
    await expect.poll(() => stored(page, 'sfType')).toBe('owner')
    await expect.poll(() => stored(page, 'owner_person')).toEqual({ last_name: '王' })
    await expect
      .poll(async () => (await standin.requests('user/resetpwd')).map((r) => r.body))
      .toEqual([{ mobile, newpassword: '654321', captcha: SMS_CODE }])
    const res = await request.post('/api/user/login', { data: { mobile, password: '654321', owner: '1' } })
    expect((await res.json()).code).toBe(1)
  })

  test('a refused password change keeps the session', async ({ page, standin }) => {
    // The customer uses the same page under the owner path; the side comes from storage, not from
    // the route.
    await signedIn(page, standin, 'user', '/pages/owner/changePwd')
    const form = top(page)
    await form.getByPlaceholder('请输入手机号').fill('13800000001')
    await requestCode(page)
    await form.getByPlaceholder('请输入验证码').fill('0000')
    await form.getByPlaceholder('请输入密码').fill('654321')
    await form.getByPlaceholder('请再次输入密码').fill('654321')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('验证码不正确')
    // The checks below expect nothing to change, and the route is read just once, so late effects
    // of the refusal must have had their chance first.
    await standinCaughtUp(page, standin)
    expect(await topRoute(page)).toBe('pages/owner/changePwd')
    await expect.poll(() => stored(page, 'token')).not.toBe('')
    await expect.poll(() => stored(page, 'userInfo')).toEqual({ mobile: '13800000001' })
  })

  test('a phone change goes through the masked number and the new-number page to the customer log-in page', async ({
    page,
    standin,
    request,
  }) => {
    await signedIn(page, standin, 'user', '/pages/owner/changephone')
    const phonePage = top(page)
    await expect(phonePage.getByText('您当前正在使用的手机号为')).toBeVisible()
    // The first three and the last four digits stay: 13800000001 is shown as 138****0001.
    await expect(phonePage.getByText('138****0001')).toBeVisible()
    await expect(phonePage.getByText('修改后，您当前账号中的行程信息不变')).toBeVisible()
    await phonePage.getByRole('button', { name: '立即修改' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/verify')

    const verify = top(page)
    const submit = verify.getByRole('button', { name: '验证账号' })
    await expect(submit).toHaveAttribute('aria-disabled', 'true')
    await verify.getByPlaceholder('请输入新手机号').fill('13900000031')
    await requestCode(page)
    await verify.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    // Holds the request for 600 ms so the second tap falls into it. The reply is prepared, so the
    // real move to the new number is left to the next test.
    await slowReply(request, 'user/changemobile', { code: 1, msg: '修改成功', data: null }, 600)
    await submit.click()
    await submit.click()
    await expect(toastText(page)).toHaveText('手机号修改成功，请重新登录')
    await expect.poll(() => topRoute(page)).toBe(LOGIN.user)
    // The phone page stays beneath the log-in page that replaced the new-number page.
    expect(await hostCount(page)).toBe(2)
    // As with the password change, the token goes but the stored person stays.
    await expect.poll(() => stored(page, 'token')).toBe('')
    await expect.poll(() => stored(page, 'person')).toEqual({ id: 1 })
    await expect
      .poll(async () => (await standin.requests('sms/send')).map((r) => r.body))
      .toEqual([{ mobile: '13900000031', event: 'changemobile' }])
    // One entry in spite of two taps.
    await expect
      .poll(async () => (await standin.requests('user/changemobile')).map((r) => r.body))
      .toEqual([{ mobile: '13900000031', captcha: SMS_CODE }])
  })

  test('the stand-in moves the account to the new number', async ({ page, standin, request }) => {
    // Starts on the new-number page itself and sets no override, so the server handles the change.
    await signedIn(page, standin, 'owner', '/pages/owner/verify')
    const verify = top(page)
    await verify.getByPlaceholder('请输入新手机号').fill('13900000032')
    await requestCode(page)
    await verify.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await verify.getByRole('button', { name: '验证账号' }).click()
    await expect.poll(() => topRoute(page)).toBe(LOGIN.owner)
    // The new number with the account's unchanged password, so a success means the account itself
    // moved and no new one was needed.
    const res = await request.post('/api/user/login', { data: { mobile: '13900000032', password: '123456', owner: '1' } })
    expect((await res.json()).code).toBe(1)
  })

  test('the phone page is blank without a stored account', async ({ page }) => {
    await openApp(page, { hash: '/pages/owner/changephone' })
    // Waiting for the title shows that the page has opened; the two counts of 0 below would also
    // hold before anything was drawn.
    await expect(page.locator('.title-bar__title').last()).toHaveText('修改手机号')
    await expect(top(page).getByRole('button', { name: '立即修改' })).toHaveCount(0)
    await expect(top(page).getByText('您当前正在使用的手机号为')).toHaveCount(0)
  })
})

import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, stored, toastText, top, topRoute, SINGLE_CAR_DRAFT, customer, owner, type Standin } from './fixtures'

const CUSTOMER = '13800000001'
const OWNER = '13800000002'
const OWNER_PERSON = { last_name: '王', gender: 1, mobile1: OWNER, mobile2: '13700000002' }
// The owner's records as a signed-in owner's tab holds them.
const OWNER_RECORDS = { userInfo: { id: 2, mobile: OWNER }, owner_person: OWNER_PERSON }

/** Holds the app's requests to an API path in the browser until `release`; `sent` tells one has left. */
async function holdRequests(page: Page, path: string) {
  // The promise's callback runs at once, so `release` is set before this function can return it;
  // the `!` tells the compiler so.
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))
  let sent = 0
  // The trailing `*` lets a query string follow the path.
  await page.route(`**/api/${path}*`, async (route) => {
    sent += 1
    await released
    // The promise stays resolved after `release`, so later requests to this path pass straight
    // through.
    await route.continue()
  })
  // `sent` is returned as a function because a plain number would stay at 0 for the caller.
  return { sent: () => sent, release }
}

/**
 * One row of the shared test. `open` must end with a form that is ready to submit, since the test
 * taps `control` straight after it.
 */
interface LeftSubmit {
  name: string
  /** Opens the app on the page of the control, with the stack beneath it. */
  open: (page: Page, standin: Standin) => Promise<void>
  control: (page: Page) => Locator
  /** Taps after the control (a confirmation) that send the request. */
  confirm?: (page: Page) => Promise<void>
  request: string
  /** Where the back leads while the request is on its way. */
  backTo: string
  /** What the person sees once the late reply has come. */
  seen: (page: Page) => Promise<void>
}

const SUBMITS: LeftSubmit[] = [
  {
    name: 'a withdrawal',
    open: async (page, standin) => {
      // Starting on the account page puts it beneath the withdrawal page, so the back has
      // somewhere to lead.
      await openApp(page, { storage: await owner(standin, OWNER_RECORDS), hash: '/pages/owner/account' })
      await top(page).getByRole('button', { name: '去提现', exact: true }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/owner/withdrawal')
      // The bound payee shows that the page has loaded what a withdrawal needs.
      await expect(top(page).getByTestId('payee-bound')).toBeVisible()
      await top(page).getByPlaceholder('请输入提现金额').fill('100')
    },
    // Names match by substring unless `exact` is set, and "去提现" also contains "提现".
    control: (page) => top(page).getByRole('button', { name: '提现', exact: true }),
    request: 'user/withdraw',
    backTo: 'pages/owner/account',
    seen: async (page) => {
      await expect.poll(() => topRoute(page)).toBe('pages/owner/txsh')
      await expect(top(page).getByRole('heading', { name: '审核进度' })).toBeVisible()
    },
  },
  {
    name: 'a route change',
    open: async (page, standin) => {
      const storage = await customer(standin)
      // The detail page's address carries the order number, so it is read from the API first. The
      // token lives in the app's local storage, which a direct request doesn't send, hence the
      // header.
      const res = await page.request.get('/api/order/detail?id=102', { headers: { token: storage.token } })
      const sn = (await res.json()).data.order_sn
      await openApp(page, { storage, hash: `/pages/user/orderDetail?id=102&order_sn=${sn}` })
      await top(page).getByRole('button', { name: '更多' }).click()
      await top(page).getByRole('button', { name: '修改接亲路线' }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/user/changeRoute')
      await expect(top(page).getByTestId('route-row')).toHaveCount(3)
    },
    control: (page) => top(page).getByRole('button', { name: '提交修改申请' }),
    request: 'index/editOrderRouteLog',
    backTo: 'pages/user/orderDetail',
    seen: async (page) => {
      await expect.poll(() => topRoute(page)).toBe('pages/user/changeJG')
      await expect(top(page).getByRole('heading', { name: '修改成功' })).toBeVisible()
    },
  },
  {
    name: 'a listing submission',
    open: async (page, standin) => {
      // The stored draft fills the form, so three taps on "下一步" are enough to go from step 1 to
      // step 4.
      await openApp(page, { storage: await owner(standin, { ...OWNER_RECORDS, Staging: SINGLE_CAR_DRAFT }), hash: '/pages/owner/garage' })
      await top(page).getByRole('button', { name: '添加' }).click()
      await page.getByRole('button', { name: '发布单个婚车' }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/owner/perfectInfo')
      const footer = top(page).locator('.perfect footer')
      for (let i = 0; i < 3; i++) await footer.getByRole('button', { name: '下一步' }).click()
      await top(page).getByRole('checkbox', { name: '我已阅读并同意' }).click()
    },
    control: (page) => top(page).locator('.perfect footer').getByRole('button', { name: '提交审核' }),
    confirm: (page) => page.getByRole('dialog', { name: '提交审核' }).getByRole('button', { name: '确认' }).click(),
    request: 'Carowner.Car/push_car',
    backTo: 'pages/owner/garage',
    seen: async (page) => {
      await expect.poll(() => topRoute(page)).toBe('pages/owner/examine')
      // The draft is emptied by the late reply, although the form that sent it has already been
      // left.
      expect(await stored(page, 'Staging')).toBe('')
    },
  },
  {
    name: "the cart's order",
    open: async (page, standin) => {
      await openApp(page, { storage: await customer(standin), hash: '/pages/cart/cart' })
      await top(page).getByTestId('cart-row').first().click()
      // The number in the button's name confirms that exactly one row is selected.
      await top(page).getByRole('button', { name: '去结算(1)' }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/user/createOrder')
      // The order page must show its route before the submit is tapped.
      await expect(top(page).getByTestId('route-row')).toContainText('已有路线')
    },
    control: (page) => top(page).getByRole('button', { name: '提交订单' }),
    request: 'order/add',
    backTo: 'pages/cart/cart',
    seen: async (page) => {
      await expect.poll(() => topRoute(page)).toBe('pages/user/syt')
      await expect(top(page).getByRole('button', { name: '确认支付意向金' })).toBeVisible()
    },
  },
]

test.describe('a back while a submit is on its way', () => {
  for (const s of SUBMITS) {
    test(`${s.name}: the late reply still shows its outcome on top of the page now on top`, async ({ page, standin }) => {
      await s.open(page, standin)
      // Installed after `open`, so the requests made while getting to the form aren't held, and
      // before the tap, so the submit can't slip through.
      const held = await holdRequests(page, s.request)
      await s.control(page).click()
      await s.confirm?.(page)
      // Going back before the request has left would test an abandoned tap instead of a late
      // reply.
      await expect.poll(held.sent).toBe(1)
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe(s.backTo)

      held.release()
      await s.seen(page)
      expect(await standin.requests(s.request)).toHaveLength(1)
      // The outcome stands on the page the person went back to.
      await page.goBack()
      // The outcome was put on top of this page and did not replace it, so one more back uncovers
      // it again.
      await expect.poll(() => topRoute(page)).toBe(s.backTo)
    })
  }
})

test.describe('a second tab', () => {
  /** Resolves once this tab has heard of another tab's change of `key` (after the app has). */
  async function heard(page: Page, key: string) {
    // Listeners on the same target run in the order they were added. This one is added after the
    // app has started, so once a key is listed, the app's own handler has been called for it. The
    // browser sends `storage` events to the other tabs, not to the one that made the change.
    await page.evaluate(() => {
      const w = window as unknown as { heardKeys?: string[] }
      w.heardKeys = []
      window.addEventListener('storage', (ev) => w.heardKeys!.push(String(ev.key)))
    })
    // Returns the wait instead of waiting, so that the listener is in place before the second tab
    // signs in.
    return () => expect.poll(() => page.evaluate(() => (window as unknown as { heardKeys: string[] }).heardKeys)).toContain(key)
  }

  // Signs in through the real form, because it is the app's own writes to local storage that the
  // first tab has to hear.
  async function signIn(second: Page, side: 'user' | 'owner', mobile: string) {
    await second.goto(side === 'user' ? '/#/pages/user/login' : '/#/pages/owner/login')
    const login = top(second)
    await login.getByPlaceholder('请输入手机号').fill(mobile)
    await login.getByPlaceholder('请输入密码').fill('123456')
    await login.getByRole('checkbox', { name: '请阅读并同意' }).click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
  }

  test('the same account signing in again on the same side leaves this tab where it is', async ({ page, standin, context }) => {
    await openApp(page, {
      storage: { ...(await customer(standin)), userInfo: { id: 1, mobile: CUSTOMER } },
      hash: '/pages/user/orderCenter',
    })
    await top(page).getByTestId('order-card').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/orderDetail')
    const tokenHeard = await heard(page, 'token')
    const second = await context.newPage()
    await signIn(second, 'user', CUSTOMER)
    await expect.poll(() => topRoute(second)).toBe('pages/index/index')
    // Without this the next check could pass simply because the news had not arrived yet.
    await tokenHeard()
    expect(await topRoute(page)).toBe('pages/user/orderDetail')
    // Both pages are still stacked, the order list and the detail above it.
    await expect(page.locator('.page-host')).toHaveCount(2)
    await second.close()
  })

  test('another account signing in keeps the open listing form as its draft, then goes home', async ({ page, standin, context }) => {
    await openApp(page, { storage: await owner(standin, OWNER_RECORDS), hash: '/pages/owner/garage' })
    await top(page).getByRole('button', { name: '添加' }).click()
    await page.getByRole('button', { name: '发布单个婚车' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/perfectInfo')
    // This text is never saved by hand, so finding it in the draft later proves that the app
    // stored it on leaving.
    await top(page).getByRole('textbox', { name: '爱车描述' }).fill('还没保存的描述')
    const second = await context.newPage()
    await signIn(second, 'user', CUSTOMER)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await stored(page, 'Staging')).toMatchObject({ car_status: 6, lx: 0, desc: '还没保存的描述' })
    // A single page host means the old stack is gone, not merely covered.
    await expect(page.locator('.page-host')).toHaveCount(1)
    await second.close()
  })
})

// The reply says success, so the order exists on the server even though the app can't go on to
// payment. Sending it again would create a second order, so the second tap must send nothing.
test('an order the server took without the ids of the next step says "服务繁忙" and is never placed twice', async ({ page, standin }) => {
  await openApp(page, { storage: await customer(standin), hash: '/pages/cart/cart' })
  await top(page).getByTestId('cart-row').first().click()
  await top(page).getByRole('button', { name: '去结算(1)' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/createOrder')
  await expect(top(page).getByTestId('route-row')).toContainText('已有路线')
  await standin.override('order/add', { code: 1, msg: '', data: {} })
  const submit = top(page).getByRole('button', { name: '提交订单' })
  await submit.click()
  await expect(toastText(page)).toHaveText('服务繁忙')
  await submit.click()
  // The route page asks for its list after anything the second tap would have sent.
  const lists = (await standin.requests('index/userMarriedPlace')).length
  await top(page).getByTestId('route-row').click()
  // Counting relative to the earlier number matters, since the list may have been asked for
  // before. If it was 1, the wait ends at 2, and by then an order sent by the second tap would be
  // in the log.
  await expect.poll(async () => (await standin.requests('index/userMarriedPlace')).length).toBeGreaterThan(lists)
  expect(await standin.requests('order/add')).toHaveLength(1)
  expect(await topRoute(page)).toBe('pages/user/jqRoute')
})

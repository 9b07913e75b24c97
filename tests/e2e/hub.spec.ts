import { test, expect, openApp, stored, top, topRoute, toastText, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

const CUSTOMER = '13800000001'
const OWNER = '13800000002'

/** Every page address the app tried to open and found no page for (pages of other steps). */
function watchMissingUrls(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so callers hold a live list
  // that grows as the app navigates.
  const seen: string[] = []
  page.on('console', (msg) => {
    // The first \S+ passes over the route and the group captures the word after it: "[navigation]
    // no page for route r /a/b?index=1" records "/a/b?index=1", query included.
    const m = /\[navigation\] no page for route \S+ (\S+)/.exec(msg.text())
    if (m) seen.push(m[1])
  })
  return seen
}

/** Waits until the app opened `url`, or tried to and found no page for it. */
async function expectOpened(page: Page, missing: string[], url: string): Promise<void> {
  // Both sources are read again on each poll, since the log line and the hash change may come
  // after the click. The comparison is on the whole string, so query parameters must match in
  // order too. Entries are never removed from the list, so one test's table needs a distinct
  // address in each row.
  await expect
    .poll(async () => missing.includes(url) || (await page.evaluate(() => location.hash)) === '#' + url, { message: `open ${url}` })
    .toBe(true)
}

/**
 * Written without a leading slash because the tests compare these values with what topRoute
 * returns; openHub adds the slash for the hash.
 */
const HUB = { user: 'pages/my/my', owner: 'pages/ownerMy/ownerMy' } as const

/**
 * Without a token just the side is stored, which gives the guest view of that hub. The wait for
 * the greeting means callers start with the hub on screen.
 */
async function openHub(page: Page, side: 'user' | 'owner', token?: string) {
  await openApp(page, { hash: '/' + HUB[side], storage: token ? { token, sfType: side } : { sfType: side } })
  await expect(top(page).getByText('Hello，欢迎加入Velora')).toBeVisible()
}

const grid = (page: Page, title: string) => top(page).getByRole('region', { name: title })
/** A grid entry by its label (a badge adds to its accessible name), or a header icon. */
const entry = (page: Page, name: string) =>
  name === '设置' || name === '切换身份'
    ? top(page).getByRole('button', { name, exact: true })
    : top(page)
        .locator('button.entry')
        .filter({ has: page.locator('.entry__name').getByText(name, { exact: true }) })
/**
 * hasText matches part of an entry's text, so the name must not be contained in another entry's
 * text on the same hub. An entry without a badge yields a count of 0.
 */
const badgeOf = (page: Page, name: string) => top(page).locator('.entry', { hasText: name }).locator('.entry__badge')

async function requestsOf(standin: Standin, path: string) {
  return (await standin.requests(path)).length
}

for (const side of ['user', 'owner'] as const) {
  const login = side === 'user' ? 'pages/user/login' : 'pages/owner/login'

  test(`${side} hub signed out: two grids, the prompt at any entry, the side's log-in page`, async ({ page, standin }) => {
    await openHub(page, side)
    const head = top(page).locator('.hub__head')
    await expect(head.getByRole('button', { name: '点击登录/注册' }).first()).toBeVisible()
    await expect(head.locator('img').first()).toHaveAttribute('src', /\/common\/default\.png$/)
    await expect(top(page).getByRole('button', { name: '设置' })).toBeVisible()
    // Switching sides is offered after log-in; both signed-in views depend on that button or its
    // absence here.
    await expect(top(page).getByRole('button', { name: '切换身份' })).toHaveCount(0)
    await expect(top(page).locator('section.grid h2')).toHaveText(['Velora福利', '常用功能'])
    await expect(top(page).locator('.entry__badge')).toHaveCount(0)
    await page.screenshot({ path: `/tmp/hub-${side}-guest.png` })

    // Each prompt must be dismissed and gone before the next click, as an open dialog would still
    // be there when the next name is tried.
    for (const name of ['黄道吉日', '婚礼请柬', '自主租车', '客服', '设置']) {
      await entry(page, name).click()
      const prompt = page.getByRole('dialog', { name: '你还未登录' })
      await expect(prompt).toContainText('请先登录再进行操作')
      await prompt.getByRole('button', { name: '暂不登录' }).click()
      await expect(prompt).toBeHidden()
    }
    // Five refused prompts must leave the hub on top, so declining never navigates.
    expect(await topRoute(page)).toBe(HUB[side])

    // The one entry here that accepts the prompt; going back afterwards must land on the hub,
    // which shows that log-in was opened above it.
    await entry(page, '意见反馈').click()
    await page.getByRole('dialog', { name: '你还未登录' }).getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => topRoute(page)).toBe(login)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(HUB[side])

    // The picture opens the log-in page at once, without the prompt.
    await head.locator('.hub__avatar').click()
    await expect.poll(() => topRoute(page)).toBe(login)
    // A guest asks the server for nothing but the configuration.
    for (const path of ['user/info', 'order/getOrderNum', 'message/get_unread_num']) expect(await requestsOf(standin, path), path).toBe(0)
  })
}

test('customer hub signed in: account, four grids, badges as received, entries open on top', async ({ page, standin }) => {
  const token = await standin.login(CUSTOMER)
  // The four counts cover the badge cases: the number 12 and the string '12' both show as 12,
  // while 0 and the empty string show no badge.
  await standin.override(
    'order/getOrderNum',
    { code: 1, msg: '', data: { daifukuan: 12, daijiedan: '12', daijieqing: 0, daipingjia: '' } },
    { times: 5 },
  )
  const missing = watchMissingUrls(page)
  await openHub(page, 'user', token)

  await expect(top(page).locator('.hub__name')).toHaveText('新人小李')
  await expect(top(page).getByRole('button', { name: '切换身份' })).toBeVisible()
  // Given an array, toHaveText checks the number of headings and their order as well as the text,
  // so a missing or extra grid fails.
  await expect(top(page).locator('section.grid h2')).toHaveText(['我的工具', '新人订单', 'Velora福利', '常用功能'])
  await expect(grid(page, '新人订单').locator('.entry__name')).toHaveText(['全部订单', '待付款', '待接单', '待接亲', '待评价'])
  await expect(grid(page, 'Velora福利').locator('.entry__name')).toHaveText(['黄道吉日', '婚礼案例', '婚姻登记处', '婚礼请柬', '自主租车'])
  await expect(badgeOf(page, '待付款')).toHaveText('12')
  await expect(badgeOf(page, '待接单')).toHaveText('12')
  await expect(badgeOf(page, '待接亲')).toHaveCount(0)
  await expect(badgeOf(page, '待评价')).toHaveCount(0)
  // The sample customer has eight unread messages.
  await expect(badgeOf(page, '消息')).toHaveText('8')
  await expect(top(page).locator('.tabbar [aria-current="page"]')).toContainText('我的')
  await page.screenshot({ path: '/tmp/hub-user-signed-in.png' })

  // Until the first request is recorded, [0]?.body is undefined and the poll goes on. The body
  // keeps user_type as the number 1, whereas the query of the next check carries type as the
  // string '1'.
  await expect.poll(async () => (await standin.requests('message/get_unread_num'))[0]?.body).toEqual({ user_type: 1 })
  await expect.poll(async () => (await standin.requests('order/getOrderNum'))[0]?.query).toEqual({ type: '1' })
  // The stored account holds only what the pages read: no token in it.
  const info = (await stored(page, 'userInfo')) as Record<string, unknown>
  // toMatchObject accepts further fields, so the absence of the token needs its own check.
  expect(info).toMatchObject({ nickname: '新人小李', money: '1280.00' })
  expect(info).not.toHaveProperty('token')

  // The order entries pass their tab position, 0 for 全部订单 up to 3 for 待接亲; 待评价 breaks the pattern
  // and has a page of its own.
  for (const [name, url] of [
    ['全部订单', '/pages/user/orderCenter?index=0'],
    ['待付款', '/pages/user/orderCenter?index=1'],
    ['待接单', '/pages/user/orderCenter?index=2'],
    ['待接亲', '/pages/user/orderCenter?index=3'],
    ['待评价', '/pages/user/evaluateList'],
    ['收藏', '/pages/user/myCollect'],
    ['足迹', '/pages/user/zjList'],
    ['账户', '/pages/user/account'],
    ['消息', '/pages/user/infoList'],
    ['黄道吉日', '/pages/web_view/web_view?type=hdjr'],
    ['意见反馈', '/pages/fk/fk'],
    ['常见问题', '/pages/problem/problemList'],
    ['微信通知', '/pages/user/wxImg'],
    ['设置', '/pages/owner/set'],
    ['切换身份', '/pages/change/change'],
  ] as const) {
    await entry(page, name).click()
    await expectOpened(page, missing, url)
    // When the app has no page for an address the hub stays on top, and going back then would
    // leave the hub itself.
    if ((await topRoute(page)) !== HUB.user) {
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe(HUB.user)
    }
  }

  // Each return to the hub refreshes all three; the header name does nothing when signed in.
  expect(await requestsOf(standin, 'order/getOrderNum')).toBeGreaterThan(1)
  await top(page).locator('.hub__name').click()
  expect(await topRoute(page)).toBe(HUB.user)

  // These last two entries answer in place, one with a toast and one with a dialog, so they are
  // kept out of the address table.
  await entry(page, '婚礼请柬').click()
  await expect(toastText(page)).toHaveText('正在开发中 敬请期待')
  await entry(page, '客服').click()
  await expect(page.getByRole('dialog', { name: '选择客服类型' })).toBeVisible()
})

test('owner hub signed in: six tools, the order entries relaunch the order list, only 待接单 badged', async ({ page, standin }) => {
  const token = await standin.login(OWNER, '1')
  // Three counts come back but one badge is expected: 待接单 shows 2, 待接亲 has 0, and 已完成 stays plain
  // although its count is 9.
  await standin.override('order/getOrderNum', { code: 1, msg: '', data: { daijiedan: 2, daijieqing: 0, yiwancheng: 9 } }, { times: 5 })
  // A zero unread count keeps 消息 without a badge, which the page-wide badge check below relies on.
  await standin.override('message/get_unread_num', { code: 1, msg: '', data: 0 }, { times: 5 })
  // With hlqj at 0 and zzzc at 1, 婚礼请柬 is missing from the Velora福利 grid and 自主租车 remains. This
  // has to be set before the hub opens.
  await standin.config({ hlqj: 0, zzzc: 1 })
  const missing = watchMissingUrls(page)
  await openHub(page, 'owner', token)

  await expect(top(page).locator('.hub__name')).toHaveText('车主老王')
  await expect(top(page).locator('section.grid h2')).toHaveText(['我的工具', '车主订单', 'Velora福利', '常用功能'])
  await expect(grid(page, '我的工具').locator('.entry__name')).toHaveText(['车库', '保证金', '账户', '消息', '档期调价', '可租档期'])
  await expect(grid(page, '车主订单').locator('.entry__name')).toHaveText(['全部订单', '待接单', '待接亲', '已完成', '婚车评价'])
  await expect(grid(page, 'Velora福利').locator('.entry__name')).toHaveText(['黄道吉日', '婚礼案例', '婚姻登记处', '自主租车'])
  await expect(grid(page, '常用功能').locator('.entry__name')).toHaveText(['客服', '意见反馈', '常见问题'])
  // A one-element array demands exactly one badge on the whole page; the next line then ties it to
  // its entry.
  await expect(top(page).locator('.entry__badge')).toHaveText(['2'])
  await expect(badgeOf(page, '待接单')).toHaveText('2')
  await expect(top(page).locator('nav [aria-current="page"]')).toContainText('我的')
  await page.screenshot({ path: '/tmp/hub-owner-signed-in.png' })
  await expect.poll(async () => (await standin.requests('message/get_unread_num'))[0]?.body).toEqual({ user_type: 2 })
  await expect.poll(async () => (await standin.requests('order/getOrderNum'))[0]?.query).toEqual({ type: '2' })

  // These entries open above the hub, so going back returns to it. The order entries behave
  // differently and have their own loop below.
  for (const [name, url] of [
    ['车库', '/pages/owner/garage'],
    ['保证金', '/pages/owner/promise'],
    ['账户', '/pages/owner/account'],
    ['消息', '/pages/owner/infoList'],
    ['档期调价', '/pages/owner/changePrice'],
    ['可租档期', '/pages/owner/kzDq'],
    ['婚车评价', '/pages/owner/pjList'],
  ] as const) {
    await entry(page, name).click()
    await expectOpened(page, missing, url)
    if ((await topRoute(page)) !== HUB.owner) {
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe(HUB.owner)
    }
  }

  // The index is not the position in the grid: 已完成 passes 4, skipping 3.
  for (const [name, index] of [
    ['全部订单', 0],
    ['待接单', 1],
    ['待接亲', 2],
    ['已完成', 4],
  ] as const) {
    const url = `/pages/ownerOrder/ownerOrder?show=true&index=${index}`
    await entry(page, name).click()
    await expectOpened(page, missing, url)
    if ((await topRoute(page)) !== HUB.owner) {
      // Relaunched: the order list stands alone, no hub beneath it.
      expect(await page.locator('.page-host').count()).toBe(1)
      // With no hub left to go back to, it is opened anew so that the next row has its entries to
      // click.
      await openHub(page, 'owner', token)
    }
  }
})

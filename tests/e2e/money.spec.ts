/*
 * Walks the balance, withdrawal and payee pages as a customer and as an owner, checking what is
 * drawn and which requests are sent. The small helpers look things up on the page on top, so the
 * same call serves each page as a test moves along. Tests log in with a sample account and seed
 * the app's storage before the app starts. Steps within a test build on each other: a withdrawal
 * changes the balance that later pages show, and a payee bound on one page unlocks the withdrawal
 * on another.
 */
import { test, expect, openApp, stored, top, topRoute, toastText, pageSettled, steadyBox } from './fixtures'
import type { Page } from '@playwright/test'

const CUSTOMER = '13800000001'
const OWNER = '13800000002'
const RED = 'rgb(247, 51, 66)'
const DARK = 'rgb(34, 34, 34)'

// A 1x1 PNG: the picker takes any image.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const rows = (page: Page) => top(page).locator('.row')
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name })
/**
 * The exact match matters: 提现 is also part of 去提现, 全部提现 and 添加微信提现账户, and a loose name could find
 * several buttons, which a click refuses.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
const amount = (page: Page) => top(page).getByPlaceholder('请输入提现金额')
/**
 * Shortens each request to page:type, so '2:2' is page 2 of type 2 and '1:' is page 1 of 全部, whose
 * type is empty.
 */
const logQueries = async (standin: { requests: (p: string) => Promise<Array<{ query: Record<string, string> }>> }) =>
  (await standin.requests('user/get_user_money_log')).map((r) => `${r.query.page}:${r.query.type}`)

/**
 * The side has to fit the token's account: it is stored as sfType, next to the two background
 * pictures that the pages show.
 */
async function open(page: Page, hash: string, token: string, side: 'user' | 'owner') {
  await openApp(page, { hash, storage: { token, sfType: side, bzj_bj: '/sample/bzj_bj.png', tx_bg: '/sample/tx_bg.jpg' } })
}

test('customer balance: card, tabs reset to page 1, colours by direction, each show reloads page 1 of its tab', async ({
  page,
  standin,
}) => {
  const token = await standin.login(CUSTOMER)
  await open(page, '/pages/user/account', token, 'user')
  await expect(top(page).locator('.title-bar__title')).toHaveText('我的账户')
  await expect(top(page).locator('.card')).toContainText('可用余额')
  await expect(top(page).locator('.card__value')).toHaveText('1280.00')
  await expect(top(page).locator('.card')).toHaveCSS('background-image', /\/oss\/sample\/bzj_bj\.png/)
  await expect(rows(page)).toHaveCount(10)
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
  await expect.poll(async () => (await standin.requests('user/get_user_money_log'))[0]?.query).toEqual({ limit: '10', page: '1', type: '' })
  await page.screenshot({ path: '/tmp/money-user-account.png' })

  await tab(page, '出账').click()
  await expect(tab(page, '出账')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page)).toHaveCount(10)
  for (const money of await rows(page).locator('.row__money').all()) await expect(money).toHaveCSS('color', RED)
  await tab(page, '入账').click()
  await expect(rows(page)).toHaveCount(8)
  // Going from ten rows to eight shows that the new tab is in. That matters since all() takes the
  // rows present at that moment and does not wait.
  for (const money of await rows(page).locator('.row__money').all()) await expect(money).toHaveCSS('color', DARK)
  // The amount is shown as received: no sign, no currency mark.
  await expect(rows(page).first().locator('.row__money')).toHaveText('264.00')

  await tab(page, '出账').click()
  await expect(rows(page)).toHaveCount(10)
  // The bottom loads page 2 of the tab; an empty page 3 ends it.
  await top(page)
    .locator('.page-host__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page)).toHaveCount(15)
  // In order: the opening, 出账, 入账, 出账 again, then its second page. The second visit to 出账 starts
  // over at page 1 though it was loaded before.
  await expect.poll(() => logQueries(standin)).toEqual(['1:', '1:2', '1:1', '1:2', '2:2'])

  // Back from the withdrawal page: page 1 of 出账 again, in place of the rows.
  await button(page, '去提现').click()
  await expect.poll(() => topRoute(page)).toBe('pages/owner/withdrawal')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/user/account')
  // The last request before leaving was for a later page, so '1:2' at the end can only come from
  // the return.
  await expect.poll(async () => (await logQueries(standin)).at(-1)).toBe('1:2')
  await expect(tab(page, '出账')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page)).toHaveCount(10)
})

test('a failed account reply leaves the balance page blank', async ({ page, standin }) => {
  const token = await standin.login(CUSTOMER)
  // Set before the app opens so that the account's first read fails; the reply's msg is what the
  // toast shows.
  await standin.override('user/info', { code: 0, msg: '服务繁忙', data: null })
  await open(page, '/pages/user/account', token, 'user')
  await expect(toastText(page)).toHaveText('服务繁忙')
  await expect(top(page).locator('.card')).toHaveCount(0)
})

test('owner: balance "账户", withdrawing the whole balance, the new movement on return, txsh relaunches the owner hub', async ({
  page,
  standin,
}) => {
  const token = await standin.login(OWNER, '1')
  await open(page, '/pages/owner/account', token, 'owner')
  await expect(top(page).locator('.title-bar__title')).toHaveText('账户')
  await expect(top(page).locator('.card__value')).toHaveText('5600.50')
  await expect(rows(page)).toHaveCount(10)
  await page.screenshot({ path: '/tmp/money-owner-account.png' })

  await button(page, '去提现').click()
  await expect.poll(() => topRoute(page)).toBe('pages/owner/withdrawal')
  await expect(top(page).locator('.tx__balance')).toContainText('可提现余额：5600.50')
  await expect(top(page).getByTestId('payee-bound')).toContainText('微信')
  await expect(button(page, '添加微信提现账户')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/money-withdrawal-bound.png' })

  // The amount equal to the balance passes; a second tap while it is on its way sends nothing more.
  await amount(page).fill('5600.50')
  await button(page, '提现').dblclick()
  await expect.poll(() => topRoute(page)).toBe('pages/owner/txsh')
  // One entry in the array is the proof that the double click sent one withdrawal; the amount goes
  // out as the typed string.
  await expect.poll(async () => (await standin.requests('user/withdraw')).map((r) => r.body)).toEqual([{ money: '5600.50' }])
  await expect(top(page).getByRole('heading', { name: '审核进度' })).toBeVisible()
  await expect(top(page)).toContainText('提现处理中')
  await expect(top(page)).toContainText('预计处理时间：48小时')
  await expect(top(page)).toContainText('请耐心等待注意查收提现账户')
  await expect(top(page).locator('.result__btns')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/money-txsh.png' })

  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/owner/withdrawal')
  // The page left underneath shows the new balance on return: 5600.50 less 5600.50 leaves 0.00.
  await expect(top(page).locator('.tx__balance')).toContainText('可提现余额：0.00')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/owner/account')
  await expect(top(page).locator('.card__value')).toHaveText('0.00')
  await expect(rows(page).first()).toContainText('提现')
  await expect(rows(page).first().locator('.row__money')).toHaveText('5600.50')
  // Page 1 still holds ten: the new movement comes in at the top and pushes the former tenth off
  // the page.
  await expect(rows(page)).toHaveCount(10)

  await button(page, '去提现').click()
  await amount(page).fill('1')
  await button(page, '提现').click()
  await expect(toastText(page)).toHaveText('超出可提现余额')
  // Moving from one hash to another would keep the app and its page stack running; a blank page in
  // between makes the next opening a fresh start.
  await page.goto('about:blank')
  await openApp(page, { hash: '/pages/owner/txsh' })
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/ownerMy/ownerMy')
  // count() does not retry, so it follows the awaited route. One page host means that the stack
  // was replaced and not added to.
  expect(await page.locator('.page-host').count()).toBe(1)
})

test('customer without a payee: the checks in order, binding the payee with an upload, then withdrawing', async ({ page, standin }) => {
  // With a listener for this event Playwright holds back the system's file dialog, so an empty one
  // is enough; the files are set on the input directly.
  page.on('filechooser', () => {})
  const token = await standin.login(CUSTOMER)
  await open(page, '/pages/user/account', token, 'user')
  await button(page, '去提现').click()
  await expect.poll(() => topRoute(page)).toBe('pages/owner/withdrawal')
  await expect(button(page, '添加微信提现账户')).toBeVisible()
  await expect(top(page).locator('.tx')).toHaveCSS('background-image', /\/oss\/sample\/tx_bg\.jpg/)
  await page.screenshot({ path: '/tmp/money-withdrawal-unbound.png' })

  // Against a balance of 1280.00 these run through empty, zero and too much. None of them brings
  // up the missing payee, which is checked last, with the valid 100 below.
  for (const [typed, msg] of [
    ['', '请输入提现金额'],
    ['0', '请输入正确的提现金额'],
    ['99999', '超出可提现余额'],
  ] as const) {
    await amount(page).fill(typed)
    await button(page, '提现').click()
    await expect(toastText(page)).toHaveText(msg)
  }
  // The field keeps an amount with at most two decimals however it is typed.
  for (const [typed, kept] of [
    ['1..2', '1.2'],
    ['12.345', '12.34'],
    ['１２ 元', '12'],
  ] as const) {
    // Repeated dots fall together, digits past the second decimal are cut off, and full-width
    // digits turn into plain ones while the space and 元 go.
    await amount(page).fill(typed)
    await expect(amount(page)).toHaveValue(kept)
  }
  // The refusals' toasts have run their time, and the page stays.
  await expect(toastText(page)).toBeHidden()
  await pageSettled(page)
  expect(await topRoute(page)).toBe('pages/owner/withdrawal')

  await amount(page).fill('100')
  await button(page, '提现').click()
  await expect(toastText(page)).toHaveText('请先绑定微信账户')
  await expect.poll(() => topRoute(page)).toBe('pages/owner/addWx')
  await expect.poll(() => standin.requests('user/withdraw')).toEqual([])

  // The payee form: its checks in order.
  await expect(top(page).locator('.title-bar__title')).toHaveText('添加微信提现账户')
  const confirmBtn = button(page, '确认')
  await confirmBtn.click()
  await expect(toastText(page)).toHaveText('请输入您的姓名')
  await top(page).getByPlaceholder('请输入您的姓名').fill('李小花')
  await confirmBtn.click()
  await expect(toastText(page)).toHaveText('请输入联系电话')
  // Typed key by key so that the field's limit acts as it does for a user: of 13 digits the first
  // 11 stay.
  await top(page).getByPlaceholder('请输入联系电话').pressSequentially('1390000000123')
  await expect(top(page).getByPlaceholder('请输入联系电话')).toHaveValue('13900000001')
  await confirmBtn.click()
  await expect(toastText(page)).toHaveText('请上传微信收款码')

  const pic = top(page).locator('.wx__pic img')
  await expect(pic).toHaveAttribute('src', /\/common\/empty_img\.png$/)
  // A refused upload toasts its message and keeps the placeholder.
  await page.route('**/oss-upload', (route) => route.fulfill({ status: 403, body: 'denied' }), { times: 1 })
  // The refusal set above answers one request only, so the second try further down gets through.
  await button(page, '上传微信收款码').click()
  await page.getByTestId('image-picker').setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG })
  await expect(toastText(page)).toHaveText('uploadFile:fail status 403')
  await expect(pic).toHaveAttribute('src', /\/common\/empty_img\.png$/)

  await button(page, '上传微信收款码').click()
  await page.getByTestId('image-picker').setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG })
  await expect(pic).toHaveAttribute('src', /\/oss\/.+\d{13,15}\.jpg$/)
  const src = (await pic.getAttribute('src'))!
  // Skips the four characters of /oss and keeps the slash after it: /oss/a/1.jpg gives /a/1.jpg.
  // The profile request is expected to carry this path without the prefix.
  const path = src.slice(src.indexOf('/oss') + 4)
  await page.screenshot({ path: '/tmp/money-addwx.png' })

  // "取消" sends nothing and keeps the form.
  await confirmBtn.click()
  const dialog = page.getByRole('dialog', { name: '温馨提示' })
  await expect(dialog).toContainText('收款账户提交后不可修改，请确保信息无误！')
  await steadyBox(page, dialog)
  await page.screenshot({ path: '/tmp/money-addwx-confirm.png' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect.poll(() => standin.requests('user/edit_profile')).toEqual([])
  await expect(top(page).getByPlaceholder('请输入您的姓名')).toHaveValue('李小花')

  await confirmBtn.click()
  // A second click must not send the account again; the single entry expected below shows it.
  await dialog.getByRole('button', { name: '确认提交' }).dblclick()
  await expect(toastText(page)).toHaveText('提交成功')
  await expect.poll(() => topRoute(page)).toBe('pages/owner/withdrawal')
  await expect
    .poll(async () => (await standin.requests('user/edit_profile')).map((r) => r.body))
    .toEqual([{ withdraw_truename: '李小花', withdraw_mobile: '13900000001', withdraw_img: path }])

  // Back on the form: the account is read again and shows the bound payee; the amount was kept.
  await expect(top(page).getByTestId('payee-bound')).toBeVisible()
  await expect(amount(page)).toHaveValue('100')
  await expect.poll(() => stored(page, 'userInfo')).toMatchObject({ withdraw_img: path })
  await button(page, '全部提现').click()
  // 全部提现 replaces the 100 with the whole balance, two decimals included.
  await expect(amount(page)).toHaveValue('1280.00')
  await button(page, '提现').click()
  await expect.poll(() => topRoute(page)).toBe('pages/owner/txsh')
  await expect.poll(async () => (await standin.requests('user/withdraw')).map((r) => r.body)).toEqual([{ money: '1280.00' }])
  // The back icon relaunches the hub of the side that withdrew.
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/my/my')
  // No withdrawal or balance page may be left beneath the hub.
  expect(await page.locator('.page-host').count()).toBe(1)
})

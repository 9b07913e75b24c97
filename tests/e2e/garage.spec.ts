import type { Page } from '@playwright/test'
import {
  test,
  expect,
  expectReached,
  openApp,
  stored,
  toastText,
  top,
  topRoute,
  watchMissingRoutes,
  pullDown,
  standinCaughtUp,
  slowDown,
} from './fixtures'

/**
 * Every test logs in with this account, so the literal ids, plates, prices and totals below hold
 * only while its seeded data stays the same.
 */
const OWNER = '13800000002'

/**
 * An unsaved listing, seeded under the storage key Staging. With lx 0 it belongs to the single-car
 * tab, whose label then reads 10 + 1 = 11. Its card joins brand and model into 红旗H9 and also shows
 * the plate and the district 朝阳.
 */
const SINGLE_DRAFT = {
  car_status: 6,
  lx: 0,
  desc: '',
  dq: { id: 2, shortname: '北京', qj: { id: 203, shortname: '朝阳' } },
  dc: { pp: { name: '红旗', id: 7, xh: { id: 17, name: 'H9' } }, cp: '京Z99999', imageObj: { q45: '', h45: '', cm: '', ns: '' } },
  cd: { tc: null, gc: null, gcNum: '', imageObj: { fm: '', qm: '', tc: '', gc: '' }, zjObj: { cdjsz: '' } },
}

/**
 * The spread comes first so that lx, dc and cd replace the single-car values. Replacement is
 * whole, not merged: dc here has no brand and an empty plate. lx is the string '1', not a number
 * as above, and gcNum '2' is what the follow line shows as x2.
 */
const CONVOY_DRAFT = {
  ...SINGLE_DRAFT,
  lx: '1',
  dc: { pp: null, cp: '', imageObj: { q45: '' } },
  cd: { tc: null, gc: null, gcNum: '2', imageObj: { fm: '', qm: '', tc: '', gc: '' }, zjObj: { cdjsz: '' } },
}

/**
 * The caller's storage is spread last, so a test can add a Staging draft or replace the defaults.
 * Waiting for the heading proves that the page is up, not that its lists have arrived, so tests
 * still wait for cards or labels themselves.
 */
async function openGarage(page: Page, token: string, storage: Record<string, unknown> = {}) {
  await openApp(page, { hash: '/pages/owner/garage', storage: { token, sfType: 'owner', ...storage } })
  await expect(top(page).getByRole('heading', { name: '我的车库' })).toBeVisible()
}

/**
 * The name is a pattern because the label also carries a changing count, as in 单个婚车·10. These
 * three helpers return locators, which look the element up again at each use and so stay valid
 * after the list reloads.
 */
const tab = (page: Page, name: RegExp) => top(page).getByRole('tab', { name })
const cards = (page: Page) => top(page).getByTestId('car-card')
/**
 * Matches by contained text, so a plate is enough to pick out one card. A text shared by several
 * cards would match them all.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })

test.describe('garage', () => {
  test('a pull-down reloads page 1 of the selected tab without asking the counts again', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openGarage(page, token)
    await tab(page, /整个婚礼车队/).click()
    await expect(cards(page)).toHaveCount(8)
    // Both totals are taken after the eight cards are visible, so the request that filled this tab
    // is already counted and the pull-down accounts for exactly one more.
    const lists = (await standin.requests('Carowner.Car/getList')).length
    const counts = (await standin.requests('Carowner.Car/get_car_num')).length
    await pullDown(page)
    await expect.poll(async () => (await standin.requests('Carowner.Car/getList')).length).toBe(lists + 1)
    const last = (await standin.requests('Carowner.Car/getList')).at(-1)!
    // A partial match: further query fields are allowed. The numbers are compared as strings
    // because they travel in the query. Type 2 goes with the convoy tab selected above.
    expect(last.query).toMatchObject({ type: '2', page: '1', limit: '10' })
    await expect(cards(page)).toHaveCount(8)
    await expect(tab(page, /整个婚礼车队/)).toHaveAttribute('aria-selected', 'true')
    // Checked after the reloaded list has been seen, against the total from before the pull.
    await expect.poll(async () => (await standin.requests('Carowner.Car/get_car_num')).length).toBe(counts)
  })

  test('tabs show their counts; cards their stamps; only withdrawn and rejected listings can be deleted', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openGarage(page, token)
    await expect(tab(page, /单个婚车/)).toHaveText('单个婚车·10')
    await expect(tab(page, /整个婚礼车队/)).toHaveText('整个婚礼车队·8')
    await expect(tab(page, /车队品牌车系/)).toHaveText('车队品牌车系·7')
    await expect(tab(page, /单个婚车/)).toHaveAttribute('aria-selected', 'true')

    await expect(cards(page)).toHaveCount(10)
    // Pairs each plate with the stamp picture its card must carry, giving one example per stamp.
    // The loop below also checks the delete button on the same five cards.
    const stamps: Record<string, string> = {
      京A88888: '/common/tg.png',
      京C12345: '/common/shz.png',
      京D24680: '/common/wtg.png',
      京E13579: '/common/ycx.png',
      京F11223: '/common/yxj.png',
    }
    for (const [plate, stamp] of Object.entries(stamps)) {
      await expect(card(page, plate).getByTestId('stamp')).toHaveAttribute('data-stamp', stamp)
      // Counting to 1 or 0 tests presence and absence with one assertion: 京D24680 and 京E13579 must
      // have the button, the other three must not.
      await expect(card(page, plate).getByRole('button', { name: '删除' })).toHaveCount(['京D24680', '京E13579'].includes(plate) ? 1 : 0)
    }

    await tab(page, /整个婚礼车队/).click()
    await expect(cards(page)).toHaveCount(8)
    // The pattern needs the head car's name before the follow car's within the card text. More
    // than one convoy may fit it, hence the first.
    const convoy = cards(page)
      .filter({ hasText: /奔驰S级.*奥迪A6L/ })
      .first()
    await expect(convoy.getByTestId('head-line')).toHaveText('奔驰S级x1')
    await expect(convoy.getByTestId('follow-line')).toHaveText('奥迪A6Lx3')

    await tab(page, /车队品牌车系/).click()
    const series = top(page).getByTestId('series-card')
    await expect(series).toHaveCount(7)
    // 333 with the sample fee of 10 %.
    await expect(series.filter({ hasText: '宝马5系' }).getByTestId('all-price')).toHaveText('￥366.3')
    // Taken once the seven rows are visible. The long scroll must not ask for another page, and
    // standinCaughtUp is awaited before comparing so that a request set off by the scroll has time
    // to be recorded.
    const before = (await standin.requests('Carowner.Convoybseries/getList')).length
    await page.mouse.wheel(0, 3000)
    await standinCaughtUp(page, standin)
    await expect.poll(async () => (await standin.requests('Carowner.Convoybseries/getList')).length).toBe(before)
  })

  test('an empty tab shows its picture and text, and its label the server count', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    // Set before the page opens, because the first tab loads at once. Car lists arrive under
    // data.list, whereas the series list further down arrives under data.data.
    await standin.override('Carowner.Car/getList', { code: 1, msg: '', data: { list: [] } })
    // The label must follow this reply: the single-car count of 0 becomes 单个婚车·0.
    await standin.override('Carowner.Car/get_car_num', {
      code: 1,
      msg: '',
      data: { one_car_num: 0, fleet_car_num: 3, car_convoy_bseries_num: 3 },
    })
    await openGarage(page, token)
    await expect(top(page).getByText('暂无单个婚车信息，快去添加吧')).toBeVisible()
    await expect(tab(page, /单个婚车/)).toHaveText('单个婚车·0')
    // Must be in place before the tab is clicked. The counts reply still says 3 for this tab, so
    // the empty text has to follow from the empty list, not from the count.
    await standin.override('Carowner.Convoybseries/getList', { code: 1, msg: '', data: { data: [] } })
    await tab(page, /车队品牌车系/).click()
    await expect(top(page).getByText('暂无品牌车系信息，快去添加吧')).toBeVisible()
  })

  test('the fee rate applies whichever reply comes first', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await standin.config({ ptsxf: '5' })
    // Holds the fee rate back for 1.5 seconds so that the series list arrives first. The slowdown
    // has to be installed before the page opens, or the rate could already be there.
    await slowDown(page, 'index/getConfig?key=ptsxf', 1500)
    await openGarage(page, token)
    await tab(page, /车队品牌车系/).click()
    const price = top(page).getByTestId('series-card').filter({ hasText: '宝马5系' }).getByTestId('all-price')
    // Without a rate the price is a placeholder, not a sum with no fee. When the 5 % arrives the
    // same card updates itself: 333 × 1.05 = 349.65.
    await expect(price).toHaveText('￥--')
    await expect(price).toHaveText('￥349.65')
  })

  test('a single-car draft is a card of its own tab; deleting it sends nothing and drops the count', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openGarage(page, token, { Staging: SINGLE_DRAFT })
    // The draft is added to its own tab's count only: 10 + 1 = 11 here, while the convoy tab keeps
    // the server's 8.
    await expect(tab(page, /单个婚车/)).toHaveText('单个婚车·11')
    await expect(tab(page, /整个婚礼车队/)).toHaveText('整个婚礼车队·8')
    const draft = cards(page).first()
    await expect(draft).toContainText('红旗H9')
    await expect(draft).toContainText('京Z99999')
    await expect(draft).toContainText('朝阳')
    await expect(draft.getByTestId('stamp')).toHaveAttribute('data-stamp', '/common/wtj.png')

    // Leaving the tab and coming back must neither lose the draft nor insert it twice, so the
    // total is 11 again.
    await tab(page, /整个婚礼车队/).click()
    await expect(cards(page)).toHaveCount(8)
    await tab(page, /单个婚车/).click()
    await expect(cards(page)).toHaveCount(11)

    await cards(page).first().getByRole('button', { name: '删除' }).click()
    await expect(top(page).getByText('是否确认删除?')).toBeVisible()
    await top(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    await expect(tab(page, /单个婚车/)).toHaveText('单个婚车·10')
    await expect(cards(page)).toHaveCount(10)
    // The draft lives in browser storage, so deleting it means emptying Staging. The check after
    // this one confirms that the server received no deletion.
    await expect.poll(() => stored(page, 'Staging')).toBe('')
    await expect.poll(() => standin.requests('Carowner.Car/del_car')).toHaveLength(0)
  })

  test('a convoy draft with no series shows empty lines ending in x1 and the follow count', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openGarage(page, token, { Staging: CONVOY_DRAFT })
    await expect(tab(page, /整个婚礼车队/)).toHaveText('整个婚礼车队·9')
    await expect(tab(page, /单个婚车/)).toHaveText('单个婚车·10')
    await tab(page, /整个婚礼车队/).click()
    const draft = cards(page).first()
    // With no head series chosen the name part is empty and just the multiplier remains. The
    // follow line does the same but takes its 2 from gcNum.
    await expect(draft.getByTestId('head-line')).toHaveText('x1')
    await expect(draft.getByTestId('follow-line')).toHaveText('x2')
    await expect(draft.getByRole('button', { name: '删除' })).toHaveCount(1)
  })

  test('deleting a rejected listing sends delCars once and reloads page 1 with the draft first', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openGarage(page, token, { Staging: SINGLE_DRAFT })
    // Keeps the deletion pending long enough for a second click on the confirm button to land
    // while the first request is still under way.
    await slowDown(page, 'Carowner.Car/del_car')
    await card(page, '京D24680').getByRole('button', { name: '删除' }).click()
    const ok = top(page).getByRole('button', { name: '确认' })
    await ok.click()
    // Force skips Playwright's checks that the button can be clicked, so this click goes out even
    // if the page has covered or disabled the button. It must not lead to a second request.
    await ok.click({ force: true })
    await expect(toastText(page)).toHaveText('删除成功')
    const sent = await standin.requests('Carowner.Car/del_car')
    // Comparing the whole array proves both the content and that one request was sent. The id is
    // sent as a string.
    expect(sent.map((r) => r.body)).toEqual([{ id: '524' }])
    await expect(card(page, '京D24680')).toHaveCount(0)
    await expect(cards(page).first()).toContainText('京Z99999')
    // Ten from the server, less the deleted one, plus the draft gives 10. The figure matches the
    // server's original count only by coincidence.
    await expect(tab(page, /单个婚车/)).toHaveText('单个婚车·10')
  })

  test('a failed deletion keeps the confirmation open and the list as it was', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openGarage(page, token)
    // A reply with code 0 is a refusal, and its msg is the text the toast must show. Setting it
    // after the page has opened is early enough, as nothing is deleted until the dialog is
    // confirmed.
    await standin.override('Carowner.Car/del_car', { code: 0, msg: '删除失败', data: null })
    await card(page, '京E13579').getByRole('button', { name: '删除' }).click()
    await top(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('删除失败')
    await expect(top(page).getByText('是否确认删除?')).toBeVisible()
    await top(page).getByRole('button', { name: '取消' }).click()
    await expect(cards(page)).toHaveCount(10)
  })

  test('the stand-in refuses to delete a listed car or another owner’s listing', async ({ standin, request }) => {
    const token = await standin.login(OWNER, '1')
    for (const id of [521, 523, 505, 690]) {
      const res = await request.post('/api/Carowner.Car/del_car', { data: { id }, headers: { token } })
      expect((await res.json()).code).toBe(0)
    }
  })

  test('cards open the listing form; the add menu opens the forms and stays open on an outside tap', async ({ page, standin }) => {
    // Starts watching before any navigation, since the result is handed to expectReached at the
    // end.
    const missing = watchMissingRoutes(page)
    const token = await standin.login(OWNER, '1')
    await openGarage(page, token)
    await top(page).getByRole('button', { name: '添加' }).click()
    const menu = top(page).locator('.add-menu')
    await expect(menu).toBeVisible()
    // A click at fixed viewport coordinates, away from the menu. The menu must survive it and
    // close through its own cancel button.
    await page.mouse.click(180, 100)
    await expect(menu).toBeVisible()
    await menu.getByRole('button', { name: '取消' }).click()
    await expect(menu).toBeHidden()

    await top(page).getByRole('button', { name: '添加' }).click()
    await menu.getByRole('button', { name: '添加车队车系' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/add_edit_ppcar')
    expect(page.url()).toContain('type=add')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/garage')

    await card(page, '京D24680').getByRole('button', { name: '宝马5系' }).click()
    await expectReached(page, missing, 'pages/owner/perfectInfo')
  })

  test('the back arrow relaunches the owner hub', async ({ page, standin }) => {
    const missing = watchMissingRoutes(page)
    const token = await standin.login(OWNER, '1')
    await openGarage(page, token)
    await top(page).getByRole('button', { name: '返回' }).click()
    await expectReached(page, missing, 'pages/ownerMy/ownerMy')
  })
})

test.describe('convoy series', () => {
  test('adding a series from the garage: tag, brand from the picker, three prices, save', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openGarage(page, token)
    await top(page).getByRole('button', { name: '添加' }).click()
    await top(page).locator('.add-menu').getByRole('button', { name: '添加车队车系' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/add_edit_ppcar')
    // A locator on whichever page is on top, so the same variable works again after the trip to
    // the brand picker and back.
    const form = top(page)
    const save = form.getByRole('button', { name: '保存' })
    // The disabled state is read from the ARIA attribute. It must stay true until the tag, the
    // brand and all three prices have been given.
    await expect(save).toHaveAttribute('aria-disabled', 'true')

    await form.getByRole('radio', { name: '老款' }).click()
    await form.getByTestId('brand-row').click()
    await expect.poll(() => topRoute(page)).toBe('pages/pp/pp')
    await top(page).locator('.pp-hot').getByRole('button', { name: '宝马' }).click()
    await top(page).getByRole('button', { name: '7系' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/add_edit_ppcar')
    await expect(form.getByTestId('brand-row')).toContainText('宝马7系')
    // The key must be empty once the row shows the pick, so that an old choice is not left in
    // storage.
    await expect.poll(() => stored(page, 'ppcdxh')).toBe('')

    await form.getByRole('button', { name: '编辑基础价格' }).click()
    const editor = form.locator('.editor')
    await expect(editor).toContainText('建议价格：800')
    // Two decimal points make it no number: the toast appears and the editor stays open, which the
    // next fill relies on. The 500 typed there is then cancelled, so the price must still be 0.
    await editor.getByRole('textbox').fill('1.2.3')
    await editor.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('请输入正确的价格')
    await editor.getByRole('textbox').fill('500')
    await editor.getByRole('button', { name: '取消' }).click()
    await expect(form.getByTestId('jc-price')).toHaveText('￥0')
    await form.getByRole('button', { name: '编辑基础价格' }).click()
    await editor.getByRole('textbox').fill('500')
    await editor.getByRole('button', { name: '确认' }).click()
    // The total adds the sample fee of 10 %: 500 × 1.1 = 550.
    await expect(form.getByTestId('zl-price')).toHaveText('￥550')
    await form.getByRole('button', { name: '编辑每1小时新增费用' }).click()
    // Zero is a valid hourly price and is later sent as '0'. Saving remains disabled afterwards
    // because the distance price is still missing, not because of the zero.
    await editor.getByRole('textbox').fill('0')
    await editor.getByRole('button', { name: '确认' }).click()
    await expect(save).toHaveAttribute('aria-disabled', 'true')
    await form.getByRole('button', { name: '编辑每10公里新增费用' }).click()
    await editor.getByRole('textbox').fill('40')
    await editor.getByRole('button', { name: '确认' }).click()
    await expect(save).toHaveAttribute('aria-disabled', 'false')
    // Writes a picture to disk; no assertion reads it.
    await page.screenshot({ path: '/tmp/garage-series-form.png' })

    // Slows the save so that the second click falls while the first is pending. Exactly one push
    // may be recorded.
    await slowDown(page, 'Carowner.Convoybseries/push')
    await save.click()
    await save.click()
    await expect(toastText(page)).toHaveText('添加成功')
    await expect.poll(() => topRoute(page)).toBe('pages/owner/garage')
    const sent = await standin.requests('Carowner.Convoybseries/push')
    expect(sent).toHaveLength(1)
    // An exact match, so an extra field would fail it. Typed prices and ids go out as strings,
    // while head_price is the number 0.
    expect(sent[0].body).toEqual({
      head_price: 0,
      base_price: '500',
      hour_price: '0',
      kilometre_price: '40',
      tags: '老款',
      brand_series_id: '5',
      brand_id: '2',
    })
    // The count has risen from 7 to 8 without the page being opened anew by the test, and the
    // single-car tab is the selected one on return.
    await expect(tab(page, /车队品牌车系/)).toHaveText('车队品牌车系·8')
    await expect(tab(page, /单个婚车/)).toHaveAttribute('aria-selected', 'true')
    await expect(top(page).locator('.title-bar__title')).toHaveCount(0)
    await tab(page, /车队品牌车系/).click()
    await expect(top(page).getByTestId('series-card').filter({ hasText: '宝马7系' })).toContainText('老款')
  })

  test('editing a series: filled from the garage, title from its names, changed prices sent with editCar', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openGarage(page, token)
    await tab(page, /车队品牌车系/).click()
    await top(page).getByTestId('series-card').filter({ hasText: '宝马5系' }).getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/add_edit_ppcar')
    const form = top(page)
    await expect(top(page).locator('.title-bar__title')).toHaveText('宝马5系')
    // The form must arrive filled with the series' tag, brand and prices. The total is worked out
    // afresh from the base price: 333 × 1.1 = 366.3.
    await expect(form.getByRole('radio', { name: '新款' })).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByTestId('brand-row')).toContainText('宝马5系')
    await expect(form.getByTestId('jc-price')).toHaveText('￥333')
    await expect(form.getByTestId('cs1-price')).toHaveText('￥60')
    await expect(form.getByTestId('cs10-price')).toHaveText('￥40')
    await expect(form.getByTestId('zl-price')).toHaveText('￥366.3')
    await page.screenshot({ path: '/tmp/garage-series-edit.png' })

    await form.getByRole('button', { name: '编辑基础价格' }).click()
    await expect(form.locator('.editor').getByRole('textbox')).toHaveValue('333')
    await form.locator('.editor').getByRole('textbox').fill('400')
    await form.locator('.editor').getByRole('button', { name: '确认' }).click()
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('修改成功')
    await expect.poll(() => topRoute(page)).toBe('pages/owner/garage')
    const sent = await standin.requests('Carowner.Convoybseries/edit')
    // The whole record is sent, not just the change: the hourly and distance prices and the tag go
    // back untouched beside the new base price, with the id naming the series to alter.
    expect(sent.map((r) => r.body)).toEqual([
      {
        id: '33',
        head_price: 0,
        base_price: '400',
        hour_price: '60',
        kilometre_price: '40',
        tags: '新款',
        brand_series_id: '4',
        brand_id: '2',
      },
    ])
    await tab(page, /车队品牌车系/).click()
    // Back in the garage the card must show the new price with the fee: 400 × 1.1 = 440.
    await expect(top(page).getByTestId('series-card').filter({ hasText: '宝马5系' }).getByTestId('all-price')).toHaveText('￥440')
  })

  test('deleting a series sends deleteCar and lowers the count', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openGarage(page, token)
    await tab(page, /车队品牌车系/).click()
    await top(page).getByTestId('series-card').filter({ hasText: '宝马5系' }).getByRole('button', { name: '删除' }).click()
    await top(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('删除成功')
    // Rows and label are checked separately because the list and the counts come from different
    // requests. Both must fall from 7 to 6.
    await expect(top(page).getByTestId('series-card')).toHaveCount(6)
    await expect(tab(page, /车队品牌车系/)).toHaveText('车队品牌车系·6')
    await expect.poll(async () => (await standin.requests('Carowner.Convoybseries/delete')).map((r) => r.body)).toEqual([{ id: '33' }])
  })

  test('the picker writes only its own key, ticks the pick and goes back', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openApp(page, { hash: '/pages/owner/selectCar?type=gc', storage: { token, sfType: 'owner' } })
    const list = top(page).getByTestId('series-card')
    await expect(list).toHaveCount(7)
    await expect(list.filter({ hasText: '宝马5系' }).getByTestId('all-price')).toHaveText('￥366.3')
    await page.screenshot({ path: '/tmp/garage-select.png' })
    await list.filter({ hasText: '奥迪A6L' }).click()
    // The stored pick carries the computed total as a number, 300 × 1.1 = 330, beside the base
    // price as a string. With type=gc it goes under gcppxh, and tcppxh must stay empty.
    await expect.poll(() => stored(page, 'gcppxh')).toMatchObject({ id: '32', allPrice: 330, base_price: '300' })
    await expect.poll(() => stored(page, 'tcppxh')).toBe('')
  })

  test('an owner without series sees the empty picker with its add button', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    // The empty list has to be in place before the picker opens, since this test goes straight to
    // that page without passing through the garage.
    await standin.override('Carowner.Convoybseries/getList', { code: 1, msg: '', data: { data: [] } })
    await openApp(page, { hash: '/pages/owner/selectCar?type=tc', storage: { token, sfType: 'owner' } })
    await expect(top(page).getByText('暂无品牌车系信息')).toBeVisible()
    await top(page).getByRole('button', { name: '添加车队车系' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/add_edit_ppcar')
  })
})

test.describe('garage list states', () => {
  // Sent with HTTP status 500 below, so the request fails at the transport level as well as by its
  // code.
  const FAIL = { code: 0, msg: '服务繁忙', data: null }

  test('a failed first page shows the failure, never the empty text; "重新加载" asks again', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    // Limited to one use, so the first load fails and the reload button gets the normal reply.
    await standin.override('Carowner.Car/getList', FAIL, { status: 500, times: 1 })
    await openGarage(page, token)
    const failure = top(page).getByRole('alert').filter({ hasText: '加载失败' })
    await expect(failure).toBeVisible()
    // Checked once the failure is visible. Earlier, while nothing had been drawn yet, the absence
    // of the empty text would prove nothing.
    await expect(top(page).getByText('暂无单个婚车信息，快去添加吧')).toHaveCount(0)
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect(cards(page).first()).toBeVisible()
    await expect(failure).toHaveCount(0)
  })

  test('the series tab: loading, then the failure with "重新加载", then its rows', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openGarage(page, token)
    await expect(cards(page).first()).toBeVisible()
    // The delay of 800 ms keeps the loading state on screen long enough to be observed, and the
    // single use lets the retry succeed. It is set before the click that asks for the series.
    await standin.override('Carowner.Convoybseries/getList', FAIL, { status: 500, times: 1, delay: 800 })
    await tab(page, /车队品牌车系/).click()
    await expect(top(page).getByRole('status').filter({ hasText: '加载中...' })).toBeVisible()
    await expect(top(page).getByText('暂无品牌车系信息，快去添加吧')).toHaveCount(0)
    const failure = top(page).getByRole('alert').filter({ hasText: '加载失败' })
    await expect(failure).toBeVisible()
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect(top(page).getByTestId('series-card').first()).toBeVisible()
    await expect(failure).toHaveCount(0)
  })

  test('an empty tab shows its own empty text only once the server answered', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    // The delayed reply is a success with no rows. The loading status must be seen first and the
    // empty text after it, which shows that an unanswered request is not taken for an empty list.
    await standin.override('Carowner.Car/getList', { code: 1, msg: '', data: { list: [] } }, { delay: 800 })
    await openGarage(page, token)
    await expect(top(page).getByRole('status').filter({ hasText: '加载中...' })).toBeVisible()
    await expect(top(page).getByText('暂无单个婚车信息，快去添加吧')).toBeVisible()
  })
})

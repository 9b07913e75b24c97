import type { Page } from '@playwright/test'
import { test, expect, openApp, stored, toastText, top, topRoute, standinCaughtUp, slowDown } from './fixtures'
import { dayFromToday } from '../../devserver/rules/dates'

const OWNER = '13800000002'
/**
 * The result is a year-month-day string such as '2027-03-04': dayCell splits it at the hyphens,
 * and slice(5) cuts it to '03-04', the form the list tags show.
 */
const day = (n: number) => dayFromToday(n)

const cards = (page: Page) => top(page).getByTestId('car-card')
const card = (page: Page, text: string | RegExp) => cards(page).filter({ hasText: text })
const calendar = (page: Page) => top(page).locator('.van-calendar')

/** The calendar cell of a day, paging forward to its month first. */
async function dayCell(page: Page, date: string) {
  const cal = calendar(page)
  // Number drops leading zeros: '2027-03-04' gives 3 and 4, the way the calendar title and its
  // cells write them.
  const [y, m, d] = date.split('-').map(Number)
  const want = `${y}年${m}月`
  const subtitle = cal.locator('.van-calendar__header-subtitle-text')
  const actions = cal.locator('.van-calendar__header-action')
  // At most eight clicks, so a calendar that cannot reach the month ends the loop, and the title
  // check below reports it.
  for (let i = 0; i < 8; i++) {
    const shown = /(\d+)年(\d+)月/.exec((await subtitle.textContent()) ?? '')
    // The distance is counted in months across years: from 2027年11月 to February 2028 it is 12 + (2
    // - 11) = 3, so the loop pages forward. An unreadable title counts as 0 and leaves the loop,
    // and the check after it decides.
    const diff = shown ? (y - Number(shown[1])) * 12 + (m - Number(shown[2])) : 0
    if (diff === 0) break
    await (diff > 0 ? actions.last() : actions.first()).click()
  }
  // This waits until the month has changed. Cells are matched by day number alone, so searching
  // earlier could return the same day of another month.
  await expect(subtitle).toHaveText(want)
  // The pattern keeps day 3 from matching 30 or 31 but still accepts a mark behind the number, as
  // in "3已调价". Cells without the button role are passed over.
  return cal
    .locator('.van-calendar__day[role=button]')
    .filter({ hasText: new RegExp(`^${d}(\\D|$)`) })
    .first()
}

async function pickDay(page: Page, date: string) {
  await (await dayCell(page, date)).click()
}

/**
 * Both lists show 京A88888 on the tab they open with, so waiting for it means the cars have loaded
 * before a test taps or counts. A test with an empty or failing list calls openApp itself, since
 * this wait would time out.
 */
async function openList(page: Page, route: 'changePrice' | 'kzDq', token: string) {
  await openApp(page, { hash: `/pages/owner/${route}`, storage: { token, sfType: 'owner' } })
  await expect(card(page, '京A88888')).toBeVisible()
}

test.describe('price adjustments', () => {
  test('the list: counts from carListNum, up to three rise or fall tags on single cars, none on convoys', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openList(page, 'changePrice', token)
    await expect(top(page).getByRole('tab', { name: /单个婚车/ })).toHaveText('单个婚车·10')
    await expect(top(page).getByRole('tab', { name: /整个婚礼车队/ })).toHaveText('整个婚礼车队·8')
    await expect(cards(page)).toHaveCount(3)
    const tags = card(page, '京A88888').getByTestId('date-tag')
    // The car holds five entries, for days 3, 5, 8, 12 and 20; the first three become tags,
    // without the year.
    await expect(tags).toHaveText([day(3).slice(5), day(5).slice(5), day(8).slice(5)])
    // 1500 rises over 1200; 1000 falls; 1200, the car's own price, counts as a fall.
    expect(await tags.evaluateAll((els) => els.map((e) => e.getAttribute('data-tone')))).toEqual(['rise', 'fall', 'fall'])
    await expect(card(page, '京B66666').getByTestId('date-tag')).toHaveCount(0)
    await expect(card(page, '京A88888')).toContainText('￥1200到手价')
    await page.screenshot({ path: '/tmp/garage-changePrice.png' })

    await top(page)
      .getByRole('tab', { name: /整个婚礼车队/ })
      .click()
    await expect(cards(page)).toHaveCount(2)
    // A convoy card shows one total: a head car at 1000 and three follow cars at 300 make 1900,
    // the split its editor shows.
    await expect(cards(page).first()).toContainText('￥1900到手价')
    // The convoy with 奥迪A6Lx3 has a price entry for day(7), yet it gets no tag either.
    await expect(cards(page).getByTestId('date-tag')).toHaveCount(0)
  })

  test('a tab without online cars shows its empty picture and text', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await standin.override('Carowner.Car/getOnlineList', { code: 1, msg: '', data: { list: [] } })
    await openApp(page, { hash: '/pages/owner/changePrice', storage: { token, sfType: 'owner' } })
    await expect(top(page).getByText('暂无婚车信息')).toBeVisible()
  })

  test('a single car: tomorrow priced, another entry changed from the list, all saved once with subDQ', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openList(page, 'changePrice', token)
    await card(page, '京A88888').click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/tjDetail')
    expect(page.url()).toContain('type=dc')
    const editor = top(page)
    const header = editor.getByTestId('header-prices')
    await expect(header).toHaveText('￥1200到手价')
    await expect(editor.getByTestId('price-line')).toHaveCount(5)
    await expect(await dayCell(page, day(3))).toContainText('已调价')
    await page.screenshot({ path: '/tmp/garage-tjDetail.png' })

    // Tomorrow, the first chosen day.
    await editor.getByRole('button', { name: '档期调价' }).click()
    const pop = editor.locator('.price-editor')
    await pop.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('请输入调整价格')
    // Text that is not a number is refused like an empty field, and the popup stays open for the
    // next try.
    await pop.getByRole('textbox').fill('1.2.3')
    await pop.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('请输入调整价格')
    await pop.getByRole('textbox').fill('1300')
    await page.screenshot({ path: '/tmp/garage-tjPop.png' })
    await pop.getByRole('button', { name: '确认' }).click()
    await expect(pop).toBeHidden()
    await expect(header).toHaveText('￥1300到手价')
    const lines = editor.getByTestId('price-line')
    await expect(lines).toHaveCount(6)
    // A new entry is appended, so tomorrow stands after day(20); the list is not sorted by date,
    // and the save further down sends this same order.
    await expect(lines.last()).toContainText(`档期：${day(1)}`)
    await expect(lines.last()).toContainText('调价为：￥1300')

    // Confirming tomorrow again changes its entry; no second line or mark.
    await editor.getByRole('button', { name: '档期调价' }).click()
    await pop.getByRole('textbox').fill('1250')
    await pop.getByRole('button', { name: '确认' }).click()
    await expect(lines).toHaveCount(6)
    await expect(lines.last()).toContainText('调价为：￥1250')

    // Another day's entry shows in the header once chosen.
    await pickDay(page, day(3))
    await expect(header).toHaveText('￥1500到手价')
    await pickDay(page, day(1))
    await expect(header).toHaveText('￥1250到手价')

    // Changing day(5) from the list leaves the header on the chosen day.
    await editor.getByRole('button', { name: `修改${day(5)}的价格` }).click()
    await pop.getByRole('textbox').fill('1600')
    await pop.getByRole('button', { name: '确认' }).click()
    await expect(editor.locator(`[data-day="${day(5)}"]`)).toContainText('调价为：￥1600')
    // day(5) was at 1000, a fall; 1600 is above the car's own 1200, so its trend turns to rise.
    await expect(editor.locator(`[data-day="${day(5)}"] img[data-trend]`)).toHaveAttribute('data-trend', 'rise')
    await expect(header).toHaveText('￥1250到手价')

    // The slowed reply keeps the first save in flight while the second tap lands; with a quick
    // reply the page might already have left and the test would prove nothing.
    await slowDown(page, 'Carowner.Car/setPrice')
    const save = editor.getByRole('button', { name: '保存档期' })
    await save.click()
    await save.click()
    await expect(toastText(page)).toHaveText('调价成功')
    await expect.poll(() => topRoute(page)).toBe('pages/owner/changePrice')
    const sent = await standin.requests('Carowner.Car/setPrice')
    expect(sent).toHaveLength(1)
    // The save carries the whole list, untouched entries included, with the changed one in its old
    // place and the new one at the end. toEqual tells strings from numbers, so car_id and
    // new_price must both be strings.
    expect(sent[0].body).toEqual({
      car_id: '521',
      data: [
        { type: 1, set_date: day(3), new_price: '1500' },
        { type: 1, set_date: day(5), new_price: '1600' },
        { type: 1, set_date: day(8), new_price: '1200' },
        { type: 1, set_date: day(12), new_price: '1800' },
        { type: 1, set_date: day(20), new_price: '900' },
        { type: 1, set_date: day(1), new_price: '1250' },
      ],
    })
    await expect.poll(() => stored(page, 'tjObj')).toBe('')
    // The list shows the save: tomorrow's tag comes last, after the first three.
    await expect(card(page, '京A88888').getByTestId('date-tag').nth(1)).toHaveAttribute('data-tone', 'rise')
  })

  test('a convoy: head and one follow car typed, the follow total held, one follow car sent', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openList(page, 'changePrice', token)
    await top(page)
      .getByRole('tab', { name: /整个婚礼车队/ })
      .click()
    await card(page, /奥迪A6Lx3/).click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/tjDetail')
    expect(page.url()).toContain('type=gc')
    const editor = top(page)
    const header = editor.getByTestId('header-prices')
    await expect(header).toContainText('头车：￥1000到手价')
    await expect(header).toContainText('跟车：￥300x3到手价')

    // This convoy already has an entry for day(7): the head car rises to 1300 and the follow cars
    // stay at 300 each.
    await pickDay(page, day(7))
    await expect(header).toContainText('头车：￥1300到手价')
    await expect(header).toContainText('跟车：￥300x3到手价')

    await pickDay(page, day(2))
    await editor.getByRole('button', { name: '档期调价' }).click()
    const pop = editor.locator('.price-editor')
    // With the follow price left blank the popup refuses, so a convoy entry needs both prices.
    await pop.getByRole('textbox', { name: '头车价格' }).fill('600')
    await pop.getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('请输入调整价格')
    // "取消" keeps the convoy texts for the next opening.
    await pop.getByRole('button', { name: '取消' }).click()
    await editor.getByRole('button', { name: '档期调价' }).click()
    await expect(pop.getByRole('textbox', { name: '头车价格' })).toHaveValue('600')
    await pop.getByRole('textbox', { name: '跟车价格' }).fill('100')
    await page.screenshot({ path: '/tmp/garage-tjPop-convoy.png' })
    await pop.getByRole('button', { name: '确认' }).click()
    await expect(header).toContainText('头车：￥600到手价')
    await expect(header).toContainText('跟车：￥100x3到手价')
    // The line shows the convoy's total, 600 + 3 × 100 = 900, while the header splits it into head
    // and follow cars.
    await expect(editor.locator(`[data-day="${day(2)}"]`)).toContainText('调价为：￥900')

    await editor.getByRole('button', { name: '保存档期' }).click()
    await expect(toastText(page)).toHaveText('调价成功')
    const [sent] = await standin.requests('Carowner.Car/setPrice')
    // Entries of type 2 hold a head and a follow price instead of new_price, and the follow price
    // is for one car: 100, not 300. The entry loaded for day(7) goes back with its string prices,
    // while the typed one carries numbers, and toEqual would fail on either being converted.
    expect(sent.body).toEqual({
      car_id: '601',
      data: [
        {
          type: 2,
          set_date: day(7),
          head_convoy_base_price: '1300',
          follow_convoy_base_price: '300',
          head_convoy_id: '31',
          follow_convoy_id: '32',
        },
        {
          type: 2,
          set_date: day(2),
          head_convoy_base_price: 600,
          follow_convoy_base_price: 100,
          head_convoy_id: '31',
          follow_convoy_id: '32',
        },
      ],
    })
  })

  test('saving with no entries sends nothing; a failed save keeps the entries', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openList(page, 'changePrice', token)
    await card(page, '京B66666').click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/tjDetail')
    const editor = top(page)
    await editor.getByRole('button', { name: '保存档期' }).click()
    await standinCaughtUp(page, standin)
    await expect.poll(() => standin.requests('Carowner.Car/setPrice')).toHaveLength(0)

    await editor.getByRole('button', { name: '档期调价' }).click()
    await editor.locator('.price-editor').getByRole('textbox').fill('1000')
    await editor.locator('.price-editor').getByRole('button', { name: '确认' }).click()
    // The car's own price: the entry is new, so it is added, as a fall.
    await expect(editor.getByTestId('price-line')).toHaveCount(1)
    await standin.override('Carowner.Car/setPrice', { code: 0, msg: '调价失败', data: null })
    await editor.getByRole('button', { name: '保存档期' }).click()
    await expect(toastText(page)).toHaveText('调价失败')
    await expect(editor.getByTestId('price-line')).toHaveCount(1)
    expect(await topRoute(page)).toBe('pages/owner/tjDetail')
  })
})

test.describe('closed dates', () => {
  test('the list shows up to three grey closed-date tags on both tabs', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openList(page, 'kzDq', token)
    await expect(card(page, '京A88888').getByTestId('date-tag')).toHaveText([day(4), day(6), day(9)].map((d) => d.slice(5)))
    await expect(card(page, '京A88888')).toContainText('标记档期')
    await expect(card(page, '京A88888')).not.toContainText('到手价')
    await page.screenshot({ path: '/tmp/garage-kzDq.png' })
    await top(page)
      .getByRole('tab', { name: /整个婚礼车队/ })
      .click()
    // Unlike price entries, closed dates are tagged on convoys too; this one has two, day(10) and
    // day(11).
    await expect(cards(page).first().getByTestId('date-tag')).toHaveCount(2)
  })

  test('marking and unmarking days; the save sends exactly the days the calendar shows closed', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openList(page, 'kzDq', token)
    await card(page, '京A88888').click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/kzDetail')
    const editor = top(page)
    const lines = editor.getByTestId('closed-line')
    await expect(lines).toHaveCount(5)
    // One button works both ways on the chosen day: it closes an open day and reopens a closed
    // one.
    const mark = editor.getByRole('button', { name: '标记档期' })

    // Tomorrow: closed, then open again.
    await mark.click()
    await expect(lines).toHaveCount(6)
    await expect(await dayCell(page, day(1))).toContainText('无档期')
    await page.screenshot({ path: '/tmp/garage-kzDetail.png' })
    await mark.click()
    await expect(lines).toHaveCount(5)
    await expect(await dayCell(page, day(1))).not.toContainText('无档期')

    // Reopen a closed day and close a new one.
    await pickDay(page, day(6))
    await mark.click()
    await expect(editor.locator(`[data-day="${day(6)}"]`)).toHaveCount(0)
    await pickDay(page, day(2))
    await mark.click()

    // The days are read off the page and compared with the sent data later, so the save is held to
    // what the owner saw. Starting from 4, 6, 9, 15, 30, day 6 drops out and day 2 goes to the
    // end.
    const shown = await lines.evaluateAll((els) => els.map((e) => e.getAttribute('data-day')))
    expect(shown).toEqual([day(4), day(9), day(15), day(30), day(2)])
    await slowDown(page, 'Carowner.Car/closeDate')
    const save = editor.getByRole('button', { name: '保存档期' })
    await save.click()
    await save.click()
    await expect(toastText(page)).toHaveText('标记档期成功')
    await expect.poll(() => topRoute(page)).toBe('pages/owner/kzDq')
    const sent = await standin.requests('Carowner.Car/closeDate')
    expect(sent.map((r) => r.body)).toEqual([{ car_id: '521', data: shown }])
    await expect.poll(() => stored(page, 'kzObj')).toBe('')
    // The tags follow the saved order, not the calendar: day(2) is the earliest date but fifth in
    // the list, so it gets none.
    await expect(card(page, '京A88888').getByTestId('date-tag')).toHaveText([day(4), day(9), day(15)].map((d) => d.slice(5)))
  })

  test('reopening every closed date of a convoy sends an empty list', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openList(page, 'kzDq', token)
    await top(page)
      .getByRole('tab', { name: /整个婚礼车队/ })
      .click()
    await cards(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/kzDetail')
    expect(page.url()).toContain('type=gc')
    const editor = top(page)
    await expect(editor.getByTestId('head-line')).toHaveText('奔驰S级x1')
    for (const d of [day(10), day(11)]) {
      await pickDay(page, d)
      await editor.getByRole('button', { name: '标记档期' }).click()
    }
    await expect(editor.getByTestId('closed-line')).toHaveCount(0)
    await editor.getByRole('button', { name: '保存档期' }).click()
    await expect(toastText(page)).toHaveText('标记档期成功')
    // An empty list is still sent, because that is how the server learns that no date is closed. A
    // price save without entries, in contrast, sends nothing.
    await expect
      .poll(async () => (await standin.requests('Carowner.Car/closeDate')).map((r) => r.body))
      .toEqual([{ car_id: '601', data: [] }])
  })

  test('going back without saving leaves the closed dates as they were', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openList(page, 'kzDq', token)
    await card(page, '京A88888').click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/kzDetail')
    await top(page).getByRole('button', { name: '标记档期' }).click()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/kzDq')
    await expect.poll(() => standin.requests('Carowner.Car/closeDate')).toHaveLength(0)
    await expect.poll(() => stored(page, 'kzObj')).toBe('')
    await expect(card(page, '京A88888').getByTestId('date-tag')).toHaveCount(3)
  })
})

test.describe('schedule stand-in', () => {
  test('takes prices and closed dates only for the owner’s own listed cars, with real days', async ({ standin, request }) => {
    const token = await standin.login(OWNER, '1')
    // Posts with the owner's token in the header and returns the reply's code: 1 for an accepted
    // save, 0 for a refused one.
    const post = async (path: string, data: unknown) =>
      (await (await request.post(`/api/${path}`, { data, headers: { token } })).json()).code as number
    const price = (set_date: string) => [{ type: 1, set_date, new_price: '1000' }]
    // The data is the same that car 521 gets accepted below, so it is the car id that makes 690
    // and 523 fail.
    expect(await post('Carowner.Car/setPrice', { car_id: 690, data: price(day(2)) })).toBe(0)
    expect(await post('Carowner.Car/setPrice', { car_id: 523, data: price(day(2)) })).toBe(0)
    // The text has the right shape, but February has no 30th.
    expect(await post('Carowner.Car/setPrice', { car_id: 521, data: price('2027-02-30') })).toBe(0)
    expect(await post('Carowner.Car/setPrice', { car_id: 521, data: [...price(day(2)), ...price(day(2))] })).toBe(0)
    expect(await post('Carowner.Car/setPrice', { car_id: 521, data: price(day(2)) })).toBe(1)
    expect(await post('Carowner.Car/closeDate', { car_id: 690, data: [] })).toBe(0)
    expect(await post('Carowner.Car/closeDate', { car_id: 521, data: ['x'] })).toBe(0)
    expect(await post('Carowner.Car/closeDate', { car_id: 521, data: [day(3)] })).toBe(1)
    const list = await (await request.get('/api/Carowner.Car/getOnlineList?type=1&page=1&limit=10', { headers: { token } })).json()
    const car = list.data.list.find((r: { id: number }) => r.id === 521)
    // The accepted save replaced the five earlier entries with its single one; the refused ones
    // left nothing behind.
    expect(car.price_adjustment_list.map((p: { set_date: string }) => p.set_date)).toEqual([day(2)])
    // A closed date is sent as a bare string but listed as an object, with the full day in allDay
    // and month and day in day.
    expect(car.car_close_date).toEqual([{ allDay: day(3), day: day(3).slice(5), type: 1 }])
  })
})

test.describe('schedule phone behaviour', () => {
  test('a failed first page shows the failure with "重新加载", which asks again', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    // times: 1 spends the failure on the first request, so the tap on "重新加载" gets the normal list.
    await standin.override('Carowner.Car/getOnlineList', { code: 0, msg: '服务繁忙', data: null }, { status: 500, times: 1 })
    await openApp(page, { hash: '/pages/owner/kzDq', storage: { token, sfType: 'owner' } })
    const failure = top(page).getByRole('alert').filter({ hasText: '加载失败' })
    await expect(failure).toBeVisible()
    await expect(top(page).getByText('暂无婚车信息')).toHaveCount(0)
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect(cards(page).first()).toBeVisible()
  })

  test('the system back closes the price popup first and keeps the page', async ({ page, standin }) => {
    const token = await standin.login(OWNER, '1')
    await openList(page, 'changePrice', token)
    await card(page, '京A88888').click()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/tjDetail')
    const editor = top(page)
    await editor.getByRole('button', { name: '档期调价' }).click()
    const pop = editor.locator('.price-editor')
    // The popup must be open before going back, or the first back would leave the page.
    await expect(pop).toBeVisible()
    await page.goBack()
    await expect(pop).toBeHidden()
    expect(await topRoute(page)).toBe('pages/owner/tjDetail')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/owner/changePrice')
  })
})

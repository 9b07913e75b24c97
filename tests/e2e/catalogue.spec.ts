/*
 * Takes one owner's car from listing to withdrawal, driving the owner's side through API calls and
 * the customer's side through the browser. The id returned by the listing call links the two: it
 * goes into the approval, the date settings and the expected detail address. Prices and closed
 * dates are set before the customer looks, so the detail page can be moved across a re-priced, a
 * closed and an ordinary day in one visit. Taking the car off the shelf at the end must empty the
 * find page again.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openApp, top, topRoute, pickDate } from './fixtures'

// 天津 has no sample cars, so the approved listing is the find page's only card.
const TIANJIN = { id: 6, pid: 5, name: '天津市', shortname: '天津', first: 'T' }
/**
 * The find page is expected to show base_price plus 10 %: 800 becomes 880.00.
 */
const LISTING = {
  area_id: 601,
  type: 1,
  brand_id: 3,
  brand_series_id: 8,
  category_id: 1,
  level_id: 4,
  color_id: 3,
  people_number: '5',
  buy_price: '150',
  car_number: '津A12345',
  description: '车况良好，司机准时。',
  base_price: '800',
  head_price: '1000',
  hour_price: '100',
  kilometre_price: '50',
  first_image: '/u/1.jpg',
  second_image: '/u/2.jpg',
  third_image: '/u/3.jpg',
  fourth_image: '/u/4.jpg',
  driving_permit_image: '/u/x.jpg',
  driving_license_image: '/u/j.jpg',
}

/**
 * A refusal may come in the body's code, so code 1 is required here and the server's msg is
 * printed when it differs. The caller gets the unwrapped data.
 */
async function ownerCall(request: APIRequestContext, token: string, path: string, data: unknown) {
  const body = await (await request.post('/api/' + path, { data, headers: { token } })).json()
  expect(body.code, body.msg).toBe(1)
  return body.data
}

/** The date `days` after today, as the page's clock sees it. */
function dayAhead(page: Page, days: number): Promise<string> {
  // The callback runs in the browser and cannot see this function's variables, so days is handed
  // over as an argument. setDate rolls past the month's end: the 31st plus 1 becomes the 1st.
  return page.evaluate((days) => {
    const d = new Date()
    d.setDate(d.getDate() + days)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  }, days)
}

test('a single car approved by the platform is found by customers and quoted by its own dates', async ({ page, request, standin }) => {
  await openApp(page)
  const [adjusted, closed, plain] = [await dayAhead(page, 1), await dayAhead(page, 2), await dayAhead(page, 3)]

  const token = await standin.login('13800000002', '1')
  const { id } = await ownerCall(request, token, 'Carowner.Car/push_car', LISTING)
  expect((await request.post('/__standin/review', { data: { id, status: 3 } })).ok()).toBeTruthy()
  await ownerCall(request, token, 'Carowner.Car/setPrice', { car_id: id, data: [{ type: 1, set_date: adjusted, new_price: '1000' }] })
  await ownerCall(request, token, 'Carowner.Car/closeDate', { car_id: id, data: [closed] })

  await openApp(page, { storage: { address: TIANJIN }, hash: '/pages/find/find' })
  const card = top(page).locator('.car-card')
  await expect(card).toHaveCount(1)
  await expect(card.locator('.car-card__title')).toHaveText('奔驰S级')
  await expect(card.locator('.car-card__area')).toHaveText('和平区')
  await expect(card.locator('.car-card__price')).toHaveText('￥880.00起')
  await card.click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/carDetail')
  expect(page.url()).toContain(`carDetail?id=${id}`)

  // Tomorrow, the first date quoted, carries the owner's adjusted price plus the platform's 10 %.
  const d = top(page)
  await expect(d.getByTestId('total-price')).toHaveText('1100.00')
  await expect(d.getByTestId('date-flag')).toHaveText('该吉日已调价')
  await expect(d.getByText('王先生')).toBeVisible()

  await d.getByTestId('terms-date').first().click()
  await pickDate(page, closed)
  await expect(d.getByTestId('date-flag')).toHaveText('该吉日档期已满')
  await expect(d.locator('.bottom-bar').getByRole('button', { name: '该吉日档期已满不可预定' })).toBeVisible()

  await d.getByTestId('terms-date').first().click()
  await pickDate(page, plain)
  await expect(d.getByTestId('total-price')).toHaveText('880.00')
  await expect(d.locator('.bottom-bar').getByRole('button', { name: '预定婚车' })).toBeVisible()
  // The calendar must have gone before the screenshot, or it would cover the page.
  await expect(d.locator('.van-calendar')).toBeHidden()
  await page.screenshot({ path: '/tmp/findable-detail.png' })

  // Off the shelf, the find page has nothing in 天津 again.
  await ownerCall(request, token, 'Carowner.Car/set_status', { id, status: 4 })
  await openApp(page, { storage: { address: TIANJIN }, hash: '/pages/find/find' })
  await expect(top(page).locator('.empty')).toContainText('暂无车辆')
  await expect(top(page).locator('.car-card')).toHaveCount(0)
})

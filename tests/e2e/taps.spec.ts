import type { Locator, Page } from '@playwright/test'
import {
  test,
  expect,
  centreOf,
  expectReached,
  openApp,
  pageSettled,
  tapsTaken,
  toastText,
  top,
  topRoute,
  watchMissingRoutes,
  customer,
  owner,
  type Standin,
} from './fixtures'

/** Stops the page's time: from here on its timers run only as the test moves the clock. */
async function stopTime(page: Page): Promise<void> {
  // The target is a second ahead of the test's own time because the clock can only be paused at a
  // moment it has not yet passed.
  await page.clock.pauseAt(Date.now() + 1000)
}

/**
 * One row of the table below. The locators are functions of the page, because the page does not
 * exist yet when the table is built.
 */
interface Confirmation {
  name: string
  open: (page: Page, standin: Standin) => Promise<void>
  opener: (page: Page) => Locator
  confirm: (page: Page) => Locator
  /** The request the confirmation sends, which a double tap on the opener must not. */
  request: string
  /** What the person sees once they confirm with a tap of their own. */
  after: (page: Page) => Promise<void>
}

const CONFIRMATIONS: Confirmation[] = [
  {
    name: 'deleting an order',
    open: async (page, standin) => {
      await openApp(page, { storage: await customer(standin), hash: '/pages/user/orderCenter?index=4' })
    },
    opener: (page) => top(page).getByTestId('order-card').first().getByRole('button', { name: '删除订单' }),
    confirm: (page) => page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确认删除' }),
    request: 'order/delete',
    after: (page) => expect(toastText(page)).toHaveText('删除成功'),
  },
  {
    name: "agreeing to the couple's cancellation",
    open: async (page, standin) => {
      await openApp(page, { storage: await owner(standin), hash: '/pages/ownerOrder/ownerOrder?index=3' })
    },
    opener: (page) => top(page).getByTestId('owner-order-card').filter({ hasText: '褚先生' }).getByRole('button', { name: '同意取消' }),
    confirm: (page) => page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确认同意' }),
    request: 'Carowner.Order/check_user_cancel',
    // Agreeing ends on another page rather than in a toast, so the route is polled until it
    // changes.
    after: async (page) => {
      await expect.poll(() => topRoute(page)).toBe('pages/owner/tyqx')
    },
  },
  {
    name: 'deleting a convoy series in the garage',
    open: async (page, standin) => {
      await openApp(page, { storage: await owner(standin), hash: '/pages/owner/garage' })
      // The series cards sit behind another tab of the garage, so opening this case includes
      // choosing that tab.
      await top(page)
        .getByRole('tab', { name: /车队品牌车系/ })
        .click()
    },
    opener: (page) => top(page).getByTestId('series-card').filter({ hasText: '宝马5系' }).getByRole('button', { name: '删除' }),
    // Unlike the other two cases, this button is looked up in the top page and not inside a named
    // dialog.
    confirm: (page) => top(page).getByRole('button', { name: '确认' }),
    request: 'Carowner.Convoybseries/delete',
    after: (page) => expect(toastText(page)).toHaveText('删除成功'),
  },
]

test.describe('a confirmation takes a tap of its own', () => {
  for (const c of CONFIRMATIONS) {
    test(`${c.name}: the second tap of the double tap that opened it, landing on its button, confirms nothing`, async ({
      page,
      standin,
    }) => {
      // The clock goes in before the page opens, so that timers the page starts while loading are
      // already under the test's control.
      await page.clock.install()
      await c.open(page, standin)
      const opener = c.opener(page)
      await expect(opener).toBeVisible()
      await pageSettled(page)
      await tapsTaken(page)
      // The position is measured once the page has settled and before time stops, so a late layout
      // change cannot move the opener away from the tap.
      const from = await centreOf(opener)
      await stopTime(page)

      await page.mouse.click(from.x, from.y)
      const confirm = c.confirm(page)
      await expect(confirm).toBeVisible()
      // Page time stands still between the taps except for this step, so they are 150 ms apart for
      // the page however slow the test machine is.
      await page.clock.runFor(150)
      // The second tap lands where the confirm button now is, as when the opener lies under it.
      const at = await centreOf(confirm)
      await page.mouse.click(at.x, at.y)
      // Half a second more lets a delayed reaction to the second tap show itself before the
      // requests are counted.
      await page.clock.runFor(500)
      await page.clock.resume()
      // The button must still be there: the second tap may neither confirm nor close the
      // confirmation.
      await expect(confirm).toBeVisible()
      expect(await standin.requests(c.request)).toHaveLength(0)

      // A tap of its own confirms, once.
      await confirm.click()
      await c.after(page)
      expect(await standin.requests(c.request)).toHaveLength(1)
    })
  }
})

test.describe('"确定预定" and "提交订单"', () => {
  // Each gap is page time, run on the stopped clock once the order page is showing.
  for (const gap of [150, 300, 500]) {
    test(`a double tap ${gap} ms apart on "确定预定" opens the confirmation and places no order`, async ({ page, standin }) => {
      // The watcher starts before the page opens, since it is handed to both route checks further
      // down.
      const missing = watchMissingRoutes(page)
      await page.clock.install()
      await openApp(page, { storage: await customer(standin), hash: '/pages/user/carDetail?id=1' })
      const d = top(page)
      await expect(d.getByTestId('total-price')).toBeVisible()
      await pageSettled(page)
      await d.locator('.bottom-bar').getByRole('button', { name: '预定婚车' }).click()
      const sure = d.getByTestId('yd-pop').getByRole('button', { name: '确定预定' })
      await expect(sure).toBeVisible()
      await tapsTaken(page)
      const at = await centreOf(sure)
      await stopTime(page)

      await page.mouse.click(at.x, at.y)
      await expectReached(page, missing, 'pages/user/createOrder')
      const submit = top(page).getByRole('button', { name: '提交订单' })
      await expect(submit).toBeVisible()
      // The second tap lands where "提交订单" now is.
      const box = (await submit.boundingBox())!
      // Without this overlap the test would prove nothing: a second tap beside the button places
      // no order anyway.
      expect(at.x >= box.x && at.x <= box.x + box.width && at.y >= box.y && at.y <= box.y + box.height).toBe(true)
      await page.clock.runFor(gap)
      await page.mouse.click(at.x, at.y)
      await page.clock.runFor(1000)
      await page.clock.resume()
      // The settling mark has to be gone before the last tap, which is meant to count.
      await expect(page.locator('.velora-settling')).toHaveCount(0)
      expect(await standin.requests('order/add')).toHaveLength(0)
      expect(await topRoute(page)).toBe('pages/user/createOrder')

      // Once the page has settled, a tap of its own places the order and opens the cashier.
      await submit.click()
      await expectReached(page, missing, 'pages/user/syt')
      expect(await standin.requests('order/add')).toHaveLength(1)
    })
  }
})

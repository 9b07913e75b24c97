/*
 * Checks that a margin price which cannot be paid is drawn as "--" and leads to no payment
 * request. Each bad value goes through the margin page first and the cashier second within one
 * test, and both must stay open and show the same message.
 */
import { test, expect, openApp, top, topRoute, toastText, owner } from './fixtures'

const BAD_MARGINS: unknown[] = ['1e3', 'abc', null, '-200.00']

test.describe('a margin that cannot be paid', () => {
  for (const margin of BAD_MARGINS) {
    test(`a margin of ${JSON.stringify(margin)} shows "--" and pays nothing, with a message`, async ({ page, standin }) => {
      // The override covers two replies, so the margin page and the cashier opened after it both
      // get the bad price.
      await standin.override('Carowner.Order/getOrderMargin', { code: 1, msg: '', data: { price: margin } }, { times: 2 })
      await openApp(page, { storage: await owner(standin), hash: '/pages/owner/payBzj?id=5001' })
      const bzj = top(page)
      await expect(bzj.locator('.bzj__amount-value')).toHaveText('￥--')
      await expect(bzj.locator('.bzj__bar-sum')).toHaveText('￥--保证金')
      await bzj.getByRole('button', { name: '立即缴纳' }).click()
      await expect(toastText(page)).toHaveText('价格有误，请刷新后重试')
      expect(await topRoute(page)).toBe('pages/owner/payBzj')

      await openApp(page, { hash: '/pages/owner/cashier?id=5001' })
      const cashier = top(page)
      await expect(cashier.locator('.cs__price')).toHaveText('￥--')
      await cashier.getByRole('checkbox', { name: '我已阅读并同意' }).click()
      await cashier.getByRole('button', { name: '确认支付保证金' }).click()
      await expect(toastText(page)).toHaveText('价格有误，请刷新后重试')
      expect(await standin.requests('pay/doPay')).toHaveLength(0)
      expect(await topRoute(page)).toBe('pages/owner/cashier')
    })
  }
})

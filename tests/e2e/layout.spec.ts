import type { Page } from '@playwright/test'
import { test, expect, openApp, top, type Standin } from './fixtures'

const WIDTHS = [320, 375, 414]

async function signedIn(standin: Standin, side: 'user' | 'owner'): Promise<Record<string, unknown>> {
  if (side === 'user') return { token: await standin.login('13800000001'), sfType: 'user' }
  return { token: await standin.login('13800000002', '1'), sfType: 'owner' }
}

/** The horizontal centre of an element, and that of the screen. */
async function centres(page: Page, selector: string): Promise<{ box: number; screen: number }> {
  const box = (await top(page).locator(selector).boundingBox())!
  return { box: box.x + box.width / 2, screen: page.viewportSize()!.width / 2 }
}

const EMPTY_ROWS = { code: 1, msg: '', data: { data: [], total: 0 } }

test.describe('empty lists', () => {
  const lists: Array<{ name: string; side: 'user' | 'owner'; hash: string; path: string; text: string; reply?: unknown }> = [
    { name: "the customer's orders", side: 'user', hash: '/pages/user/orderCenter?index=0', path: 'order/list', text: '暂无订单信息' },
    { name: "the owner's orders", side: 'owner', hash: '/pages/ownerOrder/ownerOrder', path: 'Carowner.Order/getList', text: '暂无订单信息' },
    { name: 'the favourites', side: 'user', hash: '/pages/user/myCollect', path: 'car/collectionList', text: '暂无收藏，快去添加吧！' },
    { name: 'the footprints', side: 'user', hash: '/pages/user/zjList', path: 'car/my_footprint', text: '暂无足迹，快去浏览吧！' },
    { name: "the customer's reviews", side: 'user', hash: '/pages/user/evaluateList', path: 'car/my_comments', text: '暂无信息', reply: { code: 1, msg: '', data: { no_comment_num: 0, comment_num: 0, list: { data: [] } } } },
    { name: "the owner's reviews", side: 'owner', hash: '/pages/owner/pjList', path: 'index/car_user_comment_list', text: '暂无婚车评价' },
    { name: "the customer's balance log", side: 'user', hash: '/pages/user/account', path: 'user/get_user_money_log', text: '暂无信息' },
    { name: "the owner's balance log", side: 'owner', hash: '/pages/owner/account', path: 'user/get_user_money_log', text: '暂无信息' },
    { name: 'the margin ledger', side: 'owner', hash: '/pages/owner/promise', path: 'Carowner.Order/bzj_list', text: '暂无信息', reply: { code: 1, msg: '', data: { all_price: '0.00', data: { data: [] } } } },
  ]
  for (const l of lists) {
    test(`${l.name} show the empty picture centred over "${l.text}"`, async ({ page, standin }) => {
      const storage = await signedIn(standin, l.side)
      await standin.override(l.path, l.reply ?? EMPTY_ROWS, { times: 20 })
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 812 })
        await openApp(page, { storage, hash: l.hash })
        const empty = top(page).locator('.list-foot__empty')
        await expect(empty).toContainText(l.text)
        await expect(empty.locator('img')).toHaveAttribute('src', '/oss/common/empty.png')
        const c = await centres(page, '.list-foot__empty img')
        expect(Math.abs(c.box - c.screen), `at ${width} px`).toBeLessThanOrEqual(1)
      }
    })
  }
})

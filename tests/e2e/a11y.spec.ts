/*
 * Scans a fixed list of routes with axe, one generated test per route, and fails a test on serious
 * or critical findings. The side listed beside a route decides which storage the app starts with.
 * Each test builds that storage first, opens the route, waits for the page to come to rest, and
 * only then scans, since a scan during loading or a transition would judge a half-drawn page.
 */
import AxeBuilder from '@axe-core/playwright'
import { test, expect, openApp, type Standin, pageSettled, nextFrames, customer, owner } from './fixtures'

/**
 * Passed for all three sides, so no route's result depends on a different city.
 */
const BEIJING = { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' }

/**
 * 'none' opens the route with the address alone; the other two go through the customer or owner
 * helper.
 */
type Side = 'none' | 'user' | 'owner'

/** Every built page, with the side it is opened as and sample ids. */
const PAGES: Array<[string, Side]> = [
  ['/pages/firing/firing', 'none'],
  ['/pages/user/login', 'none'],
  ['/pages/owner/login', 'none'],
  ['/pages/register/register', 'none'],
  ['/pages/forget/forget?type=user', 'none'],
  ['/pages/bind/bind?id=ou_test&type=user', 'none'],
  ['/pages/change/change', 'none'],
  ['/pages/xy/xy?type=fw_xy', 'none'],
  ['/pages/web_view/web_view?type=hydjc', 'none'],
  ['/pages/problem/problemList', 'none'],
  ['/pages/problem/detail', 'none'],
  ['/pages/index/index', 'user'],
  ['/pages/find/find', 'user'],
  ['/pages/search/search', 'user'],
  ['/pages/pp/pp?type=find', 'user'],
  ['/pages/cart/cart', 'user'],
  ['/pages/my/my', 'user'],
  ['/pages/fk/fk', 'user'],
  ['/pages/user/carDetail?id=1', 'user'],
  ['/pages/user/pjList?id=1', 'user'],
  ['/pages/user/addressList', 'user'],
  ['/pages/user/addRoute?type=add', 'user'],
  ['/pages/user/jqRoute', 'user'],
  ['/pages/user/createOrder?type=zjm', 'user'],
  ['/pages/user/syt?id=1&order_sn=x', 'user'],
  ['/pages/user/orderCenter', 'user'],
  ['/pages/user/orderDetail?id=102&order_sn=x', 'user'],
  ['/pages/user/changeJG?id=102&order_sn=x', 'user'],
  ['/pages/user/changeRoute?id=102&type=1&order_sn=x', 'user'],
  ['/pages/user/djqChange?index=0', 'user'],
  ['/pages/user/tjjg?id=102&order_sn=x', 'user'],
  ['/pages/user/evaluateList', 'user'],
  ['/pages/user/subPJ?id=9001&item_id=9001', 'user'],
  ['/pages/user/myCollect', 'user'],
  ['/pages/user/zjList', 'user'],
  ['/pages/user/account', 'user'],
  ['/pages/user/infoList', 'user'],
  ['/pages/user/infoDetail', 'user'],
  ['/pages/user/perfectInfo', 'user'],
  ['/pages/user/wxImg', 'user'],
  ['/pages/ownerMy/ownerMy', 'owner'],
  ['/pages/ownerOrder/ownerOrder', 'owner'],
  ['/pages/owner/orderDetail?id=5003', 'owner'],
  ['/pages/owner/cashier?id=5001', 'owner'],
  ['/pages/owner/payBzj?id=5001', 'owner'],
  ['/pages/owner/payJg?price=200.00', 'owner'],
  ['/pages/owner/qxJG', 'owner'],
  ['/pages/owner/tyqx', 'owner'],
  ['/pages/owner/pjList', 'owner'],
  ['/pages/owner/promise', 'owner'],
  ['/pages/owner/account', 'owner'],
  ['/pages/owner/withdrawal', 'owner'],
  ['/pages/owner/addWx', 'owner'],
  ['/pages/owner/txsh', 'owner'],
  ['/pages/owner/infoList', 'owner'],
  ['/pages/owner/infoDetail', 'owner'],
  ['/pages/owner/changeRoute', 'owner'],
  ['/pages/owner/myInfo', 'owner'],
  ['/pages/owner/set', 'owner'],
  ['/pages/owner/aq', 'owner'],
  ['/pages/owner/changePwd', 'owner'],
  ['/pages/owner/changephone', 'owner'],
  ['/pages/owner/verify', 'owner'],
  ['/pages/owner/garage', 'owner'],
  ['/pages/owner/examine?id=502', 'owner'],
  ['/pages/owner/perfectInfo?typeL=unnormal&typeR=normal&status=6&isLogin=true', 'owner'],
  ['/pages/owner/selectCar?type=gc', 'owner'],
  ['/pages/owner/add_edit_ppcar', 'owner'],
  ['/pages/owner/changePrice', 'owner'],
  ['/pages/owner/tjDetail', 'owner'],
  ['/pages/owner/kzDq', 'owner'],
  ['/pages/owner/kzDetail', 'owner'],
]

/**
 * Gives the storage for openApp, so it has to finish before the app is opened. '/pages/my/my' is
 * listed as 'user' and goes through customer(); '/pages/user/login' is 'none' and gets just the
 * address.
 */
async function session(standin: Standin, side: Side): Promise<Record<string, unknown>> {
  if (side === 'user') return customer(standin, { address: BEIJING })
  if (side === 'owner') return owner(standin, { address: BEIJING })
  return { address: BEIJING }
}

test.describe('accessibility', () => {
  // The loop runs while the tests are collected, so a failing route does not stop the others. The
  // route is part of the title, and Playwright rejects duplicate titles in a file, so a route with
  // its query may be listed only once.
  for (const [hash, side] of PAGES) {
    test(`${hash} has no serious or critical violations`, async ({ page, standin }) => {
      await openApp(page, { storage: await session(standin, side), hash })
      await page.waitForLoadState('networkidle')
      // The page's first replies have landed and its entry transition has ended.
      await pageSettled(page)
      await nextFrames(page)
      const result = await new AxeBuilder({ page })
        // The colours are the design's own.
        .disableRules(['color-contrast'])
        .analyze()
      // Axe also grades findings as minor or moderate; those do not fail the test. Each remaining
      // finding becomes its rule id and help text, followed by one selector line per offending
      // node.
      const found = result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`)
      // The same lines serve as the failure message, so a red test names the rules and elements to
      // look at.
      expect(found, found.join('\n')).toEqual([])
    })
  }
})

import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, pageSettled, top, topRoute, type Standin } from './fixtures'

const WIDTHS = [320, 375, 414]

async function signedIn(standin: Standin, side: 'user' | 'owner'): Promise<Record<string, unknown>> {
  if (side === 'user') return { token: await standin.login('13800000001'), sfType: 'user' }
  return { token: await standin.login('13800000002', '1'), sfType: 'owner' }
}

/** The horizontal centre of an element, and that of the screen. */
async function centres(page: Page, selector: string): Promise<{ box: number; screen: number }> {
  // `boundingBox` gives null for an element that isn't rendered, and the `!` then lets the next
  // line throw. Wait for the element to show before calling this.
  const box = (await top(page).locator(selector).boundingBox())!
  // For an image at x 110 that is 100 wide on a 320 px screen, both numbers are 160.
  return { box: box.x + box.width / 2, screen: page.viewportSize()!.width / 2 }
}

type Box = { left: number; top: number; right: number; bottom: number }

/** What a finger can touch of each element: its box together with a hit area drawn by `::after`. */
async function hitBoxes(l: Locator): Promise<Box[]> {
  // `evaluateAll` takes what matches at that moment and gives an empty list for no match, so a
  // caller first waits for the page to show its content.
  return l.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect()
      const box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
      const after = getComputedStyle(el, '::after')
      // A pseudo-element that isn't generated reports `none` as its content. For an absolutely
      // positioned one the computed offsets and size come back in pixels, which is what lets
      // `parseFloat` read them below.
      if (after.content !== 'none' && after.position === 'absolute') {
        // `m41` and `m42` are the translation in pixels. A 20 px icon whose `::after` is 44 px
        // wide, at left 10 and moved by -22, is touchable from 12 px before its left edge to 12 px
        // past its right edge.
        const m = new DOMMatrixReadOnly(after.transform === 'none' ? undefined : after.transform)
        // The offsets are counted from the element's own corner, which fits an element that is
        // positioned, without a border, and so holds its `::after`.
        const left = r.left + parseFloat(after.left) + m.m41
        const top = r.top + parseFloat(after.top) + m.m42
        // The union of both boxes is kept, so an `::after` smaller than its element never shrinks
        // the result.
        box.left = Math.min(box.left, left)
        box.top = Math.min(box.top, top)
        box.right = Math.max(box.right, left + parseFloat(after.width))
        box.bottom = Math.max(box.bottom, top + parseFloat(after.height))
      }
      return box
    }),
  )
}

/** How far two boxes overlap (0 when they don't), to half a pixel. */
function overlap(a: Box, b: Box): number {
  // The shared stretch on this axis; a negative number is the gap between the boxes.
  const x = Math.min(a.right, b.right) - Math.max(a.left, b.left)
  const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)
  // Boxes must share more than half a pixel on both axes to count, which forgives subpixel layout.
  // Sharing 0.4 by 40 gives 0, 0.6 by 40 gives 1, and 2.4 by 40 gives 2. Whatever passes the
  // threshold rounds to at least 1, so a real overlap can't come out as 0.
  return x > 0.5 && y > 0.5 ? Math.round(Math.min(x, y)) : 0
}

/** The pairs of boxes that overlap, named by index. */
function overlaps(boxes: Box[]): string[] {
  const found: string[] = []
  // Starting `j` after `i` compares a pair once and never a box with itself. Three boxes of which
  // the first two overlap give `["0/1"]`.
  for (let i = 0; i < boxes.length; i++) for (let j = i + 1; j < boxes.length; j++) if (overlap(boxes[i], boxes[j])) found.push(`${i}/${j}`)
  return found
}

const BEIJING = { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' }

/**
 * A successful reply without rows. It serves the lists below that bring no `reply` of their own;
 * the reviews and the margin ledger nest their rows differently or carry totals, so they do.
 */
const EMPTY_ROWS = { code: 1, msg: '', data: { data: [], total: 0 } }

test.describe('empty lists', () => {
  const lists: Array<{ name: string; side: 'user' | 'owner'; hash: string; path: string; text: string; reply?: unknown }> = [
    { name: "the customer's orders", side: 'user', hash: '/pages/user/orderCenter?index=0', path: 'order/list', text: '暂无订单信息' },
    {
      name: "the owner's orders",
      side: 'owner',
      hash: '/pages/ownerOrder/ownerOrder',
      path: 'Carowner.Order/getList',
      text: '暂无订单信息',
    },
    { name: 'the favourites', side: 'user', hash: '/pages/user/myCollect', path: 'car/collectionList', text: '暂无收藏，快去添加吧！' },
    { name: 'the footprints', side: 'user', hash: '/pages/user/zjList', path: 'car/my_footprint', text: '暂无足迹，快去浏览吧！' },
    {
      name: "the customer's reviews",
      side: 'user',
      hash: '/pages/user/evaluateList',
      path: 'car/my_comments',
      text: '暂无信息',
      reply: { code: 1, msg: '', data: { no_comment_num: 0, comment_num: 0, list: { data: [] } } },
    },
    { name: "the owner's reviews", side: 'owner', hash: '/pages/owner/pjList', path: 'index/car_user_comment_list', text: '暂无婚车评价' },
    { name: "the customer's balance log", side: 'user', hash: '/pages/user/account', path: 'user/get_user_money_log', text: '暂无信息' },
    { name: "the owner's balance log", side: 'owner', hash: '/pages/owner/account', path: 'user/get_user_money_log', text: '暂无信息' },
    {
      name: 'the margin ledger',
      side: 'owner',
      hash: '/pages/owner/promise',
      path: 'Carowner.Order/bzj_list',
      text: '暂无信息',
      reply: { code: 1, msg: '', data: { all_price: '0.00', data: { data: [] } } },
    },
  ]
  for (const l of lists) {
    test(`${l.name} show the empty picture centred over "${l.text}"`, async ({ page, standin }) => {
      const storage = await signedIn(standin, l.side)
      // One override has to last through the page loads at all three widths, hence the generous
      // count. It is in place before the first load, so the seeded rows never appear.
      await standin.override(l.path, l.reply ?? EMPTY_ROWS, { times: 20 })
      for (const width of WIDTHS) {
        // The width is set before the app opens, so the page is laid out for it from the start.
        await page.setViewportSize({ width, height: 812 })
        await openApp(page, { storage, hash: l.hash })
        const empty = top(page).locator('.list-foot__empty')
        await expect(empty).toContainText(l.text)
        await expect(empty.locator('img')).toHaveAttribute('src', '/oss/common/empty.png')
        const c = await centres(page, '.list-foot__empty img')
        // One pixel of slack covers rounding. At 375 px the screen's centre is 187.5, and a 120 px
        // image placed at 128 has its centre at 188.
        expect(Math.abs(c.box - c.screen), `at ${width} px`).toBeLessThanOrEqual(1)
      }
    })
  }
})

test.describe('touch targets and layout at 320, 375 and 414 px', () => {
  for (const width of WIDTHS) {
    test.describe(`${width} px`, () => {
      // The viewport is an option of the `page` fixture and is set per group, which is why each
      // width has its own `describe` instead of a loop inside the tests.
      test.use({ viewport: { width, height: 812 } })

      test('the hot brands stay clear of the letter index', async ({ page }) => {
        await openApp(page, { hash: '/pages/pp/pp?type=find' })
        const tiles = top(page).locator('.pp-hot__tiles li')
        // The fifth tile showing its text tells that the brands have loaded; measuring earlier
        // could compare the letters with nothing.
        await expect(tiles.nth(4)).toContainText('凯迪拉克')
        const letters = await hitBoxes(top(page).locator('.tindex-letter'))
        const listed = await hitBoxes(top(page).locator('.pp-hot__tiles li, .tindex-tiles li'))
        for (const letter of letters) for (const tile of listed) expect(overlap(letter, tile)).toBe(0)
      })

      test("the car detail's cart and collection icons stay apart and below the carousel", async ({ page }) => {
        await openApp(page, { storage: { address: BEIJING }, hash: '/pages/index/index' })
        await top(page).locator('.car-card').first().click()
        await expect(top(page).getByTestId('total-price')).toBeVisible()
        // The names rely on document order: the first button is the cart, the second the
        // collection.
        const [cart, collect] = await hitBoxes(top(page).locator('.head__icons button'))
        // The carousel is reached as the element just before `.card--head`, so new markup between
        // the two would change what is measured. `toJSON` turns the browser's rectangle into plain
        // data that can be handed back to the test.
        const carousel = (await top(page)
          .locator('.card--head')
          .evaluate((el) => el.previousElementSibling!.getBoundingClientRect().toJSON())) as Box
        expect(overlap(cart, collect)).toBe(0)
        expect(overlap(cart, carousel)).toBe(0)
        expect(overlap(collect, carousel)).toBe(0)
      })

      test('in the garage the add button covers no stamp and a touch on a delete icon deletes', async ({ page, standin }) => {
        const storage = await signedIn(standin, 'owner')
        await openApp(page, { storage, hash: '/pages/owner/garage' })
        await expect(top(page).locator('.car-card__stamp').first()).toBeVisible()
        // Measured once, before scrolling, because the button is expected to keep its place while
        // the list moves.
        const [add] = await hitBoxes(top(page).locator('.garage__add'))
        const scroller = top(page).locator('.page-host__scroll')
        // At the top of the list and scrolled through it: the stamps pass beside the button.
        for (const y of [0, 137, 291]) {
          await scroller.evaluate((el, y) => el.scrollTo(0, y), y)
          // The stamps move with the list, so their boxes are read again at each offset.
          for (const stamp of await hitBoxes(top(page).locator('.car-card__stamp'))) expect(overlap(add, stamp)).toBe(0)
        }
        // `elementFromPoint` finds nothing outside the viewport, so the list goes back to where
        // its first delete icon is visible.
        await scroller.evaluate((el) => el.scrollTo(0, 0))
        // A page just come to the front takes no touches yet.
        await pageSettled(page)
        const del = top(page).locator('.car-card__del').first()
        const [area] = await hitBoxes(del)
        // A point on the far edge already belongs to the neighbour. An area from 300 to 344 is
        // probed at 301 and 343.
        const inset = 1
        for (const [x, y] of [
          [area.left + inset, area.top + inset],
          [area.right - inset, area.bottom - inset],
          [area.left + inset, area.bottom - inset],
          [area.right - inset, area.top + inset],
        ]) {
          // The browser names the element on top at that point, so a covering element shows up as
          // another label or null. `closest` climbs from a picture inside the button to the button
          // itself.
          const hit = await page.evaluate(
            ([x, y]) => document.elementFromPoint(x, y)?.closest('button, [role=button]')?.getAttribute('aria-label') ?? null,
            [x, y],
          )
          expect(hit, `at ${x},${y}`).toBe('删除')
        }
      })

      test('the hub\'s "切换身份" and "设置" hit areas lie side by side', async ({ page, standin }) => {
        await openApp(page, { storage: await signedIn(standin, 'user'), hash: '/pages/my/my' })
        await expect(top(page).getByRole('button', { name: '切换身份' })).toBeVisible()
        const [change, settings] = await hitBoxes(top(page).getByRole('button', { name: /^(切换身份|设置)$/ }))
        expect(overlap(change, settings)).toBe(0)
      })

      test("tjDetail's edit icons do not overlap", async ({ page, standin }) => {
        await openApp(page, { storage: await signedIn(standin, 'owner'), hash: '/pages/owner/changePrice' })
        await top(page).locator('.car-card', { hasText: '京A88888' }).first().click()
        await expect.poll(() => topRoute(page)).toBe('pages/owner/tjDetail')
        const edits = top(page).locator('.tj-detail__edit')
        await expect(edits.first()).toBeVisible()
        // With fewer than two icons the next check would pass without comparing anything.
        expect(await edits.count()).toBeGreaterThan(1)
        expect(overlaps(await hitBoxes(edits))).toEqual([])
      })

      test("the owner log-in's agreement lines start right of the tick", async ({ page }) => {
        await openApp(page, { hash: '/pages/owner/login' })
        const tick = (await top(page).locator('.agreement-tick__box img').boundingBox())!
        const parts = top(page).locator('.agreement-tick__text > *')
        await expect(parts.last()).toHaveText('《车主入驻协议》')
        // Empty children are left out. With a tick at x 16 that is 14 wide, each remaining part
        // has to start beyond 30.
        for (const b of await hitBoxes(parts.filter({ hasNotText: /^$/ }))) expect(b.left).toBeGreaterThan(tick.x + tick.width)
      })

      test("the withdrawal page's background reaches the bottom of the screen", async ({ page, standin }) => {
        const storage = { ...(await signedIn(standin, 'owner')), tx_bg: '/common/tx_bg.png' }
        await openApp(page, { storage, hash: '/pages/owner/withdrawal' })
        const form = top(page).locator('.tx')
        await expect(form).toBeVisible()
        const drawn = await form.evaluate(async (el) => {
          // Takes the address out of `url("...")`, with or without quotes. A form without a
          // picture reports `none`, and the test then fails here.
          const url = /url\("?(.*?)"?\)/.exec(getComputedStyle(el).backgroundImage)![1]
          const img = new Image()
          img.src = url
          // The natural size reads 0 until the picture has loaded, and the ratio below depends on
          // it.
          await img.decode()
          const r = el.getBoundingClientRect()
          const size = getComputedStyle(el).backgroundSize
          // The picture's drawn height: "cover" fills the box, a width-only size keeps the picture's ratio.
          const height =
            size === 'cover'
              ? Math.max(r.height, (r.width * img.naturalHeight) / img.naturalWidth)
              : (r.width * img.naturalHeight) / img.naturalWidth
          // A 750 by 1600 picture across a 320 px box is drawn about 683 px high. Under `cover` a
          // box 700 px high would win and give 700.
          return { top: r.top, bottom: r.top + height }
        })
        // 812 is the viewport height set for this group.
        expect(drawn.bottom).toBeGreaterThanOrEqual(812)
      })
    })
  }

  test('the tab bar stays in place during a pull-down', async ({ page, standin }) => {
    await openApp(page, { storage: await signedIn(standin, 'user'), hash: '/pages/my/my' })
    const bar = top(page).locator('.tabbar')
    await expect(bar).toBeVisible()
    await pageSettled(page)
    const before = (await bar.boundingBox())!
    const b = (await top(page).locator('.page-host__scroll').boundingBox())!
    // Playwright's own touchscreen offers a tap but no drag, so raw touch events go through a
    // DevTools session, which needs Chromium.
    const cdp = await page.context().newCDPSession(page)
    const at = (y: number) => [{ x: b.x + 100, y: b.y + y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(100) })
    // Twenty moves of 10 px take the finger from 100 to 300 below the scroller's top. It stays
    // down until the last line, so the pull is still on while the bar is measured.
    for (let y = 110; y <= 300; y += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    const track = top(page).locator('.van-pull-refresh__track')
    // `m42` is how far the track has moved down. Without this wait the bar could be measured
    // before any pull had begun.
    await expect.poll(() => track.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42)).toBeGreaterThan(20)
    expect((await bar.boundingBox())!.y).toBe(before.y)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  })
})

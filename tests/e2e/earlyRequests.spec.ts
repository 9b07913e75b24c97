/*
 * Checks that a data page sends its first API requests while its own script is still held back,
 * and that running the script does not send them again. Each case in the table opens one route
 * with the session it needs. A request listener counts the calls twice, once while the script is
 * blocked and once after it is released and the page has drawn. A separate test looks at the order
 * in which the home page asks for its pictures.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, top, customer, owner } from './fixtures'

const BEIJING = { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' }

/** The files the document loads itself (the shell); every other script is a page's code. */
async function shellFiles(page: Page): Promise<Set<string>> {
  const html = await (await page.request.get('/')).text()
  // Keeps the path as written in the HTML, so href="/assets/a.js" gives /assets/a.js. The route
  // handler compares these with URL pathnames, which works for root-relative paths.
  return new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]))
}

/** Holds every page's code until the returned release is called. */
async function holdPageCode(page: Page): Promise<() => void> {
  const shell = await shellFiles(page)
  // The Promise executor runs at once, so release is set before it is returned; the exclamation
  // mark tells the compiler so.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    if (!shell.has(new URL(route.request().url()).pathname)) await released
    await route.continue()
  })
  return release
}

type Who = 'guest' | 'customer' | 'owner'
/**
 * An entry of first that ends in a question mark is matched as a prefix, the others in full. The
 * drawn selector shows that the page's own code has run.
 */
const cases: Array<{ page: string; hash: string; who: Who; first: string[]; drawn: string }> = [
  {
    page: 'home',
    hash: '/pages/index/index',
    who: 'guest',
    first: [
      '/api/index/getConfig?key=index_bg%2Cindex_title%2Csydc_title%2Cplatform_service_hotline%2Czzzc%2Chlqj',
      '/api/index/index?city_id=2',
    ],
    drawn: '.car-card',
  },
  {
    page: 'find',
    hash: '/pages/find/find',
    who: 'guest',
    first: ['/api/index/getConfig?key=index_bg%2Cindex_title%2Csydc_title%2Cplatform_service_hotline'],
    drawn: '.car-card',
  },
  {
    page: 'car detail',
    hash: '/pages/user/carDetail?id=1',
    who: 'guest',
    first: ['/api/car/detail?car_id=1'],
    drawn: '[data-testid="total-price"]',
  },
  {
    page: 'cashier',
    hash: '/pages/user/syt?id=1&order_sn=x',
    who: 'customer',
    first: ['/api/order/detail?id=1&order_sn=x', '/api/user/info'],
    drawn: '.syt__price',
  },
  {
    page: 'orders',
    hash: '/pages/user/orderCenter?index=0',
    who: 'customer',
    first: ['/api/order/list?page=1&order_status=0'],
    drawn: '[data-testid="order-card"]',
  },
  {
    page: 'owner orders',
    hash: '/pages/ownerOrder/ownerOrder',
    who: 'owner',
    first: ['/api/Carowner.Order/getList?'],
    drawn: '[data-testid="owner-order-card"]',
  },
]

test.describe("a data page's first requests go out while its code loads", () => {
  for (const c of cases) {
    test(`${c.page}: sent before its code arrives, and once`, async ({ page, standin }) => {
      const session = c.who === 'customer' ? await customer(standin) : c.who === 'owner' ? await owner(standin) : {}
      const sent: string[] = []
      page.on('request', (r) => {
        const u = new URL(r.url())
        if (u.pathname.startsWith('/api/')) sent.push(u.pathname + u.search)
      })
      // The hold must be in place before the app opens, or the page's script could load before the
      // first count.
      const release = await holdPageCode(page)
      await openApp(page, { storage: { address: BEIJING, ...session }, hash: c.hash })
      const asked = (want: string) => sent.filter((s) => (want.endsWith('?') ? s.startsWith(want) : s === want)).length
      for (const want of c.first) await expect.poll(() => asked(want), { message: want }).toBe(1)
      release()
      await expect(top(page).locator(c.drawn).first()).toBeVisible()
      // A page that asked again when its code ran would make this count 2.
      for (const want of c.first) expect(asked(want), want).toBe(1)
    })
  }

  test("the home's background is asked before its icons, as soon as the configuration names it", async ({ page }) => {
    const pictures: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname)
    })
    await openApp(page, { storage: { address: BEIJING }, hash: '/pages/index/index' })
    await expect(top(page).locator('.car-card').first()).toBeVisible()
    expect(pictures[0]).toBe('/oss/sample/index_bg.jpg')
    expect(pictures.filter((p) => p === '/oss/sample/index_bg.jpg')).toHaveLength(1)
  })
})

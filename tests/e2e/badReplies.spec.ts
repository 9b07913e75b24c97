import type { Page, Request } from '@playwright/test'
import { test, expect, openApp, top, nextFrames } from './fixtures'

/*
 * Bad replies over the built pages: a number sent as text, an object for a list, null data, a
 * missing field, HTML instead of JSON. No page may throw; each keeps its frame.
 */

const BEIJING = { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' }

type Variant = { name: string; body: (ok: unknown) => string; contentType?: string }

const variants: Variant[] = [
  { name: 'null data', body: () => JSON.stringify({ code: 1, msg: '', data: null }) },
  { name: 'an object for every list', body: (ok) => JSON.stringify(listsToObjects(ok)) },
  { name: 'numbers as text and text as numbers', body: (ok) => JSON.stringify(flipTypes(ok)) },
  { name: 'fields missing', body: () => JSON.stringify({ code: 1, msg: '', data: {} }) },
  { name: 'HTML instead of JSON', body: () => '<!doctype html><html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
]

function listsToObjects(v: unknown): unknown {
  if (Array.isArray(v)) return {}
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, k === 'code' ? x : listsToObjects(x)]))
  return v
}

function flipTypes(v: unknown, key = ''): unknown {
  if (key === 'code') return v
  if (Array.isArray(v)) return v.map((x) => flipTypes(x))
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, flipTypes(x, k)]))
  if (typeof v === 'number') return String(v)
  if (typeof v === 'string' && /^\d+$/.test(v) && v.length < 9) return Number(v)
  if (typeof v === 'string' && v.startsWith('/')) return 123
  return v
}

interface Case {
  page: string
  hash: string
  /** API paths whose replies go bad. */
  paths: string[]
  signedIn?: boolean
  /** Signed in as the sample owner with cars, on the owner side. */
  owner?: boolean
  storage?: Record<string, unknown>
  /** Asked twice by design: start-up and the entry page each fetch the start-up values. */
  askedTwice?: string
}

const cases: Case[] = [
  { page: 'home', hash: '/pages/index/index', paths: ['index/index', 'index/getConfig'], storage: { address: BEIJING } },
  { page: 'find', hash: '/pages/find/find', paths: ['car/list', 'index/areaList', 'Level/getList'], storage: { address: BEIJING } },
  { page: 'car detail', hash: '/pages/user/carDetail?id=1', paths: ['car/detail', 'car/comment'] },
  { page: 'reviews', hash: '/pages/user/pjList?id=1', paths: ['car/comment'] },
  { page: 'cart', hash: '/pages/cart/cart', paths: ['cart/list'], signedIn: true },
  { page: 'route', hash: '/pages/user/jqRoute', paths: ['index/userMarriedPlace'], signedIn: true },
  { page: 'cashier', hash: '/pages/user/syt?id=1&order_sn=x', paths: ['order/detail', 'user/info'], signedIn: true },
  { page: 'brands', hash: '/pages/pp/pp?type=find', paths: ['index/brand'] },
  { page: 'city picker', hash: '/pages/user/addressList', paths: ['index/areaList'] },
  { page: 'questions', hash: '/pages/problem/problemList', paths: ['index/problem_list'], signedIn: true },
  { page: 'search', hash: '/pages/search/search', paths: ['car/searchlog'], signedIn: true },
  { page: 'entry', hash: '/pages/firing/firing', paths: ['index/getConfig'], askedTwice: 'index/getConfig' },
  { page: 'orders', hash: '/pages/user/orderCenter', paths: ['order/list'], signedIn: true },
  { page: 'hub', hash: '/pages/my/my', paths: ['user/info', 'order/getOrderNum', 'message/get_unread_num'], signedIn: true },
  { page: 'notices', hash: '/pages/user/infoList', paths: ['message/getList'], signedIn: true },
  { page: 'owner reviews', hash: '/pages/owner/pjList', paths: ['index/car_user_comment_list'], owner: true },
  { page: 'garage', hash: '/pages/owner/garage', paths: ['Carowner.Car/getList', 'Carowner.Car/get_car_num'], owner: true },
  { page: 'owner orders', hash: '/pages/ownerOrder/ownerOrder', paths: ['Carowner.Order/getList'], owner: true },
]

/** Spoils the replies on these paths; returns the paths answered so far. */
async function spoil(page: Page, paths: string[], variant: Variant): Promise<Set<string>> {
  const answered = new Set<string>()
  for (const path of paths) {
    await page.route(new RegExp(`/api/${path.replace(/[.]/g, '\\.')}(\\?|$)`), async (route) => {
      // The good reply comes straight from the stand-in: route.fetch can stall while other fetches of the
      // page's context are out on a loaded machine.
      const req = route.request()
      const real = await fetch(req.url(), { method: req.method(), headers: req.headers(), body: req.postData() ?? undefined })
      let ok: unknown = null
      try {
        ok = await real.json()
      } catch {
        /* keep null */
      }
      await route.fulfill({ status: 200, contentType: variant.contentType ?? 'application/json', body: variant.body(ok) })
      answered.add(path)
    })
  }
  return answered
}

for (const c of cases) {
  test.describe(`bad replies: ${c.page}`, () => {
    for (const variant of variants) {
      test(variant.name, async ({ page, standin }) => {
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(String(e)))
        const storage: Record<string, unknown> = { ...(c.storage ?? {}) }
        if (c.signedIn) Object.assign(storage, { token: await standin.login('13800000001'), sfType: 'user' })
        if (c.owner) Object.assign(storage, { token: await standin.login('13800000002', '1'), sfType: 'owner' })
        const answered = await spoil(page, c.paths, variant)
        const sent: string[] = []
        const open = new Set<Request>()
        page.on('request', (r) => {
          if (!r.url().includes('/api/')) return
          sent.push(r.method() + ' ' + r.url() + ' ' + (r.postData() ?? ''))
          open.add(r)
        })
        page.on('requestfinished', (r) => open.delete(r))
        page.on('requestfailed', (r) => open.delete(r))
        const stillOpen = () => [...open].map((r) => r.url())
        await openApp(page, { storage, hash: c.hash })
        await expect(top(page)).toBeVisible()
        // A bad reply has landed, nothing is still out (also of what the page asked next), and the page has reacted.
        await expect.poll(() => answered.size).toBeGreaterThan(0)
        await expect.poll(stillOpen).toEqual([])
        await nextFrames(page)
        await expect.poll(stillOpen).toEqual([])
        await nextFrames(page)
        expect(errors).toEqual([])
        // The page keeps its frame: something of it is drawn.
        // (a page that moves on, such as a car that is gone, is measured where it lands).
        await expect.poll(() => top(page).evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(100)
        // A reply that is no JSON is a failure the person is told of.
        if (variant.contentType === 'text/html') await expect(page.locator('.velora-toast .van-toast__text').last()).toHaveText('服务繁忙')
        // Nothing is asked twice: no retry storm on a bad reply.
        const repeated = sent.filter((r, i) => sent.indexOf(r) !== i)
        expect(c.askedTwice ? repeated.filter((r) => !r.includes('/api/' + c.askedTwice)) : repeated).toEqual([])
        await page.unrouteAll({ behavior: 'wait' })
      })
    }
  })
}

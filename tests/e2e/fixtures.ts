import { test as base, expect, type APIRequestContext, type Page, type Locator, type Response } from '@playwright/test'
import { startServer, type StandinServer } from '../../devserver/main'
import type { FillList } from '../../devserver/bulk'

/** Drives the local stand-in's control endpoints. */
export class Standin {
  constructor(private readonly api: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.api.post('/__standin/reset')).ok()).toBeTruthy()
  }

  /** The next `times` calls of an API path answer with this reply (HTTP status; `delay` ms late). */
  async override(path: string, reply: unknown, opts: { status?: number; times?: number; delay?: number } = {}): Promise<void> {
    expect((await this.api.post('/__standin/override', { data: { path, reply, ...opts } })).ok()).toBeTruthy()
  }

  /** Overrides configuration values. */
  async config(values: Record<string, unknown>): Promise<void> {
    expect((await this.api.post('/__standin/config', { data: values })).ok()).toBeTruthy()
  }

  /** Signs a sample account in and returns its token (13800000001 customer, 13800000002 owner). */
  async login(mobile = '13800000001', owner: '0' | '1' = '0'): Promise<string> {
    const res = await this.api.post('/api/user/login', { data: { mobile, password: '123456', owner } })
    const body = await res.json()
    expect(body.code).toBe(1)
    return body.data.userinfo.token
  }

  /** Requests the stand-in received on an API path, oldest first. */
  async requests(
    path: string,
  ): Promise<Array<{ method: string; query: Record<string, string>; headers: Record<string, string>; body: any }>> {
    const res = await this.api.get('/__standin/requests?path=' + encodeURIComponent(path))
    return res.json()
  }
}

/** The page on top of the stack (covered pages stay in the document). */
export function top(page: Page): Locator {
  return page.locator('.page-host:not(.page-host--covered)')
}

/** The route of the top page. */
export async function topRoute(page: Page): Promise<string | null> {
  return top(page).getAttribute('data-route')
}

/** Opens the app with the given storage (values stored as JSON) and optional hash. */
export async function openApp(page: Page, opts: { storage?: Record<string, unknown>; hash?: string } = {}): Promise<void> {
  if (opts.storage) {
    // Seeds once per call, so a reload inside the test keeps what the app stored since.
    const seed = `__seeded:${Math.random()}`
    await page.addInitScript(
      ({ entries, seed }) => {
        if (sessionStorage.getItem(seed)) return
        sessionStorage.setItem(seed, '1')
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      },
      { entries: opts.storage, seed },
    )
  }
  // A new document each time, also when only the hash differs.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto('/' + (opts.hash ? '#' + opts.hash : ''))
}

/** Reads a storage key as the app stores it ("" when missing). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const t = localStorage.getItem(k)
    return t === null ? '' : JSON.parse(t)
  }, key)
}

/** The text of the toast showing now. */
export function toastText(page: Page): Locator {
  return page.locator('.velora-toast .van-toast__text').last()
}

// Each worker runs its own stand-in on a free port, so no test sees another worker's orders or storage
// (a page's storage belongs to its origin, and each stand-in is an origin of its own).
export const test = base.extend<{ standin: Standin }, { standinServer: StandinServer }>({
  standinServer: [
    async ({}, use) => {
      const server = await startServer({ port: 0, distDir: process.env.DIST_DIR || undefined })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standinServer }, use) => {
    await use(standinServer.origin)
  },
  standin: async ({ request }, use) => {
    const s = new Standin(request)
    await s.reset()
    await use(s)
  },
  // Route handlers end with their test: none is left fetching once the page closes.
  page: async ({ page }, use) => {
    await use(page)
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  },
})

export { expect }

/** Collects the routes the app tried to open but has no page for (logged by the page stack). */
export function watchMissingRoutes(page: Page): string[] {
  const seen: string[] = []
  page.on('console', (msg) => {
    const m = /\[navigation\] no page for route (\S+)/.exec(msg.text())
    if (m) seen.push(m[1])
  })
  return seen
}

/** Waits until the app has opened `route`, or tried to and found no page for it (a page of a later step). */
export async function expectReached(page: Page, missing: string[], route: string): Promise<void> {
  await expect.poll(async () => missing.includes(route) || (await topRoute(page)) === route, { message: `reach ${route}` }).toBe(true)
}

/** Waits until no page is still arriving (a new page takes no touches for the time of a double tap). */
export async function pageSettled(page: Page): Promise<void> {
  await expect(page.locator('.page-host--arriving')).toHaveCount(0)
}

/**
 * Takes the app's code files (everything but the entry script) offline until `online()`, the way a
 * browser that keeps a failed module import does: a file that failed keeps failing for the rest of
 * that document's life, and only a new document fetches it again. `blocked` lists what failed.
 */
export async function codeOffline(page: Page, files: RegExp = /\.(js|css)(\?|$)/): Promise<{ online: () => void; blocked: string[] }> {
  const src = await page.locator('script[type=module][src]').first().getAttribute('src')
  const entry = new URL(src!, page.url()).pathname
  let offline = true
  const failed = new Set<string>()
  const blocked: string[] = []
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) failed.clear()
  })
  await page.route(files, (route) => {
    const path = new URL(route.request().url()).pathname
    if (path !== entry && (offline || failed.has(path))) {
      failed.add(path)
      blocked.push(path)
      return route.abort('internetdisconnected')
    }
    return route.continue()
  })
  return { online: () => (offline = false), blocked }
}

/** Holds the app's replies on an API path until the returned release is called (a slow server). */
export async function holdReplies(page: Page, path: string): Promise<() => void> {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(new RegExp(`/api/${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(\\?|$)`), async (route) => {
    await released
    await route.continue()
  })
  return release
}

/** Waits until the screen takes taps again (a layer that has just opened takes none for a moment). */
export async function tapsTaken(page: Page): Promise<void> {
  await expect(page.locator('.velora-tap-shield')).toHaveCount(0)
}

/** The centre of an element scrolled into view, once it has stopped moving (a layer may still be sliding in). */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.scrollIntoViewIfNeeded()
  let last = ''
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox())
      const still = box === last && box !== 'null'
      last = box
      return still
    })
    .toBe(true)
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A single-car listing draft with every step filled but the agreement (stored as `Staging`). */
export const SINGLE_CAR_DRAFT = {
  car_status: 6,
  lx: 0,
  desc: '好车',
  dq: { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B', qj: { id: 201, pid: 2, shortname: '东城区', first: 'D' } },
  dc: {
    pp: { name: '奔驰', id: 3, image: '', type: 'dc', xh: { id: 8, name: 'S级' } },
    lev: { id: 4, name: '顶级豪车' },
    fl: { id: 1, name: '轿车' },
    ys: { id: 3, name: '黑色' },
    rs: '5',
    jg: '100',
    cp: '京A12345',
    jcPrice: '500',
    tcPrice: '600',
    cs1Price: '50',
    cs10Price: '20',
    imageObj: { q45: '/a.jpg', h45: '/b.jpg', cm: '/c.jpg', ns: '/d.jpg' },
    zjObj: { jsz: '/e.jpg', xsz: '/f.jpg' },
  },
  cd: { tc: null, gc: null, gcNum: '', imageObj: { fm: '', qm: '', tc: '', gc: '' }, zjObj: { cdjsz: '' } },
}

/**
 * A phone bridge whose WeChat Pay and Alipay succeed: each payment sends the provider's notice to the
 * stand-in (POST /__standin/payNotice with the order data), as the payment provider tells a server, and
 * then resolves. With `fail` the payment is refused and no notice goes out. Calls land on window.payCalls.
 */
export async function fakePayBridge(page: Page, opts: { fail?: boolean } = {}): Promise<void> {
  await page.addInitScript((fail) => {
    const calls: unknown[] = []
    ;(window as unknown as { payCalls: unknown[] }).payCalls = calls
    window.veloraNative = {
      requestPayment: async (payment) => {
        calls.push(payment)
        if (fail) throw { errMsg: 'requestPayment:fail cancel' }
        const res = await fetch('/__standin/payNotice', { method: 'POST', body: JSON.stringify(payment) })
        if (!res.ok) throw { errMsg: `requestPayment:fail ${await res.text()}` }
      },
    }
  }, !!opts.fail)
}

/** The sample customer's profile as the app stores it. */
export const PERSON = { last_name: '李', gender: 1, mobile1: '13800000001' }

/** Keeps the keys that have a value (a key set to undefined is left out of the storage). */
function defined(storage: SignedIn): SignedIn {
  return Object.fromEntries(Object.entries(storage).filter(([, v]) => v !== undefined)) as SignedIn
}

/** Storage of a signed-in account: its token and what else the test stores. */
export type SignedIn = { token: string; [key: string]: unknown }

/** Storage of the sample customer, signed in, with its profile; `extra` adds or replaces keys. */
export async function customer(standin: Standin, extra: Record<string, unknown> = {}): Promise<SignedIn> {
  return defined({ token: await standin.login('13800000001'), sfType: 'user', person: PERSON, ...extra })
}

/** Storage of a sample owner (13800000002 has cars), signed in on the owner side; `extra` adds or replaces keys. */
export async function owner(standin: Standin, extra: Record<string, unknown> = {}, mobile = '13800000002'): Promise<SignedIn> {
  return defined({ token: await standin.login(mobile, '1'), sfType: 'owner', ...extra })
}

/** Collects the errors the page throws (the storage seeding on about:blank, which has no storage, is not the app's). */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => {
    if (page.url() !== 'about:blank') errors.push(String(e))
  })
  return errors
}

/** Waits until the page has drawn two more frames: the events sent before have been handled. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
}

/** Pulls the top page down by touch, far enough to refresh it. */
export async function pullDown(page: Page): Promise<void> {
  await pageSettled(page)
  const box = (await top(page).locator('.page-host__scroll').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 120
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Scrolls the top page down to its foot, as a finger does: from a little above it; the scroll events are handled. */
export async function scrollToBottom(page: Page): Promise<void> {
  const scroller = top(page).locator('.page-host__scroll')
  await scroller.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300)))
  await nextFrames(page)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await nextFrames(page)
}

/**
 * Picks a date in the open calendar and confirms it. `firstDay`: how many days after today the calendar
 * starts (1: tomorrow).
 */
export async function pickDate(page: Page, date: string, firstDay = 1): Promise<void> {
  const [y, m, d] = date.split('-').map(Number)
  const first = await page.evaluate((days) => {
    const t = new Date(Date.now() + days * 24 * 3600 * 1000)
    return { y: t.getFullYear(), m: t.getMonth() + 1 }
  }, firstDay)
  const calendar = top(page).locator('.van-calendar')
  const month = calendar.locator('.van-calendar__month').nth((y - first.y) * 12 + (m - first.m))
  const day = month.locator('.van-calendar__day', { hasText: new RegExp(`^${d}$`) })
  await day.scrollIntoViewIfNeeded()
  await day.click()
  await calendar.getByRole('button', { name: '确认' }).click()
}

/**
 * Resolves once the next reply on an API path (with `text` in its body, when given) has reached the page and
 * the page has handled it. Call it before what sends the request; await it where a late reply must have landed.
 */
export function replyHandled(page: Page, path: string, text?: string): Promise<Response> {
  return page
    .waitForResponse(async (r) => new URL(r.url()).pathname === '/api/' + path && (text === undefined || (await r.text()).includes(text)))
    .then(async (r) => {
      await r.finished()
      await nextFrames(page)
      return r
    })
}

/**
 * Resolves once every request the page sent so far has reached the stand-in: the page sends a marker and
 * the stand-in has recorded it. A request that should not have gone out is then in the stand-in's record.
 */
export async function standinCaughtUp(page: Page, standin: Standin): Promise<void> {
  await nextFrames(page)
  const mark = 'mark' + Math.random().toString(36).slice(2)
  await page.evaluate((m) => {
    void fetch('/api/__caught_up?m=' + m).catch(() => undefined)
  }, mark)
  await expect.poll(async () => (await standin.requests('__caught_up')).some((r) => r.query.m === mark)).toBe(true)
}

/** Steps a picker column to a value by tapping options near the selected one, as a finger would. */
export async function pickInColumn(page: Page, column: number, value: string): Promise<void> {
  const col = page.locator('.van-picker .van-picker-column').nth(column)
  const selected = col.locator('.van-picker-column__item--selected')
  for (let i = 0; i < 40; i++) {
    const texts = await col.locator('.van-picker-column__item').allTextContents()
    const current = texts.indexOf((await selected.textContent()) ?? '')
    const target = texts.indexOf(value)
    expect(target, `option ${value}`).toBeGreaterThanOrEqual(0)
    if (current === target) return
    const step = Math.sign(target - current) * Math.min(2, Math.abs(target - current))
    await col
      .locator('.van-picker-column__item')
      .nth(current + step)
      .click()
    await expect(selected).toHaveText(texts[current + step])
  }
  throw new Error(`could not pick ${value}`)
}

/**
 * Resolves once `count` replies on an API path (or on an address path starting with "/"), counted from this
 * call, have reached the page and been handled.
 */
export function repliesHandled(page: Page, path: string, count: number): Promise<void> {
  const wanted = path.startsWith('/') ? path : '/api/' + path
  return new Promise<void>((done) => {
    let seen = 0
    const onFinished = (r: { url(): string }) => {
      if (new URL(r.url()).pathname !== wanted || ++seen < count) return
      page.off('requestfinished', onFinished)
      done(nextFrames(page))
    }
    page.on('requestfinished', onFinished)
  })
}

/** The box of an element once it has stopped moving (an opening popup has finished its transition). */
export async function steadyBox(page: Page, el: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = ''
  await expect
    .poll(async () => {
      const box = JSON.stringify(await el.boundingBox())
      await nextFrames(page)
      const now = JSON.stringify(await el.boundingBox())
      const steady = box === now && now !== 'null' && now === last
      last = now
      return steady
    })
    .toBe(true)
  return JSON.parse(last)
}

/** Holds each request of an API path back a while, so a second tap lands while it is in flight. */
export async function slowDown(page: Page, path: string, ms = 600): Promise<void> {
  await page.route(`**/api/${path}`, async (route) => {
    await new Promise((r) => setTimeout(r, ms))
    await route.continue()
  })
}

/** Grows a sample list in the stand-in to `count` rows (the lists of the stand-in's `fill` table). */
export async function fillList(page: Page, list: FillList, count: number): Promise<number> {
  const res = await page.request.post('/__standin/fill', { data: { list, count } })
  expect(res.ok()).toBeTruthy()
  return (await res.json()).rows
}

/** Scrolls the top page to its bottom again and again until its list foot says the list has ended. */
export async function scrollToListEnd(page: Page): Promise<void> {
  const scroller = top(page).locator('.page-host__scroll')
  const end = top(page).getByText('没有更多了')
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return end.isVisible()
      },
      { timeout: 120_000, intervals: [50] },
    )
    .toBe(true)
}

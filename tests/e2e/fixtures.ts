import { test as base, expect, type APIRequestContext, type Page, type Locator } from '@playwright/test'
import { startServer, type StandinServer } from '../../devserver/main'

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
  async requests(path: string): Promise<Array<{ method: string; query: Record<string, string>; headers: Record<string, string>; body: any }>> {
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
  await expect
    .poll(async () => missing.includes(route) || (await topRoute(page)) === route, { message: `reach ${route}` })
    .toBe(true)
}

/** Waits until no page is still arriving (a new page takes no touches for the time of a double tap). */
export async function pageSettled(page: Page): Promise<void> {
  await expect(page.locator('.page-host--arriving')).toHaveCount(0)
}

/** Grows a sample list in the stand-in to `count` rows: the customer's orders or the owner's items. */
export async function fillList(page: Page, list: 'orders' | 'ownerOrders', count: number): Promise<number> {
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

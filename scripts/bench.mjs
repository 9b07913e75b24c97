/*
 * List benchmarks in Chromium at 375 x 812.
 *
 * find     loads 200 cards from the stand-in, page by page as a finger scrolls, and prints the time
 *          per appended page, the DOM nodes per card, whether rows already shown were touched by
 *          later pages, and the frame times of scrolling the whole list.
 * orders   the customer's order list at 1,000 orders (the stand-in's `fill` control), at 4x CPU
 *          slowdown: the time of an appended page near the start against near the end, the DOM
 *          nodes per row, changes inside rows already shown while later pages arrive, and the
 *          frame times of scrolling it (p95 at most 20 ms holds a frame).
 * owner    the same for the owner's order list at 1,000 items, and likewise
 * reviews  the customer's reviews to write (待评价),   ownerReviews   the reviews of the owner's cars,
 * messages the customer's messages,                  ownerMessages  the owner's messages,
 * balance  the customer's balance log (全部),         ownerBalance   the owner's balance log (全部),
 * ledger   the owner's margin ledger (全部).
 *
 *   npm run bench                      build to a temporary folder, then measure them all
 *   npm run bench -- orders            only these benchmarks
 *   DIST_DIR=/tmp/dist npm run bench   measure an app already built there
 *   CHROMIUM_PATH=/usr/bin/chromium    the browser (default: chromium on PATH)
 *   ROWS=1000 CPU=4                    rows of the long lists, CPU slowdown
 */
import { execFileSync, execSync, spawn } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const PAGES = 20
const PAGE_SIZE = 10
const CITY = { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' }

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* next name */
    }
  }
  throw new Error('no Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

function build() {
  if (process.env.DIST_DIR) return { dir: resolve(process.env.DIST_DIR), temp: false }
  const dir = mkdtempSync(join(tmpdir(), 'velora-bench-'))
  execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  })
  return { dir, temp: true }
}

/** Starts the stand-in on a free port; resolves with its origin and a stop function. */
function startStandin(distDir) {
  return new Promise((done, fail) => {
    const child = spawn(join(root, 'node_modules/.bin/tsx'), ['devserver/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', DIST_DIR: distDir },
      stdio: ['ignore', 'pipe', 'inherit'],
      // Its own process group, so stopping it also stops the node process tsx starts.
      detached: true,
    })
    let out = ''
    child.stdout.on('data', (chunk) => {
      out += chunk
      const m = /running at (http:\/\/localhost:\d+)/.exec(out)
      if (m) done({ origin: m[1], stop: () => process.kill(-child.pid, 'SIGTERM') })
    })
    child.on('exit', (code) => fail(new Error(`the stand-in stopped (${code})`)))
  })
}

/** One page of synthetic cards, half single cars and half convoys. */
function cardsOf(page) {
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = (page - 1) * PAGE_SIZE + i + 1
    const convoy = id % 2 === 0
    return {
      id,
      type: convoy ? 2 : 1,
      // The sample cars' photos (39 cars, four angles): each card a picture the asset host draws.
      first_image: `/sample/car/${((id - 1) % 39) + 1}-${(Math.floor((id - 1) / 39) % 4) + 1}.jpg`,
      area_name: '朝阳区',
      brand_name: '奔驰',
      brand_series_name: 'S级',
      ...(convoy ? { follow_brand_name: '奔驰', follow_brand_series_name: 'E级', follow_car_num: 5 } : {}),
      platform_lease_price: (1000 + id).toFixed(2),
    }
  })
}

async function control(origin, path, body) {
  const res = await fetch(origin + '/__standin/' + path, { method: 'POST', body: JSON.stringify(body ?? {}) })
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`)
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (n) => `${n.toFixed(1)} ms`

/**
 * Runs in the page: from each start, scrolls the list `steps` steps of 40 px (or to its end), one
 * step a frame, and returns every frame's time.
 */
async function frameTimes(el, { starts, steps }) {
  const out = []
  for (const from of starts) {
    el.scrollTo(0, from)
    await new Promise(requestAnimationFrame)
    await new Promise(requestAnimationFrame)
    let last = performance.now()
    for (let i = 0; i < steps && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
      el.scrollBy(0, 40)
      await new Promise(requestAnimationFrame)
      const now = performance.now()
      out.push(now - last)
      last = now
    }
  }
  return out
}

async function benchFind(browser, standin) {
  {
    await control(standin.origin, 'reset')
    // The search answers 20 full pages, then an empty one that ends the list.
    for (let p = 1; p <= PAGES; p++)
      await control(standin.origin, 'override', { path: 'car/list', reply: { code: 1, msg: '', data: { data: cardsOf(p) } } })
    await control(standin.origin, 'override', { path: 'car/list', reply: { code: 1, msg: '', data: { data: [] } } })

    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    await page.addInitScript((city) => localStorage.setItem('address', JSON.stringify(city)), CITY)
    await page.goto(standin.origin + '/#/pages/find/find')
    const scroller = page.locator('.page-host:not(.page-host--covered) .page-host__scroll')
    await page.waitForFunction((n) => document.querySelectorAll('.car-card').length >= n, PAGE_SIZE)

    // Watches the rows already shown: any change inside them while later pages arrive is a re-render.
    await page.evaluate(() => {
      const w = window
      w.__touched = 0
      w.__watch = () => {
        const shown = new Set(document.querySelectorAll('.cards__cell'))
        w.__observer?.disconnect()
        w.__observer = new MutationObserver((records) => {
          for (const r of records) {
            const cell = (r.target.nodeType === 1 ? r.target : r.target.parentElement)?.closest?.('.cards__cell')
            if (cell && shown.has(cell)) w.__touched += 1
          }
        })
        w.__observer.observe(document.querySelector('.cards'), { subtree: true, childList: true, attributes: true, characterData: true })
      }
    })

    const times = []
    for (let p = 2; p <= PAGES; p++) {
      const want = p * PAGE_SIZE
      await page.evaluate(() => window.__watch())
      const t = await scroller.evaluate(async (el, want) => {
        const count = () => document.querySelectorAll('.car-card').length
        let inDom = 0
        const seen = new MutationObserver(() => {
          if (!inDom && count() >= want) inDom = performance.now()
        })
        seen.observe(document.querySelector('.cards'), { childList: true, subtree: true })
        // Through the rows above the bottom, then to the bottom, as a finger goes.
        el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
        await new Promise(requestAnimationFrame)
        const t0 = performance.now()
        el.scrollTo(0, el.scrollHeight)
        while (count() < want) await new Promise(requestAnimationFrame)
        // The frame after the new rows are in the document is the one that shows them.
        await new Promise(requestAnimationFrame)
        const shown = performance.now()
        seen.disconnect()
        const reply = performance
          .getEntriesByType('resource')
          .filter((r) => r.name.includes('/api/car/list'))
          .at(-1)
        return { total: shown - t0, render: reply ? inDom - reply.responseEnd : NaN }
      }, want)
      times.push(t)
    }
    const touched = await page.evaluate(() => window.__touched)

    const stats = await page.evaluate(() => {
      const cards = document.querySelectorAll('.cards__cell')
      let nodes = 0
      for (const c of cards) nodes += c.querySelectorAll('*').length + 1
      return { cards: cards.length, nodes, lazy: document.querySelectorAll('.car-card img[loading="lazy"]').length }
    })

    // Scrolls the whole list top to bottom in 40 px steps, one step a frame, recording each frame's time.
    const frames = await scroller.evaluate(frameTimes, { starts: [0], steps: Infinity })

    console.log(`Find page, ${stats.cards} cards in ${PAGES} pages of ${PAGE_SIZE} (Chromium, 375 x 812)`)
    times.forEach((t, i) =>
      console.log(
        `  page ${String(i + 2).padStart(2)}: shown ${ms(t.total)} after reaching the bottom, in the document ${ms(t.render)} after its reply`,
      ),
    )
    const totals = times.map((t) => t.total)
    const renders = times.map((t) => t.render)
    console.log(`time per appended page: median ${ms(median(totals))}, worst ${ms(Math.max(...totals))} (request and paint included)`)
    console.log(`  of which reply to rows in the document: median ${ms(median(renders))}, worst ${ms(Math.max(...renders))}`)
    console.log(
      `DOM nodes per card: ${(stats.nodes / stats.cards).toFixed(1)} (${stats.nodes} for ${stats.cards} cards; ${stats.lazy} lazy pictures)`,
    )
    console.log(`changes inside rows already shown while later pages arrived: ${touched}`)
    console.log(
      `scrolling all ${stats.cards} cards: ${frames.length} frames, median ${ms(median(frames))}, worst ${ms(Math.max(...frames))}, ` +
        `over 50 ms: ${frames.filter((f) => f > 50).length}`,
    )
    await context.close()
  }
}

const ROWS = Math.max(20, Number(process.env.ROWS ?? 1000) || 1000)
const CPU = Math.max(1, Number(process.env.CPU ?? 4) || 4)
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))]

async function signIn(origin, mobile, owner) {
  const res = await fetch(origin + '/api/user/login', { method: 'POST', body: JSON.stringify({ mobile, password: '123456', owner }) })
  const token = (await res.json())?.data?.userinfo?.token
  if (!token) throw new Error(`${mobile} could not sign in`)
  return token
}

const CUSTOMER = { mobile: '13800000001', owner: '0', side: 'user' }
const OWNER = { mobile: '13800000002', owner: '1', side: 'owner' }

/** The long lists: where they open, their rows, the call of their pages and the account they belong to. */
const LISTS = {
  orders: {
    title: 'Customer order list',
    hash: '/pages/user/orderCenter?index=0',
    row: '[data-testid="order-card"]',
    api: '/api/order/list',
    account: CUSTOMER,
  },
  owner: {
    title: 'Owner order list',
    fill: 'ownerOrders',
    hash: '/pages/ownerOrder/ownerOrder',
    row: '[data-testid="owner-order-card"]',
    api: '/api/Carowner.Order/getList',
    account: OWNER,
  },
  reviews: {
    title: 'Customer reviews to write',
    hash: '/pages/user/evaluateList',
    row: '[data-testid="review-row"]',
    api: '/api/car/my_comments',
    account: CUSTOMER,
  },
  ownerReviews: {
    title: "Reviews of the owner's cars",
    hash: '/pages/owner/pjList',
    row: '[data-testid="owner-review"]',
    api: '/api/index/car_user_comment_list',
    account: OWNER,
  },
  messages: {
    title: 'Customer messages',
    hash: '/pages/user/infoList',
    row: 'li.notice',
    api: '/api/message/getList',
    account: CUSTOMER,
  },
  ownerMessages: {
    title: 'Owner messages',
    hash: '/pages/owner/infoList',
    row: 'li.notice',
    api: '/api/message/getList',
    account: OWNER,
  },
  balance: {
    title: 'Customer balance log',
    hash: '/pages/user/account',
    row: '.log__rows li.row',
    api: '/api/user/get_user_money_log',
    account: CUSTOMER,
  },
  ownerBalance: {
    title: 'Owner balance log',
    hash: '/pages/owner/account',
    row: '.log__rows li.row',
    api: '/api/user/get_user_money_log',
    account: OWNER,
  },
  ledger: {
    title: 'Margin ledger',
    hash: '/pages/owner/promise',
    row: '[data-testid="margin-row"]',
    api: '/api/Carowner.Order/bzj_list',
    account: OWNER,
  },
}

/**
 * Loads a whole long list of ROWS rows page by page at CPU x slowdown, timing each appended page
 * from the finger reaching the bottom to the frame that shows it, and its reply-to-document part,
 * and counting changes inside the rows already shown;
 * then scrolls the list in three stretches (top, middle, end), a step a frame, timing the frames.
 */
async function benchList(browser, standin, name) {
  const spec = LISTS[name]
  const { mobile, owner, side } = spec.account
  await control(standin.origin, 'reset')
  const token = await signIn(standin.origin, mobile, owner)
  const res = await fetch(standin.origin + '/__standin/fill', {
    method: 'POST',
    body: JSON.stringify({ list: spec.fill ?? name, count: ROWS }),
  })
  const rows = (await res.json()).rows

  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript(
    ({ token, side }) => {
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem('sfType', JSON.stringify(side))
      // Room for every page's request: past the 250 entries of the default buffer none would be kept.
      performance.setResourceTimingBufferSize(100_000)
    },
    { token, side },
  )
  await page.goto(standin.origin + '/#' + spec.hash)
  const scroller = page.locator('.page-host:not(.page-host--covered) .page-host__scroll')
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, spec.row)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })

  const times = []
  for (;;) {
    const t = await scroller.evaluate(
      async (el, { row, api }) => {
        // Everything that walks the whole list is done before and after the timed stretch: inside
        // it, only the new nodes and the foot are read, so the measuring costs the same at any length.
        const shownRows = new Set(el.querySelectorAll(row))
        const foot = el.querySelector('.list-foot')
        const ended = () => /没有更多了/.test(foot?.textContent ?? '')
        if (!shownRows.size || ended()) return null
        let inDom = 0
        // Any change inside a row already shown while the page arrives is a row drawn again.
        let touched = 0
        const seen = new MutationObserver((records) => {
          for (const r of records) {
            const inside = (r.target.nodeType === 1 ? r.target : r.target.parentElement)?.closest?.(row)
            if (inside && shownRows.has(inside)) touched += 1
            if (inDom) continue
            for (const n of r.addedNodes) {
              if (n.nodeType === 1 && (n.matches(row) || n.querySelector(row))) inDom = performance.now()
            }
          }
        })
        seen.observe(el, { childList: true, subtree: true, attributes: true, characterData: true })
        el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
        await new Promise(requestAnimationFrame)
        const t0 = performance.now()
        el.scrollTo(0, el.scrollHeight)
        while (!inDom && !ended()) await new Promise(requestAnimationFrame)
        await new Promise(requestAnimationFrame)
        const shown = performance.now()
        seen.disconnect()
        if (!inDom) return null
        const reply = performance
          .getEntriesByType('resource')
          .filter((r) => r.name.includes(api))
          .at(-1)
        return { rows: el.querySelectorAll(row).length, total: shown - t0, render: reply ? inDom - reply.responseEnd : NaN, touched }
      },
      { row: spec.row, api: spec.api },
    )
    if (!t) break
    times.push(t)
  }

  const stats = await page.evaluate((sel) => {
    const cards = document.querySelectorAll(sel)
    let nodes = 0
    for (const c of cards) nodes += c.querySelectorAll('*').length + 1
    return { cards: cards.length, nodes }
  }, spec.row)

  // Three stretches of 200 steps of 40 px, one a frame: from the top, the middle and near the end.
  const frames = await scroller
    .evaluate((el) => {
      const span = el.scrollHeight - el.clientHeight
      return [0, span / 2, Math.max(0, span - 200 * 40)]
    })
    .then((starts) => scroller.evaluate(frameTimes, { starts, steps: 200 }))
  await context.close()

  const head = times.slice(0, 5)
  const tail = times.slice(-5)
  const med = (xs, k) => median(xs.map((t) => t[k]))
  console.log(
    `${spec.title}, ${stats.cards} rows drawn of ${rows} in ${times.length + 1} pages (Chromium, 375 x 812, ${CPU}x CPU slowdown)`,
  )
  console.log(
    `  appended page near the start (rows ${head[0]?.rows}-${head.at(-1)?.rows}): median ${ms(med(head, 'total'))}, reply to document ${ms(med(head, 'render'))}`,
  )
  console.log(
    `  appended page near the end (rows ${tail[0]?.rows}-${tail.at(-1)?.rows}): median ${ms(med(tail, 'total'))}, reply to document ${ms(med(tail, 'render'))}`,
  )
  console.log(
    `  end against start: ${(med(tail, 'total') / med(head, 'total')).toFixed(2)}x; worst page ${ms(Math.max(...times.map((t) => t.total)))}`,
  )
  console.log(`  DOM nodes per row: ${(stats.nodes / stats.cards).toFixed(1)}`)
  console.log(`  changes inside rows already shown while later pages arrived: ${times.reduce((n, t) => n + t.touched, 0)}`)
  console.log(
    `  scrolling (${frames.length} frames at top, middle and end): median ${ms(median(frames))}, p95 ${ms(p95(frames))}, worst ${ms(Math.max(...frames))}`,
  )
}

const BENCHES = { find: benchFind, ...Object.fromEntries(Object.keys(LISTS).map((name) => [name, (b, s) => benchList(b, s, name)])) }

async function main() {
  const wanted = process.argv.slice(2)
  const names = wanted.length ? wanted : Object.keys(BENCHES)
  const unknown = names.filter((n) => !BENCHES[n])
  if (unknown.length) throw new Error(`no such benchmark: ${unknown.join(', ')} (benchmarks: ${Object.keys(BENCHES).join(', ')})`)
  const { dir, temp } = build()
  const standin = await startStandin(dir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-sandbox'] })
  try {
    for (const name of names) await BENCHES[name](browser, standin)
  } finally {
    await browser.close()
    standin.stop()
    if (temp && existsSync(dir)) rmSync(dir, { recursive: true, force: true })
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})

/*
 * Page scores: runs Lighthouse (mobile, simulated slow 4G and 4x CPU, performance and
 * accessibility) over the main pages of the built app, served by the stand-in, and prints each
 * page's scores and timings. Builds nothing: run `npm run build` first.
 *
 *   npm run bench:pages                     every page once
 *   npm run bench:pages -- home detail      only these pages
 *   RUNS=3 npm run bench:pages              the median of three runs per page
 *   DIST_DIR=/tmp/dist                      the built app (default dist/)
 *   CHROME_PATH=/usr/bin/chromium           the browser (default: chromium on PATH)
 *   STANDIN_PORT=4420                       the stand-in's port (default: a free one)
 *   REPORT_DIR=/tmp/lh                      also writes each run's full report there (<page>-<run>.json)
 *
 * Signed-in pages get the sample customer's (or owner's) session in localStorage before their run;
 * Lighthouse clears the HTTP cache before each run but keeps localStorage, so each run is a first
 * visit of a signed-in person. The listing form's steps 2 to 4 are reached by a tap on the step
 * bar, so they are measured as a snapshot (accessibility only) of the page after the tap.
 */
import { execSync, spawn } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import lighthouse, { snapshot } from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { chromium } from 'playwright-core'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = Math.max(1, Number(process.env.RUNS ?? 1) || 1)
const CITY = { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' }
const PERSON = { last_name: '李', gender: 1, mobile1: '13800000001' }

/** A wedding date about a month ahead that the sample schedule leaves bookable. */
function bookableDate() {
  const d = new Date(Date.now() + 35 * 86400000)
  while ([8, 15, 18, 28].includes(d.getDate())) d.setDate(d.getDate() + 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The car the confirmation page confirms. */
const treatItem = () => ({
  area_name: '朝阳',
  brand_name: '奔驰',
  brand_series_name: 'S级',
  id: 1,
  car_price: { intention_price: '100.00', final_price: '400.00', total_price: '500.00' },
  car_type: 1,
  first_image: '/sample/car/1-1.jpg',
  reception_date: bookableDate(),
  use_mileage: 60,
  use_time: 6,
  is_head: 1,
  car_owner: { last_name: '王', gender: 1, mobile1: '13800000002' },
})

/** The first car of the owner's online list, as the schedule list hands it to its editors. */
async function onlineCar(s) {
  const body = await standinFetch(s, '/api/Carowner.Car/getOnlineList?type=1&page=1&limit=10', { headers: { token: s.token } })
  const car = body?.data?.list?.[0]
  if (!car) throw new Error('the sample owner has no online car')
  return car
}

/**
 * The pages: `hash` is opened; `session` signs the sample customer (true) or owner ("owner") in
 * first; `storage` is stored too (values as JSON, as the app stores them); `step` taps that step of
 * the listing form's step bar and takes a snapshot.
 */
const PAGES = [
  { name: 'entry', hash: '/pages/firing/firing' },
  { name: 'login', hash: '/pages/user/login' },
  { name: 'home', hash: '/pages/index/index', storage: { address: CITY } },
  { name: 'find', hash: '/pages/find/find', storage: { address: CITY } },
  { name: 'detail', hash: '/pages/user/carDetail?id=1', storage: { address: CITY } },
  { name: 'cart', hash: '/pages/cart/cart', session: true },
  { name: 'confirmation', hash: '/pages/user/createOrder?type=zjm', session: true, storage: () => ({ treatOrder: [treatItem()] }) },
  { name: 'cashier', hash: async (s) => `/pages/user/syt?id=1&order_sn=${await orderSn(s, 1)}`, session: true },
  { name: 'orders', hash: '/pages/user/orderCenter?index=0', session: true },
  { name: 'orderDetail', hash: async (s) => `/pages/user/orderDetail?id=102&order_sn=${await orderSn(s, 102)}`, session: true },
  { name: 'hub', hash: '/pages/my/my', session: true },
  { name: 'ownerOrders', hash: '/pages/ownerOrder/ownerOrder', session: 'owner' },
  { name: 'ownerHub', hash: '/pages/ownerMy/ownerMy', session: 'owner' },
  { name: 'tjDetail', hash: '/pages/owner/tjDetail?type=dc', session: 'owner', storage: async (s) => ({ tjObj: await onlineCar(s) }) },
  { name: 'kzDetail', hash: '/pages/owner/kzDetail?type=dc', session: 'owner', storage: async (s) => ({ kzObj: await onlineCar(s) }) },
  ...[2, 3, 4].map((step) => ({
    name: `listing-${step}`,
    hash: '/pages/owner/perfectInfo?typeL=normal-b&typeR=unnormal&status=1&isLogin=false&id=501',
    session: 'owner',
    step,
  })),
]

function chromePath() {
  const given = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH
  if (given) return given
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* next name */
    }
  }
  throw new Error('no Chromium found: install it or set CHROME_PATH')
}

/** Starts the stand-in; resolves with its origin and a stop function. */
function startStandin(distDir) {
  return new Promise((done, fail) => {
    const child = spawn(join(root, 'node_modules/.bin/tsx'), ['devserver/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: process.env.STANDIN_PORT ?? '0', DIST_DIR: distDir },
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

/** Starts headless Chromium with a debugging port; resolves with the port and a stop function. */
function startChrome() {
  const profile = mkdtempSync(join(tmpdir(), 'velora-lh-'))
  const child = spawn(
    chromePath(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-gpu',
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  return new Promise((done, fail) => {
    let err = ''
    child.stderr.on('data', (chunk) => {
      err += chunk
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err)
      if (m)
        done({
          port: Number(m[1]),
          // The profile goes once Chromium has exited: it writes there until then.
          stop: () =>
            new Promise((stopped) => {
              child.once('exit', () => {
                rmSync(profile, { recursive: true, force: true, maxRetries: 3 })
                stopped()
              })
              child.kill('SIGTERM')
            }),
        })
    })
    child.on('exit', (code) => fail(new Error(`Chromium stopped (${code}): ${err.slice(-400)}`)))
  })
}

const standinFetch = async (s, path, init) => {
  const res = await fetch(s.origin + path, init)
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`)
  return res.json()
}

async function login(s, owner) {
  const mobile = owner ? '13800000002' : '13800000001'
  const body = await standinFetch(s, '/api/user/login', {
    method: 'POST',
    body: JSON.stringify({ mobile, password: '123456', owner: owner ? '1' : '0' }),
  })
  const token = body?.data?.userinfo?.token
  if (!token) throw new Error(`the sample ${owner ? 'owner' : 'customer'} could not sign in`)
  return token
}

/** The owner's stored session, as the owner's log-in leaves it. */
const OWNER_SESSION = { userInfo: { id: 2, mobile: '13800000002' }, owner_person: { last_name: '王', gender: 1, mobile1: '13800000002' } }

async function orderSn(s, id) {
  const body = await standinFetch(s, '/api/order/detail?id=' + id, { headers: { token: s.token } })
  if (!body?.data?.order_sn) throw new Error(`order ${id} has no number`)
  return body.data.order_sn
}

/** Replaces the origin's localStorage with `entries` (through a page of the origin that runs no app). */
async function seedStorage(port, origin, entries) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.goto(origin + '/__standin/requests?path=none')
    await page.evaluate((entries) => {
      localStorage.clear()
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, entries)
    await page.close()
  } finally {
    await browser.close()
  }
}

const median = (xs) => [...xs].filter((x) => x != null).sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Opens the listing form, taps step `step` of its step bar and takes an accessibility snapshot. */
async function stepSnapshot(chrome, url, step) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
  const page = await browser.newPage()
  try {
    await page.setViewport({ width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    await page.goto(url)
    const button = `.page-host:not(.page-host--covered) .step-bar__item:nth-of-type(${step})`
    await page.waitForSelector(button)
    await page.$eval(button, (el) => el.click())
    await page.waitForSelector(`${button}[aria-current="step"]`)
    const flowResult = await snapshot(page, { config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } } })
    return { lhr: flowResult.lhr, report: JSON.stringify(flowResult.lhr) }
  } finally {
    await page.close()
    await browser.disconnect()
  }
}

async function measure(chrome, s, spec, run) {
  await standinFetch(s, '/__standin/reset', { method: 'POST', body: '{}' })
  const owner = spec.session === 'owner'
  s.token = spec.session ? await login(s, owner) : ''
  const extra = typeof spec.storage === 'function' ? await spec.storage(s) : (spec.storage ?? {})
  const session = !spec.session
    ? {}
    : owner
      ? { token: s.token, sfType: 'owner', ...OWNER_SESSION }
      : { token: s.token, sfType: 'user', person: PERSON }
  await seedStorage(chrome.port, s.origin, { ...session, ...extra })
  const hash = typeof spec.hash === 'function' ? await spec.hash(s) : spec.hash
  const result = spec.step
    ? await stepSnapshot(chrome, `${s.origin}/#${hash}`, spec.step)
    : await lighthouse(`${s.origin}/#${hash}`, {
        port: chrome.port,
        onlyCategories: ['performance', 'accessibility'],
        output: 'json',
        logLevel: 'error',
      })
  if (!result) throw new Error(`${spec.name}: Lighthouse gave no result`)
  const { categories, audits, runtimeError } = result.lhr
  if (runtimeError) throw new Error(`${spec.name}: ${runtimeError.code} ${runtimeError.message}`)
  if (process.env.REPORT_DIR) {
    mkdirSync(process.env.REPORT_DIR, { recursive: true })
    writeFileSync(join(process.env.REPORT_DIR, `${spec.name}-${run + 1}.json`), result.report)
  }
  const num = (id) => audits[id]?.numericValue ?? NaN
  return {
    perf: categories.performance?.score ?? null,
    a11y: categories.accessibility.score,
    fcp: num('first-contentful-paint'),
    lcp: num('largest-contentful-paint'),
    tbt: num('total-blocking-time'),
    cls: num('cumulative-layout-shift'),
    si: num('speed-index'),
    kb: num('total-byte-weight') / 1024,
    failed: Object.values(result.lhr.categories.accessibility.auditRefs)
      .filter((r) => r.weight > 0 && audits[r.id]?.score === 0)
      .map((r) => r.id),
  }
}

const pad = (v, n) => String(v).padStart(n)
const score = (v) => (v == null ? '  -' : v.toFixed(2))

async function main() {
  const distDir = resolve(process.env.DIST_DIR ?? join(root, 'dist'))
  if (!existsSync(join(distDir, 'index.html'))) throw new Error(`${distDir}/index.html is missing: run "npm run build" first`)
  const wanted = process.argv.slice(2)
  const pages = wanted.length ? PAGES.filter((p) => wanted.includes(p.name)) : PAGES
  if (!pages.length) throw new Error(`no such page: ${wanted.join(', ')} (pages: ${PAGES.map((p) => p.name).join(', ')})`)

  const s = await startStandin(distDir)
  const chrome = await startChrome()
  try {
    console.log(`Lighthouse, mobile, simulated slow 4G; ${RUNS === 1 ? 'one run' : `median of ${RUNS} runs`} per page`)
    console.log(`${'page'.padEnd(13)} perf  a11y   FCP ms   LCP ms  TBT ms    CLS    SI ms    KB`)
    const low = { performance: [], accessibility: [] }
    for (const spec of pages) {
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(await measure(chrome, s, spec, i))
      const m = (k) => median(runs.map((r) => r[k]))
      const perf = m('perf')
      const a11y = m('a11y')
      if (perf != null && perf < 0.95) low.performance.push(spec.name)
      if (a11y < 0.95) low.accessibility.push(spec.name)
      const n = (k, digits = 0) => (Number.isFinite(m(k)) ? m(k).toFixed(digits) : '-')
      console.log(
        `${spec.name.padEnd(13)} ${score(perf)}  ${score(a11y)} ${pad(n('fcp'), 8)} ${pad(n('lcp'), 8)} ${pad(n('tbt'), 7)} ${pad(n('cls', 3), 6)} ${pad(n('si'), 8)} ${pad(n('kb'), 5)}` +
          (runs[0].failed.length ? `   a11y: ${runs[0].failed.join(', ')}` : ''),
      )
    }
    for (const [category, names] of Object.entries(low))
      console.log(`${category}: ${names.length ? `under 0.95 on ${names.join(', ')}` : 'every page at 0.95 or more'}`)
  } finally {
    await chrome.stop()
    s.stop()
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})

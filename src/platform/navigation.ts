import { reactive, ref, type Component } from 'vue'
import { log } from './log'

/** How a route draws its top: the system title bar with a title, or the page's own area. */
export interface RouteMeta {
  route: string
  title: string
  ownTop: boolean
  pullDown: boolean
  isQuit?: boolean
  /** The title bar holds the page's search field (teleported into `#titlebar-<id>`). */
  searchBar?: boolean
  /** Loads the page's component; absent while the route has no page in this build. */
  page?: () => Promise<{ default: Component }>
  /** Makes the page's first requests, sent while its code loads (see sendEarly). */
  early?: (query: Record<string, string>) => void
}

/** One live page on the stack; the same route may stand twice, each with its own id. */
export interface PageEntry {
  id: number
  route: string
  url: string
  query: Record<string, string>
  title: string
  /** The pull-down animation is running. */
  refreshing: boolean
}

type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom'
type Hooks = { [K in HookName]: Array<(arg?: unknown) => void> }

interface EntryState {
  hooks: Hooks
  ready: boolean
  shown: boolean
}

const routes = new Map<string, RouteMeta>()
const states = new Map<number, EntryState>()
let nextId = 1
let mirrorLocation = false

/** The navigation stack, bottom first; the screen shows its last entry. */
export const pageStack: PageEntry[] = reactive([])

/** Registers the app's route table. */
export function registerRoutes(table: RouteMeta[]): void {
  routes.clear()
  for (const r of table) routes.set(r.route, r)
}

/** The route record of a route, if the table has it. */
export function routeMeta(route: string): RouteMeta | undefined {
  return routes.get(route)
}

/** The top page, if any. */
export function topPage(): PageEntry | undefined {
  return pageStack[pageStack.length - 1]
}

/** The app is in the foreground (the document is visible); reactive. */
export const appVisible = ref(true)

/** Whether a page is the top page of the stack; reactive. */
export function isOnTop(entry: Pick<PageEntry, 'id'>): boolean {
  return topPage()?.id === entry.id
}

/**
 * Follows the document's visibility as a phone follows the app going to the background and
 * back: the top page gets `hide` when the app is hidden and `show` again when it returns.
 * Returns the removal of the listener.
 */
export function watchAppVisibility(doc: Document = document): () => void {
  const sync = () => {
    const visible = doc.visibilityState !== 'hidden'
    if (visible === appVisible.value) return
    appVisible.value = visible
    if (visible) show(topPage())
    else hide(topPage())
  }
  sync()
  doc.addEventListener('visibilitychange', sync)
  return () => doc.removeEventListener('visibilitychange', sync)
}

/** Splits "/pages/a/b?x=1&y=2" into its route and its decoded query. */
export function parseUrl(url: string): { route: string; query: Record<string, string> } {
  const [path, search = ''] = url.split(/\?(.*)/s, 2)
  const route = path.replace(/^\/+/, '')
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    const v = eq < 0 ? '' : pair.slice(eq + 1)
    query[decode(k)] = decode(v)
  }
  return { route, query }
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

function makeEntry(url: string): PageEntry | null {
  const { route, query } = parseUrl(url)
  const meta = routes.get(route)
  if (!meta || !meta.page) {
    log('navigation', `no page for route ${route}`, url)
    return null
  }
  const entry = reactive<PageEntry>({
    id: nextId++,
    route,
    url: '/' + route + (url.includes('?') ? url.slice(url.indexOf('?')) : ''),
    query,
    title: meta.title,
    refreshing: false,
  })
  states.set(entry.id, {
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [] },
    ready: false,
    shown: false,
  })
  return entry
}

function fire(id: number, name: HookName, arg?: unknown): void {
  const st = states.get(id)
  if (!st) return
  for (const fn of [...st.hooks[name]]) {
    try {
      fn(arg)
    } catch (e) {
      log('navigation', `${name} hook failed`, e)
    }
  }
}

function hide(entry: PageEntry | undefined): void {
  if (!entry) return
  const st = states.get(entry.id)
  if (st?.shown) {
    st.shown = false
    fire(entry.id, 'hide')
  }
}

function show(entry: PageEntry | undefined): void {
  if (!entry) return
  const st = states.get(entry.id)
  if (st && st.ready && !st.shown && appVisible.value) {
    st.shown = true
    fire(entry.id, 'show')
  }
}

function unload(entry: PageEntry): void {
  hide(entry)
  fire(entry.id, 'unload')
  states.delete(entry.id)
}

/** Adds a hook to a page; returns its removal. */
export function addPageHook(id: number, name: HookName, fn: (arg?: unknown) => void): () => void {
  const st = states.get(id)
  if (!st) return () => {}
  st.hooks[name].push(fn)
  return () => {
    const list = st.hooks[name]
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
}

/** Called by the shell once a page has rendered: fires load, then show when it is on top. */
export function pageReady(id: number): void {
  const st = states.get(id)
  const entry = pageStack.find((e) => e.id === id)
  if (!st || !entry || st.ready) return
  st.ready = true
  fire(id, 'load', { ...entry.query })
  if (topPage()?.id === id) show(entry)
}

/** Fires a page's pull-down handlers (only routes with pull-down refresh have them). */
export function firePullDown(id: number): void {
  fire(id, 'pullDown')
}

/** Fires the top page's reach-bottom handlers. */
export function fireReachBottom(id: number): void {
  if (topPage()?.id === id) fire(id, 'reachBottom')
}

/** Opens a page on top. Resolves false (and logs) when the route has no page. */
export async function navigateTo(url: string): Promise<boolean> {
  const entry = makeEntry(url)
  if (!entry) return false
  hide(topPage())
  pageStack.push(entry)
  afterMove(true)
  return true
}

/** Replaces the top page. */
export async function redirectTo(url: string): Promise<boolean> {
  const entry = makeEntry(url)
  if (!entry) return false
  const old = pageStack.pop()
  if (old) unload(old)
  pageStack.push(entry)
  afterMove(false)
  return true
}

/** Empties the stack and opens the page. */
export async function reLaunch(url: string): Promise<boolean> {
  const entry = makeEntry(url)
  if (!entry) return false
  while (pageStack.length) unload(pageStack.pop()!)
  pageStack.push(entry)
  afterMove(false)
  return true
}

/** Goes back `delta` pages; the bottom page always stays. */
export async function navigateBack(delta = 1): Promise<boolean> {
  if (pageStack.length <= 1) return false
  const n = Math.min(Math.max(1, delta), pageStack.length - 1)
  for (let i = 0; i < n; i++) unload(pageStack.pop()!)
  show(topPage())
  afterMove(false)
  return true
}

let homeOfSide: () => string = () => ''

/** Sets where a back with nothing beneath leads (the app names the stored side's home). */
export function setBackHome(home: () => string): void {
  homeOfSide = home
}

/**
 * The person's back (a back arrow): goes back one page, or, on a page opened alone (a deep link,
 * a reload), relaunches the side's home so the arrow always leads somewhere.
 */
export async function navigateBackOrHome(): Promise<boolean> {
  if (pageStack.length > 1) return navigateBack(1)
  const home = homeOfSide()
  if (!home || parseUrl(home).route === topPage()?.route) return false
  return reLaunch(home)
}

/**
 * Goes back from a given page only while it is still on top: a delayed "go back" of a page the
 * person has already left does nothing.
 */
export async function navigateBackFrom(entry: PageEntry, delta = 1): Promise<boolean> {
  if (topPage()?.id !== entry.id) {
    log('navigation', `back from ${entry.route} skipped: the page is no longer on top`)
    return false
  }
  return navigateBack(delta)
}

/* Layers: popups, sheets, pickers and filter panels that the system back closes first. */

interface BackLayer {
  id: number
  /** The page that opened it; only the top page's layers take a back. */
  entryId: number | undefined
  close: () => void
}

const layers: BackLayer[] = []
let nextLayerId = 1
// At depth 1 a layer needs a history entry of its own to catch the back; true while ours stands.
let layerTrap = false
let ignoreNextPop = false
// A move made while that quiet back is still on its way; it mirrors once the back has landed.
let moveAfterPop: (() => void) | null = null

/**
 * Registers an open layer of a page (or of no page): the system back then closes it instead of
 * leaving the page. Returns its removal, to call when the layer closes by other means.
 */
export function openBackLayer(entryId: number | undefined, close: () => void): () => void {
  const layer: BackLayer = { id: nextLayerId++, entryId, close }
  layers.push(layer)
  if (mirrorLocation && pageStack.length === 1 && history.state?.velora !== 'trap') {
    history.pushState({ velora: 'trap' }, '', hashOf(topPage()))
    layerTrap = true
  }
  return () => {
    const i = layers.indexOf(layer)
    if (i < 0) return
    layers.splice(i, 1)
    // Closed by a tap at depth 1: take our history entry back out, quietly.
    if (mirrorLocation && layerTrap && !topLayer() && pageStack.length === 1 && history.state?.velora === 'trap') {
      layerTrap = false
      ignoreNextPop = true
      history.back()
    }
  }
}

function topLayer(): BackLayer | undefined {
  const top = topPage()
  for (let i = layers.length - 1; i >= 0; i--) {
    const l = layers[i]
    if (l.entryId === undefined || l.entryId === top?.id) return l
  }
  return undefined
}

/** Closes the top page's newest open layer; false when it has none. */
export function closeTopLayer(): boolean {
  const layer = topLayer()
  if (!layer) return false
  layers.splice(layers.indexOf(layer), 1)
  layer.close()
  return true
}

/* The location hash mirrors the top page; the browser's back button goes back one page. */

function hashOf(entry: PageEntry | undefined): string {
  return entry ? '#' + entry.url : '#/'
}

function afterMove(pushed: boolean): void {
  if (!mirrorLocation) return
  if (ignoreNextPop) {
    const before = moveAfterPop
    moveAfterPop = () => {
      before?.()
      afterMove(pushed)
    }
    return
  }
  const depth = pageStack.length
  const hash = hashOf(topPage())
  if (depth > 1) layerTrap = false
  if (pushed && depth === 2 && history.state?.velora !== 'trap') {
    history.pushState({ velora: 'trap' }, '', hash)
  } else {
    history.replaceState(history.state, '', hash)
  }
}

/** Starts mirroring the stack into the location and listens for the browser's back button. */
export function mirrorToLocation(): void {
  mirrorLocation = true
  if (history.state?.velora !== 'trap') history.replaceState({ velora: 'base' }, '', hashOf(topPage()))
  window.addEventListener('popstate', (ev) => {
    if (ignoreNextPop) {
      ignoreNextPop = false
      // The entry landed on shows the page on top now (a redirect may have replaced the one it showed).
      history.replaceState(history.state, '', hashOf(topPage()))
      const move = moveAfterPop
      moveAfterPop = null
      move?.()
      return
    }
    // An open popup, sheet or picker closes first; the page stays.
    if (closeTopLayer()) {
      if (pageStack.length > 1) history.pushState({ velora: 'trap' }, '', hashOf(topPage()))
      else {
        layerTrap = false
        if (topLayer()) {
          history.pushState({ velora: 'trap' }, '', hashOf(topPage()))
          layerTrap = true
        }
      }
      return
    }
    // Back on a quit page (the entry page) leaves the app instead of uncovering the page beneath.
    // Arriving at a "trap" entry means the browser went forward, which is no back action.
    const top = topPage()
    if (top && routes.get(top.route)?.isQuit && ev.state?.velora !== 'trap') {
      history.back()
      return
    }
    if (pageStack.length > 1) {
      void navigateBack(1)
      if (pageStack.length > 1) history.pushState({ velora: 'trap' }, '', hashOf(topPage()))
      else history.replaceState({ velora: 'base' }, '', hashOf(topPage()))
    } else {
      history.replaceState({ velora: 'base' }, '', hashOf(topPage()))
    }
  })
}

/** The page url named by the location hash, if any ("#/pages/a/b?x=1" gives "/pages/a/b?x=1"). */
export function urlFromLocation(): string | null {
  const h = location.hash.replace(/^#/, '')
  return h.startsWith('/pages/') ? h : null
}

/** The pull-down control of page `id` reports its state (pulled, or released by the page). */
export function setRefreshing(id: number, on: boolean): void {
  const entry = pageStack.find((e) => e.id === id)
  if (entry) entry.refreshing = on
}

/** Stops every running pull-down animation. */
export function stopPullDownRefresh(): void {
  for (const e of pageStack) e.refreshing = false
}

/** Sets the title of the top page's system title bar; after a wait, set `usePage().entry.title` instead. */
export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.title = title
}

/** Test helper: forgets every page. */
export function resetStack(): void {
  layers.splice(0)
  layerTrap = false
  moveAfterPop = null
  pageStack.splice(0)
  states.clear()
  appVisible.value = true
}

/*
 * The page stack: one array of live pages, changed only by the four moves (open on top, replace,
 * relaunch, back), and each page's hooks. What follows the moves (the location mirror) listens with
 * `onStackMove`.
 */
import { reactive, ref } from 'vue'
import { log } from './log'
import { parseUrl, routeMeta } from './routes'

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

const states = new Map<number, EntryState>()
let nextId = 1

/** The navigation stack, bottom first; the screen shows its last entry. */
export const pageStack: PageEntry[] = reactive([])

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

/* Who follows the moves: each gets whether the move opened a page on top. */
const moveListeners: Array<(pushed: boolean) => void> = []
const resetListeners: Array<() => void> = []

/** Runs `fn` after every move of the stack, with whether it opened a page on top; returns its removal. */
export function onStackMove(fn: (pushed: boolean) => void): () => void {
  moveListeners.push(fn)
  return () => {
    const i = moveListeners.indexOf(fn)
    if (i >= 0) moveListeners.splice(i, 1)
  }
}

/** Runs `fn` when the stack is forgotten (`resetStack`), so what follows it forgets too. */
export function onStackReset(fn: () => void): void {
  resetListeners.push(fn)
}

function moved(pushed: boolean): void {
  for (const fn of [...moveListeners]) fn(pushed)
}

function makeEntry(url: string): PageEntry | null {
  const { route, query } = parseUrl(url)
  const meta = routeMeta(route)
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

/** How long a pull-down's animation runs at most; a reply that arrives sooner stops it then. */
export const PULL_DOWN_MS = 1000

/** Fires a page's pull-down handlers (only routes with pull-down refresh have them); the animation stops by itself. */
export function firePullDown(id: number): void {
  fire(id, 'pullDown')
  setTimeout(() => setRefreshing(id, false), PULL_DOWN_MS)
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
  moved(true)
  return true
}

/** Replaces the top page. */
export async function redirectTo(url: string): Promise<boolean> {
  const entry = makeEntry(url)
  if (!entry) return false
  const old = pageStack.pop()
  if (old) unload(old)
  pageStack.push(entry)
  moved(false)
  return true
}

/** Empties the stack and opens the page. */
export async function reLaunch(url: string): Promise<boolean> {
  const entry = makeEntry(url)
  if (!entry) return false
  while (pageStack.length) unload(pageStack.pop()!)
  pageStack.push(entry)
  moved(false)
  return true
}

/** Goes back `delta` pages; the bottom page always stays. */
export async function navigateBack(delta = 1): Promise<boolean> {
  if (pageStack.length <= 1) return false
  const n = Math.min(Math.max(1, delta), pageStack.length - 1)
  for (let i = 0; i < n; i++) unload(pageStack.pop()!)
  show(topPage())
  moved(false)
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

/** What a page's own back does with nothing beneath: lead where the back arrow does, or stay. */
export type BackWhenAlone = 'home' | 'stay'

/**
 * A page's own "go back", only while it is still on top: a delayed "go back" of a page the person
 * has already left does nothing. With nothing beneath, it leads where the back arrow does, or
 * (`alone: 'stay'`) does nothing and resolves false.
 */
export async function navigateBackFrom(entry: PageEntry, delta = 1, alone: BackWhenAlone = 'home'): Promise<boolean> {
  if (topPage()?.id !== entry.id) {
    log('navigation', `back from ${entry.route} skipped: the page is no longer on top`)
    return false
  }
  if (pageStack.length > 1) return navigateBack(delta)
  return alone === 'home' ? navigateBackOrHome() : false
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
  for (const fn of resetListeners) fn()
  pageStack.splice(0)
  states.clear()
  appVisible.value = true
}

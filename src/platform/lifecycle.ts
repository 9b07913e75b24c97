import {
  computed,
  inject,
  onScopeDispose,
  readonly,
  ref,
  watch,
  type ComputedRef,
  type InjectionKey,
  type Ref,
  type WatchSource,
} from 'vue'
import {
  addPageHook,
  appVisible,
  isOnTop,
  navigateBackFrom,
  navigateTo,
  openBackLayer,
  redirectTo,
  reLaunch,
  type BackWhenAlone,
  type PageEntry,
} from './navigation'
import { log } from './log'
import { lastTapAt, SETTLE_MS } from './taps'

/** What a page and everything inside it can reach of its own stack entry. */
export interface PageContext {
  entry: PageEntry
}

/** Provided by the shell for each page it renders. */
export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('velora-page')

/** The page this component lives in. Throws outside a page. */
export function usePage(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('usePage() called outside a page')
  return ctx
}

/**
 * A "go back" for this page that does nothing once the page is no longer on top (for delayed moves).
 * With nothing beneath it leads where the back arrow does; `alone: 'stay'` keeps the page instead
 * (a picker opened alone takes a choice again) and resolves false.
 */
export function usePageBack({ alone = 'home' }: { alone?: BackWhenAlone } = {}): (delta?: number) => Promise<boolean> {
  const { entry } = usePage()
  return (delta = 1) => navigateBackFrom(entry, delta, alone)
}

function hook<A = void>(name: Parameters<typeof addPageHook>[1]) {
  return (fn: (arg: A) => void): void => {
    const ctx = inject(PAGE_CONTEXT, null)
    if (!ctx) return
    const off = addPageHook(ctx.entry.id, name, fn as (arg?: unknown) => void)
    onScopeDispose(off)
  }
}

/** Runs once when the page has rendered, with its decoded query. */
export const onLoad = hook<Record<string, string>>('load')
/** Runs each time the page comes on top (after load the first time). */
export const onShow = hook('show')
/** Runs each time another page covers this one. */
export const onHide = hook('hide')
/** Runs when the page leaves the stack. */
export const onUnload = hook('unload')
/** Runs on a pull-down, on routes with pull-down refresh. */
export const onPullDownRefresh = hook('pullDown')
/** Runs when the top page is scrolled to its bottom. */
export const onReachBottom = hook('reachBottom')

/**
 * True while this page is the top page and the app is in the foreground. Timers, carousels and
 * listeners of a page follow it, so a covered or backgrounded page stays quiet.
 */
export function usePageActive(): ComputedRef<boolean> {
  const ctx = inject(PAGE_CONTEXT, null)
  return computed(() => (ctx ? isOnTop(ctx.entry) && appVisible.value : appVisible.value))
}

/**
 * False until this page has stood on top for `ms`, counted from the tap that brought it (or from
 * its arrival when no tap did): a control that commits something takes only a tap of its own, never
 * the second tap of a slow double tap on the control that opened the page.
 */
export function usePageSettled(ms = SETTLE_MS): Readonly<Ref<boolean>> {
  const active = usePageActive()
  const settled = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(
    active,
    (on) => {
      clearTimeout(timer)
      settled.value = false
      if (!on) return
      const now = Date.now()
      const tap = lastTapAt()
      const from = now - tap < ms ? tap : now
      timer = setTimeout(() => (settled.value = true), from + ms - now)
    },
    { immediate: true },
  )
  onScopeDispose(() => clearTimeout(timer))
  return readonly(settled)
}

const sessionLeaveHandlers = new Set<() => void>()

/**
 * Runs `fn` before the app leaves every page because the session changed in another tab (a
 * sign-in as another account, a side switch): an open form keeps its input as its draft there.
 */
export function onSessionLeave(fn: () => void): void {
  sessionLeaveHandlers.add(fn)
  onScopeDispose(() => sessionLeaveHandlers.delete(fn))
}

/** Runs every `onSessionLeave` handler; the session calls it before it relaunches. */
export function fireSessionLeave(): void {
  for (const fn of [...sessionLeaveHandlers]) {
    try {
      fn()
    } catch (e) {
      log('navigation', 'session-leave handler failed', e)
    }
  }
}

/** The four page moves, acting only while the page that made them is on top. */
export interface PageMoves {
  navigateTo: (url: string) => Promise<boolean>
  redirectTo: (url: string) => Promise<boolean>
  reLaunch: (url: string) => Promise<boolean>
  navigateBack: (delta?: number) => Promise<boolean>
  /**
   * Shows what a submit came to: the move as asked while this page is on top. Once the person has
   * left the page (a back while the request was on its way) a late reply is still told: by the
   * success toast already shown (`told`), or else by the outcome page, opened on top of the page
   * now on top. Never a silent success.
   */
  showOutcome: (url: string, opts?: { move?: OutcomeMove; told?: boolean }) => Promise<boolean>
}

/** How a submit's outcome page replaces the page that sent it. */
export type OutcomeMove = 'navigateTo' | 'redirectTo' | 'reLaunch'

/**
 * Page moves for this page that do nothing (and resolve false) once the page is no longer on top:
 * every move made after a reply or a delay goes through these, so it never replaces or covers a
 * page the person has moved to meanwhile.
 */
export function usePageMoves(): PageMoves {
  const { entry } = usePage()
  const guard =
    (name: string, move: (url: string) => Promise<boolean>) =>
    (url: string): Promise<boolean> => {
      if (!isOnTop(entry)) {
        log('navigation', `${name} from ${entry.route} skipped: the page is no longer on top`)
        return Promise.resolve(false)
      }
      return move(url)
    }
  const direct = { navigateTo, redirectTo, reLaunch }
  return {
    navigateTo: guard('navigateTo', navigateTo),
    redirectTo: guard('redirectTo', redirectTo),
    reLaunch: guard('reLaunch', reLaunch),
    navigateBack: (delta = 1) => navigateBackFrom(entry, delta),
    showOutcome: (url, { move = 'redirectTo', told = false } = {}) => {
      if (isOnTop(entry)) return direct[move](url)
      if (told) {
        log('navigation', `outcome of ${entry.route} told by its toast: the page was left meanwhile`)
        return Promise.resolve(false)
      }
      log('navigation', `outcome of ${entry.route} opens on top: the page was left meanwhile`)
      return navigateTo(url)
    },
  }
}

/**
 * Makes an open layer (popup, sheet, picker, filter panel) close on the system back before the
 * page does: while `open` is true the back runs `close` instead of leaving the page.
 */
export function useBackLayer(open: WatchSource<boolean>, close: () => void): void {
  const ctx = inject(PAGE_CONTEXT, null)
  let remove: (() => void) | null = null
  const drop = () => {
    remove?.()
    remove = null
  }
  watch(
    open,
    (isOpen) => {
      if (isOpen && !remove)
        remove = openBackLayer(ctx?.entry.id, () => {
          remove = null
          close()
        })
      else if (!isOpen) drop()
    },
    { immediate: true },
  )
  onScopeDispose(drop)
}

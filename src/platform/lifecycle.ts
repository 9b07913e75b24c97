import { inject, onScopeDispose, type InjectionKey } from 'vue'
import { addPageHook, navigateBackFrom, type PageEntry } from './navigation'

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

/** A "go back" for this page that does nothing once the page is no longer on top (for delayed moves). */
export function usePageBack(): (delta?: number) => Promise<boolean> {
  const { entry } = usePage()
  return (delta = 1) => navigateBackFrom(entry, delta)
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

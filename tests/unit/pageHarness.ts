/*
 * Runs a composable inside a page of a real page stack, without the shell: the stack holds the
 * harness page on top, so page-aware moves and usePageActive behave as in the app.
 */
import { vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT, type PageContext } from '@/platform/lifecycle'
import { pageReady, registerRoutes, reLaunch, resetStack, topPage, type PageEntry } from '@/platform/navigation'

const blank = async () => ({ default: defineComponent({ render: () => null }) })

/** Registers these routes (with blank pages) and the harness page, and empties the stack. */
export function useTestRoutes(routes: string[]): void {
  resetStack()
  registerRoutes(['pages/t/host', ...routes].map((route) => ({ route, title: route, ownTop: false, pullDown: false, page: blank })))
}

/** Opens the harness page alone, runs `use` in its setup, then fires its load and show. */
export async function inPage<T>(use: () => T, url = '/pages/t/host'): Promise<{ result: T; entry: PageEntry; unmount: () => void }> {
  await reLaunch(url)
  const entry = topPage()!
  let result!: T
  const Inner = defineComponent({
    setup() {
      result = use()
      return () => null
    },
  })
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, { entry })
      return () => h(Inner)
    },
  })
  const wrapper = mount(Host)
  pageReady(entry.id)
  return { result, entry, unmount: () => wrapper.unmount() }
}

/**
 * A page on top to mount a component in outside the shell
 * (`mount(C, { global: { provide: await pageOnTop() } })`): its page moves act, as for a tap. The
 * stack is the real one even where a test mocks the verbs of `@/platform/navigation`.
 */
export async function pageOnTop(): Promise<Record<symbol, PageContext>> {
  const nav = await vi.importActual<typeof import('@/platform/navigation')>('@/platform/navigation')
  nav.resetStack()
  nav.registerRoutes([{ route: 'pages/t/host', title: 'host', ownTop: false, pullDown: false, page: blank }])
  await nav.reLaunch('/pages/t/host')
  return { [PAGE_CONTEXT]: { entry: nav.topPage()! } }
}

/*
 * Checks how the app recovers when the code of a page cannot be loaded: which address a retry
 * opens, whether it reloads, and what the page shell shows. The shell tests register a route,
 * mount App, relaunch to the route and then dispatch Vite's preload error on window. The outcome
 * depends on whether the page had mounted by then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import App from '@/app/App.vue'
import { registerRoutes, reLaunch, resetStack } from '@/platform/navigation'
import { reloadAddress, retryStep } from '@/platform/codeLoad'

vi.mock('@/app/UpdateDialog.vue', () => ({ default: defineComponent({ render: () => null }) }))

describe('a retry of a page whose code failed', () => {
  // Only the part after # is replaced, or added when there is none. The path and a query such as
  // ?from=sms stay, so the reload reaches the same deployment.
  it.each([
    ['http://localhost:8080/#/pages/find/find', '/pages/user/carDetail?id=12', 'http://localhost:8080/#/pages/user/carDetail?id=12'],
    ['http://localhost:8080/', '/pages/problem/problemList', 'http://localhost:8080/#/pages/problem/problemList'],
    [
      'https://m.example.com/app/index.html?from=sms#/pages/my/my',
      '/pages/user/orderDetail?id=3&index=1',
      'https://m.example.com/app/index.html?from=sms#/pages/user/orderDetail?id=3&index=1',
    ],
  ])('reopens %s at %s', (href, url, expected) => {
    expect(reloadAddress(href, url)).toBe(expected)
  })

  it('reloads once the server answers and keeps the app while it does not', () => {
    expect(retryStep(true)).toBe('reload')
    expect(retryStep(false)).toBe('stay')
  })
})

describe('the page shell and a failed part of the code', () => {
  beforeEach(() => resetStack())

  it('shows "页面加载失败" when Vite reports a preload failure while the page is on its way', async () => {
    // This import never settles, which keeps the page in its loading state until the event
    // arrives.
    registerRoutes([{ route: 'pages/t/slow', title: '慢', ownTop: false, pullDown: false, page: () => new Promise(() => {}) }])
    const w = mount(App)
    await reLaunch('/pages/t/slow')
    await flushPromises()
    expect(w.find('[role=alert]').exists()).toBe(false)
    window.dispatchEvent(
      Object.assign(new Event('vite:preloadError', { cancelable: true }), { payload: new Error('Unable to preload CSS') }),
    )
    // The handler changes reactive state; the DOM follows on the next tick.
    await nextTick()
    expect(w.get('[role=alert]').text()).toContain('页面加载失败')
    expect(w.get('.page-host__retry').text()).toBe('重新加载')
    w.unmount()
  })

  it('leaves a page that has already mounted as it is', async () => {
    const page = defineComponent({ render: () => h('p', { class: 'ready' }, '页面') })
    registerRoutes([{ route: 'pages/t/ready', title: '好', ownTop: false, pullDown: false, page: async () => ({ default: page }) }])
    const w = mount(App)
    await reLaunch('/pages/t/ready')
    await flushPromises()
    expect(w.find('.ready').exists()).toBe(true)
    // The same event may come from some other chunk, so a page already on screen must not be
    // replaced by the error view.
    window.dispatchEvent(new Event('vite:preloadError', { cancelable: true }))
    await nextTick()
    expect(w.find('.ready').exists()).toBe(true)
    expect(w.find('[role=alert]').exists()).toBe(false)
    w.unmount()
  })
})

/*
 * Exercises the page stack, its lifecycle hooks and its tie to the browser history, partly through
 * a mounted App and partly on the stack alone. The stack, route table and home setting live in the
 * navigation module and outlast a test, so suites reset the stack and register their routes before
 * moving. Moves are asynchronous because pages load through async functions; tests that look at
 * hooks or rendered output also call settle after a move. Hook calls are gathered in one shared
 * list, whose order is what the lifecycle tests compare.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, nextTick, Teleport } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import App from '@/app/App.vue'
import {
  navigateBackFrom,
  navigateBack,
  navigateTo,
  pageStack,
  parseUrl,
  redirectTo,
  registerRoutes,
  reLaunch,
  resetStack,
  mirrorToLocation,
  openBackLayer,
  setNavigationBarTitle,
  setBackHome,
  type RouteMeta,
} from '@/platform/navigation'
import { onHide, onLoad, onReachBottom, onShow, onUnload, usePage } from '@/platform/lifecycle'

vi.mock('@/app/UpdateDialog.vue', () => ({ default: defineComponent({ render: () => null }) }))

/**
 * Shared by the recording pages, which keep a reference to this array; it is therefore emptied
 * through its length and never replaced.
 */
const events: string[] = []

/** A page that records its hooks and keeps a counter to show it stays alive. */
function recordingPage(name: string) {
  return defineComponent({
    setup() {
      // The count lives only in this instance, so a page that was destroyed and built again would
      // show 0.
      const count = ref(0)
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onReachBottom(() => events.push(`${name}:bottom`))
      return () => h('button', { class: `p-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

const table: RouteMeta[] = ['a', 'b', 'c'].map((n) => ({
  route: `pages/t/${n}`,
  title: n.toUpperCase(),
  ownTop: false,
  pullDown: false,
  page: async () => ({ default: recordingPage(n) }),
}))
// A registered route with no page loader, used to show that such a move fails just as one to an
// unknown route does.
table.push({ route: 'pages/t/none', title: '', ownTop: false, pullDown: false })

/**
 * The first flush lets the page loader resolve, the tick renders the page, and the second flush
 * finishes promises started by that render.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

describe('page stack', () => {
  beforeEach(() => {
    resetStack()
    events.length = 0
    registerRoutes(table)
  })

  it('runs the four moves with their lifecycle hooks in order', async () => {
    const wrapper = mount(App)
    await reLaunch('/pages/t/a?x=1')
    await settle()
    // The query must be split before it is decoded: k=a%26b holds an encoded ampersand, and
    // decoding first would cut the value to "a".
    await navigateTo('/pages/t/b?name=%E5%A9%9A%E8%BD%A6&k=a%26b')
    await settle()
    expect(events).toEqual(['a:load:{"x":"1"}', 'a:show', 'a:hide', 'b:load:{"name":"婚车","k":"a&b"}', 'b:show'])

    events.length = 0
    await redirectTo('/pages/t/c')
    await settle()
    // Page a stays covered during a redirect, so it gets no show event between b leaving and c
    // loading.
    expect(events).toEqual(['b:hide', 'b:unload', 'c:load:{}', 'c:show'])
    expect(pageStack.map((e) => e.route)).toEqual(['pages/t/a', 'pages/t/c'])

    events.length = 0
    await navigateBack()
    await settle()
    // The uncovered page is shown again but not loaded again, so work done in onLoad runs once per
    // page while onShow runs on each return.
    expect(events).toEqual(['c:hide', 'c:unload', 'a:show'])

    events.length = 0
    await navigateTo('/pages/t/b')
    await settle()
    await reLaunch('/pages/t/c')
    await settle()
    // A relaunch unloads from the top down. Page a was already hidden when b covered it, so it
    // gets only its unload, and the new page loads after both are gone.
    expect(events).toEqual(['a:hide', 'b:load:{}', 'b:show', 'b:hide', 'b:unload', 'a:unload', 'c:load:{}', 'c:show'])
    wrapper.unmount()
  })

  it('keeps a covered page alive with its state, and shows only the top page', async () => {
    const wrapper = mount(App)
    await reLaunch('/pages/t/a')
    await settle()
    await wrapper.find('.p-a').trigger('click')
    await wrapper.find('.p-a').trigger('click')
    await navigateTo('/pages/t/b')
    await settle()
    const hosts = wrapper.findAll('.page-host')
    expect(hosts).toHaveLength(2)
    expect(hosts[0].classes()).toContain('page-host--covered')
    expect(hosts[1].classes()).not.toContain('page-host--covered')
    await navigateBack()
    await settle()
    expect(wrapper.find('.p-a').text()).toBe('a 2')
    wrapper.unmount()
  })

  it('holds the same route twice as two pages', async () => {
    const wrapper = mount(App)
    await reLaunch('/pages/t/a?n=1')
    await settle()
    await navigateTo('/pages/t/a?n=2')
    await settle()
    expect(pageStack).toHaveLength(2)
    // Pages are told apart by id, not route; anything keyed by route would mix up these two.
    expect(new Set(pageStack.map((e) => e.id)).size).toBe(2)
    expect(events.filter((e) => e.startsWith('a:load'))).toEqual(['a:load:{"n":"1"}', 'a:load:{"n":"2"}'])
    wrapper.unmount()
  })

  it('fails and logs a move to a route without a page, leaving the stack as it was', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await reLaunch('/pages/t/a')
    // All three moves must find the page before they touch the stack. If redirectTo or reLaunch
    // removed pages first, a bad route would leave the user with nothing to show.
    for (const move of [navigateTo, redirectTo, reLaunch]) {
      expect(await move('/pages/t/none')).toBe(false)
      expect(await move('/pages/nowhere/x')).toBe(false)
    }
    expect(pageStack.map((e) => e.route)).toEqual(['pages/t/a'])
    expect(log).toHaveBeenCalledWith('[navigation] no page for route pages/t/none', '/pages/t/none')
  })

  it('skips a delayed back of a page that is no longer on top', async () => {
    await reLaunch('/pages/t/a')
    await navigateTo('/pages/t/b')
    const b = pageStack[1]
    // The person goes back by hand before the page's own delayed back runs.
    await navigateBack()
    // The move names the page it belongs to, so a late timer of b cannot take away the page now on
    // top.
    expect(await navigateBackFrom(b)).toBe(false)
    expect(pageStack.map((e) => e.route)).toEqual(['pages/t/a'])
    await navigateTo('/pages/t/c')
    expect(await navigateBackFrom(pageStack[1])).toBe(true)
    expect(pageStack.map((e) => e.route)).toEqual(['pages/t/a'])
  })

  it("a page's own back with nothing beneath relaunches the side's home, as the back arrow does", async () => {
    // The home is module state, so the finally block puts it back even when an assertion fails;
    // otherwise later tests would inherit it.
    setBackHome(() => '/pages/t/a')
    try {
      await reLaunch('/pages/t/b?id=9')
      expect(await navigateBackFrom(pageStack[0])).toBe(true)
      expect(pageStack.map((e) => e.route)).toEqual(['pages/t/a'])
      // On the home itself there is nowhere to go.
      expect(await navigateBackFrom(pageStack[0])).toBe(false)
      expect(pageStack.map((e) => e.route)).toEqual(['pages/t/a'])
    } finally {
      setBackHome(() => '')
    }
  })

  it("a page's own back that stays when alone does nothing with nothing beneath", async () => {
    setBackHome(() => '/pages/t/a')
    try {
      await reLaunch('/pages/t/b?id=9')
      // The 'stay' choice turns off the relaunch of the home for a lone page, though a home is
      // set; with a page beneath it, the same call goes back normally.
      expect(await navigateBackFrom(pageStack[0], 1, 'stay')).toBe(false)
      expect(pageStack.map((e) => e.route)).toEqual(['pages/t/b'])
      await navigateTo('/pages/t/c')
      expect(await navigateBackFrom(pageStack[1], 1, 'stay')).toBe(true)
      expect(pageStack.map((e) => e.route)).toEqual(['pages/t/b'])
    } finally {
      setBackHome(() => '')
    }
  })

  it('never goes back past the bottom page', async () => {
    await reLaunch('/pages/t/a')
    await navigateTo('/pages/t/b')
    await navigateTo('/pages/t/c')
    // Five steps are asked for but only two pages lie above the bottom one, so the move stops
    // there and still counts as done. The next back has nothing to remove and returns false.
    expect(await navigateBack(5)).toBe(true)
    expect(pageStack.map((e) => e.route)).toEqual(['pages/t/a'])
    expect(await navigateBack()).toBe(false)
  })
})

describe('reach-bottom', () => {
  beforeEach(() => {
    resetStack()
    events.length = 0
    registerRoutes(table)
  })

  it('fires once per arrival at the bottom, again after the content grew, and only on the top page', async () => {
    const wrapper = mount(App, { attachTo: document.body })
    await reLaunch('/pages/t/a')
    await settle()
    const scroller = wrapper.find('.page-host__scroll').element as HTMLElement
    // The sizes are scripted through getters, so the test can move the scroll position and grow
    // the content. With a view of 800 and a height of 2000, the bottom is at scrollTop 1200.
    const box = { top: 0, height: 2000 }
    Object.defineProperty(scroller, 'clientHeight', { get: () => 800 })
    Object.defineProperty(scroller, 'scrollHeight', { get: () => box.height })
    Object.defineProperty(scroller, 'scrollTop', { get: () => box.top })
    const scrollTo = async (top: number) => {
      box.top = top
      await wrapper.find('.page-host__scroll').trigger('scroll')
    }
    await scrollTo(1000)
    await scrollTo(1160)
    await scrollTo(1200)
    // The distances left are 200, 40 and 0, and the three scrolls give one event: further
    // scrolling near the bottom must not ask for another page of data.
    expect(events.filter((e) => e === 'a:bottom')).toHaveLength(1)
    box.height = 3000
    // The content grew to 3000, and 2200 + 800 reaches its new end, so the event is armed again.
    await scrollTo(2200)
    expect(events.filter((e) => e === 'a:bottom')).toHaveLength(2)
    await navigateTo('/pages/t/b')
    await settle()
    box.height = 4000
    // This scrolls page a, the first host, to its new bottom while b covers it; the count must
    // stay at 2.
    await scrollTo(3200)
    expect(events.filter((e) => e === 'a:bottom')).toHaveLength(2)
    wrapper.unmount()
  })
})

describe('parseUrl', () => {
  // Values stay text, so '1.50' keeps its zero, and a key without "=" gives an empty text. The
  // malformed '%E4%' would make decodeURIComponent throw, so the raw text is kept.
  it.each([
    ['/pages/a/b', 'pages/a/b', {}],
    ['/pages/a/b?id=3&type=owner', 'pages/a/b', { id: '3', type: 'owner' }],
    ['/pages/a/b?k=%E4%B8%8A%E6%B5%B7&flag', 'pages/a/b', { k: '上海', flag: '' }],
    ['/pages/a/b?bad=%E4%', 'pages/a/b', { bad: '%E4%' }],
    ['pages/a/b?price=1.50', 'pages/a/b', { price: '1.50' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })
})

describe("the browser's back button", () => {
  const withQuit: RouteMeta[] = [
    ...table,
    { route: 'pages/t/entry', title: '', ownTop: true, pullDown: false, isQuit: true, page: table[0].page },
  ]
  // Sends the event a browser back or forward would cause, with a chosen state. It does not move
  // the real history, so location and history.state stay as they are.
  const back = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }))

  // One listener for the whole file, as the app installs it once.
  beforeAll(() => mirrorToLocation())
  beforeEach(() => {
    vi.restoreAllMocks()
    resetStack()
    registerRoutes(withQuit)
  })

  it('goes back one page, but leaves the app from a quit page even with pages beneath it', async () => {
    // Replacing history.back lets the test count attempts to leave without really navigating.
    const leave = vi.spyOn(history, 'back').mockImplementation(() => {})
    await reLaunch('/pages/t/a')
    await navigateTo('/pages/t/b')
    back({ velora: 'base' })
    expect(pageStack.map((e) => e.route)).toEqual(['pages/t/a'])
    expect(leave).not.toHaveBeenCalled()

    // A log-out replaces the top page with the entry page; the page beneath stays.
    await navigateTo('/pages/t/b')
    await redirectTo('/pages/t/entry')
    back({ velora: 'base' })
    expect(pageStack.map((e) => e.route)).toEqual(['pages/t/a', 'pages/t/entry'])
    expect(leave).toHaveBeenCalledTimes(1)

    // Going forward onto the entry page's own history entry is no back action.
    back({ velora: 'trap' })
    expect(leave).toHaveBeenCalledTimes(1)
  })

  describe('a layer closed by a move at depth 1', () => {
    // The browser's back lands later, on the entry beneath the layer's own.
    function laterBack() {
      const landings: Array<() => void> = []
      vi.spyOn(history, 'back').mockImplementation(() => {
        landings.push(() => {
          history.replaceState({ velora: 'base' }, '', '#/pages/t/a')
          back({ velora: 'base' })
        })
      })
      return () => landings.splice(0).forEach((land) => land())
    }

    it("a page that replaced the layer's page shows in the location once the back has landed", async () => {
      const land = laterBack()
      await reLaunch('/pages/t/a')
      const close = openBackLayer(pageStack[0].id, () => {})
      expect(history.state).toEqual({ velora: 'trap' })
      await redirectTo('/pages/t/b')
      close()
      land()
      // The landing puts page a's address back although a has been replaced, so the location has
      // to be rewritten from the stack.
      expect(location.hash).toBe('#/pages/t/b')
      expect(pageStack.map((e) => e.route)).toEqual(['pages/t/b'])
    })

    it('a page opened while that back is on its way gets its own history entry after it lands', async () => {
      const land = laterBack()
      await reLaunch('/pages/t/a')
      const close = openBackLayer(pageStack[0].id, () => {})
      close()
      await navigateTo('/pages/t/b')
      land()
      // The landing belongs to the closed layer, so it must not be taken as a back from b. Once it
      // is over, b gets an entry of its own for the next back to use up.
      expect(history.state).toEqual({ velora: 'trap' })
      expect(location.hash).toBe('#/pages/t/b')
      // The back then leaves b for a.
      back({ velora: 'base' })
      expect(pageStack.map((e) => e.route)).toEqual(['pages/t/a'])
    })
  })
})

describe('title bar', () => {
  const titled = defineComponent({
    setup() {
      onShow(() => setNavigationBarTitle('待评价'))
      return () => h('p', 'list')
    },
  })
  const searching = defineComponent({
    setup() {
      const { entry } = usePage()
      // The target is found by a selector holding the page's id, so two search pages cannot fill
      // each other's bar. The defer option waits for the target to be rendered in the same update.
      return () => h(Teleport, { to: `#titlebar-${entry.id}`, defer: true }, [h('input', { 'aria-label': '搜索关键字' })])
    },
  })
  const bars: RouteMeta[] = [
    ...table,
    { route: 'pages/t/late', title: '', ownTop: false, pullDown: false, page: async () => ({ default: titled }) },
    { route: 'pages/t/search', title: '', ownTop: false, pullDown: false, searchBar: true, page: async () => ({ default: searching }) },
    { route: 'pages/t/own', title: '', ownTop: true, pullDown: false, page: table[0].page },
  ]
  // Gives one item per page in stack order, with null for a page that has no title element.
  const titles = (w: ReturnType<typeof mount>) =>
    w.findAll('.page-host').map((p) => (p.find('.title-bar__title').exists() ? p.find('.title-bar__title').text() : null))

  beforeEach(() => {
    resetStack()
    registerRoutes(bars)
  })

  it("shows each page's own title, one set at run time, a search slot, and none for an own top area", async () => {
    // The teleport target is looked up in the document, so the app has to be attached to it.
    const wrapper = mount(App, { attachTo: document.body })
    await reLaunch('/pages/t/a')
    await settle()
    await navigateTo('/pages/t/late')
    await settle()
    expect(titles(wrapper)).toEqual(['A', '待评价'])
    await navigateTo('/pages/t/search')
    await settle()
    const searchHost = wrapper.findAll('.page-host')[2]
    expect(searchHost.find('.title-bar__slot input[aria-label="搜索关键字"]').exists()).toBe(true)
    expect(searchHost.find('.title-bar__back').exists()).toBe(true)
    await navigateBack()
    await navigateBack()
    await settle()
    expect(titles(wrapper)).toEqual(['A'])
    await reLaunch('/pages/t/own')
    await settle()
    expect(wrapper.find('.title-bar').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('pull-down', () => {
  it('the page framework ends the animation 1000 ms after a pull, the pull-down handlers of that page having run', async () => {
    const { firePullDown, setRefreshing, addPageHook } = await import('@/platform/navigation')
    // Fake timers must be in place before the pull, or the delay would run on the real clock and
    // advanceTimersByTime would not move it.
    vi.useFakeTimers()
    resetStack()
    registerRoutes([{ route: 'pages/a/a', title: 'A', ownTop: false, pullDown: true, page: async () => ({ default: recordingPage('a') }) }])
    await reLaunch('/pages/a/a')
    const entry = pageStack[0]
    let pulled = 0
    addPageHook(entry.id, 'pullDown', () => pulled++)
    setRefreshing(entry.id, true)
    firePullDown(entry.id)
    // The handler has run by the time firePullDown returns, before any timer moves; the two steps
    // of 999 and 1 ms then pin the end of the animation to exactly 1000 ms.
    expect(pulled).toBe(1)
    vi.advanceTimersByTime(999)
    expect(entry.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(entry.refreshing).toBe(false)
    vi.useRealTimers()
  })
})

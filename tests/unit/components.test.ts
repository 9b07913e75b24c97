import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { createApp } from 'vue'
import Lbtn from '@/components/Lbtn.vue'
import LnavigationBar from '@/components/LnavigationBar.vue'
import TabBar from '@/components/tabBar.vue'
import TIndexCarpp from '@/components/tIndexCarpp.vue'
import { registerSharedComponents } from '@/components'
import { reLaunch } from '@/platform/navigation'
import type { BrandGroup } from '@/types/brand'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  ...{ reLaunch: vi.fn(async () => true) },
}))
// Mounted outside a page: the tab bar's moves as from a page on top.
vi.mock('@/platform/lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/lifecycle')>()),
  usePageMoves: () => ({ reLaunch: (url: string) => reLaunch(url) }),
}))

describe('registerSharedComponents', () => {
  it('registers the four components under their app-wide names', () => {
    const app = createApp({})
    registerSharedComponents(app)
    for (const name of ['Lbtn', 'LnavigationBar', 'tabBar', 'tIndexCarpp']) {
      expect(app.component(name), name).toBeTruthy()
    }
  })
})

describe('Lbtn', () => {
  const colours = {
    backGround: 'rgb(1, 2, 3)',
    color: 'rgb(4, 5, 6)',
    disbackGround: 'rgb(7, 8, 9)',
    discolor: 'rgb(10, 11, 12)',
  }

  it('emits clickBtn on a tap while enabled and draws the enabled colours', async () => {
    const w = mount(Lbtn, { props: { text: '登录', ...colours } })
    const btn = w.get('button')
    expect(btn.text()).toBe('登录')
    expect(btn.attributes('type')).toBe('button')
    expect(btn.attributes('aria-disabled')).toBe('false')
    expect(btn.element.style.background).toContain('rgb(1, 2, 3)')
    expect(btn.element.style.color).toBe('rgb(4, 5, 6)')
    await btn.trigger('click')
    await btn.trigger('click')
    expect(w.emitted('clickBtn')).toHaveLength(2)
  })

  it('ignores taps while disabled and draws the disabled colours', async () => {
    const w = mount(Lbtn, { props: { disStatus: true, ...colours } })
    const btn = w.get('button')
    expect(btn.attributes('aria-disabled')).toBe('true')
    expect(btn.element.style.background).toContain('rgb(7, 8, 9)')
    expect(btn.element.style.color).toBe('rgb(10, 11, 12)')
    await btn.trigger('click')
    expect(w.emitted('clickBtn')).toBeUndefined()
  })

  it('follows disStatus false → true → false on the very next tap', async () => {
    const w = mount(Lbtn, { props: { ...colours } })
    const btn = w.get('button')
    await btn.trigger('click')
    expect(w.emitted('clickBtn')).toHaveLength(1)

    await w.setProps({ disStatus: true })
    await btn.trigger('click')
    expect(w.emitted('clickBtn')).toHaveLength(1)
    expect(btn.element.style.color).toBe('rgb(10, 11, 12)')

    await w.setProps({ disStatus: false })
    await btn.trigger('click')
    expect(w.emitted('clickBtn')).toHaveLength(2)
    expect(btn.element.style.color).toBe('rgb(4, 5, 6)')
  })

  it('turns rpx lengths into column-relative lengths and keeps the defaults', () => {
    const w = mount(Lbtn)
    const style = w.get('button').element.style
    expect(w.text()).toBe('123')
    expect(style.width).toBe('calc(686 * var(--rpx))')
    expect(style.height).toBe('calc(88 * var(--rpx))')
    expect(style.lineHeight).toBe('calc(88 * var(--rpx))')
    expect(style.fontSize).toBe('calc(32 * var(--rpx))')
    expect(style.color).toBe('red')
  })
})

describe('LnavigationBar', () => {
  it.each([
    { typeL: 'normal', arrow: '/common/back.png' },
    { typeL: 'normal-b', arrow: '/common/back_b.png' },
    { typeL: 'unnormal', arrow: null },
  ])('typeL $typeL draws arrow $arrow', async ({ typeL, arrow }) => {
    const w = mount(LnavigationBar, { props: { typeL, typeR: 'unnormal' } })
    const back = w.find('button[aria-label="返回"]')
    if (arrow === null) {
      expect(back.exists()).toBe(false)
      expect(w.find('img').exists()).toBe(false)
      // nothing else on the bar can raise back
      for (const b of w.findAll('button')) await b.trigger('click')
      expect(w.emitted('back')).toBeUndefined()
    } else {
      expect(back.get('img').attributes('src')).toMatch(new RegExp(arrow.replace('.', '\\.') + '$'))
      await back.trigger('click')
      expect(w.emitted('back')).toHaveLength(1)
      expect(w.emitted('jump')).toBeUndefined()
    }
  })

  it.each([
    { typeR: 'normal', text: '跳过', shows: true },
    { typeR: 'unnormal', text: '跳过', shows: false },
    { typeR: 'normal', text: '', shows: false },
  ])('typeR $typeR with text "$text" shows it: $shows', async ({ typeR, text, shows }) => {
    const w = mount(LnavigationBar, { props: { typeL: 'unnormal', typeR, text, color: '#999999' } })
    const buttons = w.findAll('button')
    expect(w.text()).toBe(shows ? text : '')
    expect(buttons).toHaveLength(shows ? 1 : 0)
    if (shows) {
      expect(buttons[0].element.style.color).toBe('#999999')
      await buttons[0].trigger('click')
      expect(w.emitted('jump')).toHaveLength(1)
      expect(w.emitted('back')).toBeUndefined()
    }
  })
})

describe('tabBar', () => {
  const launch = vi.mocked(reLaunch)
  beforeEach(() => launch.mockClear())

  const labels = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text())
  const current = (w: ReturnType<typeof mount>) => w.findAll('button[aria-current="page"]').map((b) => b.text())

  it.each([
    { type: 'user', pagePath: '/pages/index/index', drawn: ['首页', '找婚车', '购物车', '我的'], on: ['首页'] },
    { type: 'user', pagePath: '/pages/cart/cart', drawn: ['首页', '找婚车', '购物车', '我的'], on: ['购物车'] },
    { type: 'user', pagePath: '/pages/my/my', drawn: ['首页', '找婚车', '购物车', '我的'], on: ['我的'] },
    { type: 'user', pagePath: 'pages/find/find', drawn: ['首页', '找婚车', '购物车', '我的'], on: [] },
    { type: 'user', pagePath: '/pages/ownerMy/ownerMy', drawn: ['首页', '找婚车', '购物车', '我的'], on: [] },
    { type: 'owner', pagePath: '/pages/ownerOrder/ownerOrder', drawn: ['我的', '订单'], on: ['订单'] },
    { type: 'owner', pagePath: '/pages/ownerMy/ownerMy', drawn: ['我的', '订单'], on: ['我的'] },
    { type: 'owner', pagePath: '/pages/my/my', drawn: ['我的', '订单'], on: [] },
    { type: 'other', pagePath: '/pages/ownerOrder/ownerOrder', drawn: ['我的', '订单'], on: ['订单'] },
    { type: undefined, pagePath: undefined, drawn: ['首页', '找婚车', '购物车', '我的'], on: [] },
  ])('type $type on $pagePath draws $drawn with $on highlighted', ({ type, pagePath, drawn, on }) => {
    const w = mount(TabBar, { props: { type, pagePath } })
    expect(labels(w)).toEqual(drawn)
    expect(current(w)).toEqual(on)
    expect(w.findAll('.current').map((b) => b.text())).toEqual(on)
  })

  it('draws the selected icon only on the current tab', () => {
    const w = mount(TabBar, { props: { type: 'user', pagePath: '/pages/find/find' } })
    const srcs = w.findAll('img').map((i) => i.attributes('src'))
    expect(srcs[0]).toMatch(/\/tabbar\/icon1-1\.png$/)
    expect(srcs[1]).toMatch(/\/tabbar\/icon2-2\.png$/)
    expect(srcs[2]).toMatch(/\/tabbar\/icon3-1\.png$/)
    expect(srcs[3]).toMatch(/\/tabbar\/icon4-1\.png$/)
    const owner = mount(TabBar, { props: { type: 'owner', pagePath: '/pages/ownerMy/ownerMy' } })
    expect(owner.findAll('img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/\/tabbar\/icon1-2\.png$/),
      expect.stringMatching(/\/tabbar\/icon5-1\.png$/),
    ])
  })

  it('relaunches the tapped tab, also the current one', async () => {
    const w = mount(TabBar, { props: { type: 'owner', pagePath: '/pages/ownerOrder/ownerOrder' } })
    const [mine, orders] = w.findAll('button')
    await orders.trigger('click')
    expect(launch).toHaveBeenLastCalledWith('/pages/ownerOrder/ownerOrder')
    await mine.trigger('click')
    expect(launch).toHaveBeenLastCalledWith('/pages/ownerMy/ownerMy')
    expect(launch).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['首页', '/pages/index/index'],
    ['找婚车', '/pages/find/find'],
    ['购物车', '/pages/cart/cart'],
    ['我的', '/pages/my/my'],
  ])('customer tab %s relaunches %s', async (label, page) => {
    const w = mount(TabBar, { props: { pagePath: '/pages/index/index' } })
    await w
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
    expect(launch).toHaveBeenCalledWith(page)
  })
})

describe('tIndexCarpp', () => {
  const groups: BrandGroup[] = [
    {
      initial: 'A',
      list: [
        { id: 1, name: '奥迪', logo: 'https://img.example.com/audi.png', first: 'A' },
        { id: 2, name: '阿斯顿·马丁', logo: 'https://img.example.com/am.png', first: 'A' },
      ],
    },
    { initial: 'B', list: [{ id: 3, name: '宝马', logo: 'https://img.example.com/bmw.png', first: 'B' }] },
    { initial: 'L', list: [{ id: 4, name: '劳斯莱斯', logo: 'https://img.example.com/rr.png', first: 'L' }] },
  ]

  const letters = (w: ReturnType<typeof mount>) => w.findAll('.tindex-side button')

  it('draws nothing for an empty list', () => {
    const w = mount(TIndexCarpp, { props: { carList: [] } })
    expect(w.findAll('[data-anchor]')).toHaveLength(0)
    expect(w.findAll('button')).toHaveLength(0)
    expect(w.text()).toBe('')
  })

  it('draws a header per group, tiles with full logo addresses, and the side letters', () => {
    const w = mount(TIndexCarpp, { props: { carList: groups } })
    expect(w.findAll('[data-anchor]').map((h) => h.attributes('data-anchor'))).toEqual(['A', 'B', 'L'])
    expect(w.findAll('.tindex-tile').map((t) => t.text())).toEqual(['奥迪', '阿斯顿·马丁', '宝马', '劳斯莱斯'])
    const img = w.get('.tindex-tile img')
    expect(img.attributes('src')).toBe('https://img.example.com/audi.png')
    expect(img.attributes('loading')).toBe('lazy')
    expect(letters(w).map((l) => l.text())).toEqual(['A', 'B', 'L'])
  })

  it('emits select with the tapped brand record', async () => {
    const w = mount(TIndexCarpp, { props: { carList: groups } })
    await w.findAll('.tindex-tile')[2].trigger('click')
    expect(w.emitted('select')).toEqual([[groups[1].list[0]]])
  })

  it('shows the touched letter in the bubble, scrolls to its header and hides on touchend', async () => {
    const w = mount(TIndexCarpp, { props: { carList: groups }, attachTo: document.body })
    const scroller = w.get('.tindex-scroll').element as HTMLElement
    const header = w.get('[data-anchor="L"]').element as HTMLElement
    Object.defineProperty(header, 'offsetTop', { value: 640 })
    expect(w.find('.tindex-bubble').exists()).toBe(false)

    const L = letters(w)[2]
    const start = new TouchEvent('touchstart', { bubbles: true, cancelable: true })
    const outer = vi.fn()
    document.body.addEventListener('touchstart', outer)
    L.element.dispatchEvent(start)
    await w.vm.$nextTick()
    expect(start.defaultPrevented).toBe(true)
    expect(outer).not.toHaveBeenCalled()
    document.body.removeEventListener('touchstart', outer)

    expect(w.get('.tindex-bubble').text()).toBe('L')
    expect(scroller.scrollTop).toBe(640)

    await L.trigger('touchend')
    expect(w.find('.tindex-bubble').exists()).toBe(false)

    // touching the same letter again scrolls back even after scrolling away by hand
    scroller.scrollTop = 0
    await L.trigger('touchstart')
    expect(scroller.scrollTop).toBe(640)
    await L.trigger('touchcancel')
    expect(w.find('.tindex-bubble').exists()).toBe(false)
    w.unmount()
  })

  it('scrolls on a tap of a letter without showing the bubble', async () => {
    const w = mount(TIndexCarpp, { props: { carList: groups }, attachTo: document.body })
    const scroller = w.get('.tindex-scroll').element as HTMLElement
    Object.defineProperty(w.get('[data-anchor="B"]').element, 'offsetTop', { value: 300 })
    await letters(w)[1].trigger('click')
    expect(scroller.scrollTop).toBe(300)
    expect(w.find('.tindex-bubble').exists()).toBe(false)
    w.unmount()
  })

  it('does not change the letter while sliding along the index', async () => {
    const w = mount(TIndexCarpp, { props: { carList: groups } })
    await letters(w)[0].trigger('touchstart')
    await letters(w)[2].trigger('touchmove')
    expect(w.get('.tindex-bubble').text()).toBe('A')
  })
})

/*
 * Mounts three profile pages with the API, navigation, storage and page hooks mocked, and drives
 * them through their buttons. A page registers its load and show callbacks as it mounts; the
 * helper then fires load before show and waits for the replies. Storage is a shared map, where
 * tests put what a page should find and read back the address it stored. Deferred replies let a
 * test choose the order of arrival.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { registerSharedComponents } from '@/components'
import AddressList from '@/pages/user/addressList.vue'
import PerfectInfo from '@/pages/user/perfectInfo.vue'
import MyInfo from '@/pages/owner/myInfo.vue'
import type { Area } from '@/types/account'
import { deferred } from './deferred'

// The page hooks are collected here and fired by the tests.
const hooks = vi.hoisted(() => ({ load: [] as Array<(q: Record<string, string>) => void>, show: [] as Array<() => void> }))
// vi.mock calls are moved above the imports, so the values their factories use come from
// vi.hoisted, which is moved up with them.
vi.mock('@/platform/lifecycle', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
  onShow: (fn: () => void) => hooks.show.push(fn),
  // Going back through this hook and through usePageMoves reaches the same mock, so its call count
  // covers both.
  usePageBack: () => () => nav.navigateBack(),
  usePageMoves: () => nav,
}))
const api = vi.hoisted(() => ({
  getMap: vi.fn(),
  editProfile: vi.fn(),
  editownerProfile: vi.fn(),
  userlevelCar: vi.fn(),
  usergroupCar: vi.fn(),
}))
vi.mock('@/api', () => api)
const nav = vi.hoisted(() => ({
  navigateBack: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(async () => {}) }))
const storage = vi.hoisted(() => ({ data: new Map<string, unknown>() }))
vi.mock('@/platform/storage', () => ({
  // A missing key reads as an empty string; has() lets a stored null or 0 come back as it was
  // stored.
  getStorage: (k: string) => (storage.data.has(k) ? storage.data.get(k) : ''),
  setStorage: (k: string, v: unknown) => storage.data.set(k, v),
}))

const city = (id: number, shortname: string, first: string): Area => ({ id, pid: 1, shortname, first })
const ok = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data })

const stubs = {
  'van-index-bar': { template: '<div class="index-bar"><slot /></div>' },
  'van-index-anchor': { props: ['index'], template: '<h3 class="anchor">{{ index }}</h3>' },
  'layer-popup': { props: ['show'], template: '<div v-if="show" class="popup"><slot /></div>' },
  'van-picker': true,
  'layer-calendar': true,
}

async function mountPage(page: object, query: Record<string, string> = {}): Promise<VueWrapper> {
  // Emptied before mounting, so the loops below fire only the callbacks of this page and not those
  // of one mounted earlier.
  hooks.load = []
  hooks.show = []
  const w = mount(page, { global: { plugins: [{ install: registerSharedComponents }], stubs } })
  hooks.load.forEach((fn) => fn(query))
  hooks.show.forEach((fn) => fn())
  await flushPromises()
  return w
}
/**
 * Fires show without a new load, as for a page that becomes visible again.
 */
async function showAgain() {
  hooks.show.forEach((fn) => fn())
  await flushPromises()
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so each test sets the replies its page
  // depends on.
  vi.clearAllMocks()
  storage.data.clear()
})

describe('city picker lists', () => {
  // The two B cities are not next to each other, so listing them together shows real grouping; '?'
  // is the initial to leave out.
  const all = [city(2, '北京', 'B'), city(57, '拉萨', 'L'), city(79, '保定', 'B'), city(99, '无名', '?')]

  it('groups the cities by initial in reply order, leaves out an unknown initial, and never lists a city twice', async () => {
    api.getMap.mockImplementation((q: { hot?: number }) => ok(q.hot ? [all[0]] : all))
    const w = await mountPage(AddressList)
    const names = () => w.findAll('.index-bar button').map((b) => b.text())
    expect(w.findAll('.anchor').map((a) => a.text())).toEqual(['B', 'L'])
    expect(names()).toEqual(['北京', '保定', '拉萨'])

    // The app comes back from the background: both lists load again.
    await showAgain()
    // Each show sends two requests, one for the hot cities and one for the full list, so two shows
    // make four.
    expect(api.getMap).toHaveBeenCalledTimes(4)
    expect(names()).toEqual(['北京', '保定', '拉萨'])
    expect(w.findAll('.hot button').map((b) => b.text())).toEqual(['北京'])
  })

  it('hides the lettered list until the cities arrive, whatever order the replies come in', async () => {
    const cities = deferred<unknown>()
    api.getMap.mockImplementation((q: { hot?: number }) => (q.hot ? ok([all[1]]) : cities.promise))
    const w = await mountPage(AddressList)
    expect(w.find('.hot button').text()).toBe('拉萨')
    expect(w.find('.index-bar').exists()).toBe(false)
    cities.resolve({ code: 1, msg: '', data: all })
    await flushPromises()
    expect(w.find('.index-bar').exists()).toBe(true)
  })

  it('owner mode: a district reply for a city tapped earlier is dropped', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.getMap.mockImplementation((q: { level: number; pid?: number }) => {
      // Level 3 asks for the districts of the city in pid. City 2 gets the first deferred reply,
      // the other tapped city the second.
      if (q.level === 3) return q.pid === 2 ? first.promise : second.promise
      return ok(q.level === 2 ? all : [])
    })
    const w = await mountPage(AddressList, { type: 'owner' })
    const buttons = w.findAll('.index-bar button')
    await buttons[0].trigger('click') // 北京
    await buttons[2].trigger('click') // 拉萨
    // The later tap is answered first. The reply for city 2 then arrives while city 57 is chosen,
    // and must not replace its districts.
    second.resolve({ code: 1, msg: '', data: [city(5701, '城关', 'C')] })
    first.resolve({ code: 1, msg: '', data: [city(201, '东城', 'D')] })
    await flushPromises()
    expect(w.findAll('.popup .qj-pop__item').map((b) => b.text())).toEqual(['城关'])

    await w.get('.popup .qj-pop__item').trigger('click')
    // The stored address is the city, with the chosen district nested under qj.
    expect(storage.data.get('address')).toMatchObject({ id: 57, qj: { id: 5701 } })
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('customer mode: a second tap while leaving does not go back a second page', async () => {
    api.getMap.mockImplementation(() => ok(all))
    const w = await mountPage(AddressList)
    await w.findAll('.hot button')[0].trigger('click')
    await w.findAll('.hot button')[1].trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    // The second tap must not overwrite the choice either: city 57 was tapped, but city 2 stays
    // stored.
    expect(storage.data.get('address')).toMatchObject({ id: 2 })
  })

  it('opened alone, with nothing to go back to, still takes the next choice', async () => {
    api.getMap.mockImplementation(() => ok(all))
    // False stands for a back move that had nowhere to go. The page must then accept taps again,
    // or the second choice would be ignored like a double tap.
    nav.navigateBack.mockResolvedValueOnce(false).mockResolvedValueOnce(false)
    const w = await mountPage(AddressList)
    await w.findAll('.hot button')[0].trigger('click')
    await flushPromises()
    await w.findAll('.hot button')[1].trigger('click')
    expect(storage.data.get('address')).toMatchObject({ id: 57 })
    expect(nav.navigateBack).toHaveBeenCalledTimes(2)
  })
})

describe('profile completion: when "立即找婚车" is enabled', () => {
  const levels = [
    { id: 1, name: '经济型' },
    { id: 2, name: '豪华型' },
  ]

  // A single car needs a date, a city and a category. A convoy does without the category, but
  // needs at least one level to have arrived.
  it.each([
    // type tab, date, city stored, category, levels arrived -> enabled
    ['single car, all given', 0, true, true, true, true, true],
    ['single car without a category', 0, true, true, false, true, false],
    ['single car without a date', 0, false, true, true, true, false],
    ['convoy, date and city', 1, true, true, false, true, true],
    ['convoy without a city', 1, true, false, false, true, false],
    ['convoy without any level to send', 1, true, true, false, false, false],
  ])('%s', async (_name, lx, date, cityStored, category, levelsArrived, enabled) => {
    if (cityStored) storage.data.set('address', city(46, '杭州', 'H'))
    api.userlevelCar.mockImplementation(() => ok(levelsArrived ? levels : []))
    api.usergroupCar.mockImplementation(() => ok([{ id: 7, name: '轿车' }]))
    api.editProfile.mockImplementation(() => ok(null))
    const w = await mountPage(PerfectInfo)
    // lx is the position of the type tab: 0 for a single car, 1 for a convoy.
    await w.findAll('[role="radio"]')[lx].trigger('click')
    if (date) w.findComponent({ name: 'ProfileDatePicker' }).vm.$emit('confirm', '2027-03-15')
    if (category) {
      await w
        .findAll('button.pick-row')
        .find((b) => b.text().includes('接亲分类'))!
        .trigger('click')
      // The picker is a stub, so its confirm event is emitted by hand with the position of the
      // first option.
      w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [0] })
    }
    await flushPromises()
    // Shows that the emitted date reached the page, so a disabled button is not down to a lost
    // event.
    expect(w.text()).toContain(date ? '2027-03-15' : '请选择接亲日期')

    const btn = w.findAll('button.lbtn').find((b) => b.text() === '立即找婚车')!
    expect(btn.attributes('aria-disabled')).toBe(enabled ? 'false' : 'true')
    // Clicked in the disabled cases too: aria-disabled alone does not stop a click, so the request
    // count has to show that nothing was sent.
    await btn.trigger('click')
    await flushPromises()
    expect(api.editProfile).toHaveBeenCalledTimes(enabled ? 1 : 0)
  })
})

describe('profile page: when "保存资料" is enabled', () => {
  it.each([
    ['an empty surname keeps it disabled', '', false],
    // Only an empty surname holds the save back; the server judges the rest.
    ['a surname of blanks enables it', '  ', true],
    ['a surname enables it', '李', true],
  ])('%s', async (_case, surname, enabled) => {
    // Stored before mounting, because the page's setup and its load and show callbacks all run
    // inside mountPage.
    storage.data.set('sfType', 'owner')
    api.editownerProfile.mockImplementation(() => ok(null))
    const w = await mountPage(MyInfo)
    await w.get('input[placeholder="请输入您的姓氏"]').setValue(surname)
    const btn = w.findAll('button.lbtn').find((b) => b.text() === '保存资料')!
    expect(btn.attributes('aria-disabled')).toBe(enabled ? 'false' : 'true')
    await btn.trigger('click')
    await flushPromises()
    expect(api.editownerProfile).toHaveBeenCalledTimes(enabled ? 1 : 0)
  })
})

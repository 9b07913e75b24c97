import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/app/App.vue'
import { routeTable } from '@/app/routes'
import { registerSharedComponents } from '@/components'
import { navigateTo, pageStack, registerRoutes, reLaunch, resetStack } from '@/platform/navigation'
import { confirm, toast } from '@/platform/feedback'
import { yjfk } from '@/api'
import { getStorage, setStorage } from '@/platform/storage'

vi.mock('@/app/UpdateDialog.vue', () => ({ default: defineComponent({ render: () => null }) }))
vi.mock('@/platform/feedback', () => ({ confirm: vi.fn(async () => false), toast: vi.fn(async () => {}) }))
vi.mock('@/api', () => ({ yjfk: vi.fn() }))
// Row taps are read off the spy; the real stack still runs the relaunches.
vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  return { ...real, navigateTo: vi.fn(async () => true) }
})

async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

async function openSettings(side: string): Promise<VueWrapper> {
  localStorage.setItem('sfType', JSON.stringify(side))
  const w = mount(App)
  await reLaunch('/pages/owner/set')
  // The page is its own lazy chunk.
  await vi.waitFor(() => expect(w.find('.set').exists()).toBe(true))
  await settle()
  return w
}

function rowsOf(w: VueWrapper) {
  return w.get('[data-testid="agreement-rows"]').findAll('button')
}

describe('settings page', () => {
  beforeEach(() => {
    localStorage.clear()
    resetStack()
    registerRoutes(routeTable())
    vi.mocked(navigateTo).mockClear()
  })

  const CUSTOMER_ROWS: Array<[string, string]> = [
    ['关于隐私协议', 'ys_xy'],
    ['关于Velora服务协议', 'fw_xy'],
    ['关于违约赔付协议', 'wypf'],
    ['关于Velora', 'vlr_about'],
  ]
  const OWNER_ROWS: Array<[string, string]> = [...CUSTOMER_ROWS.slice(0, 3), ['关于车主服务协议', 'rz_xy'], CUSTOMER_ROWS[3]]

  it.each([
    ['owner', OWNER_ROWS],
    ['user', CUSTOMER_ROWS],
    // Without a known side the page shows what a customer sees.
    ['', CUSTOMER_ROWS],
  ])('side %j shows its agreement rows, each opening its agreement', async (side, expected) => {
    const w = await openSettings(side)
    const rows = rowsOf(w)
    expect(rows.map((r) => r.text())).toEqual(expected.map(([label]) => label))
    for (const row of rows) await row.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual(expected.map(([, key]) => `/pages/xy/xy?type=${key}`))
    w.unmount()
  })

  it('reads the side again on each show', async () => {
    const w = await openSettings('user')
    expect(rowsOf(w)).toHaveLength(4)
    // Another page covers it, the side changes, the page comes back on top.
    const { navigateTo: realNavigateTo, navigateBack } =
      await vi.importActual<typeof import('@/platform/navigation')>('@/platform/navigation')
    await realNavigateTo('/pages/owner/aq')
    await settle()
    setStorage('sfType', 'owner')
    await navigateBack()
    await settle()
    expect(pageStack.map((e) => e.route)).toEqual(['pages/owner/set'])
    expect(rowsOf(w).map((r) => r.text())).toContain('关于车主服务协议')
    w.unmount()
  })

  it('opens the profile and the account-security pages from the first group', async () => {
    const w = await openSettings('owner')
    const first = w.findAll('.set__group')[0].findAll('button')
    expect(first.map((b) => b.text())).toEqual(['个人资料', '账户安全'])
    for (const b of first) await b.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual(['/pages/owner/myInfo', '/pages/owner/aq'])
    w.unmount()
  })

  it.each([
    ['退出登录', '是否确认退出登录?'],
    ['注销账号', '是否确认注销账号?'],
  ])('"%s" asks "%s"; "取消" keeps the session and the page', async (label, text) => {
    setStorage('token', 'tok-1')
    setStorage('userInfo', { mobile: '13800000002' })
    const w = await openSettings('owner')
    await w
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
    await settle()
    expect(confirm).toHaveBeenCalledWith({ title: '温馨提示', content: text, confirmText: '确认', cancelText: '取消' })
    expect(getStorage('token')).toBe('tok-1')
    expect(getStorage('userInfo')).toEqual({ mobile: '13800000002' })
    expect(pageStack.map((e) => e.route)).toEqual(['pages/owner/set'])
    w.unmount()
  })
})

describe('feedback page', () => {
  beforeEach(() => {
    localStorage.clear()
    resetStack()
    registerRoutes(routeTable())
  })

  it('after "意见反馈成功" goes back one page 300 ms later', { timeout: 30000 }, async () => {
    // The page's first load brings in Vant code the shell no longer imports: transform it first.
    await Promise.all([import('@/pages/fk/fk.vue'), import('@/pages/owner/aq.vue')])
    vi.mocked(yjfk).mockResolvedValue({ code: 1, msg: '', data: null })
    const w = mount(App, { global: { plugins: [{ install: registerSharedComponents }] } })
    const { navigateTo: realNavigateTo } = await vi.importActual<typeof import('@/platform/navigation')>('@/platform/navigation')
    await reLaunch('/pages/owner/aq')
    await realNavigateTo('/pages/fk/fk')
    await vi.waitFor(() => expect(w.find('.fk').exists()).toBe(true), { timeout: 5000 })
    await settle()
    await w.get('#fk-content').setValue('页面卡顿')
    await w
      .findAll('button')
      .find((b) => b.text() === '提交')!
      .trigger('click')
    await settle()
    expect(yjfk).toHaveBeenCalledWith({ type: 1, content: '页面卡顿', images: '', mobile: '' })
    expect(toast).toHaveBeenCalledWith('意见反馈成功')
    await new Promise((r) => setTimeout(r, 150))
    expect(pageStack.map((e) => e.route)).toEqual(['pages/owner/aq', 'pages/fk/fk'])
    await vi.waitFor(() => expect(pageStack.map((e) => e.route)).toEqual(['pages/owner/aq']))
    w.unmount()
  })
})

import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import LoginPage from '@/components/account/LoginPage.vue'
import { registerSharedComponents } from '@/components'

const api = vi.hoisted(() => ({ login: vi.fn(), codeLogin: vi.fn(), appwxLogin: vi.fn(), sendCode: vi.fn() }))
const session = vi.hoisted(() => ({ routeAfterLogin: vi.fn(async () => {}) }))
vi.mock('@/api', () => api)
vi.mock('@/composables/account/useSignIn', () => session)
vi.mock('@/platform/navigation', async () => ({
  // The code button's countdown follows the page's active state.
  appVisible: (await import('vue')).ref(true),
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))
// The page's moves, as from a page on top.
vi.mock('@/platform/lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/lifecycle')>()),
  usePageMoves: () => ({}),
  usePageBack: () => async () => true,
}))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(async () => {}) }))
vi.mock('@/platform/native', () => ({ wechatAuthorize: vi.fn(async () => ({ code: 'c' })) }))

function mountPage(side: 'user' | 'owner' = 'user') {
  return mount(LoginPage, { props: { side }, global: { plugins: [{ install: registerSharedComponents }] } })
}

const loginButton = (w: VueWrapper) => w.findAll('button.lbtn').find((b) => b.text() === '登录')!
const phone = (w: VueWrapper) => w.get('input[placeholder="请输入手机号"]')
const secret = (w: VueWrapper) => w.get('input[placeholder="请输入密码"], input[placeholder="请输入验证码"]')
const tick = (w: VueWrapper) => w.get('[role="checkbox"]')
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text() === name)!

async function fill(w: VueWrapper, fields: { phone?: string; secret?: string; ticked?: boolean }) {
  if (fields.phone !== undefined) await phone(w).setValue(fields.phone)
  if (fields.secret !== undefined) await secret(w).setValue(fields.secret)
  if (fields.ticked) await tick(w).trigger('click')
}

const reply = { code: 1, msg: '', data: { userinfo: { token: 'tok-9' } } }

beforeEach(() => {
  vi.clearAllMocks()
  api.login.mockResolvedValue(reply)
  api.codeLogin.mockResolvedValue(reply)
})

describe('the 登录 button of the log-in page', () => {
  it.each([
    ['nothing filled', {}, false],
    ['phone and password, agreements not ticked', { phone: '13800000001', secret: '123456' }, false],
    ['password and tick, no phone', { secret: '123456', ticked: true }, false],
    ['phone and tick, no password', { phone: '13800000001', ticked: true }, false],
    ['phone, password and tick', { phone: '13800000001', secret: '123456', ticked: true }, true],
  ])('%s: enabled %s', async (_case, fields, enabled) => {
    const w = mountPage()
    await fill(w, fields)
    expect(loginButton(w).attributes('aria-disabled')).toBe(enabled ? 'false' : 'true')
    await loginButton(w).trigger('click')
    await flushPromises()
    expect(api.login).toHaveBeenCalledTimes(enabled ? 1 : 0)
  })

  it('sends the side flag and routes with the password reply token', async () => {
    const w = mountPage('owner')
    await fill(w, { phone: '13800000002', secret: 'pw', ticked: true })
    await loginButton(w).trigger('click')
    await flushPromises()
    expect(api.login).toHaveBeenCalledWith({ mobile: '13800000002', password: 'pw', owner: '1' })
    expect(session.routeAfterLogin).toHaveBeenCalledWith('owner', 'tok-9', 'id', {})
  })

  it('is disabled again after a tab switch empties the field; the phone stays', async () => {
    const w = mountPage()
    await fill(w, { phone: '13800000001', secret: '123456', ticked: true })
    await tab(w, '验证码登录').trigger('click')
    expect(loginButton(w).attributes('aria-disabled')).toBe('true')
    expect((phone(w).element as HTMLInputElement).value).toBe('13800000001')
    expect((secret(w).element as HTMLInputElement).value).toBe('')
    expect(w.text()).not.toContain('忘记密码?')

    await secret(w).setValue('1234')
    expect(loginButton(w).attributes('aria-disabled')).toBe('false')
    await loginButton(w).trigger('click')
    await flushPromises()
    expect(api.codeLogin).toHaveBeenCalledWith({ mobile: '13800000001', captcha: '1234', owner: '0' })
    expect(session.routeAfterLogin).toHaveBeenCalledWith('user', 'tok-9', 'reception_date', {})
    expect(api.login).not.toHaveBeenCalled()
  })

  it('ignores taps while a sign-in is under way and takes them again after a refusal', async () => {
    let refuse!: (e: unknown) => void
    api.login.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)))
    const w = mountPage()
    await fill(w, { phone: '13800000001', secret: '123456', ticked: true })
    await loginButton(w).trigger('click')
    await loginButton(w).trigger('click')
    expect(api.login).toHaveBeenCalledTimes(1)
    refuse({ code: 0, msg: '账号或密码错误' })
    await flushPromises()
    expect(session.routeAfterLogin).not.toHaveBeenCalled()
    await loginButton(w).trigger('click')
    await flushPromises()
    expect(api.login).toHaveBeenCalledTimes(2)
    expect(session.routeAfterLogin).toHaveBeenCalledTimes(1)
  })
})

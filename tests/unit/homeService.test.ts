import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { alert, toast } from '@/platform/feedback'
import { getShareServices, makePhoneCall, openCustomerServiceChat } from '@/platform/native'
import { navigateTo } from '@/platform/navigation'
import { QW_CHAT_URL, QW_CORP_ID } from '@/config/settings'
import { qwService } from '@/platform/service'
import ServiceChooserPopup from '@/components/content/ServiceChooserPopup.vue'
import LoginPromptPopup from '@/components/account/LoginPromptPopup.vue'
import { pageOnTop } from './pageHarness'

vi.mock('@/platform/feedback', () => ({ alert: vi.fn(async () => {}), toast: vi.fn(async () => {}) }))
vi.mock('@/platform/native', () => ({
  getShareServices: vi.fn(),
  openCustomerServiceChat: vi.fn(),
  makePhoneCall: vi.fn(),
}))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  ...{ navigateTo: vi.fn(async () => true) },
}))

const services = vi.mocked(getShareServices)
const chat = vi.mocked(openCustomerServiceChat)

beforeEach(() => {
  vi.mocked(alert).mockClear()
  vi.mocked(toast).mockClear()
  vi.mocked(makePhoneCall).mockClear()
  vi.mocked(navigateTo).mockClear()
  chat.mockReset()
  services.mockReset()
})

describe('qwService', () => {
  it.each([
    { name: 'no share services at all', list: [] },
    { name: 'share services without WeChat', list: [{ id: 'qq' }, { id: 'sinaweibo' }] },
  ])('$name: the native alert, no chat', async ({ list }) => {
    services.mockResolvedValue(list)
    await qwService()
    expect(alert).toHaveBeenCalledWith('当前环境不支持微信操作!')
    expect(chat).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('opens the chat with the corp id and chat address, showing nothing, also when the chat fails', async () => {
    services.mockResolvedValue([{ id: 'qq' }, { id: 'weixin' }])
    chat.mockResolvedValueOnce(undefined).mockRejectedValueOnce({ errMsg: 'openCustomerServiceChat:fail' })
    await qwService()
    await qwService()
    expect(chat).toHaveBeenCalledTimes(2)
    expect(chat).toHaveBeenCalledWith({ corpid: QW_CORP_ID, url: QW_CHAT_URL })
    expect(alert).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('toasts the failure with an error icon when the services cannot be listed', async () => {
    services.mockRejectedValue({ errMsg: 'getProvider:fail' })
    await qwService()
    expect(toast).toHaveBeenCalledWith('获取服务失败，不支持该操作。{"errMsg":"getProvider:fail"}', { icon: 'error' })
    expect(alert).not.toHaveBeenCalled()
  })
})

describe('ServiceChooserPopup', () => {
  const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

  it('keeps the hotline and the call inert until the number has arrived', async () => {
    const w = mount(ServiceChooserPopup, { props: { show: true, hotline: '' } })
    await flushPromises()
    const hotline = button(w, '平台客服热线')
    expect(hotline.attributes('disabled')).toBeDefined()
    await hotline.trigger('click')
    expect(w.emitted('update:show')).toBeUndefined()
    expect(w.text()).not.toContain('联系电话')

    await w.setProps({ hotline: '400-800-1234' })
    expect(hotline.attributes('disabled')).toBeUndefined()
    await hotline.trigger('click')
    await flushPromises()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.text()).toContain('联系电话：400-800-1234')

    // A number that disappears again (a later empty reply) never reaches the dialler.
    // The call popup then has nothing to show or call.
    await w.setProps({ hotline: '' })
    expect(w.findAll('button').some((b) => b.text() === '立即呼叫')).toBe(false)
    expect(makePhoneCall).not.toHaveBeenCalled()
  })

  it('dials the hotline unchanged on 立即呼叫, and not on 取消', async () => {
    const w = mount(ServiceChooserPopup, { props: { show: true, hotline: 4008001234 } })
    await button(w, '平台客服热线').trigger('click')
    await flushPromises()
    await button(w, '取消').trigger('click')
    expect(makePhoneCall).not.toHaveBeenCalled()

    await button(w, '平台客服热线').trigger('click')
    await button(w, '立即呼叫').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledTimes(1)
    expect(makePhoneCall).toHaveBeenCalledWith('4008001234')
  })

  it('asks for the chat on every tap and stays open; the close icon closes it', async () => {
    services.mockResolvedValue([])
    const w = mount(ServiceChooserPopup, { props: { show: true, hotline: '1' } })
    await button(w, '企业微信人工客服').trigger('click')
    await button(w, '企业微信人工客服').trigger('click')
    await flushPromises()
    expect(services).toHaveBeenCalledTimes(2)
    expect(w.emitted('update:show')).toBeUndefined()
    await w.get('button[aria-label="关闭"]').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})

describe('LoginPromptPopup', () => {
  it.each([
    { side: undefined, page: '/pages/user/login' },
    { side: 'user' as const, page: '/pages/user/login' },
    { side: 'owner' as const, page: '/pages/owner/login' },
  ])('立即登录 with side $side closes and opens $page', async ({ side, page }) => {
    const w = mount(LoginPromptPopup, { props: { show: true, side }, global: { provide: await pageOnTop() } })
    expect(w.text()).toContain('你还未登录')
    expect(w.text()).toContain('请先登录再进行操作')
    await w
      .findAll('button')
      .find((b) => b.text() === '立即登录')!
      .trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(navigateTo).toHaveBeenCalledWith(page)
  })

  it('暂不登录 only closes', async () => {
    const w = mount(LoginPromptPopup, { props: { show: true }, global: { provide: await pageOnTop() } })
    await w
      .findAll('button')
      .find((b) => b.text() === '暂不登录')!
      .trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

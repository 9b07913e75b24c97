import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PenaltyRulesPopup from '@/components/orders/PenaltyRulesPopup.vue'
import CancelOrderPopup from '@/components/orders/CancelOrderPopup.vue'
import ContactCallPopup from '@/components/orders/ContactCallPopup.vue'
import ResultPage from '@/components/common/ResultPage.vue'
import { makePhoneCall } from '@/platform/native'
import { penaltyRows } from '@/utils/orders/penalty'
import { pageOnTop } from './pageHarness'

vi.mock('@/platform/native', () => ({ makePhoneCall: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  ...{ navigateTo: vi.fn(async () => true) },
}))

describe('PenaltyRulesPopup', () => {
  it.each([
    ['user', '新人取消订单违约规则', '意向金:￥800.00', '保证金赔偿车主'],
    ['owner', '车主取消订单违约规则', '保证金:￥800.00', '保证金赔偿新人'],
  ] as const)('the %s side names its title, base and column', async (side, title, base, column) => {
    const rows = penaltyRows(
      [
        { day: 30, rate: 20 },
        { day: 7, rate: 50 },
      ],
      '2024-06-30',
    )
    const w = mount(PenaltyRulesPopup, { props: { show: true, side, receptionDate: '2024-06-30', base: '800.00', rows } })
    await flushPromises()
    expect(w.text()).toContain(title)
    expect(w.text()).toContain('婚期:2024-06-30')
    expect(w.text()).toContain(base)
    expect(w.findAll('th').map((t) => t.text())).toEqual(['阶段', column])
    expect(w.findAll('tbody tr').map((r) => r.findAll('td').map((d) => d.text()))).toEqual([
      ['2024-05-31', '160.00'],
      ['2024-06-23', '400.00'],
    ])
  })
})

describe('CancelOrderPopup', () => {
  it('chooses one reason, toggles the tick and reports its buttons', async () => {
    const w = mount(CancelOrderPopup, {
      props: { show: true, reasons: ['不想要了', '不结婚了', '婚期变更'], index: 0, agreed: false },
      global: { provide: await pageOnTop() },
    })
    await flushPromises()
    const reasons = w.findAll('[role="radio"]')
    await reasons[2].trigger('click')
    expect(w.emitted('update:index')).toEqual([[2]])
    await w.find('[role="checkbox"]').trigger('click')
    expect(w.emitted('update:agreed')).toEqual([[true]])
    const byText = (t: string) => w.findAll('button').find((b) => b.text() === t)!
    await byText('确认取消订单').trigger('click')
    await byText('暂不取消订单').trigger('click')
    await w.find('[aria-label="关闭"]').trigger('click')
    await byText('取消订单违约规则').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['confirm', 'close', 'rules']))
    expect(w.emitted('close')).toHaveLength(2)
  })
})

describe('ContactCallPopup', () => {
  it('dials exactly the number it shows, and shows nothing without one', async () => {
    const w = mount(ContactCallPopup, { props: { show: true, phone: ' 13800000009 ' } })
    await flushPromises()
    expect(w.text()).toContain('联系电话：13800000009')
    await w
      .findAll('button')
      .find((b) => b.text() === '立即呼叫')!
      .trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('13800000009')
    expect(w.emitted('update:show')).toEqual([[false]])
    const empty = mount(ContactCallPopup, { props: { show: true, phone: '' } })
    await flushPromises()
    expect(empty.text()).toBe('')
  })
})

describe('ResultPage', () => {
  it('shows the state, note lines in order and up to two buttons', async () => {
    const w = mount(ResultPage, { props: { state: '提交成功', notes: ['第一行', '第二行'], leftText: '返回首页', rightText: '查看详情' } })
    expect(w.find('h2').text()).toBe('提交成功')
    expect(w.findAll('.result__note').map((n) => n.text())).toEqual(['第一行', '第二行'])
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['返回首页', '查看详情'])
    await buttons[1].trigger('click')
    expect(w.emitted('right')).toHaveLength(1)
    expect(mount(ResultPage, { props: { state: '提现处理中' } }).findAll('button')).toHaveLength(0)
  })
})

/*
 * Mounts the tab row together with the panel it controls, checks the ids, roles, focus and keys
 * that join the two, and then checks the key table on its own. A small host component holds the
 * chosen index in a ref, so a click or key press goes out through onChange, changes the ref and
 * comes back as the new `current`. The tests that use this host attach it to the document and
 * unmount it at the end.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import StatusTabs from '@/components/common/StatusTabs.vue'
import { tabKeyTarget, tabPanel } from '@/components/common/tabs'

// A page with a tab row over its panel, as the order and review lists draw them.
function page(opts: { counts?: number[]; vertical?: boolean } = {}) {
  const current = ref(0)
  const Host = defineComponent({
    setup: () => () => [
      h(StatusTabs, {
        tabs: ['全部', '待付款', '待接亲'],
        current: current.value,
        panelId: 'orders',
        counts: opts.counts,
        vertical: opts.vertical,
        // Without this write the row would keep its old `current`, since the chosen index lives in
        // the host and the row only reports a change.
        onChange: (i: number) => (current.value = i),
      }),
      h('div', tabPanel('orders', current.value), 'rows'),
    ],
  })
  // Only an element inside the document can take the focus, so without attachTo the
  // document.activeElement check below would fail. The caller has to unmount, or the page would
  // stay in the body for the next test.
  return { wrapper: mount(Host, { attachTo: document.body }), current }
}

describe('StatusTabs', () => {
  it('marks the chosen tab and ties every tab to the panel, and the panel to the chosen tab', async () => {
    const { wrapper } = page()
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '待付款', '待接亲'])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
    // One tab has tabindex 0 and the rest -1, so the Tab key stops once at the row and the arrow
    // keys do the moving inside it.
    expect(tabs.map((t) => t.attributes('tabindex'))).toEqual(['0', '-1', '-1'])
    for (const t of tabs) expect(t.attributes('aria-controls')).toBe('orders')
    const panel = wrapper.find('[role="tabpanel"]')
    expect(panel.attributes('id')).toBe('orders')
    expect(panel.attributes('aria-labelledby')).toBe(tabs[0].attributes('id'))

    await tabs[2].trigger('click')
    expect(wrapper.findAll('[role="tab"]')[2].attributes('aria-selected')).toBe('true')
    expect(wrapper.find('[role="tabpanel"]').attributes('aria-labelledby')).toBe(tabs[2].attributes('id'))
    wrapper.unmount()
  })

  it('moves with the arrow keys, Home and End, and takes the focus along', async () => {
    const { wrapper, current } = page()
    // Looks the tab up again at each use, so that it comes from the latest render.
    const tab = (i: number) => wrapper.findAll('[role="tab"]')[i]
    await tab(0).trigger('keydown', { key: 'ArrowRight' })
    expect(current.value).toBe(1)
    expect(document.activeElement).toBe(tab(1).element)
    await tab(1).trigger('keydown', { key: 'End' })
    expect(current.value).toBe(2)
    // Index 2 is the last of three, so ArrowRight wraps to 0, and ArrowLeft from 0 wraps back to
    // 2.
    await tab(2).trigger('keydown', { key: 'ArrowRight' })
    expect(current.value).toBe(0)
    await tab(0).trigger('keydown', { key: 'ArrowLeft' })
    expect(current.value).toBe(2)
    await tab(2).trigger('keydown', { key: 'Home' })
    expect(current.value).toBe(0)
    await tab(0).trigger('keydown', { key: 'Enter' })
    expect(current.value).toBe(0)
    wrapper.unmount()
  })

  it("writes a count after its tab's text", () => {
    const { wrapper } = page({ counts: [3, 0, 12] })
    // A count of 0 is written as well, as "待付款·0".
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部·3', '待付款·0', '待接亲·12'])
    wrapper.unmount()
  })

  it('names a tab drawn as a picture by its text', () => {
    const wrapper = mount(StatusTabs, {
      props: { tabs: ['单车', '车队'], current: 1, panelId: 'quick' },
      slots: { tab: '<img alt="" />' },
    })
    // The slot's image has an empty alt and gives the tab no name, so the name has to come from
    // aria-label.
    expect(wrapper.findAll('[role="tab"]').map((t) => t.attributes('aria-label'))).toEqual(['单车', '车队'])
  })
})

describe('tabKeyTarget', () => {
  it.each([
    ['ArrowRight', 0, false, 1],
    ['ArrowRight', 2, false, 0],
    ['ArrowLeft', 0, false, 2],
    ['ArrowDown', 1, false, undefined],
    ['ArrowDown', 1, true, 2],
    ['ArrowUp', 0, true, 2],
    ['ArrowRight', 1, true, undefined],
    ['Home', 2, false, 0],
    ['End', 0, true, 2],
    ['a', 0, false, undefined],
  ])('%s from %i (vertical %s) -> %s', (key, from, vertical, to) => {
    // The 3 is the number of tabs. `undefined` means the key moves nothing: a horizontal row
    // ignores ArrowDown, a vertical one ignores ArrowRight, and Home and End are tested in one
    // direction each.
    expect(tabKeyTarget(key, from, 3, vertical)).toBe(to)
  })
})

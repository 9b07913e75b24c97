import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichText from '@/components/common/RichText.vue'

/** Waits for the sanitiser's chunk, which loads with the first rich text. */
async function settled() {
  for (let i = 0; i < 20; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

// How the sanitiser treats markup is checked in a real browser (tests/e2e/shell.spec.ts); here, when it runs.
describe('RichText', () => {
  it('shows nothing before its sanitiser is there, then the sanitised text; later ones show at once', async () => {
    const w = mount(RichText, { props: { html: '' } })
    await settled()
    // No text to show: nothing loaded, nothing shown.
    expect(w.find('.rich-text').text()).toBe('')

    await w.setProps({ html: '<p>车况良好</p>' })
    expect(w.find('.rich-text').text()).toBe('')
    // The chunk may take a while on a busy machine.
    await vi.waitFor(() => expect(w.find('.rich-text').text()).toContain('车况良好'), { timeout: 5000 })

    const again = mount(RichText, { props: { html: '<b>第二段</b>' } })
    expect(again.find('.rich-text').text()).toBe('第二段')
  })
})

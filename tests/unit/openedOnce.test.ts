/*
 * Covers two helpers that put work off until a layer is first needed. useOpenedOnce folds several
 * open flags into one that latches to true, and lazyLayer turns a loader into a component that
 * fetches on mount and retries after a failure. The retry tests run on fake timers, so the waits
 * between attempts pass without real delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { lazyLayer, useOpenedOnce } from '@/composables/useOpenedOnce'

describe('useOpenedOnce', () => {
  it('turns true with the first source that opens, and stays true when it closes', async () => {
    const a = ref(false)
    const b = ref(false)
    const opened = useOpenedOnce(a, b)
    expect(opened.value).toBe(false)
    b.value = true
    // Read without awaiting a tick: the flag must already be true in the same turn in which the
    // source opens.
    expect(opened.value).toBe(true)
    b.value = false
    // The tick lets any pending watcher run, so a late reset to false would be caught.
    await nextTick()
    expect(opened.value).toBe(true)
  })

  it('is true at once for a layer open from the start', () => {
    expect(useOpenedOnce(ref(true)).value).toBe(true)
  })
})

describe('lazyLayer', () => {
  afterEach(() => vi.useRealTimers())

  const Layer = defineComponent({
    props: { text: { type: String, required: true } },
    setup: (p) => () => h('p', { class: 'layer' }, p.text),
  })

  it('loads on mount, and tries a failed load again until it comes', async () => {
    vi.useFakeTimers()
    // Two queued rejections are used up first and every later call resolves, so the third attempt
    // is the first to succeed.
    const loader = vi
      .fn<() => Promise<typeof Layer>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Layer)
    const Lazy = lazyLayer(loader)
    expect(loader).not.toHaveBeenCalled()
    const w = mount(defineComponent({ setup: () => () => h(Lazy, { text: '接亲日期' }) }))
    await flushPromises()
    expect(w.find('.layer').exists()).toBe(false)
    // Both waits between the three attempts must fit into these 5000 fake milliseconds.
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(3)
    expect(w.find('.layer').text()).toBe('接亲日期')
  })

  it('gives up after three failed loads and hands the error to the app', async () => {
    vi.useFakeTimers()
    const loader = vi.fn<() => Promise<typeof Layer>>().mockRejectedValue(new Error('offline'))
    const errorHandler = vi.fn()
    const Lazy = lazyLayer(loader)
    const w = mount(defineComponent({ setup: () => () => h(Lazy, { text: 'x' }) }), { global: { config: { errorHandler } } })
    await vi.advanceTimersByTimeAsync(20000)
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(3)
    expect(w.find('.layer').exists()).toBe(false)
    // The app hears of the failure once, after the last attempt, and not once for each of the
    // three rejections.
    expect(errorHandler).toHaveBeenCalledTimes(1)
    expect(errorHandler.mock.calls[0][0]).toMatchObject({ message: 'offline' })
  })
})

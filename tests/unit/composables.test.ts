/*
 * Exercises three composable areas: single-flight submits, page activity and the countdown. The
 * page-bound ones are mounted through inPage, which puts a host page on the navigation stack;
 * moving to another page covers it and going back uncovers it. appVisible and pageStack are
 * module-level state shared by the tests, so the page groups set up their routes anew before each
 * test. The countdown builds on page activity, as its timer runs only while its page is active.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { useSubmit } from '@/composables/useSubmit'
import { useCountdown } from '@/composables/useCountdown'
import { onHide, onShow, usePageActive, usePageMoves } from '@/platform/lifecycle'
import { appVisible, navigateBack, navigateTo, pageStack, watchAppVisibility } from '@/platform/navigation'
import { inPage, useTestRoutes } from './pageHarness'
import { deferred } from './deferred'

describe('useSubmit', () => {
  it('ignores runs while one is in flight and reports its state', async () => {
    const d = deferred<string>()
    const fn = vi.fn(() => d.promise)
    const { run, running } = useSubmit(fn)
    const first = run()
    expect(running.value).toBe(true)
    // The second run settles at once with undefined and does not reach fn, which is why fn is
    // counted once at the end.
    expect(await run()).toBeUndefined()
    d.resolve('done')
    expect(await first).toBe('done')
    expect(running.value).toBe(false)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('a rejection ends the run quietly and the next run is taken', async () => {
    // run() turns the rejection into undefined, so callers need no catch. running must drop back
    // as well, or the next run would be ignored as a duplicate.
    const fn = vi.fn().mockRejectedValueOnce({ code: 0 }).mockResolvedValueOnce(2)
    const { run, running } = useSubmit(fn)
    expect(await run()).toBeUndefined()
    expect(running.value).toBe(false)
    expect(await run()).toBe(2)
  })
})

describe('page activity', () => {
  beforeEach(() => useTestRoutes(['pages/t/a', 'pages/t/b']))

  it('a page is active only while on top and the app is visible; moves act only while on top', async () => {
    const { result } = await inPage(() => ({ active: usePageActive(), moves: usePageMoves() }))
    expect(result.active.value).toBe(true)
    await navigateTo('/pages/t/a')
    expect(result.active.value).toBe(false)
    // These moves belong to the host page, which is covered now. They answer false and leave the
    // stack alone, so a late reply on a covered page cannot navigate away from the page the user
    // is on.
    expect(await result.moves.redirectTo('/pages/t/b')).toBe(false)
    expect(await result.moves.navigateBack()).toBe(false)
    expect(pageStack.map((e) => e.route)).toEqual(['pages/t/host', 'pages/t/a'])
    await navigateBack()
    expect(result.active.value).toBe(true)
    appVisible.value = false
    expect(result.active.value).toBe(false)
    appVisible.value = true
    expect(await result.moves.navigateTo('/pages/t/b')).toBe(true)
  })

  it('the document going hidden and visible again hides and shows the top page', async () => {
    let state: DocumentVisibilityState = 'visible'
    // A bare EventTarget with a visibilityState getter is enough for the watcher and lets the test
    // flip the state at will.
    const doc = new EventTarget() as Document
    Object.defineProperty(doc, 'visibilityState', { get: () => state })
    const stop = watchAppVisibility(doc)
    const events: string[] = []
    await inPage(() => {
      onShow(() => events.push('show'))
      onHide(() => events.push('hide'))
    })
    const flip = (to: DocumentVisibilityState) => {
      state = to
      doc.dispatchEvent(new Event('visibilitychange'))
    }
    flip('hidden')
    expect(appVisible.value).toBe(false)
    // A repeated hidden event changes nothing, so no second 'hide' is recorded.
    flip('hidden')
    flip('visible')
    expect(appVisible.value).toBe(true)
    expect(events).toEqual(['show', 'hide', 'show'])
    // A page opened while the app is hidden is shown only once the app is back.
    flip('hidden')
    await navigateTo('/pages/t/a')
    flip('visible')
    // The host gets one 'hide' from the flip. Being covered while already hidden adds no other,
    // and it gets no 'show' because it is no longer on top when the app returns.
    expect(events).toEqual(['show', 'hide', 'show', 'hide'])
    stop()
  })
})

describe('useCountdown', () => {
  beforeEach(() => {
    useTestRoutes(['pages/t/a'])
    vi.useFakeTimers()
    // The clock starts on a whole second, so a deadline given in seconds leaves an exact total: 3
    // seconds ahead is 3000 ms.
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
  })

  const nowSeconds = () => Math.floor(Date.now() / 1000)

  it('counts down once a second to "00:00:00" and then reports expired', async () => {
    const deadline = ref<unknown>(nowSeconds() + 3)
    const { result: c } = await inPage(() => useCountdown(deadline))
    expect([c.text.value, c.total.value, c.expired.value]).toEqual(['00:00:03', 3000, false])
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('00:00:02')
    vi.advanceTimersByTime(2000)
    expect([c.text.value, c.expired.value]).toEqual(['00:00:00', true])
    // Reaching zero also stops the timer, so nothing keeps ticking on an expired page.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is quiet while covered and reads the clock again when shown', async () => {
    const deadline = ref<unknown>(nowSeconds() + 60)
    const { result: c } = await inPage(() => useCountdown(deadline))
    await navigateTo('/pages/t/a')
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    // The text is stale on purpose while covered. After the return it is 60 - 10 = 50 seconds,
    // taken from the clock and not from counted ticks.
    expect(c.text.value).toBe('00:01:00')
    await navigateBack()
    await nextTick()
    expect(c.text.value).toBe('00:00:50')
    expect(vi.getTimerCount()).toBe(1)
  })

  // Seconds and milliseconds are both understood, while a date text is not parsed and counts as no
  // deadline. The rows hold functions because the table is built before beforeEach sets the fake
  // clock.
  it.each([
    ['milliseconds', () => Date.now() + 5000, '00:00:05', 5000],
    ['a past deadline', () => nowSeconds() - 5, '00:00:00', 0],
    ['no deadline', () => '', '00:00:00', 0],
    ['a date text', () => '2027-01-01 00:00:00', '00:00:00', 0],
  ])('reads %s', async (_, make, text, total) => {
    const { result: c } = await inPage(() => useCountdown(ref(make())))
    expect([c.text.value, c.total.value]).toEqual([text, total])
  })

  it('a deadline arriving later starts the countdown', async () => {
    const deadline = ref<unknown>(undefined)
    const { result: c } = await inPage(() => useCountdown(deadline))
    expect(c.expired.value).toBe(true)
    // A numeric string works like a number: 90 seconds ahead gives 00:01:30. The watcher picks it
    // up on the next tick.
    deadline.value = String(nowSeconds() + 90)
    await nextTick()
    expect([c.text.value, c.total.value]).toEqual(['00:01:30', 90_000])
  })
})

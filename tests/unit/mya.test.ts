/*
 * Tests the two-handle range slider in two layers: first the pure functions that turn pixel
 * offsets into values and back, then the mounted component that uses offsets to emit ordered
 * ranges. The component tests fake element widths through measure, which has to run before
 * mounting, and then wait two ticks before they drive the handles through the exposed methods.
 * Offsets passed to those methods are pixels, while the emitted payloads are values.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Mya from '@/components/mya.vue'
import { bounds, highlight, measureTrack, offsetOf, rangeOf, toNumber, valueAt } from '@/utils/discovery/rangeSlider'

describe('slider arithmetic', () => {
  // Values are rounded up to the next whole step above min: offset 1 of 200 px over 10..50 is 0.2
  // of a unit, which becomes 1 and gives 11. Offsets outside the track are clamped to min or max.
  it.each([
    // x, activeWidth, min, max, value
    [0, 300, 0, 300, 0],
    [100.2, 300, 0, 300, 101],
    [100, 300, 0, 300, 100],
    [0.01, 300, 0, 300, 1],
    [300, 300, 0, 300, 300],
    [100, 200, 10, 50, 30],
    [1, 200, 10, 50, 11],
    [472, 472, 0, 300, 300],
    [157.33333333, 472, 0, 300, 100],
    // outside the track: kept within the ends
    [-20, 300, 0, 300, 0],
    [350, 300, 0, 300, 300],
  ])('offset %d on %d px over %d..%d gives %d', (x, w, min, max, value) => {
    expect(valueAt(x, w, min, max)).toBe(value)
  })

  // Null keeps "not measured yet" apart from a real value of 0, and avoids dividing by a zero
  // width.
  it.each([0, -5, NaN])('an unmeasured track (activeWidth %d) gives no value', (w) => {
    expect(valueAt(10, w, 0, 300)).toBeNull()
  })

  // Because valueAt rounds up, an offset that came out a hair too large would return the next
  // value. These rows guard the round trip, including a fractional width of 311.5 px.
  it.each([
    [0, 300, 0, 300],
    [101, 300, 0, 300],
    [300, 300, 0, 300],
    [30, 200, 10, 50],
    [123, 472, 0, 300],
    [7, 311.5, 0, 300],
  ])('offsetOf(%d) maps back to the same value (%d px, %d..%d)', (value, w, min, max) => {
    expect(valueAt(offsetOf(value, w, min, max), w, min, max)).toBe(value)
  })

  // The highlight starts one inset right of the left-hand handle, whichever handle that is. For
  // 100 and 250 with inset 19, left is 100 + 19 = 119 and width is 250 - 100 - 19 = 131.
  it.each([
    // redLeft, blueLeft, lineLeft, lineWidth
    [0, 60, 19, 41],
    [60, 0, 19, 41],
    [100, 250, 119, 131],
    // handles closer than the inset: nothing highlighted, never a negative width
    [100, 110, 119, 0],
    [50, 50, 69, 0],
  ])('handles at %d and %d highlight from %d, %d wide', (r, b, left, width) => {
    expect(highlight(r, b, 19)).toEqual({ lineLeft: left, lineWidth: width })
  })

  // Handle offsets run over the track less one handle width: 255 - 19 = 236, and itemRight is 236
  // - 19 = 217. A track narrower than its handle gives activeWidth 0, not a negative number.
  it.each([
    [320, 20, { activeWidth: 300, itemWidth: 20, itemRight: 280 }],
    [255, 19, { activeWidth: 236, itemWidth: 19, itemRight: 217 }],
    [10, 20, { activeWidth: 0, itemWidth: 20, itemRight: -20 }],
  ])('a %d px track with %d px handles', (W, w, m) => {
    expect(measureTrack(W, w)).toEqual(m)
  })

  it.each([
    [250, 120, { minNum: 120, maxNum: 250 }],
    [120, 250, { minNum: 120, maxNum: 250 }],
    [90, 90, { minNum: 90, maxNum: 90 }],
  ])('the payload of %d and %d is ordered', (a, b, payload) => {
    expect(rangeOf(a, b)).toEqual(payload)
  })

  // Number('') and Number(null) are both 0, so blank and null need their own check to reach the
  // fallback; Infinity is refused too.
  it.each([
    [5, 0, 5],
    ['12', 0, 12],
    [' 7 ', 0, 7],
    ['', 3, 3],
    ['abc', 3, 3],
    [null, 3, 3],
    [Infinity, 3, 3],
  ])('property %s reads as %d by default %d', (v, fallback, n) => {
    expect(toNumber(v, fallback)).toBe(n)
  })

  it('ends given as text, or in the wrong order, are numbers, smaller first', () => {
    expect(bounds('10', '50')).toEqual({ minNum: 10, maxNum: 50 })
    expect(bounds(50, 10)).toEqual({ minNum: 10, maxNum: 50 })
    expect(bounds(undefined, undefined)).toEqual({ minNum: 0, maxNum: 300 })
  })
})

describe('mya', () => {
  const rects = new Map<string, number>()
  afterEach(() => {
    // The width spy sits on the shared HTMLElement prototype, so it must be removed or its sizes
    // would reach the next test.
    vi.restoreAllMocks()
    rects.clear()
  })

  /** Gives the track and the handles a measured width. */
  function measure(track: number, handle: number) {
    rects.set('mya-area', track)
    rects.set('mya-handle', handle)
    // A regular function is needed here, since the mock reads the measured element from this. An
    // element with neither registered class gets width 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const cls = [...this.classList].find((c) => rects.has(c))
      const width = cls ? rects.get(cls)! : 0
      return { width, height: 10, top: 0, left: 0, right: width, bottom: 10, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
  }

  type Exposed = {
    numLeft: number
    numRight: number
    activeWidth: number
    changeRed: (x: number) => void
    changeBlue: (x: number) => void
    getLineInner: () => void
  }
  const vm = (w: ReturnType<typeof mount>) => w.vm as unknown as Exposed

  it('reports nothing before the track is measured', async () => {
    const w = mount(Mya)
    await nextTick()
    vm(w).changeRed(100)
    vm(w).changeBlue(200)
    expect(w.emitted('change')).toBeUndefined()
    expect(vm(w).numLeft).toBe(0)
    expect(vm(w).numRight).toBe(300)
  })

  it('once measured, places the handles and reports the whole range; the second handle then maps its offset', async () => {
    measure(320, 20)
    const w = mount(Mya)
    await nextTick()
    await nextTick()
    expect(vm(w).activeWidth).toBe(300)
    // 320 - 20 leaves 300 px for 300 values, so one pixel is one unit in this test.
    expect(w.emitted('change')).toEqual([[{ minNum: 0, maxNum: 300 }]])
    vm(w).changeRed(100.2)
    expect(w.emitted('change')!.at(-1)).toEqual([{ minNum: 101, maxNum: 300 }])
    vm(w).changeBlue(50)
    // The second handle is now left of the first, yet the payload stays ordered: 50 becomes minNum
    // and the first handle's 101 becomes maxNum.
    expect(w.emitted('change')!.at(-1)).toEqual([{ minNum: 50, maxNum: 101 }])
  })

  it('takes its ends as numbers from text properties and keeps values within them', async () => {
    measure(220, 20)
    const w = mount(Mya, { props: { minNum: '10', maxNum: '50' } })
    await nextTick()
    await nextTick()
    expect(w.emitted('change')![0]).toEqual([{ minNum: 10, maxNum: 50 }])
    // The 200 px of travel cover 40 values, so offset 100 is halfway: 10 + 20 = 30. The later 900
    // and -40 are clamped to 50 and 10.
    vm(w).changeRed(100)
    expect(w.emitted('change')!.at(-1)).toEqual([{ minNum: 30, maxNum: 50 }])
    vm(w).changeRed(900)
    expect(w.emitted('change')!.at(-1)).toEqual([{ minNum: 50, maxNum: 50 }])
    vm(w).changeRed(-40)
    expect(w.emitted('change')!.at(-1)).toEqual([{ minNum: 10, maxNum: 50 }])
  })

  it('starts at the range the page holds, with the handles at those values', async () => {
    measure(320, 20)
    const w = mount(Mya, { props: { value: { minNum: 60, maxNum: '240' } } })
    await nextTick()
    await nextTick()
    expect(w.emitted('change')![0]).toEqual([{ minNum: 60, maxNum: 240 }])
    const [red, blue] = w.findAll('.mya-handle')
    expect(red.attributes('style')).toContain('translateX(60px)')
    expect(blue.attributes('style')).toContain('translateX(240px)')
    expect(red.attributes('aria-valuenow')).toBe('60')
    expect(blue.attributes('aria-valuenow')).toBe('240')
  })

  it('a start range outside the ends is brought within them', async () => {
    measure(320, 20)
    const w = mount(Mya, { props: { value: { minNum: -50, maxNum: 900 } } })
    await nextTick()
    await nextTick()
    expect(w.emitted('change')![0]).toEqual([{ minNum: 0, maxNum: 300 }])
  })

  it('highlights from one handle width right of the left-hand handle to the right-hand one', async () => {
    // 19 px handles: a 38-unit handle on a 375 px wide phone.
    measure(255, 19)
    const w = mount(Mya)
    await nextTick()
    await nextTick()
    vm(w).changeRed(40)
    vm(w).changeBlue(100)
    await nextTick()
    const line = w.get('.mya-line').attributes('style') ?? ''
    // The highlight follows the raw offset: 40 + 19 = 59. Going through the rounded value 51 would
    // place it at about 59.1 px and fail this check.
    expect(line).toContain('left: 59px')
    expect(line).toContain('width: 41px')
  })

  it('draws no negative highlight when the handles cross', async () => {
    measure(320, 38)
    const w = mount(Mya)
    await nextTick()
    await nextTick()
    vm(w).changeRed(200)
    vm(w).changeBlue(205)
    await nextTick()
    const line = w.get('.mya-line').attributes('style') ?? ''
    // The handles are 5 px apart and the inset is 38, so the plain difference would be -33; it is
    // held at 0.
    expect(line).toContain('width: 0px')
  })
})

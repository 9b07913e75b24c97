/*
 * Checks the rules that stand between raw input and what the app shows, sends or does. The first
 * half feeds tables of server values and typed text to pure functions; the second half runs
 * submits, page moves and tap guards against a test page stack and a fake clock. Those later tests
 * depend on their setup: routes must be registered before a page is mounted, and the clock must be
 * fake before a timer starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { asPictureAddress, asPicturePath } from '@/utils/read'
import { assetUrl } from '@/config/settings'
import { digitsOnly, wholeCount } from '@/utils/phone'
import { payableMargin } from '@/utils/ownerOrders/margin'
import { sessionChanged } from '@/state/session'
import { useSubmit } from '@/composables/useSubmit'
import { usePageMoves, usePageSettled } from '@/platform/lifecycle'
import { navigateTo, pageStack } from '@/platform/navigation'
import { holdTaps, releaseTaps } from '@/platform/taps'
import { inPage, useTestRoutes } from './pageHarness'

describe('picture addresses and paths from the server', () => {
  // Browsers ignore tabs and line breaks inside an address, so 'java\tscript:' still names a
  // script and has to be refused like the plain spelling. Of the data addresses shown, the PNG
  // image passes and the HTML page does not.
  it.each([
    ['https://cdn.example/logo/1.png', 'https://cdn.example/logo/1.png'],
    ['/oss/brand/1.png', '/oss/brand/1.png'],
    ['  /a.png ', '/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    [' java\tscript:alert(1)', ''],
    ['java\nscript:alert(1)', ''],
    ['vbscript:msgbox(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    [5, ''],
    [null, ''],
    [{ url: '/a.png' }, ''],
  ])('asPictureAddress(%j) is %j', (value, out) => {
    expect(asPictureAddress(value)).toBe(out)
  })

  it.each([
    ['javascript:alert(1)', ''],
    ['JAVASCRIPT:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['https://cdn.example/logo/1.png', 'https://cdn.example/logo/1.png'],
  ])('a brand logo %j is shown from %j', (logo, src) => {
    expect(assetUrl(logo)).toBe(src)
  })

  // A reply without a usable path gives undefined, not an empty text. Bare values such as 5, 'ok'
  // or true are no paths, and neither is a path with a space in it.
  it.each([
    ['/uploads/2027/a_m.jpg', '/uploads/2027/a_m.jpg'],
    ['https://oss.example/uploads/a_m.jpg', 'https://oss.example/uploads/a_m.jpg'],
    [5, undefined],
    ['5', undefined],
    ['ok', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
    [{ path: '/uploads/a.jpg' }, undefined],
    ['/uploads/a b.jpg', undefined],
    ['javascript:/x', undefined],
  ])('a handleImage reply of %j replaces the upload with %j', (data, path) => {
    expect(asPicturePath(data)).toBe(path)
  })
})

describe('typed and pasted numbers', () => {
  // The country code goes only when a plus sign marks it, and before the cut to 11 digits: cutting
  // '+8613712345678' first would leave '86137123456'. That same number typed without a plus is
  // kept whole.
  it.each([
    ['+86 137 1234 5678', '13712345678'],
    ['+8613712345678', '13712345678'],
    ['＋86-137-1234-5678', '13712345678'],
    [' +86 １３７ 1234 5678', '13712345678'],
    ['86137123456', '86137123456'],
    ['137 1234 5678', '13712345678'],
  ])('a payee phone pasted as %j is bound as %j', (text, phone) => {
    expect(digitsOnly(text, 11)).toBe(phone)
  })

  // Dropping the point as a mere separator would turn '2.5' into 25, so a point anywhere gives
  // undefined. An empty field stays empty, which is a different answer from an invalid one.
  it.each([
    ['3', '3'],
    ['１２', '12'],
    ['1 2', '12'],
    ['2.5', undefined],
    ['２．５', undefined],
    ['2.', undefined],
    ['', ''],
  ])('a follow-car count typed as %j reads %j', (text, count) => {
    expect(wholeCount(text)).toBe(count)
  })
})

describe('a margin to pay', () => {
  // Zero is a real amount and shows '0.00'; '--' is for values that are missing, malformed or
  // negative. Half a cent rounds up, from 200.005 to 200.01.
  it.each([
    ['200', '200.00'],
    ['200.005', '200.01'],
    [88.5, '88.50'],
    ['0', '0.00'],
    ['1e3', '--'],
    ['abc', '--'],
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
    ['-200.00', '--'],
    [-1, '--'],
  ])('a margin of %j shows %j', (value, shown) => {
    expect(payableMargin(value)).toBe(shown)
  })
})

describe("another tab's change of the session", () => {
  // A token replaced by another is the same session going on, while one that appears or vanishes
  // is a change. User records are compared by id alone, with 1 and '1' equal, so a new balance
  // changes nothing.
  it.each([
    ['token', 'old', 'new', false],
    ['token', 'old', '', true],
    ['token', '', 'new', true],
    ['sfType', 'user', 'owner', true],
    ['userInfo', { id: 1, money: '10' }, { id: 1, money: '20' }, false],
    ['userInfo', { id: 1 }, { id: '1' }, false],
    ['userInfo', { id: 1 }, { id: 2 }, true],
    ['userInfo', '', { id: 2 }, false],
  ])('%s from %j to %j changes whose session it is: %s', (key, before, now, changed) => {
    expect(sessionChanged(key, before, now)).toBe(changed)
  })
})

describe('submits and their outcome', () => {
  beforeEach(() => useTestRoutes(['pages/t/next', 'pages/t/result', 'pages/t/elsewhere']))

  it('a locked submit takes no later tap', async () => {
    const fn = vi.fn(async (): Promise<void> => {})
    // The lock is set inside the action once its work has succeeded, so the second `run` returns
    // without calling `fn`.
    const submit = useSubmit(async (): Promise<void> => {
      await fn()
      submit.lock()
    })
    await submit.run()
    await submit.run()
    expect(fn).toHaveBeenCalledTimes(1)
    expect(submit.done.value).toBe(true)
  })

  // `redirectTo` replaces the host page, so one entry is left; `navigateTo` keeps it underneath.
  it.each([
    ['redirectTo', ['/pages/t/result']],
    ['navigateTo', ['/pages/t/host', '/pages/t/result']],
  ] as const)('on top, the outcome moves as asked (%s)', async (move, stack) => {
    const { result } = await inPage(() => usePageMoves())
    await result.showOutcome('/pages/t/result', { move })
    expect(pageStack.map((e) => e.url)).toEqual(stack)
  })

  it('once the page is left, the outcome opens on top of the page now on top; a told outcome opens nothing', async () => {
    const { result } = await inPage(() => usePageMoves())
    await navigateTo('/pages/t/elsewhere')
    expect(await result.showOutcome('/pages/t/result', { told: true })).toBe(false)
    expect(pageStack.map((e) => e.url)).toEqual(['/pages/t/host', '/pages/t/elsewhere'])
    // `reLaunch` would clear the stack, but the asking page is no longer on top, so the move is
    // overruled and both earlier pages stay.
    expect(await result.showOutcome('/pages/t/result', { move: 'reLaunch' })).toBe(true)
    expect(pageStack.map((e) => e.url)).toEqual(['/pages/t/host', '/pages/t/elsewhere', '/pages/t/result'])
  })
})

describe('taps just after a layer opens or a page arrives', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    useTestRoutes([])
  })
  afterEach(() => {
    // The document outlives a single test, so a shield still up would be found by the next one.
    releaseTaps()
    vi.useRealTimers()
  })

  it('a layer that opens covers the screen with a shield for the time of a double tap', () => {
    holdTaps()
    const shield = document.querySelector('.velora-tap-shield') as HTMLElement
    expect(shield).not.toBeNull()
    // The event must be cancelable, or `defaultPrevented` would stay false whatever the shield
    // does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    shield.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    // 299 ms and 1 ms more put the end of the shield at exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(shield.isConnected).toBe(true)
    vi.advanceTimersByTime(1)
    expect(shield.isConnected).toBe(false)
  })

  it('a control that commits settles 700 ms after the tap that brought its page', async () => {
    window.dispatchEvent(new Event('pointerdown'))
    vi.advanceTimersByTime(200)
    const { result: settled } = await inPage(() => usePageSettled())
    expect(settled.value).toBe(false)
    // The wait counts from the tap, not from the page's arrival: 200 + 499 = 699 ms is still too
    // early, and the next millisecond makes 700.
    vi.advanceTimersByTime(499)
    expect(settled.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(settled.value).toBe(true)
  })
})

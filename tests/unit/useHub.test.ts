/*
 * Runs the hub's composable inside a test page and follows it through show, pull-down and taps on
 * its entries. The API and the account refresh are mocks, while storage and navigation are the
 * real modules, so the tests steer the hub by stored keys and read the result from its refs and
 * the page stack. Each test opens the hub with inPage, fires pageReady and then flushes; whatever
 * the hub should find in storage must be there before that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getConfig, getUnInfo, orderJB } from '@/api'
import { refreshAccount } from '@/composables/account/useSignIn'
import { firePullDown, navigateBack, pageReady, pageStack } from '@/platform/navigation'
import { setStorage } from '@/platform/storage'
import { useHub } from '@/composables/personal/useHub'
import { inPage, useTestRoutes } from './pageHarness'

vi.mock('@/api', () => ({ getConfig: vi.fn(), getUnInfo: vi.fn(), orderJB: vi.fn() }))
vi.mock('@/composables/account/useSignIn', () => ({ refreshAccount: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(async () => {}) }))

/**
 * Five microtask turns let chained promises move on, and nextTick lets Vue update. No timer is
 * used, so this also works while setTimeout is faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}
const reply = (data: unknown) => ({ code: 1, msg: '', data })

describe('useHub', () => {
  beforeEach(() => {
    // The token and the entries seen last live in localStorage and would otherwise carry over into
    // the next test.
    localStorage.clear()
    useTestRoutes(['pages/ownerOrder/ownerOrder', 'pages/owner/garage', 'pages/user/login'])
    vi.mocked(getConfig)
      .mockReset()
      .mockResolvedValue(reply({ owner_bg: '/bg.jpg', platform_service_hotline: '400', hlqj: '1', zzzc: 0 }) as never)
    vi.mocked(getUnInfo)
      .mockReset()
      .mockResolvedValue(reply('4') as never)
    // `daifukuan` is in the answer so that a test can show the owner's hub leaving it out.
    vi.mocked(orderJB)
      .mockReset()
      .mockResolvedValue(reply({ daijiedan: 2, daijieqing: 0, yiwancheng: 9, daifukuan: 7 }) as never)
    vi.mocked(refreshAccount)
      .mockReset()
      .mockImplementation(async () => {
        // The mock stores the account as well as resolving, because the hub's `userInfo` is
        // checked against these stored values.
        setStorage('userInfo', { nickname: '车主老王', avatar: 'https://a/b.png' })
        return {} as never
      })
  })

  it('a show with a token sends the three requests; a pull-down refreshes the account alone', async () => {
    // Only setTimeout is faked, so promises and nextTick still run and flush() works. The 1000 ms
    // that end the refreshing state can then be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    setStorage('token', 't')
    const { result, entry } = await inPage(() => useHub('owner'))
    pageReady(entry.id)
    await flush()
    expect(getConfig).toHaveBeenCalledWith('owner_bg,platform_service_hotline,hlqj,zzzc')
    expect(getUnInfo).toHaveBeenCalledWith({ user_type: 2 })
    expect(orderJB).toHaveBeenCalledWith({ type: 2 })
    expect(result.userInfo.value).toEqual({ nickname: '车主老王', avatar: 'https://a/b.png' })
    // The text '1' switches an entry on and the number 0 switches it off, so hlqj is listed and
    // zzzc is not.
    expect(result.flList.value.map((e) => e.type)).toEqual(['hdjr', 'jhys', 'hydjc', 'hlqj'])
    // The owner keeps its own three counts only.
    expect({ ...result.counts }).toEqual({ daijiedan: 2, daijieqing: 0, yiwancheng: 9 })
    // A badge is text: 2 becomes "2", and 0 becomes "" so that no badge shows.
    expect([result.badge('daijiedan'), result.badge('daijieqing'), result.badge('unInfo')]).toEqual(['2', '', '4'])

    // Set by hand to stand for a pull already under way; the hub is expected to clear it within a
    // second.
    entry.refreshing = true
    firePullDown(entry.id)
    await flush()
    // One call comes from the show and one from the pull-down, while the other two requests stay
    // at the single call of the show.
    expect(refreshAccount).toHaveBeenCalledTimes(2)
    expect(getUnInfo).toHaveBeenCalledTimes(1)
    expect(orderJB).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(entry.refreshing).toBe(false)
    vi.useRealTimers()
  })

  it.each([
    // What this phone saw last, the benefits held before the answer, and after it.
    ['nothing yet', undefined, ['婚礼请柬', '自主租车'], ['hdjr', 'jhys', 'hydjc', 'hlqj']],
    ['only 婚礼请柬 on', { zzzc: false, hlqj: true }, ['婚礼请柬'], ['hdjr', 'jhys', 'hydjc', 'hlqj']],
    ['both off', { zzzc: false, hlqj: false }, [], ['hdjr', 'jhys', 'hydjc', 'hlqj']],
  ])(
    'the benefits hold the places of the switched entries seen last (%s) until the configuration answers',
    async (_, seen, held, shown) => {
      if (seen) setStorage('homeBanners', seen)
      let answer: (v: unknown) => void = () => {}
      // The configuration request stays open until the test calls `answer`, which leaves time to
      // look at the held places.
      vi.mocked(getConfig).mockReturnValue(new Promise((r) => (answer = r)) as never)
      const { result, entry } = await inPage(() => useHub('user'))
      pageReady(entry.id)
      await flush()
      // With nothing stored both switched entries keep a place; otherwise only those stored as
      // true do.
      expect(result.flHeld.value.map((e) => e.name)).toEqual(held)
      answer(reply({ hlqj: '1', zzzc: 0 }))
      await flush()
      expect(result.flHeld.value).toEqual([])
      // The list is the same in all three rows, since the answer decides it and not what was seen
      // before.
      expect(result.flList.value.map((e) => e.type)).toEqual(shown)
      // The next visit of the home or a hub holds what this answer had on.
      expect(JSON.parse(localStorage.getItem('homeBanners')!)).toEqual({ zzzc: false, hlqj: true })
    },
  )

  it('without a token: nothing is asked, no badge, every entry opens the prompt', async () => {
    const { result, entry } = await inPage(() => useHub('user'))
    pageReady(entry.id)
    await flush()
    expect(refreshAccount).not.toHaveBeenCalled()
    expect(getUnInfo).not.toHaveBeenCalled()
    expect(orderJB).not.toHaveBeenCalled()
    // Without a token an entry opens the prompt instead of a page, so the stack keeps its single
    // page until toLogin is called.
    result.toJump('set')
    expect(result.loginPop.value).toBe(true)
    expect(pageStack).toHaveLength(1)
    result.toLogin()
    await flush()
    expect(pageStack.at(-1)?.route).toBe('pages/user/login')
  })

  it('a token removed elsewhere gives the signed-out look at the next pull-down, badges hidden but kept', async () => {
    setStorage('token', 't')
    const { result, entry } = await inPage(() => useHub('owner'))
    pageReady(entry.id)
    await flush()
    // Removed behind the hub's back, so the hub can learn of it only when it next reads the token.
    localStorage.removeItem('token')
    firePullDown(entry.id)
    // There is no flush before this check: the signed-out state has to be set during the pull-down
    // call itself.
    expect(result.isLogin.value).toBe(false)
    expect(result.badge('daijiedan')).toBe('')
    // The count stays at 2 while its badge is "", so signing out hides the numbers without erasing
    // them.
    expect(result.counts.daijiedan).toBe(2)
  })

  it('an owner order entry relaunches the order list; an unknown code does nothing', async () => {
    setStorage('token', 't')
    const { result, entry } = await inPage(() => useHub('owner'))
    pageReady(entry.id)
    await flush()
    result.toJump('nope')
    expect(pageStack).toHaveLength(1)
    result.toJump('ck')
    await flush()
    expect(pageStack.map((e) => e.route)).toEqual(['pages/t/host', 'pages/owner/garage'])
    // Back on the hub, the next entry is tapped there.
    await navigateBack()
    result.toJump('djq')
    await flush()
    // 'ck' put a page on top of the hub, but 'djq' replaces the whole stack, leaving the order
    // list as the only page.
    expect(pageStack.map((e) => e.url)).toEqual(['/pages/ownerOrder/ownerOrder?show=true&index=2'])
  })
})

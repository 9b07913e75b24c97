/*
 * Checks how a sign-in is stored and routed, how a session ends and which page a start-up opens,
 * with the API, navigation and toasts mocked but storage real. routeAfterLogin stores the token,
 * requests the account, then stores the side and records and picks a page; refreshAccount rewrites
 * the records alone. endSession removes keys and moves on, at once or after a delay, and
 * sessionHome reads the token and side back. These functions share state through localStorage, so
 * it is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'

/**
 * vi.mock factories are lifted above the imports, so the objects they return must be created
 * through vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getUserInfo: vi.fn(), getVersion: vi.fn() }))
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))
const feedback = vi.hoisted(() => ({ toast: vi.fn(async () => {}) }))
vi.mock('@/api', () => api)
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/platform/feedback', () => feedback)

const { routeAfterLogin, refreshAccount } = await import('@/composables/account/useSignIn')
const { endSession, sessionHome } = await import('@/state/session')

/**
 * The default owner record is not empty, so a customer sign-in that wrongly stored it would show.
 * The inner token 't' differs from the 'tok' passed at sign-in, which keeps the two apart in the
 * checks.
 */
function account(person: unknown, carCount: unknown = 1, owner: unknown = { last_name: '王' }) {
  return { code: 1, msg: '', data: { userinfo: { mobile: '13800000001', token: 't' }, person, owner_person: owner, car_count: carCount } }
}

beforeEach(() => {
  localStorage.clear()
  // Drops recorded calls, so a not.toHaveBeenCalled check sees only its own test.
  vi.clearAllMocks()
})

describe('routeAfterLogin, customer side', () => {
  // The third column names the person field that counts as complete. The same record { id: 5,
  // reception_date: '' } goes home when judged by 'id' but to the completion page when judged by
  // 'reception_date'.
  it.each([
    ['complete by id', { id: 5, reception_date: '2027-05-01' }, 'id', 'home'],
    ['id but no date, password sign-in', { id: 5, reception_date: '' }, 'id', 'home'],
    ['id but no date, SMS sign-in', { id: 5, reception_date: '' }, 'reception_date', 'complete'],
    ['date only, SMS sign-in', { reception_date: '2027-05-01' }, 'reception_date', 'home'],
    ['empty person', '', 'id', 'complete'],
    ['null person', null, 'id', 'complete'],
  ] as const)('%s', async (_, person, field, where) => {
    setStorage('person', { id: 'earlier' })
    setStorage('owner_person', { last_name: 'kept' })
    // A failed expect in here rejects the request, and routeAfterLogin passes a rejection on, so
    // the test fails rather than hiding it.
    api.getUserInfo.mockImplementation(async () => {
      // The account request must already see the new token.
      expect(getStorage('token')).toBe('tok')
      return account(person)
    })
    await routeAfterLogin('user', 'tok', field, nav)
    expect(getStorage('userInfo')).toEqual({ mobile: '13800000001', token: 't' })
    expect(getStorage('sfType')).toBe('user')
    // The reply carried another owner record; the customer side must leave the stored one alone.
    expect(getStorage('owner_person')).toEqual({ last_name: 'kept' })
    if (where === 'home') {
      expect(getStorage('person')).toEqual(person)
      expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index/index')
    } else {
      // An incomplete person is not stored, so the earlier record survives, while userInfo and
      // sfType are written all the same.
      expect(getStorage('person')).toEqual({ id: 'earlier' })
      expect(nav.navigateTo).toHaveBeenCalledWith('/pages/user/perfectInfo')
    }
  })
})

describe("routeAfterLogin through the page's moves", () => {
  it('routes only through the moves it is given, which skip once the page is left', async () => {
    // Both moves resolve to false, and routeAfterLogin must still finish normally.
    const moves = { navigateTo: vi.fn(async () => false), reLaunch: vi.fn(async () => false) }
    api.getUserInfo.mockResolvedValue(account({ id: 5 }))
    await routeAfterLogin('user', 'tok', 'id', moves)
    expect(moves.reLaunch).toHaveBeenCalledWith('/pages/index/index')
    // A count of 0 sends the owner to the first listing through navigateTo, so the two sign-ins
    // together use both moves.
    api.getUserInfo.mockResolvedValue(account(null, 0))
    await routeAfterLogin('owner', 'tok', 'id', moves)
    expect(moves.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // The sign-in itself holds.
    expect(getStorage('token')).toBe('tok')
    expect(getStorage('sfType')).toBe('owner')
  })
})

describe('routeAfterLogin, owner side', () => {
  // The count may come as a number or a string. '0' is truthy in JavaScript, so a bare truthiness
  // test would send that owner to the hub.
  it.each([
    [0, 'first listing'],
    ['0', 'first listing'],
    [2, 'hub'],
    ['3', 'hub'],
  ])('car_count %j goes to the %s', async (count, where) => {
    api.getUserInfo.mockResolvedValue(account('', count, ''))
    // Unlike the customer side, the owner side overwrites this record even with an empty one.
    setStorage('person', { id: 1 })
    await routeAfterLogin('owner', 'tok', 'id', nav)
    expect(getStorage('person')).toBe('')
    expect(getStorage('owner_person')).toBe('')
    expect(getStorage('sfType')).toBe('owner')
    if (where === 'hub') expect(nav.reLaunch).toHaveBeenCalledWith('/pages/ownerMy/ownerMy')
    else expect(nav.navigateTo).toHaveBeenCalledWith('/pages/owner/perfectInfo?typeL=unnormal&typeR=normal&status=6&isLogin=true')
  })

  it('keeps only the token when the account request fails', async () => {
    api.getUserInfo.mockRejectedValue({ code: 0, msg: 'x' })
    await expect(routeAfterLogin('owner', 'tok', 'id', nav)).rejects.toBeTruthy()
    expect(getStorage('token')).toBe('tok')
    // The token is stored before the request and the side only after it succeeds; a missing key
    // reads as ''.
    expect(getStorage('sfType')).toBe('')
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })
})

describe('ending a session', () => {
  // Runs after the file-level beforeEach has emptied localStorage, so the tests in this block
  // start signed in.
  beforeEach(() => {
    for (const [k, v] of Object.entries({ token: 't', userInfo: { a: 1 }, person: { id: 1 }, owner_person: { b: 2 }, address: { id: 3 } }))
      localStorage.setItem(k, JSON.stringify(v))
  })

  // Every way a session ends: what it says, which keys go, which page opens, by which move and when.
  const SESSION_KEYS = ['token', 'userInfo', 'person', 'owner_person', 'address', 'propsObj', 'treatOrder'] as const
  // Columns after the title: kind of ending, message, stored side, toast options, removed keys,
  // move, page and delay in ms. Sign-out removes the most but keeps owner_person; the other two
  // kinds remove only the token and userInfo.
  it.each([
    [
      'sign-out',
      'signOut',
      '',
      'owner',
      [],
      ['token', 'userInfo', 'person', 'address', 'propsObj', 'treatOrder'],
      'redirectTo',
      '/pages/firing/firing',
      0,
    ],
    [
      'a password change, owner',
      'relogin',
      '重置密码成功，请重新登录',
      'owner',
      [{ icon: 'none' }],
      ['token', 'userInfo'],
      'redirectTo',
      '/pages/owner/login',
      300,
    ],
    [
      'a phone change, customer',
      'relogin',
      '手机号修改成功，请重新登录',
      'user',
      [{ icon: 'none' }],
      ['token', 'userInfo'],
      'redirectTo',
      '/pages/user/login',
      300,
    ],
    [
      'a password change, no side stored',
      'relogin',
      '重置密码成功，请重新登录',
      '',
      [{ icon: 'none' }],
      ['token', 'userInfo'],
      'redirectTo',
      null,
      300,
    ],
    [
      'a 401, owner',
      'expired',
      '登录已过期',
      'owner',
      [{ icon: 'none', duration: 1500 }],
      ['token', 'userInfo'],
      'navigateTo',
      '/pages/user/login',
      1000,
    ],
    ['a 401 with no message', 'expired', '', 'user', [], ['token', 'userInfo'], 'navigateTo', '/pages/user/login', 1000],
  ] as const)('%s', (_, how, message, side, toastOpts, gone, move, page, delay) => {
    // Must come before endSession, or its delay would be set on the real clock and advancing the
    // fake one would do nothing.
    vi.useFakeTimers()
    // Seeded so that a key missing from the removed list is seen to survive rather than to have
    // been absent all along.
    for (const k of ['propsObj', 'treatOrder']) localStorage.setItem(k, JSON.stringify({ x: 1 }))
    if (side) localStorage.setItem('sfType', JSON.stringify(side))
    endSession(how, message)
    if (toastOpts.length) expect(feedback.toast).toHaveBeenCalledWith(message, toastOpts[0])
    else expect(feedback.toast).not.toHaveBeenCalled()
    // Checks both directions: a listed key must read '' and an unlisted one must still hold its
    // value.
    for (const k of SESSION_KEYS) expect(getStorage(k) === '', k).toBe((gone as readonly string[]).includes(k))
    // The side stays: it picks the log-in page of a later start.
    expect(getStorage('sfType')).toBe(side)
    if (delay) {
      // Pins the exact moment: with a delay of 300 nothing has moved at 299 ms, and the last
      // millisecond fires it.
      vi.advanceTimersByTime(delay - 1)
      expect(nav[move]).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
    }
    // With delay 0 no timer was advanced, so sign-out must move within the endSession call itself.
    if (page) expect(nav[move]).toHaveBeenCalledWith(page)
    else expect(nav[move]).not.toHaveBeenCalled()
    // The side is still stored in most rows, yet without a token there is no home page.
    expect(sessionHome()).toBeNull()
    vi.useRealTimers()
  })

  it("a re-login through the page's moves opens the log-in only through them", () => {
    vi.useFakeTimers()
    setStorage('sfType', 'owner')
    const moves = { navigateTo: vi.fn(async () => false), redirectTo: vi.fn(async () => false) }
    endSession('relogin', '手机号修改成功，请重新登录', moves)
    vi.advanceTimersByTime(300)
    expect(moves.redirectTo).toHaveBeenCalledWith('/pages/owner/login')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('refreshAccount stores the three records, empty ones as received', async () => {
    api.getUserInfo.mockResolvedValue(account(null, 0, ''))
    await refreshAccount()
    // A stored null reads back as null, distinct from the '' of a missing key.
    expect(getStorage('person')).toBeNull()
    expect(getStorage('owner_person')).toBe('')
    expect(getStorage('userInfo')).toEqual({ mobile: '13800000001' })
  })

  it('refreshAccount keeps only the fields the pages read: no token, no payee name or phone', async () => {
    api.getUserInfo.mockResolvedValue({
      code: 1,
      msg: '',
      data: {
        userinfo: {
          id: 1,
          token: 'secret',
          nickname: 'n',
          avatar: 'a',
          money: '3.00',
          withdraw_img: '/q.jpg',
          withdraw_truename: '王',
          withdraw_mobile: '139',
        },
        person: { id: 5, last_name: '李', mobile1: '1', car_level_id: 3 },
        owner_person: { last_name: '王', mobile1: '2', id_card: 'x' },
        car_count: 2,
      },
    })
    const info = await refreshAccount()
    expect(getStorage('userInfo')).toEqual({ id: 1, nickname: 'n', avatar: 'a', money: '3.00', withdraw_img: '/q.jpg' })
    expect(getStorage('person')).toEqual({ id: 5, last_name: '李', mobile1: '1' })
    expect(getStorage('owner_person')).toEqual({ last_name: '王', mobile1: '2' })
    // The caller also gets the account data back and can read it without going through storage.
    expect(info.userinfo.money).toBe('3.00')
    // Searches all of storage, not just the three records; the token seeded for this block is 't',
    // so 'secret' could come only from the reply.
    expect(JSON.stringify(localStorage)).not.toContain('secret')
  })

  it('refreshAccount stores nothing when the request fails', async () => {
    setStorage('userInfo', { nickname: 'old' })
    api.getUserInfo.mockRejectedValue({ code: 0 })
    await expect(refreshAccount()).rejects.toBeTruthy()
    expect(getStorage('userInfo')).toEqual({ nickname: 'old' })
  })
})

describe('start-up routing', () => {
  // A home page needs both a token and a known side; 'admin', no side or no token gives null.
  it.each([
    ['tok', 'user', '/pages/index/index'],
    ['tok', 'owner', '/pages/ownerMy/ownerMy'],
    ['tok', '', null],
    ['tok', 'admin', null],
    ['', 'user', null],
  ])('token %j, side %j', (token, side, home) => {
    if (token) setStorage('token', token)
    if (side) localStorage.setItem('sfType', JSON.stringify(side))
    expect(sessionHome()).toBe(home)
  })
})

/*
 * Pins what the API client does with a request from building it to handling its reply. The real
 * client runs against a mocked `fetch`, with feedback and navigation replaced by spies, so each
 * test sets stored values and a reply, then looks at the promise, the toasts, the storage and the
 * page moves. The client reads the token from localStorage, which the tests share and clear before
 * each run. Time is faked throughout: the move to the log-in page and the expiry of early replies
 * happen only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` calls above the other code of the file. The spies are made in
 * `vi.hoisted` so that they already exist when the mock factories use them.
 */
const feedback = vi.hoisted(() => ({ toast: vi.fn(async () => {}), hideLoading: vi.fn(), showLoading: vi.fn() }))
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => nav)

/**
 * Loaded once the mocks are registered, so the client's own imports of feedback and navigation get
 * the spies.
 */
const { request, requestConfig, sendEarly, ApiClient, tokenInterceptor, DEFAULT_HEADER } = await import('@/api/request')

/**
 * 'offline' stands for a request that got no reply at all; it has neither a status nor a body.
 */
type Reply = { status: number; body: unknown } | 'offline'

const fetchMock = vi.fn()

/* A stand-in for fetch's response: only what the platform client reads (statuses like 701 are no valid Response). */
function answer(reply: Reply) {
  // `fetch` rejects with a TypeError when the network fails, while an HTTP error status still
  // resolves.
  if (reply === 'offline') return Promise.reject(new TypeError('Failed to fetch'))
  // A text body goes out as it is and not as JSON, which lets a case send something unparseable
  // such as '<html>'.
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)
  return Promise.resolve({ status: reply.status, text: async () => text })
}

/**
 * Reads the headers of the nth `fetch` call, counted from 0 since the last reset. `Headers` gives
 * its names in lower case, so look them up that way.
 */
function sentHeaders(call = 0): Record<string, string> {
  const init = fetchMock.mock.calls[call][1] as RequestInit
  return Object.fromEntries((init.headers as Headers).entries())
}

/**
 * Values are kept as JSON, so the text owner is held with its quotes. `stored` returns that raw
 * text, which is why a later check compares with '"owner"'.
 */
const store = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
const stored = (key: string) => localStorage.getItem(key)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
  // `clearAllMocks` forgets the calls but can leave an implementation in place, so `fetchMock` is
  // also reset and no reply carries over from the test before.
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('reply handler', () => {
  // After a reply the caller is rejected with its body, parsed or as raw text. With no reply there
  // is no body, so it gets an object marked `mypFail`.
  type Outcome = 'resolves' | 'rejects with body' | 'rejects with failure'
  // name, reply, toast [text, duration] or null, session kept, outcome, opens the log-in page
  const cases: Array<[string, Reply, [string, number] | null, boolean, Outcome, boolean]> = [
    ['transport failure', 'offline', ['服务繁忙', 2000], true, 'rejects with failure', false],
    ['HTTP 500', { status: 500, body: { code: 0, msg: 'boom' } }, ['服务繁忙', 2000], true, 'rejects with body', false],
    ['HTTP 404 with a text body', { status: 404, body: 'Not Found' }, ['服务繁忙', 2000], true, 'rejects with body', false],
    ['HTTP 710', { status: 710, body: { code: 710, msg: 'quiet' } }, null, true, 'rejects with body', false],
    ['HTTP 701', { status: 701, body: { code: 0, msg: '请绑定银行卡' } }, ['请绑定银行卡', 1500], true, 'rejects with body', false],
    ['HTTP 702 without msg', { status: 702, body: { code: 0, msg: '' } }, null, true, 'rejects with body', false],
    ['code 701', { status: 200, body: { code: 701, msg: '请绑定银行卡' } }, ['请绑定银行卡', 1500], true, 'rejects with body', false],
    [
      'code "702" as text',
      { status: 200, body: { code: '702', msg: '请实名认证' } },
      ['请实名认证', 1500],
      true,
      'rejects with body',
      false,
    ],
    ['code 702 without msg', { status: 200, body: { code: 702, msg: '' } }, null, true, 'rejects with body', false],
    ['code 1', { status: 200, body: { code: 1, msg: 'ok', data: { a: 1 } } }, null, true, 'resolves', false],
    ['code "1" as text', { status: 200, body: { code: '1', msg: '失败了' } }, ['失败了', 1500], true, 'rejects with body', false],
    ['HTTP 401 with code 1', { status: 401, body: { code: 1, msg: '', data: 2 } }, null, true, 'resolves', false],
    [
      'HTTP 401 with code 401',
      { status: 401, body: { code: 401, msg: '请重新登录' } },
      ['请重新登录', 1500],
      false,
      'rejects with body',
      true,
    ],
    ['code 401', { status: 200, body: { code: 401, msg: '登录已过期' } }, ['登录已过期', 1500], false, 'rejects with body', true],
    ['code "401" as text', { status: 200, body: { code: '401', msg: '失败' } }, ['失败', 1500], true, 'rejects with body', false],
    ['HTTP 401 with another code', { status: 401, body: { code: 0, msg: '无权限' } }, ['无权限', 1500], true, 'rejects with body', false],
    ['code 0', { status: 200, body: { code: 0, msg: '密码错误' } }, ['密码错误', 1500], true, 'rejects with body', false],
    ['code 0 without msg', { status: 200, body: { code: 0, msg: '' } }, ['服务繁忙', 1500], true, 'rejects with body', false],
    ['HTTP 200 with a text body', { status: 200, body: '<html>' }, ['服务繁忙', 1500], true, 'rejects with body', false],
  ]

  // The body's code must be the number 1 to resolve and the number 401 to end the session; as
  // texts they are ordinary refusals. 702 also counts as text. HTTP 401 alone decides nothing:
  // with code 1 it resolves, with code 0 the session stays. Failing statuses such as 500 show a
  // fixed message for 2000 ms, while a refusal shows its own `msg` for 1500 ms.
  it.each(cases)('%s', async (_, reply, shown, sessionKept, outcome, opensLogin) => {
    // All four keys are filled first, so the checks below can tell what an ended session removes
    // from what it must leave.
    store('token', 'tk')
    store('userInfo', { nickname: 'n' })
    store('sfType', 'owner')
    store('person', { last_name: '王' })
    fetchMock.mockImplementation(() => answer(reply))

    // Both outcomes become a plain record, so a promise that settles the wrong way fails the
    // comparison instead of throwing here.
    const settled = await request({ url: '/api/x/y' }).then(
      (v) => ({ ok: true, v }),
      (e) => ({ ok: false, v: e }),
    )

    if (outcome === 'resolves') expect(settled).toEqual({ ok: true, v: (reply as { body: unknown }).body })
    else if (outcome === 'rejects with failure') expect(settled).toMatchObject({ ok: false, v: { mypFail: true } })
    else expect(settled).toEqual({ ok: false, v: (reply as { body: unknown }).body })

    // Comparing the whole list of calls also proves that there was just one toast.
    if (shown) expect(feedback.toast.mock.calls).toEqual([[shown[0], { icon: 'none', duration: shown[1] }]])
    else expect(feedback.toast).not.toHaveBeenCalled()

    expect(stored('token') !== null).toBe(sessionKept)
    expect(stored('userInfo') !== null).toBe(sessionKept)
    // Only the token and the user record go when a session ends; the chosen side and the profile
    // survive it.
    expect(stored('sfType')).toBe('"owner"')
    expect(stored('person')).not.toBeNull()

    // The log-in page opens 1000 ms after the reply: nothing at 999 ms, then the move on the next
    // millisecond. The other cases must still show no move by then.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateTo.mock.calls).toEqual(opensLogin ? [['/pages/user/login']] : [])

    // The spinner and the pull-down are ended once for every outcome, failures included; otherwise
    // a failed request would leave the page looking busy.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('only logs a failed opening of the log-in page', async () => {
    store('token', 'tk')
    // A failed move is reported by resolving to false, not by throwing. It comes a second after
    // the request has already rejected, so the log is where it shows.
    nav.navigateTo.mockResolvedValueOnce(false)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    fetchMock.mockImplementation(() => answer({ status: 200, body: { code: 401, msg: 'x' } }))
    await expect(request({ url: '/api/a' })).rejects.toEqual({ code: 401, msg: 'x' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(log.mock.calls.some((c) => String(c[0]).includes('could not open /pages/user/login'))).toBe(true)
  })
})

describe('session ended by several replies at once', () => {
  it('handles the first 401 and stays quiet for the other requests sent before it', async () => {
    store('token', 'old')
    store('userInfo', { nickname: 'n' })
    const ended = { status: 200, body: { code: 401, msg: '请重新登录' } } as const
    // The promise's callback runs at once and sets `release`, but the compiler can't see that,
    // hence the `!`.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Replies wait at the gate, so all three requests are sent with the old token before the first
    // 401 is handled.
    fetchMock.mockImplementation(() => gate.then(() => answer(ended)))

    const three = [request({ url: '/api/a' }), request({ url: '/api/b' }), request({ url: '/api/c' })]
    release()
    const results = await Promise.allSettled(three)
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    // Staying quiet concerns the toast and the page move only: each caller still gets its own
    // rejection with the body.
    expect(results.map((r) => (r as PromiseRejectedResult).reason)).toEqual([ended.body, ended.body, ended.body])
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedback.toast).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)

    // A request sent after the session ended is a new attempt: a guest is asked to sign in again.
    fetchMock.mockImplementation(() => answer(ended))
    // There is no token at this point, yet the reply is handled in full. What silences a 401 is
    // having been sent before the session ended, not the lack of a token.
    await expect(request({ url: '/api/d' })).rejects.toEqual(ended.body)
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedback.toast).toHaveBeenCalledTimes(2)
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)

    // Signed in again: the next ended session is handled again, once.
    store('token', 'new')
    let releaseMore!: () => void
    const gate2 = new Promise<void>((r) => (releaseMore = r))
    fetchMock.mockImplementation(() => gate2.then(() => answer(ended)))
    const two = [request({ url: '/api/e' }), request({ url: '/api/f' })]
    releaseMore()
    await Promise.allSettled(two)
    await vi.advanceTimersByTimeAsync(1000)
    // The counts run on through the whole test: one for the first three requests, one for the
    // guest's and one for this pair.
    expect(feedback.toast).toHaveBeenCalledTimes(3)
    expect(nav.navigateTo).toHaveBeenCalledTimes(3)
    expect(stored('token')).toBeNull()
  })
})

describe('requestConfig', () => {
  const defaults = { baseUrl: 'https://api.example', header: DEFAULT_HEADER, interceptor: tokenInterceptor }

  it('uses the default headers, the base address and the defaults of the options', () => {
    // `toEqual` fixes the whole result. Without a stored token the header is still there, as an
    // empty text.
    expect(requestConfig(defaults, { url: '/api/user/info' })).toEqual({
      url: 'https://api.example/api/user/info',
      header: { 'content-type': 'application/json;charset=UTF-8', token: '' },
      data: {},
      method: 'GET',
      dataType: 'json',
      responseType: 'text',
    })
  })

  it("replaces the defaults by a call's header, keeping the JSON type and adding the token", () => {
    store('token', 'abc')
    const built = requestConfig(defaults, { url: '/api/order/add', method: 'POST', header: { platform: 'App' } })
    expect(built).toMatchObject({ header: { platform: 'App', 'content-type': 'application/json;charset=UTF-8', token: 'abc' } })
    // `toMatchObject` passes over extra fields, so the names are compared as well to show that no
    // other default header is left.
    expect(Object.keys((built as { header: object }).header).sort()).toEqual(['content-type', 'platform', 'token'])
  })

  it("drops body fields that hold no value and leaves the caller's options alone", () => {
    // Undefined marks a field without a value, also inside a nested object. An empty text is a
    // value and is sent, so `nested` keeps `b`.
    const options = {
      url: '/api/car/list',
      method: 'POST' as const,
      data: { page: 1, brand_id: undefined, nested: { a: undefined, b: '' }, list: [1] },
    }
    const built = requestConfig(defaults, options)
    expect(built).toMatchObject({ data: { page: 1, nested: { b: '' }, list: [1] } })
    expect('brand_id' in (built as { data: object }).data).toBe(false)
    // The fields are dropped from a copy; a caller may reuse its options object for the next
    // request.
    expect(options.data).toHaveProperty('brand_id')
  })

  it('takes a base address given by the call', () => {
    expect(requestConfig(defaults, { url: '/x', baseUrl: 'https://other' })).toMatchObject({ url: 'https://other/x' })
  })

  // Throwing and cancelling end in the same shape, with `error` holding the thrown value or the
  // given reason. The client rejects with that object before it reaches `fetch`.
  it('gives a cancellation when the interceptor throws or cancels, and the client sends nothing', async () => {
    const boom = new Error('no')
    const throwing = {
      ...defaults,
      interceptor: () => {
        throw boom
      },
    }
    expect(requestConfig(throwing, { url: '/x' })).toEqual({ mypReqToCancel: true, error: boom })
    const cancelling = { ...defaults, interceptor: () => ({ mypReqToCancel: true as const, error: 'why' }) }
    expect(requestConfig(cancelling, { url: '/x' })).toEqual({ mypReqToCancel: true, error: 'why' })

    vi.spyOn(console, 'log').mockImplementation(() => {})
    await expect(new ApiClient(cancelling).request({ url: '/x' })).rejects.toEqual({ mypReqToCancel: true, error: 'why' })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('what goes over the wire', () => {
  const ok = { status: 200, body: { code: 1, msg: '', data: null } } as const

  it('reads the token anew for every request', async () => {
    fetchMock.mockImplementation(() => answer(ok))
    await request({ url: '/api/a' })
    store('token', 'first')
    await request({ url: '/api/a' })
    store('token', 'second')
    await request({ url: '/api/a' })
    localStorage.removeItem('token')
    await request({ url: '/api/a' })
    // Four requests around three changes of storage: a token remembered from an earlier request
    // would show up in the wrong place in this list.
    expect([0, 1, 2, 3].map((i) => sentHeaders(i).token)).toEqual(['', 'first', 'second', ''])
  })

  it('sends a GET without body or query and a POST with its JSON body, to the same origin', async () => {
    fetchMock.mockImplementation(() => answer(ok))
    await request({ url: '/api/user/info' })
    await request({ url: '/api/index/getVersion', method: 'POST' })
    const [getUrl, getInit] = fetchMock.mock.calls[0] as [string, RequestInit]
    const [postUrl, postInit] = fetchMock.mock.calls[1] as [string, RequestInit]
    // A GET has no body at all, while a POST without data still sends an empty JSON object. The
    // addresses are bare paths, which the browser resolves against the page's own origin.
    expect([getUrl, getInit.method, getInit.body]).toEqual(['/api/user/info', 'GET', undefined])
    expect([postUrl, postInit.method, postInit.body]).toEqual(['/api/index/getVersion', 'POST', '{}'])
  })

  it('keeps tokens, passwords, codes and phones out of the debug log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    store('token', 'tok-SECRET')
    const secrets = ['tok-SECRET', 'pw-SECRET', '13912345678', '987654', 'wx-SECRET']
    // Each reply takes another way through the handler: a refusal, a failing status with a text
    // body, no reply and an ended session. The 401 comes last because it removes the token that
    // the earlier requests should carry.
    const replies: Reply[] = [
      { status: 200, body: { code: 0, msg: '密码错误', data: { mobile: '13912345678' } } },
      { status: 500, body: 'pw-SECRET' },
      'offline',
      { status: 200, body: { code: 401, msg: 'x' } },
    ]
    for (const reply of replies) {
      fetchMock.mockImplementationOnce(() => answer(reply))
      await request({
        url: '/api/user/mobile_is_exist?code=987654&mobile=13912345678&unionid=wx-SECRET',
        method: 'POST',
        data: { password: 'pw-SECRET', mobile: '13912345678' },
      }).catch(() => {})
    }
    await vi.advanceTimersByTimeAsync(1000)
    // Each call's arguments are joined into one line, with objects written as JSON, so a secret
    // deep inside a logged object is found too.
    const lines = log.mock.calls.map((c) => c.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '))
    // With nothing logged the search for secrets would pass without proving anything, so there
    // must be lines, and one must still name the path.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.some((l) => l.includes('user/mobile_is_exist'))).toBe(true)
    // Comparing the matching lines with an empty list prints the offending line when this fails.
    for (const s of secrets) expect(lines.filter((l) => l.includes(s))).toEqual([])
  })
})

describe('requests sent early', () => {
  it("the page's identical GET takes the early reply: one request on the wire, handled once, by the page", async () => {
    store('token', 't1')
    fetchMock.mockImplementation(() => answer({ status: 200, body: { code: 0, msg: '订单不存在', data: null } }))
    sendEarly(() => request({ url: '/api/order/detail?id=1' }))
    // The request leaves at once, before any page has asked for it.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // Nothing is shown before the page asks.
    await vi.advanceTimersByTimeAsync(100)
    // The reply is a refusal that would normally show a toast, so silence here proves that its
    // handling is put off and not merely uneventful.
    expect(feedback.toast).not.toHaveBeenCalled()
    await expect(request({ url: '/api/order/detail?id=1' })).rejects.toMatchObject({ msg: '订单不存在' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(feedback.toast).toHaveBeenCalledTimes(1)
    // Taken once: the next identical request goes over the wire.
    await request({ url: '/api/order/detail?id=1' }).catch(() => {})
    // The count goes from 1 to 2 because the early reply was used up by the first taker.
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  // An early reply is matched on address, token and method, and each row changes one of them. The
  // token row stores 't2' just before asking, so a reply fetched for one session is not given to
  // another.
  it.each([
    ['another address', () => request({ url: '/api/order/detail?id=2' })],
    ['another token', () => (store('token', 't2'), request({ url: '/api/order/detail?id=1' }))],
    ['a POST', () => request({ url: '/api/order/detail?id=1', method: 'POST' })],
  ])('%s is sent anew', async (_, ask) => {
    store('token', 't1')
    fetchMock.mockImplementation(() => answer({ status: 200, body: { code: 1, msg: '', data: null } }))
    sendEarly(() => request({ url: '/api/order/detail?id=1' }))
    await ask()
    // One call is the early request and the other is the one sent anew.
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  // The last column is how often `arrived` runs. The server error carries code 1 and still counts
  // 0, so the status must be good as well as the code.
  it.each([
    ['a successful reply', { status: 200, body: { code: 1, msg: '', data: { index_bg: '/sample/index_bg.jpg' } } }, 1],
    ['a refusal', { status: 200, body: { code: 0, msg: '服务繁忙', data: null } }, 0],
    ['a server error', { status: 500, body: { code: 1, msg: '', data: null } }, 0],
    ['no connection', 'offline', 0],
  ] as const)('the early look sees the body of %s only, and the page still takes the reply', async (_, reply, seen) => {
    fetchMock.mockImplementation(() => answer(reply))
    const arrived = vi.fn()
    sendEarly(() => request({ url: '/api/index/getConfig?key=index_bg' }), arrived)
    // Advancing by 0 ms moves no timer forward but lets the pending promise callbacks run, so the
    // reply has arrived before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(arrived).toHaveBeenCalledTimes(seen)
    if (seen) expect(arrived).toHaveBeenCalledWith(reply.body)
    await request({ url: '/api/index/getConfig?key=index_bg' }).catch(() => {})
    // Still one call, even for the refusal, the server error and the lost connection: the page
    // takes a failed early result too and does not try again by itself.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // The look belongs to that gathering only.
    await request({ url: '/api/index/getConfig?key=index_bg' }).catch(() => {})
    expect(arrived).toHaveBeenCalledTimes(seen)
  })

  it('sends no POST early, and an early reply older than 15 s is not taken', async () => {
    fetchMock.mockImplementation(() => answer({ status: 200, body: { code: 1, msg: '', data: null } }))
    sendEarly(() => request({ url: '/api/order/cancel', method: 'POST' }))
    // The callback does run, but its POST is held back from `fetch`, since a POST such as this
    // cancellation may change data before the user has asked for it.
    expect(fetchMock).not.toHaveBeenCalled()
    sendEarly(() => request({ url: '/api/order/list?page=1' }))
    // The limit itself is already too old: at exactly 15000 ms the reply is passed over. The two
    // calls are the early list request and the page's own; the POST added none.
    await vi.advanceTimersByTimeAsync(15000)
    await request({ url: '/api/order/list?page=1' })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})

/*
 * Runs useListingForm inside a test page, with the API and the toast mocked but the navigation
 * module real, and checks what reaches the form, localStorage, the page stack and the requests.
 * Each test goes through open, which seeds localStorage, mounts the form, reports the page ready
 * and lets pending replies settle. localStorage is the shared state: profile, draft and picked
 * records all pass through it, so it must be filled before the step that reads it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, pageReady, pageStack, reLaunch } from '@/platform/navigation'
import { inPage, useTestRoutes } from './pageHarness'

const ok = (data: unknown) => Promise.resolve({ code: 1, msg: '', data })
/**
 * vi.mock calls are lifted above the imports, so the objects their factories return must be made
 * in vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  groupCar: vi.fn(),
  levelCar: vi.fn(),
  colorList: vi.fn(),
  carDetail: vi.fn(),
  getConfig: vi.fn(),
  getRich: vi.fn(),
  carReview: vi.fn(),
}))
vi.mock('@/api', () => api)
const feedback = vi.hoisted(() => ({ toast: vi.fn(async () => {}) }))
vi.mock('@/platform/feedback', () => feedback)

import { useListingForm } from '@/composables/listing/useListingForm'

const OWNER_PERSON = { last_name: '王', mobile1: '13800000002' }
const CITY = { id: 2, pid: 1, shortname: '北京', first: 'B', qj: { id: 201, pid: 2, shortname: '东城区', first: 'D' } }
/**
 * With the default ptsxf of '10' the customer price of this series is 800 plus 10 %, the 880
 * expected below.
 */
const HEAD = { id: 301, base_price: '800', brand_info: { name: '奔驰' }, brand_series_info: { name: 'S级' } }
const routeOf = () => pageStack[pageStack.length - 1]?.route

/**
 * A storage argument replaces the default records as a whole and is not merged with them, so {}
 * means neither profile nor userInfo.
 */
async function open(query = 'status=6', storage: Record<string, unknown> = { owner_person: OWNER_PERSON, userInfo: { id: 2 } }) {
  // Storage is written before the page is mounted because the form reads it while it opens.
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
  const page = await inPage(() => useListingForm(), '/pages/t/host?' + query)
  pageReady(page.entry.id)
  await flushPromises()
  return page.result
}

beforeEach(() => {
  // Some tests switch to fake timers and do not switch back, so each test starts by restoring the
  // real ones.
  vi.useRealTimers()
  localStorage.clear()
  useTestRoutes(['pages/user/addressList', 'pages/owner/myInfo', 'pages/owner/examine', 'pages/ownerMy/ownerMy', 'pages/pp/pp'])
  // mockReset also drops implementations set by the previous test, which is why the default
  // replies are given again after it. The toast is only cleared and so keeps its async
  // implementation.
  for (const f of Object.values(api)) f.mockReset()
  api.groupCar.mockImplementation(() => ok([]))
  api.levelCar.mockImplementation(() => ok([]))
  api.colorList.mockImplementation(() => ok([]))
  api.getConfig.mockImplementation(() => ok({ ptsxf: '10', descList: ['a'] }))
  feedback.toast.mockClear()
})

describe('picked records and the stored city', () => {
  it('are applied once when the picker returns and removed as read; a city without district is left alone', async () => {
    const s = await open()
    s.toArea()
    expect(routeOf()).toBe('pages/user/addressList')
    // JSON.stringify leaves out undefined members, so the stored city has no qj key at all.
    localStorage.setItem('address', JSON.stringify({ ...CITY, qj: undefined }))
    localStorage.setItem('tcppxh', JSON.stringify(HEAD))
    await navigateBack()
    expect(s.form.dq).toBeNull()
    expect(s.form.cd.tc).toMatchObject({ id: 301, allPrice: 880 })
    expect(localStorage.getItem('tcppxh')).toBeNull()

    // Prices edited meanwhile are not put back by a later show.
    s.form.cd.tc!.base_price = '900'
    // A second trip to the picker, this time with no stored series, shows the form again. Had the
    // first record stayed in storage, it would now overwrite the 900 with 800.
    s.toArea()
    localStorage.setItem('address', JSON.stringify(CITY))
    await navigateBack()
    expect(s.form.cd.tc?.base_price).toBe('900')
    expect(s.form.dq).toMatchObject({ qj: { id: 201 } })
  })

  it('the hand-over keys are removed when the form closes', async () => {
    await open()
    // The keys are planted after the form has opened, so the reads on opening cannot account for
    // their removal; it has to come from closing the page.
    for (const k of ['address', 'dcppxh', 'tcppxh', 'gcppxh']) localStorage.setItem(k, '"x"')
    await reLaunch('/pages/ownerMy/ownerMy')
    for (const k of ['address', 'dcppxh', 'tcppxh', 'gcppxh']) expect(localStorage.getItem(k)).toBeNull()
  })
})

describe('checks on show', () => {
  it('without a profile only the move to the profile page runs', async () => {
    vi.useFakeTimers()
    const s = await open('status=6', {})
    expect(feedback.toast).toHaveBeenCalledWith('请先完善信息')
    // 499 ms and then 1 ms pin the delay at exactly 500 ms: still on the form before, on the
    // profile page after.
    await vi.advanceTimersByTimeAsync(499)
    expect(routeOf()).toBe('pages/t/host')
    await vi.advanceTimersByTimeAsync(1)
    expect(routeOf()).toBe('pages/owner/myInfo')
    // userInfo is missing here too, so this wait leaves ample time for the 100 ms popup of the
    // next test and shows that it stays shut.
    await vi.advanceTimersByTimeAsync(500)
    expect(s.zlPop.value).toBe(false)
  })

  it('with a profile and no userInfo the popup opens 100 ms later', async () => {
    vi.useFakeTimers()
    const s = await open('status=6', { owner_person: OWNER_PERSON })
    await vi.advanceTimersByTimeAsync(100)
    expect(s.zlPop.value).toBe(true)
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})

describe('loading', () => {
  it('a stored draft wins over initIndex', async () => {
    // The address asks for index 1 and the draft holds lx 0, so the expected 0 can only come from
    // the draft.
    const s = await open('status=6&initIndex=1', {
      owner_person: OWNER_PERSON,
      userInfo: { id: 2 },
      Staging: { car_status: 6, lx: 0, desc: 'd', dq: null, dc: { rs: '7' }, cd: {} },
    })
    expect(s.lxIndex.value).toBe(0)
    expect(s.form.dc.rs).toBe('7')
  })

  it('a convoy loaded before the rate gets its customer prices when the rate arrives', async () => {
    let config!: (v: unknown) => void
    // The reply is held back through its resolver, so that the listing is certain to arrive before
    // the rate.
    api.getConfig.mockImplementation(() => new Promise((r) => (config = r)))
    api.carDetail.mockImplementation(() => ok({ type: 2, car_status: 1, head_convoy_bseries_info: HEAD, follow_car_num: 2 }))
    const s = await open('status=1&id=511')
    expect(s.form.cd.tc?.allPrice).toBeUndefined()
    expect(s.shownStatus.value).toBe('1')
    config({ code: 1, data: { ptsxf: '10' } })
    await flushPromises()
    expect(s.form.cd.tc?.allPrice).toBe(880)
  })
})

describe('submission', () => {
  // Loads a listing with car_status 2 and calls editAgain, which leaves a filled form that can be
  // sent. Callers set the carReview reply themselves before sureSh.
  async function readyRejected() {
    api.carDetail.mockImplementation(() =>
      ok({
        type: 2,
        car_status: 2,
        area_info: { id: 201, shortname: '东城区' },
        head_convoy_bseries_info: HEAD,
        follow_convoy_bseries_info: { ...HEAD, id: 302 },
        follow_car_num: '3',
        description: 'x',
      }),
    )
    const s = await open('status=2&id=512')
    s.editAgain()
    return s
  }

  it('a rejected listing edited again is sent once with its id; the draft goes and the review page opens', async () => {
    const s = await readyRejected()
    localStorage.setItem('Staging', JSON.stringify({ lx: 0 }))
    expect(s.editable.value).toBe(true)
    let answer!: (v: unknown) => void
    api.carReview.mockImplementation(() => new Promise((r) => (answer = r)))
    const first = s.sureSh()
    // The first request is still unanswered, so this second call must return without sending
    // another.
    void s.sureSh()
    expect(api.carReview).toHaveBeenCalledTimes(1)
    // The area id comes from the loaded area_info, and the listing id from the page query, hence
    // the string '512'.
    expect(api.carReview.mock.calls[0][0]).toMatchObject({ type: 2, area_id: 201, follow_car_num: '3', id: '512' })
    answer({ code: 1, data: { id: 512 } })
    await first
    expect(localStorage.getItem('Staging')).toBeNull()
    // The whole stack is compared: the form page must be gone, so that going back cannot return to
    // a listing already sent.
    expect(pageStack.map((e) => e.url)).toEqual(['/pages/owner/examine?id=512'])
  })

  it('a reply without an id moves nowhere and keeps the draft', async () => {
    const s = await readyRejected()
    localStorage.setItem('Staging', JSON.stringify({ lx: 0 }))
    // The reply has the success code 1 but no id, so checking the code alone would not catch it.
    api.carReview.mockImplementation(() => ok({}))
    await s.sureSh()
    expect(feedback.toast).toHaveBeenCalledWith('服务繁忙')
    expect(localStorage.getItem('Staging')).not.toBeNull()
    expect(routeOf()).toBe('pages/t/host')
  })
})

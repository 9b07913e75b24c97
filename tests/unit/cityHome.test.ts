/*
 * Drives the home page composable against mocked API replies and real storage, and checks the
 * helpers that judge cars, the stored city and the banner places. A test seeds storage and queues
 * replies first, then mounts through inPage and calls show() or load(), because those calls
 * consume the queued replies. Storage is the state shared between the composable, storedCity and
 * the next visit, so each group removes the keys it depends on beforehand. Results are read after
 * flush(), once the mocked promises have run through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getConfig, getMap, indexInfo } from '@/api'
import { getStorage, setStorage, removeStorage } from '@/platform/storage'
import { pageStack } from '@/platform/navigation'
import { storedCity } from '@/state/city'
import { hasCars, heldBanners, useCityHome } from '@/composables/discovery/useCityHome'
import { inPage, useTestRoutes } from './pageHarness'

vi.mock('@/api', () => ({
  getConfig: vi.fn(async () => ({ code: 1, msg: '', data: {} })),
  getMap: vi.fn(),
  indexInfo: vi.fn(),
  userlevelCar: vi.fn(async () => ({ code: 1, msg: '', data: [] })),
}))

const BJ = { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' }
const SH = { id: 9, pid: 1, name: '上海市', shortname: '上海', first: 'S' }
/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const reply = (data: unknown) => ({ code: 1, msg: '', data: data as never })

/** A reply the test hands over when it likes. */
function later<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells TypeScript so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('hasCars', () => {
  // Only a zero, as number or text, means no cars. A missing have_car counts as having them, so an
  // incomplete reply does not raise the fallback offer.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['3', true],
    [undefined, true],
  ])('have_car %s', (v, yes) => expect(hasCars(v)).toBe(yes))
})

describe('the stored city', () => {
  beforeEach(() => removeStorage('address'))
  it.each([
    ['a city', BJ, BJ],
    ['nothing', undefined, null],
    ['a city without an id', { shortname: '北京' }, null],
    ['a text', '北京', null],
  ])('%s', (_, stored, city) => {
    // Written raw: what is stored may be no city at all.
    if (stored !== undefined) localStorage.setItem('address', JSON.stringify(stored))
    expect(storedCity()).toEqual(city)
  })
})

describe('useCityHome', () => {
  beforeEach(() => {
    removeStorage('address')
    removeStorage('token')
    // Resetting also drops queued once-replies, so an unused reply cannot answer a call in the
    // next test. getConfig is left out and keeps its empty default answer.
    vi.mocked(getMap).mockReset()
    vi.mocked(indexInfo).mockReset()
    useTestRoutes(['pages/find/find', 'pages/change/change'])
  })

  it('without a stored city takes the first hot city, stores it and shows its cars', async () => {
    // SH comes before BJ here, so finding SH stored below shows that the order of the reply
    // decides.
    vi.mocked(getMap).mockResolvedValue(reply([SH, BJ]))
    vi.mocked(indexInfo).mockResolvedValue(reply({ have_car: 1, brand_list: [{ id: 1 }], list1: [{ id: 5 }], list2: null }))
    const home = (await inPage(() => useCityHome())).result
    home.show()
    await flush()
    expect(getStorage('address')).toEqual(SH)
    expect(home.cards.value).toEqual([{ id: 5 }])
    // Index 1 selects list2, which the reply gives as null; cards still has to be an empty array
    // so the template can loop over it.
    home.sIndex.value = 1
    expect(home.cards.value).toEqual([])
  })

  it('a city without cars offers the fallback city; taking it shows its cars without asking again', async () => {
    setStorage('address', SH)
    // Both replies report no cars. A request made after the fallback is taken gets the second one,
    // and the popup must still stay closed, or the user would be offered the same city in a loop.
    vi.mocked(indexInfo)
      .mockResolvedValueOnce(reply({ have_car: 0 }))
      .mockResolvedValueOnce(reply({ have_car: 0 }))
    const home = (await inPage(() => useCityHome())).result
    home.show()
    await flush()
    expect(home.cityPop.value).toBe(true)
    home.sureCity()
    await flush()
    expect(home.cityPop.value).toBe(false)
    expect(home.address.value?.id).toBe(home.fallbackCity.id)
    expect(storedCity()?.id).toBe(home.fallbackCity.id)
  })

  it("a failed pull-down keeps the show's reply still on its way", async () => {
    setStorage('address', BJ)
    // Once-replies are used in call order: show() gets the pending promise and pullDown() the
    // rejection. The older request is therefore still open when the newer one fails, and its cards
    // must be accepted afterwards.
    const shown = later<ReturnType<typeof reply>>()
    vi.mocked(indexInfo)
      .mockReturnValueOnce(shown.promise as never)
      .mockRejectedValueOnce({ code: 0, msg: 'x' })
    const home = (await inPage(() => useCityHome())).result
    home.show()
    await flush()
    home.pullDown()
    await flush()
    shown.resolve(reply({ have_car: 1, list1: [{ id: 7 }] }))
    await flush()
    expect(home.cards.value).toEqual([{ id: 7 }])
  })

  it('a guest tapping a tile gets the sign-in prompt and stays; a customer goes to the find page', async () => {
    vi.mocked(getMap).mockResolvedValue(reply([]))
    const home = (await inPage(() => useCityHome())).result
    home.toFind('dc')
    expect(home.loginPop.value).toBe(true)
    expect(pageStack.at(-1)?.url).toBe('/pages/t/host')
    // The token goes straight into storage, and show() runs again before the second tap, as when
    // the user returns from signing in.
    setStorage('token', 't')
    home.show()
    home.toFind('dc')
    await flush()
    expect(getStorage('findType')).toBe('dc')
    expect(pageStack.at(-1)?.url).toBe('/pages/find/find')
  })

  it('去租婚车 hands over the chosen tab’s form with the city', async () => {
    setStorage('address', BJ)
    vi.mocked(indexInfo).mockResolvedValue(reply({ have_car: 1 }))
    const home = (await inPage(() => useCityHome())).result
    home.show()
    await flush()
    // Tab index 1 maps to type '2' and to the fields of formCd. Fields not touched here keep their
    // defaults, so lev is null in the stored form.
    home.quick.lxIndex.value = 1
    home.quick.formCd.gcNum = { name: 4 }
    home.quick.subFind()
    expect(getStorage('indexInfo')).toEqual({ lev: null, rq: '', gcNum: { name: 4 }, type: '2', address: BJ })
  })
})

describe('the home banners', () => {
  beforeEach(() => removeStorage('homeBanners'))

  // Only a recorded false gives up a place. An absent or unreadable record holds both, so the
  // layout does not jump if the banners turn out to be on.
  it.each([
    ['nothing seen yet', undefined, { zzzc: 'held', hlqj: 'held' }],
    ['both on last time', { zzzc: true, hlqj: true }, { zzzc: 'held', hlqj: 'held' }],
    ['one off last time', { zzzc: false, hlqj: true }, { zzzc: 'off', hlqj: 'held' }],
    ['an unreadable record', 'x', { zzzc: 'held', hlqj: 'held' }],
  ])('before the configuration answers, with %s, hold the places of the banners seen on', (_, seen, held) => {
    expect(heldBanners(seen)).toEqual(held)
  })

  it.each([
    ['both on', { zzzc: 1, hlqj: '1' }, { zzzc: 'on', hlqj: 'on' }],
    ['one on', { zzzc: '1', hlqj: 0 }, { zzzc: 'on', hlqj: 'off' }],
    ['both missing', {}, { zzzc: 'off', hlqj: 'off' }],
  ])('the answer decides (%s) and is kept for the next visit', async (_, data, shown) => {
    // The answer is held back so that the state between load() and the reply can be observed.
    const answer = later<ReturnType<typeof reply>>()
    vi.mocked(getConfig).mockReturnValueOnce(answer.promise)
    const home = (await inPage(() => useCityHome())).result
    home.load()
    expect(home.banners.value).toEqual({ zzzc: 'held', hlqj: 'held' })
    answer.resolve(reply(data))
    await flush()
    expect(home.banners.value).toEqual(shown)

    // The next visit holds only the places of the banners that were on.
    const next = (await inPage(() => useCityHome())).result
    // load() is not called on this second instance, so its value comes from the record alone. For
    // { zzzc: '1', hlqj: 0 } the first visit ends as on/off and this one starts as held/off.
    expect(next.banners.value).toEqual({ zzzc: shown.zzzc === 'on' ? 'held' : 'off', hlqj: shown.hlqj === 'on' ? 'held' : 'off' })
  })

  it('a failed configuration shows no banner and frees the places held', async () => {
    vi.mocked(getConfig).mockRejectedValueOnce(new Error('offline'))
    const home = (await inPage(() => useCityHome())).result
    home.load()
    await flush()
    expect(home.banners.value).toEqual({ zzzc: 'off', hlqj: 'off' })
    // A failure is not recorded as banners seen off; only an answer may write the record.
    expect(getStorage('homeBanners')).toBe('')
  })
})

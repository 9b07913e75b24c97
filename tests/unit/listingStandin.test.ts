// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sampleListings } from '../../devserver/data/listings'
import { useStandinServer } from './standinServer'

const { api, origin } = useStandinServer()
/**
 * Every call logs in anew and returns the token. The default account is the one whose sample
 * listings, 501 to 512 among them, the tests below use.
 */
async function signIn(mobile = '13800000002'): Promise<string> {
  const body = await api('POST', 'user/login', { body: { mobile, password: '123456', owner: '1' } })
  return body.data.userinfo.token
}
/**
 * Returns the whole reply and not just its data, so that callers can also check the code of a
 * refusal.
 */
const detail = (token: string, id: number | string) => api('GET', 'Carowner.Car/detail?id=' + id, { token })

/**
 * A complete single-car body that the server accepts. It has no id and is therefore stored as a
 * new listing; the refusal cases below each spoil one field of it.
 */
const SINGLE = {
  area_id: 201,
  type: 1,
  brand_id: 3,
  brand_series_id: 8,
  category_id: 1,
  people_number: '5',
  buy_price: '100',
  color_id: 3,
  car_number: '京A12345',
  description: '好车',
  base_price: '800',
  head_price: 0,
  hour_price: '100',
  kilometre_price: '50',
  first_image: '/u/1.jpg',
  second_image: '/u/2.jpg',
  third_image: '/u/3.jpg',
  fourth_image: '/u/4.jpg',
  driving_permit_image: '/u/x.jpg',
  driving_license_image: '/u/j.jpg',
  level_id: 4,
}
/**
 * A convoy names its two series by id and carries no prices of its own; these come from the series
 * records.
 */
const CONVOY = {
  area_id: 202,
  type: 2,
  head_convoy_bseries_id: 301,
  follow_convoy_bseries_id: 302,
  description: '车队',
  first_image: '/u/1.jpg',
  second_image: '/u/2.jpg',
  third_image: '/u/3.jpg',
  fourth_image: '/u/4.jpg',
  driving_license_image: '/u/j.jpg',
  follow_car_num: '3',
}

describe('listing detail', () => {
  it("answers the owner's listing with its records, and nobody else's", async () => {
    const token = await signIn()
    const single = await detail(token, 501)
    expect(single.data).toMatchObject({
      type: 1,
      car_status: 1,
      area_info: { id: 201, shortname: expect.any(String) },
      brand_info: { id: 3, name: '奔驰' },
      brand_series_info: { id: 8, name: 'S级' },
      category_info: { id: 1 },
      level_info: { id: 4 },
      color_info: { id: 3 },
    })
    const convoy = await detail(token, 512)
    expect(convoy.data).toMatchObject({
      type: 2,
      car_status: 2,
      refusal_msg: expect.any(String),
      head_convoy_bseries_info: { id: 301, brand_info: { name: '奔驰' } },
    })
    // An unknown id and another account's listing are both refused with code 0.
    expect((await detail(token, 599)).code).toBe(0)
    expect((await detail(await signIn('13800000001'), 501)).code).toBe(0)
  })

  it("no two of the sample owner's convoys are the same convoy", () => {
    const convoys = sampleListings().filter((l) => l.owner_id === 2 && l.type === 2)
    // Joins the four values that make up a convoy into one key. Two equal convoys would give the
    // same key, and the Set would then be smaller than the list.
    const keys = convoys.map((l) => [l.head_convoy_bseries_id, l.follow_convoy_bseries_id, l.follow_car_num, l.area_id].join('/'))
    expect(new Set(keys).size).toBe(convoys.length)
  })

  it('the account with no profile and no cars has nothing in its garage', async () => {
    const token = await signIn('13800000003')
    expect((await api('GET', 'Carowner.Car/get_car_num', { token })).data).toEqual({
      one_car_num: 0,
      fleet_car_num: 0,
      car_convoy_bseries_num: 0,
    })
    // The first data belongs to the reply envelope, the second is the list inside it.
    expect((await api('GET', 'Carowner.Convoybseries/getList', { token })).data.data).toEqual([])
  })
})

describe('submission for review', () => {
  it('stores a new listing under review and answers its id', async () => {
    const token = await signIn()
    for (const body of [SINGLE, CONVOY]) {
      const res = await api('POST', 'Carowner.Car/push_car', { token, body })
      expect(res.code).toBe(1)
      // Reads the listing back by the answered id, so the test covers what was stored and not only
      // the reply.
      expect((await detail(token, res.data.id)).data).toMatchObject({ car_status: 1, type: body.type })
    }
  })

  // Each row changes one field of a body that is otherwise accepted, so the refusal can only be
  // due to that field. Area 2 is a city where a district such as 201 is wanted, and the plate has
  // ten characters counting the leading 京.
  it.each([
    ['a missing field', { ...SINGLE, level_id: undefined }],
    ['a city for the area', { ...SINGLE, area_id: 2 }],
    ['a series of another brand', { ...SINGLE, brand_series_id: 1 }],
    ['a price that is no number', { ...SINGLE, base_price: '1.2.3' }],
    ['a base price of 0', { ...SINGLE, base_price: '0' }],
    ['a picture address that is no path', { ...SINGLE, first_image: 'http://elsewhere/x.jpg' }],
    ['a plate of ten characters', { ...SINGLE, car_number: '京A12345678' }],
    ["another owner's series", { ...CONVOY, head_convoy_bseries_id: 309 }],
    ['a follow count of 0', { ...CONVOY, follow_car_num: '0' }],
    ['an unknown type', { ...CONVOY, type: 3 }],
  ])('refuses %s', async (_name, body) => {
    const res = await api('POST', 'Carowner.Car/push_car', { token: await signIn(), body })
    expect(res.code).toBe(0)
    // The message must not be empty, since it is what tells the caller why the listing was
    // refused.
    expect(res.msg).not.toBe('')
  })

  it('a rejected listing sent with its id is replaced in place; other states cannot be', async () => {
    const token = await signIn()
    // Listing 512 starts as rejected. Sent again it keeps its id, goes back to car_status 1, loses
    // its refusal message and takes the new area and follow count.
    const res = await api('POST', 'Carowner.Car/push_car', { token, body: { ...CONVOY, id: 512 } })
    expect(res).toMatchObject({ code: 1, data: { id: 512 } })
    expect((await detail(token, 512)).data).toMatchObject({ car_status: 1, refusal_msg: '', follow_car_num: '3', area_id: 202 })
    // Listing 503 belongs to this owner but is not in the rejected state, and 599 does not exist;
    // neither may be overwritten or created through an id.
    expect((await api('POST', 'Carowner.Car/push_car', { token, body: { ...SINGLE, id: 503 } })).code).toBe(0)
    expect((await api('POST', 'Carowner.Car/push_car', { token, body: { ...SINGLE, id: 599 } })).code).toBe(0)
  })
})

describe('state changes', () => {
  // Each row holds the listing, the requested status, the expected reply code and the status
  // stored afterwards. On code 1 the request is stored; on code 0 the old status stays, as with
  // 501, which remains 1 when 3 is asked for. The rows need fresh sample data each time: the first
  // sets 501 to 0, yet the fifth expects it at 1.
  it.each([
    [501, 0, 1, 0],
    [504, 1, 1, 1],
    [503, 4, 1, 4],
    [505, 3, 1, 3],
    [501, 3, 0, 1],
    [502, 3, 0, 2],
    [502, 1, 0, 2],
    [504, 3, 0, 0],
  ])('listing %i to %i: code %i, stored %i', async (id, status, code, after) => {
    const token = await signIn()
    expect((await api('POST', 'Carowner.Car/set_status', { token, body: { id, status } })).code).toBe(code)
    // Read back with a separate request, so that a refused change that was stored all the same
    // would be noticed.
    expect((await detail(token, id)).data.car_status).toBe(after)
  })

  it('the review control approves or rejects a listing under review only', async () => {
    const token = await signIn()
    // The review control is called directly, without a token, and reports through the HTTP status,
    // unlike the API calls, whose result is in the code.
    const review = (body: unknown) =>
      fetch(`${origin()}/__standin/review`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    expect((await review({ id: 501, status: 2, msg: '照片模糊' })).status).toBe(200)
    expect((await detail(token, 501)).data).toMatchObject({ car_status: 2, refusal_msg: '照片模糊' })
    // Listing 501 has just been rejected and is no longer under review, so approving it now fails
    // with 400. Listing 511 still is, and goes to 3.
    expect((await review({ id: 501, status: 3 })).status).toBe(400)
    expect((await review({ id: 511, status: 3 })).status).toBe(200)
    expect((await detail(token, 511)).data.car_status).toBe(3)
  })
})

describe('one store for the form, the garage and the schedule', () => {
  // Collects the rows of all pages of a list, ten at a time, until a page comes back empty.
  const rows = async (token: string, path: string, type: 1 | 2) => {
    const all: any[] = []
    // The upper bound ends the loop after nine pages, or 90 rows, even if the server ignored the
    // page number and never answered an empty list.
    for (let page = 1; page < 10; page++) {
      const list = (await api('GET', `Carowner.Car/${path}?type=${type}&page=${page}&limit=10`, { token })).data.list
      if (!list.length) break
      all.push(...list)
    }
    return all
  }

  it('a submitted listing is a garage row and counted; a garage row is answered by carDetail', async () => {
    const token = await signIn()
    // The owner already has sample cars, so the count is compared with its earlier value and not
    // with a fixed number.
    const before = (await api('GET', 'Carowner.Car/get_car_num', { token })).data
    const id = (await api('POST', 'Carowner.Car/push_car', { token, body: SINGLE })).data.id
    expect((await api('GET', 'Carowner.Car/get_car_num', { token })).data.one_car_num).toBe(before.one_car_num + 1)
    // The row shows '奔驰S级', although the body sent only brand 3 and series 8: the server joins the
    // two names.
    const row = (await rows(token, 'getList', 1)).find((r) => r.id === id)
    expect(row).toMatchObject({
      car_status: 1,
      car_number: '京A12345',
      brand_series_name: '奔驰S级',
      first_image: '/u/1.jpg',
      base_price: '800',
    })

    // Checks every row of both types against its detail, so the garage list and the form cannot
    // disagree on state, first picture or district.
    for (const type of [1, 2] as const) {
      for (const r of await rows(token, 'getList', type)) {
        const d = (await detail(token, r.id)).data
        expect(d).toMatchObject({ id: r.id, type, car_status: r.car_status, first_image: r.first_image })
        expect(d.area_info.shortname).toBe(r.area_shortname)
      }
    }
  })

  it('the series listed by cxCarList are those a convoy is submitted with; an approved listing goes online', async () => {
    const token = await signIn()
    const series = (await api('GET', 'Carowner.Convoybseries/getList', { token })).data.data as any[]
    // arrayContaining allows further series and any order; only the listed ids have to be there.
    expect(series.map((s) => s.id)).toEqual(expect.arrayContaining([31, 32, 33, 301, 302, 303, 304]))
    // Uses series 33 and 31 from the list just read, which proves that the ids offered there are
    // accepted in a submission.
    const id = (
      await api('POST', 'Carowner.Car/push_car', { token, body: { ...CONVOY, head_convoy_bseries_id: 33, follow_convoy_bseries_id: 31 } })
    ).data.id
    expect((await detail(token, id)).data.head_convoy_bseries_info).toMatchObject({ id: 33, base_price: '333' })
    // A new convoy is under review and must not be online yet; without this check, its presence
    // after approval would prove little.
    expect((await rows(token, 'getOnlineList', 2)).some((r) => r.id === id)).toBe(false)
    // Status 3 approves the listing, which is what moves it into the online list.
    await fetch(`${origin()}/__standin/review`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id, status: 3 }),
    })
    const online = (await rows(token, 'getOnlineList', 2)).find((r) => r.id === id)
    // 333 + 1000 × 3 follow cars.
    expect(online).toMatchObject({ base_price: '3333', follow_car_num: '3', price_adjustment_list: [], car_close_date: [] })
  })
})

describe('photo processing', () => {
  it('takes only a picture uploaded under a grant of this host and answers its processed path', async () => {
    const token = await signIn()
    const grant = (await api('POST', 'common/uploadaccess', { token })).data
    // The grant gives the folder part of the key, and the client adds the file name.
    const key = grant.key + 'test1.jpg'
    const form = new FormData()
    for (const [k, v] of Object.entries({
      key,
      policy: grant.policy,
      OSSAccessKeyId: grant.accessid,
      success_action_status: '200',
      signature: grant.signature,
    }))
      form.append(k, v)
    // The file goes last because an OSS form upload expects every other field before it.
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg')
    // success_action_status asks for 200; without it OSS answers a successful form upload with
    // 204.
    expect((await fetch(grant.host, { method: 'POST', body: form })).status).toBe(200)

    const done = await api('POST', 'carimg/index', { token, body: { url: grant.host + '/' + key } })
    // The answer is a path without the host, with _m before the extension: test1.jpg becomes
    // test1_m.jpg.
    expect(done).toMatchObject({ code: 1, data: '/' + grant.key + 'test1_m.jpg' })
    // Fetching the answered path shows that the processed picture really exists and is not just a
    // name.
    expect((await fetch(`${origin()}/oss${done.data}`)).status).toBe(200)
    // Three addresses to refuse: the right key on another host, a name under the granted folder
    // that was never uploaded, and a path outside that folder.
    for (const url of ['http://elsewhere/oss-upload/' + key, grant.host + '/' + grant.key + 'never.jpg', grant.host + '/other/x.jpg']) {
      expect((await api('POST', 'carimg/index', { token, body: { url } })).code).toBe(0)
    }
  })
})

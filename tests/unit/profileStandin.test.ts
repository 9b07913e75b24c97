// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandinServer } from './standinServer'
import { AREAS, BEIJING_ID, CITIES, DISTRICTS, LHASA_ID, PROVINCES } from '../../devserver/data/areas'

/**
 * Every call in this file goes through this one `api`. It resolves to the reply's body, so a
 * refusal is read from `code` and `msg` rather than caught as an error.
 */
const { api } = useStandinServer()

/**
 * Logs in with a fixed password and returns the token that later calls pass as `token`. The check
 * on `code` stops a test at a failed log-in, before it goes on without a token.
 */
async function signIn(mobile: string, owner = '0'): Promise<string> {
  const body = await api('POST', 'user/login', { body: { mobile, password: '123456', owner } })
  expect(body.code).toBe(1)
  return body.data.userinfo.token
}

describe('sample areas', () => {
  it('have unique ids, parents one level up, a capital initial, and districts for every city', () => {
    // A Set drops repeated ids, so two areas sharing an id make its size smaller than the list's
    // length.
    expect(new Set(AREAS.map((a) => a.id)).size).toBe(AREAS.length)
    for (const c of CITIES)
      expect(
        PROVINCES.some((p) => p.id === c.pid),
        c.name,
      ).toBe(true)
    for (const d of DISTRICTS)
      expect(
        CITIES.some((c) => c.id === d.pid),
        d.name,
      ).toBe(true)
    // The pattern is anchored at both ends: 'B' passes, while 'b', 'BJ' and an empty text fail.
    for (const a of AREAS) expect(a.first, a.name).toMatch(/^[A-Z]$/)
    // This is the reverse of the check above: there each district needs a city, here each city
    // needs at least one district.
    for (const c of CITIES)
      expect(
        DISTRICTS.some((d) => d.pid === c.id),
        c.name,
      ).toBe(true)
    expect(CITIES.find((c) => c.id === BEIJING_ID)).toMatchObject({ pid: 1, shortname: '北京', first: 'B' })
    expect(CITIES.find((c) => c.id === LHASA_ID)?.shortname).toBe('拉萨')
  })
})

// The first three rows take their ids from the sample data and follow its changes. The last two
// are written out, so renumbering the areas means changing them here too.
describe('getMap', () => {
  it.each([
    ['level=1', PROVINCES.map((a) => a.id)],
    ['level=2', CITIES.map((a) => a.id)],
    ['level=2&hot=1', CITIES.filter((c) => c.hot === 1).map((a) => a.id)],
    ['level=2&pid=11', [41, 42, 43, 44, 45]],
    ['level=3&pid=2', [201, 202, 203, 204, 205]],
  ])('%s', async (query, ids) => {
    const body = await api('GET', `index/areaList?${query}`)
    expect(body.code).toBe(1)
    // `toEqual` on a list also compares the order, so the reply must keep the order of the sample
    // data.
    expect(body.data.map((a: { id: number }) => a.id)).toEqual(ids)
  })

  it('answers the hot cities with 北京 among them, and rejects an unknown level', async () => {
    const hot = await api('GET', 'index/areaList?level=2&hot=1')
    expect(hot.data[0]).toMatchObject({ id: 2, shortname: '北京' })
    expect(hot.data.length).toBeGreaterThan(4)
    expect(await api('GET', 'index/areaList?level=4')).toMatchObject({ code: 0, msg: '参数错误' })
  })
})

describe('profile saves', () => {
  it('profile completion creates the profile that getUserInfo then reports', async () => {
    const token = await signIn('13800000003')
    // `car_type` goes out as the text '1' and is expected back as the number 1. City 46 comes back
    // twice, as the id and as the resolved `area`.
    const body = { reception_city_id: 46, reception_date: '2027-06-18', car_level_id: 2, car_type: '1', car_category_id: 3 }
    expect((await api('POST', 'user/profile', { token, body })).code).toBe(1)
    const info = await api('GET', 'user/info', { token })
    expect(info.data.person).toMatchObject({
      id: expect.anything(),
      reception_city_id: 46,
      reception_date: '2027-06-18',
      area: { id: 46, shortname: '杭州' },
      car_level_id: 2,
      car_type: 1,
      car_category_id: 3,
    })
  })

  it.each([
    ['no city', { reception_date: '2027-06-18', car_level_id: 1, car_type: '2' }, '请选择接亲城市'],
    ['an unknown city', { reception_city_id: 9999, reception_date: '2027-06-18', car_level_id: 1, car_type: '2' }, '城市不存在'],
    [
      'a single car without a category',
      { reception_city_id: 2, reception_date: '2027-06-18', car_level_id: 1, car_type: '1' },
      '请选择接亲分类',
    ],
    ['a date of another form', { reception_city_id: 2, reception_date: '2027/6/18', car_level_id: 1, car_type: '2' }, '接亲日期格式不正确'],
    [
      'the profile page without a surname',
      { last_name: ' ', gender: 0, reception_date: '', reception_city_id: '', mobile1: '', mobile2: '' },
      '请输入姓氏',
    ],
  ])('rejects %s', async (_name, body, msg) => {
    // The rows run against a signed-in account, so the refusal comes from the body's fields and
    // not from a missing token. A surname of one space counts as empty.
    const token = await signIn('13800000003')
    expect(await api('POST', 'user/profile', { token, body })).toMatchObject({ code: 0, msg })
  })

  it('the profile page keeps the date and city when it sends them empty', async () => {
    const token = await signIn('13800000001')
    const body = { last_name: '张', gender: 0, reception_date: '', reception_city_id: '', mobile1: '13800000001', mobile2: '' }
    expect((await api('POST', 'user/profile', { token, body })).code).toBe(1)
    const { data } = await api('GET', 'user/info', { token })
    // Neither the date nor city 2 was sent by this test: both are the account's earlier values,
    // which the empty texts left alone. Gender 0 is a real value and must not be taken for empty.
    expect(data.person).toMatchObject({ last_name: '张', gender: 0, reception_date: '2027-05-20', reception_city_id: 2, area: { id: 2 } })
  })

  it('the owner profile and the payee account share a path and change their own fields', async () => {
    const token = await signIn('13800000001', '1')
    const owner = { last_name: '赵', gender: '0', mobile1: '139', mobile2: '' }
    expect((await api('POST', 'user/edit_profile', { token, body: owner })).code).toBe(1)
    const payee = { withdraw_truename: '赵六', withdraw_mobile: '13900000000', withdraw_img: '/up/qr.jpg' }
    expect((await api('POST', 'user/edit_profile', { token, body: payee })).code).toBe(1)
    const { data } = await api('GET', 'user/info', { token })
    // `toEqual` allows no further fields, so payee data leaking into the owner profile would fail
    // here. The gender sent as '0' is reported as 0.
    expect(data.owner_person).toEqual({ last_name: '赵', gender: 0, mobile1: '139', mobile2: '' })
    expect(data.userinfo).toMatchObject(payee)
    // A bound payee account is not rebound.
    const again = await api('POST', 'user/edit_profile', { token, body: { ...payee, withdraw_truename: '别人' } })
    expect(again.code).toBe(0)
    // Reading the account again shows that the refused save changed nothing; the code alone would
    // not prove it.
    expect((await api('GET', 'user/info', { token })).data.userinfo.withdraw_truename).toBe('赵六')
    expect(await api('POST', 'user/edit_profile', { body: owner })).toMatchObject({ code: 401 })
  })
})

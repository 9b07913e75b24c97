// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dayFromToday } from '../../devserver/rules/dates'
import { useStandinServer } from './standinServer'

/**
 * Each test expects 天津 to hold no listings when it starts, so listings must not carry over from
 * one test to the next.
 */
const { api, origin } = useStandinServer()

/**
 * The owner flag picks the side to sign in on, '1' for a car owner and '0' for a customer. The
 * returned token is what later api calls pass to act as that user.
 */
async function signIn(mobile: string, owner: '0' | '1'): Promise<string> {
  const body = await api('POST', 'user/login', { body: { mobile, password: '123456', owner } })
  return body.data.userinfo.token
}
const ownerToken = () => signIn('13800000002', '1')

async function control(name: string, body: unknown): Promise<number> {
  const res = await fetch(`${origin()}/__standin/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.status
}
const approve = (id: number) => control('review', { id, status: 3 })

// 天津 (city 6) has no sample cars; 和平区 is district 601.
const TIANJIN = 6
const IMAGES = {
  first_image: '/u/1.jpg',
  second_image: '/u/2.jpg',
  third_image: '/u/3.jpg',
  fourth_image: '/u/4.jpg',
  driving_license_image: '/u/j.jpg',
}
/**
 * Prices are the owner's own, before the platform fee. At the 10% fee the first test sees, 800,
 * 1000, 100 and 50 reach the customer as 880, 1100, 110 and 55.
 */
const SINGLE = {
  ...IMAGES,
  area_id: 601,
  type: 1,
  brand_id: 3,
  brand_series_id: 8,
  category_id: 1,
  level_id: 4,
  color_id: 3,
  people_number: '5',
  buy_price: '150',
  car_number: '津A12345',
  description: '好车',
  base_price: '800',
  head_price: '1000',
  hour_price: '100',
  kilometre_price: '50',
  driving_permit_image: '/u/x.jpg',
}
// Series 301 (奔驰S级, 800 a car, 100 an hour, 50 per 10 km) heads three of 302 (奥迪Q7, 300 a car).
const CONVOY = {
  ...IMAGES,
  area_id: 602,
  type: 2,
  head_convoy_bseries_id: 301,
  follow_convoy_bseries_id: 302,
  follow_car_num: '3',
  description: '车队',
}

/**
 * Returns the id of a listing that customers cannot find until approve(id) has run. The check
 * inside makes a refused submission fail here and not in a later step.
 */
async function submit(token: string, body: unknown): Promise<number> {
  const res = await api('POST', 'Carowner.Car/push_car', { token, body })
  expect(res.code).toBe(1)
  return res.data.id
}

/**
 * The overrides are spread last, so a test can replace the city itself, for example with district
 * 601.
 */
const find = (body: Record<string, unknown> = {}) => api('POST', 'car/list', { body: { city_id: TIANJIN, page: 1, ...body } })

/**
 * The default 5 hours and 50 km add nothing to the price: a single car with a base of 800 is
 * quoted at exactly 880.00.
 */
function quote(id: number, date: string, terms: Record<string, unknown> = {}) {
  const q = new URLSearchParams({
    car_ids: String(id),
    reception_date: date,
    use_time: '5',
    use_mileage: '50',
    is_head: '0',
    use_head: '0',
    follow_num: '0',
  })
  // set replaces a default where append would send the key twice, so { use_time: 6 } turns the 5
  // into a 6.
  for (const [k, v] of Object.entries(terms)) q.set(k, String(v))
  return api('GET', 'car/useinfo?' + q)
}

/** The first day from tomorrow on that falls on this day of the month. */
function nextDayOfMonth(day: number): string {
  // Characters from index 8 of the date text are the day, and Number turns '08' into 8. The loop
  // has no upper bound, so the day must be one that occurs; up to 28 it comes round every month.
  for (let n = 1; ; n++) if (Number(dayFromToday(n).slice(8)) === day) return dayFromToday(n)
}

describe('listings in the customer catalogue', () => {
  it('an approved single car is found in its city, priced with the fee, quoted by its own dates, and leaves with the shelf', async () => {
    const token = await ownerToken()
    const id = await submit(token, SINGLE)
    expect((await find()).data.total).toBe(0)

    expect(await approve(id)).toBe(200)
    const found = await find()
    expect(found.data.total).toBe(1)
    // toEqual also fails on extra fields with a value, so this pins the whole search row. The area
    // is the district's name, not the city's.
    expect(found.data.data[0]).toEqual({
      id,
      type: 1,
      first_image: '/u/1.jpg',
      area_name: '和平区',
      brand_name: '奔驰',
      brand_series_name: 'S级',
      platform_lease_price: '880.00',
    })
    expect((await find({ city_id: 601, brand_id: 3, level_id: 4, color_id: 3 })).data.total).toBe(1)
    const detail = await api('GET', `car/detail?car_id=${id}`)
    expect(detail.data).toMatchObject({
      type: 1,
      area: { id: 601, pid: TIANJIN },
      car_owner: { last_name: '王', gender: 1 },
      car_number: '津A12345',
      platform_lease_price: '880.00',
      head_price: '1100.00',
      hour_price: '110.00',
      kilometre_price: '55.00',
    })
    // Just listed: nobody has reviewed it yet, while a sample car has its reviews.
    expect((await api('GET', `car/comment?car_id=${id}&page=1`)).data).toMatchObject({ total: 0, data: [] })
    expect((await api('GET', 'car/comment?car_id=5&page=1')).data.total).toBe(5)

    // One day for each case, so that a re-priced, a closed and an untouched date can be quoted
    // side by side.
    const [adjusted, closed, plain] = [dayFromToday(3), dayFromToday(4), dayFromToday(5)]
    expect(
      (
        await api('POST', 'Carowner.Car/setPrice', {
          token,
          body: { car_id: id, data: [{ type: 1, set_date: adjusted, new_price: '1000' }] },
        })
      ).code,
    ).toBe(1)
    expect((await api('POST', 'Carowner.Car/closeDate', { token, body: { car_id: id, data: [closed] } })).code).toBe(1)

    // The new price takes the fee as well: 1000 becomes 1100.00. The head-car quote that follows
    // adds the 200 premium and 100 for a sixth hour, and 1300 with the fee is 1430.00.
    expect((await quote(id, adjusted)).data.list[0]).toMatchObject({ total_price: '1100.00', change_price: 1, car_schedule: 1, reserve: 0 })
    // As head car it keeps its premium of 200 over the base on the adjusted day.
    expect((await quote(id, adjusted, { is_head: 1, use_time: 6 })).data.list[0]).toMatchObject({ total_price: '1430.00' })
    // A closed day still gets its normal price; car_schedule 0 is what marks it as unavailable.
    expect((await quote(id, closed)).data.list[0]).toMatchObject({ car_schedule: 0, total_price: '880.00' })
    expect((await quote(id, plain)).data.list[0]).toMatchObject({ total_price: '880.00', change_price: 0, car_schedule: 1 })
    // The sample schedule's full and re-priced days are not this car's.
    for (const day of [8, 15, 18, 28]) {
      expect((await quote(id, nextDayOfMonth(day))).data.list[0]).toMatchObject({ car_schedule: 1, reserve: 0, change_price: 0 })
    }

    const customer = await signIn('13800000001', '0')
    const add = (date: string) =>
      api('POST', 'cart/add', {
        token: customer,
        body: { car_id: id, reception_date: date, use_time: 5, use_mileage: 50, is_head: 0, use_head: 0, follow_num: 0 },
      })
    // The calendar is enforced when adding to the cart, not just shown in the quote. A re-priced
    // day stays bookable.
    expect(await add(closed)).toMatchObject({ code: 0, msg: '该吉日档期已满不可预定' })
    expect((await add(adjusted)).code).toBe(1)

    expect((await api('POST', 'Carowner.Car/set_status', { token, body: { id, status: 4 } })).code).toBe(1)
    expect((await find()).data.total).toBe(0)
    // Uses the untouched day, so the refusal can come from the shelf status and not from the
    // calendar.
    expect((await add(plain)).code).toBe(0)
    expect((await api('GET', `car/detail?car_id=${id}`)).code).toBe(0)
    expect((await quote(id, plain)).code).toBe(0)

    expect((await api('POST', 'Carowner.Car/set_status', { token, body: { id, status: 3 } })).code).toBe(1)
    expect((await find()).data.total).toBe(1)
    // The adjusted price outlives the time off the shelf, and status 3 brings the car back without
    // a second approval.
    expect((await quote(id, adjusted)).data.list[0]).toMatchObject({ total_price: '1100.00', change_price: 1 })
  })

  it('an order of a cart row is refused, keeping the row, while its date is closed or its car off the shelf', async () => {
    const token = await ownerToken()
    const id = await submit(token, SINGLE)
    await approve(id)
    const customer = await signIn('13800000001', '0')
    const date = dayFromToday(10)
    const body = { car_id: id, reception_date: date, use_time: 5, use_mileage: 50, is_head: 0, use_head: 0, follow_num: 0 }
    // The row has to enter the cart while the day is open and the car listed, since cart/add
    // refuses both cases itself.
    expect((await api('POST', 'cart/add', { token: customer, body })).code).toBe(1)
    // Reads the cart afresh on each call and keeps this car's rows, so the lengths below count
    // nothing else.
    const cartRows = async () =>
      ((await api('GET', 'cart/list?page=1', { token: customer })).data.data as Array<{ id: number; car_id: number }>).filter(
        (r) => r.car_id === id,
      )
    const [row] = await cartRows()
    const order = () =>
      api('POST', 'order/add', {
        token: customer,
        body: { cart_ids: String(row.id), last_name: '李', mobile: '13800000001', gender: 1, remark: '' },
      })
    const closeDates = (data: string[]) => api('POST', 'Carowner.Car/closeDate', { token, body: { car_id: id, data } })
    const setStatus = (status: number) => api('POST', 'Carowner.Car/set_status', { token, body: { id, status } })

    // closeDate replaces the car's whole list of closed days, so the empty list sent next opens
    // the day again. Without that step the second refusal could still be about the date.
    await closeDates([date])
    expect(await order()).toMatchObject({ code: 0, msg: '该吉日档期已满不可预定' })
    await closeDates([])
    await setStatus(4)
    expect(await order()).toMatchObject({ code: 0, msg: '婚车不存在或已下架' })
    // Two refused orders have left the row in place, so the same cart id can be ordered again
    // below.
    expect(await cartRows()).toHaveLength(1)

    await setStatus(3)
    expect((await order()).code).toBe(1)
    // A successful order uses up its cart row.
    expect(await cartRows()).toHaveLength(0)
  })

  it('a convoy joins with its series prices, and its adjusted day prices head and follow cars', async () => {
    const token = await ownerToken()
    const id = await submit(token, CONVOY)
    await approve(id)
    // The listed price covers the whole convoy: 800 for the head car and 3 × 300 for the follow
    // cars make 1700, or 1870.00 with the fee.
    const row = (await find({ car_type: 2 })).data.data[0]
    expect(row).toMatchObject({
      id,
      type: 2,
      brand_series_name: 'S级',
      follow_brand_name: '奥迪',
      follow_brand_series_name: 'Q7',
      follow_car_num: 3,
      platform_lease_price: '1870.00',
    })

    const day = dayFromToday(6)
    const body = {
      car_id: id,
      data: [
        {
          type: 2,
          set_date: day,
          head_convoy_id: 301,
          follow_convoy_id: 302,
          head_convoy_base_price: '1200',
          follow_convoy_base_price: '200',
        },
      ],
    }
    expect((await api('POST', 'Carowner.Car/setPrice', { token, body })).code).toBe(1)
    // Books the head car with two of the three follow cars. That gives 1320 + 2 × 220 = 1760 on
    // the adjusted day and 880 + 2 × 330 = 1540 on another.
    const convoyTerms = { use_head: 1, follow_num: 2 }
    // 1320 for the head car and 220 for each follow car on the day; 880 and 330 on any other.
    expect((await quote(id, day, convoyTerms)).data.list[0]).toMatchObject({ total_price: '1760.00', change_price: 1 })
    expect((await quote(id, dayFromToday(7), convoyTerms)).data.list[0]).toMatchObject({ total_price: '1540.00', change_price: 0 })
  })

  it('takes the configured fee; a rejected or still reviewed listing and the sample listings stay out', async () => {
    const token = await ownerToken()
    const rejected = await submit(token, SINGLE)
    await submit(token, SINGLE)
    // Only the first listing is rejected; the second is left waiting for review, so the empty
    // search covers both states.
    await control('review', { id: rejected, status: 2, msg: '照片模糊' })
    expect((await find()).data.total).toBe(0)
    // 503 and 521 are listed in the owner's sample garage, but the sample catalogue stands for them.
    expect((await api('POST', 'car/list', { body: { city_id: 2, page: 1 } })).data.total).toBe(31)

    // The fee is a percentage held as text. It is set before the next car is submitted, and 800
    // plus 20% gives the 960.00 expected below.
    await control('config', { ptsxf: '20' })
    const id = await submit(token, SINGLE)
    await approve(id)
    expect((await find()).data.data[0]).toMatchObject({ id, platform_lease_price: '960.00' })
  })
})

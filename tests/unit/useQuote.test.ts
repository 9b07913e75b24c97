/*
 * Checks the booking popup's rules: the limits on hours and kilometres, the flags of a date, what
 * each kind of car sends, and how the shown quote and the terms stay in step. The first groups
 * call plain functions with fixed cars and terms. The last group drives useQuote with price
 * requests that the tests answer by hand, in any order, to show that a booking pairs terms only
 * with the quote made for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CarProfile, PriceQuote } from '@/types/booking'

/**
 * The mock reaches this function through a wrapper that looks it up at call time, because vi.mock
 * runs before this line has given it a value. The tested module is imported afterwards for the
 * same reason.
 */
const computeCarPrice = vi.fn()
vi.mock('@/api', () => ({ computeCarPrice: (...args: unknown[]) => computeCarPrice(...args) }))

const { usageError, useQuote, dateFlag, isFullDate, priceQuery, addCartBody, treatOrderItem, defaultTerms } =
  await import('@/composables/discovery/useQuote')

describe('usage checks, in the order the popup tests them', () => {
  it.each([
    // hours, km, message
    ['', '', '最小小时数为5'],
    ['6', '', '最小公里数为50'],
    ['80', '2000', '最大小时数为72'],
    ['80', '55', '最大小时数为72'],
    ['73', '50', '最大小时数为72'],
    ['5', '2000', '最大公里数为1000'],
    ['4', '2000', '最大公里数为1000'],
    ['6', '1005', '最大公里数为1000'],
    ['4', '55', '公里数需大于50且为10的倍数'],
    ['10', '55', '公里数需大于50且为10的倍数'],
    ['4', '40', '最小小时数为5'],
    ['abc', '60', '最小小时数为5'],
    ['6', '40', '最小公里数为50'],
    ['72', '1000', ''],
    ['5', '50', ''],
    ['5.5', '60', ''],
  ])('hours %j, km %j -> %j', (hours, km, message) => {
    // Several rows break two rules to show which comes first. An empty field is reported first,
    // then the maximums, hours before kilometres, then the step of 10, and the minimums last. So 4
    // hours with 2000 km reports the kilometres, 4 with 55 reports the step, and 4 with 40 reports
    // the hours. The limits themselves pass (5 and 50, 72 and 1000), and hours need not be whole:
    // 5.5 passes.
    expect(usageError(hours, km)).toBe(message)
  })
})

const single: CarProfile = {
  id: 7,
  type: 1,
  first_image: '/cars/7a.jpg',
  area: { id: 2, pid: 1, shortname: '北京', first: 'B' },
  car_owner: { last_name: '王', gender: 1, mobile1: '13800000002' },
  brand: { name: '奔驰', logo: 'https://logo/benz.png' },
  brandseries: { name: 'S级' },
  head_price: '300.00',
}
/**
 * A head price of "0.00" is what makes a single car follow-only.
 */
const followOnly: CarProfile = { ...single, id: 8, head_price: '0.00' }
/**
 * The type is the text '2' here and a number in `single`, so both forms have to be understood; the
 * booked item below carries the number 2.
 */
const convoy: CarProfile = {
  id: 9,
  type: '2',
  first_image: '/cars/9a.jpg',
  area: { id: 2, pid: 1, shortname: '北京', first: 'B' },
  head_brand_logo: 'https://logo/bmw.png',
  head_brand_name: '宝马',
  head_series_name: '7系',
  follow_brand_name: '宝马',
  follow_brand_series_name: '5系',
  follow_car_num: 4,
}
/**
 * The defaults describe a free day at its usual price, so a row needs to name only the fields that
 * differ.
 */
const quote = (total: string, extra: Partial<PriceQuote> = {}): PriceQuote => ({
  total_price: total,
  intention_price: '100.00',
  final_price: '200.00',
  car_schedule: 1,
  reserve: 0,
  change_price: 0,
  ...extra,
})

describe('date flags', () => {
  it.each([
    [{ reserve: 1, change_price: 1 }, true, '该吉日婚车已调价且档期已满'],
    [{ car_schedule: 0, change_price: '1' }, true, '该吉日婚车已调价且档期已满'],
    [{ reserve: '1' }, true, '该吉日档期已满'],
    [{ car_schedule: '0' }, true, '该吉日档期已满'],
    [{ change_price: 1 }, false, '该吉日已调价'],
    [{}, false, ''],
  ])('%j: full %s, flag %j', (fields, full, flag) => {
    const q = quote('1', fields as Partial<PriceQuote>)
    // A day is full when `reserve` is 1 or `car_schedule` is 0, each as number or text. A changed
    // price alone gives a flag but leaves the day bookable.
    expect(isFullDate(q)).toBe(full)
    expect(dateFlag(q)).toBe(flag)
  })
})

describe('what a car sends', () => {
  // These terms suit neither kind of car fully: a single car must drop the 3 follow cars, and a
  // convoy must turn `is_head` to 0 and `use_head` to 1.
  const terms = { reception_date: '2027-05-20', use_time: 6, use_mileage: 60, is_head: 1 as const, use_head: 0 as const, follow_num: 3 }

  it('a single car sends its head-car use, no follow count and use_head 0', () => {
    expect(priceQuery(single, terms)).toEqual({
      car_ids: 7,
      reception_date: '2027-05-20',
      use_time: 6,
      use_mileage: 60,
      is_head: 1,
      follow_num: 0,
      use_head: 0,
    })
    // The cart names the car `car_id`, while the price query calls it `car_ids`.
    expect(addCartBody(single, terms)).toMatchObject({ car_id: 7, is_head: 1, use_head: 0, follow_num: 0 })
  })

  it('a follow-only single car always sends is_head 0', () => {
    // The terms ask for `is_head` 1, but the car's price overrules them.
    expect(priceQuery(followOnly, terms).is_head).toBe(0)
    expect(addCartBody(followOnly, terms).is_head).toBe(0)
  })

  it('a convoy sends is_head 0, use_head 1 and its follow count', () => {
    expect(priceQuery(convoy, terms)).toMatchObject({ car_ids: 9, is_head: 0, use_head: 1, follow_num: 3 })
    expect(addCartBody(convoy, terms)).toMatchObject({ car_id: 9, is_head: 0, use_head: 1, follow_num: 3 })
  })

  it('defaults: tomorrow, 5 hours, 50 km, no head car, the convoy with all its follow cars', () => {
    // Months count from 0, so this is 19 May 2027 at 22:00 local time, and tomorrow is 2027-05-20.
    const now = new Date(2027, 4, 19, 22, 0).getTime()
    expect(defaultTerms(single, now)).toEqual({
      reception_date: '2027-05-20',
      use_time: 5,
      use_mileage: 50,
      is_head: 0,
      use_head: 0,
      follow_num: 0,
    })
    // The 4 is the convoy's own `follow_car_num`, so it starts with all its follow cars.
    expect(defaultTerms(convoy, now)).toMatchObject({ use_head: 1, follow_num: 4 })
  })

  it('the booked single car carries the quote, the terms and the car', () => {
    expect(treatOrderItem(single, terms, quote('888.00'))).toEqual({
      area_name: '北京',
      brand_logo: 'https://logo/benz.png',
      brand_name: '奔驰',
      brand_series_name: 'S级',
      id: 7,
      car_price: { intention_price: '100.00', final_price: '200.00', total_price: '888.00' },
      car_type: 1,
      first_image: '/cars/7a.jpg',
      reception_date: '2027-05-20',
      use_mileage: 60,
      use_time: 6,
      is_head: 1,
      car_owner: { last_name: '王', gender: 1, mobile1: '13800000002' },
    })
  })

  it('the booked convoy carries the head car as its brand, the follow cars and use_head 1', () => {
    // The follow count comes from the terms, 3, and not from the convoy's 4. The head car's brand
    // and series fill the general brand fields.
    const item = treatOrderItem(convoy, terms, quote('2000.00'))
    expect(item).toMatchObject({
      brand_logo: 'https://logo/bmw.png',
      brand_name: '宝马',
      brand_series_name: '7系',
      car_type: 2,
      follow_brand_name: '宝马',
      follow_brand_series_name: '5系',
      follow_num: 3,
      use_head: 1,
    })
    expect(item).not.toHaveProperty('is_head')
  })
})

describe('the quote follows the latest terms', () => {
  // One price request held open: the test settles it when it likes and can read the query it was
  // sent with.
  type Reply = { resolve: (q: PriceQuote | null) => void; reject: () => void; query: Record<string, unknown> }
  // Kept in the order of sending: 0 is the request of start(), and 1 and 2 are the requotes that
  // follow.
  let replies: Reply[]
  beforeEach(() => {
    replies = []
    computeCarPrice.mockReset()
    computeCarPrice.mockImplementation(
      (query: Record<string, unknown>) =>
        new Promise((res, rej) => {
          // A null quote still answers with code 1 but with an empty list, which is how the
          // empty-list test gets its reply.
          replies.push({ resolve: (q) => res({ code: 1, msg: '', data: { list: q ? [q] : [] } }), reject: () => rej({ code: 0 }), query })
        }),
    )
  })

  // Brings the popup to its first shown quote, 500.00 for the default 5 hours and 50 km. Later
  // tests expect these values back after a failure.
  async function started() {
    const q = useQuote()
    const first = q.start(single)
    replies[0].resolve(quote('500.00'))
    expect(await first).toBe(true)
    return q
  }

  it('books nothing while a new quote is pending, then books the new terms with their quote', async () => {
    const q = await started()
    q.terms.reception_date = '2027-06-01'
    const done = q.requote()
    // The old quote of 500.00 no longer fits the changed date, so nothing can be booked until the
    // reply is in.
    expect(q.booking()).toBeNull()
    replies[1].resolve(quote('650.00'))
    expect(await done).toBe(true)
    expect(q.booking()).toEqual({
      terms: expect.objectContaining({ reception_date: '2027-06-01' }),
      quote: expect.objectContaining({ total_price: '650.00' }),
    })
  })

  it('a failed quote puts back the terms of the quote on screen', async () => {
    const q = await started()
    // A copy is needed, since the next lines change `terms` in place.
    const before = { ...q.terms }
    q.terms.use_time = 8
    q.terms.use_mileage = 100
    const done = q.requote()
    replies[1].reject()
    expect(await done).toBe(false)
    expect({ ...q.terms }).toEqual(before)
    // With the old terms back, the quote of 500.00 fits them again and can be booked.
    expect(q.booking()?.quote.total_price).toBe('500.00')
  })

  it('an empty quote list counts as a failure', async () => {
    const q = await started()
    q.terms.is_head = 1
    const done = q.requote()
    replies[1].resolve(null)
    expect(await done).toBe(false)
    // The default of 0 is back, so a successful answer without a quote is handled like a refused
    // one.
    expect(q.terms.is_head).toBe(0)
  })

  it('a late reply to an older request never replaces the newer quote', async () => {
    const q = await started()
    q.terms.reception_date = '2027-06-01'
    const older = q.requote()
    q.terms.reception_date = '2027-06-02'
    const newer = q.requote()
    // Each request carries the terms as they stood when it was sent.
    expect(replies[2].query.reception_date).toBe('2027-06-02')
    replies[2].resolve(quote('702.00'))
    expect(await newer).toBe(true)
    // The older reply comes last, and its requote() resolves to false, which tells the caller that
    // nothing was taken.
    replies[1].resolve(quote('601.00'))
    expect(await older).toBe(false)
    expect(q.quote.value?.total_price).toBe('702.00')
    expect(q.booking()?.terms.reception_date).toBe('2027-06-02')
  })

  it('an older request that fails after a newer one succeeded changes nothing', async () => {
    const q = await started()
    q.terms.use_time = 6
    const older = q.requote()
    q.terms.use_time = 7
    const newer = q.requote()
    replies[2].resolve(quote('720.00'))
    await newer
    // Handled like any failure, this would put back 5 hours and undo the 7 that the 720.00 quote
    // was made for.
    replies[1].reject()
    await older
    expect(q.terms.use_time).toBe(7)
    expect(q.quote.value?.total_price).toBe('720.00')
  })

  it('the newest request failing puts back the terms of the last shown quote, not of a dropped one', async () => {
    const q = await started()
    q.terms.use_time = 6
    const older = q.requote()
    q.terms.use_time = 7
    const newer = q.requote()
    replies[1].resolve(quote('610.00'))
    await older
    // The reply of 610.00 was dropped because a newer request had already started, so there is
    // still nothing to book.
    expect(q.booking()).toBeNull()
    replies[2].reject()
    await newer
    // The terms go back to 5 hours, those of the shown 500.00 quote. The 6 belonged to the dropped
    // quote and must not return.
    expect(q.terms.use_time).toBe(5)
    expect(q.quote.value?.total_price).toBe('500.00')
  })
})

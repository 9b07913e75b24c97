/*
 * Feeds literal API-style rows and half-filled forms to the pure review helpers and to
 * `carCardOfRow`, and compares the exact text, count or card that comes back. Nothing is mocked
 * and no state is shared, so the cases can run in any order. Most tables mix numbers with numeric
 * text, because both forms occur in the rows the helpers take. The Chinese messages are compared
 * literally, so rewording one in the helper means changing it here too.
 */
import { describe, it, expect } from 'vitest'
import { emptyReviewForm, ownerReviewCard, reviewFormError, reviewTitleLines, starCount, type ReviewForm } from '@/utils/reviews/review'
import { carCardOfRow } from '@/utils/personal/carRow'

/**
 * The overrides are spread last, so a case names just the fields it cares about and the rest stay
 * as `emptyReviewForm` left them.
 */
const form = (over: Partial<ReviewForm>): ReviewForm => ({ ...emptyReviewForm('9001', '9001'), ...over })
/**
 * A full set of ratings, spread into a case to get it past the star checks so that the text check
 * decides the result. The four values differ.
 */
const allStars = { level: 5, hygiene_level: 4, punctuality_level: 3, service_level: 2 }

describe('reviewFormError', () => {
  // One message comes back at a time, so the order of the checks matters. With service and
  // punctuality at 5 but no overall rating, the overall message still wins. Text is tested for
  // being empty and is not trimmed: three spaces pass. An empty result means the form may be sent,
  // and 200 characters are still accepted.
  it.each([
    ['nothing chosen', {}, '请选择综合评价星级'],
    ['only the overall rating', { level: 3 }, '请选择车辆干净整洁星级'],
    ['a later rating without the earlier ones', { service_level: 5, punctuality_level: 5 }, '请选择综合评价星级'],
    ['three ratings', { level: 1, hygiene_level: 1, punctuality_level: 1 }, '请选择车主服务态度星级'],
    ['no punctuality', { level: 1, hygiene_level: 1, service_level: 1 }, '请选择接亲当天准时星级'],
    ['all stars, no text', allStars, '请输入用车体验描述'],
    ['all stars, text of spaces', { ...allStars, content: '   ' }, ''],
    ['all stars and a text', { ...allStars, content: '很好' }, ''],
    ['200 characters', { ...allStars, content: '好'.repeat(200) }, ''],
  ])('%s', (_, over, toastText) => {
    expect(reviewFormError(form(over))).toBe(toastText)
  })
})

describe('starCount', () => {
  // The result is a whole number from 0 to 5. Fractions round down (4.5 gives 4), out-of-range
  // values are clamped (9 gives 5, -1 gives 0), and null, empty or non-numeric text gives 0
  // instead of NaN.
  it.each([
    [4, 4],
    ['3', 3],
    [4.5, 4],
    [9, 5],
    [-1, 0],
    [null, 0],
    ['', 0],
    ['很好', 0],
  ])('%j gives %d stars', (v, n) => {
    expect(starCount(v)).toBe(n)
  })
})

/**
 * Builds the nested brand and series shape that convoy rows use for both their head and their
 * follow cars. Single cars carry flat `brand` and `brandseries` objects instead.
 */
const series = (brand: string, name: string) => ({ brand_info: { name: brand }, brand_series_info: { name } })

describe('reviewTitleLines', () => {
  // The type picks the layout. A single car gives one line with `x1`; a convoy gives two, the head
  // fixed at `x1` and the follow line counted by `follow_car_num`, so '5' becomes `x5`. Without a
  // head series the convoy falls back to `brand` and `brandseries`, and a missing follow part
  // leaves an empty name and a bare `x`.
  it.each([
    ['a single car', { brand: { name: '奥迪' }, brandseries: { name: 'A6L' } }, 1, [['奥迪A6L', 'x1']]],
    ['a single car type as text', { brand: { name: '奥迪' }, brandseries: { name: 'A6L' } }, '1', [['奥迪A6L', 'x1']]],
    [
      'a convoy reads its head series, not its brand',
      {
        brand: { name: '别的' },
        brandseries: { name: '车' },
        head_convoy_bseries_info: series('奔驰', 'S级'),
        follow_convoy_bseries_info: series('奔驰', 'E级'),
        follow_car_num: '5',
      },
      '2',
      [
        ['奔驰S级', 'x1'],
        ['奔驰E级', 'x5'],
      ],
    ],
    [
      'a convoy without brand',
      {
        brand: null,
        head_convoy_bseries_info: series('宝马', '7系'),
        follow_convoy_bseries_info: series('宝马', '5系'),
        follow_car_num: 3,
      },
      2,
      [
        ['宝马7系', 'x1'],
        ['宝马5系', 'x3'],
      ],
    ],
    [
      'a convoy without series',
      { brand: { name: '红旗' }, brandseries: { name: 'H9' } },
      2,
      [
        ['红旗H9', 'x1'],
        ['', 'x'],
      ],
    ],
    ['a single car without car_info', null, 1, [['', 'x1']]],
    ['a car_info of another type', '车', 1, [['', 'x1']]],
  ])('%s', (_, info, type, lines) => {
    // The cast lets null and plain text through the type check, since both must yield a line and
    // not throw.
    expect(reviewTitleLines(info as never, type).map((l) => [l.text, l.count])).toEqual(lines)
  })
})

describe('ownerReviewCard', () => {
  it('takes the picture and the kind from car_info and the usage from order_item_info', () => {
    const { item, lines } = ownerReviewCard({
      car_info: {
        type: '2',
        first_image: '/c/1.jpg',
        head_convoy_bseries_info: series('奔驰', 'S级'),
        follow_convoy_bseries_info: series('奔驰', 'E级'),
        follow_car_num: 4,
      },
      order_item_info: { use_time: '8', use_mileage: 80 },
    })
    // The mileage goes in as the number 80 and comes out as text, like the other card fields.
    expect(item).toMatchObject({ car_image: '/c/1.jpg', use_time: '8', use_mileage: '80' })
    expect(item.car_user_info).toBeUndefined()
    expect(lines.map((l) => l.text + l.count)).toEqual(['奔驰S级x1', '奔驰E级x4'])
  })

  it('reads a row with nothing in it', () => {
    // Null and a plain string both stand where an object is expected; the fields then become empty
    // text and one unnamed line remains.
    const { item, lines } = ownerReviewCard({ car_info: null, order_item_info: 'x' })
    expect(item).toMatchObject({ car_image: '', use_time: '', use_mileage: '' })
    expect(lines).toEqual([{ text: '', count: 'x1' }])
  })
})

describe('carCardOfRow', () => {
  // Ids, types and prices are expected as text whatever they were in the row: 3 becomes '3' and
  // 2860 becomes '2860'. A convoy prefers its own brand line and turns to the head series when
  // `brand` is null.
  it.each([
    [
      'a single car',
      {
        car_id: 3,
        car_type: 1,
        car_info: {
          first_image: '/a.jpg',
          area: { shortname: '朝阳' },
          brand: { name: '奥迪' },
          brandseries: { name: 'Q7' },
          platform_lease_price: '880.00',
        },
      },
      {
        id: '3',
        type: '1',
        first_image: '/a.jpg',
        area_name: '朝阳',
        brand_name: '奥迪',
        brand_series_name: 'Q7',
        follow_brand_name: '',
        platform_lease_price: '880.00',
      },
    ],
    [
      'a convoy with its own brand line',
      {
        car_id: '29',
        car_type: '2',
        car_info: {
          brand: { name: '宝马' },
          brandseries: { name: '7系' },
          follow_convoy_bseries_info: series('宝马', '5系'),
          platform_lease_price: 2860,
        },
      },
      {
        id: '29',
        type: '2',
        brand_name: '宝马',
        brand_series_name: '7系',
        follow_brand_name: '宝马',
        follow_brand_series_name: '5系',
        platform_lease_price: '2860',
      },
    ],
    [
      'a convoy without brand falls back to its head series',
      {
        car_id: 31,
        car_type: 2,
        car_info: { brand: null, head_convoy_bseries_info: series('奔驰', 'S级'), follow_convoy_bseries_info: series('奔驰', 'E级') },
      },
      { brand_name: '奔驰', brand_series_name: 'S级', follow_brand_name: '奔驰', follow_brand_series_name: 'E级' },
    ],
    [
      'a footprint without car_info',
      { car_id: 38, car_type: 1, car_info: null },
      { id: '38', first_image: '', area_name: '', brand_name: '', brand_series_name: '', platform_lease_price: '' },
    ],
    ['a row without a car id', { car_info: {} }, { id: '' }],
  ])('%s', (_, row, card) => {
    // `toMatchObject` compares just the fields a case lists, so extra card fields do not fail it.
    expect(carCardOfRow(row as never)).toMatchObject(card)
  })
})

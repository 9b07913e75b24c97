/*
 * Checks how search choices become a request body without mocking anything, since the cases pass
 * in all the input. handOverSearch turns the keys another page left into a body and a tab index,
 * and gives a null body when no key is set. filterBody builds the body for a tab from the panel's
 * form, and baseBody yields the part with the sort.
 */
import { describe, expect, it } from 'vitest'
import { baseBody, emptyFilterForm, filterBody, handOverSearch, type HandOver } from '@/utils/discovery/searchBody'

const base = { cityId: 2, page: 1, sort: 0 }
const none: HandOver = { keyword: null, indexInfo: null, findType: null, sxpp: null, sxxlpp: null }
const brand = { id: 9, name: '奔驰', logo: '', first: 'B' }
/**
 * The outer id 9 becomes brand_id; the nested xh.id 91 becomes brand_series_id.
 */
const choice = { id: 9, name: '奔驰', image: '', type: 'find', xh: { id: 91, name: 'S级' } }

// Keys apply in a fixed order, each body replacing the one before. In the last row 'cd' moves the
// tab from 1 to 2, so the brand body that wins carries car_type 2 although tab 0 was on screen.
describe('handOverSearch', () => {
  it.each([
    ['no key keeps the body on screen', {}, 0, null, 0],
    ['a keyword', { keyword: '奔驰' }, 0, { keywords: '奔驰' }, 0],
    [
      'a convoy quick search with level and count',
      { indexInfo: { type: '2', lev: { id: 3, name: '豪华型' }, gcNum: { name: 5 } } },
      0,
      { level_id: 3, car_type: '2', follow_car_num: 5 },
      2,
    ],
    [
      'a single-car quick search without level',
      { indexInfo: { type: '1', lev: null, gcNum: 0 } },
      0,
      { level_id: '', car_type: '1', follow_car_num: '' },
      1,
    ],
    ['the single-car tile', { findType: 'dc' }, 0, { car_type: 1 }, 1],
    ['any other tile is the convoy tab', { findType: 'other' }, 0, { car_type: 2 }, 2],
    ['a hot brand searches the tab on screen', { sxpp: brand }, 2, { brand_id: 9, car_type: 2 }, 2],
    ['a brand with its series', { sxxlpp: choice }, 1, { brand_id: 9, brand_series_id: 91, car_type: 1 }, 1],
    [
      'all keys: the last wins and the tile chose the tab',
      { keyword: 'x', indexInfo: { type: '1' }, findType: 'cd', sxpp: brand, sxxlpp: choice },
      0,
      { brand_id: 9, brand_series_id: 91, car_type: 2 },
      2,
    ],
  ] as const)('%s', (_, keys, tab, extra, tabIndex) => {
    const asked = handOverSearch({ ...none, ...keys } as HandOver, base, tab)
    expect(asked.tabIndex).toBe(tabIndex)
    // toEqual ignores undefined fields, but a leftover keywords or level_id with a value fails the
    // row.
    expect(asked.body).toEqual(extra === null ? null : { city_id: 2, page: 1, order_type: 1, ...extra })
  })
})

describe('filterBody', () => {
  // Fills fields of both kinds, so each tab must drop what it does not send: tab 2 drops category
  // 7 and colour 1, tab 1 drops the count 4.
  const form = { ...emptyFilterForm(), level_id: 3, follow_car_num: 4, category_id: 7, color_id: 1 }
  it.each([
    ['全部: level and count, any type', 0, { car_type: '', level_id: 3, follow_car_num: 4 }],
    ['整个婚礼车队: type 2', 2, { car_type: '2', level_id: 3, follow_car_num: 4 }],
    [
      '单个婚车: level, category, colour and the price range',
      1,
      { car_type: '1', level_id: 3, category_id: 7, color_id: 1, buy_price_min: 10, buy_price_max: 80 },
    ],
  ])('%s', (_, tab, extra) => {
    expect(filterBody(form, tab, { min: 10, max: 80 }, base)).toEqual({ city_id: 2, page: 1, order_type: 1, ...extra })
  })

  it('a district chosen in the panel replaces the city; no choice sends ""', () => {
    expect(filterBody({ ...emptyFilterForm(), city_id: 21 }, 0, { min: 0, max: 300 }, base)).toEqual({
      city_id: 21,
      page: 1,
      order_type: 1,
      car_type: '',
      level_id: '',
      follow_car_num: '',
    })
  })

  it('the sort travels as order_type 1 to 4', () => {
    expect(baseBody({ ...base, sort: 3 }).order_type).toBe(4)
  })
})

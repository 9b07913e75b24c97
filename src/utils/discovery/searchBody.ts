/*
 * The find page's search body, built from the hand-over keys other pages leave (the keyword
 * search, the home's quick search, tiles and brands, the brand picker) and from its own filters.
 * Pure: the page reads storage and state and hands them in.
 */
import type { CarLevel } from '@/types/account'
import type { Brand, BrandChoice } from '@/types/brand'
import type { SearchCarBody } from '@/api'
import type { Id } from '@/types/car'

/** The home's quick-search form under `indexInfo`. */
export interface QuickSearch {
  lev?: CarLevel | null
  type?: string | number
  gcNum?: { name?: string | number } | 0 | null
  [extra: string]: unknown
}

/** The type tabs: 全部, 单个婚车, 整个婚礼车队; `type` is the tab's `car_type`. */
export const TYPE_TABS = [
  { label: '全部', type: '' as const },
  { label: '单个婚车', type: 1 as const },
  { label: '整个婚礼车队', type: 2 as const },
]

/** What every body carries: the city, the page and the sort (index into 综合排序..最受欢迎). */
export interface SearchBase {
  cityId: Id
  page: number
  sort: number
}

/** The body with the city, page and sort and these fields. */
export function baseBody(base: SearchBase, extra: Partial<SearchCarBody> = {}): SearchCarBody {
  return { city_id: base.cityId, page: base.page, order_type: (base.sort + 1) as SearchCarBody['order_type'], ...extra }
}

/** The hand-over keys as stored: null where a key holds nothing. */
export interface HandOver {
  keyword: string | null
  indexInfo: QuickSearch | null
  findType: string | null
  sxpp: Brand | BrandChoice | null
  sxxlpp: BrandChoice | null
}

/** The search a set of hand-over keys asks for, and the type tab it selects. */
export interface HandOverSearch {
  /** null when no key was set: the body on screen stays. */
  body: SearchCarBody | null
  tabIndex: number
}

/**
 * Each key that holds something replaces the whole search, in this order: the keyword, the
 * quick search, the tile's type, a brand, a brand with its series. The brands search the tab that
 * the keys before them selected.
 */
export function handOverSearch(keys: HandOver, base: SearchBase, tabIndex: number): HandOverSearch {
  let body: SearchCarBody | null = null
  let tab = tabIndex
  if (keys.keyword !== null) body = baseBody(base, { keywords: String(keys.keyword) })
  const quick = keys.indexInfo
  if (quick !== null) {
    const type = String(quick.type ?? '')
    const count = quick.gcNum && typeof quick.gcNum === 'object' ? quick.gcNum.name : undefined
    body = baseBody(base, {
      level_id: quick.lev?.id ?? '',
      car_type: type === '2' ? '2' : '1',
      follow_car_num: count === undefined || count === null ? '' : count,
    })
    tab = type === '2' ? 2 : 1
  }
  if (keys.findType !== null) {
    const single = keys.findType === 'dc'
    tab = single ? 1 : 2
    body = baseBody(base, { car_type: single ? 1 : 2 })
  }
  if (keys.sxpp !== null) body = baseBody(base, { brand_id: keys.sxpp.id, car_type: tab as 0 | 1 | 2 })
  if (keys.sxxlpp !== null) {
    body = baseBody(base, {
      brand_id: keys.sxxlpp.id,
      brand_series_id: keys.sxxlpp.xh?.id ?? '',
      car_type: tab as 0 | 1 | 2,
    })
  }
  return { body, tabIndex: tab }
}

/** The filter panel's choices; "" is no choice. */
export interface FilterForm {
  level_id: Id
  city_id: Id
  follow_car_num: Id
  category_id: Id
  color_id: Id
  people_number: Id
  buy_price_min: number
  buy_price_max: number
}

export const emptyFilterForm = (): FilterForm => ({
  level_id: '',
  city_id: '',
  follow_car_num: '',
  category_id: '',
  color_id: '',
  people_number: '',
  buy_price_min: 0,
  buy_price_max: 0,
})

/**
 * The body of 查看满足条件婚车: single cars search level, category, colour and the price range;
 * the other tabs level and follow-car count. A district chosen in the panel replaces the city.
 */
export function filterBody(form: FilterForm, tabIndex: number, price: { min: number; max: number }, base: SearchBase): SearchCarBody {
  const city = form.city_id === '' ? base.cityId : form.city_id
  if (tabIndex === 1) {
    return baseBody(base, {
      city_id: city,
      car_type: '1',
      level_id: form.level_id || '',
      category_id: form.category_id || '',
      color_id: form.color_id || '',
      buy_price_min: price.min,
      buy_price_max: price.max,
    })
  }
  return baseBody(base, {
    city_id: city,
    car_type: tabIndex === 0 ? '' : '2',
    level_id: form.level_id || '',
    follow_car_num: form.follow_car_num || '',
  })
}

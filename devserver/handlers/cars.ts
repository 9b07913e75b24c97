/*
 * Serves the car search and the colour list. A search body is reduced to text filters, which the
 * listed cars must all pass; the matches are sorted, cut to one page and turned into cards. Asking
 * for the first page also records the keyword in the signed-in customer's search history.
 */
import { areaById } from '../data/areas'
import { COLORS, carsOf, searchLogOf, toCarCard, type CarRecord } from '../data/cars'
import { get, ok, post, text, type Ctx, type Routes } from '../router'

/** The server's page size of the car search. */
export const SEARCH_PAGE_SIZE = 10

/** How many past keywords the stand-in keeps per customer. */
const SEARCH_LOG_MAX = 10

const same = (a: unknown, b: string) => String(a) === b

/* A field that is absent, "" or null filters nothing; 0 is a value (a price of 0). */
function filterValue(body: Record<string, unknown>, name: string): string {
  return text(body[name])
}

function matchesCity(car: CarRecord, cityId: string): boolean {
  if (!cityId) return true
  // A district picked in the filters narrows the city to it.
  const area = areaById(cityId)
  // A level 3 area is compared with the car's district; any other id, even an unknown one, is
  // compared with its city.
  if (area?.level === 3) return same(car.district_id, cityId)
  return same(car.city_id, cityId)
}

function matchesKeyword(car: CarRecord, keyword: string): boolean {
  if (!keyword) return true
  const k = keyword.toLowerCase()
  // Brand and series are also tried joined together, so a keyword that runs across both names
  // matches. Missing follow names count as empty text, which a non-empty keyword cannot match.
  const names = [
    car.brand_name,
    car.brand_series_name,
    car.brand_name + car.brand_series_name,
    car.follow_brand_name ?? '',
    car.follow_brand_series_name ?? '',
    (car.follow_brand_name ?? '') + (car.follow_brand_series_name ?? ''),
    car.area_name,
  ]
  return names.some((n) => n.toLowerCase().includes(k))
}

function numberOr(value: string, fallback: number): number {
  // Number('') is 0, so empty text is tested separately; otherwise a missing upper price would
  // become a limit of 0.
  const n = Number(value)
  return value !== '' && Number.isFinite(n) ? n : fallback
}

/** The listed cars that a search body selects, in the body's order, before paging. */
export function searchCars(cars: readonly CarRecord[], body: Record<string, unknown>): CarRecord[] {
  const cityId = filterValue(body, 'city_id')
  const keyword = filterValue(body, 'keywords')
  // "" and 0 both mean every kind of car.
  const carType = filterValue(body, 'car_type')
  const level = filterValue(body, 'level_id')
  const brand = filterValue(body, 'brand_id')
  const series = filterValue(body, 'brand_series_id')
  const category = filterValue(body, 'category_id')
  const color = filterValue(body, 'color_id')
  const follow = filterValue(body, 'follow_car_num')
  const priceMin = filterValue(body, 'buy_price_min')
  const priceMax = filterValue(body, 'buy_price_max')

  const found = cars.filter((car) => {
    if (car.car_status !== 3) return false
    if (!matchesCity(car, cityId)) return false
    if (carType && carType !== '0' && !same(car.type, carType)) return false
    if (level && !same(car.level_id, level)) return false
    if (brand && !same(car.brand_id, brand)) return false
    if (series && !same(car.brand_series_id, series)) return false
    if (category && !same(car.category_id, category)) return false
    if (color && !same(car.color_id, color)) return false
    // "1+N": a convoy with at least N follow cars can be booked with N of them.
    if (follow && !(car.follow_car_num !== undefined && car.follow_car_num >= numberOr(follow, 0))) return false
    if (priceMin || priceMax) {
      // Once either bound is set, a car without a purchase price drops out. Both bounds are
      // inclusive, and a missing one is treated as infinite.
      if (car.buy_price === undefined) return false
      if (car.buy_price < numberOr(priceMin, -Infinity) || car.buy_price > numberOr(priceMax, Infinity)) return false
    }
    return matchesKeyword(car, keyword)
  })

  const price = (c: CarRecord) => Number(c.platform_lease_price)
  const orderType = filterValue(body, 'order_type')
  // Ties are broken by id, so cars with equal keys keep one order from page to page and none is
  // repeated or skipped between pages.
  const byId = (a: CarRecord, b: CarRecord) => a.id - b.id
  switch (orderType) {
    case '2':
      // Sorting in place is harmless to the store, because filter has already made a new array.
      return found.sort((a, b) => price(a) - price(b) || byId(a, b))
    case '3':
      return found.sort((a, b) => price(b) - price(a) || byId(a, b))
    case '4':
      return found.sort((a, b) => b.order_num - a.order_num || byId(a, b))
    default:
      return found.sort((a, b) => b.weigh - a.weigh || byId(a, b))
  }
}

/**
 * Keeps the newest keyword first and without repeats: searching b when the log holds a, b gives b,
 * a. Visitors without a session and empty keywords leave no trace.
 */
function rememberKeyword(ctx: Ctx, keyword: string): void {
  const account = ctx.store.accountByToken(ctx.token)
  if (!account || !keyword) return
  const log = searchLogOf(ctx.store, account.id)
  const at = log.indexOf(keyword)
  if (at >= 0) log.splice(at, 1)
  log.unshift(keyword)
  if (log.length > SEARCH_LOG_MAX) log.splice(SEARCH_LOG_MAX)
}

export const carRoutes: Routes = {
  'car/list': post((ctx) => {
    const page = Math.max(1, Math.floor(numberOr(text(ctx.body.page), 1)))
    const all = searchCars(carsOf(ctx.store), ctx.body)
    // Later pages belong to the same search, so they do not touch the history.
    if (page === 1) rememberKeyword(ctx, text(ctx.body.keywords))
    const rows = all.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE).map(toCarCard)
    return ok({
      total: all.length,
      per_page: SEARCH_PAGE_SIZE,
      current_page: page,
      last_page: Math.max(1, Math.ceil(all.length / SEARCH_PAGE_SIZE)),
      data: rows,
    })
  }),

  'car/colorList': get(() => ok(structuredClone(COLORS))),
}

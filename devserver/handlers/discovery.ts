/*
 * The customer's way in: the home of a city, the brand and series lookups of the brand picker,
 * and the keyword history of the search page. The history itself is written by the car search
 * (handlers/cars.ts, through searchLogOf), which records the keywords of its first pages.
 */
import { BRANDS, SERIES, brandsFor, carsOf, searchLogOf, toCarCard, type CarRecord } from '../data/cars'
import { get, ok, post, required, signedIn, text, type Routes } from '../router'

/** How many recommended cars of each kind the home shows at most. */
const HOME_LIST_MAX = 6

const byWeight = (a: CarRecord, b: CarRecord) => b.weigh - a.weigh || a.id - b.id

function includes(name: string, keyword: string): boolean {
  return name.toLowerCase().includes(keyword.toLowerCase())
}

export const discoveryRoutes: Routes = {
  // The hot brands of the platform, then the city's recommended single cars and convoys.
  'index/index': get((ctx) => {
    const cityId = required(ctx.query, 'city_id', '请选择城市')
    const listed = carsOf(ctx.store).filter((c) => c.car_status === 3 && String(c.city_id) === cityId)
    const picks = (type: 1 | 2) =>
      listed
        .filter((c) => c.type === type && c.recommend === 1)
        .sort(byWeight)
        .slice(0, HOME_LIST_MAX)
        .map(toCarCard)
    return ok({
      brand_list: brandsFor(
        ctx.origin,
        BRANDS.filter((b) => b.recommend === 1),
      ),
      have_car: listed.length ? 1 : 0,
      list1: picks(1),
      list2: picks(2),
    })
  }),

  // No query: every brand; recommend=1: the hot ones; keywords: brands whose name holds the text ("" is all).
  'index/brand': get((ctx) => {
    if (text(ctx.query.recommend) === '1')
      return ok(
        brandsFor(
          ctx.origin,
          BRANDS.filter((b) => b.recommend === 1),
        ),
      )
    const keyword = text(ctx.query.keywords)
    return ok(brandsFor(ctx.origin, keyword ? BRANDS.filter((b) => includes(b.name, keyword)) : BRANDS))
  }),

  'index/brandseries': get((ctx) => {
    const brandId = required(ctx.query, 'brand_id', '请选择品牌')
    const keyword = text(ctx.query.keywords)
    const list = SERIES.filter((s) => String(s.brand_id) === brandId && (!keyword || includes(s.name, keyword)))
    return ok(list.map((s) => ({ id: s.id, name: s.name })))
  }),

  // A guest has no history, and asking for it is no reason to end a session that does not exist.
  'car/searchlog': get((ctx) => {
    const account = ctx.store.accountByToken(ctx.token)
    return ok(account ? [...searchLogOf(ctx.store, account.id)] : [])
  }),

  'car/delSearchlog': post(
    signedIn((ctx, account) => {
      searchLogOf(ctx.store, account.id).splice(0)
      return ok(null, '删除成功')
    }),
  ),
}

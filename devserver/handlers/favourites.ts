/*
 * The customer's favourites and footprints, and the nested car record (`car_info`) that they,
 * order items and reviews carry.
 */
import { areaById, cityById } from '../data/areas'
import { brandById, carsOf, seriesById, type CarRecord } from '../data/cars'
import { footprintsOf } from '../data/footprints'
import { ApiError, get, ok, post, signedIn, text, type Routes } from '../router'
import type { Store } from '../store'
import { favouritesOf } from './detail'

const FAVOURITES_PER_PAGE = 10
/** Footprint pages hold days, not cars. */
const DAYS_PER_PAGE = 5

function series(brandId: number | undefined, seriesId: number | undefined) {
  return {
    brand_info: { id: brandId ?? 0, name: brandById(brandId ?? 0)?.name ?? '' },
    brand_series_info: { id: seriesId ?? 0, name: seriesById(seriesId ?? 0)?.name ?? '' },
  }
}

/**
 * A car as `car_info` nests it. A single car names its brand and series; a convoy its head and
 * follow series and its follow cars (it has no `brand` of its own).
 */
export function carInfo(car: CarRecord): Record<string, unknown> {
  const a = areaById(car.district_id) ?? cityById(car.city_id)
  const common = {
    id: car.id,
    type: car.type,
    first_image: car.first_image,
    area: a ? { id: a.id, name: a.name, shortname: a.shortname } : null,
    platform_lease_price: car.platform_lease_price,
  }
  if (car.type === 2) {
    return {
      ...common,
      brand: null,
      brandseries: null,
      head_convoy_bseries_info: series(car.brand_id, car.brand_series_id),
      follow_convoy_bseries_info: series(car.follow_brand_id, car.follow_brand_series_id),
      // Sent as text, as the server does for some counts.
      follow_car_num: String(car.follow_car_num ?? 0),
    }
  }
  return {
    ...common,
    brand: { id: car.brand_id, name: car.brand_name },
    brandseries: { id: car.brand_series_id, name: car.brand_series_name },
  }
}

/** The car of an id with its `car_info`; a car no longer listed has none. */
export function carRow(store: Store, carId: number): { car_id: number; car_type: number; car_info: Record<string, unknown> | null } | null {
  const car = carsOf(store).find((c) => c.id === carId)
  if (!car) return null
  return { car_id: car.id, car_type: car.type, car_info: car.car_status === 3 ? carInfo(car) : null }
}

/** The kind of a list query or body: "1" or "2". */
function kindOf(v: unknown): 1 | 2 {
  const t = text(v)
  if (t !== '1' && t !== '2') throw new ApiError('参数错误')
  return Number(t) as 1 | 2
}

function pageOf(v: unknown): number {
  return Math.max(1, Math.floor(Number(text(v)) || 1))
}

/** One page of a list in the server's paginator shape. */
export function paginate<T>(all: readonly T[], page: number, perPage: number) {
  return {
    total: all.length,
    per_page: perPage,
    current_page: page,
    last_page: Math.max(1, Math.ceil(all.length / perPage)),
    data: all.slice((page - 1) * perPage, page * perPage),
  }
}

export const favouriteRoutes: Routes = {
  'car/collectionList': get(
    signedIn((ctx, account) => {
      const kind = kindOf(ctx.query.type)
      const rows = favouritesOf(ctx.store, account.id)
        .map((f) => carRow(ctx.store, f.car_id))
        .filter((r) => r !== null && r.car_type === kind)
      return ok(paginate(rows, pageOf(ctx.query.page), FAVOURITES_PER_PAGE))
    }),
  ),

  'car/my_footprint': get(
    signedIn((ctx, account) => {
      const kind = kindOf(ctx.query.type)
      const days: Array<{ view_date: string; list: unknown[] }> = []
      for (const f of footprintsOf(ctx.store, account.id)) {
        const row = carRow(ctx.store, f.car_id)
        if (!row || row.car_type !== kind) continue
        let day = days.find((d) => d.view_date === f.view_date)
        if (!day) days.push((day = { view_date: f.view_date, list: [] }))
        day.list.push(row)
      }
      return ok(paginate(days, pageOf(ctx.query.page), DAYS_PER_PAGE))
    }),
  ),

  'car/del_footprint': post(
    signedIn((ctx, account) => {
      const kind = kindOf(ctx.body.type)
      const dates = ctx.body.date
      if (!Array.isArray(dates) || !dates.length) throw new ApiError('请选择要删除的足迹')
      if (!dates.every((d) => typeof d === 'string' && d !== '')) throw new ApiError('参数错误')
      const list = footprintsOf(ctx.store, account.id)
      const keep = list.filter((f) => !(dates.includes(f.view_date) && carRow(ctx.store, f.car_id)?.car_type === kind))
      list.splice(0, list.length, ...keep)
      return ok(null, '删除成功')
    }),
  ),
}

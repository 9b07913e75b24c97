/*
 * The car detail of the customer: the car, its quote for a set of terms (rules in
 * ../rules/pricing), its reviews, collection and the share code.
 */
import { createHash } from 'node:crypto'
import QRCode from 'qrcode'
import { CAR_CATEGORIES, COLORS, areaOf, brandLogo, carsOf, seriesById, type CarRecord } from '../data/cars'
import { quoteFor, readTerms } from '../rules/pricing'
import { commentsOf } from '../data/comments'
import { sampleFavourites } from '../data/footprints'
import { ApiError, get, ok, post, required, signedIn, text, type Ctx, type Routes } from '../router'
import type { Store } from '../store'

/* ---- favourites ---- */

/** One favourite of a customer. */
export interface FavouriteRecord {
  car_id: number
  /** Unix seconds. */
  createtime: number
}

/** A customer's favourites, newest first (a live array: changes stay in the store). */
export function favouritesOf(store: Store, accountId: number): FavouriteRecord[] {
  const all = store.area<Record<number, FavouriteRecord[]>>('favourites', () => sampleFavourites())
  // The new empty list is also stored under the account, so a favourite added to it later is not
  // lost.
  return (all[accountId] ??= [])
}

function isCollected(ctx: Ctx, carId: number): boolean {
  // Works without a sign-in: when the token belongs to no account, the car simply counts as not
  // collected.
  const account = ctx.store.accountByToken(ctx.token)
  return !!account && favouritesOf(ctx.store, account.id).some((f) => f.car_id === carId)
}

/* ---- the car ---- */

/** A listed car by id, or the server's refusal. */
export function listedCar(store: Store, id: unknown): CarRecord {
  // Ids are compared as text because they arrive that way from queries. An unknown car and one
  // whose status is not 3 get the same refusal.
  const car = carsOf(store).find((c) => String(c.id) === text(id))
  if (!car || car.car_status !== 3) throw new ApiError('婚车不存在或已下架')
  return car
}

/** The car as the customer's detail shows it (CarProfile). */
export function carProfile(car: CarRecord, origin: string, collected: boolean): Record<string, unknown> {
  // Fields shared by both shapes. Type 2 adds the head and follow cars of a convoy; every other
  // type gets the single-car fields, such as colour, category and the separate prices.
  const common = {
    id: car.id,
    type: car.type,
    first_image: car.first_image,
    second_image: car.second_image,
    third_image: car.third_image,
    fourth_image: car.fourth_image,
    area: areaOf(car),
    car_owner: { ...car.car_owner },
    car_collection: collected ? 1 : 0,
    description: car.description,
  }
  if (car.type === 2) {
    return {
      ...common,
      head_brand_logo: brandLogo(origin, car.brand_id),
      head_brand_name: car.brand_name,
      head_series_name: car.brand_series_name,
      follow_brand_name: car.follow_brand_name ?? '',
      follow_brand_series_name: car.follow_brand_series_name ?? '',
      follow_car_num: car.follow_car_num ?? 0,
      platform_lease_price: car.platform_lease_price,
      convoy_head: { ...car.convoy_head },
      convoy_follow: { ...car.convoy_follow },
    }
  }
  // Either lookup may find nothing, and the reply then carries null. The series name instead falls
  // back to the one stored on the car.
  const category = CAR_CATEGORIES.find((c) => c.id === car.category_id)
  const color = COLORS.find((c) => c.id === car.color_id)
  return {
    ...common,
    brand: { id: car.brand_id, name: car.brand_name, logo: brandLogo(origin, car.brand_id) },
    brandseries: { id: car.brand_series_id, name: seriesById(car.brand_series_id)?.name ?? car.brand_series_name },
    category: category ? { ...category } : null,
    color: color ? { ...color } : null,
    people_number: car.people_number ?? 0,
    buy_price: String(car.buy_price ?? ''),
    car_number: car.car_number ?? '',
    platform_lease_price: car.platform_lease_price,
    head_price: car.head_price ?? '0.00',
    hour_price: car.hour_price ?? '0.00',
    kilometre_price: car.kilometre_price ?? '0.00',
  }
}

/* ---- the share code ---- */

async function shareCode(ctx: Ctx, path: string): Promise<string> {
  // The key depends on the path alone, so repeated requests for one page lead to the same stored
  // image, which is drawn just once.
  const key = `qrcode/${createHash('sha1').update(path).digest('hex').slice(0, 16)}.png`
  if (!ctx.store.objects.has(key)) {
    // The code opens the app's page at its full address.
    const bytes = await QRCode.toBuffer(`${ctx.origin}/#/${path}`, { type: 'png', margin: 1, width: 300 })
    ctx.store.objects.set(key, { contentType: 'image/png', bytes })
  }
  return `${ctx.origin}/oss/${key}`
}

export const detailRoutes: Routes = {
  'car/detail': get((ctx) => {
    const car = listedCar(ctx.store, required(ctx.query, 'car_id', '缺少参数car_id'))
    return ok(carProfile(car, ctx.origin, isCollected(ctx, car.id)))
  }),

  'car/useinfo': get((ctx) => {
    const ids = required(ctx.query, 'car_ids', '缺少参数car_ids').split(',').filter(Boolean)
    // The same query terms are read again for each car, since readTerms takes the car into
    // account. One unknown or unlisted id refuses the whole list.
    const list = ids.map((id) => {
      const car = listedCar(ctx.store, id)
      return quoteFor(car, readTerms(car, ctx.query))
    })
    return ok({ list })
  }),

  'car/comment': get((ctx) => {
    const car = listedCar(ctx.store, required(ctx.query, 'car_id', '缺少参数car_id'))
    const page = Math.max(1, Math.floor(Number(text(ctx.query.page)) || 1))
    // The page size is held between 1 and 50: missing, non-numeric or 0 gives 10, while 500 gives
    // 50 and -5 gives 1.
    const perPage = Math.min(50, Math.max(1, Math.floor(Number(text(ctx.query.per_page)) || 10)))
    const all = commentsOf(car.id)
    // With 23 comments and 10 per page last_page is 3 and page 3 holds three. No comments still
    // gives one page, with empty data.
    return ok({
      total: all.length,
      per_page: perPage,
      current_page: page,
      last_page: Math.max(1, Math.ceil(all.length / perPage)),
      data: all.slice((page - 1) * perPage, page * perPage),
    })
  }),

  'car/collection': post(
    signedIn((ctx, account) => {
      const car = listedCar(ctx.store, required(ctx.body, 'car_id', '缺少参数car_id'))
      const action = text(ctx.body.action_type)
      if (action !== '0' && action !== '1') throw new ApiError('参数错误')
      const list = favouritesOf(ctx.store, account.id)
      const at = list.findIndex((f) => f.car_id === car.id)
      // Both actions may be repeated: adding a collected car keeps its entry and time, and
      // removing an absent one changes nothing. New entries go to the front to keep the list
      // newest first.
      if (action === '1' && at < 0) list.unshift({ car_id: car.id, createtime: Math.floor(Date.now() / 1000) })
      if (action === '0' && at >= 0) list.splice(at, 1)
      return ok(null, action === '1' ? '收藏成功' : '取消收藏成功')
    }),
  ),

  'index/getMiniCode': post(async (ctx) => {
    const path = required(ctx.body, 'path', '缺少参数path')
    if (text(ctx.body.type) !== 'agent') throw new ApiError('参数错误')
    // The path is appended after "#/" in the code's address, so it must start at pages/ without a
    // leading slash.
    if (!path.startsWith('pages/')) throw new ApiError('页面路径错误')
    return ok(await shareCode(ctx, path))
  }),
}

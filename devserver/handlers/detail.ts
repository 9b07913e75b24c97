/*
 * The car detail of the customer: the car, its quote for a set of terms, its reviews, collection
 * and the share code; the cart row a car makes on a set of terms.
 *
 * Sample schedule, the same for every car, by day of the month:
 *   8th  already reserved and re-priced   ("该吉日婚车已调价且档期已满")
 *   15th no rentable schedule              ("该吉日档期已满")
 *   18th already reserved                  ("该吉日档期已满")
 *   28th re-priced, still bookable          ("该吉日已调价")
 * A re-priced date raises the base prices by 20 %.
 */
import { createHash } from 'node:crypto'
import QRCode from 'qrcode'
import { areaById, cityById } from '../data/areas'
import { CAR_CATEGORIES, COLORS, brandLogo, carsOf, seriesById, type CarRecord, type ConvoyPrices } from '../data/cars'
import type { CartRowRecord } from '../data/cart'
import { commentsOf } from '../data/comments'
import { sampleFavourites } from '../data/footprints'
import { ApiError, get, ok, post, required, signedIn, text, type Ctx, type Routes } from '../router'
import type { Store } from '../store'

/** Days of the month of the sample schedule. */
export const SAMPLE_SCHEDULE = Object.freeze({ reservedAndRepriced: 8, noSchedule: 15, reserved: 18, repriced: 28 })

/** The share of the total paid first as intention money, in percent. */
const INTENTION_PERCENT = 20
const REPRICE_PERCENT = 120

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
  return (all[accountId] ??= [])
}

function isCollected(ctx: Ctx, carId: number): boolean {
  const account = ctx.store.accountByToken(ctx.token)
  return !!account && favouritesOf(ctx.store, account.id).some((f) => f.car_id === carId)
}

/* ---- the car ---- */

/** A listed car by id, or the server's refusal. */
export function listedCar(store: Store, id: unknown): CarRecord {
  const car = carsOf(store).find((c) => String(c.id) === text(id))
  if (!car || car.car_status !== 3) throw new ApiError('婚车不存在或已下架')
  return car
}

function areaOf(car: CarRecord) {
  const a = areaById(car.district_id) ?? cityById(car.city_id)
  return a ? { id: a.id, pid: a.pid, name: a.name, shortname: a.shortname, first: a.first } : null
}

/** The car as the customer's detail shows it (CarProfile). */
export function carProfile(car: CarRecord, origin: string, collected: boolean): Record<string, unknown> {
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

/* ---- the quote ---- */

/** Terms of one car as the quote and the cart take them. */
export interface Terms {
  reception_date: string
  use_time: number
  use_mileage: number
  is_head: 0 | 1
  use_head: 0 | 1
  follow_num: number
}

/** The quote of one car on one set of terms, as `car/useinfo` lists it. */
export interface Quote {
  car_id: number
  reception_date: string
  total_price: string
  intention_price: string
  final_price: string
  car_schedule: 0 | 1
  reserve: 0 | 1
  change_price: 0 | 1
}

const cents = (money: string | undefined) => Math.round(Number(money ?? 0) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

function localDate(date: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/** The sample schedule of a date: whether it can be rented, is reserved, carries an adjusted price. */
export function scheduleOf(date: string): Pick<Quote, 'car_schedule' | 'reserve' | 'change_price'> {
  const day = Number(date.slice(8, 10))
  const s = SAMPLE_SCHEDULE
  return {
    car_schedule: day === s.noSchedule ? 0 : 1,
    reserve: day === s.reserved || day === s.reservedAndRepriced ? 1 : 0,
    change_price: day === s.repriced || day === s.reservedAndRepriced ? 1 : 0,
  }
}

/** A full date cannot be put into the cart or booked. */
export function isFull(q: Pick<Quote, 'car_schedule' | 'reserve'>): boolean {
  return q.car_schedule === 0 || q.reserve === 1
}

/** Reads and checks the terms of a query or body for a car; throws the server's refusal. */
export function readTerms(car: CarRecord, fields: Record<string, unknown>): Terms {
  const reception_date = required(fields, 'reception_date', '请选择接亲日期')
  const day = localDate(reception_date)
  if (!day) throw new ApiError('接亲日期格式错误')
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  if (day.getTime() <= today.getTime()) throw new ApiError('请选择明天及以后的接亲日期')
  const use_time = Number(text(fields.use_time))
  const use_mileage = Number(text(fields.use_mileage))
  if (!Number.isFinite(use_time) || use_time < 5 || use_time > 72) throw new ApiError('用车时长需在5至72小时之间')
  if (!Number.isFinite(use_mileage) || use_mileage < 50 || use_mileage > 1000 || use_mileage % 10 !== 0) {
    throw new ApiError('用车公里数需在50至1000之间且为10的倍数')
  }
  const is_head = text(fields.is_head) === '1' ? 1 : 0
  const use_head = text(fields.use_head) === '1' ? 1 : 0
  const follow_num = Number(text(fields.follow_num) || 0)
  if (car.type === 2) {
    if (use_head !== 1 || is_head !== 0) throw new ApiError('车队用车参数错误')
    if (!Number.isInteger(follow_num) || follow_num < 1 || follow_num > (car.follow_car_num ?? 0)) throw new ApiError('跟车数量不正确')
  } else {
    if (use_head !== 0 || follow_num !== 0) throw new ApiError('单车用车参数错误')
    if (is_head === 1 && cents(car.head_price) <= 0) throw new ApiError('该车仅可用作跟车')
  }
  return { reception_date, use_time, use_mileage, is_head, use_head, follow_num }
}

function usageCents(prices: { base: number; hour: number; km: number }, t: Terms, repriced: boolean): number {
  const base = repriced ? Math.round((prices.base * REPRICE_PERCENT) / 100) : prices.base
  return base + (t.use_time - 5) * prices.hour + ((t.use_mileage - 50) / 10) * prices.km
}

const pricesOf = (p: ConvoyPrices | undefined) => ({
  base: cents(p?.platform_lease_price),
  hour: cents(p?.hour_price),
  km: cents(p?.kilometre_price),
})

/** The server's quote: a head car pays its head price as its base; a convoy its head car plus each follow car. */
export function quoteFor(car: CarRecord, t: Terms): Quote {
  const schedule = scheduleOf(t.reception_date)
  const repriced = schedule.change_price === 1
  let total: number
  if (car.type === 2) {
    total = usageCents(pricesOf(car.convoy_head), t, repriced) + t.follow_num * usageCents(pricesOf(car.convoy_follow), t, repriced)
  } else {
    const base = cents(t.is_head === 1 ? car.head_price : car.platform_lease_price)
    total = usageCents({ base, hour: cents(car.hour_price), km: cents(car.kilometre_price) }, t, repriced)
  }
  const intention = Math.round((total * INTENTION_PERCENT) / 100)
  return {
    car_id: car.id,
    reception_date: t.reception_date,
    total_price: yuan(total),
    intention_price: yuan(intention),
    final_price: yuan(total - intention),
    ...schedule,
  }
}

/** The cart row of a car on these terms, priced by their quote. */
export function cartRowFor(car: CarRecord, terms: Terms, quote: Quote = quoteFor(car, terms)): Omit<CartRowRecord, 'id'> {
  return {
    car_id: car.id,
    car_type: car.type,
    is_head: terms.is_head,
    use_head: terms.use_head,
    reception_date: terms.reception_date,
    use_time: terms.use_time,
    use_mileage: terms.use_mileage,
    follow_num: terms.follow_num,
    first_image: car.first_image,
    brand_name: car.brand_name,
    brand_series_name: car.brand_series_name,
    ...(car.type === 2
      ? { follow_brand_name: car.follow_brand_name ?? '', follow_brand_series_name: car.follow_brand_series_name ?? '' }
      : {}),
    area_name: areaOf(car)?.shortname ?? car.area_name,
    last_name: car.car_owner.last_name,
    gender: car.car_owner.gender,
    car_price: { intention_price: quote.intention_price, final_price: quote.final_price, total_price: quote.total_price },
  }
}

/* ---- the share code ---- */

async function shareCode(ctx: Ctx, path: string): Promise<string> {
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
    const list = ids.map((id) => {
      const car = listedCar(ctx.store, id)
      return quoteFor(car, readTerms(car, ctx.query))
    })
    return ok({ list })
  }),

  'car/comment': get((ctx) => {
    const car = listedCar(ctx.store, required(ctx.query, 'car_id', '缺少参数car_id'))
    const page = Math.max(1, Math.floor(Number(text(ctx.query.page)) || 1))
    const perPage = Math.min(50, Math.max(1, Math.floor(Number(text(ctx.query.per_page)) || 10)))
    const all = commentsOf(car.id)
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
      if (action === '1' && at < 0) list.unshift({ car_id: car.id, createtime: Math.floor(Date.now() / 1000) })
      if (action === '0' && at >= 0) list.splice(at, 1)
      return ok(null, action === '1' ? '收藏成功' : '取消收藏成功')
    }),
  ),

  'index/getMiniCode': post(async (ctx) => {
    const path = required(ctx.body, 'path', '缺少参数path')
    if (text(ctx.body.type) !== 'agent') throw new ApiError('参数错误')
    if (!path.startsWith('pages/')) throw new ApiError('页面路径错误')
    return ok(await shareCode(ctx, path))
  }),
}

/*
 * Pricing and schedule rules of the stand-in: the sample schedule of a date, the quote of a car on a
 * set of terms. Handlers use them; the sample schedule's days are data (../data/cars).
 *
 * Sample schedule, the same for every car, by day of the month:
 *   8th  already reserved and re-priced   ("该吉日婚车已调价且档期已满")
 *   15th no rentable schedule              ("该吉日档期已满")
 *   18th already reserved                  ("该吉日档期已满")
 *   28th re-priced, still bookable          ("该吉日已调价")
 * A re-priced date raises the base prices by 20 %.
 * A car listed from an owner's listing has its own schedule instead: its closed dates have no rentable
 * schedule and its per-date prices replace its base prices on their dates.
 */
import type { RentalTerms } from '../../src/types/booking'
import { SAMPLE_SCHEDULE, type CarRecord, type ConvoyPrices } from '../data/cars'
import { ApiError, required, text } from '../router'
import { cents, yuan } from './money'

/** The share of the total paid first as intention money, in percent. */
const INTENTION_PERCENT = 20
const REPRICE_PERCENT = 120

/* ---- the quote ---- */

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

/** The schedule of a car on a date: its own when it has one, else the sample schedule. */
export function carScheduleOf(car: CarRecord, date: string): Pick<Quote, 'car_schedule' | 'reserve' | 'change_price'> {
  if (!car.dated_prices && !car.closed_dates) return scheduleOf(date)
  return {
    car_schedule: car.closed_dates?.includes(date) ? 0 : 1,
    reserve: 0,
    change_price: car.dated_prices?.some((p) => p.set_date === date) ? 1 : 0,
  }
}

/** A full date cannot be put into the cart or booked. */
export function isFull(q: Pick<Quote, 'car_schedule' | 'reserve'>): boolean {
  return q.car_schedule === 0 || q.reserve === 1
}

/** Reads and checks the terms of a query or body for a car; throws the server's refusal. */
export function readTerms(car: CarRecord, fields: Record<string, unknown>): RentalTerms {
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

function usageCents(prices: { base: number; hour: number; km: number }, t: RentalTerms, repriced: boolean): number {
  const base = repriced ? Math.round((prices.base * REPRICE_PERCENT) / 100) : prices.base
  return base + (t.use_time - 5) * prices.hour + ((t.use_mileage - 50) / 10) * prices.km
}

const pricesOf = (p: ConvoyPrices | undefined) => ({
  base: cents(p?.platform_lease_price),
  hour: cents(p?.hour_price),
  km: cents(p?.kilometre_price),
})

/** The server's quote: a head car pays its head price as its base; a convoy its head car plus each follow car. */
export function quoteFor(car: CarRecord, t: RentalTerms): Quote {
  const schedule = carScheduleOf(car, t.reception_date)
  const dated = car.dated_prices?.find((p) => p.set_date === t.reception_date)
  // Only the sample schedule re-prices by a rate; a car's own per-date prices are the day's prices.
  const repriced = schedule.change_price === 1 && !car.dated_prices
  let total: number
  if (car.type === 2) {
    const head = { ...pricesOf(car.convoy_head), ...(dated?.convoy_head_price ? { base: cents(dated.convoy_head_price) } : {}) }
    const follow = { ...pricesOf(car.convoy_follow), ...(dated?.convoy_follow_price ? { base: cents(dated.convoy_follow_price) } : {}) }
    total = usageCents(head, t, repriced) + t.follow_num * usageCents(follow, t, repriced)
  } else {
    const day = t.is_head === 1 ? dated?.head_price : dated?.platform_lease_price
    const base = cents(day ?? (t.is_head === 1 ? car.head_price : car.platform_lease_price))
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

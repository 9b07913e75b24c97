/*
 * The customer catalogue's cars that come from owners' listings. A listing that becomes listed (approved
 * by the platform's review, or put back on the shelf) joins the catalogue as a car with the listing's id;
 * after that the car follows its listing: its prices, per-date prices and closed dates, its state (off the
 * shelf it is no longer listed), and it leaves the catalogue when the listing is deleted.
 * Customer prices are the owner's prices plus the platform's fee (`ptsxf`, percent), rounded to the cent.
 */
import { areaById } from '../data/areas'
import { sampleConfig } from '../data/config'
import { brandById, carsOf, seriesById, type CarRecord, type DatedCarPrice } from '../data/cars'
import { listingsOf, seriesOf, type ListingRecord, type SeriesListingRecord } from '../data/listings'
import type { Store } from '../store'
import { cents, yuan } from './money'

/** The platform's fee in percent, as configured now (the sample's 10 when the value is no number). */
export function feePercent(store: Store): number {
  const value = 'ptsxf' in store.configOverrides ? store.configOverrides.ptsxf : sampleConfig('').ptsxf
  const n = Number(value)
  return value !== '' && value !== null && Number.isFinite(n) && n >= 0 ? n : 10
}

/** What a customer pays for an owner's price. */
export function customerPrice(owner: string | number | undefined, percent: number): string {
  return yuan(Math.round((cents(owner) * (100 + percent)) / 100))
}

function ownerOf(store: Store, ownerId: number): CarRecord['car_owner'] {
  const account = store.accounts.find((a) => a.id === ownerId)
  const p = account?.owner_person
  return { last_name: p?.last_name ?? '', gender: p?.gender === 0 ? 0 : 1, mobile1: p?.mobile1 ?? account?.mobile ?? '' }
}

const seriesPrices = (s: SeriesListingRecord, percent: number) => ({
  platform_lease_price: customerPrice(s.base_price, percent),
  hour_price: customerPrice(s.hour_price, percent),
  kilometre_price: customerPrice(s.kilometre_price, percent),
})

/**
 * The catalogue car of a listing, or null when the listing lacks what a car needs (a district, a convoy's
 * series). `id` and `createtime` are the car's own; `percent` is the platform's fee.
 */
export function carOfListing(
  l: ListingRecord,
  series: readonly SeriesListingRecord[],
  owner: CarRecord['car_owner'],
  percent: number,
  id: number,
  createtime: number,
): CarRecord | null {
  const district = areaById(l.area_id)
  if (!district || district.level !== 3) return null
  const price = (p: string | undefined) => customerPrice(p, percent)
  const common = {
    id,
    listing_id: l.id,
    car_status: l.car_status,
    owner_id: l.owner_id,
    car_owner: { ...owner },
    city_id: district.pid,
    district_id: district.id,
    area_name: district.name,
    first_image: l.first_image,
    second_image: l.second_image,
    third_image: l.third_image,
    fourth_image: l.fourth_image,
    description: l.description,
    closed_dates: [...l.closed],
    order_num: 0,
    weigh: 0,
    recommend: 0 as const,
    createtime,
  }
  if (l.type === 1) {
    const base = l.base_price ?? '0'
    const head = cents(l.head_price) > 0 ? l.head_price : undefined
    const dated: DatedCarPrice[] = l.prices.map((p) => ({
      set_date: p.set_date,
      platform_lease_price: price(p.base_price),
      // A head car keeps its premium over the base price on any day.
      ...(head ? { head_price: price(String((cents(head) + cents(p.base_price) - cents(base)) / 100)) } : {}),
    }))
    return {
      ...common,
      type: 1,
      brand_id: l.brand_id ?? 0,
      brand_series_id: l.brand_series_id ?? 0,
      brand_name: brandById(l.brand_id ?? 0)?.name ?? '',
      brand_series_name: seriesById(l.brand_series_id ?? 0)?.name ?? '',
      level_id: l.level_id ?? 0,
      category_id: l.category_id,
      color_id: l.color_id,
      people_number: Number(l.people_number) || 0,
      buy_price: Number(l.buy_price) || 0,
      car_number: l.car_number ?? '',
      base_price: yuan(cents(base)),
      platform_lease_price: price(base),
      head_price: head ? price(head) : '0.00',
      hour_price: price(l.hour_price),
      kilometre_price: price(l.kilometre_price),
      dated_prices: dated,
    }
  }
  const head = series.find((s) => s.id === l.head_convoy_bseries_id)
  const follow = series.find((s) => s.id === l.follow_convoy_bseries_id)
  const count = Number(l.follow_car_num)
  if (!head || !follow || !Number.isInteger(count) || count < 1) return null
  const whole = cents(head.base_price) + cents(follow.base_price) * count
  return {
    ...common,
    type: 2,
    brand_id: head.brand_id,
    brand_series_id: head.brand_series_id,
    brand_name: brandById(head.brand_id)?.name ?? '',
    brand_series_name: seriesById(head.brand_series_id)?.name ?? '',
    follow_brand_id: follow.brand_id,
    follow_brand_series_id: follow.brand_series_id,
    follow_brand_name: brandById(follow.brand_id)?.name ?? '',
    follow_brand_series_name: seriesById(follow.brand_series_id)?.name ?? '',
    follow_car_num: count,
    // A convoy has no level of its own.
    level_id: 0,
    base_price: yuan(whole),
    platform_lease_price: customerPrice(whole / 100, percent),
    convoy_head: seriesPrices(head, percent),
    convoy_follow: seriesPrices(follow, percent),
    dated_prices: l.prices.map((p) => ({
      set_date: p.set_date,
      platform_lease_price: price(p.base_price),
      convoy_head_price: price(p.head_convoy_base_price ?? head.base_price),
      convoy_follow_price: price(p.follow_convoy_base_price ?? follow.base_price),
    })),
  }
}

function build(store: Store, l: ListingRecord, id: number, createtime: number): CarRecord | null {
  return carOfListing(l, seriesOf(store), ownerOf(store, l.owner_id), feePercent(store), id, createtime)
}

/** A listing that has just become listed joins the catalogue, or its car there is brought up to date. */
export function joinCatalogue(store: Store, l: ListingRecord): void {
  const cars = carsOf(store)
  const at = cars.findIndex((c) => c.listing_id === l.id)
  if (at >= 0) {
    const car = build(store, l, cars[at].id, cars[at].createtime)
    if (car) cars.splice(at, 1, car)
    return
  }
  // The car takes the listing's id unless a car of the sample catalogue has it.
  const id = cars.some((c) => c.id === l.id) ? Math.max(...cars.map((c) => c.id)) + 1 : l.id
  const car = build(store, l, id, Math.floor(Date.now() / 1000))
  if (car) cars.push(car)
}

/**
 * Brings every catalogue car of a listing in line with its listing (after a state change, new per-date
 * prices or closed dates, a changed series); the car of a deleted listing leaves the catalogue.
 */
export function refreshCatalogue(store: Store): void {
  const cars = carsOf(store)
  const listings = listingsOf(store)
  for (let i = cars.length - 1; i >= 0; i--) {
    const car = cars[i]
    if (car.listing_id === undefined) continue
    const l = listings.find((x) => x.id === car.listing_id)
    if (!l) {
      cars.splice(i, 1)
      continue
    }
    const next = build(store, l, car.id, car.createtime)
    if (next) cars.splice(i, 1, next)
    else car.car_status = l.car_status === 3 ? 4 : l.car_status
  }
}

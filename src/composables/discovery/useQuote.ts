import { computed, reactive, ref, shallowRef } from 'vue'
import { computeCarPrice } from '@/api'
import { asNumber, asRecords, at, sameCode } from '@/utils/read'
import { useLatest } from '@/composables/useLatest'
import { fmtDate } from '@/utils/date'
import type { AddCartBody, PriceQuery } from '@/api'
import type { CarProfile, PriceQuote, RentalTerms, TreatOrderItem } from '@/types/booking'

const DAY_MS = 24 * 3600 * 1000

/** Bounds of the usage terms. */
export const USAGE_LIMITS = Object.freeze({ minHours: 5, maxHours: 72, minKm: 50, maxKm: 1000 })

/* A field's text as a number: empty, or anything that is not a number, counts as 0. */
function fieldNumber(text: string | number): number {
  const n = Number(String(text).trim())
  return Number.isFinite(n) ? n : 0
}

/**
 * The message of the first usage check that the typed hours and kilometres fail, in the order the
 * popup tests them, or "" when all pass. The kilometre maximum and step come before the hour minimum.
 */
export function usageError(hoursText: string | number, kmText: string | number): string {
  const hours = fieldNumber(hoursText)
  const km = fieldNumber(kmText)
  if (hours > USAGE_LIMITS.maxHours) return '最大小时数为72'
  if (km > USAGE_LIMITS.maxKm) return '最大公里数为1000'
  if (km % 10 !== 0) return '公里数需大于50且为10的倍数'
  if (hours < USAGE_LIMITS.minHours) return '最小小时数为5'
  if (km < USAGE_LIMITS.minKm) return '最小公里数为50'
  return ''
}

/** A convoy (type 2, number or text). */
export function isConvoy(car: Pick<CarProfile, 'type'> | null | undefined): boolean {
  return sameCode(car?.type, 2)
}

/** A single car that can be used as a head car: its head price is above 0 ("0.00" means follow car only). */
export function canBeHead(car: Pick<CarProfile, 'head_price'> | null | undefined): boolean {
  return asNumber(car?.head_price, 0) > 0
}

/** The date cannot be booked: no rentable schedule, or already reserved. */
export function isFullDate(quote: PriceQuote | null | undefined): boolean {
  if (!quote) return false
  return sameCode(quote.car_schedule, 0) || sameCode(quote.reserve, 1)
}

/** The flag shown beside a single car's name for the quoted date, or "" for none. */
export function dateFlag(quote: PriceQuote | null | undefined): string {
  if (!quote) return ''
  const adjusted = sameCode(quote.change_price, 1)
  if (isFullDate(quote)) return adjusted ? '该吉日婚车已调价且档期已满' : '该吉日档期已满'
  return adjusted ? '该吉日已调价' : ''
}

/** The follow count a convoy offers: 1 to its `follow_car_num`. */
export function followCounts(car: Pick<CarProfile, 'follow_car_num'> | null | undefined): number[] {
  const n = Math.max(0, Math.floor(asNumber(car?.follow_car_num, 0)))
  return Array.from({ length: n }, (_, i) => i + 1)
}

/** The default terms for a car, with tomorrow (24 hours after `now`) as the date. */
export function defaultTerms(car: CarProfile, now = Date.now()): RentalTerms {
  const convoy = isConvoy(car)
  return {
    reception_date: fmtDate(now + DAY_MS),
    use_time: USAGE_LIMITS.minHours,
    use_mileage: USAGE_LIMITS.minKm,
    is_head: 0,
    use_head: convoy ? 1 : 0,
    follow_num: convoy ? followCounts(car).length : 0,
  }
}

/* A single car never sends a follow count; a convoy is never a head car. */
function normalised(car: CarProfile, terms: RentalTerms): RentalTerms {
  if (isConvoy(car)) return { ...terms, is_head: 0, use_head: 1 }
  return { ...terms, is_head: canBeHead(car) && terms.is_head === 1 ? 1 : 0, use_head: 0, follow_num: 0 }
}

/** The query of computeCarPrice for one car on these terms. */
export function priceQuery(car: CarProfile, terms: RentalTerms): PriceQuery {
  const t = normalised(car, terms)
  return {
    car_ids: car.id,
    reception_date: t.reception_date,
    use_time: t.use_time,
    use_mileage: t.use_mileage,
    is_head: t.is_head,
    follow_num: t.follow_num,
    use_head: t.use_head,
  }
}

/** The body of addCart for one car on these terms. */
export function addCartBody(car: CarProfile, terms: RentalTerms): AddCartBody {
  const t = normalised(car, terms)
  return {
    car_id: car.id,
    reception_date: t.reception_date,
    use_time: t.use_time,
    use_mileage: t.use_mileage,
    is_head: t.is_head,
    use_head: t.use_head,
    follow_num: t.follow_num,
  }
}

/** The one booked car that the car detail hands to the order confirmation. */
export function treatOrderItem(car: CarProfile, terms: RentalTerms, quote: PriceQuote): TreatOrderItem {
  const t = normalised(car, terms)
  const common = {
    area_name: car.area?.shortname ?? '',
    id: car.id,
    car_price: {
      intention_price: quote.intention_price,
      final_price: quote.final_price,
      total_price: quote.total_price,
    },
    first_image: car.first_image ?? '',
    reception_date: t.reception_date,
    use_mileage: t.use_mileage,
    use_time: t.use_time,
    car_owner: car.car_owner ?? undefined,
  }
  if (isConvoy(car)) {
    return {
      ...common,
      brand_logo: car.head_brand_logo ?? '',
      brand_name: car.head_brand_name ?? '',
      brand_series_name: car.head_series_name ?? '',
      car_type: 2,
      follow_brand_name: car.follow_brand_name ?? '',
      follow_brand_series_name: car.follow_brand_series_name ?? '',
      follow_num: t.follow_num,
      use_head: 1,
    }
  }
  return {
    ...common,
    brand_logo: car.brand?.logo ?? '',
    brand_name: car.brand?.name ?? '',
    brand_series_name: car.brandseries?.name ?? '',
    car_type: 1,
    is_head: t.is_head,
  }
}

/**
 * The terms of one car and the server's quote for them.
 *
 * `terms` is what the page shows and edits; `quote` is the last quote that answered the latest
 * request, and `quotedTerms` the terms it was made for. Each `requote` supersedes the ones before it:
 * an older reply is dropped, and a failed latest request puts the terms back to `quotedTerms`, so the
 * screen never shows terms that the shown quote was not made for once nothing is pending.
 * `booking()` gives the terms and quote to book with, or null while a quote is pending.
 */
export function useQuote() {
  const terms = reactive<RentalTerms>({
    reception_date: fmtDate(Date.now() + DAY_MS),
    use_time: USAGE_LIMITS.minHours,
    use_mileage: USAGE_LIMITS.minKm,
    is_head: 0,
    use_head: 0,
    follow_num: 0,
  })
  const quote = shallowRef<PriceQuote | null>(null)
  const quotedTerms = shallowRef<RentalTerms | null>(null)
  const pending = ref(false)
  let car: CarProfile | null = null
  const latest = useLatest()

  /** Terms and quote agree and no request is under way. */
  const settled = computed(() => quote.value !== null && !pending.value)

  /** Sets the defaults for the car and asks for its first quote; resolves whether it arrived. */
  function start(profile: CarProfile, now = Date.now()): Promise<boolean> {
    car = profile
    Object.assign(terms, defaultTerms(profile, now))
    return requote()
  }

  /** Asks for the quote of the current terms; resolves true when its reply became the shown quote. */
  async function requote(): Promise<boolean> {
    if (!car) return false
    const isLatest = latest.begin()
    const sent: RentalTerms = normalised(car, { ...terms })
    pending.value = true
    let next: PriceQuote | undefined
    try {
      const res = await computeCarPrice(priceQuery(car, sent))
      next = asRecords<PriceQuote>(at(res.data, 'list'))[0]
    } catch {
      next = undefined
    }
    // A later request owns the screen now; this reply says nothing about its terms.
    if (!isLatest()) return false
    pending.value = false
    if (!next) {
      if (quotedTerms.value) Object.assign(terms, quotedTerms.value)
      return false
    }
    quote.value = next
    quotedTerms.value = sent
    return true
  }

  /** What a booking may use: the shown quote with its own terms; null while a new quote is pending. */
  function booking(): { terms: RentalTerms; quote: PriceQuote } | null {
    if (pending.value || !quote.value || !quotedTerms.value) return null
    return { terms: { ...quotedTerms.value }, quote: quote.value }
  }

  return {
    terms,
    quote: computed(() => quote.value),
    quotedTerms: computed(() => quotedTerms.value),
    pending: computed(() => pending.value),
    settled,
    start,
    requote,
    booking,
  }
}

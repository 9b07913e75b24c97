/* A listing as carDetail sends it, read into the listing form. */
import { asId, asRecord, asText, sameCode } from '@/utils/read'
import type { Area } from '@/types/account'
import type { BrandChoice } from '@/types/brand'
import type { CarListing, ConvoySeries, KindIndex, ListingForm, ListingPrice } from '@/types/listing'
import { emptyForm } from './form'
import { withAllPrice } from './prices'

/** A price as received: text or a finite number, else empty. */
export function priceIn(v: unknown): ListingPrice {
  if (typeof v === 'string') return v
  // NaN and infinities end up as '', which counts as unset, while a numeric 0 is kept and counts
  // as a set price.
  if (typeof v === 'number' && Number.isFinite(v)) return v
  return ''
}

/**
 * The one record received serves as both the area and its district `qj`, so `reviewBody` finds its
 * area id in `qj.id` and `areaLabel`, seeing equal ids, shows the name once.
 */
function areaIn(info: unknown): Area | null {
  const rec = asRecord(info)
  if (!rec || asId(rec.id) === undefined) return null
  const shortname = asText(rec.shortname)
  return { ...(rec as Area), shortname, qj: { ...(rec as Area), shortname } }
}

/** A chosen record as received: a record with an id, else empty. */
export function recordIn<T>(v: unknown): T | '' {
  const rec = asRecord(v)
  return rec && asId(rec.id) !== undefined ? (rec as T) : ''
}

function seriesIn(v: unknown, rate: number | undefined): ConvoySeries | null {
  const rec = asRecord(v)
  if (!rec || asId(rec.id) === undefined) return null
  // `withAllPrice` works on a copy, so adding or dropping `allPrice` leaves the received listing
  // untouched.
  return withAllPrice(rec as ConvoySeries, rate)
}

/** A listing from carDetail read into a fresh form, with its kind. `id` is the page's query id. */
export function readListing(listing: CarListing, id: string | undefined, rate: number | undefined): { form: ListingForm; kind: KindIndex } {
  const form = emptyForm()
  form.dq = areaIn(listing.area_info)
  form.desc = asText(listing.description)
  if (id !== undefined && id !== '') form.id = id
  // Listing type 1 becomes kind 0 and any other type is read as a convoy, kind 1; `reviewBody`
  // sends these back as types 1 and 2.
  if (sameCode(listing.type, 1)) {
    const brand = asRecord(listing.brand_info)
    const series = asRecord(listing.brand_series_info)
    const dc = form.dc
    // The spread comes first so that the text `name` and the `image` taken from `logo` win over
    // the brand's own fields; without a series the brand is dropped too.
    dc.pp =
      brand && series
        ? ({ ...brand, name: asText(brand.name), id: brand.id, image: asText(brand.logo), type: 'dc', xh: series } as BrandChoice)
        : null
    dc.lev = recordIn(listing.level_info)
    dc.fl = recordIn(listing.category_info)
    dc.ys = recordIn(listing.color_info)
    // Step 1 accepts only non-empty strings for these three, so a raw number would leave it
    // incomplete.
    dc.rs = asText(listing.people_number)
    dc.jg = asText(listing.buy_price)
    dc.cp = asText(listing.car_number)
    dc.jcPrice = priceIn(listing.base_price)
    dc.tcPrice = priceIn(listing.head_price)
    dc.cs1Price = priceIn(listing.hour_price)
    dc.cs10Price = priceIn(listing.kilometre_price)
    // The image slots mean different photos per kind, and this mapping must mirror the one in
    // `reviewBody`, or resubmitting would shuffle them.
    dc.imageObj = {
      q45: asText(listing.first_image),
      h45: asText(listing.second_image),
      cm: asText(listing.third_image),
      ns: asText(listing.fourth_image),
    }
    dc.zjObj = { jsz: asText(listing.driving_license_image), xsz: asText(listing.driving_permit_image) }
    form.lx = 0
    return { form, kind: 0 }
  }
  const cd = form.cd
  cd.tc = seriesIn(listing.head_convoy_bseries_info, rate)
  cd.gc = seriesIn(listing.follow_convoy_bseries_info, rate)
  cd.gcNum = asText(listing.follow_car_num)
  cd.imageObj = {
    fm: asText(listing.first_image),
    qm: asText(listing.second_image),
    tc: asText(listing.third_image),
    gc: asText(listing.fourth_image),
  }
  cd.zjObj = { cdjsz: asText(listing.driving_license_image) }
  form.lx = 1
  return { form, kind: 1 }
}

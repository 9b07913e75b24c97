/* The carReview body the listing form sends. */
import { asId, asRecord } from '@/utils/read'
import type { ConvoyReviewBody, KindIndex, ListingForm, SingleCarReviewBody } from '@/types/listing'

// An id as the chosen record holds it (a number stays a number); undefined when there is none.
function idOf(v: unknown): string | number | undefined {
  if (asId(v) === undefined) return undefined
  return typeof v === 'number' ? v : (v as string).trim()
}

/**
 * The carReview body of the kind, its fields in the order the server takes them; `resubmitId` (a rejected
 * listing edited again) goes last so that the listing is replaced. Undefined while an id the body needs is missing.
 */
export function reviewBody(form: ListingForm, kind: KindIndex, resubmitId?: string): SingleCarReviewBody | ConvoyReviewBody | undefined {
  const areaId = idOf(form.dq?.qj?.id)
  if (areaId === undefined) return undefined
  const tail = resubmitId ? { id: resubmitId } : {}
  if (kind === 1) {
    const cd = form.cd
    const head = idOf(cd.tc?.id)
    const follow = idOf(cd.gc?.id)
    if (head === undefined || follow === undefined) return undefined
    return {
      area_id: areaId,
      type: 2,
      head_convoy_bseries_id: head,
      follow_convoy_bseries_id: follow,
      description: form.desc,
      first_image: cd.imageObj.fm,
      second_image: cd.imageObj.qm,
      third_image: cd.imageObj.tc,
      fourth_image: cd.imageObj.gc,
      driving_license_image: cd.zjObj.cdjsz,
      follow_car_num: cd.gcNum,
      ...tail,
    }
  }
  const dc = form.dc
  const ids = [idOf(dc.pp?.id), idOf(dc.pp?.xh?.id), idOf(asRecord(dc.fl)?.id), idOf(asRecord(dc.ys)?.id), idOf(asRecord(dc.lev)?.id)]
  if (ids.some((v) => v === undefined)) return undefined
  const [brand, series, category, color, level] = ids as Array<string | number>
  return {
    area_id: areaId,
    type: 1,
    brand_id: brand,
    brand_series_id: series,
    category_id: category,
    people_number: dc.rs,
    buy_price: dc.jg,
    color_id: color,
    car_number: dc.cp,
    description: form.desc,
    base_price: dc.jcPrice,
    head_price: dc.tcPrice,
    hour_price: dc.cs1Price,
    kilometre_price: dc.cs10Price,
    first_image: dc.imageObj.q45,
    second_image: dc.imageObj.h45,
    third_image: dc.imageObj.cm,
    fourth_image: dc.imageObj.ns,
    driving_permit_image: dc.zjObj.xsz,
    driving_license_image: dc.zjObj.jsz,
    level_id: level,
    ...tail,
  }
}

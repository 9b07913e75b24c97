/*
 * Reviews: the card lines of a reviewed car, the four ratings and the checks of the review form.
 */
import { asNumber, asRecord, asText, sameCode } from '@/utils/read'
import type { CarInfo, OrderItem } from '@/types/order'
import { seriesName, type TitleLine } from '@/utils/orders/orderItem'

/** The four ratings of a review, in the order the pages show them. */
export type CommentCriterion = 'level' | 'hygiene_level' | 'punctuality_level' | 'service_level'

/** Each rating with its row label and the toast of the form when it is not chosen. */
export const COMMENT_CRITERIA: ReadonlyArray<{ key: CommentCriterion; label: string; missing: string }> = [
  { key: 'level', label: '综合评价', missing: '请选择综合评价星级' },
  { key: 'hygiene_level', label: '车辆整洁干净', missing: '请选择车辆干净整洁星级' },
  { key: 'punctuality_level', label: '接亲当天准时', missing: '请选择接亲当天准时星级' },
  { key: 'service_level', label: '车主服务态度', missing: '请选择车主服务态度星级' },
]

/** The longest review text. */
export const REVIEW_MAX_LENGTH = 200

/** The body of orderPJ as the form fills it; a rating is 0 until a star is tapped. */
export interface ReviewForm {
  id: string
  item_id: string
  level: number
  hygiene_level: number
  punctuality_level: number
  service_level: number
  content: string
}

/** A form with no stars and no text. */
export function emptyReviewForm(id = '', itemId = ''): ReviewForm {
  return { id, item_id: itemId, level: 0, hygiene_level: 0, punctuality_level: 0, service_level: 0, content: '' }
}

/**
 * The first failing check of the form, as its toast, or "" when it may be sent: the four ratings
 * in row order, then the text (spaces count as written; only an empty text is refused).
 */
export function reviewFormError(form: ReviewForm): string {
  for (const c of COMMENT_CRITERIA) if (!(form[c.key] >= 1)) return c.missing
  if (form.content === '') return '请输入用车体验描述'
  return ''
}

/** A rating as the number of full stars, 0 to 5 (a number or its text; anything else 0). */
export function starCount(v: unknown): number {
  return Math.min(5, Math.max(0, Math.floor(asNumber(v, 0))))
}

/**
 * The title lines of a reviewed car, with their counts: a single car's brand and series with
 * "x1"; a convoy's head series with "x1", then its follow series with "x" + the follow cars.
 */
export function reviewTitleLines(info: CarInfo | null | undefined, carType: unknown): TitleLine[] {
  const car = asRecord(info) as CarInfo | undefined
  const single = asText(asRecord(car?.brand)?.name) + asText(asRecord(car?.brandseries)?.name)
  if (!sameCode(carType, 2)) return [{ text: single, count: 'x1' }]
  const head = seriesName(asRecord(car?.head_convoy_bseries_info))
  return [
    { text: head || single, count: 'x1' },
    { text: seriesName(asRecord(car?.follow_convoy_bseries_info)), count: 'x' + asText(car?.follow_car_num) },
  ]
}

/**
 * A review of the owner's side as the order item card shows it: the car's picture and lines
 * from `car_info` (kind by `car_info.type`), the hours and kilometres of `order_item_info`, no name.
 */
export function ownerReviewCard(row: Record<string, unknown>): { item: OrderItem; lines: TitleLine[] } {
  const info = (asRecord(row.car_info) as CarInfo | undefined) ?? null
  const used = asRecord(row.order_item_info)
  const item: OrderItem = {
    car_image: asText(info?.first_image),
    car_info: info,
    use_time: asText(used?.use_time),
    use_mileage: asText(used?.use_mileage),
  }
  return { item, lines: reviewTitleLines(info, info?.type) }
}

/*
 * What the item cards show of an order item: its title lines, its chips and its customer label.
 */
import { asRecords, asText, codeKey, sameCode } from '@/utils/read'
import { CUSTOMER_ITEM_LABELS, type ConvoySeriesInfo, type OrderItem } from '@/types/order'
import { BOOKING_GROUPS, type BookingGroup } from '@/utils/booking/bookingGroup'
import { honorificMaleFirst } from '@/utils/honorific'

/** A convoy series as one text: the brand's name followed directly by the series' name. */
export function seriesName(info: Pick<ConvoySeriesInfo, 'brand_info' | 'brand_series_info'> | null | undefined): string {
  return asText(info?.brand_info?.name) + asText(info?.brand_series_info?.name)
}

/** The item is a convoy (`car_type` 2). */
export function isConvoy(item: Pick<OrderItem, 'car_type'>): boolean {
  return sameCode(item.car_type, 2)
}

/** One title line of a card, with the count that list cards add ("x1", "x3"). */
export interface TitleLine {
  text: string
  count: string
}

/**
 * The title lines of a customer-side card: a single car's `car_title` ("x1"); a convoy's head
 * series ("x1") and follow series ("x" + `follow_num`).
 */
export function itemTitleLines(item: OrderItem): TitleLine[] {
  if (isConvoy(item)) {
    return [
      { text: seriesName(item.car_info?.head_convoy_bseries_info), count: 'x1' },
      { text: seriesName(item.car_info?.follow_convoy_bseries_info), count: 'x' + asText(item.follow_num) },
    ]
  }
  return [{ text: asText(item.car_title), count: 'x1' }]
}

/** The chip of hours and kilometres: "5小时50公里". */
export function usageChip(item: Pick<OrderItem, 'use_time' | 'use_mileage'>): string {
  return `${asText(item.use_time)}小时${asText(item.use_mileage)}公里`
}

/** The owner's name chip as the customer sees it ("王先生"), or "" without `car_user_info`. */
export function ownerChip(item: Pick<OrderItem, 'car_user_info'>): string {
  const u = item.car_user_info
  if (!u || typeof u !== 'object') return ''
  return asText(u.last_name) + honorificMaleFirst(u.gender)
}

/** The customer's label of an item status; "" for 0 and any value not in the table. */
export function customerItemLabel(status: unknown): string {
  return CUSTOMER_ITEM_LABELS[codeKey(status)] ?? ''
}

/** One section of the grouped item list. */
export interface ItemSection {
  group: BookingGroup
  items: OrderItem[]
}

/**
 * An order's items in the sections "头车", "跟车", "车队", each in the order of `item`, empty sections
 * left out. Strict: a single car whose `is_head` is neither 0 nor 1 belongs to no section and is not shown.
 */
export function groupOrderItems(items: unknown): ItemSection[] {
  const rows = asRecords<OrderItem>(items)
  const single = (head: number) => (i: OrderItem) => sameCode(i.car_type, 1) && sameCode(i.is_head, head)
  const tests: Record<BookingGroup['kind'], (i: OrderItem) => boolean> = {
    dtc: single(1),
    dgc: single(0),
    cd: (i) => sameCode(i.car_type, 2),
  }
  return BOOKING_GROUPS.map((group) => ({ group, items: rows.filter(tests[group.kind]) })).filter((s) => s.items.length > 0)
}

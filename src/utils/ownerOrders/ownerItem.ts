/*
 * What the owner's pages show of an order item beyond its status: the car lines with their counts,
 * the couple's name and the meeting time.
 */
import { asRecords, asText } from '@/utils/read'
import type { OrderItem, OrderPlace, OwnerOrderInfo } from '@/types/order'
import { honorificFemaleFirst } from '@/utils/honorific'
import { isConvoy, seriesName, type TitleLine } from '@/utils/orders/orderItem'

/**
 * The car lines of an owner's item: a single car's brand and series ("x1"); a convoy's head series
 * ("x1") and follow series ("x" + the convoy's `follow_car_num`).
 */
export function ownerCarLines(item: OrderItem): TitleLine[] {
  const info = item.car_info
  if (isConvoy(item)) {
    return [
      { text: seriesName(info?.head_convoy_bseries_info), count: 'x1' },
      { text: seriesName(info?.follow_convoy_bseries_info), count: 'x' + asText(info?.follow_car_num) },
    ]
  }
  return [{ text: asText(info?.brand?.name) + asText(info?.brandseries?.name), count: 'x1' }]
}

/** The couple's name as the owner sees it: surname + "女士" for gender 0, else "先生". */
export function coupleName(info: OwnerOrderInfo | null | undefined): string {
  if (!info) return ''
  return asText(info.last_name) + honorificFemaleFirst(info.gender)
}

/** The stops of an item's route (`order_married_place` on the list, `married_place` on the detail). */
export function itemPlaces(item: OrderItem): OrderPlace[] {
  return asRecords<OrderPlace>(item.married_place ?? item.order_married_place)
}

/** "预约接亲集合时间" text: the wedding date, a blank and the first stop's time. */
export function meetingTime(item: OrderItem): string {
  return `${asText(item.order_info?.reception_date)} ${asText(itemPlaces(item)[0]?.place_time)}`.trim()
}

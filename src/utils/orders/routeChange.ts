/*
 * The route change's list of stops: merging a stop handed back by the stop page, deleting one,
 * and the body that replaces the order's route.
 */
import { asId, asInt, asRecord, asText } from '@/utils/read'
import type { OrderRouteLog } from '@/types/order'

/** The fewest stops a route keeps when one is deleted, and the fewest it is sent with. */
export const MIN_STOPS = 2

/** A stop as the stop page hands it back (`zsRoute`): the stop, and `index` when it edited one. */
export type HandedBackStop = Record<string, unknown> & { index?: string | number }

/**
 * The list with a handed-back stop merged in: an `index` ("0" counts) replaces the stop at that
 * position; no `index` appends it. A hand-back that is no record, or names a position the list
 * doesn't have, leaves the list as it is.
 */
export function mergeHandBack(list: readonly OrderRouteLog[], handBack: unknown): OrderRouteLog[] {
  const stop = asRecord(handBack)
  if (!stop) return list.slice()
  const index = asText(stop.index).trim()
  if (index === '') return [...list, stop as OrderRouteLog]
  const i = asInt(index, -1)
  if (i < 0 || i >= list.length) return list.slice()
  const next = list.slice()
  next[i] = stop as OrderRouteLog
  return next
}

/** The list without the stop at `index`; null while exactly two stops are left ("接亲路线地点最少两个"). */
export function removeStop(list: readonly OrderRouteLog[], index: number): OrderRouteLog[] | null {
  if (list.length === MIN_STOPS) return null
  return list.filter((_, i) => i !== index)
}

/** The address line of a stop: province, city, district and street, without separators. */
export function stopAddress(stop: OrderRouteLog): string {
  return asText(stop.province?.shortname) + asText(stop.city?.shortname) + asText(stop.district?.shortname) + asText(stop.addr)
}

/** The `routes` of `djqChangeRoute`: every stop in list order with the order's id, no stop id. */
export function routeBody(orderId: string, list: readonly OrderRouteLog[]): OrderRouteLog[] {
  return list.map((s) => ({
    order_id: orderId,
    city_id: asId(s.city_id) ?? '',
    district_id: asId(s.district_id) ?? '',
    province_id: asId(s.province_id) ?? '',
    place_name: asText(s.place_name),
    place_time: asText(s.place_time),
    addr: asText(s.addr),
  }))
}

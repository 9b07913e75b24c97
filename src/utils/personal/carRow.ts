/*
 * The car card of a favourite or footprint row, read from the row's `car_info`.
 */
import { asId, asRecord, asText, sameCode } from '@/utils/read'
import type { CarCard } from '@/types/car'
import type { CarInfo } from '@/types/order'

/** A favourite or footprint row: the car's id and kind, and the car (may be missing). */
export interface CarRow {
  car_id?: unknown
  car_type?: unknown
  car_info?: CarInfo | null
  [extra: string]: unknown
}

/**
 * The card of a row: the picture, area and price of `car_info`; the kind of `car_type`. A single
 * car reads `brand` and `brandseries`; a convoy the same (its head series where those are missing)
 * and its follow series. A row without `car_info` gives an empty card with the row's car id.
 */
export function carCardOfRow(row: CarRow): CarCard {
  const info = asRecord(row.car_info) as CarInfo | undefined
  const convoy = sameCode(row.car_type, 2)
  let brand = asText(asRecord(info?.brand)?.name)
  let series = asText(asRecord(info?.brandseries)?.name)
  if (convoy && brand === '' && series === '') {
    const head = asRecord(info?.head_convoy_bseries_info)
    brand = asText(asRecord(head?.brand_info)?.name)
    series = asText(asRecord(head?.brand_series_info)?.name)
  }
  const follow = asRecord(info?.follow_convoy_bseries_info)
  return {
    id: asId(row.car_id) ?? '',
    // Compared by value by the card; any other value draws no car lines.
    type: asText(row.car_type) as CarCard['type'],
    first_image: asText(info?.first_image),
    area_name: asText(asRecord(info?.area)?.shortname),
    brand_name: brand,
    brand_series_name: series,
    follow_brand_name: convoy ? asText(asRecord(follow?.brand_info)?.name) : '',
    follow_brand_series_name: convoy ? asText(asRecord(follow?.brand_series_info)?.name) : '',
    platform_lease_price: info ? asText(info.platform_lease_price) : '',
  }
}

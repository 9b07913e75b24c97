/* Reading the owner's listing rows, the draft card and the series list of the garage and the schedule pages. */
import { asId, asInt, asNumber, asRecord, asRecords, asText, codeKey, sameCode } from '@/utils/read'
import { CarStatus, type CarListingRow, type ConvoySeries, type KindIndex, type SeriesNames } from '@/types/listing'
import type { ClosedDate, PriceAdjustment } from '@/types/schedule'
import { fmtUnixDate } from '@/utils/date'
import { monthDayOf, parseDay, calendarDayOf } from '@/utils/schedule/calendarDay'
import type { ListingDraftRead } from '@/utils/listing/draft'
import { withAllPrice } from '@/utils/listing/prices'

/** "rise" when a day's price is above the car's own price, else "fall" (an equal price falls). */
export function riseFall(price: unknown, ownPrice: unknown): 'rise' | 'fall' {
  return Number(asNumber(price, NaN)) > Number(asNumber(ownPrice, NaN)) ? 'rise' : 'fall'
}

/** An entry's calendar day: its `set_date`; only without one, the local date of `time_start`. */
export function entryDay(raw: Record<string, unknown>): string {
  const set = parseDay(asText(raw.set_date))
  if (set) return calendarDayOf(set).fullDate
  return fmtUnixDate(raw.time_start)
}

/** Price adjustments as received, each given `type`, `day` and `allDay`. */
export function readAdjustments(list: unknown, ownPrice: unknown): PriceAdjustment[] {
  return asRecords(list).map((raw) => {
    const allDay = entryDay(raw)
    return { ...raw, type: riseFall(raw.base_price, ownPrice), day: monthDayOf(allDay), allDay }
  })
}

/** Closed dates as received; `allDay` read strictly, `day` as sent or made from `allDay`. */
export function readClosedDates(list: unknown): ClosedDate[] {
  return asRecords(list).map((raw) => {
    const at = parseDay(asText(raw.allDay))
    const allDay = at ? calendarDayOf(at).fullDate : ''
    return { ...raw, allDay, day: asText(raw.day) || monthDayOf(allDay), type: asText(raw.type) }
  })
}

/** Whether a closed-date entry is a closed date (type 1, by value). */
export const isClosed = (entry: ClosedDate): boolean => sameCode(entry.type, 1)

function readSeriesNames(v: unknown): SeriesNames {
  const s = asRecord(v) ?? {}
  const brand = asRecord(s.brand_info) ?? {}
  const series = asRecord(s.brand_series_info) ?? {}
  return {
    id: asId(s.id),
    base_price: asText(s.base_price),
    brand_info: { id: asId(brand.id), name: asText(brand.name), logo: asText(brand.logo) },
    brand_series_info: { id: asId(series.id), name: asText(series.name) },
  }
}

/** One listing row of carList or carListOn, read into texts. */
export function readListingRow(v: unknown): CarListingRow {
  const r = asRecord(v) ?? {}
  const base_price = asText(r.base_price)
  return {
    id: asId(r.id),
    type: codeKey(r.type),
    first_image: asText(r.first_image),
    area_shortname: asText(r.area_shortname),
    brand_series_name: asText(r.brand_series_name),
    car_number: asText(r.car_number),
    car_status: codeKey(r.car_status),
    base_price,
    head_convoy_bseries_info: readSeriesNames(r.head_convoy_bseries_info),
    follow_convoy_bseries_info: readSeriesNames(r.follow_convoy_bseries_info),
    follow_car_num: asText(r.follow_car_num),
    price_adjustment_list: readAdjustments(r.price_adjustment_list, base_price),
    car_close_date: readClosedDates(r.car_close_date),
  }
}

/** Whether a row is a convoy (anything but type 1). */
export const isConvoyRow = (row: CarListingRow): boolean => !sameCode(row.type, 1)

const names = (v: unknown) => ({ name: asText(asRecord(v)?.name) })

/** The garage card of the listing draft (status 6, no id), or undefined when none is stored. */
export function draftRow(draft: ListingDraftRead | undefined): CarListingRow | undefined {
  if (!draft) return undefined
  const { kind } = draft
  const { dc, cd } = draft.form
  const row: CarListingRow = {
    type: kind === 0 ? '1' : '2',
    first_image: '',
    area_shortname: draft.district,
    brand_series_name: '',
    car_number: '',
    car_status: String(CarStatus.notSubmitted),
    base_price: '',
    head_convoy_bseries_info: { brand_info: { name: '' }, brand_series_info: { name: '' } },
    follow_convoy_bseries_info: { brand_info: { name: '' }, brand_series_info: { name: '' } },
    follow_car_num: '',
    price_adjustment_list: [],
    car_close_date: [],
  }
  if (kind === 0) {
    const brand = asText(dc.pp?.name)
    const series = asText(asRecord(dc.pp?.xh)?.name)
    row.first_image = dc.imageObj.q45
    row.brand_series_name = brand && series ? brand + series : ''
    row.car_number = dc.cp
  } else {
    row.first_image = cd.imageObj.qm
    row.head_convoy_bseries_info = { brand_info: names(cd.tc?.brand_info), brand_series_info: names(cd.tc?.brand_series_info) }
    row.follow_convoy_bseries_info = { brand_info: names(cd.gc?.brand_info), brand_series_info: names(cd.gc?.brand_series_info) }
    row.follow_car_num = cd.gcNum
  }
  return row
}

/** Only a withdrawn, rejected or draft listing may be deleted. */
export function canDelete(status: unknown): boolean {
  return [CarStatus.withdrawn, CarStatus.rejected, CarStatus.notSubmitted].some((code) => sameCode(status, code))
}

/** The owner's convoy series from cxCarList's `data.data`, read into texts, with the platform price at `rate`. */
export function readSeriesList(data: unknown, rate: number | undefined): ConvoySeries[] {
  return asRecords(asRecord(data)?.data).map((s) => {
    const brand = asRecord(s.brand_info) ?? {}
    const series = asRecord(s.brand_series_info) ?? {}
    const read: ConvoySeries = {
      ...s,
      id: asText(s.id),
      brand_info: { ...brand, id: asId(brand.id) ?? '', name: asText(brand.name), logo: asText(brand.logo) },
      brand_series_info: { ...series, id: asId(series.id) ?? '', name: asText(series.name) },
      tags: asText(s.tags),
      base_price: asText(s.base_price),
      hour_price: asText(s.hour_price),
      kilometre_price: asText(s.kilometre_price),
      head_price: asText(s.head_price),
      brand_series_id: asText(s.brand_series_id) || (asId(series.id) ?? ''),
      isCheck: false,
    }
    return withAllPrice(read, rate)
  })
}

/** The counts of the tabs: the server's counts, plus the draft (of `kind`, if any) on its own kind's tab. */
export function garageCounts(data: unknown, kind: KindIndex | undefined): { dcNum: string; cdNum: string; ppNum: string } {
  const d = asRecord(data) ?? {}
  return {
    dcNum: String(asInt(d.one_car_num) + (kind === 0 ? 1 : 0)),
    cdNum: String(asInt(d.fleet_car_num) + (kind === 1 ? 1 : 0)),
    ppNum: String(asInt(d.car_convoy_bseries_num)),
  }
}

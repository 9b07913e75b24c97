/*
 * The owner's garage: listing lists and counts, deleting listings, convoy series (add, change,
 * delete), per-date prices (subDQ) and closed dates (setDq). Every id must be the session's own.
 */
import { brandById, seriesById } from '../data/cars'
import { listingsOf, nextSeriesId, seriesOf, type ListingPriceRecord, type ListingRecord, type SeriesListingRecord } from '../data/listings'
import { listingReply, ownListing, ownSeries, seriesReply } from './listings'
import { ApiError, get, ok, post, signedIn, text, type Ctx, type Routes } from '../router'
import { refreshCatalogue } from '../rules/catalogue'
import { convoyPrice, dayStart, deletable, isDay, isPrice } from '../rules/schedule'
import type { SampleAccount } from '../store'

const PAGE_SIZE = 10

/**
 * Checks the format only and hands back the text, so prices stay strings. Whether zero is
 * acceptable is left to the caller, as readSeriesBody does for the base price.
 */
function price(value: unknown, msg: string): string {
  const t = text(value)
  if (!isPrice(t)) throw new ApiError(msg)
  return t
}

/**
 * Serves directly as a map callback in closeDate: it takes one parameter, so the index that map
 * also passes is ignored.
 */
function realDay(value: unknown): string {
  const t = text(value)
  if (!isDay(t)) throw new ApiError('档期日期格式错误')
  return t
}

/**
 * Lets the nested records of a listingReply be read. An entry is null when its id matched no
 * record, and undefined when it belongs to the other listing type.
 */
type Detail = Record<string, Record<string, unknown> | null | undefined>

const nameOf = (info: Record<string, unknown> | null | undefined) => text(info?.name)

/**
 * A list row of a listing: a projection of the record `carDetail` answers with. A single car's own
 * price is its base price; a convoy's is the head car plus all its follow cars.
 */
function rowReply(ctx: Ctx, l: ListingRecord, online: boolean) {
  // The cast fits only the nested records; plain values such as the id and status are therefore
  // taken from the listing itself.
  const d = listingReply(ctx.store, ctx.origin, l) as Detail
  const row: Record<string, unknown> = {
    id: l.id,
    type: l.type,
    first_image: l.first_image,
    area_shortname: text(d.area_info?.shortname),
    car_status: l.car_status,
    base_price: l.base_price ?? '',
  }
  if (l.type === 1) {
    row.brand_series_name = nameOf(d.brand_info) + nameOf(d.brand_series_info)
    row.car_number = l.car_number ?? ''
  } else {
    const head = d.head_convoy_bseries_info
    const follow = d.follow_convoy_bseries_info
    row.head_convoy_bseries_info = head ?? null
    row.follow_convoy_bseries_info = follow ?? null
    row.follow_car_num = l.follow_car_num ?? ''
    // Replaces the base price set above. If either series can no longer be found the price is an
    // empty string, not a total of the half that is left.
    row.base_price = head && follow ? convoyPrice(text(head.base_price), text(follow.base_price), Number(l.follow_car_num ?? 0)) : ''
  }
  if (online) {
    // Each price is copied before time_start is added, so the stored record keeps its own shape.
    // For closed days, slice(5) cuts the year, turning YYYY-MM-DD into MM-DD.
    row.price_adjustment_list = l.prices.map((p) => ({ ...p, time_start: dayStart(p.set_date) }))
    row.car_close_date = l.closed.map((day) => ({ allDay: day, day: day.slice(5), type: 1 }))
  }
  return row
}

/**
 * A missing, zero or non-numeric page or limit falls back to 1 or PAGE_SIZE, and a negative one is
 * raised to 1. Page 2 with limit 10 gives slice(10, 20); a page past the end gives an empty list.
 */
function pageOf<T>(rows: T[], ctx: Ctx): T[] {
  const page = Math.max(1, Number(text(ctx.query.page)) || 1)
  const limit = Math.max(1, Number(text(ctx.query.limit)) || PAGE_SIZE)
  return rows.slice((page - 1) * limit, page * limit)
}

/**
 * Compares the text before converting it, so "01" is refused and the cast to 1 | 2 holds.
 */
function carType(ctx: Ctx): 1 | 2 {
  const t = text(ctx.query.type)
  if (t !== '1' && t !== '2') throw new ApiError('参数错误')
  return Number(t) as 1 | 2
}

/**
 * The filter makes a new array, so sorting by descending id leaves the stored order alone. Sorting
 * has to come before pageOf, which cuts by position.
 */
function rowsOf(ctx: Ctx, account: SampleAccount, type: 1 | 2, onlineOnly: boolean): ListingRecord[] {
  return listingsOf(ctx.store)
    .filter((l) => l.owner_id === account.id && l.type === type && (!onlineOnly || l.car_status === 3))
    .sort((a, b) => b.id - a.id)
}

/**
 * Shared by push and edit. It returns only the editable fields, so spreading or assigning the
 * result cannot change a series' id, owner or creation time.
 */
function readSeriesBody(ctx: Ctx): Omit<SeriesListingRecord, 'id' | 'owner_id' | 'createtime'> {
  const b = ctx.body
  const brand = brandById(text(b.brand_id))
  const series = seriesById(text(b.brand_series_id))
  // Both ids must exist and the series must belong to that brand; two valid ids that do not go
  // together are refused.
  if (!brand || !series || series.brand_id !== brand.id) throw new ApiError('请选择品牌车系')
  const tags = text(b.tags)
  if (!tags) throw new ApiError('请选择车队标签')
  const base_price = price(b.base_price, '请输入基础价格')
  if (Number(base_price) <= 0) throw new ApiError('请输入基础价格')
  return {
    brand_id: brand.id,
    brand_series_id: series.id,
    tags,
    base_price,
    head_price: price(b.head_price ?? '0', '头车价格格式错误'),
    hour_price: price(b.hour_price, '请输入每1小时新增费用'),
    kilometre_price: price(b.kilometre_price, '请输入每10公里新增费用'),
  }
}

/**
 * Builds the complete replacement for a listing's prices. One bad entry throws and discards the
 * whole batch, while an empty array is valid and clears every adjustment.
 */
function readPrices(ctx: Ctx, l: ListingRecord, data: unknown): ListingPriceRecord[] {
  if (!Array.isArray(data)) throw new ApiError('参数错误')
  const seen = new Set<string>()
  return data.map((raw) => {
    // A null entry becomes an empty object, so it meets the type check below instead of failing on
    // a property read.
    const e = (raw ?? {}) as Record<string, unknown>
    if (text(e.type) !== String(l.type)) throw new ApiError('车辆类型不符')
    const set_date = realDay(e.set_date)
    // Two prices for one day would be ambiguous, so a repeat is refused here, whereas closeDate
    // simply merges repeated days.
    if (seen.has(set_date)) throw new ApiError('档期重复')
    seen.add(set_date)
    if (l.type === 1) return { set_date, base_price: price(e.new_price, '请输入调整价格') }
    // A convoy's prices must name the two series the listing holds now, so prices prepared for
    // another pair are not applied to it.
    if (text(e.head_convoy_id) !== String(l.head_convoy_bseries_id) || text(e.follow_convoy_id) !== String(l.follow_convoy_bseries_id)) {
      throw new ApiError('车系不符')
    }
    const head = price(e.head_convoy_base_price, '请输入调整价格')
    const follow = price(e.follow_convoy_base_price, '请输入调整价格')
    // The two parts are stored beside the total worked out from them and the listing's follow car
    // count; the client does not supply the total.
    return {
      set_date,
      head_convoy_base_price: head,
      follow_convoy_base_price: follow,
      base_price: convoyPrice(head, follow, Number(l.follow_car_num ?? 0)),
    }
  })
}

/**
 * Handlers that change an existing record first find it through ownListing or ownSeries, change
 * the store in place, and call refreshCatalogue last so that it runs on the new state.
 */
export const garageRoutes: Routes = {
  'Carowner.Car/get_car_num': get(
    signedIn((ctx, account) => {
      // Counts listings in any status, so the figures match getList rather than getOnlineList.
      const mine = listingsOf(ctx.store).filter((l) => l.owner_id === account.id)
      return ok({
        one_car_num: mine.filter((l) => l.type === 1).length,
        fleet_car_num: mine.filter((l) => l.type === 2).length,
        car_convoy_bseries_num: seriesOf(ctx.store).filter((s) => s.owner_id === account.id).length,
      })
    }),
  ),

  'Carowner.Car/getList': get(
    signedIn((ctx, account) => ok({ list: pageOf(rowsOf(ctx, account, carType(ctx), false), ctx).map((l) => rowReply(ctx, l, false)) })),
  ),

  'Carowner.Car/getOnlineList': get(
    signedIn((ctx, account) => ok({ list: pageOf(rowsOf(ctx, account, carType(ctx), true), ctx).map((l) => rowReply(ctx, l, true)) })),
  ),

  'Carowner.Car/del_car': post(
    signedIn((ctx, account) => {
      const l = ownListing(ctx.store, account, ctx.body.id)
      if (!deletable(l.car_status)) throw new ApiError('该状态的车辆不可删除')
      const all = listingsOf(ctx.store)
      // indexOf compares by identity, which works because ownListing returns the stored object and
      // not a copy.
      all.splice(all.indexOf(l), 1)
      refreshCatalogue(ctx.store)
      return ok(null, '删除成功')
    }),
  ),

  'Carowner.Car/setPrice': post(
    signedIn((ctx, account) => {
      const l = ownListing(ctx.store, account, ctx.body.car_id)
      if (l.car_status !== 3) throw new ApiError('车辆未上架')
      // readPrices finishes before the assignment, so a refused request leaves the earlier prices
      // in force.
      l.prices = readPrices(ctx, l, ctx.body.data)
      refreshCatalogue(ctx.store)
      return ok(null, '调价成功')
    }),
  ),

  'Carowner.Car/closeDate': post(
    signedIn((ctx, account) => {
      const l = ownListing(ctx.store, account, ctx.body.car_id)
      if (l.car_status !== 3) throw new ApiError('车辆未上架')
      if (!Array.isArray(ctx.body.data)) throw new ApiError('参数错误')
      // Replaces the whole set of closed days: a day left out is open again, and an empty array
      // opens them all. The Set drops repeats and keeps the first occurrence's place.
      l.closed = [...new Set(ctx.body.data.map(realDay))]
      refreshCatalogue(ctx.store)
      return ok(null, '标记成功')
    }),
  ),

  'Carowner.Convoybseries/getList': get(
    signedIn((ctx, account) =>
      ok({
        data: seriesOf(ctx.store)
          .filter((s) => s.owner_id === account.id)
          .map((s) => seriesReply(ctx.origin, s)),
      }),
    ),
  ),

  'Carowner.Convoybseries/push': post(
    signedIn((ctx, account) => {
      const fields = readSeriesBody(ctx)
      seriesOf(ctx.store).push({ id: nextSeriesId(ctx.store), owner_id: account.id, createtime: Math.floor(Date.now() / 1000), ...fields })
      return ok(null, '添加成功')
    }),
  ),

  'Carowner.Convoybseries/edit': post(
    signedIn((ctx, account) => {
      const s = ownSeries(ctx.store, account, ctx.body.id, '车系不存在')
      // The body is read in full before Object.assign writes anything, so a refused edit leaves
      // the series as it was.
      Object.assign(s, readSeriesBody(ctx))
      refreshCatalogue(ctx.store)
      return ok(null, '修改成功')
    }),
  ),

  'Carowner.Convoybseries/delete': post(
    signedIn((ctx, account) => {
      const s = ownSeries(ctx.store, account, ctx.body.id, '车系不存在')
      const all = seriesOf(ctx.store)
      // Listings that used this series keep its id; listingReply then answers null for it and
      // rowReply leaves the convoy's price empty.
      all.splice(all.indexOf(s), 1)
      refreshCatalogue(ctx.store)
      return ok(null, '删除成功')
    }),
  ),
}

/*
 * The owner's listings: the form's lookups, one listing's detail, submission for review (a rejected
 * listing sent again with its id is replaced), the owner's state changes, and the photo processing.
 */
import { areaById, CAR_CATEGORIES, CAR_LEVELS } from '../data/areas'
import { BRANDS, COLORS, brandLogo, brandById, seriesById } from '../data/cars'
import { listingsOf, nextListingId, seriesOf, type ListingRecord, type SeriesListingRecord } from '../data/listings'
import { KEY_PREFIX } from '../objectStore'
import { ApiError, get, ok, post, required, signedIn, text, type Routes } from '../router'
import { joinCatalogue, refreshCatalogue } from '../rules/catalogue'
import { isPrice } from '../rules/schedule'
import type { SampleAccount, Store } from '../store'

/**
 * An absolute path of word characters, hyphens, dots and slashes, so "/a/b.jpg" passes while a
 * full address with a colon or a query string does not. It lets ".." through, which path() checks
 * separately.
 */
const PATH = /^\/[\w\-./]+$/

/** A series as cxCarList, carDetail and the listing rows send it: its brand and series records, logo as a full address. */
export function seriesReply(origin: string, s: SeriesListingRecord): Record<string, unknown> {
  const brand = brandById(s.brand_id)
  const series = seriesById(s.brand_series_id)
  return {
    id: s.id,
    brand_id: s.brand_id,
    brand_series_id: s.brand_series_id,
    tags: s.tags,
    base_price: s.base_price,
    head_price: s.head_price,
    hour_price: s.hour_price,
    kilometre_price: s.kilometre_price,
    brand_info: brand ? { id: brand.id, name: brand.name, logo: brandLogo(origin, brand.id) } : null,
    brand_series_info: series ? { id: series.id, name: series.name } : null,
  }
}

/**
 * Picks a fixed set of fields from the area record; an unknown id gives null.
 */
function areaInfo(id: number) {
  const a = areaById(id)
  return a ? { id: a.id, pid: a.pid, name: a.name, shortname: a.shortname, first: a.first } : null
}

/** A listing as `carDetail` answers it: the sent ids with their records beside them. */
export function listingReply(store: Store, origin: string, l: ListingRecord): Record<string, unknown> {
  // A shallow copy, so the deletes below remove the schedule from the reply and not from the
  // stored listing.
  const reply: Record<string, unknown> = { ...l, area_info: areaInfo(l.area_id) }
  // The schedule is answered by carListOn, not by the detail.
  delete reply.prices
  delete reply.closed
  if (l.type === 1) {
    const brand = l.brand_id !== undefined ? brandById(l.brand_id) : undefined
    const series = l.brand_series_id !== undefined ? seriesById(l.brand_series_id) : undefined
    reply.brand_info = brand ? { id: brand.id, name: brand.name, logo: brandLogo(origin, brand.id) } : null
    reply.brand_series_info = series ? { id: series.id, name: series.name } : null
    reply.category_info = CAR_CATEGORIES.find((c) => c.id === l.category_id) ?? null
    reply.level_info = CAR_LEVELS.find((c) => c.id === l.level_id) ?? null
    reply.color_info = COLORS.find((c) => c.id === l.color_id) ?? null
  } else {
    // The series are looked up by id alone, without an owner check; for submitted listings
    // readReview has already tied both ids to the owner. A deleted series is answered as null.
    const all = seriesOf(store)
    const head = all.find((s) => s.id === l.head_convoy_bseries_id)
    const follow = all.find((s) => s.id === l.follow_convoy_bseries_id)
    reply.head_convoy_bseries_info = head ? seriesReply(origin, head) : null
    reply.follow_convoy_bseries_info = follow ? seriesReply(origin, follow) : null
  }
  return reply
}

/** The signed-in owner's listing with this id, or an ApiError. */
export function ownListing(store: Store, account: SampleAccount, id: unknown): ListingRecord {
  // Ids are compared as text because a body may carry 7 or "7". Another owner's listing gives the
  // same error as a missing one. The stored object itself is returned: callers change it directly
  // and find it again with indexOf.
  const l = listingsOf(store).find((x) => String(x.id) === text(id) && x.owner_id === account.id)
  if (!l) throw new ApiError('车辆不存在')
  return l
}

/**
 * Works like ownListing, but the caller supplies the message so that a convoy form can tell a
 * wrong head series from a wrong follow series.
 */
export function ownSeries(store: Store, account: SampleAccount, id: unknown, msg: string): SeriesListingRecord {
  const s = seriesOf(store).find((x) => String(x.id) === text(id) && x.owner_id === account.id)
  if (!s) throw new ApiError(msg)
  return s
}

/**
 * Refuses ".." only as a whole segment: "/a/../b" fails, while "/a..b.jpg" passes. A missing and a
 * malformed path give the same message.
 */
function path(body: Record<string, unknown>, name: string, msg: string): string {
  const v = required(body, name, msg)
  if (!PATH.test(v) || v.split('/').includes('..')) throw new ApiError(msg)
  return v
}

/**
 * Returns the price as the text that was sent. Zero is compared as a number, so different
 * spellings of it are treated alike, and it passes only with allowZero.
 */
function price(body: Record<string, unknown>, name: string, msg: string, allowZero = false): string {
  const v = required(body, name, msg)
  if (!isPrice(v) || (!allowZero && Number(v) === 0)) throw new ApiError(msg)
  return v
}

/**
 * Returns the id of the record found, not the one sent, so a listing stores a number even when the
 * body held text.
 */
function lookup<T extends { id: number }>(list: readonly T[], id: unknown, msg: string): number {
  const hit = list.find((x) => String(x.id) === text(id))
  if (!hit) throw new ApiError(msg)
  return hit.id
}

/** The listing fields of a carReview body, checked; a missing or wrong field is refused. */
function readReview(
  store: Store,
  account: SampleAccount,
  body: Record<string, unknown>,
): Omit<ListingRecord, 'id' | 'owner_id' | 'car_status' | 'refusal_msg' | 'createtime' | 'prices' | 'closed'> {
  // Only a level 3 area will do; a valid id from another level is refused with the same message as
  // an unknown one.
  const area = areaById(required(body, 'area_id', '请选择所在地区'))
  if (!area || area.level !== 3) throw new ApiError('请选择所在地区')
  const description = required(body, 'description', '请输入爱车描述')
  // Spreading the string counts code points, not UTF-16 units, so a character stored as a
  // surrogate pair counts once towards the 100.
  if ([...description].length > 100) throw new ApiError('爱车描述最多100字')
  const type = text(body.type)
  // These fields are needed by both types and are read before the type is looked at, so a missing
  // photo is reported ahead of a wrong type.
  const common = {
    area_id: area.id,
    description,
    first_image: path(body, 'first_image', '请上传车辆照片'),
    second_image: path(body, 'second_image', '请上传车辆照片'),
    third_image: path(body, 'third_image', '请上传车辆照片'),
    fourth_image: path(body, 'fourth_image', '请上传车辆照片'),
    driving_license_image: path(body, 'driving_license_image', '请上传驾驶证'),
  }
  if (type === '1') {
    // The brand is settled first because the series is then accepted only if it belongs to that
    // brand.
    const brand_id = lookup(BRANDS, required(body, 'brand_id', '请选择品牌车系'), '品牌不存在')
    const series = seriesById(required(body, 'brand_series_id', '请选择品牌车系'))
    if (!series || series.brand_id !== brand_id) throw new ApiError('车系不存在')
    const car_number = required(body, 'car_number', '请输入车牌号')
    if ([...car_number].length > 9) throw new ApiError('车牌号格式错误')
    // Of the four prices only the base price must be above zero; the head, hour and kilometre
    // prices may be 0, meaning they pass allowZero.
    return {
      type: 1,
      ...common,
      brand_id,
      brand_series_id: series.id,
      category_id: lookup(CAR_CATEGORIES, required(body, 'category_id', '请选择婚车分类'), '婚车分类不存在'),
      level_id: lookup(CAR_LEVELS, required(body, 'level_id', '请选择婚车档次'), '婚车档次不存在'),
      color_id: lookup(COLORS, required(body, 'color_id', '请选择车身颜色'), '车身颜色不存在'),
      people_number: required(body, 'people_number', '请输入核载人数'),
      buy_price: required(body, 'buy_price', '请输入购车价格'),
      car_number,
      base_price: price(body, 'base_price', '请输入正确的基础价格'),
      head_price: price(body, 'head_price', '请输入正确的用作头车价格', true),
      hour_price: price(body, 'hour_price', '请输入正确的每1小时新增费用', true),
      kilometre_price: price(body, 'kilometre_price', '请输入正确的每10公里新增费用', true),
      driving_permit_image: path(body, 'driving_permit_image', '请上传行驶证'),
    }
  }
  if (type === '2') {
    // ownSeries limits both lookups to the account's own series. Nothing requires the two to
    // differ, so one series can serve as head and follow.
    const head = ownSeries(store, account, required(body, 'head_convoy_bseries_id', '请选择头车车辆'), '头车车系不存在')
    const follow = ownSeries(store, account, required(body, 'follow_convoy_bseries_id', '请选择跟车车辆'), '跟车车系不存在')
    const follow_car_num = required(body, 'follow_car_num', '请输入跟车数量')
    // Digits only and at least 1, so "0", "-2" and "1.5" are refused. The count stays text in the
    // listing, and the garage converts it where it works out a convoy's price.
    if (!/^\d+$/.test(follow_car_num) || Number(follow_car_num) < 1) throw new ApiError('跟车数量格式错误')
    return { type: 2, ...common, head_convoy_bseries_id: head.id, follow_convoy_bseries_id: follow.id, follow_car_num }
  }
  throw new ApiError('车辆类型错误')
}

/** The owner's state changes: from the stored state to the asked one. Only the platform's review lists a car. */
const OWNER_MOVES: Record<string, number> = { '1>0': 0, '0>1': 1, '3>4': 4, '4>3': 3 }

export const listingRoutes: Routes = {
  'Carowner.Level/getList': get(signedIn(() => ok(CAR_LEVELS.map((l) => ({ ...l }))))),
  'Carowner.Category/getList': get(signedIn(() => ok(CAR_CATEGORIES.map((c) => ({ ...c }))))),

  'Carowner.Car/detail': get(
    signedIn((ctx, account) =>
      ok(listingReply(ctx.store, ctx.origin, ownListing(ctx.store, account, required(ctx.query, 'id', '缺少参数id')))),
    ),
  ),

  'Carowner.Car/push_car': post(
    signedIn((ctx, account) => {
      if (account.is_owner !== 1) throw new ApiError('请先成为车主')
      // The whole body is checked before the branch on id, so neither a new submission nor a
      // replacement writes anything when a field is refused.
      const fields = readReview(ctx.store, account, ctx.body)
      const list = listingsOf(ctx.store)
      if (text(ctx.body.id)) {
        // A rejected listing sent again replaces itself; nothing else may be overwritten this way.
        const old = ownListing(ctx.store, account, ctx.body.id)
        // Status 2 is the rejected state; a listing that is waiting, listed or off the shelf
        // cannot be replaced through this call.
        if (old.car_status !== 2) throw new ApiError('该车辆不可重新提交')
        // The id and creation time survive, while the status returns to 1 and the refusal message,
        // prices and closed days start empty. The type of fields leaves out all of these, so
        // spreading it last does not override them.
        const next: ListingRecord = {
          id: old.id,
          owner_id: account.id,
          car_status: 1,
          refusal_msg: '',
          createtime: old.createtime,
          prices: [],
          closed: [],
          ...fields,
        }
        // Swaps the record in the same position, so objects obtained earlier through ownListing no
        // longer refer to the stored one.
        list.splice(list.indexOf(old), 1, next)
        return ok({ id: old.id })
      }
      const id = nextListingId(ctx.store)
      // A new listing waits in status 1 and is not put in the catalogue here; createtime is in
      // whole seconds.
      list.push({
        id,
        owner_id: account.id,
        car_status: 1,
        refusal_msg: '',
        createtime: Math.floor(Date.now() / 1000),
        prices: [],
        closed: [],
        ...fields,
      })
      return ok({ id })
    }),
  ),

  'Carowner.Car/set_status': post(
    signedIn((ctx, account) => {
      const l = ownListing(ctx.store, account, required(ctx.body, 'id', '缺少参数id'))
      const to = required(ctx.body, 'status', '缺少参数status')
      // The key joins the stored and the asked status: 1 with "0" gives "1>0" and the move 0,
      // while 3 with "0" has no entry. Since 0 is a valid move, the check below compares with
      // undefined and not for truthiness.
      const move = OWNER_MOVES[`${l.car_status}>${to}`]
      if (move === undefined) throw new ApiError('当前状态不可操作')
      l.car_status = move as ListingRecord['car_status']
      // Back on the shelf it is in the customers' catalogue; off the shelf it is no longer listed there.
      if (move === 3) joinCatalogue(ctx.store, l)
      else refreshCatalogue(ctx.store)
      return ok(null)
    }),
  ),

  'carimg/index': post(
    signedIn((ctx) => {
      // The address must start with this server's own upload base, and what follows is the object
      // key. Any other address leaves an empty key for the prefix test, and a key with a ".."
      // segment is refused.
      const url = required(ctx.body, 'url', '缺少参数url')
      const base = `${ctx.origin}/oss-upload/`
      const key = url.startsWith(base) ? url.slice(base.length) : ''
      if (!key.startsWith(KEY_PREFIX) || key.split('/').includes('..')) throw new ApiError('图片地址不正确')
      const stored = ctx.store.objects.get(key)
      if (!stored) throw new ApiError('图片不存在')
      // The processed picture is kept beside the upload; the form shows it in the slot.
      const done = key.replace(/(\.\w+)?$/, '_m$1')
      // Stores the same object under a second key without altering the picture: "a/b.jpg" gives
      // "a/b_m.jpg", and "a/b" gives "a/b_m". Repeating the call writes the same key again. The
      // reply adds the leading slash that PATH demands when the form sends the path back.
      ctx.store.objects.set(done, stored)
      return ok('/' + done)
    }),
  ),
}

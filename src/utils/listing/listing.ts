/* Pure rules of the listing form: its empty model, reading a listing in, the bodies it sends,
   when a step is complete, the draft, and the customer's price of an owner's price. */
import { asId, asInt, asNumber, asRecord, asText, codeKey, sameCode } from '@/utils/read'
import type { Area } from '@/types/account'
import type { BrandChoice } from '@/types/brand'
import type {
  CarListing,
  ConvoyPart,
  ConvoyReviewBody,
  ConvoySeries,
  KindIndex,
  ListingDraft,
  ListingForm,
  ListingPrice,
  SingleCarPart,
  SingleCarReviewBody,
} from '@/types/listing'

/** The fee rate the listing form starts from before the configuration says otherwise. */
export const START_RATE = 0.5

/** Shown for a customer price while the fee rate is not known yet. */
export const NO_PRICE = '--'

/** The refusal of a price that is not a plain decimal number. */
export const PRICE_INVALID = '请输入正确的价格'

export function emptyDc(): SingleCarPart {
  return {
    pp: null,
    lev: '',
    fl: '',
    ys: '',
    rs: '',
    jg: '',
    cp: '',
    jcPrice: '',
    tcPrice: '',
    cs1Price: '',
    cs10Price: '',
    imageObj: { q45: '', h45: '', cm: '', ns: '' },
    zjObj: { jsz: '', xsz: '' },
  }
}

export function emptyCd(): ConvoyPart {
  return { tc: null, gc: null, gcNum: '', imageObj: { fm: '', qm: '', tc: '', gc: '' }, zjObj: { cdjsz: '' } }
}

export function emptyForm(): ListingForm {
  return { lx: '', dq: null, desc: '', dc: emptyDc(), cd: emptyCd() }
}

/** The kind index of a value that may be 0, 1, "0" or "1": 1 only for a value equal to 1. */
export function kindOf(v: unknown): KindIndex {
  return sameCode(v, 1) ? 1 : 0
}

/** The fee rate of a `ptsxf` value (percent); undefined when it is not a number. */
export function feeRate(ptsxf: unknown): number | undefined {
  const n = asNumber(ptsxf)
  return n === undefined ? undefined : n / 100
}

/** The customer-facing price: base × rate + base, in that order, never rounded; NaN for a non-number base. */
export function platformPrice(base: unknown, rate: number): number {
  const b = asNumber(base)
  if (b === undefined) return NaN
  return b * rate + b
}

/** A number in its shortest form that reads back as the same number ("3.3", "110", "110.21000000000001"). */
export function fmtNumber(n: number): string {
  return Number.isFinite(n) ? String(n) : NO_PRICE
}

/** The customer price of a price as text; "--" until the rate is known or when the price is no number. */
export function showPlatformPrice(base: unknown, rate: number | undefined): string {
  if (rate === undefined) return NO_PRICE
  return fmtNumber(platformPrice(base, rate))
}

/** A price counts as set when it is not the empty text. */
export function isPriceSet(p: unknown): boolean {
  return p !== '' && p !== undefined && p !== null
}

/** How a price shows after "￥": 0 while empty. */
export function showPrice(p: unknown): string {
  return isPriceSet(p) ? asText(p, '0') : '0'
}

const PRICE = /^(\d+(\.\d+)?|\.\d+)$/

/** A typed price trimmed, with full-width digits and point written in ASCII. */
export function priceText(text: string): string {
  return text.trim().replace(/[\uFF0E\uFF10-\uFF19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
}

/** A typed price read strictly: digits with at most one decimal point and a digit after it. */
export function parsePrice(text: string): number | undefined {
  const t = priceText(text)
  return PRICE.test(t) ? Number(t) : undefined
}

/** What a price editor's "确认" does with its buffer: the price to keep (empty allowed), or a refusal. */
export function confirmPrice(buffer: string): { ok: true; price: string } | { ok: false; msg: string } {
  const t = priceText(buffer)
  if (t === '') return { ok: true, price: '' }
  return parsePrice(t) === undefined ? { ok: false, msg: PRICE_INVALID } : { ok: true, price: t }
}

/** The head-car editor's "确认": 0 "用作头车" takes a price above 0, 1 "用作跟车" gives the number 0. */
export function confirmHeadPrice(choice: 0 | 1, buffer: string): { ok: true; price: ListingPrice } | { ok: false; msg: string } {
  if (choice === 1) return { ok: true, price: 0 }
  const t = priceText(buffer)
  if (t === '') return { ok: false, msg: '价格最小为1' }
  const n = parsePrice(t)
  if (n === undefined) return { ok: false, msg: PRICE_INVALID }
  if (n === 0) return { ok: false, msg: '价格最小为1' }
  return { ok: true, price: t }
}

/** A series with its customer price added (none while the rate is unknown). */
export function withAllPrice(series: ConvoySeries, rate: number | undefined): ConvoySeries {
  const copy = { ...series }
  if (rate === undefined) delete copy.allPrice
  else copy.allPrice = platformPrice(series.base_price, rate)
  return copy
}

// A price as received: text or a finite number, else empty.
function priceIn(v: unknown): ListingPrice {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return v
  return ''
}

function areaIn(info: unknown): Area | null {
  const rec = asRecord(info)
  if (!rec || asId(rec.id) === undefined) return null
  const shortname = asText(rec.shortname)
  return { ...(rec as Area), shortname, qj: { ...(rec as Area), shortname } }
}

function recordIn<T>(v: unknown): T | '' {
  const rec = asRecord(v)
  return rec && asId(rec.id) !== undefined ? (rec as T) : ''
}

function seriesIn(v: unknown, rate: number | undefined): ConvoySeries | null {
  const rec = asRecord(v)
  if (!rec || asId(rec.id) === undefined) return null
  return withAllPrice(rec as ConvoySeries, rate)
}

/** A listing from carDetail read into a fresh form, with its kind. `id` is the page's query id. */
export function readListing(listing: CarListing, id: string | undefined, rate: number | undefined): { form: ListingForm; kind: KindIndex } {
  const form = emptyForm()
  form.dq = areaIn(listing.area_info)
  form.desc = asText(listing.description)
  if (id !== undefined && id !== '') form.id = id
  if (sameCode(listing.type, 1)) {
    const brand = asRecord(listing.brand_info)
    const series = asRecord(listing.brand_series_info)
    const dc = form.dc
    dc.pp =
      brand && series
        ? ({ ...brand, name: asText(brand.name), id: brand.id, image: asText(brand.logo), type: 'dc', xh: series } as BrandChoice)
        : null
    dc.lev = recordIn(listing.level_info)
    dc.fl = recordIn(listing.category_info)
    dc.ys = recordIn(listing.color_info)
    dc.rs = asText(listing.people_number)
    dc.jg = asText(listing.buy_price)
    dc.cp = asText(listing.car_number)
    dc.jcPrice = priceIn(listing.base_price)
    dc.tcPrice = priceIn(listing.head_price)
    dc.cs1Price = priceIn(listing.hour_price)
    dc.cs10Price = priceIn(listing.kilometre_price)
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

const filled = (s: unknown) => typeof s === 'string' && s !== ''

/** Whether a form's area has its district (the id every body is sent with). */
export function hasDistrict(dq: Area | null): boolean {
  return !!dq && asId(dq.qj?.id) !== undefined
}

function chosen(v: unknown): boolean {
  return asRecord(v) !== undefined && asId(asRecord(v)?.id) !== undefined
}

function seriesNamed(s: ConvoySeries | null): boolean {
  return !!s && asId(s.id) !== undefined && filled(asRecord(s.brand_info)?.name)
}

/** Step 1 complete for the kind: the area with its district and every detail of that kind. */
export function step1Complete(form: ListingForm, kind: KindIndex): boolean {
  if (!hasDistrict(form.dq) || !filled(form.desc)) return false
  if (kind === 1) return seriesNamed(form.cd.tc) && seriesNamed(form.cd.gc) && filled(form.cd.gcNum)
  const dc = form.dc
  return (
    !!dc.pp &&
    filled(dc.pp.name) &&
    asId(dc.pp.id) !== undefined &&
    asId(dc.pp.xh?.id) !== undefined &&
    chosen(dc.fl) &&
    chosen(dc.lev) &&
    chosen(dc.ys) &&
    filled(dc.rs) &&
    filled(dc.jg) &&
    filled(dc.cp)
  )
}

/** Step 2 complete: a single car's four prices set (0 counts as a head-car price); a convoy always. */
export function step2Complete(form: ListingForm, kind: KindIndex): boolean {
  if (kind === 1) return true
  const dc = form.dc
  return isPriceSet(dc.jcPrice) && isPriceSet(dc.tcPrice) && isPriceSet(dc.cs1Price) && isPriceSet(dc.cs10Price)
}

/** Step 3 complete: the kind's four photos. */
export function step3Complete(form: ListingForm, kind: KindIndex): boolean {
  return Object.values(kind === 1 ? form.cd.imageObj : form.dc.imageObj).every(filled)
}

/** Step 4 complete: the kind's licences and the agreement ticked. */
export function step4Complete(form: ListingForm, kind: KindIndex, agree: boolean): boolean {
  return agree && Object.values(kind === 1 ? form.cd.zjObj : form.dc.zjObj).every(filled)
}

// An id as the chosen record holds it (a number stays a number); undefined when there is none.
function idOf(v: unknown): string | number | undefined {
  if (asId(v) === undefined) return undefined
  return typeof v === 'number' ? v : (v as string).trim()
}

/**
 * The carReview body of the kind, its fields in the order the server takes them; `resubmitId` (a rejected
 * listing edited again) goes last so that the listing is replaced. Undefined while an id the body needs is missing.
 */
export function reviewBody(
  form: ListingForm,
  kind: KindIndex,
  resubmitId?: string,
): SingleCarReviewBody | ConvoyReviewBody | undefined {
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

const plain = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** The draft of the form for the kind: that part as it is, an empty part for the other; no id. */
export function draftOf(form: ListingForm, kind: KindIndex): ListingDraft {
  return {
    car_status: 6,
    lx: kind,
    desc: form.desc,
    dq: form.dq ? plain(form.dq) : null,
    dc: kind === 0 ? plain(form.dc) : emptyDc(),
    cd: kind === 1 ? plain(form.cd) : emptyCd(),
  }
}

function texts<T extends Record<string, string>>(shape: T, v: unknown): T {
  const rec = asRecord(v) ?? {}
  const out = { ...shape }
  for (const k of Object.keys(shape) as Array<keyof T>) out[k] = asText(rec[k as string]) as T[keyof T]
  return out
}

/** A stored draft read into a fresh form with its kind; undefined when nothing usable is stored. */
export function formFromDraft(stored: unknown): { form: ListingForm; kind: KindIndex } | undefined {
  const d = asRecord(stored)
  if (!d) return undefined
  const form = emptyForm()
  const kind = kindOf(d.lx)
  form.lx = kind
  form.desc = asText(d.desc)
  const dq = asRecord(d.dq)
  form.dq = dq && asId(dq.id) !== undefined ? (dq as Area) : null
  const dc = asRecord(d.dc) ?? {}
  const e = emptyDc()
  form.dc = {
    pp: asRecord(dc.pp) ? (dc.pp as BrandChoice) : null,
    lev: recordIn(dc.lev),
    fl: recordIn(dc.fl),
    ys: recordIn(dc.ys),
    rs: asText(dc.rs),
    jg: asText(dc.jg),
    cp: asText(dc.cp),
    jcPrice: priceIn(dc.jcPrice),
    tcPrice: priceIn(dc.tcPrice),
    cs1Price: priceIn(dc.cs1Price),
    cs10Price: priceIn(dc.cs10Price),
    imageObj: texts(e.imageObj, dc.imageObj),
    zjObj: texts(e.zjObj, dc.zjObj),
  }
  const cd = asRecord(d.cd) ?? {}
  const c = emptyCd()
  form.cd = {
    tc: asRecord(cd.tc) ? (cd.tc as ConvoySeries) : null,
    gc: asRecord(cd.gc) ? (cd.gc as ConvoySeries) : null,
    gcNum: asText(cd.gcNum),
    imageObj: texts(c.imageObj, cd.imageObj),
    zjObj: texts(c.zjObj, cd.zjObj),
  }
  return { form, kind }
}

/** One row of the convoy price preview. */
export interface ConvoyPreviewRow {
  count: string
  platform: string
  owner: string
}

/** Preview rows are capped so that a mistyped count does not draw thousands of rows. */
export const PREVIEW_MAX_ROWS = 100

/**
 * The convoy price preview: for k from 1 to the follow count, the customer's and the owner's price of the
 * head car and k follow cars; the follow series' price is one car's, multiplied here only. No rows for a
 * count of 0 or none.
 */
export function convoyPreviewRows(
  head: ConvoySeries | null,
  follow: ConvoySeries | null,
  gcNum: unknown,
  rate: number | undefined,
): ConvoyPreviewRow[] {
  const n = Math.min(asInt(gcNum, 0), PREVIEW_MAX_ROWS)
  if (n <= 0) return []
  const h = asNumber(head?.base_price)
  const f = asNumber(follow?.base_price)
  const rows: ConvoyPreviewRow[] = []
  for (let k = 1; k <= n; k++) {
    const owner = h === undefined || f === undefined ? NaN : h + f * k
    const platform = rate === undefined || owner !== owner ? NaN : platformPrice(h, rate) + platformPrice(f, rate) * k
    rows.push({ count: '1 +' + k, platform: fmtNumber(platform), owner: fmtNumber(owner) })
  }
  return rows
}

/** The editCar body of a series: its prices as the form holds them, the rest exactly as received. */
export function editSeriesBody(s: ConvoySeries): {
  id: string | number
  base_price: ListingPrice
  head_price: ListingPrice
  hour_price: ListingPrice
  kilometre_price: ListingPrice
  tags: string
  brand_series_id: string | number
  brand_id?: string | number
} {
  const body = {
    base_price: priceIn(s.base_price),
    head_price: priceIn(s.head_price),
    hour_price: priceIn(s.hour_price),
    kilometre_price: priceIn(s.kilometre_price),
    brand_series_id: (s.brand_series_id ?? '') as string | number,
    id: s.id,
    tags: typeof s.tags === 'string' ? s.tags : asText(s.tags),
  }
  return s.brand_id !== undefined && s.brand_id !== null ? { ...body, brand_id: s.brand_id } : body
}

/** What the area row shows: the city's and the district's names, the district's once when they are the same record. */
export function areaLabel(dq: Area | null): string {
  if (!dq) return ''
  const city = asText(dq.shortname)
  const district = asText(dq.qj?.shortname)
  if (dq.qj && sameCode(dq.id, dq.qj.id)) return district
  return city + district
}

/** The stamp picture of each status. */
export const STATUS_STAMPS: Readonly<Record<string, string>> = {
  '6': '/common/wtj.png',
  '1': '/common/shz.png',
  '3': '/common/tg.png',
  '2': '/common/wtg.png',
  '0': '/common/ycx.png',
  '4': '/common/yxj.png',
}

/** The garage's stamp of a listing: any status outside the table counts as taken off the shelf. */
export function statusStamp(status: unknown): string {
  return STATUS_STAMPS[codeKey(status)] ?? STATUS_STAMPS['4']
}

/** The review-state page's text and note lines for a listing's status; each status has its own. */
export function examineState(status: unknown): { state: string; notes: string[] } {
  switch (codeKey(status)) {
    case '1':
      return { state: '审核中', notes: ['预计审核时间：1-3个工作日', '审核结果会以站内消息的形式通知', '请耐心等待'] }
    case '2':
      return { state: '审核不通过', notes: [] }
    case '3':
      return { state: '审核通过', notes: [] }
    case '0':
      return { state: '已撤销审核', notes: [] }
    case '4':
      return { state: '已下架', notes: [] }
    default:
      return { state: '', notes: [] }
  }
}

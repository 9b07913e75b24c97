/* The listing form's local draft: what is kept of the form and how a stored draft is read back. */
import { asId, asRecord, asText, sameCode } from '@/utils/read'
import type { Area } from '@/types/account'
import type { BrandChoice } from '@/types/brand'
import type { ConvoySeries, KindIndex, ListingDraft, ListingForm } from '@/types/listing'
import { emptyCd, emptyDc, emptyForm, kindOf } from './form'
import { priceIn, recordIn } from './readListing'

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

/** A stored draft read back: a fresh form with its kind. */
export interface ListingDraftRead {
  form: ListingForm
  kind: KindIndex
  /** The district's short name as stored, even while the city record is incomplete. */
  district: string
  /** The draft names its kind (0 or 1); the form reads any other as a single car, the garage shows no card for it. */
  kindNamed: boolean
}

/** A stored draft read into a fresh form with its kind; undefined when nothing usable is stored. */
export function formFromDraft(stored: unknown): ListingDraftRead | undefined {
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
  return { form, kind, district: asText(asRecord(dq?.qj)?.shortname), kindNamed: sameCode(d.lx, 0) || sameCode(d.lx, 1) }
}

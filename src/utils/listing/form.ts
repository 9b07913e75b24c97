/* The listing form's empty model, its kinds, and when each of its four steps is complete. */
import { asId, asRecord, asText, sameCode } from '@/utils/read'
import type { Area } from '@/types/account'
import type { ConvoyPart, ConvoySeries, KindIndex, ListingForm, SingleCarPart } from '@/types/listing'
import { isPriceSet } from './prices'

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

/** What the area row shows: the city's and the district's names, the district's once when they are the same record. */
export function areaLabel(dq: Area | null): string {
  if (!dq) return ''
  const city = asText(dq.shortname)
  const district = asText(dq.qj?.shortname)
  if (dq.qj && sameCode(dq.id, dq.qj.id)) return district
  return city + district
}

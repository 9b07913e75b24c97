/*
 * Fixtures for one single car and one convoy go through the listing helpers: server record to
 * form, form to submit body, and form to draft and back. Other tables cover the customer price
 * with its fee rate, the price editors, the convoy preview, step completeness and the texts for
 * each review state. Kind 0 stands for a single car and kind 1 for a convoy throughout. The
 * fixtures mix numbers and numeric strings, so unwanted conversions between the two show up.
 */
import { describe, expect, it } from 'vitest'
import type { CarListing, ConvoySeries, ListingForm } from '@/types/listing'
import {
  confirmHeadPrice,
  confirmPrice,
  convoyPreviewRows,
  editSeriesBody,
  feeRate,
  fmtNumber,
  platformPrice,
  showPlatformPrice,
} from '@/utils/listing/prices'
import { draftOf, formFromDraft } from '@/utils/listing/draft'
import { emptyCd, emptyDc, step1Complete, step2Complete, step3Complete, step4Complete } from '@/utils/listing/form'
import { examineState } from '@/utils/listing/status'
import { readListing } from '@/utils/listing/readListing'
import { reviewBody } from '@/utils/listing/reviewBody'

/**
 * The order counts: the tests compare this list with Object.keys of the body, which follows the
 * order of insertion.
 */
const SINGLE_FIELDS = [
  'area_id',
  'type',
  'brand_id',
  'brand_series_id',
  'category_id',
  'people_number',
  'buy_price',
  'color_id',
  'car_number',
  'description',
  'base_price',
  'head_price',
  'hour_price',
  'kilometre_price',
  'first_image',
  'second_image',
  'third_image',
  'fourth_image',
  'driving_permit_image',
  'driving_license_image',
  'level_id',
]
/**
 * Two series ids and a follow count take the place of the single car's brand, price and plate
 * fields. As above, the order is checked.
 */
const CONVOY_FIELDS = [
  'area_id',
  'type',
  'head_convoy_bseries_id',
  'follow_convoy_bseries_id',
  'description',
  'first_image',
  'second_image',
  'third_image',
  'fourth_image',
  'driving_license_image',
  'follow_car_num',
]

/**
 * With a rate of 0.1 the base price of 800 gives the 880 expected in the convoy tests.
 */
const HEAD: ConvoySeries = {
  id: 301,
  brand_id: 3,
  brand_series_id: 8,
  base_price: '800',
  head_price: '1000',
  hour_price: '100',
  kilometre_price: '50',
  tags: '头车',
  brand_info: { id: 3, name: '奔驰', logo: 'http://x/3.png' },
  brand_series_info: { id: 8, name: 'S级' },
}
/**
 * The small prices expose floating-point remainders, and head_price is a number among strings to
 * show that its type survives.
 */
const FOLLOW: ConvoySeries = {
  id: 304,
  brand_id: 3,
  brand_series_id: 7,
  base_price: '0.1',
  head_price: 0.2,
  hour_price: '0.1',
  kilometre_price: '0.1',
  tags: '测试',
  brand_info: { id: 3, name: '奔驰', logo: '' },
  brand_series_info: { id: 7, name: 'E级' },
}

/**
 * head_price is a numeric 0 here, which must be kept as a price and not be taken for a missing
 * value.
 */
const SINGLE_LISTING: CarListing = {
  id: 501,
  type: 1,
  area_id: 201,
  area_info: { id: 201, pid: 2, shortname: '东城区', first: 'D' },
  brand_id: 3,
  brand_info: { id: 3, name: '奔驰', logo: 'http://x/3.png' },
  brand_series_id: 8,
  brand_series_info: { id: 8, name: 'S级' },
  category_id: 1,
  category_info: { id: 1, name: '轿车' },
  level_id: 4,
  level_info: { id: 4, name: '顶级豪车' },
  color_id: 3,
  color_info: { id: 3, name: '黑色' },
  people_number: 5,
  buy_price: '150',
  car_number: '京A00501',
  description: '车况良好',
  base_price: '800.00',
  head_price: 0,
  hour_price: '100.00',
  kilometre_price: 50,
  first_image: '/1.jpg',
  second_image: '/2.jpg',
  third_image: '/3.jpg',
  fourth_image: '/4.jpg',
  driving_permit_image: '/xsz.jpg',
  driving_license_image: '/jsz.jpg',
  car_status: '2',
  refusal_msg: '不清晰',
}
/**
 * type is the string "2" here, while the body built from it must carry the number 2.
 */
const CONVOY_LISTING: CarListing = {
  id: 511,
  type: '2',
  area_id: 202,
  area_info: { id: 202, pid: 2, shortname: '西城区', first: 'X' },
  head_convoy_bseries_id: 301,
  head_convoy_bseries_info: HEAD,
  follow_convoy_bseries_id: 304,
  follow_convoy_bseries_info: FOLLOW,
  follow_car_num: 4,
  description: '整套车队',
  first_image: '/a.jpg',
  second_image: '/b.jpg',
  third_image: '/c.jpg',
  fourth_image: '/d.jpg',
  driving_license_image: '/j.jpg',
  car_status: 1,
}

describe('platformPrice', () => {
  // The price is base plus fee, rounded to whole cents, and ptsxf is a percentage. 1.15 at 10
  // percent is 1.265 and shows 1.27; 0.04 gives 0.044 and shows 0.04. Binary floating point can't
  // hold 1.265 exactly, so a careless product may fall on the wrong side of the half cent.
  // Trailing zeros are dropped, as in 3.3.
  it.each([
    [100, '10', '110'],
    [103, '7', '110.21'],
    [3, '10', '3.3'],
    ['800.00', '10', '880'],
    ['0.1', '10', '0.11'],
    ['0.3', '10', '0.33'],
    ['333', '5', '349.65'],
    ['1.15', '10', '1.27'],
    ['0.05', '10', '0.06'],
    ['0.04', '10', '0.04'],
    ['99.99', '3', '102.99'],
    [0, '10', '0'],
  ])('%s with ptsxf %s shows %s', (base, ptsxf, shown) => {
    expect(fmtNumber(platformPrice(base, feeRate(ptsxf)!))).toBe(shown)
  })

  // platformPrice takes the rate as a fraction, so 0.5 adds half the base, whereas feeRate starts
  // from a percentage. An unreadable percentage gives no rate at all, not a rate of zero.
  it('uses the starting rate 0.5 as given and shows "--" before any rate or for no number', () => {
    expect(fmtNumber(platformPrice(100, 0.5))).toBe('150')
    expect(showPlatformPrice(100, undefined)).toBe('--')
    expect(showPlatformPrice('1.2.3', 0.1)).toBe('--')
    expect(feeRate('--')).toBeUndefined()
  })
})

describe('reading a listing into the form and building its body', () => {
  it('a single car: every field both ways, in the body order, ids as the records hold them', () => {
    const { form, kind } = readListing(SINGLE_LISTING, '501', 0.1)
    expect(kind).toBe(0)
    // The id comes from the second argument, a string, and not from the record's numeric 501.
    expect(form.id).toBe('501')
    // The record names one area, and it fills both the outer choice and its nested district qj.
    expect(form.dq).toMatchObject({ id: 201, shortname: '东城区', qj: { id: 201, shortname: '东城区' } })
    expect(form.dc).toMatchObject({
      pp: { id: 3, name: '奔驰', xh: { id: 8, name: 'S级' } },
      fl: { id: 1 },
      lev: { id: 4 },
      ys: { id: 3 },
      rs: '5',
      jg: '150',
      cp: '京A00501',
      jcPrice: '800.00',
      tcPrice: 0,
      cs1Price: '100.00',
      cs10Price: 50,
      imageObj: { q45: '/1.jpg', h45: '/2.jpg', cm: '/3.jpg', ns: '/4.jpg' },
      zjObj: { jsz: '/jsz.jpg', xsz: '/xsz.jpg' },
    })
    const body = reviewBody(form, kind)!
    // Exact key equality also proves that car_status, refusal_msg and the nested info objects are
    // not sent.
    expect(Object.keys(body)).toEqual(SINGLE_FIELDS)
    // Untouched values go back exactly as they came.
    for (const k of SINGLE_FIELDS) expect(body[k as keyof typeof body]).toEqual(k === 'people_number' ? '5' : SINGLE_LISTING[k])
  })

  it('a convoy: series with their customer price, the body in its order', () => {
    const { form, kind } = readListing(CONVOY_LISTING, '511', 0.1)
    expect(kind).toBe(1)
    // allPrice is added while reading, from the base price and the rate passed in: 800 × 1.1 = 880
    // and 0.1 × 1.1 = 0.11. It does not appear in the body.
    expect(form.cd.tc).toMatchObject({ id: 301, allPrice: 880 })
    expect(form.cd.gc?.allPrice).toBe(0.11)
    // The count becomes text in the form and stays text in the body.
    expect(form.cd.gcNum).toBe('4')
    const body = reviewBody(form, kind)!
    expect(Object.keys(body)).toEqual(CONVOY_FIELDS)
    expect(body).toEqual({
      area_id: 202,
      type: 2,
      head_convoy_bseries_id: 301,
      follow_convoy_bseries_id: 304,
      description: '整套车队',
      first_image: '/a.jpg',
      second_image: '/b.jpg',
      third_image: '/c.jpg',
      fourth_image: '/d.jpg',
      driving_license_image: '/j.jpg',
      follow_car_num: '4',
    })
  })

  // Only the value for a single car selects kind 0; unknown or missing types fall to the convoy
  // side.
  it.each([2, 3, '', undefined])('a type of %s reads as a convoy', (type) => {
    expect(readListing({ ...CONVOY_LISTING, type: type as never }, '1', 0.1).kind).toBe(1)
  })

  it('a resubmitted rejected listing carries its id last; no body without a district', () => {
    const { form } = readListing(SINGLE_LISTING, '501', 0.1)
    const body = reviewBody(form, 0, '501')!
    // The id is written only when the third argument is given, so the form's own id is not enough
    // to send it.
    expect(Object.keys(body)).toEqual([...SINGLE_FIELDS, 'id'])
    expect(body.id).toBe('501')
    // The outer area still has an id here, yet no body is built, so the district in qj is what
    // decides.
    const noDistrict = { ...form, dq: { ...form.dq!, qj: undefined } }
    expect(reviewBody(noDistrict, 0)).toBeUndefined()
  })
})

/**
 * Each listing fills the part for its own kind, so the convoy part is taken from the second
 * reading. Area and description are shared by both kinds and come from the single car.
 */
function completeForm(): ListingForm {
  const single = readListing(SINGLE_LISTING, '1', 0.1).form
  const convoy = readListing(CONVOY_LISTING, '1', 0.1).form
  return { ...single, cd: convoy.cd }
}

describe('step completeness', () => {
  // spoil changes the form in place and its return value is ignored. The type gives the tuples
  // their literal step and kind.
  type Case = [name: string, step: 1 | 2 | 3 | 4, kind: 0 | 1, spoil: (f: ListingForm) => void]
  // Each case breaks one thing in an otherwise full form, so a false result can be put down to
  // that field. Shared fields such as the area are spoiled under either kind.
  const cases: Case[] = [
    ['no area', 1, 0, (f) => (f.dq = null)],
    ['a city without its district', 1, 1, (f) => (f.dq = { ...f.dq!, qj: undefined })],
    ['no brand', 1, 0, (f) => (f.dc.pp = null)],
    ['no category', 1, 0, (f) => (f.dc.fl = '')],
    ['no level', 1, 0, (f) => (f.dc.lev = '')],
    ['no colour', 1, 0, (f) => (f.dc.ys = '')],
    ['no seats', 1, 0, (f) => (f.dc.rs = '')],
    ['no purchase price', 1, 0, (f) => (f.dc.jg = '')],
    ['no plate', 1, 0, (f) => (f.dc.cp = '')],
    ['no description', 1, 0, (f) => (f.desc = '')],
    ['no head series', 1, 1, (f) => (f.cd.tc = null)],
    ['a follow series without a brand name', 1, 1, (f) => (f.cd.gc = { ...f.cd.gc!, brand_info: {} })],
    ['no follow count', 1, 1, (f) => (f.cd.gcNum = '')],
    ['no base price', 2, 0, (f) => (f.dc.jcPrice = '')],
    ['no head-car price', 2, 0, (f) => (f.dc.tcPrice = '')],
    ['no hour price', 2, 0, (f) => (f.dc.cs1Price = '')],
    ['no 10 km price', 2, 0, (f) => (f.dc.cs10Price = '')],
    ['a single car without its interior photo', 3, 0, (f) => (f.dc.imageObj.ns = '')],
    ['a convoy with three of four photos', 3, 1, (f) => (f.cd.imageObj.gc = '')],
    ['no vehicle licence', 4, 0, (f) => (f.dc.zjObj.xsz = '')],
    ["no convoy driver's licence", 4, 1, (f) => (f.cd.zjObj.cdjsz = '')],
  ]
  // The agreement is passed as true, so the licence cases of step 4 fail because of the licence
  // alone.
  const check = (f: ListingForm, step: number, kind: 0 | 1) =>
    step === 1
      ? step1Complete(f, kind)
      : step === 2
        ? step2Complete(f, kind)
        : step === 3
          ? step3Complete(f, kind)
          : step4Complete(f, kind, true)

  it.each([1, 2, 3, 4])('a full form completes step %i for both kinds', (step) => {
    // Without this baseline the spoiled cases would prove nothing, as a check that is false anyway
    // would pass them.
    expect(check(completeForm(), step, 0)).toBe(true)
    expect(check(completeForm(), step, 1)).toBe(true)
  })
  it.each(cases)('%s leaves step %i incomplete', (_name, step, kind, spoil) => {
    const f = completeForm()
    spoil(f)
    expect(check(f, step, kind)).toBe(false)
  })
  // 0 is falsy in JavaScript, so completeness has to tell 0 from an empty string: the table above
  // refuses "" for the same field.
  it('a head-car price of 0 counts; step 4 needs the agreement', () => {
    const f = completeForm()
    f.dc.tcPrice = 0
    expect(step2Complete(f, 0)).toBe(true)
    expect(step4Complete(f, 0, false)).toBe(false)
  })
})

describe('price editors', () => {
  // Choice 1 ignores the buffer and gives the number 0, even with "300" typed. Choice 0 gives
  // text. Zero is recognised by value, so "00" and "0.0" are refused like "0", while malformed
  // text gets the other message.
  it.each([
    [0, '', { ok: false, msg: '价格最小为1' }],
    [0, '0', { ok: false, msg: '价格最小为1' }],
    [0, '00', { ok: false, msg: '价格最小为1' }],
    [0, '0.0', { ok: false, msg: '价格最小为1' }],
    [0, '.', { ok: false, msg: '请输入正确的价格' }],
    [0, '1.2.3', { ok: false, msg: '请输入正确的价格' }],
    [0, '0.5', { ok: true, price: '0.5' }],
    [0, '1000', { ok: true, price: '1000' }],
    [0, ' １０００ ', { ok: true, price: '1000' }],
    [1, '', { ok: true, price: 0 }],
    [1, '300', { ok: true, price: 0 }],
  ] as const)('head-car editor with choice %i and "%s"', (choice, buffer, result) => {
    expect(confirmHeadPrice(choice, buffer)).toEqual(result)
  })
  // Unlike the head-car editor with choice 0, an empty buffer is accepted and clears the price. A
  // dot needs digits after it, a sign is refused, and the full-width dot is converted along with
  // the digits.
  it.each([
    ['', { ok: true, price: '' }],
    ['12.5', { ok: true, price: '12.5' }],
    ['.', { ok: false, msg: '请输入正确的价格' }],
    ['1.', { ok: false, msg: '请输入正确的价格' }],
    ['+5', { ok: false, msg: '请输入正确的价格' }],
    ['１２．５', { ok: true, price: '12.5' }],
  ] as const)('the other editors with "%s"', (buffer, result) => {
    expect(confirmPrice(buffer)).toEqual(result)
  })
})

describe('convoy price preview', () => {
  // Row k is the head price plus k follow prices. For k = 3 the customer column is 880 + 3 × 0.11
  // = 880.33 and the owner column is 800 + 3 × 0.1 = 800.3.
  it('one row per follow car count, head plus k follow cars, the follow price multiplied only here', () => {
    expect(convoyPreviewRows(HEAD, FOLLOW, '3', 0.1)).toEqual([
      { count: '1 +1', platform: '880.11', owner: '800.1' },
      { count: '1 +2', platform: '880.22', owner: '800.2' },
      { count: '1 +3', platform: '880.33', owner: '800.3' },
    ])
  })
  // Each customer price is rounded before it is multiplied: 0.107 becomes 0.11 and 0.214 becomes
  // 0.21, so the third row is 0.11 + 0.63 = 0.74. Rounding only the final sum would give 0.749 and
  // show 0.75. In the owner column, plain addition of 0.1 and 0.2 would leave 0.30000000000000004.
  it('sums in whole cents, with no floating-point remainder in either column', () => {
    const head = { ...HEAD, base_price: '0.1' }
    const follow = { ...FOLLOW, base_price: '0.2' }
    expect(convoyPreviewRows(head, follow, '3', 0.07)).toEqual([
      { count: '1 +1', platform: '0.32', owner: '0.3' },
      { count: '1 +2', platform: '0.53', owner: '0.5' },
      { count: '1 +3', platform: '0.74', owner: '0.7' },
    ])
  })
  it.each(['0', '', undefined, 'x'])('no rows for a follow count of %s', (n) => {
    expect(convoyPreviewRows(HEAD, FOLLOW, n, 0.1)).toEqual([])
  })
  // The owner column needs no rate, so it is filled in even while the other waits. The follow
  // count may be a number as well as text.
  it('"--" for the customer column until the rate is known', () => {
    expect(convoyPreviewRows(HEAD, FOLLOW, 1, undefined)).toEqual([{ count: '1 +1', platform: '--', owner: '800.1' }])
  })
})

describe('the follow-car price round trip', () => {
  it('a typed "0.1" stays "0.1" through the draft and editCar; untouched values as received', () => {
    const f = completeForm()
    f.cd.gc = { ...FOLLOW, base_price: '0.1' }
    // The trip through JSON stands in for storage: it loses undefined values and shared
    // references, so the draft must not depend on either.
    const back = formFromDraft(JSON.parse(JSON.stringify(draftOf(f, 1))))!
    expect(back.kind).toBe(1)
    expect(back.form.cd.gc?.base_price).toBe('0.1')
    // The nested brand and series objects are left out of the body, and head_price remains a
    // number beside the string prices.
    expect(editSeriesBody(back.form.cd.gc!)).toEqual({
      base_price: '0.1',
      head_price: 0.2,
      hour_price: '0.1',
      kilometre_price: '0.1',
      brand_series_id: 7,
      id: 304,
      tags: '测试',
      brand_id: 3,
    })
  })
})

describe('the draft', () => {
  it('a single-car draft keeps an empty convoy part (with cdjsz) and no id', () => {
    // Both parts are filled in at this point, so the empty convoy part below shows that draftOf
    // drops the part of the other kind.
    const f = completeForm()
    const d = draftOf(f, 0)
    expect(d).toMatchObject({ car_status: 6, lx: 0, desc: f.desc })
    expect(d.cd).toEqual(emptyCd())
    expect(d.cd.zjObj).toHaveProperty('cdjsz', '')
    expect(d).not.toHaveProperty('id')
    // The JSON copy removes undefined values from the form, which gives both sides the same shape.
    expect(d.dc).toEqual(JSON.parse(JSON.stringify(f.dc)))
  })
  it('a convoy draft keeps an empty single-car part that includes lev', () => {
    const d = draftOf(completeForm(), 1)
    expect(d.dc).toEqual(emptyDc())
    expect(d.dc).toHaveProperty('lev', '')
    // The computed customer price is stored with the draft, unlike in the submitted body.
    expect(d.cd.tc?.allPrice).toBe(880)
  })
  it('nothing usable stored reads as no draft', () => {
    expect(formFromDraft('')).toBeUndefined()
    expect(formFromDraft(null)).toBeUndefined()
    // An object holding nothing but lx still counts as a draft, and the text "1" is read as kind
    // 1.
    expect(formFromDraft({ lx: '1' })?.kind).toBe(1)
  })
})

describe('review-state texts', () => {
  // The last column is the number of notes, not their wording. Statuses may arrive as numbers or
  // text, and an unknown one such as 9 gives an empty text and no notes instead of an error.
  it.each([
    [1, '审核中', 3],
    ['2', '审核不通过', 0],
    [3, '审核通过', 0],
    [0, '已撤销审核', 0],
    ['4', '已下架', 0],
    [9, '', 0],
  ])('status %s reads "%s"', (status, text, lines) => {
    const s = examineState(status)
    expect(s.state).toBe(text)
    expect(s.notes).toHaveLength(lines)
  })
})

/*
 * Covers the garage's listing rows and draft cards, then the editing of day prices and closed
 * dates. Raw rows pass through `readListingRow`, and the schedule helpers load entries from them,
 * derive calendar marks and build the request body. `applyPrice` and `toggleClosed` change the
 * passed arrays in place, so a test must keep using the same `entries` and `marks` to see the
 * result. Convoy prices need the most care: the follow price is typed and sent per car but stored
 * as a total.
 */
import { describe, expect, it } from 'vitest'
import { canDelete, draftRow, garageCounts, readListingRow, readSeriesList, riseFall } from '@/utils/listing/garage'
import { draftOf, formFromDraft } from '@/utils/listing/draft'
import { emptyForm } from '@/utils/listing/form'
import { statusStamp } from '@/utils/listing/status'
import {
  applyPrice,
  dayPrices,
  entryOf,
  loadEntries,
  newEntry,
  priceBody,
  priceMarks,
  priceTags,
  readInput,
  type PriceInput,
} from '@/utils/schedule/priceSchedule'
import { closedBody, closedMarks, loadClosed, toggleClosed } from '@/utils/schedule/closedDates'

/**
 * All three price fields start empty, so a test names just those its kind of listing uses:
 * `srPrice` for a single car, `tcPrice` and `gcPrice` for a convoy's head and follow cars.
 */
const input = (p: Partial<PriceInput>): PriceInput => ({ srPrice: '', tcPrice: '', gcPrice: '', ...p })

// 2027-03-05 00:00 in UTC+8 is still 2027-03-04 in UTC and west of it.
const MARCH_5_BEIJING = Date.UTC(2027, 2, 4, 16) / 1000

/**
 * A single car with a base price of 1200, the reference that the rise and fall checks below
 * compare with.
 */
function singleRow(list: unknown[] = []) {
  return readListingRow({
    id: 501,
    type: 1,
    base_price: '1200',
    brand_series_name: '奔驰S级',
    car_number: '京A88888',
    price_adjustment_list: list,
  })
}

/**
 * The defaults agree with each other: 1000 for the head plus 3 times 300 for the follow cars gives
 * the base price of 1900. `follow_car_num` is a parameter so that zero and missing counts can be
 * tried.
 */
function convoyRow(list: unknown[] = [], follow_car_num: unknown = 3) {
  return readListingRow({
    id: 601,
    type: '2',
    base_price: '1900',
    follow_car_num,
    head_convoy_bseries_info: { id: 31, base_price: '1000', brand_info: { name: '奔驰' }, brand_series_info: { name: 'S级' } },
    follow_convoy_bseries_info: { id: 32, base_price: '300', brand_info: { name: '奥迪' }, brand_series_info: { name: 'A6L' } },
    price_adjustment_list: list,
  })
}

describe('series platform price', () => {
  it('is the unrounded platformPrice of the base price, none until the rate is known', () => {
    // Without a rate the price stays undefined, so the caller can tell "not known yet" from a real
    // amount.
    expect(readSeriesList({ data: [{ id: 1, base_price: '333' }] }, undefined)[0].allPrice).toBeUndefined()
    // 333 times 1.05 is 349.65, kept with its cents. The next case, 3 at a rate of 0.1, must give
    // exactly 3.3, where plain floating-point multiplication by 1.1 gives 3.3000000000000003.
    expect(readSeriesList({ data: [{ id: 1, base_price: '333' }] }, 0.05)[0].allPrice).toBe(349.65)
    expect(readSeriesList({ data: [{ id: 1, base_price: '3' }] }, 0.1)[0].allPrice).toBe(3.3)
    expect(readSeriesList({ data: null }, 0.05)).toEqual([])
  })
})

describe('listing rows and the draft card', () => {
  // Statuses arrive as numbers or as text and must act alike. In this table 6, 2 and 0 can be
  // deleted, while 1, 3 and 4 cannot.
  it.each([
    [6, '/common/wtj.png', true],
    ['1', '/common/shz.png', false],
    [3, '/common/tg.png', false],
    [2, '/common/wtg.png', true],
    ['0', '/common/ycx.png', true],
    [4, '/common/yxj.png', false],
  ])('status %s: stamp %s, deletable %s', (status, stamp, deletable) => {
    expect(statusStamp(status)).toBe(stamp)
    expect(canDelete(status)).toBe(deletable)
  })

  it('builds a single-car draft card and counts it on its own tab', () => {
    const draft = {
      car_status: 6,
      lx: '0',
      dq: { shortname: '北京', qj: { id: 203, shortname: '朝阳' } },
      dc: { pp: { name: '奔驰', xh: { name: 'S级' } }, cp: '京A12345', imageObj: { q45: '/a.jpg' } },
      cd: {},
    }
    // The draft has no id, unlike a saved listing, so code that needs one has to handle undefined.
    expect(draftRow(formFromDraft(draft))?.id).toBeUndefined()
    expect(draftRow(formFromDraft(draft))).toMatchObject({
      car_status: '6',
      area_shortname: '朝阳',
      brand_series_name: '奔驰S级',
      car_number: '京A12345',
      first_image: '/a.jpg',
    })
    // The single-car draft adds one to its own tab, 2 to 3, and leaves the convoy count at 1. The
    // server's counts may be text or numbers; the results are text.
    expect(garageCounts({ one_car_num: '2', fleet_car_num: 1, car_convoy_bseries_num: 3 }, formFromDraft(draft)?.kind)).toEqual({
      dcNum: '3',
      cdNum: '1',
      ppNum: '3',
    })
  })

  // Kind 0 is a value of its own here, so a plain truthiness test on `lx` would wrongly treat a
  // single-car draft as unnamed.
  it.each([
    [0, true],
    ['1', true],
    [7, false],
    [undefined, false],
  ])('a draft of kind %j names its kind: %s (no garage card for one that names none)', (lx, named) => {
    expect(formFromDraft({ lx, dq: null, dc: {}, cd: {} })?.kindNamed).toBe(named)
  })

  it('builds a convoy draft card with the parts not chosen yet left empty', () => {
    // Chosen parts may be null in a draft, yet the card still gets nested objects with empty
    // names, so a template can read through them without a guard.
    const row = draftRow(formFromDraft({ lx: 1, dq: null, dc: {}, cd: { tc: null, gc: null, gcNum: '', imageObj: { qm: '' } } }))
    expect(row).toMatchObject({ type: '2', first_image: '', area_shortname: '', follow_car_num: '' })
    expect(row?.head_convoy_bseries_info.brand_info.name).toBe('')
    // An empty string, in place of a stored draft, gives no card at all.
    expect(draftRow(formFromDraft(''))).toBeUndefined()
  })

  it('shows the convoy draft the listing form saves', () => {
    const form = emptyForm()
    form.dq = { id: 2, shortname: '北京', qj: { id: 203, shortname: '朝阳' } } as never
    form.cd.tc = { id: 31, brand_info: { name: '奔驰' }, brand_series_info: { name: 'S级' }, base_price: '1000', allPrice: 1100 }
    form.cd.gcNum = '3'
    form.cd.imageObj.qm = '/qm.jpg'
    // The JSON round trip mimics storing the draft and reading it back, so the test covers what
    // survives serialisation and not just the live form object.
    const row = draftRow(formFromDraft(JSON.parse(JSON.stringify(draftOf(form, 1)))))
    expect(row).toMatchObject({ type: '2', car_status: '6', area_shortname: '朝阳', first_image: '/qm.jpg', follow_car_num: '3' })
    // `toEqual` is strict about extra fields: the id and both prices of the chosen series must not
    // reach the card. The follow series was never chosen and comes out with empty names.
    expect(row?.head_convoy_bseries_info).toEqual({ brand_info: { name: '奔驰' }, brand_series_info: { name: 'S级' } })
    expect(row?.follow_convoy_bseries_info).toEqual({ brand_info: { name: '' }, brand_series_info: { name: '' } })
  })
})

describe('price adjustments', () => {
  it("takes an entry's day from its set_date, not from its time in the phone's zone", () => {
    // Midnight on 5 March in UTC+8 is 16:00 on 4 March in UTC, so a day taken from `time_start`
    // would be one too early on a phone set further west.
    const [e] = singleRow([{ set_date: '2027-03-05', time_start: MARCH_5_BEIJING, base_price: '1500' }]).price_adjustment_list
    expect(e).toMatchObject({ allDay: '2027-03-05', day: '03-05', type: 'rise' })
  })

  // The comparison is numeric, so '1200.00' equals '1200'. An equal price counts as a fall; there
  // is no third, unchanged state.
  it.each([
    ['1500', 'rise'],
    ['1200', 'fall'],
    ['1200.00', 'fall'],
    ['900', 'fall'],
  ])('%s against 1200 is %s', (price, trend) => {
    expect(riseFall(price, '1200')).toBe(trend)
  })

  it('shows the first three entries as tags', () => {
    const row = singleRow(
      ['2027-03-01', '2027-03-02', '2027-03-03', '2027-03-04', '2027-03-05'].map((set_date) => ({ set_date, base_price: 1 })),
    )
    expect(priceTags(row).map((t) => t.day)).toEqual(['03-01', '03-02', '03-03'])
  })

  it('refuses missing and malformed prices', () => {
    const row = singleRow()
    // A loop of malformed inputs, each of which must be refused as a whole: '1.2.3' is not cut
    // down to 1.2, and a sign is not accepted. Zero, on the next line, is a valid price.
    for (const srPrice of ['', ' ', '.', '1.2.3', '-5', 'abc']) expect(readInput(row, input({ srPrice })).ok).toBe(false)
    expect(readInput(row, input({ srPrice: '0' }))).toEqual({ ok: true, single: '0' })
    // Full-width digits and the full-width point become their ASCII forms, and surrounding spaces
    // go, before the price is checked.
    expect(readInput(row, input({ srPrice: ' １２００．５ ' }))).toEqual({ ok: true, single: '1200.5' })
    // A convoy needs both prices, so a head price alone is refused.
    expect(readInput(convoyRow(), input({ tcPrice: '600' })).ok).toBe(false)
  })

  it('confirming a price for a day that has an entry changes that entry; a new day adds one line and one mark', () => {
    const row = singleRow([{ set_date: '2027-03-05', base_price: '1500' }])
    const entries = loadEntries(row)
    const marks = priceMarks(entries)
    // The lookup comes first because `newEntry` knows nothing of existing entries; creating one
    // for a day already listed would risk a second line for it.
    const chosen = entryOf(entries, '2027-03-05') ?? newEntry('2027-03-05')
    const typed = readInput(row, input({ srPrice: '1100' }))
    // Narrows the type as well as guarding: after this line TypeScript knows that `typed` holds
    // prices and not a refusal.
    if (!typed.ok) throw new Error('typed')
    // True means that something changed. The existing entry is updated where it stands, so the
    // list and its marks keep a length of one.
    expect(applyPrice(row, entries, marks, chosen, typed)).toBe(true)
    expect(entries).toHaveLength(1)
    expect(marks).toEqual([{ date: '2027-03-05', info: '已调价' }])
    expect(entries[0]).toMatchObject({ base_price: '1100', type: 'fall', touched: true })

    // The same price again changes nothing.
    expect(applyPrice(row, entries, marks, entries[0], typed)).toBe(false)

    const other = newEntry('2027-03-06')
    expect(applyPrice(row, entries, marks, other, typed)).toBe(true)
    expect(entries.map((e) => e.allDay)).toEqual(['2027-03-05', '2027-03-06'])
    expect(marks).toHaveLength(2)
    // The day just priced shows 1100, while the day after has no entry and falls back to the base
    // price of 1200.
    expect(dayPrices(row, entryOf(entries, '2027-03-06')).dcds).toBe('1100')
    expect(dayPrices(row, entryOf(entries, '2027-03-07')).dcds).toBe('1200')
  })

  it('keeps a convoy follow price per car, totals it for the day and sends it per car', () => {
    const row = convoyRow()
    const entries = loadEntries(row)
    const marks = priceMarks(entries)
    const typed = readInput(row, input({ tcPrice: '600', gcPrice: '100' }))
    if (!typed.ok) throw new Error('typed')
    const entry = newEntry('2027-03-05')
    applyPrice(row, entries, marks, entry, typed)
    // 100 per car times 3 cars is stored as 300, and 600 plus 300 gives 900, which is below the
    // base price of 1900 and so a fall.
    expect(entry).toMatchObject({ head_convoy_base_price: 600, follow_convoy_base_price: 300, base_price: 900, type: 'fall' })
    expect(dayPrices(row, entry)).toMatchObject({ head: '600', each: '100', total: '300', num: 3 })
    // The body turns the stored total back into a price per car: 300 divided by 3 is 100. Sending
    // the total would charge the follow cars three times over.
    expect(priceBody(row, entries, 'gc')?.data[0]).toEqual({
      type: 2,
      set_date: '2027-03-05',
      head_convoy_base_price: 600,
      follow_convoy_base_price: 100,
      head_convoy_id: '31',
      follow_convoy_id: '32',
    })

    // A day without an entry shows the series' prices.
    expect(dayPrices(row, undefined)).toMatchObject({ head: '1000', each: '300', total: '900' })
  })

  it('sends a follow price of 0.1 back as 0.1 and a head + follow total with no drift', () => {
    const row = convoyRow()
    const entries = loadEntries(row)
    // Awkward decimals on purpose: in floating point 0.1 times 3 is 0.30000000000000004, and that
    // error must not show in the total, 0.2 plus 0.3, or in the price sent back per car.
    const typed = readInput(row, input({ tcPrice: '0.2', gcPrice: '0.1' }))
    if (!typed.ok) throw new Error('typed')
    const entry = newEntry('2027-03-05')
    applyPrice(row, entries, [], entry, typed)
    expect(entry.base_price).toBe(0.5)
    expect(priceBody(row, entries, 'gc')?.data[0]).toMatchObject({ follow_convoy_base_price: 0.1 })
  })

  it('with a follow count of 0 or none the total is the head price and nothing is divided', () => {
    // Zero, empty text and null all mean no follow cars. The typed follow price of 100 then adds
    // nothing, and the finite check rules out NaN or Infinity from a division by the count.
    for (const n of [0, '', null]) {
      const row = convoyRow([], n)
      const typed = readInput(row, input({ tcPrice: '600', gcPrice: '100' }))
      if (!typed.ok) throw new Error('typed')
      const entry = newEntry('2027-03-05')
      applyPrice(row, [], [], entry, typed)
      expect(entry.base_price).toBe(600)
      expect(Number.isFinite(Number(dayPrices(row, entry).total))).toBe(true)
    }
  })

  it('sends entries the owner did not touch exactly as received', () => {
    const single = singleRow([
      { set_date: '2027-03-05', time_start: MARCH_5_BEIJING, base_price: '1500.00' },
      { set_date: '2027-03-06', base_price: 1000 },
    ])
    // Values and their types pass through unchanged: '1500.00' keeps its zeros and 1000 stays a
    // number. Parsing and reformatting them would alter prices the owner never edited.
    expect(priceBody(single, loadEntries(single), 'dc')).toEqual({
      car_id: '501',
      data: [
        { type: 1, set_date: '2027-03-05', new_price: '1500.00' },
        { type: 1, set_date: '2027-03-06', new_price: 1000 },
      ],
    })
    const convoy = convoyRow([
      { set_date: '2027-03-07', base_price: '2200', head_convoy_base_price: '1300', follow_convoy_base_price: '300.10' },
    ])
    const entries = loadEntries(convoy)
    expect(dayPrices(convoy, entries[0])).toMatchObject({ head: '1300', each: '300.10' })
    // The received follow price is already per car, so it goes out as '300.10' and is not divided
    // by 3. Only an edited price takes the path through the total.
    expect(priceBody(convoy, entries, 'gc')?.data[0]).toMatchObject({ head_convoy_base_price: '1300', follow_convoy_base_price: '300.10' })
  })

  it('builds no body without the ids it needs', () => {
    // This row lacks a car id, and the convoy below has an id but no head or follow series ids.
    // Either gap yields undefined, so a caller must check before sending.
    expect(priceBody(readListingRow({ type: 1, price_adjustment_list: [] }), [], 'dc')).toBeUndefined()
    const convoy = readListingRow({ id: 9, type: 2, follow_car_num: 2 })
    expect(priceBody(convoy, [], 'gc')).toBeUndefined()
  })
})

describe('closed dates', () => {
  // Holds the awkward cases together: `type` as number and as text, one entry of type 2, and 5
  // March listed twice.
  const row = readListingRow({
    id: 501,
    type: 1,
    car_close_date: [
      { allDay: '2027-03-05', day: '03-05', type: 1 },
      { allDay: '2027-03-06', day: '03-06', type: '1' },
      { allDay: '2027-03-07', day: '03-07', type: 2 },
      { allDay: '2027-03-05', day: '03-05', type: 1 },
    ],
  })

  it('shows and sends the same closed dates: type 1 only, one per day', () => {
    const entries = loadClosed(row)
    expect(entries.map((e) => e.allDay)).toEqual(['2027-03-05', '2027-03-06'])
    // Marks and body are compared with each other, so the calendar cannot show a day that would
    // not be sent, or the reverse.
    expect(closedMarks(entries).map((m) => m.date)).toEqual(closedBody(row, entries)?.data)
  })

  it('toggles a day closed and open again, leaving no entry, mark or line', () => {
    const entries = loadClosed(row)
    const marks = closedMarks(entries)
    // The return value tells the day's new state: true for closed, false for open again. The type
    // 2 entry for this day was not loaded, so it starts out open.
    expect(toggleClosed(entries, marks, '2027-03-07')).toBe(true)
    expect(closedBody(row, entries)?.data).toEqual(['2027-03-05', '2027-03-06', '2027-03-07'])
    expect(marks.map((m) => m.date)).toEqual(['2027-03-05', '2027-03-06', '2027-03-07'])
    expect(toggleClosed(entries, marks, '2027-03-07')).toBe(false)
    expect(marks).toHaveLength(2)
    // Clearing the two loaded days also shows that 5 March, which was received twice, needs one
    // toggle and leaves no duplicate behind.
    toggleClosed(entries, marks, '2027-03-05')
    toggleClosed(entries, marks, '2027-03-06')
    // With nothing closed there is still a body with an empty list, not undefined, so reopening
    // the last day can be saved.
    expect(closedBody(row, entries)).toEqual({ car_id: '501', data: [] })
    expect(marks).toEqual([])
  })
})

/*
 * Sample brands, series, colours, levels, categories and cars of the stand-in.
 * Cars sit in 北京 (city 2) and 上海 (city 4) only, so every other city has none. Cities, districts,
 * levels and categories are those of ./areas.
 * Picture paths are relative to the asset host (/oss/...), which draws a placeholder for any of them;
 * brand logos are full addresses, so handlers expand them with `brandLogo` / `brandsFor`.
 */
import type { Store } from '../store'
import { BEIJING_ID, CAR_CATEGORIES, CAR_LEVELS, DISTRICTS, areaById, cityById } from './areas'

export { CAR_CATEGORIES, CAR_LEVELS }

/** A brand as stored here; `logo` is a path, `brandsFor` turns it into the full address the server sends. */
export interface BrandRecord {
  id: number
  name: string
  /** Path on the asset host; see brandLogo. */
  logo: string
  /** Initial letter of the name's pinyin, "A" to "Z". */
  first: string
  /** 1 a hot brand (the home's brand row, the picker's hot list). */
  recommend: 0 | 1
}

export interface SeriesRecord {
  id: number
  brand_id: number
  name: string
}

export interface ColorRecord {
  id: number
  name: string
}

export interface ConvoyPrices {
  platform_lease_price: string
  hour_price: string
  kilometre_price: string
}

/** One listed single car or convoy: the CarCard fields plus what the car detail and the filters read. */
export interface CarRecord {
  id: number
  /** 1 single car, 2 convoy. */
  type: 1 | 2
  /** 3 listed; 1 under review and 4 taken off never show in a search. */
  car_status: 0 | 1 | 2 | 3 | 4
  /** The account that lists it (2 is the sample owner). */
  owner_id: number
  city_id: number
  district_id: number
  /** The district's name, as cards show it. */
  area_name: string
  first_image: string
  second_image: string
  third_image: string
  fourth_image: string
  /** Single car: its brand; convoy: the head car's. */
  brand_id: number
  brand_series_id: number
  brand_name: string
  brand_series_name: string
  /** Convoys only. */
  follow_brand_id?: number
  follow_brand_series_id?: number
  follow_brand_name?: string
  follow_brand_series_name?: string
  follow_car_num?: number
  level_id: number
  /** Single cars only. */
  category_id?: number
  color_id?: number
  people_number?: number
  /** Purchase price in 万 (single cars). */
  buy_price?: number
  car_number?: string
  description: string
  /** The owner's take-home price for 5 hours and 50 km (the whole convoy for a convoy). */
  base_price: string
  /** What customers pay: base_price plus the platform's 10 %. */
  platform_lease_price: string
  head_price?: string
  hour_price?: string
  kilometre_price?: string
  convoy_head?: ConvoyPrices
  convoy_follow?: ConvoyPrices
  /** Popularity, for the "最受欢迎" sort. */
  order_num: number
  /** Weight of the default "综合排序". */
  weigh: number
  /** 1 on the home's recommended lists. */
  recommend: 0 | 1
  car_owner: { last_name: string; gender: 0 | 1; mobile1: string }
  createtime: number
  /** A car listed from an owner's listing (../rules/catalogue): that listing's id. */
  listing_id?: number
  /** Such a car's own schedule in place of the sample one: customer prices by date and closed dates. */
  dated_prices?: DatedCarPrice[]
  closed_dates?: string[]
}

/** A car's customer prices on one date (YYYY-MM-DD): a single car's base and head prices, a convoy's per car. */
export interface DatedCarPrice {
  set_date: string
  platform_lease_price: string
  head_price?: string
  convoy_head_price?: string
  convoy_follow_price?: string
}

/**
 * Days of the month of the sample schedule, the same for every sample car: the 8th already reserved and
 * re-priced, the 15th without a rentable schedule, the 18th already reserved, the 28th re-priced and
 * still bookable (../rules/pricing reads it).
 */
export const SAMPLE_SCHEDULE = Object.freeze({ reservedAndRepriced: 8, noSchedule: 15, reserved: 18, repriced: 28 })

/** The area a car is listed in, as replies carry it. */
export function areaOf(car: CarRecord) {
  const a = areaById(car.district_id) ?? cityById(car.city_id)
  return a ? { id: a.id, pid: a.pid, name: a.name, shortname: a.shortname, first: a.first } : null
}

/** Where brand logos live on the asset host. */
export const BRAND_LOGO_DIR = '/sample/brand'

export const BRANDS: readonly BrandRecord[] = [
  { id: 1, name: '奥迪', logo: `${BRAND_LOGO_DIR}/1.png`, first: 'A', recommend: 1 },
  { id: 2, name: '宝马', logo: `${BRAND_LOGO_DIR}/2.png`, first: 'B', recommend: 1 },
  { id: 3, name: '奔驰', logo: `${BRAND_LOGO_DIR}/3.png`, first: 'B', recommend: 1 },
  { id: 4, name: '保时捷', logo: `${BRAND_LOGO_DIR}/4.png`, first: 'B', recommend: 0 },
  { id: 5, name: '宾利', logo: `${BRAND_LOGO_DIR}/5.png`, first: 'B', recommend: 0 },
  { id: 6, name: '大众', logo: `${BRAND_LOGO_DIR}/6.png`, first: 'D', recommend: 0 },
  { id: 7, name: '红旗', logo: `${BRAND_LOGO_DIR}/7.png`, first: 'H', recommend: 1 },
  { id: 8, name: '凯迪拉克', logo: `${BRAND_LOGO_DIR}/8.png`, first: 'K', recommend: 1 },
  { id: 9, name: '劳斯莱斯', logo: `${BRAND_LOGO_DIR}/9.png`, first: 'L', recommend: 1 },
  { id: 10, name: '路虎', logo: `${BRAND_LOGO_DIR}/10.png`, first: 'L', recommend: 0 },
  { id: 11, name: '雷克萨斯', logo: `${BRAND_LOGO_DIR}/11.png`, first: 'L', recommend: 0 },
  { id: 12, name: '林肯', logo: `${BRAND_LOGO_DIR}/12.png`, first: 'L', recommend: 0 },
  { id: 13, name: '玛莎拉蒂', logo: `${BRAND_LOGO_DIR}/13.png`, first: 'M', recommend: 1 },
  { id: 14, name: '特斯拉', logo: `${BRAND_LOGO_DIR}/14.png`, first: 'T', recommend: 0 },
  { id: 15, name: '沃尔沃', logo: `${BRAND_LOGO_DIR}/15.png`, first: 'W', recommend: 0 },
]

export const SERIES: readonly SeriesRecord[] = [
  { id: 1, brand_id: 1, name: 'A6L' },
  { id: 2, brand_id: 1, name: 'A8L' },
  { id: 3, brand_id: 1, name: 'Q7' },
  { id: 4, brand_id: 2, name: '5系' },
  { id: 5, brand_id: 2, name: '7系' },
  { id: 6, brand_id: 2, name: 'X5' },
  { id: 7, brand_id: 3, name: 'E级' },
  { id: 8, brand_id: 3, name: 'S级' },
  { id: 9, brand_id: 3, name: '迈巴赫S级' },
  { id: 10, brand_id: 3, name: 'G级' },
  { id: 11, brand_id: 4, name: 'Panamera' },
  { id: 12, brand_id: 4, name: '卡宴' },
  { id: 13, brand_id: 5, name: '飞驰' },
  { id: 14, brand_id: 5, name: '慕尚' },
  { id: 15, brand_id: 6, name: '辉昂' },
  { id: 16, brand_id: 6, name: '帕萨特' },
  { id: 17, brand_id: 7, name: 'H9' },
  { id: 18, brand_id: 7, name: 'L5' },
  { id: 19, brand_id: 8, name: 'CT6' },
  { id: 20, brand_id: 8, name: '凯雷德' },
  { id: 21, brand_id: 9, name: '幻影' },
  { id: 22, brand_id: 9, name: '古思特' },
  { id: 23, brand_id: 10, name: '揽胜' },
  { id: 24, brand_id: 10, name: '发现' },
  { id: 25, brand_id: 11, name: 'LS' },
  { id: 26, brand_id: 11, name: 'ES' },
  { id: 27, brand_id: 12, name: '领航员' },
  { id: 28, brand_id: 12, name: '大陆' },
  { id: 29, brand_id: 13, name: '总裁' },
  { id: 30, brand_id: 13, name: 'Ghibli' },
  { id: 31, brand_id: 14, name: 'Model S' },
  { id: 32, brand_id: 14, name: 'Model X' },
  { id: 33, brand_id: 15, name: 'S90' },
  { id: 34, brand_id: 15, name: 'XC90' },
]

/** The server's body colours; the find page starts with the first three before this list arrives. */
export const COLORS: readonly ColorRecord[] = [
  { id: 1, name: '红色' },
  { id: 2, name: '白色' },
  { id: 3, name: '黑色' },
  { id: 4, name: '银色' },
  { id: 5, name: '香槟色' },
  { id: 6, name: '蓝色' },
]

/** Cities that have cars (ids of the area sample data); every other city, 拉萨 among them, has none. */
export const CAR_CITY_IDS = { beijing: BEIJING_ID, shanghai: 4 } as const

/** The full address of a brand's logo on the stand-in's asset host. */
export function brandLogo(origin: string, id: number | string): string {
  const brand = BRANDS.find((b) => String(b.id) === String(id))
  return brand ? `${origin}/oss${brand.logo}` : ''
}

/** Brands as the server sends them: logos as full addresses. */
export function brandsFor(origin: string, list: readonly BrandRecord[] = BRANDS): Array<BrandRecord & { logo: string }> {
  return list.map((b) => ({ ...b, logo: `${origin}/oss${b.logo}` }))
}

export function brandById(id: number | string): BrandRecord | undefined {
  return BRANDS.find((b) => String(b.id) === String(id))
}

export function seriesById(id: number | string): SeriesRecord | undefined {
  return SERIES.find((s) => String(s.id) === String(id))
}

/** The fields of a car that the customer's lists send (searchCar rows, the home's lists). */
export const CAR_CARD_FIELDS = [
  'id',
  'type',
  'first_image',
  'area_name',
  'brand_name',
  'brand_series_name',
  'follow_brand_name',
  'follow_brand_series_name',
  'follow_car_num',
  'platform_lease_price',
] as const

/** A car as a list row (CarCard): only the card's fields. */
export function toCarCard(car: CarRecord): Record<string, unknown> {
  const card: Record<string, unknown> = {}
  for (const k of CAR_CARD_FIELDS) if (car[k] !== undefined) card[k] = car[k]
  return card
}

/* ---- the cars, built from compact rows so the table stays readable ---- */

const OWNERS = [
  { owner_id: 2, car_owner: { last_name: '王', gender: 1 as const, mobile1: '13800000002' } },
  { owner_id: 4, car_owner: { last_name: '赵', gender: 0 as const, mobile1: '13800000004' } },
  { owner_id: 5, car_owner: { last_name: '陈', gender: 1 as const, mobile1: '13800000005' } },
]

const DESCRIPTIONS = [
  '车况良好，内饰干净整洁，司机经验丰富，准时守信。',
  '婚车专用，鲜花装饰可按需定制，全程贴心服务。',
  '车辆定期保养，驾驶平稳，让您的婚礼更加体面。',
]

const money = (n: number) => n.toFixed(2)
/** The customer-facing price: the owner's price plus 10 %, as the sample configuration's `ptsxf` says. */
const platform = (n: number) => money(Math.round(n * 110) / 100)

// [district, brand, series, level, category, color, seats, buy price (万), base price, popularity, weight]
type SingleRow = [number, number, number, number, number, number, number, number, number, number, number]
// [district, head brand, head series, follow brand, follow series, follow count, level, head base, follow base, popularity, weight]
type ConvoyRow = [number, number, number, number, number, number, number, number, number, number, number]

const SINGLES: SingleRow[] = [
  [203, 3, 8, 4, 1, 3, 5, 150, 1200, 88, 90],
  [203, 2, 5, 4, 1, 3, 5, 120, 1000, 76, 80],
  [204, 1, 2, 3, 1, 3, 5, 100, 800, 64, 70],
  [204, 1, 1, 2, 1, 2, 5, 45, 500, 95, 60],
  [201, 2, 4, 2, 1, 2, 5, 50, 520, 42, 55],
  [202, 3, 7, 2, 1, 1, 5, 55, 560, 37, 50],
  [205, 6, 16, 1, 1, 3, 5, 25, 300, 120, 40],
  [205, 6, 15, 2, 1, 1, 5, 45, 420, 30, 35],
  [203, 9, 21, 4, 1, 3, 5, 650, 6000, 15, 99],
  [203, 9, 22, 4, 1, 2, 5, 380, 4200, 12, 95],
  [202, 5, 13, 4, 1, 4, 5, 280, 3200, 18, 85],
  [204, 4, 11, 3, 5, 2, 4, 160, 1500, 26, 75],
  [201, 4, 12, 3, 2, 3, 5, 130, 1300, 33, 65],
  [203, 10, 23, 3, 2, 3, 5, 180, 1600, 28, 72],
  [205, 8, 20, 3, 2, 3, 7, 120, 1100, 22, 45],
  [201, 8, 19, 2, 1, 3, 5, 60, 600, 58, 52],
  [202, 7, 17, 3, 1, 1, 5, 55, 650, 81, 68],
  [204, 7, 18, 4, 1, 1, 5, 500, 5000, 9, 97],
  [203, 13, 29, 3, 1, 6, 5, 140, 1400, 19, 66],
  [204, 14, 32, 2, 2, 2, 6, 80, 700, 47, 48],
  [202, 11, 25, 3, 1, 4, 5, 120, 1000, 36, 58],
  [201, 12, 27, 3, 4, 3, 7, 110, 1050, 21, 44],
  [205, 15, 33, 2, 1, 5, 5, 45, 480, 53, 38],
  // 上海
  [404, 3, 8, 4, 1, 3, 5, 150, 1250, 70, 90],
  [404, 2, 6, 3, 2, 2, 5, 80, 900, 40, 70],
  [401, 1, 3, 3, 2, 3, 7, 75, 850, 55, 60],
  [402, 14, 31, 2, 1, 2, 5, 70, 650, 61, 50],
]

const CONVOYS: ConvoyRow[] = [
  [203, 3, 8, 3, 7, 5, 4, 1500, 600, 66, 92],
  [203, 9, 21, 3, 8, 6, 4, 6000, 1200, 14, 98],
  [204, 2, 5, 2, 4, 5, 3, 1000, 500, 52, 82],
  [204, 1, 2, 1, 1, 4, 3, 800, 450, 73, 78],
  [201, 8, 20, 8, 19, 3, 3, 1100, 550, 31, 62],
  [202, 7, 18, 7, 17, 8, 4, 4800, 600, 44, 88],
  [205, 6, 15, 6, 16, 10, 2, 420, 280, 91, 42],
  [203, 10, 23, 10, 24, 4, 3, 1600, 700, 25, 74],
  // 上海
  [404, 3, 9, 3, 8, 6, 4, 3000, 1100, 35, 95],
  [402, 2, 5, 2, 4, 4, 3, 1000, 480, 48, 66],
]

const district = (id: number) => {
  const d = DISTRICTS.find((x) => x.id === id)
  if (!d) throw new Error(`no sample district ${id}`)
  return d
}
const brandName = (id: number) => brandById(id)?.name ?? ''
const seriesName = (id: number) => seriesById(id)?.name ?? ''

const PLATES = '京A'
const T0 = 1767225600 // 2026-01-01 00:00 +08:00

function images(id: number) {
  return {
    first_image: `/sample/car/${id}-1.jpg`,
    second_image: `/sample/car/${id}-2.jpg`,
    third_image: `/sample/car/${id}-3.jpg`,
    fourth_image: `/sample/car/${id}-4.jpg`,
  }
}

function buildCars(): CarRecord[] {
  const cars: CarRecord[] = []
  let id = 1
  SINGLES.forEach(([d, b, s, level, category, color, seats, buy, base, popular, weigh], i) => {
    const dist = district(d)
    const owner = OWNERS[i % OWNERS.length]
    cars.push({
      id,
      type: 1,
      car_status: 3,
      ...owner,
      city_id: dist.pid,
      district_id: dist.id,
      area_name: dist.name,
      ...images(id),
      brand_id: b,
      brand_series_id: s,
      brand_name: brandName(b),
      brand_series_name: seriesName(s),
      level_id: level,
      category_id: category,
      color_id: color,
      people_number: seats,
      buy_price: buy,
      car_number: `${dist.pid === CAR_CITY_IDS.shanghai ? '沪A' : PLATES}${String(10000 + id * 137).slice(-5)}`,
      description: DESCRIPTIONS[i % DESCRIPTIONS.length],
      base_price: money(base),
      platform_lease_price: platform(base),
      // Every fourth single car serves only as a follow car.
      head_price: i % 4 === 3 ? '0.00' : platform(base * 1.2),
      hour_price: platform(Math.round(base / 10)),
      kilometre_price: platform(Math.round(base / 50)),
      order_num: popular,
      weigh,
      recommend: i < 6 || i === 23 ? 1 : 0,
      createtime: T0 + id * 86400,
    })
    id += 1
  })
  CONVOYS.forEach(([d, hb, hs, fb, fs, count, level, headBase, followBase, popular, weigh], i) => {
    const dist = district(d)
    const owner = OWNERS[(i + 1) % OWNERS.length]
    const whole = headBase + followBase * count
    cars.push({
      id,
      type: 2,
      car_status: 3,
      ...owner,
      city_id: dist.pid,
      district_id: dist.id,
      area_name: dist.name,
      ...images(id),
      brand_id: hb,
      brand_series_id: hs,
      brand_name: brandName(hb),
      brand_series_name: seriesName(hs),
      follow_brand_id: fb,
      follow_brand_series_id: fs,
      follow_brand_name: brandName(fb),
      follow_brand_series_name: seriesName(fs),
      follow_car_num: count,
      level_id: level,
      description: DESCRIPTIONS[(i + 1) % DESCRIPTIONS.length],
      base_price: money(whole),
      platform_lease_price: platform(whole),
      convoy_head: {
        platform_lease_price: platform(headBase),
        hour_price: platform(Math.round(headBase / 10)),
        kilometre_price: platform(Math.round(headBase / 50)),
      },
      convoy_follow: {
        platform_lease_price: platform(followBase),
        hour_price: platform(Math.round(followBase / 10)),
        kilometre_price: platform(Math.round(followBase / 50)),
      },
      order_num: popular,
      weigh,
      recommend: i < 4 || i === 8 ? 1 : 0,
      createtime: T0 + id * 86400,
    })
    id += 1
  })
  // Not listed: under review and taken off the shelf; a search never shows them.
  const hidden: Array<[CarRecord['car_status'], number]> = [
    [1, 203],
    [4, 204],
  ]
  for (const [status, d] of hidden) {
    const dist = district(d)
    cars.push({
      id,
      type: 1,
      car_status: status,
      ...OWNERS[0],
      city_id: dist.pid,
      district_id: dist.id,
      area_name: dist.name,
      ...images(id),
      brand_id: 3,
      brand_series_id: 10,
      brand_name: brandName(3),
      brand_series_name: seriesName(10),
      level_id: 4,
      category_id: 2,
      color_id: 3,
      people_number: 5,
      buy_price: 200,
      car_number: `${PLATES}${String(10000 + id * 137).slice(-5)}`,
      description: DESCRIPTIONS[0],
      base_price: money(2000),
      platform_lease_price: platform(2000),
      head_price: platform(2400),
      hour_price: platform(200),
      kilometre_price: platform(40),
      order_num: 0,
      weigh: 0,
      recommend: 0,
      createtime: T0 + id * 86400,
    })
    id += 1
  }
  return cars
}

/**
 * Every sample car (ids 1 to 39): 23 single cars and 8 convoys listed in 北京, 4 and 2 in 上海,
 * and two unlisted ones in 北京. Never change it in place: handlers work on `carsOf(store)`.
 */
export const CARS: readonly CarRecord[] = buildCars()

/** The cars area's live state (a copy of CARS after each reset), shared by every handler that reads cars. */
export function carsOf(store: Store): CarRecord[] {
  return store.area<CarRecord[]>('cars', () => structuredClone(CARS) as CarRecord[])
}

/** A customer's searched keywords, newest first (a live array: changes stay in the store). */
export function searchLogOf(store: Store, accountId: number): string[] {
  const logs = store.area<Record<number, string[]>>('searchLog', () => ({}))
  return (logs[accountId] ??= [])
}

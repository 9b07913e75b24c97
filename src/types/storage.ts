/*
 * The app's storage keys and what each holds: the one table `src/platform/storage.ts` reads and
 * writes by. Listed here, on the floor of the records, and merged into the storage layer's
 * `StoredValues` (tsconfig.node.json lists this file, so the tests' program has the table too);
 * docs/glossary.md explains the names.
 */
import type { AccountInfo, Area, CarLevel, Side, UserAccount } from './account'
import type { ProblemItem } from './content'
import type { Brand, BrandChoice } from './brand'
import type { TreatOrderItem } from './booking'
import type { CarListingRow, ConvoySeries, ListingDraft } from './listing'
import type { Notice } from './notice'
import type { CartRow, OrderItem, OrderRouteLog } from './order'
import type { RouteStopForm } from './route'

/** The home's quick search handed to the find page: its single-car or convoy form with the city. */
export interface QuickSearchHandOver {
  lev: CarLevel | null
  rq: string
  type: '1' | '2'
  isTc?: boolean
  gcNum?: { name: number } | 0
  address: Area | null
}

/** A stop handed back by the order's stop editor; `index` names the stop it replaces. */
export interface RouteStopHandBack extends RouteStopForm {
  province: Area
  city: Area
  district: Area
  addr: string
  index?: string
}

/** A value of the start-up configuration, kept as the server sent it (read it through the readers). */
type ConfigValue = unknown

declare module '@/platform/storage' {
  interface StoredValues {
    // The session
    token: string
    /** The side in use. */
    sfType: Side
    userInfo: UserAccount
    /** The customer's profile, as getUserInfo sent it (null or "" when there is none). */
    person: AccountInfo['person']
    /** The owner's profile, as getUserInfo sent it. */
    owner_person: AccountInfo['owner_person']
    /** The picked city; on the owner's side with `qj`, its district. */
    address: Area

    // The start-up configuration, fetched at every launch
    logo_img: ConfigValue
    user_login_bg: ConfigValue
    owner_login_bg: ConfigValue
    user_login_text: ConfigValue
    owner_login_text: ConfigValue
    firing_text: ConfigValue
    firing_bg: ConfigValue
    /** The margin pages' background (保证金背景). */
    bzj_bj: ConfigValue
    /** The withdrawal page's background (提现背景). */
    tx_bg: ConfigValue
    /** Which home banners the last configuration turned on. */
    homeBanners: { zzzc: boolean; hlqj: boolean }

    // Hand-overs to the find page
    /** The search text exactly as typed (null when the field never had any). */
    keyword: string | null
    indexInfo: QuickSearchHandOver
    /** The home tile's type: `dc` single car, `cd` convoy. */
    findType: 'dc' | 'cd'
    /** A brand (筛选品牌), from the home's brand row or the brand picker. */
    sxpp: Brand | BrandChoice
    /** A brand with its series (筛选系列品牌), from the brand picker. */
    sxxlpp: BrandChoice

    // Hand-overs between other pages
    /** The cars the order confirmation is for (待下单). */
    treatOrder: (TreatOrderItem | CartRow)[]
    /** The owner's listing draft (暂存), at most one. */
    Staging: ListingDraft
    /** The brand picker's choice for a single car's listing (单车品牌型号). */
    dcppxh: BrandChoice
    /** The brand picker's choice for a convoy series (品牌车队型号). */
    ppcdxh: BrandChoice
    /** A convoy's head-car series (头车品牌型号), picked. */
    tcppxh: ConvoySeries & { isCheck: true }
    /** A convoy's follow-car series (跟车品牌型号), picked. */
    gcppxh: ConvoySeries & { isCheck: true }
    /** The convoy series the garage hands to its editor. */
    bbb: ConvoySeries
    /** The car whose date prices are edited (调价). */
    tjObj: CarListingRow
    /** The car whose rentable dates are edited (可租). */
    kzObj: CarListingRow
    /** The question the frequent-questions list opens (问题详情). */
    wtDetail: ProblemItem
    /** The stop of an order's route handed to the stop editor (props object). */
    propsObj: OrderRouteLog
    /** The stop the stop editor hands back (暂存路线). */
    zsRoute: RouteStopHandBack
    /** The order a review is written for (评价). */
    pjObj: OrderItem
    /** The owner's message the message detail opens. */
    noticeInfo: Notice
    /** The customer's message the message detail opens. */
    unoticeInfo: Notice
  }
}

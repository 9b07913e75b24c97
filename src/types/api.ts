import type { CarType, Gender, UserAccount } from './account'
import type { Id, UserMarriedPlace } from './car'
import type { OrderRouteLog } from './order'
import type { UserType } from './notice'
import type { ConvoyReviewBody, SingleCarReviewBody } from './listing'

/** The JSON body of every reply of the API server. `code` 1 is success. */
export interface ResponseBody<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** What a catalogue function hands the request client. */
export interface RequestOptions {
  /** "/api/" + the path, with its query already appended. */
  url: string
  method?: 'GET' | 'POST'
  /** The JSON body of a POST. */
  data?: unknown
  /** Replaces the default headers when given. */
  header?: Record<string, string>
  /** Another base address than the API's; no catalogue function uses one. */
  baseUrl?: string
  dataType?: string
  responseType?: string
}

/** A value put into a query; numbers are written in decimal. */
export type QueryValue = string | number

/** One key-value pair of a query, in the order it is sent. */
export type QueryPair = readonly [key: string, value: QueryValue]

/** Money as the server and the forms carry it: decimal text or a number. */
export type Money = string | number

/** An SMS code's purpose. */
export type SmsCodeEvent = 'mobilelogin' | 'register' | 'resetpwd' | 'bind' | 'changemobile'

/** A one-time object-store upload grant, the reply of getUploadParams. */
export interface UploadAccess {
  host: string
  key: string
  policy: string
  accessid: string
  signature: string
  [extra: string]: unknown
}

/** The reply of getVersion. */
export interface VersionInfo {
  download_url?: string
  version?: string
  [extra: string]: unknown
}

/** A page of a list whose rows sit in `data.data`. */
export interface ListPage<T> {
  data: T[]
  total?: number
  [extra: string]: unknown
}

/** A frequent question of wtList, used as received. */
export interface ProblemItem {
  /** The question. */
  name: string
  /** The answer as HTML. */
  answer: string
  [extra: string]: unknown
}

/** Server-side configuration values, one field per key asked. */
export type ConfigValues = Record<string, string | undefined>

/** The signed-in account of a password or SMS log-in. */
export interface LoginReply {
  userinfo: UserAccount & { token: string }
  [extra: string]: unknown
}

/** A reply that carries a session token (WeChat log-in, binding, registration). */
export interface TokenReply {
  token: string
  [extra: string]: unknown
}

/** A new or cancelled order's id and number. */
export interface OrderRef {
  id: Id
  order_sn: string
}

/** Owner flag of a sign-in: "0" customer, "1" owner. */
export type OwnerFlag = '0' | '1'

export interface LoginBody {
  mobile: string
  password: string
  owner: OwnerFlag
}

export interface CodeLoginBody {
  mobile: string
  captcha: string
  owner: OwnerFlag
}

export interface WxExamineQuery {
  code: string
  mobile: string
  unionid: string
}

export interface RegisterBody {
  mobile: string
  username: string
  password: string
  code: string
  owner: 0 | 1
  /** Sent by the WeChat binding. */
  unionid?: string
}

export interface ResetPwdBody {
  mobile: string
  newpassword: string
  captcha: string
}

export interface SendCodeBody {
  mobile: string
  event: SmsCodeEvent
}

export interface ChangePhoneBody {
  mobile: string
  captcha: string
}

/** editProfile from profile completion. */
export interface ProfileCompletionBody {
  reception_city_id: Id
  reception_date: string
  car_level_id: Id
  /** 1 single car, 2 convoy; profile completion sends it as text. */
  car_type: CarType | '1' | '2'
  /** Single cars only. */
  car_category_id?: Id
}

/** editProfile from the customer's profile page. */
export interface CustomerProfileBody {
  last_name: string
  gender: Gender
  reception_date: string
  reception_city_id: Id
  mobile1: string
  mobile2: string
}

export interface OwnerProfileBody {
  last_name: string
  gender: Gender
  mobile1: string
  mobile2: string
}

export interface QrcodeBody {
  path: string
  type: 'agent'
}

export interface FeedbackBody {
  /** 1 产品建议, 2 功能Bug, 3 内容订正, 4 其他. */
  type: 1 | 2 | 3 | 4
  content: string
  /** Picture paths joined by ","; "" for none. */
  images: string
  mobile: string
}

/** getMap: level 1 provinces; 2 cities (hot 1: hot ones; pid: a province's); 3 a city's districts. */
export interface MapQuery {
  level: 1 | 2 | 3
  hot?: 1
  pid?: Id
}

/** getCar: the hot brands, or brands matching a typed text. */
export type BrandQuery = { recommend: 1 } | { keywords: string }

export interface SearchCarBody {
  city_id: Id
  page: number
  /** 1 综合排序, 2 低价优先, 3 高价优先, 4 最受欢迎. */
  order_type: 1 | 2 | 3 | 4
  keywords?: string
  /** "" or 0 all, 1 single car, 2 convoy. */
  car_type?: '' | 0 | 1 | 2 | '0' | '1' | '2'
  level_id?: Id
  follow_car_num?: QueryValue
  brand_id?: Id
  brand_series_id?: Id
  category_id?: Id
  color_id?: Id
  buy_price_min?: Money
  buy_price_max?: Money
}

export interface CarIdQuery {
  car_id: Id
}

/** The terms of a price quote. */
export interface PriceQuery {
  car_ids: Id
  reception_date: string
  use_time: QueryValue
  use_mileage: QueryValue
  is_head: 0 | 1
  follow_num: QueryValue
  use_head: 0 | 1
}

export interface CommentQuery {
  car_id: Id
  page: number
  per_page: number
}

export interface CollectBody {
  car_id: Id
  /** 1 add to favourites, 0 remove. */
  action_type: 0 | 1
}

export interface AddCartBody {
  car_id: Id
  reception_date: string
  use_time: QueryValue
  use_mileage: QueryValue
  is_head: 0 | 1
  use_head: 0 | 1
  follow_num: QueryValue
}

export interface PageQuery {
  page: number
}

export interface IdsBody {
  /** Ids joined by ",". */
  ids: string
}

interface OrderContact {
  last_name: string
  mobile: string
  gender: Gender
  remark: string
}

/** createOrder from the cart's ticked rows. */
export interface CartOrderBody extends OrderContact {
  /** Cart row ids joined by ",". */
  cart_ids: string
}

/** createOrder for one car straight from its detail. */
export interface CarOrderBody extends OrderContact, AddCartBody {}

export interface OrderListQuery {
  page: number
  /** "0" all, "1", "2", "3", "5", "-1". */
  order_status: QueryValue
}

export interface OrderDetailQuery {
  id: Id
  order_sn: string
}

export interface CancelOrderBody {
  id: Id
  /** The customer's reason, when given. */
  mark?: string
}

export interface IdBody {
  id: Id
}

export interface ArriveBody {
  order_id: Id
  /** Order item ids joined by ",". */
  order_item_ids: string
}

export interface OrderCommentBody {
  id: Id
  item_id: Id
  level: number
  hygiene_level: number
  punctuality_level: number
  service_level: number
  content: string
}

/** 1 customer, 2 owner. */
export type { UserType }

export interface OrderCountQuery {
  type: UserType
}

/** A route stop as the stop editor sends it; `id` "" when adding. */
export type RouteStopBody = Pick<
  UserMarriedPlace,
  'place_time' | 'place_name' | 'province_id' | 'city_id' | 'district_id' | 'address'
> & { id: Id | '' }

export interface OrderRouteQuery {
  id: Id
  type: QueryValue
}

export interface ChangeRouteBody {
  id: Id
  routes: OrderRouteLog[]
}

/** A paged list of an owner's single cars (1) or convoys (2). */
export interface CarTypePageQuery {
  type: CarType
  page: number
  /** 10 when left out. */
  limit?: number
}

export type { ConvoyReviewBody, SingleCarReviewBody }

export type CarReviewBody = SingleCarReviewBody | ConvoyReviewBody

export interface ChangeStatusBody {
  id: Id
  /** 0 withdraw from review, 1 submit again, 3 list again, 4 take off the shelf. */
  status: 0 | 1 | 3 | 4
}

export interface CloseDatesBody {
  car_id: Id
  /** Every closed date of the car. */
  data: string[]
}

export interface SinglePriceAdjustment {
  type: QueryValue
  set_date: string
  new_price: Money
}

export interface ConvoyPriceAdjustment {
  type: QueryValue
  set_date: string
  head_convoy_base_price: Money
  follow_convoy_base_price: Money
  head_convoy_id: Id
  follow_convoy_id: Id
}

export interface PriceAdjustBody {
  car_id: Id
  data: Array<SinglePriceAdjustment | ConvoyPriceAdjustment>
}

export interface ReleaseSeriesBody {
  head_price: Money
  base_price: Money
  hour_price: Money
  kilometre_price: Money
  tags: string
  brand_series_id: Id
  brand_id: Id
}

export interface EditSeriesBody {
  id: Id
  base_price: Money
  head_price: Money
  hour_price: Money
  kilometre_price: Money
  tags: string
  brand_series_id: Id
  brand_id?: Id
}

export interface OwnerOrderListQuery {
  /** "" all, or 1 to 5 by tab. */
  type: '' | QueryValue
  page: number
  /** 10 when left out. */
  limit?: number
}

export interface RefuseItemBody {
  type: -3
  order_id: Id
  order_item_id: Id
  mark: string
}

export interface ItemRefBody {
  order_id: Id
  order_item_id: Id
}

export interface OwnerCancelBody extends ItemRefBody {
  mark: string
}

export interface MarginBody {
  order_item_id: Id
}

export interface MarginListBody {
  /** "" all, "1" refunded, "2" frozen. */
  type: '' | '1' | '2'
  page: number
}

/** The reply of promiseList: totals beside the ledger page. */
export interface MarginLedger<T> {
  all_price?: Money
  dongjie_num?: number | string
  dongjie_price?: Money
  jiedong_num?: number | string
  jiedong_price?: Money
  data: { data: T[]; [extra: string]: unknown }
  [extra: string]: unknown
}

export interface MoneyLogQuery {
  /** 10 when left out. */
  limit?: number
  page: number
  /** "" all, "1" incoming, "2" outgoing. */
  type: '' | '1' | '2'
}

export interface WithdrawBody {
  money: Money
}

export interface NoticeListQuery {
  page: number
  /** 10 when left out. */
  limit?: number
  user_type: UserType
}

export interface CheckNoticeBody {
  id: Id[]
}

export interface UserTypeBody {
  user_type: UserType
}

export interface CarTypeListQuery {
  page: number
  type: CarType
}

export interface FootprintDelBody {
  type: '1' | '2'
  /** `view_date` values. */
  date: string[]
}

export interface MyCommentsQuery {
  /** 1 awaiting review, 2 reviewed. */
  type: 1 | 2
  page: number
  /** 10 when left out. */
  limit?: number
}

/** The reply of userPjList. */
export interface MyComments<T> {
  comment_num?: number | string
  no_comment_num?: number | string
  list: { data: T[]; [extra: string]: unknown }
  [extra: string]: unknown
}

/** The reply of indexInfo. */
export interface IndexInfo<Card, B> {
  brand_list: B[]
  have_car: number | string
  list1: Card[]
  list2: Card[]
  [extra: string]: unknown
}

/** A JSON body passed through as given. */
export type JsonBody = Record<string, unknown>

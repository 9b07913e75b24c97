/*
 * The catalogue: one function per server operation. Each sends one request through the
 * request client and returns its promise unchanged; failures are shown by the client.
 * Every value that goes into a query is percent-encoded, and each query function sends its
 * keys in a fixed order, whatever order the caller's object has.
 */
import { request, type ResponseBody } from './request'
import type { AccountInfo, Area, CarCategory, CarLevel } from '@/types/account'
import type { Brand, BrandSeries } from '@/types/brand'
import type {
  CarCard,
  CarColor,
  CarDetailBase,
  CarListing,
  CarListingRow,
  Comment,
  ConvoySeries,
  Id,
  MarriedPlace,
  PriceQuote,
  UserMarriedPlace,
} from '@/types/car'
import type {
  CartRow,
  MarginLedgerEntry,
  MoneyLogEntry,
  Order,
  OrderCounts,
  OrderItem,
  OrderRouteLog,
  PayeeAccount,
  PayRequest,
} from '@/types/order'
import type { Notice } from '@/types/notice'
import type {
  AddCartBody,
  ArriveBody,
  BrandQuery,
  CancelOrderBody,
  CarIdQuery,
  CarOrderBody,
  CarReviewBody,
  CarTypeListQuery,
  CarTypePageQuery,
  CartOrderBody,
  ChangePhoneBody,
  ChangeRouteBody,
  ChangeStatusBody,
  CheckNoticeBody,
  CloseDatesBody,
  CodeLoginBody,
  CollectBody,
  CommentQuery,
  ConfigValues,
  CustomerProfileBody,
  EditSeriesBody,
  FeedbackBody,
  FootprintDelBody,
  IdBody,
  IdsBody,
  IndexInfo,
  ItemRefBody,
  JsonBody,
  ListPage,
  LoginBody,
  LoginReply,
  MapQuery,
  MarginBody,
  MarginLedger,
  MarginListBody,
  Money,
  MoneyLogQuery,
  MyComments,
  MyCommentsQuery,
  NoticeListQuery,
  OrderCommentBody,
  OrderCountQuery,
  OrderDetailQuery,
  OrderListQuery,
  OrderRef,
  OrderRouteQuery,
  OwnerCancelBody,
  OwnerOrderListQuery,
  OwnerProfileBody,
  PageQuery,
  PriceAdjustBody,
  PriceQuery,
  ProblemItem,
  ProfileCompletionBody,
  QrcodeBody,
  QueryPair,
  QueryValue,
  RefuseItemBody,
  RegisterBody,
  ReleaseSeriesBody,
  ResetPwdBody,
  RouteStopBody,
  SearchCarBody,
  SendCodeBody,
  TokenReply,
  UploadAccess,
  UserTypeBody,
  VersionInfo,
  WithdrawBody,
  WxExamineQuery,
} from '@/types/api'

export type { ResponseBody } from './request'

type Reply<T> = Promise<ResponseBody<T>>

/** Joins pairs as "k=v&k2=v2", in the given order; every key and value is percent-encoded. */
export function buildQuery(pairs: Iterable<QueryPair>): string {
  const parts: string[] = []
  for (const [key, value] of pairs) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return parts.join('&')
}

/* The pairs of `params` in the order of `keys`; keys left undefined are not sent. */
function pairsOf<Q extends object>(params: Q, keys: ReadonlyArray<keyof Q & string>): QueryPair[] {
  const pairs: QueryPair[] = []
  for (const key of keys) {
    const value = params[key] as QueryValue | undefined | null
    if (value !== undefined && value !== null) pairs.push([key, value])
  }
  return pairs
}

/* Paged lists of ten rows unless the caller asks otherwise. */
function withLimit<Q extends { limit?: number }>(query: Q): Q & { limit: number } {
  return { ...query, limit: query.limit ?? 10 }
}

function get<T>(path: string, query: Iterable<QueryPair> = []): Reply<T> {
  const text = buildQuery(query)
  return request<T>({ url: '/api/' + path + (text ? '?' + text : ''), method: 'GET' })
}

function post<T>(path: string, data: object = {}, header?: Record<string, string>): Reply<T> {
  return request<T>({ url: '/api/' + path, method: 'POST', data, header })
}

/* The three calls the server books as made from the app; the client adds the JSON content type and the token. */
const APP_HEADER: Readonly<Record<string, string>> = Object.freeze({ platform: 'App' })

// Accounts and profiles

/** Password log-in; `data.userinfo.token` is the session. */
export function login(body: LoginBody): Reply<LoginReply> {
  return post('user/login', body)
}

/** SMS-code log-in (code of event "mobilelogin"). */
export function codeLogin(body: CodeLoginBody): Reply<LoginReply> {
  return post('user/mobilelogin', body)
}

/** WeChat log-in with a one-time authorisation code; "未绑定手机号" rejections carry `data.unionid`. */
export function appwxLogin(code: string): Reply<TokenReply> {
  return get('user/app_weixin', [['code', code]])
}

/** Binds a phone to a WeChat account; a "正在注册" rejection asks for userRegister. */
export function wxExamine(query: WxExamineQuery): Reply<TokenReply> {
  return get('user/mobile_is_exist', pairsOf(query, ['code', 'mobile', 'unionid']))
}

/** Registers an account. */
export function userRegister(body: RegisterBody): Reply<TokenReply> {
  return post('user/register', body)
}

/** Sets a new password with an SMS code of event "resetpwd". */
export function resetPwd(body: ResetPwdBody): Reply<unknown> {
  return post('user/resetpwd', body)
}

/** Sends an SMS code for an event. */
export function sendCode(body: SendCodeBody): Reply<unknown> {
  return post('sms/send', body)
}

/** Changes the account's phone with an SMS code of event "changemobile". */
export function changePhone(body: ChangePhoneBody): Reply<unknown> {
  return post('user/changemobile', body)
}

/** The signed-in account, the customer and owner profiles and the car count. */
export function getUserInfo(): Reply<AccountInfo> {
  return get('user/info')
}

/** Saves the customer's profile (from profile completion or the profile page). */
export function editProfile(body: ProfileCompletionBody | CustomerProfileBody): Reply<unknown> {
  return post('user/profile', body)
}

/** Saves the owner's profile. */
export function editownerProfile(body: OwnerProfileBody): Reply<unknown> {
  return post('user/edit_profile', body)
}

/** Makes the account a car owner. */
export function cwcz(body: { owner: 1 } = { owner: 1 }): Reply<unknown> {
  return post('user/applyowner', body)
}

// Configuration, content and uploads

/** Server-side configuration values, one field of `data` per key asked. */
export function getConfig(keys: string | readonly string[]): Reply<ConfigValues> {
  return get('index/getConfig', [['key', typeof keys === 'string' ? keys : keys.join(',')]])
}

/** A rich text (HTML) by its id. */
export function getRich(id: Id): Reply<string> {
  return get('index/richtext', [['id', id]])
}

/** The current app version and its download address. */
export function getVersion(): Reply<VersionInfo> {
  return post('index/getVersion')
}

/** The full address of a scannable code for a path. */
export function getQrcode(body: QrcodeBody): Reply<string> {
  return post('index/getMiniCode', body)
}

/** A one-time object-store upload grant. */
export function getUploadParams(): Reply<UploadAccess> {
  return post('common/uploadaccess')
}

/** Processes a just uploaded car photo; `data` is the path to use instead. */
export function handleImage(body: { url: string }): Reply<string> {
  return post('carimg/index', body)
}

/** The frequent questions. */
export function wtList(): Reply<ListPage<ProblemItem>> {
  return get('index/problem_list')
}

/** Sends feedback. */
export function yjfk(body: FeedbackBody): Reply<unknown> {
  return post('index/feedback', body)
}

// Cars for customers

/** The customer home of a city: brands, single cars, convoys. */
export function indexInfo(cityId: Id): Reply<IndexInfo<CarCard, Brand>> {
  return get('index/index', [['city_id', cityId]])
}

/** Provinces, cities or districts, e.g. `getMap({ level: 2, hot: 1 })`. */
export function getMap(query: MapQuery): Reply<Area[]> {
  return get('index/areaList', pairsOf(query, ['level', 'hot', 'pid']))
}

/** Brands: all without an argument, the hot ones, or those matching a typed text. */
export function getCar(query?: BrandQuery): Reply<Brand[]> {
  if (!query) return get('index/brand')
  return get('index/brand', 'recommend' in query ? [['recommend', query.recommend]] : [['keywords', query.keywords]])
}

/** The series of a brand; an empty text gives all of them. */
export function getCarXh(brandId: Id, keywords: string): Reply<BrandSeries[]> {
  return get('index/brandseries', [
    ['brand_id', brandId],
    ['keywords', keywords],
  ])
}

/** Car levels, for customers. */
export function userlevelCar(): Reply<CarLevel[]> {
  return get('Level/getList')
}

/** Car categories, for customers. */
export function usergroupCar(): Reply<CarCategory[]> {
  return get('Category/getList')
}

/** Body colours. */
export function colorList(): Reply<CarColor[]> {
  return get('car/colorList')
}

/** One page of a car search. */
export function searchCar(body: SearchCarBody): Reply<ListPage<CarCard>> {
  return post('car/list', body)
}

/** The customer's past keywords. */
export function searchHistory(): Reply<string[]> {
  return get('car/searchlog')
}

/** Deletes the customer's past keywords. */
export function userJLDel(): Reply<unknown> {
  return post('car/delSearchlog')
}

/** A car's detail as customers see it. */
export function userCarDetail(query: CarIdQuery): Reply<CarDetailBase> {
  return get('car/detail', pairsOf(query, ['car_id']))
}

/** The price quote of a car for a date and usage; the quote is `data.list[0]`. */
export function computeCarPrice(query: PriceQuery): Reply<{ list: PriceQuote[]; [extra: string]: unknown }> {
  return get(
    'car/useinfo',
    pairsOf(query, ['car_ids', 'reception_date', 'use_time', 'use_mileage', 'is_head', 'follow_num', 'use_head']),
  )
}

/** One page of a car's reviews, with `data.total`. */
export function carComment(query: CommentQuery): Reply<ListPage<Comment>> {
  return get('car/comment', pairsOf(query, ['car_id', 'page', 'per_page']))
}

/** Adds a car to favourites (1) or removes it (0). */
export function collectCar(body: CollectBody): Reply<unknown> {
  return post('car/collection', body)
}

// Cart, orders and payment

/** Puts a car into the cart. */
export function addCart(body: AddCartBody): Reply<unknown> {
  return post('cart/add', body)
}

/** One page of the cart. */
export function cartList(query: PageQuery): Reply<ListPage<CartRow>> {
  return get('cart/list', pairsOf(query, ['page']))
}

/** Removes cart rows. */
export function delCart(body: IdsBody): Reply<unknown> {
  return post('cart/del', body)
}

/** Creates an order from cart rows or from one car. */
export function createOrder(body: CartOrderBody | CarOrderBody): Reply<OrderRef> {
  return post('order/add', body, APP_HEADER)
}

/** One page of the customer's orders. */
export function userOrderList(query: OrderListQuery): Reply<ListPage<Order>> {
  return get('order/list', pairsOf(query, ['page', 'order_status']))
}

/** One order of the customer. */
export function userOrderDetail(query: OrderDetailQuery): Reply<Order> {
  return get('order/detail', pairsOf(query, ['id', 'order_sn']))
}

/** Cancels an order, with the customer's reason when given. */
export function cancelOrder(body: CancelOrderBody): Reply<OrderRef> {
  return post('order/cancel', body, APP_HEADER)
}

/** Deletes an order. */
export function userOrderDel(body: IdBody): Reply<unknown> {
  return post('order/delete', body)
}

/** Confirms the arrival of an order's cars. */
export function userCzdd(body: ArriveBody): Reply<unknown> {
  return post('car/set_car_arrive', body)
}

/** Reviews one booked car of an order. */
export function orderPJ(body: OrderCommentBody): Reply<unknown> {
  return post('order/comment', body)
}

/** Order counts of the customer (1) or the owner (2). */
export function orderJB(query: OrderCountQuery): Reply<OrderCounts> {
  return get('order/getOrderNum', pairsOf(query, ['type']))
}

/** Starts a payment; `data` is the order data of the WeChat Pay or Alipay call. */
export function userDoPay(body: PayRequest): Reply<unknown> {
  return post('pay/doPay', body, APP_HEADER)
}

// Pick-up routes

/** The customer's saved route stops. */
export function jqRouteList(): Reply<UserMarriedPlace[]> {
  return get('index/userMarriedPlace')
}

/** Adds a route stop (`id` ""). */
export function addRoute(body: RouteStopBody): Reply<unknown> {
  return post('index/addUserMarriedPlace', body)
}

/** Changes a route stop. */
export function editRoute(body: RouteStopBody): Reply<unknown> {
  return post('index/editUserMarriedPlace', body)
}

/** Deletes a route stop. */
export function delRoute(body: IdBody): Reply<unknown> {
  return post('index/delUserMarriedPlace', body)
}

/** One route stop with its regions. */
export function routeDetail(id: Id): Reply<UserMarriedPlace> {
  return get('index/userMarriedPlaceInfo', [['id', id]])
}

/** The kinds of place a stop can be. */
export function marriedPlace(): Reply<MarriedPlace[]> {
  return get('index/marriedPlace')
}

/** An order's pick-up route. */
export function djqRoute(query: OrderRouteQuery): Reply<OrderRouteLog[]> {
  return get('index/getOrderRouteLog', pairsOf(query, ['id', 'type']))
}

/** Replaces an order's pick-up route. */
export function djqChangeRoute(body: ChangeRouteBody): Reply<unknown> {
  return post('index/editOrderRouteLog', body)
}

// Owner's cars, prices and dates

/** One page of the owner's listings of a type. */
export function carList(query: CarTypePageQuery): Reply<{ list: CarListingRow[]; [extra: string]: unknown }> {
  return get('Carowner.Car/getList', pairsOf(withLimit(query), ['type', 'page', 'limit']))
}

/** How many single cars, convoys and convoy series the owner has. */
export function carListNum(): Reply<{
  one_car_num: number | string
  fleet_car_num: number | string
  car_convoy_bseries_num: number | string
  [extra: string]: unknown
}> {
  return get('Carowner.Car/get_car_num')
}

/** One page of the owner's listed cars, with their price adjustments and closed dates. */
export function carListOn(query: CarTypePageQuery): Reply<{ list: CarListingRow[]; [extra: string]: unknown }> {
  return get('Carowner.Car/getOnlineList', pairsOf(withLimit(query), ['type', 'page', 'limit']))
}

/** One listing of the owner. */
export function carDetail(id: Id): Reply<CarListing> {
  return get('Carowner.Car/detail', [['id', id]])
}

/** Car levels, for owners. */
export function levelCar(): Reply<CarLevel[]> {
  return get('Carowner.Level/getList')
}

/** Car categories, for owners. */
export function groupCar(): Reply<CarCategory[]> {
  return get('Carowner.Category/getList')
}

/** Submits a listing for review. */
export function carReview(body: CarReviewBody): Reply<{ id: Id; [extra: string]: unknown }> {
  return post('Carowner.Car/push_car', body)
}

/** Changes a listing's status. */
export function changeStatus(body: ChangeStatusBody): Reply<unknown> {
  return post('Carowner.Car/set_status', body)
}

/** Deletes a listing. */
export function delCars(body: IdBody): Reply<unknown> {
  return post('Carowner.Car/del_car', body)
}

/** Sets the whole list of a car's closed dates. */
export function setDq(body: CloseDatesBody): Reply<unknown> {
  return post('Carowner.Car/closeDate', body)
}

/** Sets a car's price adjustments by date. */
export function subDQ(body: PriceAdjustBody): Reply<unknown> {
  return post('Carowner.Car/setPrice', body)
}

/** The owner's convoy series. */
export function cxCarList(): Reply<ListPage<ConvoySeries>> {
  return get('Carowner.Convoybseries/getList')
}

/** Adds a convoy series. */
export function releaseCar(body: ReleaseSeriesBody): Reply<unknown> {
  return post('Carowner.Convoybseries/push', body)
}

/** Changes a convoy series. */
export function editCar(body: EditSeriesBody): Reply<unknown> {
  return post('Carowner.Convoybseries/edit', body)
}

/** Deletes a convoy series. */
export function deleteCar(body: IdBody): Reply<unknown> {
  return post('Carowner.Convoybseries/delete', body)
}

// Owner's orders and margins

/** One page of the order items on the owner's cars. */
export function ownerOrderList(query: OwnerOrderListQuery): Reply<ListPage<OrderItem>> {
  return get('Carowner.Order/getList', pairsOf(withLimit(query), ['type', 'page', 'limit']))
}

/** One order item as its owner sees it, with `order_info`. */
export function ownerOrderDetail(id: Id): Reply<OrderItem> {
  return get('Carowner.Order/detail', [['id', id]])
}

/** Refuses an order item (`type` -3) with a reason. */
export function ownerOrderStatus(body: RefuseItemBody): Reply<unknown> {
  return post('Carowner.Order/order_status', body)
}

/** Cancels an accepted order item with a reason. */
export function ownerOrderCancel(body: OwnerCancelBody): Reply<unknown> {
  return post('Carowner.Order/cancel', body)
}

/** Agrees to a customer's cancellation. */
export function tyOrderQx(body: ItemRefBody): Reply<unknown> {
  return post('Carowner.Order/check_user_cancel', body)
}

/** The margin of an order item, `data.price`. */
export function ownerOrderBzj(body: MarginBody): Reply<{ price: Money; [extra: string]: unknown }> {
  return post('Carowner.Order/getOrderMargin', body)
}

/** One page of the margin ledger with its totals. */
export function promiseList(body: MarginListBody): Reply<MarginLedger<MarginLedgerEntry>> {
  return post('Carowner.Order/bzj_list', body)
}

/** One page of the reviews of the owner's cars. */
export function ownerPjList(page: number): Reply<ListPage<Comment>> {
  return get('index/car_user_comment_list', [['page', page]])
}

// Balance and withdrawal

/** One page of the balance's movements. */
export function userZhList(query: MoneyLogQuery): Reply<ListPage<MoneyLogEntry>> {
  return get('user/get_user_money_log', pairsOf(withLimit(query), ['limit', 'page', 'type']))
}

/** Asks for a withdrawal. */
export function subWithdrawal(body: WithdrawBody): Reply<unknown> {
  return post('user/withdraw', body)
}

/** Binds the payee account (same path as editownerProfile, other fields). */
export function withdrawalInfo(body: PayeeAccount): Reply<unknown> {
  return post('user/edit_profile', body)
}

// Messages

/** One page of messages of the customer (1) or the owner (2). */
export function noticeList(query: NoticeListQuery): Reply<Notice[]> {
  return get('message/getList', pairsOf(withLimit(query), ['page', 'limit', 'user_type']))
}

/** Marks messages as read. */
export function CheckNotice(body: CheckNoticeBody): Reply<unknown> {
  return post('message/set_view', body)
}

/** The number of unread messages. */
export function getUnInfo(body: UserTypeBody): Reply<number | string> {
  return post('message/get_unread_num', body)
}

// Favourites, footprints and the customer's reviews

/** One page of favourites of a car type. */
export function userCollectList(query: CarTypeListQuery): Reply<ListPage<Record<string, unknown>>> {
  return get('car/collectionList', pairsOf(query, ['page', 'type']))
}

/** One page of footprints of a car type, grouped by `view_date`. */
export function userZjList(query: CarTypeListQuery): Reply<ListPage<Record<string, unknown>>> {
  return get('car/my_footprint', pairsOf(query, ['page', 'type']))
}

/** Deletes the footprints of some days. */
export function userZjDel(body: FootprintDelBody): Reply<unknown> {
  return post('car/del_footprint', body)
}

/** One page of the customer's booked cars awaiting review (1) or reviewed (2). */
export function userPjList(query: MyCommentsQuery): Reply<MyComments<Record<string, unknown>>> {
  return get('car/my_comments', pairsOf(withLimit(query), ['type', 'page', 'limit']))
}

// Called by no screen

/** Starts an owner's payment. */
export function ownerDoPay(body: JsonBody): Reply<unknown> {
  return post('Carowner.Pay/doPay', body)
}

/** Uploads through the API server. */
export function uploadFile(body: JsonBody): Reply<unknown> {
  return post('Common/upload', body)
}

/** The mini-program session key. */
export function getOpenId(body: JsonBody): Reply<unknown> {
  return post('user/getWxMiniProgramSessionKey', body)
}

/** The phone of a mini-program account. */
export function miniPhone(body: JsonBody): Reply<unknown> {
  return post('user/getUserMobile', body)
}

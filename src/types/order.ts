import type { CarType, Gender } from './account'
import type { CarPrice, Id } from './car'

/** An order's status: 1, 2, 3, 4, 5, 9 or -1, as a number or its text. */
export type OrderStatus = number | string

/** How the customer's order list names each status. */
export const ORDER_STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  '1': '待付款',
  '2': '待接单',
  '3': '待接亲',
  '4': '待付款',
  '5': '已完成',
  '9': '等待司机审核',
  '-1': '已关闭',
})

/**
 * The status of an order item: -3 refused by the owner, -2 cancelled by the owner, -1 cancelled,
 * 0 awaiting the customer's payment, 1 awaiting acceptance, 2 awaiting the pick-up, 3 the car
 * arrived, 4 final payment due, 5 completed, 6 the customer asked to cancel; number or text.
 */
export type OrderItemStatus = number | string

/** A car's series as an order item's convoy names it. */
export interface ConvoySeriesInfo {
  brand_info?: { name?: string; [extra: string]: unknown } | null
  brand_series_info?: { name?: string; [extra: string]: unknown } | null
  [extra: string]: unknown
}

/** The nested car record of order items, reviews, favourites and footprints. */
export interface CarInfo {
  id?: Id
  first_image?: string
  type?: CarType | string
  area?: { shortname?: string; [extra: string]: unknown } | null
  brand?: { name?: string; [extra: string]: unknown } | null
  brandseries?: { name?: string; [extra: string]: unknown } | null
  head_convoy_bseries_info?: ConvoySeriesInfo | null
  follow_convoy_bseries_info?: ConvoySeriesInfo | null
  follow_car_num?: number | string
  platform_lease_price?: string | number
  [extra: string]: unknown
}

/** The parent order of an item as the owner sees it (`order_info`). */
export interface OwnerOrderInfo {
  order_sn?: string
  last_name?: string
  gender?: Gender | string
  mobile?: string
  reception_date?: string
  remark?: string
  [extra: string]: unknown
}

/** One stop of an order's pick-up route as order replies carry it. */
export interface OrderPlace {
  place_time?: string
  place_name?: string
  address?: string
  [extra: string]: unknown
}

/**
 * One booked single car or convoy of an order. The customer's pages read it inside an `Order`;
 * the owner's list and detail get it alone, with `order_info` and the owner's fields.
 */
export interface OrderItem {
  id?: Id
  status?: OrderItemStatus
  car_type?: CarType | string
  /** Single cars: 1 booked as the head car, 0 as a follow car. */
  is_head?: number | string
  car_title?: string
  /** The car's photo, relative to the asset host. */
  car_image?: string
  car_info?: CarInfo | null
  /** Convoys: the follow cars booked. */
  follow_num?: number | string
  use_time?: number | string
  use_mileage?: number | string
  /** The car owner as the customer sees the owner. */
  car_user_info?: { last_name?: string; gender?: Gender | string; [extra: string]: unknown } | null
  intention_price?: string | number
  final_price?: string | number
  total_price?: string | number
  /** The customer's review, once written. */
  comment_info?: Record<string, unknown> | null
  /** Ticked in the arrival confirmation; kept only in the app. */
  isCheck?: boolean
  /* Owner side */
  order_id?: Id
  /** Unix seconds. */
  createtime?: number | string
  /** The margin the owner paid for this item. */
  pay_margin_price?: string | number
  /** The couple's reason for asking to cancel (status 6). */
  refund_msg?: string
  order_info?: OwnerOrderInfo | null
  /** The order's route on owner list rows. */
  order_married_place?: OrderPlace[] | null
  /** The order's route on the owner's detail. */
  married_place?: OrderPlace[] | null
  [extra: string]: unknown
}

/** How the customer's pages name each item status; a value not listed has no label. */
export const CUSTOMER_ITEM_LABELS: Readonly<Record<string, string>> = Object.freeze({
  '-3': '司机拒绝接单',
  '-2': '司机已取消',
  '-1': '已取消',
  '1': '待接单',
  '2': '待接亲',
  '3': '司机已到达',
  '4': '待支付尾款',
  '5': '已完成',
  '6': '等待司机审核',
})

/** One entry of a penalty table (`xrqx_list`, `czqx_list`): days before the wedding and the rate in percent. */
export interface CancelPenaltyRule {
  day: number | string
  rate: number | string
}

/** A customer's order (userOrderDetail, userOrderList). */
export interface Order {
  id: Id
  order_sn: string
  order_status: OrderStatus
  pay_close_time?: number
  createtime?: number
  reception_date?: string
  intention_price?: string | number
  final_price?: string | number
  total_price?: string | number
  last_name?: string
  gender?: Gender
  mobile?: string
  remark?: string
  /** The pick-up route's stops. */
  place?: OrderPlace[]
  /** The booked cars, one per single car or convoy. */
  item?: OrderItem[]
  [extra: string]: unknown
}

/** The order counts of orderJB; customer and owner fields. */
export interface OrderCounts {
  daifukuan?: number | string
  daijiedan?: number | string
  daijieqing?: number | string
  daipingjia?: number | string
  yiwancheng?: number | string
  [extra: string]: unknown
}

/** One stop of an order's pick-up route (djqRoute, djqChangeRoute). */
export interface OrderRouteLog {
  /** The stop's server id; "" for a stop added in the app. */
  id?: Id | ''
  order_id: Id
  province_id: Id
  city_id: Id
  district_id: Id
  place_name: string
  place_time: string
  addr: string
  province?: { id?: Id; shortname?: string; [extra: string]: unknown } | null
  city?: { id?: Id; shortname?: string; [extra: string]: unknown } | null
  district?: { id?: Id; shortname?: string; [extra: string]: unknown } | null
  [extra: string]: unknown
}

/** A row of the cart (cartList's `data.data`); `id` is the row's own id, not the car's. */
export interface CartRow {
  id: Id
  /** 1 single car, 2 convoy, as a number or its text. */
  car_type: CarType | '1' | '2'
  /** Single cars: 1 booked as the head car, 0 as a follow car. */
  is_head?: number | string
  /** The wedding date, "YYYY-MM-DD". */
  reception_date?: string
  /** Hours booked. */
  use_time?: number | string
  /** Kilometres booked. */
  use_mileage?: number | string
  /** The cover photo's path on the asset host. */
  first_image?: string
  brand_name?: string
  brand_series_name?: string
  /** Convoys: the follow cars' brand, series and number. */
  follow_brand_name?: string
  follow_brand_series_name?: string
  follow_num?: number | string
  use_head?: number | string
  area_name?: string
  /** The car owner's surname and gender. */
  last_name?: string
  gender?: Gender
  car_price: CarPrice
  [extra: string]: unknown
}

/** How a payment is made: "wechat", "alipay" or "wallet" (the balance). */
export type PayChannel = 'wechat' | 'alipay' | 'wallet'

/** What is paid: 1 intention money, "-1" final payment, "3" an owner's margin. */
export type PayPledge = 1 | '-1' | '3'

/** The body of userDoPay (and ownerDoPay). */
export interface PayRequest {
  order_sn: string
  platform: 'App'
  return_url: string
  payment: PayChannel
  pledge: PayPledge
  /** Only for a margin (`pledge` "3"). */
  order_item_id?: Id
}

export type { MoneyLogEntry, MoneyLogType, PayeeAccount } from './money'

/** One entry of the owner's margin ledger (kept in ./margin). */
export type { MarginLedgerEntry } from './margin'

/** A new or cancelled order's id and number. */
export interface OrderRef {
  id: Id
  order_sn: string
}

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

/** One booked single car or convoy of an order, also a row of the owner's order list. */
export interface OrderItem {
  id?: Id
  order_info?: Order
  [extra: string]: unknown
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
  place?: unknown[]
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

/** One stop of an order's pick-up route. */
export interface OrderRouteLog {
  order_id: Id
  province_id: Id
  city_id: Id
  district_id: Id
  place_name: string
  place_time: string
  addr: string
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

/** Money-log filter: "" all, "1" incoming, "2" outgoing. */
export type MoneyLogType = '' | '1' | '2'

/** One movement of the balance. */
export interface MoneyLogEntry {
  [extra: string]: unknown
}

/** One entry of the owner's margin ledger. */
export interface MarginLedgerEntry {
  [extra: string]: unknown
}

/** The account a withdrawal is paid to. */
export interface PayeeAccount {
  withdraw_truename: string
  withdraw_mobile: string
  /** Picture path of the payee's code. */
  withdraw_img: string
}

/*
 * Payment of an order: the channels offered and what the pay action of the customer's cashier
 * and the owner's margin cashier needs (the action itself is `usePayment`).
 */
import type { Id } from '@/types/car'
import type { PayChannel, PayPledge } from '@/types/order'

/** One row of the channel list. */
export interface PayChannelRow {
  text: string
  /** Path on the static asset host. */
  icon: string
  kind: 'wxPay' | 'zfbPay' | 'yePay'
  payment: PayChannel
  /** The platform payment that completes it; the balance needs none. */
  provider?: 'wxpay' | 'alipay'
}

/** The channels in the order offered; a row's index is the cashier's `currentIndex`. */
export const PAY_CHANNELS: readonly PayChannelRow[] = Object.freeze([
  { text: '微信支付', icon: '/common/wxpay.png', kind: 'wxPay', payment: 'wechat', provider: 'wxpay' },
  { text: '支付宝', icon: '/common/zfbpay.png', kind: 'zfbPay', payment: 'alipay', provider: 'alipay' },
  { text: '余额', icon: '/common/yepay.png', kind: 'yePay', payment: 'wallet' },
])

/** The customer's page after a payment, also the `return_url` of every customer payment. */
export const ORDER_LIST_AFTER_PAY = '/pages/user/orderCenter?index=0'

/** The agreement a payment needs ticked. */
export const AGREE_FIRST_TEXT = '请先阅读并同意《违约赔付协议》'

/** What the pay action needs. */
export interface PayOrder {
  order_sn: string
  pledge: PayPledge
  /** The `return_url`, which is also the page shown after the payment. */
  returnUrl: string
  /** Only for an owner's margin (`pledge` "3"). */
  orderItemId?: Id
  /** The chosen row of PAY_CHANNELS. */
  channel: PayChannelRow
  /** Whether the agreement is ticked. */
  agreed: boolean
}

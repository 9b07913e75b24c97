/*
 * Payment of an order: the channels offered, the time left to pay and the pay action that the
 * customer's cashier and the owner's margin cashier share.
 */
import { userDoPay } from '@/api'
import { toast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { redirectTo } from '@/platform/navigation'
import { requestPayment } from '@/platform/native'
import type { Id } from '@/types/car'
import type { PayChannel, PayPledge, PayRequest } from '@/types/order'

const SOURCE = 'utils/pay'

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

/** Milliseconds left until `pay_close_time` (unix seconds), 0 when passed or unknown. */
export function djs(payCloseTime: unknown, now: number = Date.now()): number {
  const seconds = Number(payCloseTime)
  if (payCloseTime === '' || payCloseTime === null || !Number.isFinite(seconds)) return 0
  return Math.max(0, seconds * 1000 - now)
}

/** Milliseconds as "HH:mm:ss", whole seconds rounded down; hours go past 99 if need be. */
export function formatCountdown(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`
}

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

/**
 * The pay action: with the agreement unticked it toasts AGREE_FIRST_TEXT; else it sends
 * `userDoPay`, completes WeChat Pay or Alipay through the platform with the reply's `data`
 * (the balance is complete with the reply), toasts "支付成功" and 300 ms later replaces the
 * page with `returnUrl`. Resolves true once paid; a refused request (shown by the request
 * client) or a failed platform payment (only logged) resolves false.
 */
export async function toJG(order: PayOrder): Promise<boolean> {
  if (!order.agreed) {
    void toast(AGREE_FIRST_TEXT)
    return false
  }
  const body: PayRequest = {
    order_sn: order.order_sn,
    platform: 'App',
    return_url: order.returnUrl,
    payment: order.channel.payment,
    pledge: order.pledge,
  }
  if (order.orderItemId !== undefined) body.order_item_id = order.orderItemId
  if (order.channel.payment === 'wechat') log(SOURCE, 'doPay', body)

  let reply
  try {
    reply = await userDoPay(body)
  } catch {
    return false
  }
  if (order.channel.provider) {
    try {
      await requestPayment(order.channel.provider, reply.data)
    } catch (e) {
      log(SOURCE, `${order.channel.provider} payment failed`, e)
      return false
    }
  }
  void toast('支付成功')
  setTimeout(() => void redirectTo(order.returnUrl), 300)
  return true
}

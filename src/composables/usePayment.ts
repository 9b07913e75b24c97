import type { Ref } from 'vue'
import { userDoPay } from '@/api'
import { toast } from '@/platform/feedback'
import { usePageMoves } from '@/platform/lifecycle'
import { log } from '@/platform/log'
import { requestPayment } from '@/platform/native'
import { AGREE_FIRST_TEXT, type PayOrder } from '@/utils/booking/pay'
import { pause, useSubmit } from '@/composables/useSubmit'
import type { PayRequest } from '@/types/order'

const SOURCE = 'composables/usePayment'

/** Builds the `userDoPay` body of a payment. */
export function payRequestOf(order: PayOrder): PayRequest {
  const body: PayRequest = {
    order_sn: order.order_sn,
    platform: 'App',
    return_url: order.returnUrl,
    payment: order.channel.payment,
    pledge: order.pledge,
  }
  if (order.orderItemId !== undefined) body.order_item_id = order.orderItemId
  return body
}

/** The pay action of a cashier and its state. */
export interface Payment {
  /** Pays once; resolves true when paid. Taps while a payment runs, or after one succeeded, are ignored. */
  toJG: (order: PayOrder) => Promise<boolean>
  /** A payment is in flight. */
  paying: Readonly<Ref<boolean>>
  /** A payment succeeded; the page is on its way to the next one. */
  paid: Readonly<Ref<boolean>>
}

/**
 * The cashiers' pay action: with the agreement unticked it toasts "请先阅读并同意《违约赔付协议》";
 * else it sends `userDoPay`, completes WeChat Pay or Alipay through the platform with the reply's
 * `data` (the balance is complete with the reply), toasts "支付成功" and 300 ms later replaces the
 * page with the return url, but only while the cashier is still on top (the toast has told the
 * outcome, see `showOutcome`). A refused request (shown by
 * the request client) or a failed platform payment (only logged) resolves false.
 */
export function usePayment(): Payment {
  const moves = usePageMoves()
  const payment = useSubmit(async (order: PayOrder): Promise<boolean> => {
    if (!order.agreed) {
      void toast(AGREE_FIRST_TEXT)
      return false
    }
    const body = payRequestOf(order)
    const reply = await userDoPay(body)
    if (order.channel.provider) {
      try {
        await requestPayment(order.channel.provider, reply.data)
      } catch (e) {
        log(SOURCE, `${order.channel.provider} payment failed`, e)
        return false
      }
    }
    payment.lock()
    void toast('支付成功')
    await pause(300)
    await moves.showOutcome(order.returnUrl, { told: true })
    return true
  })
  return { toJG: async (order) => (await payment.run(order)) === true, paying: payment.running, paid: payment.done }
}

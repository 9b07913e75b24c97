/*
 * Loads one order when the page opens, picks the sum due from its status, and hands the payment to
 * `usePayment`. Status 1 leads to the intention price and status 4 to the final price. Any other
 * status, or a failed request, leaves `orderType` undefined, and that alone keeps paying disabled.
 * The user's account is fetched separately, so neither request waits for the other.
 */
import { computed, ref } from 'vue'
import { getUserInfo, userOrderDetail } from '@/api'
import { asRecord, asText, sameCode } from '@/utils/read'
import { onLoad } from '@/platform/lifecycle'
import { useCountdown } from '@/composables/useCountdown'
import { usePayment } from '@/composables/usePayment'
import { ORDER_LIST_AFTER_PAY, PAY_CHANNELS } from '@/utils/booking/pay'
import { toast } from '@/platform/feedback'
import { BAD_PRICE_TEXT, readCents } from '@/utils/money'
import type { UserAccount } from '@/types/account'
import type { PayPledge } from '@/types/order'

/** The customer's cashier: the order's intention money or final payment, its countdown, the pay channel and the agreement, and the one payment. */
export function useCashier() {
  const id = ref('')
  const order_sn = ref('')
  const price = ref<string | number>('')
  const orderText = ref('')
  const zf = ref(4)
  const time = ref<unknown>('')
  const orderType = ref<1 | 4 | undefined>(undefined)
  /** The order came back in a status that has nothing to pay. */
  const notPayable = ref(false)
  const userInfo = ref<UserAccount | null>(null)
  const currentIndex = ref(0)
  const xyStatus = ref(false)

  // Counts down to `pay_close_time` of an order whose intention money is due; quiet while covered.
  const deadline = ref<unknown>(0)
  const countdown = useCountdown(deadline)
  const djsValue = countdown.total
  const countdownText = countdown.text

  const { toJG: pay, paying, paid } = usePayment()
  // `orderType` doubles as the sign that a payable order has arrived, so nothing can be paid while
  // the order is still loading.
  const canPay = computed(() => orderType.value !== undefined && !paying.value && !paid.value)
  const buttonText = computed(() => (notPayable.value ? '该订单无需支付' : orderText.value))

  onLoad((query) => {
    id.value = query.id ?? ''
    // The payment later uses this number from the page's query, not one from the reply.
    order_sn.value = query.order_sn ?? ''
    userOrderDetail({ id: id.value, order_sn: order_sn.value }).then(
      (res) => {
        const order = asRecord(res.data) ?? {}
        if (sameCode(order.order_status, 1)) {
          price.value = asText(order.intention_price)
          orderText.value = '确认支付意向金'
          orderType.value = 1
          time.value = order.pay_close_time ?? ''
          zf.value = 1
          deadline.value = order.pay_close_time
        } else if (sameCode(order.order_status, 4)) {
          price.value = asText(order.final_price)
          orderText.value = '确认支付尾款'
          orderType.value = 4
          time.value = order.pay_close_time ?? ''
          zf.value = 4
        } else {
          notPayable.value = true
        }
      },
      () => {},
    )
    // A failed request leaves null, while a reply without account data gives an empty object.
    getUserInfo().then(
      (res) => (userInfo.value = (asRecord(res.data?.userinfo) as UserAccount | undefined) ?? {}),
      () => {},
    )
  })

  async function toJG() {
    // Tested here as well as through `canPay` on the page, so a call during or after a payment
    // does nothing. The second test narrows the type for the code below.
    if (!canPay.value || orderType.value === undefined) return
    // The chosen index is a position in `PAY_CHANNELS`; one outside the list ends the call without
    // a message.
    const channel = PAY_CHANNELS[currentIndex.value]
    if (!channel) return
    // The amount is not passed to `pay`, so this check concerns the price on screen: no payment
    // starts while that cannot be read.
    if (readCents(price.value) === undefined) {
      void toast(BAD_PRICE_TEXT)
      return
    }
    // The two values differ in type as well: order type 1 gives the number 1, type 4 the string
    // '-1'.
    const pledge: PayPledge = orderType.value === 1 ? 1 : '-1'
    await pay({
      order_sn: order_sn.value,
      pledge,
      returnUrl: ORDER_LIST_AFTER_PAY,
      channel,
      agreed: xyStatus.value,
    })
  }

  return { price, zf, userInfo, currentIndex, xyStatus, djsValue, countdownText, canPay, buttonText, toJG }
}

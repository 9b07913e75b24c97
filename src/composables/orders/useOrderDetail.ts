import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getConfig, userOrderDetail } from '@/api'
import { asRecord, asRecords, asText, at } from '@/utils/read'
import { BUSY_TEXT } from '@/api/request'
import { toast } from '@/platform/feedback'
import { onLoad, usePageMoves } from '@/platform/lifecycle'
import { setClipboard } from '@/platform/native'
import { pause } from '@/composables/useSubmit'
import { useCountdown, type Countdown } from '@/composables/useCountdown'
import type { Order, OrderItem } from '@/types/order'
import { fmtUnixDateTime } from '@/utils/date'
import { orderPageUrl } from '@/utils/orders/orderLinks'
import { customerOrderRow, type OrderStatusRow } from '@/utils/orders/orderStatus'
import { useOrderActions, type OrderActions } from './useOrderActions'

/** The detail's reasons of a cancellation. */
export const DETAIL_REASONS: readonly string[] = Object.freeze(['临时有事', '不想干了', '生病了'])

/** The owner's number that "联系车主" offers: the first item's owner who gave one; "" for none. */
export function ownerPhoneOf(order: Pick<Order, 'item'> | null | undefined): string {
  for (const item of asRecords<OrderItem>(order?.item)) {
    const phone = asText(asRecord(item.car_user_info)?.mobile).trim()
    if (phone) return phone
  }
  return ''
}

/** The customer's order detail. */
export interface OrderDetail {
  info: ShallowRef<Order | null>
  /** The order is on its way (the page shows its frame meanwhile). */
  loading: Ref<boolean>
  row: ComputedRef<OrderStatusRow>
  /** The order time as "YYYY-MM-DD HH:mm:ss". */
  orderTime: ComputedRef<string>
  countdown: Countdown
  order_bg: Ref<string>
  platform_service_hotline: Ref<string>
  ownerPhone: ComputedRef<string>
  qp: Ref<boolean>
  actions: OrderActions
  openChange: () => void
  toChangeRoute: () => void
  copyCode: () => Promise<void>
}

/**
 * `pages/user/orderDetail`: the order of the query, loaded once, with the configuration it needs;
 * the payment countdown runs to "支付超时" also while the page is open; the shared actions go back
 * 300 ms after their toast.
 */
export function useOrderDetail(): OrderDetail {
  const moves = usePageMoves()
  const info = shallowRef<Order | null>(null)
  const time = ref<unknown>('')
  const order_bg = ref('')
  const platform_service_hotline = ref('')
  const xrqx_list = ref<unknown>([])
  const qp = ref(false)
  /** The order is on its way (the page shows its frame meanwhile). */
  const loading = ref(true)

  const countdown = useCountdown(time)
  const row = computed(() => customerOrderRow(info.value?.order_status))
  const orderTime = computed(() => fmtUnixDateTime(info.value?.createtime))
  const ownerPhone = computed(() => ownerPhoneOf(info.value))

  const actions = useOrderActions({
    reasons: DETAIL_REASONS,
    penaltyTable: xrqx_list,
    reasonCancelToast: '订单取消成功',
    done: async () => {
      await pause(300)
      await moves.navigateBack()
    },
  })

  onLoad((query) => {
    userOrderDetail({ id: query.id ?? '', order_sn: query.order_sn ?? '' })
      .then(
        (res) => {
          const order = asRecord(res.data)
          if (!order) return
          info.value = order as Order
          time.value = order.pay_close_time ?? ''
        },
        () => {},
      )
      .finally(() => (loading.value = false))
    getConfig(['xrqx_list', 'order_bg', 'platform_service_hotline']).then(
      (res) => {
        xrqx_list.value = at(res, 'data', 'xrqx_list') ?? []
        order_bg.value = asText(at(res, 'data', 'order_bg'))
        platform_service_hotline.value = asText(at(res, 'data', 'platform_service_hotline')).trim()
      },
      () => {},
    )
  })

  function openChange() {
    qp.value = !qp.value
  }

  function toChangeRoute() {
    const url = orderPageUrl('/pages/user/changeRoute', info.value?.id, info.value?.order_sn, { type: 1 })
    if (!url) return void toast(BUSY_TEXT)
    void moves.navigateTo(url)
  }

  async function copyCode() {
    const sn = asText(info.value?.order_sn)
    if (!sn) return
    try {
      await setClipboard(sn)
    } catch {
      return
    }
    void toast('复制成功', { icon: 'success' })
  }

  return {
    info,
    loading,
    row,
    orderTime,
    countdown,
    order_bg,
    platform_service_hotline,
    ownerPhone,
    qp,
    actions,
    openChange,
    toChangeRoute,
    copyCode,
  }
}

import { computed, ref, shallowRef } from 'vue'
import { getConfig, getUserInfo, ownerOrderBzj, ownerOrderDetail } from '@/api'
import { asId, asRecord, asText } from '@/utils/read'
import { usePayment } from '@/composables/usePayment'
import { onLoad, usePageMoves } from '@/platform/lifecycle'
import { useSubmit } from '@/composables/useSubmit'
import { toast } from '@/platform/feedback'
import type { UserAccount } from '@/types/account'
import type { OrderItem } from '@/types/order'
import { payableMargin } from '@/utils/ownerOrders/margin'
import { BAD_PRICE_TEXT, UNREADABLE_MONEY } from '@/utils/money'
import { PAY_CHANNELS } from '@/utils/booking/pay'

/** The margin result page for an amount; the amount is percent-encoded. */
export function marginResultUrl(margin: string): string {
  return '/pages/owner/payJg?price=' + encodeURIComponent(margin)
}

/**
 * The margin page: the item, its margin and the rules' two values, asked for side by side on load.
 * "立即缴纳" replaces the page with the margin cashier.
 */
export function useMarginPage() {
  const moves = usePageMoves()
  const id = ref('')
  const info = shallowRef<OrderItem | null>(null)
  const bzj = ref('')
  const dc_bzj = ref<unknown>('')
  const cd_bzj = ref<unknown>('')
  const bzjpopup = ref(false)

  onLoad((query) => {
    id.value = query.id ?? ''
    if (!id.value) return
    ownerOrderDetail(id.value).then(
      (res) => {
        const item = asRecord(res.data)
        if (item) info.value = item as OrderItem
      },
      () => {},
    )
    ownerOrderBzj({ order_item_id: id.value }).then(
      (res) => (bzj.value = payableMargin(asRecord(res.data)?.price)),
      () => {},
    )
    getConfig(['cd_bzj', 'dc_bzj']).then(
      (res) => {
        const data = asRecord(res.data) ?? {}
        cd_bzj.value = data.cd_bzj ?? ''
        dc_bzj.value = data.dc_bzj ?? ''
      },
      () => {},
    )
  })

  // A second tap while the cashier opens does not open another one.
  const pay = useSubmit(async () => {
    if (bzj.value === UNREADABLE_MONEY) {
      void toast(BAD_PRICE_TEXT)
      return
    }
    const itemId = asId(id.value)
    if (!itemId) {
      void toast('服务繁忙')
      return
    }
    await moves.redirectTo('/pages/owner/cashier?id=' + encodeURIComponent(itemId))
  })

  return {
    id,
    info,
    bzj,
    dc_bzj,
    cd_bzj,
    bzjpopup,
    toPay: pay.run,
    openBZJ: () => (bzjpopup.value = true),
    closeBZJ: () => (bzjpopup.value = false),
  }
}

/**
 * The margin cashier: the margin, the item's order number and the account, asked for side by side
 * on load. Paying waits until the margin and the order number are known, so the result page never
 * gets an empty amount; a margin that can't be read or is below zero shows "--" and pays nothing
 * ("价格有误，请刷新后重试"); every tap while a payment runs is ignored.
 */
export function useMarginCashier() {
  const id = ref('')
  const price = ref('')
  const order_sn = ref('')
  const userInfo = shallowRef<UserAccount | null>(null)
  const currentIndex = ref(0)
  const xyStatus = ref(false)
  const { toJG: pay, paying, paid } = usePayment()

  const ready = computed(() => price.value !== '' && order_sn.value !== '' && id.value !== '')
  const canPay = computed(() => ready.value && !paying.value && !paid.value)

  onLoad((query) => {
    id.value = asId(query.id) ?? ''
    if (!id.value) return
    ownerOrderBzj({ order_item_id: id.value }).then(
      (res) => (price.value = payableMargin(asRecord(res.data)?.price)),
      () => {},
    )
    ownerOrderDetail(id.value).then(
      (res) => (order_sn.value = asText(asRecord(asRecord(res.data)?.order_info)?.order_sn)),
      () => {},
    )
    getUserInfo().then(
      (res) => (userInfo.value = (asRecord(res.data?.userinfo) as UserAccount | undefined) ?? {}),
      () => {},
    )
  })

  async function toJG() {
    const channel = PAY_CHANNELS[currentIndex.value]
    if (!canPay.value || !channel) return
    if (price.value === UNREADABLE_MONEY) {
      void toast(BAD_PRICE_TEXT)
      return
    }
    await pay({
      order_sn: order_sn.value,
      pledge: '3',
      orderItemId: id.value,
      returnUrl: marginResultUrl(price.value),
      channel,
      agreed: xyStatus.value,
    })
  }

  return { id, price, order_sn, userInfo, currentIndex, xyStatus, canPay, toJG }
}

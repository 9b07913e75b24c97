import { ref, shallowRef } from 'vue'
import { ownerOrderDetail } from '@/api'
import { asRecord, asText } from '@/utils/read'
import { useLatest } from '@/composables/useLatest'
import { toast } from '@/platform/feedback'
import { onLoad, onShow, usePageMoves } from '@/platform/lifecycle'
import { setClipboard } from '@/platform/native'
import type { OrderItem } from '@/types/order'
import { useOwnerOrderActions } from '@/composables/ownerOrders/useOwnerOrderActions'

/**
 * One order item as its owner sees it: loaded again on every show (so a return from the margin
 * pages or a result page shows its current status), with the page's configuration, the shared item
 * actions (a refusal goes back 300 ms after its toast), the call popup and copying the order number.
 */
export function useOwnerOrderDetail() {
  const moves = usePageMoves()
  const latest = useLatest()
  const id = ref('')
  const info = shallowRef<OrderItem | null>(null)
  const order_bg = ref('')
  const platform_service_hotline = ref('')
  const phonePop1 = ref(false)
  const kfPop = ref(false)

  const actions = useOwnerOrderActions({ afterRefuse: () => moves.navigateBack(), closeOnAgreement: false })

  onLoad((query) => {
    id.value = query.id ?? ''
  })
  onShow(load)

  function load() {
    if (!id.value) return
    void latest.run(
      () => ownerOrderDetail(id.value),
      (res) => {
        const item = asRecord(res.data)
        if (item) info.value = item as OrderItem
      },
    )
    actions.loadConfig(['order_bg', 'platform_service_hotline']).then(
      (data) => {
        order_bg.value = asText(data.order_bg)
        platform_service_hotline.value = asText(data.platform_service_hotline)
      },
      () => {},
    )
  }

  function openPhone1() {
    phonePop1.value = true
  }
  function openKf() {
    kfPop.value = true
  }

  async function copyCode() {
    const sn = asText(info.value?.order_info?.order_sn)
    if (!sn) return
    try {
      await setClipboard(sn)
    } catch {
      return
    }
    void toast('复制成功', { icon: 'success' })
  }

  return { id, info, order_bg, platform_service_hotline, phonePop1, kfPop, actions, openPhone1, openKf, copyCode }
}

import { reactive, ref, shallowRef } from 'vue'
import { getConfig, ownerOrderCancel, ownerOrderStatus, tyOrderQx } from '@/api'
import { asId, asRecord, asText } from '@/utils/read'
import { loadRichText } from '@/api/richText'
import { pause, useSubmit } from '@/composables/useSubmit'
import { toast } from '@/platform/feedback'
import { usePageMoves } from '@/platform/lifecycle'
import type { OrderItem } from '@/types/order'
import { marginText } from '@/utils/ownerOrders/margin'
import { penaltyRows, type PenaltyRow } from '@/utils/orders/penalty'
import type { OwnerItemAction } from '@/utils/ownerOrders/ownerOrderStatus'

/** The owner's cancellation reasons, in this order. */
export const OWNER_CANCEL_REASONS: readonly string[] = Object.freeze(['临时有事', '不想干了', '生病了'])

const AGREE_FIRST = '请先阅读并同意违约赔付协议'

/** How the list and the detail differ in the shared item actions. */
export interface OwnerActionsOptions {
  /** Runs 300 ms after "已拒绝接受此单": the list reloads its tab, the detail goes back. */
  afterRefuse: () => unknown
  /** The list closes the acceptance and cancellation popups before the agreement page opens. */
  closeOnAgreement: boolean
}

/** The panels of the item actions, open or closed. */
export interface OwnerActionPanels {
  jjpopup: boolean
  jspopup: boolean
  bzjpopup: boolean
  qxpopup: boolean
  wypopup: boolean
  delPop: boolean
}

/**
 * The owner's item actions shared by the order list and the detail: refusal, acceptance (on to the
 * margin page), the margin rules, cancellation with a reason, the compensation rules and agreeing to
 * the couple's cancellation, with their configuration. Every confirming button runs through
 * `useSubmit`; the agreement tick starts unticked at each opening of a popup that asks for it.
 */
export function useOwnerOrderActions(options: OwnerActionsOptions) {
  const moves = usePageMoves()
  /** The item the open popup acts on. */
  const checkObj = shallowRef<OrderItem | null>(null)
  const content = ref('')
  const xyStatus = ref(false)
  const yyList = OWNER_CANCEL_REASONS
  const yyIndex = ref(0)
  const wyTime = ref<PenaltyRow[]>([])
  const panels = reactive<OwnerActionPanels>({
    jjpopup: false,
    jspopup: false,
    bzjpopup: false,
    qxpopup: false,
    wypopup: false,
    delPop: false,
  })
  const config = reactive({ dc_bzj: '' as unknown, cd_bzj: '' as unknown, czqx_list: undefined as unknown, jsxz: '' })

  /** Fetches the rules' configuration and the terms of acceptance; resolves with the whole `getConfig` data. */
  async function loadConfig(extraKeys: readonly string[] = []): Promise<Record<string, unknown>> {
    void loadRichText('jsxz').then(
      (html) => (config.jsxz = html),
      () => {},
    )
    const res = await getConfig(['cd_bzj', 'dc_bzj', 'czqx_list', ...extraKeys])
    const data = asRecord(res.data) ?? {}
    config.dc_bzj = data.dc_bzj ?? ''
    config.cd_bzj = data.cd_bzj ?? ''
    config.czqx_list = data.czqx_list
    return data
  }

  /** The ids every action sends; a missing one toasts "服务繁忙" and gives null. */
  function refOf(item: OrderItem | null): { order_id: string; order_item_id: string } | null {
    const order_id = asId(item?.order_id)
    const order_item_id = asId(item?.id)
    if (!order_id || !order_item_id) {
      void toast('服务繁忙')
      return null
    }
    return { order_id, order_item_id }
  }

  function forget() {
    checkObj.value = null
  }

  /* Refusal */
  function openJJ(item: OrderItem) {
    checkObj.value = item
    panels.jjpopup = true
  }
  function closeJJ() {
    forget()
    content.value = ''
    panels.jjpopup = false
  }
  const refuse = useSubmit(async () => {
    const mark = content.value.trim()
    if (!mark) {
      void toast('请输入拒绝原因')
      return
    }
    const ids = refOf(checkObj.value)
    if (!ids) return
    await ownerOrderStatus({ type: -3, ...ids, mark })
    closeJJ()
    void toast('已拒绝接受此单')
    await pause(300)
    await options.afterRefuse()
  })

  /* Acceptance */
  function openJS(item: OrderItem) {
    checkObj.value = item
    xyStatus.value = false
    panels.jspopup = true
  }
  function closeJS() {
    forget()
    panels.jspopup = false
  }
  const accept = useSubmit(async () => {
    if (!xyStatus.value) {
      void toast(AGREE_FIRST)
      return
    }
    const id = asId(checkObj.value?.id)
    if (!id) {
      void toast('服务繁忙')
      return
    }
    closeJS()
    await moves.navigateTo('/pages/owner/payBzj?id=' + encodeURIComponent(id))
  })

  /* Margin rules, over the acceptance popup */
  function openBZJ() {
    panels.bzjpopup = true
  }
  function closeBZJ() {
    panels.bzjpopup = false
  }

  /* Cancellation with a reason */
  function openQX(item: OrderItem) {
    checkObj.value = item
    xyStatus.value = false
    panels.qxpopup = true
  }
  function closeQX() {
    forget()
    panels.qxpopup = false
  }
  function selectYY(i: number) {
    yyIndex.value = i
  }
  const cancel = useSubmit(async () => {
    if (!xyStatus.value) {
      void toast(AGREE_FIRST)
      return
    }
    const ids = refOf(checkObj.value)
    if (!ids) return
    await ownerOrderCancel({ ...ids, mark: yyList[yyIndex.value] ?? yyList[0] })
    closeQX()
    await moves.navigateTo('/pages/owner/qxJG?id=' + encodeURIComponent(ids.order_item_id))
  })

  /* Compensation rules: rows built afresh for the item at each opening */
  function openWY(item: OrderItem | null = checkObj.value) {
    if (item) checkObj.value = item
    wyTime.value = penaltyRows(config.czqx_list, item?.order_info?.reception_date)
    panels.qxpopup = false
    panels.wypopup = true
  }
  function closeWY() {
    panels.wypopup = false
  }

  /* Agreeing to the couple's cancellation */
  function openTy(item: OrderItem) {
    checkObj.value = item
    panels.delPop = true
  }
  function closeTy() {
    forget()
    panels.delPop = false
  }
  const agree = useSubmit(async () => {
    const ids = refOf(checkObj.value)
    if (!ids) return
    await tyOrderQx(ids)
    closeTy()
    await moves.navigateTo('/pages/owner/tyqx')
  })

  /** The agreement link of a popup was tapped; the agreement page opens next. */
  function toXy() {
    if (!options.closeOnAgreement) return
    panels.qxpopup = false
    panels.jspopup = false
  }

  /** Runs a card's or a header's button for an item. */
  function act(action: OwnerItemAction, item: OrderItem) {
    if (action === 'refuse') openJJ(item)
    else if (action === 'accept') openJS(item)
    else if (action === 'cancel') openQX(item)
    else if (action === 'agree') openTy(item)
    else openWY(item)
  }

  /** The compensation rules' header: the wedding date and the margin with two decimals. */
  const rulesHead = () => ({
    receptionDate: asText(checkObj.value?.order_info?.reception_date),
    base: marginText(checkObj.value?.pay_margin_price),
  })

  return {
    checkObj,
    content,
    xyStatus,
    yyList,
    yyIndex,
    wyTime,
    panels,
    config,
    loadConfig,
    openJJ,
    closeJJ,
    sureJJ: refuse.run,
    refusing: refuse.running,
    openJS,
    closeJS,
    sureJS: accept.run,
    openBZJ,
    closeBZJ,
    openQX,
    closeQX,
    selectYY,
    sureQX: cancel.run,
    cancelling: cancel.running,
    openWY,
    closeWY,
    openTy,
    closeTy,
    sureTy: agree.run,
    agreeing: agree.running,
    toXy,
    act,
    rulesHead,
  }
}

/** What `useOwnerOrderActions` returns. */
export type OwnerOrderActions = ReturnType<typeof useOwnerOrderActions>

import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { cancelOrder, userCzdd, userOrderDel } from '@/api'
import { asId, asRecords, at } from '@/utils/read'
import { BUSY_TEXT } from '@/api/request'
import { toast } from '@/platform/feedback'
import { usePageMoves } from '@/platform/lifecycle'
import { useSubmit } from '@/composables/useSubmit'
import type { Order, OrderItem } from '@/types/order'
import { itemCanArrive } from '@/utils/orders/orderStatus'
import { orderPageUrl } from '@/utils/orders/orderLinks'
import { penaltyRows, type PenaltyRow } from '@/utils/orders/penalty'

/** What a finished action hands to its page. */
export type OrderActionDone =
  | { kind: 'cancel' }
  /** The reply's order, where it names one (the list's result page needs both). */
  | { kind: 'cancelReason'; id?: string; order_sn?: string }
  | { kind: 'arrive' }
  | { kind: 'delete' }

/** What the list and the detail tell the shared actions. */
export interface OrderActionsOptions {
  /** The reasons of the cancel panel, in order. */
  reasons: readonly string[]
  /** The configured penalty table `xrqx_list` (empty until it has arrived). */
  penaltyTable: Readonly<Ref<unknown>>
  /**
   * Runs after a successful action and its toast: the list reloads or opens the result page, the
   * detail goes back. The confirming button stays locked until it resolves.
   */
  done: (result: OrderActionDone) => Promise<unknown>
  /** Toasted after a cancellation with a reason; none on the list, which opens its result page. */
  reasonCancelToast?: string
}

/** The shared order actions and the state of their popups. */
export interface OrderActions {
  /** The order the open popup acts on (`checkObj`). */
  checkObj: ShallowRef<Order | null>
  delPop: Ref<boolean>
  scPop: Ref<boolean>
  qxpopup: Ref<boolean>
  wypopup: Ref<boolean>
  czddPop: Ref<boolean>
  reasons: readonly string[]
  yyIndex: Ref<number>
  xyStatus: Ref<boolean>
  wyTime: Ref<PenaltyRow[]>
  /** The items listed in the arrival popup (status 2, in the order of `item`). */
  czList: Ref<OrderItem[]>
  /** A confirming request is in flight. */
  busy: Readonly<Ref<boolean>>
  openTy: (order: Order) => void
  closeTy: () => void
  sureTy: () => Promise<unknown>
  openQX: (order: Order) => void
  closeQX: () => void
  selectYY: (index: number) => void
  sureQX: () => Promise<unknown>
  openWY: () => void
  closeWY: () => void
  openDD: (order: Order) => void
  closeDD: () => void
  selectCZ: (index: number) => void
  sureDD: () => Promise<unknown>
  openSc: (order: Order) => void
  closeSc: () => void
  sureSc: () => Promise<unknown>
  toPay: (order: Order) => void
}

/**
 * The order actions that the customer's list and detail share: the plain cancellation, the
 * cancellation with a reason and its rules, the arrival confirmation, deletion and payment. Each
 * confirming button ignores taps while its request runs; a failure (shown by the request client)
 * leaves every popup as it was, except the deletion prompt and the arrival popup, which close first.
 */
export function useOrderActions(options: OrderActionsOptions): OrderActions {
  const moves = usePageMoves()
  const checkObj = shallowRef<Order | null>(null)
  const delPop = ref(false)
  const scPop = ref(false)
  const qxpopup = ref(false)
  const wypopup = ref(false)
  const czddPop = ref(false)
  const yyIndex = ref(0)
  const xyStatus = ref(false)
  const wyTime = ref<PenaltyRow[]>([])
  const czList = ref<OrderItem[]>([])

  const remember = (order: Order) => (checkObj.value = order)
  const forget = () => (checkObj.value = null)

  // Plain cancellation (status 1 and 2)
  function openTy(order: Order) {
    remember(order)
    delPop.value = true
  }
  function closeTy() {
    forget()
    delPop.value = false
  }
  const ty = useSubmit(async () => {
    const id = asId(checkObj.value?.id)
    if (id === undefined) return
    await cancelOrder({ id })
    forget()
    delPop.value = false
    void toast('订单取消成功')
    await options.done({ kind: 'cancel' })
  })

  // Cancellation with a reason (status 3); the reason and the tick start afresh at every opening.
  function openQX(order: Order) {
    remember(order)
    yyIndex.value = 0
    xyStatus.value = false
    qxpopup.value = true
  }
  function closeQX() {
    forget()
    qxpopup.value = false
  }
  function selectYY(index: number) {
    yyIndex.value = index
  }
  const qx = useSubmit(async () => {
    const id = asId(checkObj.value?.id)
    if (id === undefined) return
    if (!xyStatus.value) {
      void toast('请先阅读并同意违约赔付协议')
      return
    }
    const mark = options.reasons[yyIndex.value] ?? options.reasons[0] ?? ''
    const res = await cancelOrder({ id, mark })
    forget()
    qxpopup.value = false
    if (options.reasonCancelToast) void toast(options.reasonCancelToast)
    await options.done({ kind: 'cancelReason', id: asId(at(res, 'data', 'id')), order_sn: asId(at(res, 'data', 'order_sn')) })
  })

  // Compensation rules: built afresh for the remembered order at every opening.
  function openWY() {
    const order = checkObj.value
    wyTime.value = order ? penaltyRows(options.penaltyTable.value, order.reception_date) : []
    qxpopup.value = false
    wypopup.value = true
  }
  function closeWY() {
    wypopup.value = false
  }

  // Arrival (status 3, and 4 while an item waits)
  function openDD(order: Order) {
    remember(order)
    const waiting = asRecords<OrderItem>(order.item).filter(itemCanArrive)
    for (const item of waiting) item.isCheck = false
    czList.value = waiting
    czddPop.value = true
  }
  function closeDD() {
    forget()
    czddPop.value = false
  }
  function selectCZ(index: number) {
    const item = czList.value[index]
    if (item) item.isCheck = !item.isCheck
  }
  const dd = useSubmit(async () => {
    czddPop.value = false
    const order = checkObj.value
    const id = asId(order?.id)
    if (!order || id === undefined) return
    const ids = asRecords<OrderItem>(order.item)
      .filter((i) => i.isCheck === true)
      .map((i) => asId(i.id))
      .filter((v): v is string => v !== undefined)
    if (!ids.length) {
      void toast('请选择已到达的车辆')
      return
    }
    await userCzdd({ order_id: id, order_item_ids: ids.join(',') })
    forget()
    void toast('标记成功')
    await options.done({ kind: 'arrive' })
  })

  // Deletion (status 5 and -1)
  function openSc(order: Order) {
    remember(order)
    scPop.value = true
  }
  function closeSc() {
    forget()
    scPop.value = false
  }
  const sc = useSubmit(async () => {
    scPop.value = false
    const id = asId(checkObj.value?.id)
    if (id === undefined) return
    await userOrderDel({ id })
    forget()
    void toast('删除成功')
    await options.done({ kind: 'delete' })
  })

  function toPay(order: Order) {
    const url = orderPageUrl('/pages/user/syt', order.id, order.order_sn)
    if (!url) {
      void toast(BUSY_TEXT)
      return
    }
    void moves.navigateTo(url)
  }

  const busy = ref(false)
  const guard = (s: { run: () => Promise<unknown>; running: Readonly<Ref<boolean>> }) => async () => {
    // One confirming request of this page at a time, whichever popup sent it.
    if (busy.value) return
    busy.value = true
    try {
      return await s.run()
    } finally {
      busy.value = false
    }
  }

  return {
    checkObj,
    delPop,
    scPop,
    qxpopup,
    wypopup,
    czddPop,
    reasons: options.reasons,
    yyIndex,
    xyStatus,
    wyTime,
    czList,
    busy,
    openTy,
    closeTy,
    sureTy: guard(ty),
    openQX,
    closeQX,
    selectYY,
    sureQX: guard(qx),
    openWY,
    closeWY,
    openDD,
    closeDD,
    selectCZ,
    sureDD: guard(dd),
    openSc,
    closeSc,
    sureSc: guard(sc),
    toPay,
  }
}

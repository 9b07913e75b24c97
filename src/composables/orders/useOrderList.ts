import { ref, type Ref } from 'vue'
import { getConfig, userOrderList } from '@/api'
import { at } from '@/utils/read'
import { BUSY_TEXT } from '@/api/request'
import { toast } from '@/platform/feedback'
import { onLoad, onReachBottom, onShow, usePageMoves } from '@/platform/lifecycle'
import { rowsInDataData, usePagedList, type PagedList } from '@/composables/usePagedList'
import type { Order } from '@/types/order'
import { orderPageUrl } from '@/utils/orders/orderLinks'
import { useOrderActions, type OrderActions } from './useOrderActions'
import { listTabIndex, ORDER_TABS } from '@/utils/orders/orderTabs'

export { ORDER_TABS }

/** The list's reasons of a cancellation. */
export const LIST_REASONS: readonly string[] = Object.freeze(['不想要了', '不结婚了', '婚期变更'])

/** The customer's order list: tabs, paged orders and the shared actions. */
export interface OrderList {
  tabList: typeof ORDER_TABS
  currentIndex: Ref<number>
  orders: PagedList<Order>
  xrqx_list: Ref<unknown>
  actions: OrderActions
  changeTab: (index: number) => void
  toDetail: (order: Order) => void
}

/**
 * The order list of `pages/user/orderCenter`: the tab of the `index` query, page by page (one page
 * request at a time; replies from before a tab change, a reset or a show are dropped), reloaded on
 * every show, and back at "全部" after a plain cancellation, an arrival or a deletion.
 */
export function useOrderList(): OrderList {
  const moves = usePageMoves()
  const currentIndex = ref(0)
  const xrqx_list = ref<unknown>([])

  const orders = usePagedList<Order>({
    fetch: (page) => userOrderList({ page, order_status: (ORDER_TABS[currentIndex.value] ?? ORDER_TABS[0]).type }),
    rows: rowsInDataData,
  })

  function resetToFirstTab() {
    currentIndex.value = 0
    actions.checkObj.value = null
    void orders.reset()
  }

  const actions = useOrderActions({
    reasons: LIST_REASONS,
    penaltyTable: xrqx_list,
    done: async (result) => {
      if (result.kind !== 'cancelReason') return resetToFirstTab()
      const url = orderPageUrl('/pages/user/tjjg', result.id, result.order_sn)
      if (!url) return toast(BUSY_TEXT)
      return moves.navigateTo(url)
    },
  })

  onLoad((query) => {
    currentIndex.value = listTabIndex(query.index, ORDER_TABS.length)
    getConfig('xrqx_list').then(
      (res) => (xrqx_list.value = at(res, 'data', 'xrqx_list') ?? []),
      () => {},
    )
  })

  onShow(() => {
    actions.checkObj.value = null
    void orders.reset()
  })

  onReachBottom(() => void orders.getList())

  function changeTab(index: number) {
    currentIndex.value = index
    void orders.reset()
  }

  function toDetail(order: Order) {
    const url = orderPageUrl('/pages/user/orderDetail', order.id, order.order_sn)
    if (!url) return void toast(BUSY_TEXT)
    void moves.navigateTo(url)
  }

  return { tabList: ORDER_TABS, currentIndex, orders, xrqx_list, actions, changeTab, toDetail }
}

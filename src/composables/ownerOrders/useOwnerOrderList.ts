import { ref } from 'vue'
import { ownerOrderList } from '@/api'
import { asId, asRecords, at } from '@/utils/read'
import { usePagedList } from '@/composables/usePagedList'
import { toast } from '@/platform/feedback'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, usePageMoves } from '@/platform/lifecycle'
import type { ResponseBody } from '@/types/wire'
import type { OrderItem } from '@/types/order'
import { OWNER_ORDER_TABS } from '@/utils/ownerOrders/ownerOrderStatus'
import { listTabIndex } from '@/utils/orders/orderTabs'
import { useOwnerOrderActions } from '@/composables/ownerOrders/useOwnerOrderActions'

/**
 * The owner's order list (the 订单 tab): tabs, paged items and the item actions. Every show (back
 * from the detail, a result page or the margin road) reloads the tab from page 1, so a card acted
 * on elsewhere never keeps its old status and buttons; a tab change, a pull-down (back to "全部")
 * and a refusal start again from page 1 too. One page request runs at a time, replies from before a
 * reset are dropped, and a row already shown (rows shift between pages as items change status) is
 * not added twice.
 */
export function useOwnerOrderList() {
  const moves = usePageMoves()
  const tabList = OWNER_ORDER_TABS
  const currentIndex = ref(0)
  /** The back icon shows (opened by the owner hub). */
  const isShow = ref(false)

  const paged = usePagedList<OrderItem>({
    fetch: (page) => ownerOrderList({ type: tabList[currentIndex.value]?.type ?? '', page, limit: 10 }),
    rows: freshRows,
  })

  function freshRows(body: ResponseBody): unknown {
    const rows = at(body, 'data', 'data')
    if (!Array.isArray(rows) || rows.length === 0) return rows
    const seen = new Set(paged.list.value.map((r) => asId(r.id)))
    const fresh = asRecords<OrderItem>(rows).filter((r) => {
      const id = asId(r.id)
      if (id === undefined) return true
      if (seen.has(id)) return false
      seen.add(id)
      return true
    })
    // A page of rows already shown adds nothing, but does not end the list.
    return fresh.length ? fresh : undefined
  }

  const actions = useOwnerOrderActions({ afterRefuse: () => paged.reset(), closeOnAgreement: true })

  onLoad((query) => {
    currentIndex.value = listTabIndex(query.index, tabList.length)
    isShow.value = query.show === 'true'
    void actions.loadConfig().catch(() => {})
  })
  onShow(() => void paged.reset())
  onReachBottom(() => void paged.getList())
  onPullDownRefresh(() => {
    currentIndex.value = 0
    void paged.reset()
  })

  function changeTab(index: number) {
    currentIndex.value = index
    void paged.reset()
  }

  function toDetail(item: OrderItem) {
    const id = asId(item.id)
    if (!id) {
      void toast('服务繁忙')
      return
    }
    void moves.navigateTo('/pages/owner/orderDetail?id=' + encodeURIComponent(id))
  }

  function back() {
    void moves.reLaunch('/pages/ownerMy/ownerMy')
  }

  return {
    tabList,
    currentIndex,
    isShow,
    paged,
    list: paged.list,
    page: paged.page,
    last_page: paged.last_page,
    changeTab,
    toDetail,
    back,
    actions,
  }
}

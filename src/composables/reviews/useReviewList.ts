import { ref, type Ref } from 'vue'
import { userPjList } from '@/api'
import { asRecords, asText, at } from '@/utils/read'
import { onReachBottom, onShow, usePage, usePageMoves } from '@/platform/lifecycle'
import { setStorage } from '@/platform/storage'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import type { OrderItem } from '@/types/order'
import { toast } from '@/platform/feedback'

/** The two tabs of the review list, in order, with the `type` each sends. */
export const REVIEW_TABS = [
  { name: '待评价', type: 1 },
  { name: '已评价', type: 2 },
] as const

/** The review list's state and actions. */
export interface ReviewList extends Pick<PagedList<OrderItem>, 'list' | 'getList'> {
  /** The whole paged list, for the list foot. */
  paged: PagedList<OrderItem>
  /** 0 待评价, 1 已评价. */
  currentIndex: Ref<0 | 1>
  /** The tabs' counts, as last received. */
  counts: Ref<[string, string]>
  changeTab: (index: 0 | 1) => Promise<void>
  /** "写评价": hands the item over and opens the form. */
  toWrite: (item: OrderItem) => Promise<boolean>
}

/**
 * The customer's review list: opens on 待评价 from page 1 on every show (the title names the tab),
 * a tab tap starts that tab again from page 1, and every reply of the current list sets both counts.
 */
export function useReviewList(): ReviewList {
  const { entry } = usePage()
  const moves = usePageMoves()
  const currentIndex = ref<0 | 1>(0)
  const counts = ref<[string, string]>(['0', '0'])

  const paged = usePagedList<OrderItem>({
    fetch: (page) => userPjList({ type: REVIEW_TABS[currentIndex.value].type, page, limit: 10 }),
    rows: (body) => {
      // Only replies of the current list arrive here, so a stale reply never sets the counts.
      const d = body?.data
      counts.value = [asText(at(d, 'no_comment_num'), counts.value[0]), asText(at(d, 'comment_num'), counts.value[1])]
      const rows = at(d, 'list', 'data')
      return Array.isArray(rows) ? asRecords<OrderItem>(rows) : rows
    },
  })

  function changeTab(index: 0 | 1): Promise<void> {
    currentIndex.value = index
    entry.title = REVIEW_TABS[index].name
    return paged.reset()
  }

  onShow(() => {
    void changeTab(0)
  })
  onReachBottom(() => {
    void paged.getList()
  })

  function toWrite(item: OrderItem): Promise<boolean> {
    const orderId = asText(item.order_id)
    const itemId = asText(item.id)
    if (orderId === '' || itemId === '') {
      void toast('服务繁忙')
      return Promise.resolve(false)
    }
    setStorage('pjObj', item)
    return moves.navigateTo(`/pages/user/subPJ?id=${encodeURIComponent(orderId)}&item_id=${encodeURIComponent(itemId)}`)
  }

  return { paged, list: paged.list, getList: paged.getList, currentIndex, counts, changeTab, toWrite }
}

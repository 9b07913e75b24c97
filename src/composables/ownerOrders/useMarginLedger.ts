import { reactive, ref } from 'vue'
import { promiseList } from '@/api'
import { asRecord, asText, at } from '@/utils/read'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom, usePageMoves } from '@/platform/lifecycle'
import { getStorage } from '@/platform/storage'
import type { ResponseBody } from '@/types/wire'
import type { MarginLedgerEntry } from '@/types/margin'
import { MARGIN_TABS } from '@/utils/ownerOrders/margin'
import { startupValues } from '@/state/startupValues'

/** The totals every ledger reply carries. */
export interface MarginTotals {
  all_price: unknown
  dongjie_num: unknown
  dongjie_price: unknown
  jiedong_num: unknown
  jiedong_price: unknown
}

const TOTAL_KEYS = ['all_price', 'dongjie_num', 'dongjie_price', 'jiedong_num', 'jiedong_price'] as const

/**
 * The margin ledger: the totals (0 until a reply, then those of the latest reply of the current
 * tab, also one without rows), the tabs and the rows, loaded on opening and page by page; it does
 * not reload when shown again.
 */
export function useMarginLedger() {
  const moves = usePageMoves()
  const totals = reactive<MarginTotals>({ all_price: 0, dongjie_num: 0, dongjie_price: 0, jiedong_num: 0, jiedong_price: 0 })
  const bg_image = ref('')
  const currentIndex = ref(0)

  const paged = usePagedList<MarginLedgerEntry>({
    fetch: (page) => promiseList({ type: MARGIN_TABS[currentIndex.value]?.type ?? '', page }),
    rows: (body: ResponseBody) => {
      // Only replies of the current tab get here.
      const data = asRecord(body?.data)
      if (data) for (const k of TOTAL_KEYS) if (data[k] !== undefined && data[k] !== null) totals[k] = data[k]
      return at(body, 'data', 'data', 'data')
    },
  })

  onLoad(() => {
    const readBg = () => (bg_image.value = asText(getStorage('bzj_bj')))
    readBg()
    // A first launch may open here before the start-up values are stored.
    void startupValues().then(readBg)
    void paged.getList()
  })
  onReachBottom(() => void paged.getList())

  function changeType(index: number) {
    currentIndex.value = index
    void paged.reset()
  }

  function toXy() {
    void moves.navigateTo('/pages/xy/xy?type=bzj_xy')
  }

  return { totals, bg_image, currentIndex, tabs: MARGIN_TABS, paged, list: paged.list, changeType, toXy }
}

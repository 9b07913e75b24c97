/*
 * Feeds a two-tab list of cars with a count for each tab. The rows come page by page through
 * `usePagedList`, the counts through a separate request, so either can arrive first. `show`
 * refreshes both, while `changeTab` reloads only the rows.
 */
import { computed, reactive, ref } from 'vue'
import { carListNum, carListOn } from '@/api'
import { asInt, asRecords, at } from '@/utils/read'
import { useLatest } from '@/composables/useLatest'
import { usePagedList } from '@/composables/usePagedList'
import type { CarListingRow } from '@/types/listing'
import { readListingRow } from '@/utils/listing/garage'

export const SCHEDULE_TABS = ['单个婚车', '整个婚礼车队'] as const

/** The schedule list pages' state: two tabs of online cars with their counts. */
export function useScheduleList() {
  const currentIndex = ref(0)
  const counts = reactive({ dcNum: '', cdNum: '' })
  const countsLatest = useLatest()
  const paged = usePagedList<unknown>({
    // The tab is read when a request starts: index 1 sends type 2, index 0 sends type 1.
    fetch: (page) => carListOn({ type: currentIndex.value === 1 ? 2 : 1, page }),
    rows: (body) => at(body, 'data', 'list'),
  })
  const list = computed<CarListingRow[]>(() => asRecords(paged.list.value).map(readListingRow))

  function getCounts() {
    // If `show` runs twice quickly, only the newer reply may set the counts.
    void countsLatest.run(carListNum, (res) => {
      counts.dcNum = String(asInt(at(res.data, 'one_car_num')))
      counts.cdNum = String(asInt(at(res.data, 'fleet_car_num')))
    })
  }

  /** Every show: page 1 of the current tab and the counts. */
  function show() {
    void paged.reset()
    getCounts()
  }

  function changeTab(index: number) {
    // Set before the reset, whose page 1 request already reads it.
    currentIndex.value = index
    void paged.reset()
  }

  return {
    tabList: SCHEDULE_TABS,
    currentIndex,
    counts,
    list,
    paged,
    getList: paged.getList,
    show,
    changeTab,
  }
}

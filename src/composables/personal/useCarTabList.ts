import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { asRecords, at } from '@/utils/read'
import type { ResponseBody } from '@/api/request'
import { onReachBottom, onShow } from '@/platform/lifecycle'
import { usePagedList, type PagedList } from '@/composables/usePagedList'

/** The two kinds of the favourites and footprints, in tab order, with the `type` each sends. */
export const CAR_TABS = [
  { name: '单个婚车', type: '1' },
  { name: '整个车队', type: '2' },
] as const

/** The `type` a list sends. */
export type CarTabType = (typeof CAR_TABS)[number]['type']

/** A list of rows by car kind, with its tab. */
export interface CarTabList<Row> extends PagedList<Row> {
  /** 0 单个婚车, 1 整个车队. */
  currentIndex: Ref<0 | 1>
  /** The current tab's `type`. */
  type: ComputedRef<CarTabType>
  changeTab: (index: 0 | 1) => Promise<void>
}

/**
 * The tab and paged list shared by the favourites and the footprints: `data.data` rows of the
 * current kind; every show and every tab tap start again from page 1 (the tab is kept on a show),
 * and reaching the bottom loads the next page.
 */
export function useCarTabList<Row extends object>(fetch: (page: number, type: CarTabType) => Promise<ResponseBody>): CarTabList<Row> {
  const currentIndex = ref<0 | 1>(0)
  const type = computed(() => CAR_TABS[currentIndex.value].type)
  const paged = usePagedList<Row>({
    fetch: (page) => fetch(page, type.value),
    rows: (body) => {
      const rows = at(body, 'data', 'data')
      return Array.isArray(rows) ? asRecords<Row>(rows) : rows
    },
  })

  function changeTab(index: 0 | 1): Promise<void> {
    currentIndex.value = index
    return paged.reset()
  }

  onShow(() => {
    void paged.reset()
  })
  onReachBottom(() => {
    void paged.getList()
  })

  return { ...paged, currentIndex, type, changeTab }
}

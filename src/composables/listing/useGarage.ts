import { computed, reactive, ref, shallowRef } from 'vue'
import { carList, carListNum, cxCarList, delCars, deleteCar, getConfig } from '@/api'
import { asRecords, at, sameCode } from '@/utils/read'
import { toast } from '@/platform/feedback'
import { useLatest } from '@/composables/useLatest'
import { usePagedList, type PagedListFoot, type PagedListStatus } from '@/composables/usePagedList'
import { useSubmit } from '@/composables/useSubmit'
import { CarStatus, type CarListingRow, type ConvoySeries } from '@/types/listing'
import { useListingDraft } from './useListingDraft'
import { canDelete, draftRow, garageCounts, readListingRow, readSeriesList } from '@/utils/listing/garage'
import { feeRate } from '@/utils/listing/prices'

export const GARAGE_TABS = ['单个婚车', '整个婚礼车队', '车队品牌车系'] as const

/** What the deletion confirmation is about. */
export type DeleteTarget = { kind: 'car'; row: CarListingRow } | { kind: 'series'; row: ConvoySeries }

/**
 * The garage's state and actions: tab counts (with the stored draft), the paged car lists with
 * the draft card first, the convoy series with their platform price, and deletions.
 */
export function useGarage() {
  const currentIndex = ref(0)
  const counts = reactive({ dcNum: '', cdNum: '', ppNum: '' })
  const ptsxf = ref<unknown>('')
  const rate = computed(() => feeRate(ptsxf.value))
  const seriesData = shallowRef<unknown>(null)
  const list2 = computed(() => readSeriesList(seriesData.value, rate.value))
  const draftCard = shallowRef<CarListingRow | undefined>()
  const checkPp = shallowRef<DeleteTarget | undefined>()
  const delShow = ref(false)
  const draft = useListingDraft()

  const countsLatest = useLatest()
  const seriesLatest = useLatest()
  // Bumped by each reset of the car list, so a late page 1 never brings back an old draft card.
  let listGeneration = 0

  const paged = usePagedList<unknown>({
    fetch: async (page) => {
      const mine = listGeneration
      const tab = currentIndex.value
      const body = await carList({ type: tab === 1 ? 2 : 1, page })
      if (page === 1 && mine === listGeneration) {
        const stored = draft.read()
        draftCard.value = stored?.kindNamed && stored.kind === tab ? draftRow(stored) : undefined
      }
      return body
    },
    rows: (body) => at(body, 'data', 'list'),
  })

  const list = computed<CarListingRow[]>(() => {
    const rows = asRecords(paged.list.value).map(readListingRow)
    return draftCard.value ? [draftCard.value, ...rows] : rows
  })

  function loadConfig() {
    getConfig('ptsxf').then(
      (res) => (ptsxf.value = at(res.data, 'ptsxf') ?? ''),
      () => {},
    )
  }

  // The kind of the stored draft the garage shows as a card; none for a draft that names no kind.
  function shownDraftKind() {
    const stored = draft.read()
    return stored?.kindNamed ? stored.kind : undefined
  }

  function getCounts() {
    void countsLatest.run(carListNum, (res) => Object.assign(counts, garageCounts(res.data, shownDraftKind())))
  }

  // The series list is one request: loading until it answers, failed when it did not.
  const seriesPending = ref(false)
  const seriesFailed = ref(false)
  async function getPPcx() {
    const isLatest = seriesLatest.begin()
    seriesPending.value = true
    seriesFailed.value = false
    try {
      const res = await cxCarList()
      if (!isLatest()) return
      seriesData.value = res.data
    } catch {
      if (isLatest()) seriesFailed.value = true
    } finally {
      if (isLatest()) seriesPending.value = false
    }
  }

  /** What the current tab's list shows (the draft card counts as a row). */
  const status = computed<PagedListStatus>(() => {
    if (currentIndex.value === 2) {
      if (list2.value.length) return 'ready'
      if (seriesFailed.value) return 'failed'
      return seriesPending.value ? 'loading' : 'empty'
    }
    return draftCard.value ? 'ready' : paged.status.value
  })
  const loading = computed(() => (currentIndex.value === 2 ? seriesPending.value : paged.loading.value))
  const failed = computed(() => (currentIndex.value === 2 ? seriesFailed.value : paged.failed.value))
  const lastPage = computed(() => currentIndex.value === 2 || paged.last_page.value)

  /** "重新加载": asks the failed page again. */
  function retry() {
    if (currentIndex.value === 2) void getPPcx()
    else void paged.getList()
  }
  /** The current tab's list as its foot reads it. */
  const foot: PagedListFoot = { status, loading, last_page: lastPage, failed, getList: retry }

  function resetCarList() {
    listGeneration += 1
    draftCard.value = undefined
    return paged.reset()
  }

  function clearCarList() {
    listGeneration += 1
    draftCard.value = undefined
    paged.clear()
  }

  /** Selects a tab (the selected one too) and reloads its list. */
  function changeTab(index: number) {
    currentIndex.value = index
    clearCarList()
    seriesLatest.invalidate()
    seriesData.value = null
    if (index === 2) void getPPcx()
    else void paged.getList()
  }

  /** Every show: back to the first tab with empty lists, fresh counts and page 1 of single cars. */
  function show() {
    Object.assign(counts, { dcNum: '', cdNum: '', ppNum: '' })
    delShow.value = false
    checkPp.value = undefined
    changeTab(0)
    getCounts()
  }

  function reachBottom() {
    if (currentIndex.value !== 2) void paged.getList()
  }

  function pullDown() {
    if (currentIndex.value === 2) void getPPcx()
    else void resetCarList()
  }

  function openDel(target: DeleteTarget) {
    checkPp.value = target
    delShow.value = true
  }

  function closeDel() {
    delShow.value = false
  }

  const deletion = useSubmit(async () => {
    const target = checkPp.value
    if (!target) return
    if (target.kind === 'car' && sameCode(target.row.car_status, CarStatus.notSubmitted)) {
      draft.remove()
      delShow.value = false
      void toast('删除成功')
      void resetCarList()
      getCounts()
      return
    }
    const id = target.row.id
    if (!id || (target.kind === 'car' && !canDelete(target.row.car_status))) {
      void toast('服务繁忙')
      return
    }
    if (target.kind === 'series') {
      await deleteCar({ id })
      delShow.value = false
      void toast('删除成功')
      void getPPcx()
    } else {
      await delCars({ id })
      delShow.value = false
      void toast('删除成功')
      void resetCarList()
    }
    getCounts()
  })

  return {
    tabList: GARAGE_TABS,
    currentIndex,
    counts,
    list,
    list2,
    rate,
    foot,
    delShow,
    checkPp,
    deleting: deletion.running,
    loadConfig,
    show,
    changeTab,
    reachBottom,
    pullDown,
    openDel,
    closeDel,
    del: deletion.run,
  }
}

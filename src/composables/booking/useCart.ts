/*
 * Keeps the cart's ticks as a set of row ids beside the paged rows, and derives the counts, sums
 * and group states from the two. Tick handlers change only that set; the computed values follow.
 * Each showing of the page, and each finished deletion, clears the ticks and restarts the paging.
 * Submitting stores the ticked rows and then opens the confirmation page, which reads them back
 * from storage.
 */
import { computed, reactive, ref } from 'vue'
import { cartList, delCart } from '@/api'
import { assetUrl } from '@/config/settings'
import { toast } from '@/platform/feedback'
import { onReachBottom, onShow, usePageMoves } from '@/platform/lifecycle'
import { setStorage } from '@/platform/storage'
import { rowsInDataData, usePagedList } from '@/composables/usePagedList'
import { pause, useSubmit } from '@/composables/useSubmit'
import { groupBookings, type BookingGroupKind } from '@/utils/booking/bookingGroup'
import { BAD_PRICE_TEXT } from '@/utils/money'
import { bookingSums, drawnBookings, sumsReadable } from '@/utils/booking/bookingSums'
import { honorificFemaleFirst } from '@/utils/honorific'
import type { CartRow } from '@/types/order'

/** The cart: its rows page by page, ticks and sums, deleting rows and opening the confirmation with the ticked ones. */
export function useCart() {
  const moves = usePageMoves()
  const paged = usePagedList<CartRow>({ fetch: (page) => cartList({ page }), rows: rowsInDataData })
  // Only the rows the cart draws are ticked, summed and sent.
  const list = computed(() => drawnBookings(paged.list.value))
  /** The ticks, by row id: ticking a row ticks every row with its id. */
  const checked = reactive(new Set<string>())
  const delPop = ref(false)

  // Ids are compared as strings here and in `setChecked`, so 7 and '7' are one tick.
  const isCheck = (row: CartRow) => checked.has(String(row.id))
  const dateTime = computed(() => String(list.value[0]?.reception_date ?? ''))
  const groups = computed(() => groupBookings(list.value))
  const checkedRows = computed(() => list.value.filter(isCheck))
  const allNum = computed(() => checkedRows.value.length)
  const sums = computed(() => bookingSums(checkedRows.value))
  const allYX = computed(() => sums.value.intention)
  const allWK = computed(() => sums.value.final)
  // A group tick and the all-tick show whether every one of their rows is ticked.
  const groupStatus = computed(() => {
    // A kind without a section in the cart keeps false.
    const status: Record<BookingGroupKind, boolean> = { dtc: false, dgc: false, cd: false }
    for (const s of groups.value) status[s.group.kind] = s.rows.every(isCheck)
    return status
  })
  // The length test is needed because `every` is true for an empty array: an empty cart would show
  // as fully ticked.
  const allStatus = computed(() => list.value.length > 0 && list.value.every(isCheck))

  function resetPage() {
    // Emptying the set first brings count and sums to zero before the reload answers.
    checked.clear()
    delPop.value = false
    void paged.reset()
  }

  onShow(resetPage)
  onReachBottom(() => void paged.getList())

  function setChecked(rows: CartRow[], on: boolean) {
    for (const r of rows) {
      if (on) checked.add(String(r.id))
      else checked.delete(String(r.id))
    }
  }

  function checkItem(row: CartRow) {
    setChecked([row], !isCheck(row))
  }

  function checkTypeAll(kind: BookingGroupKind) {
    const section = groups.value.find((s) => s.group.kind === kind)
    // A partly ticked group counts as not ticked: with 2 of 3 rows on, the first tap ticks all 3
    // and the next clears them.
    if (section) setChecked(section.rows, !groupStatus.value[kind])
  }

  function checkAll() {
    // Reaches only the rows loaded so far. When a further page brings rows with new ids they are
    // unticked, and the all-tick goes off.
    setChecked(list.value, !allStatus.value)
  }

  function topDel() {
    if (!allNum.value) {
      void toast('暂未勾选需删除的商品')
      return
    }
    delPop.value = true
  }

  function unDel() {
    delPop.value = false
  }

  // Locked until the list has been reloaded; a refusal keeps the popup open.
  const { run: sureDel } = useSubmit(async () => {
    // Rows 3 and 8 are sent as '3,8'. If the call rejects, nothing below runs and the ticks stay
    // for another try.
    await delCart({ ids: checkedRows.value.map((r) => r.id).join(',') })
    delPop.value = false
    await pause(300)
    void toast('删除成功')
    resetPage()
  })

  function submit() {
    if (!allNum.value) {
      void toast('请勾选婚车')
      return
    }
    if (!sumsReadable(allYX.value, allWK.value)) {
      void toast(BAD_PRICE_TEXT)
      return
    }
    // Must come before the navigation, since the confirmation reads this key once, while loading.
    setStorage('treatOrder', checkedRows.value)
    void moves.navigateTo('/pages/user/createOrder?type=gwc')
  }

  function ownerText(row: CartRow): string {
    return (row.last_name ?? '') + honorificFemaleFirst(row.gender)
  }

  function tickImg(on: boolean): string {
    return assetUrl(on ? '/common/xz.png' : '/common/xzf-b.png')
  }

  return {
    paged,
    list,
    delPop,
    isCheck,
    dateTime,
    groups,
    allNum,
    allYX,
    allWK,
    groupStatus,
    allStatus,
    resetPage,
    checkItem,
    checkTypeAll,
    checkAll,
    topDel,
    unDel,
    sureDel,
    submit,
    ownerText,
    tickImg,
  }
}

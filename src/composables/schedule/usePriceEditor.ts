/*
 * Edits the prices of one car row day by day, in memory first. `load` reads the row from the
 * `tjObj` storage entry and derives the entries, the calendar marks and the first chosen day from
 * it. Both popups confirm through `confirmFor`, which checks the shared `input` and lets
 * `applyPrice` work on `entries` and `selected`; `submit` then builds one request from the
 * entries. Until `load` has found a row, confirming and submitting do nothing.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { subDQ } from '@/api'
import { asRecord } from '@/utils/read'
import { toast } from '@/platform/feedback'
import { getStorage, removeStorage } from '@/platform/storage'
import { usePageMoves } from '@/platform/lifecycle'
import { pause, useSubmit } from '@/composables/useSubmit'
import type { CarListingRow } from '@/types/listing'
import type { CalendarMark } from '@/types/schedule'
import { scheduleRange } from '@/utils/schedule/calendarDay'
import { isConvoyRow, readListingRow } from '@/utils/listing/garage'
import {
  applyPrice,
  dayPrices,
  entryOf,
  loadEntries,
  newEntry,
  priceBody,
  priceMarks,
  readInput,
  type PriceEntry,
} from '@/utils/schedule/priceSchedule'

/**
 * The per-date price editor: the chosen day and its header prices, the two popups (the chosen
 * day's and a listed entry's), and "保存档期". Changes stay in memory until the save succeeds.
 */
export function usePriceEditor() {
  const moves = usePageMoves()
  const type = ref('')
  // Shallow: only assigning a new row recomputes `convoy` and `header`; changing a field inside
  // the row would not.
  const info = shallowRef<CarListingRow | undefined>()
  const entries = reactive<PriceEntry[]>([])
  const selected = reactive<CalendarMark[]>([])
  const range = reactive({ date: '', startDate: '', endDate: '' })
  const chosenDay = ref('')
  const tjObj = ref<PriceEntry>(newEntry(''))
  const lbObj = ref<PriceEntry | undefined>()
  // One input serves both popups, so text left by one would show up in the other.
  const input = reactive({ srPrice: '', tcPrice: '', gcPrice: '' })
  const tjShow = ref(false)
  const lbShow = ref(false)

  const convoy = computed(() => (info.value ? isConvoyRow(info.value) : false))
  /** The header prices of the chosen day. */
  const header = computed(() => (info.value ? dayPrices(info.value, entryOf(entries, chosenDay.value)) : undefined))

  // A day without an entry gets a new one in `tjObj`, which is not put into `entries` here; merely
  // tapping through days therefore adds nothing to the save.
  function choose(day: string) {
    chosenDay.value = day
    tjObj.value = entryOf(entries, day) ?? newEntry(day)
  }

  function load(query: Record<string, string>) {
    type.value = query.type ?? ''
    const stored = asRecord(getStorage('tjObj'))
    if (!stored) return
    info.value = readListingRow(stored)
    entries.splice(0, entries.length, ...loadEntries(info.value))
    selected.splice(0, selected.length, ...priceMarks(entries))
    const { startDate, endDate } = scheduleRange()
    Object.assign(range, { date: startDate, startDate, endDate })
    // Must follow the refill of `entries`, where `choose` looks the day up; earlier, a first day
    // that already has a price would get a blank entry.
    choose(startDate)
  }

  function unload() {
    removeStorage('tjObj')
  }

  function change(payload: { fulldate: string }) {
    choose(payload.fulldate)
  }

  function monthSwitch() {}

  function openTj() {
    tjShow.value = true
  }

  function closeDate() {
    input.srPrice = ''
    tjShow.value = false
  }

  /** Confirms typed prices for an entry; false when they are missing (the popup stays open). */
  function confirmFor(entry: PriceEntry): boolean {
    const row = info.value
    if (!row) return false
    const check = readInput(row, input)
    if (!check.ok) {
      void toast('请输入调整价格')
      return false
    }
    // The typed prices are cleared only when `applyPrice` reports success; the result is true
    // either way, so the calling popup closes.
    if (applyPrice(row, entries, selected, entry, check)) {
      input.srPrice = ''
      input.tcPrice = ''
      input.gcPrice = ''
    }
    return true
  }

  function sureDate() {
    if (confirmFor(tjObj.value)) tjShow.value = false
  }

  function openLb(entry: PriceEntry) {
    lbObj.value = entry
    lbShow.value = true
  }

  function closeLb() {
    input.srPrice = ''
    lbShow.value = false
  }

  function sureLb() {
    // `lbObj` is undefined until `openLb` has run, and then there is nothing to confirm.
    if (lbObj.value && confirmFor(lbObj.value)) lbShow.value = false
  }

  const saving = useSubmit(async () => {
    const row = info.value
    // With no entries the save ends silently: no request, no toast and no move back.
    if (!row || entries.length === 0) return
    const body = priceBody(row, entries, type.value)
    if (!body) {
      void toast('服务繁忙')
      return
    }
    await subDQ(body)
    void toast('调价成功')
    await pause(300)
    await moves.navigateBack()
  })

  return {
    type,
    info,
    convoy,
    entries,
    selected,
    range,
    chosenDay,
    tjObj,
    header,
    input,
    tjShow,
    lbShow,
    saving: saving.running,
    load,
    unload,
    change,
    monthSwitch,
    openTj,
    closeDate,
    sureDate,
    openLb,
    closeLb,
    sureLb,
    submit: saving.run,
  }
}

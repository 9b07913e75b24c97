/*
 * Keeps the state for marking days of one car row as closed. `load` takes the row from the `kzObj`
 * storage entry and fills `entries`, from which the request is built, and `selected`, the
 * calendar's marks. `openTj` hands both lists to `toggleClosed` with the chosen day, and `submit`
 * sends the result. `load` has to come first: without a row `submit` returns without a request.
 */
import { reactive, ref, shallowRef } from 'vue'
import { setDq } from '@/api'
import { asRecord } from '@/utils/read'
import { toast } from '@/platform/feedback'
import { getStorage, removeStorage } from '@/platform/storage'
import { usePageMoves } from '@/platform/lifecycle'
import { pause, useSubmit } from '@/composables/useSubmit'
import type { CarListingRow } from '@/types/listing'
import type { CalendarMark, ClosedDate } from '@/types/schedule'
import { scheduleRange } from '@/utils/schedule/calendarDay'
import { readListingRow } from '@/utils/listing/garage'
import { closedBody, closedMarks, loadClosed, toggleClosed } from '@/utils/schedule/closedDates'

/** The closed-date editor: the chosen day, "标记档期" toggling it, and "保存档期". */
export function useClosedEditor() {
  const moves = usePageMoves()
  const type = ref('')
  const info = shallowRef<CarListingRow | undefined>()
  const entries = reactive<ClosedDate[]>([])
  const selected = reactive<CalendarMark[]>([])
  const range = reactive({ date: '', startDate: '', endDate: '' })
  const chosenDay = ref('')

  function load(query: Record<string, string>) {
    type.value = query.type ?? ''
    const stored = asRecord(getStorage('kzObj'))
    // With no stored record the lists stay empty and `chosenDay` stays '', so `openTj` does
    // nothing either.
    if (!stored) return
    info.value = readListingRow(stored)
    // Refilled in place because callers hold these same arrays; a second `load` replaces the old
    // content instead of adding to it.
    entries.splice(0, entries.length, ...loadClosed(info.value))
    selected.splice(0, selected.length, ...closedMarks(entries))
    const { startDate, endDate } = scheduleRange()
    Object.assign(range, { date: startDate, startDate, endDate })
    chosenDay.value = startDate
  }

  function unload() {
    removeStorage('kzObj')
  }

  function change(payload: { fulldate: string }) {
    chosenDay.value = payload.fulldate
  }

  function monthSwitch() {}

  function openTj() {
    if (chosenDay.value) toggleClosed(entries, selected, chosenDay.value)
  }

  const saving = useSubmit(async () => {
    const row = info.value
    if (!row) return
    const body = closedBody(row, entries)
    if (!body) {
      void toast('服务繁忙')
      return
    }
    // A rejection here skips the toast and the move back, so the edited entries stay on the page.
    await setDq(body)
    void toast('标记档期成功')
    await pause(300)
    await moves.navigateBack()
  })

  return {
    type,
    info,
    entries,
    selected,
    range,
    chosenDay,
    saving: saving.running,
    load,
    unload,
    change,
    monthSwitch,
    openTj,
    submit: saving.run,
  }
}

import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { userZjDel, userZjList } from '@/api'
import { toast } from '@/platform/feedback'
import { useSubmit } from '@/composables/useSubmit'
import { allTickShown, groupFootprintDays, tapSelectAll, tickedDates, toggleDay, type FootprintDay } from '@/utils/personal/footprint'
import { useCarTabList, type CarTabList } from './useCarTabList'

/** The footprints page: days by kind, the manage mode and deletion of whole days. */
export interface Footprints extends CarTabList<Record<string, unknown>> {
  /** The days received so far. */
  days: ComputedRef<FootprintDay[]>
  manage: Ref<boolean>
  /** The ticked days' `view_date` texts. */
  ticked: Ref<Set<string>>
  /** The select-all tick: shown ticked while any day is. */
  allTicked: ComputedRef<boolean>
  /** The delete confirmation shows. */
  delPop: Ref<boolean>
  toggleManage: () => void
  toggleDay: (date: string) => void
  selectAll: () => void
  /** "删除": asks for a tick first, else opens the confirmation. */
  openDel: () => void
  closeDel: () => void
  /** "确认删除": closes the confirmation and deletes the ticked days (one request at a time). */
  sureDel: () => Promise<void>
  deleting: Readonly<Ref<boolean>>
}

/**
 * The customer's footprints. Every page of days that arrives (and every reset) unticks all days;
 * leaving the manage mode unticks them too; a deletion sends the ticked days of the current kind.
 */
export function useFootprints(): Footprints {
  const list = useCarTabList<Record<string, unknown>>((page, type) => userZjList({ page, type: Number(type) as 1 | 2 }))
  const days = computed(() => groupFootprintDays(list.list.value))
  const manage = ref(false)
  const ticked = ref<Set<string>>(new Set())
  const delPop = ref(false)
  const allTicked = computed(() => allTickShown(days.value, ticked.value))

  watch(list.list, () => {
    ticked.value = new Set()
  })

  const { run, running } = useSubmit(async (type: '1' | '2', date: string[]) => {
    await userZjDel({ type, date })
    void toast('删除成功')
    manage.value = false
    ticked.value = new Set()
    await list.reset()
  })

  return {
    ...list,
    days,
    manage,
    ticked,
    allTicked,
    delPop,
    toggleManage: () => {
      manage.value = !manage.value
      if (!manage.value) ticked.value = new Set()
    },
    toggleDay: (date) => {
      ticked.value = toggleDay(ticked.value, date)
    },
    selectAll: () => {
      ticked.value = tapSelectAll(days.value, ticked.value)
    },
    openDel: () => {
      if (tickedDates(days.value, ticked.value).length === 0) {
        void toast('请勾选需要删除的足迹')
        return
      }
      delPop.value = true
    },
    closeDel: () => {
      delPop.value = false
    },
    sureDel: async () => {
      delPop.value = false
      if (running.value) return
      const date = tickedDates(days.value, ticked.value)
      if (!date.length) return
      await run(list.type.value, date)
    },
    deleting: running,
  }
}

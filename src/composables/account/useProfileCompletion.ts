/*
 * Gathers the answers of a profile form, decides when they suffice, and saves them before
 * relaunching to the find page. Each show takes the stored city and reloads the category and level
 * lists, so a city chosen on the address page arrives through shared storage when this page shows
 * again. The tab indexes drive the choices: the level tab is mirrored into the form at once, the
 * rental type only on saving.
 */
import { asRecords } from '@/utils/read'
import { storedCity } from '@/state/city'
import { computed, reactive, ref } from 'vue'
import { editProfile, usergroupCar, userlevelCar } from '@/api'
import { onShow, usePageMoves } from '@/platform/lifecycle'
import { useSubmit } from '@/composables/useSubmit'
import type { Area, CarCategory, CarLevel } from '@/types/account'
import type { ProfileCompletionBody } from '@/api'

/** A new customer's profile completion: the rental type, level, date, city and category, and the save that opens the find page. */
export function useProfileCompletion() {
  const moves = usePageMoves()
  const lxTab = ['单个婚车', '整个婚礼车队'] as const
  const lxIndex = ref(0)
  const dcTab = ref<CarLevel[]>([])
  const dcIndex = ref(0)
  const form = reactive<{ lx: '' | '1' | '2'; dc: CarLevel | null; rq: string; cs: Area | null; fl: CarCategory | null }>({
    lx: '',
    dc: null,
    rq: '',
    cs: null,
    fl: null,
  })
  const show = ref(false)
  const showFl = ref(false)
  const columns = ref<CarCategory[][]>([])

  // The rental-type and level tabs, drawn alike.
  const tabGroups = computed(() => [
    { id: 'lx-title', title: '租赁类型', labels: [...lxTab], index: lxIndex.value, change: changeLx },
    { id: 'dc-title', title: '婚车档次', labels: dcTab.value.map((l) => l.name), index: dcIndex.value, change: changeDc },
  ])

  // Without a level there is nothing to send as car_level_id, so the form is not complete.
  const complete = computed(() => {
    // The category counts only for tab 0, a single car; tab 1, the convoy, is complete without
    // one.
    if (!form.rq || !form.cs || !form.dc) return false
    return lxIndex.value === 1 || !!form.fl
  })

  onShow(() => {
    const address = storedCity()
    if (address) form.cs = address
    usergroupCar().then(
      (res) => (columns.value = [asRecords<CarCategory>(res.data)]),
      () => {},
    )
    userlevelCar().then(
      (res) => {
        dcTab.value = asRecords<CarLevel>(res.data)
        // A reloaded list may be shorter: index 3 with two levels falls back to 0. An empty list
        // leaves the level null, which keeps the form incomplete.
        if (dcIndex.value >= dcTab.value.length) dcIndex.value = 0
        form.dc = dcTab.value[dcIndex.value] ?? null
      },
      () => {},
    )
  })

  function changeLx(i: number) {
    lxIndex.value = i
  }

  function changeDc(i: number) {
    dcIndex.value = i
    form.dc = dcTab.value[i] ?? null
  }

  function openDate() {
    show.value = !show.value
  }
  function sureDate(date: string) {
    form.rq = date
    show.value = false
  }
  function closeDate() {
    show.value = false
  }

  function toCity() {
    void moves.navigateTo('/pages/user/addressList')
  }

  function openFl() {
    showFl.value = !showFl.value
  }
  function sureFl({ selectedIndexes }: { selectedIndexes: number[] }) {
    // The picker has one column, so only the first selected index matters; a missing one counts as
    // row 0, and an empty list gives null.
    form.fl = columns.value[0]?.[selectedIndexes[0] ?? 0] ?? null
    showFl.value = false
  }
  function closeFl() {
    showFl.value = false
  }

  // One save at a time: taps while it is in flight are ignored; a refusal keeps the form.
  const { run: clickFind } = useSubmit(async () => {
    if (!complete.value) return
    // A category picked before switching to the convoy tab is dropped here, and the body then
    // omits car_category_id. The non-null assertions below rely on the completeness check above.
    if (lxIndex.value === 1) form.fl = null
    form.lx = lxIndex.value === 0 ? '1' : '2'
    const body: ProfileCompletionBody = {
      reception_city_id: form.cs!.id,
      reception_date: form.rq,
      car_level_id: form.dc!.id,
      car_type: form.lx,
      ...(form.lx === '1' ? { car_category_id: form.fl!.id } : {}),
    }
    // Awaited first, so a rejected save never reaches the move.
    await editProfile(body)
    await moves.reLaunch('/pages/find/find')
  })

  function jump() {
    void moves.reLaunch('/pages/index/index')
  }

  return {
    lxIndex,
    form,
    show,
    showFl,
    columns,
    tabGroups,
    complete,
    openDate,
    sureDate,
    closeDate,
    toCity,
    openFl,
    sureFl,
    closeFl,
    clickFind,
    jump,
  }
}

import { asRecords } from '@/utils/read'
import { useLatest } from '@/composables/useLatest'
import { storeCity } from '@/state/city'
import { computed, reactive, ref } from 'vue'
import { getMap } from '@/api'
import { onLoad, onShow, usePageBack } from '@/platform/lifecycle'
import type { Area } from '@/types/account'

export interface CityGroup {
  initial: string
  list: Area[]
}

/** The city picker: hot cities and cities by letter; on the owner's side a district after the city. A choice is stored once and the picker goes back. */
export function useCityPicker() {
  const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

  const type = ref<'user' | 'owner'>('user')
  const hotList = ref<Area[]>([])
  const cites = reactive<CityGroup[]>(LETTERS.map((initial) => ({ initial, list: [] })))
  const status = ref(false)
  const qjList = ref<Area[]>([])
  const ownerObj = ref<Area | null>(null)
  const QJpop = ref(false)
  // Set once a choice is stored, so a second tap cannot go back a second page.
  let leaving = false
  // A district list for a city tapped earlier is dropped.
  const districts = useLatest()
  const goBack = usePageBack({ alone: 'stay' })

  // Only letters with cities get an anchor and a place in the side index.
  const filledGroups = computed(() => cites.filter((g) => g.list.length > 0))
  const indexList = computed(() => filledGroups.value.map((g) => g.initial))

  onLoad((query) => {
    if (query.type === 'owner') type.value = 'owner'
  })

  onShow(() => {
    getMap({ level: 2 }).then(
      (res) => {
        for (const g of cites) g.list = []
        for (const city of asRecords<Area>(res.data)) cites.find((g) => g.initial === city.first)?.list.push(city)
        status.value = true
      },
      () => {},
    )
    getMap({ level: 2, hot: 1 }).then(
      (res) => (hotList.value = asRecords<Area>(res.data)),
      () => {},
    )
  })

  function chooseCity(city: Area) {
    if (leaving) return
    if (type.value !== 'owner') {
      storeCity(city)
      leave()
      return
    }
    const picked: Area = { ...city }
    delete picked.qj
    ownerObj.value = picked
    void districts.run(
      () => getMap({ level: 3, pid: city.id }),
      (res) => {
        qjList.value = asRecords<Area>(res.data)
        QJpop.value = true
      },
    )
  }

  function clickAddress(city: Area) {
    chooseCity(city)
  }

  function select(city: Area) {
    chooseCity(city)
  }

  function sureAddress(district: Area) {
    if (leaving || !ownerObj.value) return
    QJpop.value = false
    storeCity({ ...ownerObj.value, qj: district })
    leave()
  }

  function leave() {
    leaving = true
    // Opened alone there is nothing to go back to: the picker takes a choice again.
    void goBack().then((moved) => {
      if (!moved) leaving = false
    })
  }

  function closeQJ() {
    QJpop.value = false
  }

  return { hotList, status, qjList, QJpop, filledGroups, indexList, clickAddress, select, sureAddress, closeQJ }
}

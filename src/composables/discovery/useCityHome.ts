/*
 * The customer home: the stored city (or the first hot one), its brands and recommended cars, the
 * configuration texts, the guest gate and the quick-search form. The page holds layout and wiring.
 */
import { computed, reactive, ref } from 'vue'
import { getConfig, getMap, indexInfo, userlevelCar } from '@/api'
import { asList, asRecord, asRecords, at, asText, sameCode } from '@/utils/read'
import { storeCity, storedCity } from '@/state/city'
import { assetUrl, FALLBACK_CITY } from '@/config/settings'
import { usePageMoves } from '@/platform/lifecycle'
import { setStorage } from '@/platform/storage'
import { preloadPicture } from '@/platform/preload'
import { useLatest } from '@/composables/useLatest'
import { heldSwitches, rememberSwitches, switchOn, type BannerState } from '@/utils/comingSoon'
import { fmtDate } from '@/utils/date'
import type { Area, CarLevel } from '@/types/account'
import type { Brand } from '@/types/brand'
import type { CarCard } from '@/types/car'
import { signedIn as hasSession } from '@/state/session'

const CONFIG_KEYS = 'index_bg,index_title,sydc_title,platform_service_hotline,zzzc,hlqj'
const DAY_MS = 24 * 60 * 60 * 1000

/** One entry of the follow-car count picker: `name` is the number of follow cars. */
export interface CountEntry {
  name: number
}

export { heldBanners, type BannerState } from '@/utils/comingSoon'

/** Whether a city has cars: anything but a zero `have_car` (a missing one too). */
export function hasCars(haveCar: unknown): boolean {
  return Number(haveCar) !== 0
}

/** The home's first requests, as the page makes them, for sending while its code loads. */
export function homeFirstRequests(): void {
  void getConfig(CONFIG_KEYS)
  const city = storedCity()
  if (city) void indexInfo(city.id)
}

/**
 * The background the home and the search draw behind their header is their largest picture: it
 * starts loading as soon as a configuration reply names it, before the pages' icons.
 */
export function preloadBackground(body: unknown): void {
  preloadPicture(assetUrl(at(asRecord(body)?.data, 'index_bg')))
}

const bannerState = (value: unknown): BannerState => (switchOn(value) ? 'on' : 'off')

export function useCityHome() {
  const moves = usePageMoves()
  const address = ref<Area | null>(null)
  const isLogin = ref(false)
  const bgImg = ref('')
  const index_title = ref('')
  const sydc_title = ref('')
  const platform_service_hotline = ref('')
  const zzzc = ref<unknown>(0)
  const hlqj = ref<unknown>(0)
  const configAnswered = ref(false)
  const held = heldSwitches()
  const banners = computed(() => (configAnswered.value ? { zzzc: bannerState(zzzc.value), hlqj: bannerState(hlqj.value) } : held))
  const hotList = ref<Brand[]>([])
  const dcList = ref<CarCard[]>([])
  const cdList = ref<CarCard[]>([])
  const sIndex = ref<0 | 1>(0)
  /** The first brands and cars are on their way (the lists show their frame meanwhile). */
  const listsLoading = ref(true)
  const cityPop = ref(false)
  const loginPop = ref(false)
  const kfPop = ref(false)
  const fallbackCity: Area = FALLBACK_CITY

  const hotShown = computed(() => hotList.value.slice(0, 5))
  const cards = computed(() => (sIndex.value === 0 ? dcList.value : cdList.value))

  // A reply counts only for the city still shown and only if no later request's reply was applied:
  // a late reply for a city left behind must not fill the lists, and a failed pull-down must not
  // throw away the show's reply that is still on its way. A refused request leaves what was shown.
  const indexLatest = useLatest({ until: 'applied' })
  async function loadIndex(city: Area, switched = false) {
    await indexLatest.run(
      () => indexInfo(city.id),
      (res) => {
        const data = asRecord(res.data)
        if (!sameCode(address.value?.id, city.id) || !data) return false
        hotList.value = asRecords<Brand>(data.brand_list)
        if (hasCars(data.have_car)) {
          dcList.value = asRecords<CarCard>(data.list1)
          cdList.value = asRecords<CarCard>(data.list2)
        } else if (!switched) {
          cityPop.value = true
        }
      },
    )
  }

  /** The stored city, or the first hot city (stored then); its brands and cars. */
  async function showCity() {
    const city = storedCity()
    if (city) {
      address.value = city
      await loadIndex(city)
      return
    }
    let first: Area | undefined
    try {
      const res = await getMap({ level: 2, hot: 1 })
      first = asRecords<Area>(res.data)[0]
    } catch {
      return
    }
    if (!first) return // no hot city: nothing to show a city's cars for
    address.value = first
    storeCity(first)
    await loadIndex(first)
  }

  const quick = useQuickSearch(address, signedIn)

  /** The first load: configuration texts and switches, and the levels for a signed-in customer. */
  function load() {
    getConfig(CONFIG_KEYS).then(
      (res) => {
        const data = res.data
        bgImg.value = asText(at(data, 'index_bg'))
        index_title.value = asText(at(data, 'index_title'))
        sydc_title.value = asText(at(data, 'sydc_title'))
        platform_service_hotline.value = asText(at(data, 'platform_service_hotline'))
        zzzc.value = at(data, 'zzzc')
        hlqj.value = at(data, 'hlqj')
        configAnswered.value = true
        rememberSwitches(zzzc.value, hlqj.value)
      },
      () => (configAnswered.value = true),
    )
    if (hasSession()) {
      userlevelCar().then(
        (res) => (quick.columnsDc.value = asList<CarLevel>(res.data)),
        () => {},
      )
    }
  }

  /** Each show: the city again, and the session. */
  function show() {
    void showCity().finally(() => (listsLoading.value = false))
    if (hasSession()) isLogin.value = true
  }

  function pullDown() {
    if (address.value) void loadIndex(address.value)
  }

  /** Runs `action` for a signed-in customer; a guest gets the sign-in prompt instead. */
  function signedIn(action: () => void) {
    if (!isLogin.value) {
      loginPop.value = true
      return
    }
    action()
  }

  function toFind(kind: 'dc' | 'cd') {
    signedIn(() => {
      setStorage('findType', kind)
      void moves.reLaunch('/pages/find/find')
    })
  }
  function changeIdentity() {
    signedIn(() => void moves.navigateTo('/pages/change/change'))
  }
  function toPpFind(brand: Brand) {
    setStorage('sxpp', brand)
    void moves.reLaunch('/pages/find/find')
  }

  /** 确认切换: the fallback city is stored and shown. */
  function sureCity() {
    cityPop.value = false
    address.value = fallbackCity
    storeCity(fallbackCity)
    void loadIndex(fallbackCity, true)
  }

  return {
    address,
    isLogin,
    bgImg,
    index_title,
    sydc_title,
    platform_service_hotline,
    zzzc,
    hlqj,
    banners,
    hotShown,
    cards,
    listsLoading,
    sIndex,
    cityPop,
    loginPop,
    kfPop,
    fallbackCity,
    quick,
    load,
    show,
    pullDown,
    toFind,
    changeIdentity,
    toPpFind,
    sureCity,
  }
}

/**
 * The home's quick-search form: one form per tab (single car with the head-car switch, convoy with
 * its follow-car count); 去租婚车 hands the chosen one and the city to the find page as `indexInfo`.
 * Pickers other than the city ask a guest to sign in first.
 */
export function useQuickSearch(address: { value: Area | null }, signedIn: (action: () => void) => void) {
  const moves = usePageMoves()
  const lxIndex = ref<0 | 1>(0)
  const form = reactive<{ lev: CarLevel | null; rq: string; isTc: boolean; type: '1' }>({
    lev: null,
    rq: '',
    isTc: false,
    type: '1',
  })
  const formCd = reactive<{ lev: CarLevel | null; rq: string; gcNum: CountEntry | 0; type: '2' }>({
    lev: null,
    rq: '',
    gcNum: 0,
    type: '2',
  })
  const columnsDc = ref<CarLevel[]>([])
  const columnsNum: CountEntry[] = Array.from({ length: 21 }, (_, i) => ({ name: i + 1 }))
  const showDc = ref(false)
  const showNum = ref(false)
  const show = ref(false)
  const minDate = new Date(Date.now() + DAY_MS)
  const defaultDate = new Date(minDate)
  const maxDate = new Date(minDate.getFullYear(), minDate.getMonth() + 6, minDate.getDate())

  const curForm = computed(() => (lxIndex.value === 0 ? form : formCd))
  // The single-car tab starts its calendar tomorrow; the convoy tab leaves the calendar its own defaults.
  const dateRange = computed(() => (lxIndex.value === 0 ? { minDate, defaultDate, maxDate } : {}))

  function openDc() {
    signedIn(() => (showDc.value = !showDc.value))
  }
  function confirmDc({ selectedIndexes }: { selectedIndexes: number[] }) {
    const lev = columnsDc.value[selectedIndexes[0] ?? -1]
    if (lev) curForm.value.lev = lev
    showDc.value = false
  }
  function openDate() {
    show.value = !show.value
  }
  function confirmDate(date: Date) {
    // A guest's date is not taken, and the calendar stays open behind the prompt.
    signedIn(() => {
      curForm.value.rq = fmtDate(date.getTime())
      show.value = false
    })
  }
  function openNum() {
    signedIn(() => (showNum.value = !showNum.value))
  }
  function confirmNum({ selectedIndexes }: { selectedIndexes: number[] }) {
    const entry = columnsNum[selectedIndexes[0] ?? -1]
    if (entry) formCd.gcNum = entry
    showNum.value = false
  }
  function changeTc() {
    form.isTc = !form.isTc
  }
  function subFind() {
    const chosen = lxIndex.value === 0 ? { ...form } : { ...formCd }
    setStorage('indexInfo', { ...chosen, address: address.value ?? null })
    void moves.reLaunch('/pages/find/find')
  }

  return {
    lxIndex,
    form,
    formCd,
    curForm,
    columnsDc,
    columnsNum,
    showDc,
    showNum,
    show,
    dateRange,
    openDc,
    confirmDc,
    openDate,
    confirmDate,
    openNum,
    confirmNum,
    changeTc,
    subFind,
  }
}

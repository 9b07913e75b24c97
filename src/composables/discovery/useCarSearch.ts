/*
 * The find page's search: the lookups of its filters, the hand-over keys, the type tabs, the sort,
 * the district, the filter panel and the paged car list. The page holds the layout and the layers.
 */
import { computed, ref } from 'vue'
import { colorList, getConfig, getMap, searchCar, usergroupCar, userlevelCar } from '@/api'
import { asId, asRecord, asRecords, at, asText } from '@/utils/read'
import { storedCity } from '@/state/city'
import { getStorage, removeStorage, type StorageKey } from '@/platform/storage'
import { rowsInDataData, usePagedList } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLatest'
import {
  TYPE_TABS,
  baseBody as makeBody,
  emptyFilterForm,
  filterBody,
  handOverSearch,
  type FilterForm,
  type HandOver,
  type QuickSearch,
  type SearchBase,
} from '@/utils/discovery/searchBody'
import type { Area, CarCategory, CarLevel } from '@/types/account'
import type { Brand, BrandChoice } from '@/types/brand'
import type { SearchCarBody } from '@/api'
import type { CarCard, CarColor, Id } from '@/types/car'
import type { RangePayload } from '@/utils/discovery/rangeSlider'

const CONFIG_KEYS = 'index_bg,index_title,sydc_title,platform_service_hotline'

/** A district as the area picker and the filter panel list it. */
export interface District {
  id: Id
  name: string
}

/** A numbered option of the panel (follow-car and seat counts). */
export interface CountOption {
  value: number
  name: string
}

/** The filter panel's side tabs, one per section. */
export type SideTab = 'hcdc' | 'zllx' | 'szdq' | 'hcsl' | 'hcfl' | 'csys' | 'hzrs' | 'gcjg'

/** One option of a panel section: its label, whether it is the current choice, and its tap. */
export interface PanelOption {
  key: Id
  name: string
  on: boolean
  tap: () => void
}

/** One section of the filter panel. */
export interface PanelSection {
  type: SideTab
  title: string
  options: PanelOption[]
}

export const SORT_LABELS = ['综合排序', '低价优先', '高价优先', '最受欢迎']
export const SIDE_LABELS: Record<SideTab, string> = {
  hcdc: '婚车档次',
  zllx: '租赁类型',
  szdq: '所在地区',
  hcsl: '婚车数量',
  hcfl: '婚车分类',
  csys: '车身颜色',
  hzrs: '荷载人数',
  gcjg: '购车价格',
}
/** Section titles; the seat count's side tab and its section are worded differently. */
const SECTION_TITLES: Record<SideTab, string> = { ...SIDE_LABELS, hzrs: '核载人数' }
const SIDE_TABS: SideTab[] = ['hcdc', 'zllx', 'szdq', 'hcsl']
const SINGLE_SIDE_TABS: SideTab[] = ['hcdc', 'zllx', 'szdq', 'hcfl', 'csys', 'hzrs', 'gcjg']
const defaultColors = (): CarColor[] => [
  { id: 1, name: '红色' },
  { id: 2, name: '白色' },
  { id: 3, name: '黑色' },
]

function same(a: unknown, b: unknown): boolean {
  return a !== '' && a !== null && a !== undefined && String(a) === String(b)
}

function isEmptyValue(v: unknown): boolean {
  return v === '' || v === null || v === undefined || v === 0 || v === false
}

/**
 * Takes one hand-over key read by `read`: its value, removing the key; null when it holds nothing
 * (the key stays) or nothing `read` accepts (the key goes).
 */
function takeKey<T>(key: StorageKey, read: (v: unknown) => T | undefined): T | null {
  const v = getStorage(key)
  if (isEmptyValue(v)) return null
  removeStorage(key)
  return read(v) ?? null
}

/** A stored text (a number counts as its text). */
const storedText = (v: unknown): string | undefined => asText(v) || undefined

/** A stored record. */
const storedRecord = <T>(v: unknown): T | undefined => asRecord(v) as T | undefined

/** A stored brand choice: a record with an id; its series only when that is a record too. */
function storedBrand<T extends { id: unknown; xh?: unknown }>(v: unknown): T | undefined {
  const rec = asRecord(v)
  if (!rec || asId(rec.id) === undefined) return undefined
  return (asRecord(rec.xh) || rec.xh === undefined ? rec : { ...rec, xh: undefined }) as T
}

/** The search's configuration request (its background comes with it), for sending while the page's code loads. */
export function searchFirstRequests(): void {
  void getConfig(CONFIG_KEYS)
}

export function useCarSearch() {
  const address = ref<Area | null>(null)
  const currentIndex = ref(0)
  const zhpx = ref(0)
  const zhStatus = ref(false)
  const sxStatus = ref(false)
  const sxId = ref<SideTab>('hcdc')
  const sxForm = ref<FilterForm>(emptyFilterForm())
  const minPrice = ref(0)
  const maxPrice = ref(300)
  const qy = ref<District | null>(null)
  const showQy = ref(false)
  const columnsQy = ref<District[]>([])
  const qyList = ref<District[]>([])
  const levelList = ref<CarLevel[]>([])
  const flList = ref<CarCategory[]>([])
  const ysList = ref<CarColor[]>(defaultColors())
  const numList = ref<CountOption[]>([])
  const rsList = ref<CountOption[]>([])
  const keyword = ref('')
  const info = ref<QuickSearch | null>(null)
  const sxpp = ref<Brand | BrandChoice | null>(null)
  const sxxlpp = ref<BrandChoice | null>(null)
  const form = ref<SearchCarBody | ''>('')
  const bgImg = ref('')
  const index_title = ref('')
  const platform_service_hotline = ref('')
  const kfPop = ref(false)

  const paged = usePagedList<CarCard>({ fetch: fetchPage, rows: rowsInDataData })

  const sideTabs = computed(() => (currentIndex.value === 1 ? SINGLE_SIDE_TABS : SIDE_TABS))
  const brandLabel = computed(() => (sxxlpp.value ? asText(sxxlpp.value.name) + asText(asRecord(sxxlpp.value.xh)?.name) : ''))
  const priceText = computed(() => `￥${minPrice.value}-${maxPrice.value}万`)

  /** The panel's sections, one per side tab and in the same order. */
  const sections = computed<PanelSection[]>(() =>
    sideTabs.value.map((type) => {
      const f = sxForm.value
      let options: PanelOption[] = []
      const pick = <T extends { id: Id; name: string }>(rows: T[], value: Id, tap: (v: T) => void) =>
        rows.map((v) => ({ key: v.id, name: v.name, on: same(value, v.id), tap: () => tap(v) }))
      const count = (rows: CountOption[], value: Id, tap: (v: CountOption) => void) =>
        rows.map((v) => ({ key: v.value, name: v.name, on: same(value, v.value), tap: () => tap(v) }))
      if (type === 'hcdc') options = pick(levelList.value, f.level_id, (v) => (f.level_id = v.id))
      else if (type === 'zllx')
        options = TYPE_TABS.map((t, i) => ({ key: i, name: t.label, on: currentIndex.value === i, tap: () => changeTab(i) }))
      else if (type === 'szdq') options = pick(qyList.value, f.city_id, (v) => (f.city_id = v.id))
      else if (type === 'hcsl') options = count(numList.value, f.follow_car_num, (v) => (f.follow_car_num = v.value))
      else if (type === 'hcfl') options = pick(flList.value, f.category_id, (v) => (f.category_id = v.id))
      else if (type === 'csys') options = pick(ysList.value, f.color_id, (v) => (f.color_id = v.id))
      else if (type === 'hzrs') options = count(rsList.value, f.people_number, (v) => (f.people_number = v.value))
      return { type, title: SECTION_TITLES[type], options }
    }),
  )

  // Each show and each 重置 starts the lookups again; replies to the requests before it are dropped,
  // so a slow colour list cannot undo 重置 and a previous city's districts cannot land.
  const lookups = useLatest()
  let lookupRound = lookups.begin()

  /** Runs `apply` with a lookup's reply only while no show or 重置 came after the request. */
  function fresh<T>(apply: (res: T) => void): (res: T) => void {
    const current = lookupRound
    return (res) => {
      if (current()) apply(res)
    }
  }

  /** Every state field back to its default (the list included). */
  function defaults() {
    lookupRound = lookups.begin()
    currentIndex.value = 0
    zhpx.value = 0
    zhStatus.value = false
    sxStatus.value = false
    sxId.value = 'hcdc'
    sxForm.value = emptyFilterForm()
    minPrice.value = 0
    maxPrice.value = 300
    qy.value = null
    showQy.value = false
    columnsQy.value = []
    qyList.value = []
    levelList.value = []
    flList.value = []
    ysList.value = defaultColors()
    numList.value = []
    rsList.value = []
    keyword.value = ''
    info.value = null
    sxpp.value = null
    sxxlpp.value = null
    form.value = ''
    bgImg.value = ''
    index_title.value = ''
    platform_service_hotline.value = ''
    kfPop.value = false
    address.value = null
    paged.clear()
  }

  /** The show steps after the colours: configuration, city, districts, levels, categories, counts, page 1. */
  function loadLookups() {
    getConfig(CONFIG_KEYS).then(
      fresh((res) => {
        bgImg.value = asText(at(res.data, 'index_bg'))
        index_title.value = asText(at(res.data, 'index_title'))
        platform_service_hotline.value = asText(at(res.data, 'platform_service_hotline'))
      }),
      () => {},
    )
    address.value = storedCity()
    const city = address.value
    if (city) {
      getMap({ level: 3, pid: city.id }).then(
        fresh((res) => {
          const districts = asRecords<Area>(res.data).map((a) => ({ id: a.id, name: a.shortname }))
          columnsQy.value = districts
          qyList.value = districts
        }),
        () => {},
      )
    }
    userlevelCar().then(
      fresh((res) => (levelList.value = asRecords<CarLevel>(res.data))),
      () => {},
    )
    usergroupCar().then(
      fresh((res) => (flList.value = asRecords<CarCategory>(res.data))),
      () => {},
    )
    numList.value = Array.from({ length: 19 }, (_, i) => ({ value: i + 1, name: `1+${i + 1}` }))
    rsList.value = Array.from({ length: 6 }, (_, i) => ({ value: i + 1, name: `${i + 1}人` }))
    void paged.getList()
  }

  /** Each show starts from the defaults and the stored city, and takes the hand-over keys. */
  function show() {
    defaults()
    colorList().then(
      fresh((res) => {
        if (Array.isArray(res.data)) ysList.value = asRecords<CarColor>(res.data)
      }),
      () => {},
    )
    loadLookups()
  }

  // The list request

  const base = (): SearchBase => ({ cityId: address.value?.id ?? '', page: paged.page.value, sort: zhpx.value })
  const baseBody = (extra: Partial<SearchCarBody> = {}) => makeBody(base(), extra)

  /** Takes the stored hand-over keys; the search they ask for replaces the one on screen. */
  function readHandOverKeys() {
    const keys: HandOver = {
      keyword: takeKey('keyword', storedText),
      indexInfo: takeKey('indexInfo', storedRecord<QuickSearch>),
      findType: takeKey('findType', storedText),
      sxpp: takeKey('sxpp', storedBrand<Brand | BrandChoice>),
      sxxlpp: takeKey('sxxlpp', storedBrand<BrandChoice>),
    }
    if (keys.keyword !== null) keyword.value = String(keys.keyword)
    if (keys.indexInfo !== null) info.value = keys.indexInfo
    if (keys.sxpp !== null) sxpp.value = keys.sxpp
    if (keys.sxxlpp !== null) sxxlpp.value = keys.sxxlpp
    const asked = handOverSearch(keys, base(), currentIndex.value)
    currentIndex.value = asked.tabIndex
    if (asked.body) form.value = asked.body
  }

  /** The page's list request for page `page`: the current body, or the one a hand-over key gives. */
  function fetchPage(page: number) {
    if (form.value === '') form.value = baseBody()
    readHandOverKeys()
    form.value = { ...form.value, page }
    return searchCar(form.value)
  }

  /** Starts the list again with a new body. */
  function reload(body: SearchCarBody) {
    form.value = body
    void paged.reset()
  }

  // Actions

  function changeTab(i: number) {
    currentIndex.value = i
    qy.value = null
    if (!sideTabs.value.includes(sxId.value)) sxId.value = 'hcdc'
    reload(
      baseBody({
        car_type: TYPE_TABS[i].type,
        brand_id: sxxlpp.value?.id ?? '',
        brand_series_id: sxxlpp.value?.xh?.id ?? '',
      }),
    )
  }

  function confirmQy({ selectedIndexes }: { selectedIndexes: number[] }) {
    showQy.value = false
    const district = columnsQy.value[selectedIndexes[0] ?? 0]
    if (!district) return
    qy.value = district
    sxxlpp.value = null
    const type = TYPE_TABS[currentIndex.value].type
    reload(baseBody({ city_id: district.id, car_type: type === '' ? '' : (String(type) as '1' | '2') }))
  }

  function changePx(i: number) {
    zhpx.value = i
    zhStatus.value = false
    qy.value = null
    reload(baseBody({ car_type: currentIndex.value as 0 | 1 | 2 }))
  }

  function priceView(range: RangePayload) {
    minPrice.value = range.minNum
    maxPrice.value = range.maxNum
  }

  /** 查看满足条件婚车: the panel's choices become the search. */
  function subTJ() {
    sxxlpp.value = null
    if (currentIndex.value === 1) {
      sxForm.value.buy_price_min = minPrice.value
      sxForm.value.buy_price_max = maxPrice.value
    }
    const body = filterBody(sxForm.value, currentIndex.value, { min: minPrice.value, max: maxPrice.value }, base())
    sxStatus.value = false
    reload(body)
  }

  /** 重置: everything back to the defaults and loaded again. */
  function resetting() {
    defaults()
    loadLookups()
  }

  return {
    address,
    currentIndex,
    zhpx,
    zhStatus,
    sxStatus,
    sxId,
    minPrice,
    maxPrice,
    qy,
    showQy,
    columnsQy,
    bgImg,
    index_title,
    platform_service_hotline,
    kfPop,
    list: paged.list,
    paged,
    form,
    keyword,
    info,
    sxpp,
    sxxlpp,
    sideTabs,
    brandLabel,
    priceText,
    sections,
    show,
    changeTab,
    confirmQy,
    changePx,
    priceView,
    subTJ,
    resetting,
  }
}

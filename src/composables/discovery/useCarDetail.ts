/*
 * The customer's car detail: the car, its reviews and share code, the terms and their quote, the
 * help texts, and the cart and booking actions. The page holds the layout and wires these in.
 */
import { computed, reactive, ref } from 'vue'
import { addCart, carComment, collectCar, getConfig, getQrcode, userCarDetail } from '@/api'
import { asList, asRecord, at, asText, sameCode } from '@/utils/read'
import { toast } from '@/platform/feedback'
import { usePageBack, usePageMoves } from '@/platform/lifecycle'
import { setStorage } from '@/platform/storage'
import { loadRichText } from '@/api/richText'
import { pause, useSubmit } from '@/composables/useSubmit'
import {
  addCartBody,
  canBeHead,
  dateFlag,
  followCounts,
  isConvoy,
  isFullDate,
  treatOrderItem,
  usageError,
  useQuote,
} from '@/composables/discovery/useQuote'
import { fmtDate } from '@/utils/date'
import { honorificMaleFirst } from '@/utils/honorific'
import type { CarProfile, Comment } from '@/types/booking'

/** The help texts of the page, by their configuration key. */
export type HelpKey = 'yc_yq' | 'yz_tc' | 'fk_lc' | 'zc_zn'

const DAY_MS = 24 * 3600 * 1000
const HELP_KEYS: readonly HelpKey[] = ['yc_yq', 'yz_tc', 'fk_lc', 'zc_zn']

/** The car's pictures in display order, missing ones left out. */
export function carImages(car: Pick<CarProfile, 'first_image' | 'second_image' | 'third_image' | 'fourth_image'>): string[] {
  return [car.first_image, car.second_image, car.third_image, car.fourth_image].filter(
    (p): p is string => typeof p === 'string' && p !== '',
  )
}

/** The car's name as the page titles it: the head car's brand and series for a convoy. */
export function carTitle(c: CarProfile | null): string {
  if (!c) return ''
  return isConvoy(c) ? `${c.head_brand_name ?? ''}${c.head_series_name ?? ''}` : `${c.brand?.name ?? ''}${c.brandseries?.name ?? ''}`
}

/**
 * The calendar's first choice: the terms' date, or the first date on offer when that is missing,
 * unreadable or earlier.
 */
export function calendarDefault(date: string, minDate: Date): Date {
  const [y, m, d] = date.split('-').map(Number)
  const picked = new Date(y, m - 1, d)
  return Number.isNaN(picked.getTime()) || picked < minDate ? minDate : picked
}

export function useCarDetail() {
  const goBack = usePageBack()
  const moves = usePageMoves()
  // A car that cannot be shown leaves the page, after a moment for the request client's toast.
  const leave = () => void pause(300).then(() => goBack())

  // the car and the page around it
  const id = ref('')
  const info = ref<CarProfile | null>(null)
  const commentList = ref<Comment[]>([])
  const commentTotal = ref<number | string>(0)
  const currentIndex = ref<0 | 1>(0)
  const hotline = ref('')
  const codeUrl = ref('')
  const helpHtml = reactive<Record<HelpKey, string>>({ yc_yq: '', yz_tc: '', fk_lc: '', zc_zn: '' })
  const helpOpen = reactive<Record<HelpKey, boolean>>({ yc_yq: false, yz_tc: false, fk_lc: false, zc_zn: false })
  const kfPop = ref(false)
  const sharePop = ref(false)

  // the terms, the quote and the booking popups
  const quoter = useQuote()
  const terms = quoter.terms
  const computeInfo = quoter.quote
  const texthourNum = ref('')
  const textglNum = ref('')
  const show = ref(false)
  const showNum = ref(false)
  const minDate = new Date(Date.now() + DAY_MS)
  // Six months shown: the first one's and the five after it, to the end of the last.
  const maxDate = new Date(minDate.getFullYear(), minDate.getMonth() + 6, 0)
  const columns = ref<Array<{ text: string; value: number }>>([])
  const pickedNum = ref<number[]>([])
  const yqPop = ref(false)
  const gwcPop = ref(false)
  const fgPop = ref(false)
  const ydPop = ref(false)

  const ready = computed(() => info.value !== null && computeInfo.value !== null)
  const convoy = computed(() => isConvoy(info.value))
  const canHead = computed(() => canBeHead(info.value))
  const full = computed(() => isFullDate(computeInfo.value))
  const flag = computed(() => (convoy.value ? '' : dateFlag(computeInfo.value)))
  /** Booking actions wait for the quote of the terms on screen. */
  const canAct = computed(() => quoter.settled.value && !full.value)
  const carName = computed(() => carTitle(info.value))
  const followName = computed(() => `${info.value?.follow_brand_name ?? ''}${info.value?.follow_brand_series_name ?? ''}`)
  const owner = computed(() => info.value?.car_owner ?? null)
  const ownerName = computed(() => (owner.value ? (owner.value.last_name ?? '') + honorificMaleFirst(owner.value.gender) : ''))
  const collected = computed(() => sameCode(info.value?.car_collection, 1))
  const defaultDate = computed(() => calendarDefault(terms.reception_date, minDate))
  // The page's terms rows and those of both bottom popups are one set of terms.
  const termsRows = computed(() => ({
    convoy: convoy.value,
    canHead: canHead.value,
    date: terms.reception_date,
    hours: terms.use_time,
    km: terms.use_mileage,
    isHead: terms.is_head === 1,
    followNum: terms.follow_num,
  }))
  const fgText = computed(() => `当前加入购物车日期为${terms.reception_date},如果与购物车日期不同，则购物车会被覆盖。是否确定加入购物车？`)

  /** Loads the car `carId` with its quote, reviews, share code and the service hotline. */
  function load(carId: string) {
    getConfig('platform_service_hotline').then(
      (res) => (hotline.value = asText(at(res.data, 'platform_service_hotline'))),
      () => {},
    )
    id.value = carId
    getQrcode({ path: 'pages/user/carDetail?id=' + id.value, type: 'agent' }).then(
      (res) => (codeUrl.value = typeof res.data === 'string' ? res.data : ''),
      () => {},
    )
    userCarDetail({ car_id: id.value }).then((res) => {
      const car = asRecord(res.data) as CarProfile | undefined
      // A reply without the car is no car to show: leave as for a refused one.
      if (!car) {
        leave()
        return
      }
      car.images = carImages(car)
      info.value = car
      if (isConvoy(car)) columns.value = followCounts(car).map((n) => ({ text: String(n), value: n }))
      quoter.start(car).then((ok) => {
        if (!ok) leave()
      })
      carComment({ car_id: id.value, page: 1, per_page: 3 }).then(
        (r) => {
          commentTotal.value = asText(at(r.data, 'total'), '0')
          commentList.value = asList<Comment>(at(r.data, 'data')).slice(0, 3)
        },
        () => {},
      )
    }, leave)
  }

  const { run: collect } = useSubmit(async () => {
    const car = info.value
    if (!car) return
    const was = sameCode(car.car_collection, 1)
    await collectCar({ car_id: car.id, action_type: was ? 0 : 1 })
    void toast(was ? '取消收藏成功' : '收藏成功')
    car.car_collection = was ? 0 : 1
  })

  // Each tap fetches the text anew; a popup whose text failed stays closed.
  function openHelp(key: HelpKey) {
    loadRichText(key).then(
      (html) => {
        helpHtml[key] = html
        helpOpen[key] = true
      },
      () => {},
    )
  }
  function closeHelp(key: HelpKey) {
    helpOpen[key] = false
  }

  // terms

  function toggleDate() {
    show.value = !show.value
  }
  function confirmDate(date: Date | Date[]) {
    const first = Array.isArray(date) ? date[0] : date
    if (!first) return
    terms.reception_date = fmtDate(first.getTime())
    show.value = false
    void quoter.requote()
  }

  // One quote per tap: taps while it is on its way are ignored.
  const { run: sureYQ } = useSubmit(async () => {
    const message = usageError(texthourNum.value, textglNum.value)
    if (message) {
      void toast(message)
      texthourNum.value = ''
      textglNum.value = ''
      yqPop.value = false
      return
    }
    terms.use_time = Number(texthourNum.value)
    terms.use_mileage = Number(textglNum.value)
    if (await quoter.requote()) yqPop.value = false
  })

  function yzTc() {
    if (!canHead.value) return
    terms.is_head = terms.is_head === 1 ? 0 : 1
    void quoter.requote()
  }

  function toggleNum() {
    pickedNum.value = [terms.follow_num]
    showNum.value = !showNum.value
  }
  function confirmNum({ selectedValues }: { selectedValues: Array<string | number> }) {
    const n = Number(selectedValues[0])
    showNum.value = false
    if (!Number.isFinite(n) || n < 1) return
    terms.follow_num = n
    void quoter.requote()
  }

  const termsRowsOn = {
    date: toggleDate,
    usage: () => (yqPop.value = true),
    head: yzTc,
    follow: toggleNum,
    help: (key: 'yc_yq' | 'yz_tc') => openHelp(key),
  }

  // cart and booking

  function openGwc() {
    gwcPop.value = true
  }
  function openGwcFromBar() {
    if (canAct.value) openGwc()
  }
  function addGwc() {
    if (!canAct.value) return
    gwcPop.value = false
    fgPop.value = true
  }
  const { run: sureAdd, running: adding } = useSubmit(async () => {
    const car = info.value
    const chosen = quoter.booking()
    if (!car || !chosen || isFullDate(chosen.quote)) return
    await addCart(addCartBody(car, chosen.terms))
    fgPop.value = false
    void pause(300).then(() => toast('已加入购物车', { icon: 'success' }))
  })

  function openYd() {
    if (canAct.value) ydPop.value = true
  }
  // Locked until the order confirmation has replaced this page.
  const { run: addYd, running: booking } = useSubmit(async () => {
    const car = info.value
    const chosen = quoter.booking()
    if (!car || !chosen || isFullDate(chosen.quote)) return
    ydPop.value = false
    setStorage('treatOrder', [treatOrderItem(car, chosen.terms, chosen.quote)])
    await moves.redirectTo('/pages/user/createOrder?type=zjm')
  })

  const sheets = computed(() => [
    {
      key: 'gwc',
      label: '加入购物车',
      testid: 'gwc-pop',
      open: gwcPop.value,
      close: () => (gwcPop.value = false),
      act: addGwc,
      action: '确认加入',
      ready: canAct.value,
    },
    {
      key: 'yd',
      label: '预定婚车',
      testid: 'yd-pop',
      open: ydPop.value,
      close: () => (ydPop.value = false),
      act: () => void addYd(),
      action: '确定预定',
      ready: canAct.value && !booking.value,
    },
  ])

  return {
    HELP_KEYS,
    id,
    info,
    commentList,
    commentTotal,
    currentIndex,
    hotline,
    codeUrl,
    helpHtml,
    helpOpen,
    kfPop,
    sharePop,
    terms,
    computeInfo,
    texthourNum,
    textglNum,
    show,
    showNum,
    minDate,
    maxDate,
    columns,
    pickedNum,
    yqPop,
    fgPop,
    ready,
    convoy,
    canAct,
    full,
    flag,
    carName,
    followName,
    owner,
    ownerName,
    collected,
    defaultDate,
    termsRows,
    termsRowsOn,
    sheets,
    fgText,
    adding,
    load,
    collect,
    openHelp,
    closeHelp,
    confirmDate,
    sureYQ,
    confirmNum,
    openGwc,
    openGwcFromBar,
    sureAdd,
    openYd,
  }
}

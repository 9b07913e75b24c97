import { computed, reactive, ref } from 'vue'
import { getCar, getCarXh } from '@/api'
import { assetUrl } from '@/config/settings'
import { onLoad, usePageBack, usePageMoves } from '@/platform/lifecycle'
import { setStorage } from '@/platform/storage'
import { groupBrands } from '@/utils/discovery/brands'
import { asRecords } from '@/utils/read'
import { useLatest } from '@/composables/useLatest'
import type { Brand, BrandChoice, BrandGroup, BrandSeries } from '@/types/brand'

/** The brand picker: hot brands and brands by letter, a brand's series, and the choice handed to the page that asked (by its type). */
export function useBrandPicker() {
  // Fixed artwork of the header.
  const HEADER_BG = assetUrl('/common/ppbg.png')
  const moves = usePageMoves()
  // Opened alone there is nothing to go back to: the picker stays.
  const goBack = usePageBack({ alone: 'stay' })

  /** Where each caller wants its choice, and whether it is relaunched or returned to. */
  const TARGETS: Record<string, { key: 'sxpp' | 'sxxlpp' | 'dcppxh' | 'ppcdxh'; relaunch: boolean }> = {
    sy: { key: 'sxpp', relaunch: true },
    find: { key: 'sxxlpp', relaunch: true },
    dc: { key: 'dcppxh', relaunch: false },
    ppcd: { key: 'ppcdxh', relaunch: false },
  }

  const step = ref<1 | 2>(1)
  const pp = reactive<Omit<BrandChoice, 'xh'> & { xh: BrandSeries | '' }>({ name: '', xh: '', type: '', id: '', image: '' })
  const checkPp = ref<Brand | null>(null)
  const xhIndex = ref<number | null>(null)
  const carList = ref<BrandGroup[]>([])
  const hotList = ref<Brand[]>([])
  const status = ref(false)
  const allPp = ref(false)
  const ppKey = ref('')
  const xhKey = ref('')

  const series = computed<BrandSeries[]>(() => checkPp.value?.child ?? [])
  const xhName = computed(() => (pp.xh ? pp.xh.name : ''))

  // Only the latest brand list and the latest brand choice count; earlier replies are dropped.
  const listLatest = useLatest()
  const choiceLatest = useLatest()

  // A refused search keeps the list hidden until one succeeds (the request client has said why).
  async function loadBrands(query?: { keywords: string }) {
    await listLatest.run(
      () => getCar(query),
      (res) => {
        carList.value = groupBrands(res.data)
        status.value = true
      },
    )
  }

  onLoad((query) => {
    pp.type = query.type ?? ''
    void loadBrands()
    getCar({ recommend: 1 }).then(
      (res) => (hotList.value = asRecords<Brand>(res.data).map((b) => ({ ...b, child: [] }))),
      () => {},
    )
  })

  function ppConfirm() {
    status.value = false
    void loadBrands({ keywords: ppKey.value })
  }

  function changeAll() {
    allPp.value = !allPp.value
    if (!allPp.value) return
    ppKey.value = ''
    status.value = false
    void loadBrands()
  }

  // A refused lookup stays on the brand step.
  async function choose(brand: Brand) {
    checkPp.value = brand
    xhKey.value = ''
    await choiceLatest.run(
      () => getCarXh(brand.id, ''),
      (res) => {
        brand.child = asRecords<BrandSeries>(res.data)
        checkPp.value = { ...brand }
        pp.name = brand.name
        xhIndex.value = null
        step.value = 2
      },
    )
  }
  function xzPp(brand: Brand) {
    void choose(brand)
  }
  function select(brand: Brand) {
    void choose(brand)
  }

  async function xhConfirm() {
    const brand = checkPp.value
    if (!brand) return
    // A refused lookup leaves the chips as they were.
    await choiceLatest.run(
      () => getCarXh(brand.id, xhKey.value),
      (res) => {
        checkPp.value = { ...brand, child: asRecords<BrandSeries>(res.data) }
      },
    )
  }

  function backToBrands() {
    if (step.value === 2) step.value = 1
  }

  function changeHx(index: number) {
    const brand = checkPp.value
    const xh = series.value[index]
    if (!brand || !xh) return
    xhIndex.value = index
    pp.id = brand.id
    pp.image = brand.logo
    pp.xh = xh
    const target = TARGETS[pp.type]
    if (!target) {
      void goBack()
      return
    }
    const choice: BrandChoice = { name: pp.name, id: pp.id, image: pp.image, type: pp.type, xh }
    setStorage(target.key, choice)
    if (target.relaunch) void moves.reLaunch('/pages/find/find')
    else void goBack()
  }

  return {
    HEADER_BG,
    step,
    pp,
    xhIndex,
    carList,
    hotList,
    status,
    allPp,
    ppKey,
    xhKey,
    series,
    xhName,
    ppConfirm,
    changeAll,
    xzPp,
    select,
    xhConfirm,
    backToBrands,
    changeHx,
  }
}

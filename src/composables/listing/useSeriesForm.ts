import { computed, reactive, ref, watchEffect } from 'vue'
import { editCar, getConfig, getRich, releaseCar } from '@/api'
import { asId, asRecord, asText, at } from '@/utils/read'
import { toast } from '@/platform/feedback'
import { getStorage, removeStorage } from '@/platform/storage'
import { usePageMoves } from '@/platform/lifecycle'
import { pause, useSubmit } from '@/composables/useSubmit'
import { feeRate, parsePrice, priceText, showPlatformPrice } from '@/utils/listing/prices'

/** The series tags, in their order. */
export const SERIES_TAGS = ['头车', '跟车', '新款', '老款'] as const

/** The brand and series of the form (a BrandChoice when it comes from the brand picker). */
export interface SeriesBrand {
  name: string
  id: string
  logo?: string
  xh: { id: string; name: string }
}

export type PriceField = 'jcPrice' | 'cs1Price' | 'cs10Price'

/** A brand choice as stored by the picker or read from a series, or undefined without brand and series. */
export function readBrand(v: unknown): SeriesBrand | undefined {
  const r = asRecord(v)
  const xh = asRecord(r?.xh)
  const name = asText(r?.name)
  const id = asId(r?.id)
  const xhId = asId(xh?.id)
  const xhName = asText(xh?.name)
  if (!r || !name || !id || !xhId || !xhName) return undefined
  return { name, id, logo: asText(r.logo) || asText(r.image), xh: { id: xhId, name: xhName } }
}

/** A price field counts as set when it is a text that reads as a price ("0" included). */
export function priceSet(v: unknown): boolean {
  return typeof v === 'string' && parsePrice(v) !== undefined
}

/**
 * The convoy-series form: tag, brand and series, the three prices with their editors, the platform
 * price and the save. In edit mode it starts from the series stored under `bbb`.
 */
export function useSeriesForm() {
  const moves = usePageMoves()
  const type = ref<'add' | 'edit'>('add')
  const info = reactive({
    tag: '',
    pp: undefined as SeriesBrand | undefined,
    jcPrice: '',
    cs1Price: '',
    cs10Price: '',
    allPrice: '',
    id: undefined as string | undefined,
    head_price: 0,
  })
  const currentIndex = ref(-1)
  const ptsxf = ref<number | undefined>()
  const suggest = reactive({ jyjcjg: '', jycs1jg: '', jycs10jg: '' })
  const jgsm = ref('')
  const editor = ref<PriceField | null>(null)
  const input = ref('')
  const explainShow = ref(false)

  /** The platform price shown: 0 without a base price, "--" until the fee rate has arrived. */
  const zlPrice = computed(() => {
    if (info.jcPrice === '') return '0'
    return showPlatformPrice(info.jcPrice, ptsxf.value)
  })

  watchEffect(() => (info.allPrice = zlPrice.value))

  const disStatus = computed(() => {
    const base = parsePrice(info.jcPrice)
    const complete =
      info.tag !== '' &&
      info.pp !== undefined &&
      priceSet(info.jcPrice) &&
      base !== undefined &&
      base !== 0 &&
      priceSet(info.cs1Price) &&
      priceSet(info.cs10Price) &&
      (type.value === 'add' || info.id !== undefined)
    return !complete
  })

  function load(query: Record<string, string>) {
    getConfig(['jyjcjg', 'jycs1jg', 'jycs10jg', 'jgsm', 'ptsxf']).then(
      (res) => {
        suggest.jyjcjg = asText(at(res.data, 'jyjcjg'))
        suggest.jycs1jg = asText(at(res.data, 'jycs1jg'))
        suggest.jycs10jg = asText(at(res.data, 'jycs10jg'))
        ptsxf.value = feeRate(at(res.data, 'ptsxf'))
        const richId = asId(at(res.data, 'jgsm'))
        if (richId) {
          getRich(richId).then(
            (rich) => (jgsm.value = typeof rich.data === 'string' ? rich.data : ''),
            () => {},
          )
        }
      },
      () => {},
    )
    type.value = query.type === 'edit' ? 'edit' : 'add'
    if (type.value !== 'edit') return ''
    const stored = asRecord(getStorage('bbb'))
    if (!stored) return ''
    const brand = asRecord(stored.brand_info) ?? {}
    const series = asRecord(stored.brand_series_info) ?? {}
    info.jcPrice = asText(stored.base_price)
    info.cs1Price = asText(stored.hour_price)
    info.cs10Price = asText(stored.kilometre_price)
    info.id = asId(stored.id)
    info.tag = asText(stored.tags)
    info.head_price = 0
    info.pp = readBrand({ name: brand.name, id: brand.id, logo: brand.logo, xh: { id: series.id, name: series.name } })
    currentIndex.value = SERIES_TAGS.findIndex((t) => t === info.tag)
    return asText(brand.name) + asText(series.name)
  }

  /** Takes a waiting brand choice of the picker, once. */
  function show() {
    const choice = getStorage('ppcdxh')
    if (choice === '') return
    removeStorage('ppcdxh')
    const pp = readBrand(choice)
    if (pp) info.pp = pp
  }

  function selectTag(i: number) {
    currentIndex.value = i
    info.tag = SERIES_TAGS[i]
  }

  function openEditor(field: PriceField) {
    input.value = info[field]
    editor.value = field
  }

  function cancelEditor() {
    input.value = ''
    editor.value = null
  }

  function confirmEditor() {
    const field = editor.value
    if (!field) return
    const text = priceText(input.value)
    if (text !== '' && parsePrice(text) === undefined) {
      void toast('请输入正确的价格')
      return
    }
    info[field] = text
    editor.value = null
  }

  const save = useSubmit(async () => {
    if (disStatus.value || !info.pp) return
    const fields = {
      head_price: 0,
      base_price: info.jcPrice,
      hour_price: info.cs1Price,
      kilometre_price: info.cs10Price,
      tags: info.tag,
      brand_series_id: info.pp.xh.id,
      brand_id: info.pp.id,
    }
    if (type.value === 'edit') {
      if (!info.id) return
      await editCar({ id: info.id, ...fields })
      void toast('修改成功')
    } else {
      await releaseCar(fields)
      void toast('添加成功')
    }
    await pause(200)
    await moves.navigateBack()
  })

  return {
    type,
    info,
    tabList: SERIES_TAGS,
    currentIndex,
    suggest,
    jgsm,
    editor,
    input,
    explainShow,
    zlPrice,
    disStatus,
    saving: save.running,
    load,
    show,
    selectTag,
    openEditor,
    cancelEditor,
    confirmEditor,
    bc: save.run,
  }
}

import { computed, reactive, ref, type Ref } from 'vue'
import { editCar } from '@/api'
import { useSubmit } from '@/composables/useSubmit'
import { toast } from '@/platform/feedback'
import type { ConvoySeries, ListingForm } from '@/types/listing'
import {
  PRICE_INVALID,
  confirmHeadPrice,
  confirmPrice,
  convoyPreviewRows,
  editSeriesBody,
  isPriceSet,
  parsePrice,
  withAllPrice,
} from '@/utils/listing/prices'

/** The four single-car price editors, by the form field each one sets. */
export type PriceEditor = 'jcPrice' | 'tcPrice' | 'cs1Price' | 'cs10Price'

/** The series editor's three prices. */
export type SeriesPriceKey = 'base_price' | 'hour_price' | 'kilometre_price'

/**
 * Step 2: the single car's four price editors with the head-car choice, and the convoy's views (series
 * cards, price preview, series price editor). The series editor works on a copy that replaces the
 * form's series only once `editCar` has succeeded.
 */
export function useListingPrices(opts: { form: ListingForm; editable: Ref<boolean>; rate: Ref<number | undefined> }) {
  const { form, editable, rate } = opts

  const editor = ref<PriceEditor | ''>('')
  const buffers = reactive<Record<PriceEditor, string>>({ jcPrice: '', tcPrice: '', cs1Price: '', cs10Price: '' })
  /** 0 "用作头车", 1 "用作跟车"; kept while the page lives. */
  const headChoice = ref<0 | 1>(0)

  function openEditor(which: PriceEditor) {
    if (!editable.value) return
    const price = form.dc[which]
    if (isPriceSet(price) && price !== 0) buffers[which] = String(price)
    editor.value = which
  }
  function cancelEditor() {
    if (editor.value) buffers[editor.value] = ''
    editor.value = ''
  }
  function confirmEditor() {
    const which = editor.value
    if (!which) return
    if (which === 'tcPrice') {
      const r = confirmHeadPrice(headChoice.value, buffers.tcPrice)
      if (!r.ok) {
        void toast(r.msg)
        return
      }
      form.dc.tcPrice = r.price
      if (headChoice.value === 1) buffers.tcPrice = ''
    } else {
      const r = confirmPrice(buffers[which])
      if (!r.ok) {
        void toast(r.msg)
        return
      }
      form.dc[which] = r.price
    }
    editor.value = ''
  }

  // Convoy views
  const view = ref<'cards' | 'preview' | 'editor'>('cards')
  const role = ref<'tc' | 'gc'>('tc')
  const copy = ref<ConvoySeries | null>(null)
  const seriesPopup = ref<SeriesPriceKey | ''>('')
  const previewRows = computed(() => convoyPreviewRows(form.cd.tc, form.cd.gc, form.cd.gcNum, rate.value))

  function openPreview() {
    view.value = 'preview'
  }
  /** `fh`: back to the cards, sending nothing; the series editor's copy is dropped. */
  function fh() {
    view.value = 'cards'
    copy.value = null
    seriesPopup.value = ''
  }
  /** `selectCar`: the series editor for the head or the follow series. */
  function selectCar(which: 'tc' | 'gc') {
    const series = form.cd[which]
    if (!editable.value || !series) return
    role.value = which
    copy.value = { ...series }
    view.value = 'editor'
  }
  function setSeriesPrice(key: SeriesPriceKey, text: string) {
    if (copy.value) copy.value[key] = text
  }

  const saving = useSubmit(async () => {
    const series = copy.value
    if (!series) return
    const bad = (['base_price', 'hour_price', 'kilometre_price'] as const).some((k) => parsePrice(String(series[k] ?? '')) === undefined)
    if (bad) {
      void toast(PRICE_INVALID)
      return
    }
    const next = withAllPrice(series, rate.value)
    await editCar(editSeriesBody(next))
    form.cd[role.value] = next
    fh()
  })

  return {
    editor,
    buffers,
    headChoice,
    openEditor,
    cancelEditor,
    confirmEditor,
    view,
    role,
    copy,
    seriesPopup,
    previewRows,
    openPreview,
    fh,
    selectCar,
    setSeriesPrice,
    bcChange: saving.run,
    saving: saving.running,
  }
}

/** What the step-2 composable gives the price step. */
export type ListingPrices = ReturnType<typeof useListingPrices>

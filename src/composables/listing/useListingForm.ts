import { computed, reactive, ref } from 'vue'
import { carDetail, carReview, colorList, getConfig, getRich, groupCar, levelCar } from '@/api'
import { asId, asList, asRecord, asRecords, asText, codeKey, sameCode } from '@/utils/read'
import { useSubmit, pause } from '@/composables/useSubmit'
import { toast } from '@/platform/feedback'
import { onLoad, onSessionLeave, onShow, onUnload, usePageMoves } from '@/platform/lifecycle'
import { log } from '@/platform/log'
import { getStorage, removeStorage } from '@/platform/storage'
import type { Area, CarCategory, CarLevel } from '@/types/account'
import type { BrandChoice } from '@/types/brand'
import type { ConvoySeries, KindIndex, ListingColor, ListingForm } from '@/types/listing'
import { emptyForm, hasDistrict, kindOf, step1Complete, step2Complete, step3Complete, step4Complete } from '@/utils/listing/form'
import { feeRate, withAllPrice } from '@/utils/listing/prices'
import { readListing } from '@/utils/listing/readListing'
import { reviewBody } from '@/utils/listing/reviewBody'
import { draftOf } from '@/utils/listing/draft'
import { useListingDraft } from './useListingDraft'

/** The configuration keys the form asks for on load. */
export const FORM_CONFIG_KEYS = 'sxsm,jyjcjg,jytcjc,jycs1jg,jycs10jg,tcsm,jgsm,ptsxf,descList'

/** Storage keys the form reads on show and removes when it closes. */
export const HANDOVER_KEYS = ['address', 'dcppxh', 'tcppxh', 'gcppxh'] as const

/** The suggested prices of the price editors, shown as received. */
export interface SuggestedPrices {
  jyjcjg: string
  jytcjc: string
  jycs1jg: string
  jycs10jg: string
}

function profileComplete(): boolean {
  const p = asRecord(getStorage('owner_person'))
  return !!p && asText(p.last_name) !== '' && asText(p.mobile1) !== ''
}

/**
 * The listing form's frame: its model, status and step, the lookups and configuration it loads, the
 * checks on show, the hand-over keys of the pickers, the step moves, the draft and the submission.
 */
export function useListingForm() {
  const moves = usePageMoves()
  const draft = useListingDraft()

  const form = reactive<ListingForm>(emptyForm())
  /** The query's status; "6" while editable. */
  const status = ref('6')
  /** The loaded listing's own `car_status`: the read-only form's stamp and actions follow it. */
  const loadedStatus = ref('')
  const typeL = ref('')
  const typeR = ref('')
  const step = ref(1)
  const lxIndex = ref<KindIndex>(0)
  const agree = ref(false)
  /** Set when a rejected listing is edited again: its submission replaces that listing. */
  const resubmitId = ref<string | undefined>()

  const categories = ref<CarCategory[]>([])
  const levels = ref<CarLevel[]>([])
  const colors = ref<ListingColor[]>([])
  const rich = reactive({ sxsm: '', tcsm: '', jgsm: '' })
  const suggest = reactive<SuggestedPrices>({ jyjcjg: '', jytcjc: '', jycs1jg: '', jycs10jg: '' })
  const descList = ref<string[]>([])
  /** The fee rate of `platformPrice`; unknown until the configuration arrives. */
  const rate = ref<number | undefined>()
  const zlPop = ref(false)
  const shPop = ref(false)
  let areaFlag = false

  const editable = computed(() => sameCode(status.value, 6))
  const kind = computed<KindIndex>(() => lxIndex.value)
  const stepDone = computed(() => ({
    1: step1Complete(form, kind.value),
    2: step2Complete(form, kind.value),
    3: step3Complete(form, kind.value),
    4: step4Complete(form, kind.value, agree.value),
  }))
  /** The read-only form's status: the loaded listing's, "" until it has arrived. */
  const shownStatus = computed(() => (editable.value ? '6' : codeKey(loadedStatus.value)))

  function applyForm(next: ListingForm): void {
    form.lx = next.lx
    form.dq = next.dq
    form.desc = next.desc
    form.dc = next.dc
    form.cd = next.cd
    if (next.id !== undefined) form.id = next.id
    else delete form.id
  }

  function applyConfig(data: Record<string, unknown>): void {
    descList.value = asList(data.descList)
      .map((d) => asText(d))
      .filter((d) => d !== '')
    suggest.jyjcjg = asText(data.jyjcjg)
    suggest.jytcjc = asText(data.jytcjc)
    suggest.jycs1jg = asText(data.jycs1jg)
    suggest.jycs10jg = asText(data.jycs10jg)
    rate.value = feeRate(data.ptsxf)
    // Series read before the rate was known get their customer price now.
    if (form.cd.tc) form.cd.tc = withAllPrice(form.cd.tc, rate.value)
    if (form.cd.gc) form.cd.gc = withAllPrice(form.cd.gc, rate.value)
    for (const key of ['sxsm', 'tcsm', 'jgsm'] as const) {
      const id = asId(data[key])
      if (id === undefined) continue
      getRich(id).then(
        (res) => {
          rich[key] = asText(res.data)
        },
        () => undefined,
      )
    }
  }

  onLoad((query) => {
    typeL.value = query.typeL ?? ''
    typeR.value = query.typeR ?? ''
    status.value = query.status ?? ''
    groupCar().then(
      (res) => (categories.value = asRecords<CarCategory>(res.data)),
      () => undefined,
    )
    levelCar().then(
      (res) => (levels.value = asRecords<CarLevel>(res.data)),
      () => undefined,
    )
    if (editable.value) {
      const stored = draft.read()
      if (stored) {
        applyForm(stored.form)
        lxIndex.value = stored.kind
      } else if (query.initIndex !== undefined) {
        lxIndex.value = kindOf(query.initIndex)
      }
    } else {
      const id = asId(query.id)
      if (id !== undefined) {
        carDetail(id).then(
          (res) => {
            const listing = asRecord(res.data)
            if (!listing) return
            const read = readListing(listing, id, rate.value)
            applyForm(read.form)
            lxIndex.value = read.kind
            loadedStatus.value = asText(listing.car_status)
          },
          () => undefined,
        )
      }
    }
    getConfig(FORM_CONFIG_KEYS).then(
      (res) => applyConfig(asRecord(res.data) ?? {}),
      () => undefined,
    )
    opened = JSON.stringify(draftOf(form, lxIndex.value))
  })

  // Another tab's sign-in or side switch leaves every page: input typed here stays as the draft
  // (an untouched form leaves the stored draft as it is).
  let opened = ''
  onSessionLeave(() => {
    if (editable.value && JSON.stringify(draftOf(form, lxIndex.value)) !== opened) draft.save(form, lxIndex.value)
  })

  function takeHandovers(): void {
    const address = asRecord(getStorage('address'))
    if (areaFlag && address) {
      areaFlag = false
      // Only a city picked here carries its district; a customer's city without one is left alone.
      if (hasDistrict(address as Area)) form.dq = address as Area
    }
    // Each picked record is applied once, when its picker returns, so a later show never restores it.
    const dc = asRecord(getStorage('dcppxh'))
    if (dc) form.dc.pp = dc as unknown as BrandChoice
    removeStorage('dcppxh')
    const tc = asRecord(getStorage('tcppxh'))
    if (tc) form.cd.tc = withAllPrice(tc as ConvoySeries, rate.value)
    removeStorage('tcppxh')
    const gc = asRecord(getStorage('gcppxh'))
    if (gc) form.cd.gc = withAllPrice(gc as ConvoySeries, rate.value)
    removeStorage('gcppxh')
  }

  onShow(() => {
    colorList().then(
      (res) => (colors.value = asRecords<ListingColor>(res.data)),
      () => undefined,
    )
    if (!profileComplete()) {
      // With no profile the move to the profile page is the one check that runs.
      void toast('请先完善信息')
      void pause(500).then(() => moves.navigateTo('/pages/owner/myInfo'))
    } else if (editable.value && getStorage('userInfo') === '') {
      void pause(100).then(() => {
        zlPop.value = true
      })
    }
    takeHandovers()
  })

  onUnload(() => {
    for (const key of HANDOVER_KEYS) removeStorage(key)
  })

  // Top area and pickers opened on top
  const back = () => moves.navigateBack()
  const skip = () => moves.reLaunch('/pages/ownerMy/ownerMy')
  function toArea() {
    if (!editable.value) return
    areaFlag = true
    void moves.navigateTo('/pages/user/addressList?type=owner')
  }
  function toBrand() {
    if (editable.value) void moves.navigateTo('/pages/pp/pp?type=dc')
  }
  function toSeries(role: 'tc' | 'gc') {
    if (editable.value) void moves.navigateTo('/pages/owner/selectCar?type=' + role)
  }
  function zlHome() {
    zlPop.value = false
    void moves.reLaunch('/pages/ownerMy/ownerMy')
  }
  function zlProfile() {
    zlPop.value = false
    void moves.navigateTo('/pages/owner/myInfo')
  }

  function changeLx(i: KindIndex) {
    if (editable.value) lxIndex.value = i
  }
  function changeDesc() {
    const list = descList.value
    if (!editable.value || !list.length) return
    form.desc = list[Math.floor(Math.random() * list.length)]
  }

  // Steps
  function tostep(i: number) {
    if (!editable.value) step.value = i
  }
  function toNext() {
    const s = step.value as 1 | 2 | 3
    if (!stepDone.value[s]) return
    if (s === 1) form.lx = lxIndex.value
    step.value = s + 1
  }
  function toPrev() {
    if (step.value > 1) step.value -= 1
  }

  function stepStaging() {
    if (editable.value) draft.save(form, lxIndex.value)
  }

  function openSh() {
    if (editable.value && stepDone.value[4]) shPop.value = true
  }

  const submitting = useSubmit(async () => {
    shPop.value = false
    const body = reviewBody(form, lxIndex.value, resubmitId.value)
    if (!body) {
      void toast('服务繁忙')
      return
    }
    log('listing', 'submit', { type: body.type, resubmit: !!resubmitId.value })
    const res = await carReview(body)
    const id = asId(asRecord(res.data)?.id)
    if (id === undefined) {
      void toast('服务繁忙')
      return
    }
    draft.remove()
    await moves.showOutcome('/pages/owner/examine?id=' + encodeURIComponent(id), { move: 'reLaunch' })
  })

  /** "编辑车辆信息": the rejected listing becomes editable in place, on the step shown. */
  function editAgain() {
    resubmitId.value = asId(form.id)
    agree.value = false
    status.value = '6'
  }

  return {
    form,
    status,
    loadedStatus,
    shownStatus,
    typeL,
    typeR,
    step,
    lxIndex,
    kind,
    agree,
    editable,
    stepDone,
    categories,
    levels,
    colors,
    rich,
    suggest,
    descList,
    rate,
    zlPop,
    shPop,
    back,
    skip,
    toArea,
    toBrand,
    toSeries,
    zlHome,
    zlProfile,
    changeLx,
    changeDesc,
    tostep,
    toNext,
    toPrev,
    stepStaging,
    openSh,
    sureSh: submitting.run,
    submitting: submitting.running,
    editAgain,
  }
}

/** What the listing form composable gives its page and steps. */
export type ListingFormState = ReturnType<typeof useListingForm>

/*
 * Turns the rows stored under `treatOrder` into one order and leads on to the cashier. Loading the
 * page reads the rows and the origin; each showing checks the saved route again and fills empty
 * contact fields from storage. Submitting tests contact, route, rows and sums in that order, and
 * the first failure ends it with a toast. The origin 'gwc' decides whether the order is sent as
 * cart rows or as a car with its terms.
 */
import { useSubmit } from '@/composables/useSubmit'
import { computed, ref } from 'vue'
import { createOrder, jqRouteList } from '@/api'
import { toast } from '@/platform/feedback'
import { onLoad, onShow, usePageMoves, usePageSettled } from '@/platform/lifecycle'
import { asId, asList, asRecord, asRecords, asText, at, sameCode } from '@/utils/read'
import { BUSY_TEXT } from '@/api/request'
import { useLatest } from '@/composables/useLatest'
import { honorificFemaleFirst } from '@/utils/honorific'
import { getStorage } from '@/platform/storage'
import { groupBookings } from '@/utils/booking/bookingGroup'
import { BAD_PRICE_TEXT } from '@/utils/money'
import { bookingSums, drawnBookings, sumsReadable } from '@/utils/booking/bookingSums'
import type { Gender } from '@/types/account'
import type { CarOrderBody, CartOrderBody } from '@/api'
import type { TreatOrderItem } from '@/types/booking'
import type { CartRow } from '@/types/order'

export type BookingItem = TreatOrderItem | CartRow

/** The order confirmation: the rows handed over by the car detail or the cart, the contact, the saved route, and the one order it places. */
export function useOrderConfirmation() {
  const list = ref<BookingItem[]>([])
  const type = ref('')
  const form = ref({ last_name: '', mobile: '', gender: 0 as Gender, remark: '', reception_date: '' })
  const routeStatus = ref(false)
  // Drafts of the popups: they reach `form` only on confirming, and closing a popup leaves them as
  // typed.
  const inputName = ref('')
  const inputPhone = ref('')
  const inputRemark = ref('')
  // The position is the gender code that `changeGender` stores, 0 for the first and 1 for the
  // second, so the order must not change.
  const gTab = ['女士', '先生'] as const
  const showLX = ref(false)
  const showLY = ref(false)
  // The latest route check; a submit waits for it instead of judging a route that is still unknown.
  let routeCheck: Promise<unknown> | null = null
  const routeLatest = useLatest()
  const moves = usePageMoves()
  // "提交订单" takes a tap of its own, never the second tap of the "确定预定" that opened this page.
  const settled = usePageSettled()

  const groups = computed(() => groupBookings(list.value))
  const sums = computed(() => bookingSums(list.value))
  const allJG = computed(() => sums.value.total)
  const allWK = computed(() => sums.value.final)
  const allYX = computed(() => sums.value.intention)
  const singleNum = computed(() => list.value.filter((i) => sameCode(i.car_type, 1)).length)
  // Counts rows, not vehicles: a convoy with 5 following cars adds 1.
  const convoyNum = computed(() => list.value.filter((i) => sameCode(i.car_type, 2)).length)
  const isCart = computed(() => type.value === 'gwc')

  onLoad((query) => {
    // Only the items drawn here are summed and sent.
    list.value = drawnBookings(asRecords<BookingItem>(getStorage('treatOrder')))
    type.value = query.type ?? ''
    form.value.reception_date = String(list.value[0]?.reception_date ?? '')
  })

  onShow(() => {
    // Runs on every showing, so a route saved on the route page counts as soon as the customer
    // returns.
    getRoute()
    const person = asRecord(getStorage('person'))
    // Name and phone are filled separately and only while empty, so typed values survive a trip to
    // another page.
    if (!form.value.last_name) form.value.last_name = asText(person?.last_name)
    if (!form.value.mobile) form.value.mobile = asText(person?.mobile1)
  })

  function getRoute() {
    const check = routeLatest.run(jqRouteList, (res) => {
      routeStatus.value = asList(res.data).length > 0
    })
    routeCheck = check
    void check.finally(() => {
      // Only the newest check may clear the variable. If a second showing starts check B while A
      // is pending, A's end must leave B in place for a submit to wait on.
      if (routeCheck === check) routeCheck = null
    })
  }

  function ownerText(item: BookingItem): string {
    const owner = (item as TreatOrderItem).car_owner
    if (!owner) return ''
    return (owner.last_name ?? '') + honorificFemaleFirst(owner.gender)
  }

  function toRoute() {
    void moves.navigateTo('/pages/user/jqRoute')
  }

  function openLX() {
    showLX.value = true
  }
  function closeLX() {
    showLX.value = false
  }
  function changeGender(index: number) {
    // Goes straight into the form, so unlike name and phone it holds even if the popup is closed
    // without confirming.
    form.value.gender = index as Gender
  }
  function sureLX() {
    // One filled field is enough: with just a phone typed, the phone is replaced and the earlier
    // name stays.
    if (!inputName.value && !inputPhone.value) {
      void toast('请完善信息')
      return
    }
    if (inputName.value) form.value.last_name = inputName.value
    if (inputPhone.value) form.value.mobile = inputPhone.value
    showLX.value = false
  }

  function openLY() {
    showLY.value = true
  }
  function closeLY() {
    showLY.value = false
  }
  function sureLY() {
    // Copied even when empty, which is how a remark is removed again.
    form.value.remark = inputRemark.value
    showLY.value = false
  }

  function orderBody(): CartOrderBody | CarOrderBody {
    const contact = {
      last_name: form.value.last_name,
      mobile: form.value.mobile,
      gender: form.value.gender,
      remark: form.value.remark,
    }
    const ids = list.value.map((i) => i.id).join(',')
    if (isCart.value) return { cart_ids: ids, ...contact }
    // Outside the cart the terms come from the first row alone; the car detail stores exactly one.
    const first = list.value[0]
    const single = sameCode(first?.car_type, 1)
    // Head and convoy fields exclude each other. A single car with `is_head` 1 sends 1, 0, 0 for
    // `is_head`, `use_head` and `follow_num`; a convoy with `use_head` 1 and 5 followers sends 0,
    // 1, 5.
    return {
      car_id: ids,
      reception_date: String(first?.reception_date ?? ''),
      use_time: first?.use_time ?? '',
      use_mileage: first?.use_mileage ?? '',
      is_head: single && sameCode(first?.is_head, 1) ? 1 : 0,
      use_head: single ? 0 : sameCode(first?.use_head, 1) ? 1 : 0,
      follow_num: single ? 0 : (first?.follow_num ?? 0),
      ...contact,
    }
  }

  // One order per tap: locked until the cashier has replaced this page; a refusal keeps what was typed.
  const order = useSubmit(async (): Promise<void> => {
    if (!form.value.last_name || !form.value.mobile) {
      void toast(isCart.value ? '请先完善信息' : '请先完善联系方式')
      return
    }
    // `routeStatus` may still hold the answer from before the route page, so it is read only after
    // the pending check has ended.
    if (routeCheck) await routeCheck
    if (!routeStatus.value) {
      void toast('请先完善接亲路线')
      return
    }
    // Nothing drawn, nothing to order.
    if (!list.value.length) {
      void toast(BUSY_TEXT)
      return
    }
    if (!sumsReadable(allJG.value, allWK.value, allYX.value)) {
      void toast(BAD_PRICE_TEXT)
      return
    }
    // A rejection leaves here before the lock below, so the order can be submitted again.
    const res = await createOrder(orderBody())
    // The order stands now: no later tap places another.
    order.lock()
    const id = asId(at(res.data, 'id'))
    const orderSn = asId(at(res.data, 'order_sn'))
    // The order exists but the cashier cannot be addressed without both values, so the page stays,
    // locked, with a toast.
    if (id === undefined || orderSn === undefined) {
      void toast(BUSY_TEXT)
      return
    }
    // The cashier reads both values from its query; encoding keeps characters such as '&' from
    // splitting them.
    await moves.showOutcome('/pages/user/syt?id=' + encodeURIComponent(id) + '&order_sn=' + encodeURIComponent(orderSn))
  })
  const submit = order.run

  return {
    form,
    routeStatus,
    inputName,
    inputPhone,
    inputRemark,
    gTab,
    showLX,
    showLY,
    settled,
    groups,
    allJG,
    allWK,
    allYX,
    singleNum,
    convoyNum,
    ownerText,
    toRoute,
    openLX,
    closeLX,
    changeGender,
    sureLX,
    openLY,
    closeLY,
    sureLY,
    submit,
  }
}

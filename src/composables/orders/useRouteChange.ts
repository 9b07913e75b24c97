import { ref, type Ref } from 'vue'
import { djqChangeRoute, djqRoute } from '@/api'
import { asRecords } from '@/utils/read'
import { BUSY_TEXT } from '@/api/request'
import { toast } from '@/platform/feedback'
import { onLoad, onShow, usePageMoves } from '@/platform/lifecycle'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { useSubmit } from '@/composables/useSubmit'
import type { OrderRouteLog } from '@/types/order'
import { orderPageUrl } from '@/utils/orders/orderLinks'
import { MIN_STOPS, mergeHandBack, removeStop, routeBody } from '@/utils/orders/routeChange'

/** The route page's state and actions. */
export interface RouteChange {
  list: Ref<OrderRouteLog[]>
  /** The order's route has arrived; before that nothing can be added, edited or sent. */
  loaded: Ref<boolean>
  /** `djqRoute` failed; the page offers to load again. */
  failed: Ref<boolean>
  submitting: Readonly<Ref<boolean>>
  getRoute: () => void
  toEdit: (index: number) => void
  toAdd: () => void
  toDel: (index: number) => void
  submit: () => Promise<unknown>
}

/**
 * `pages/user/changeRoute`: the order's route in a local list, edited through the stop page and
 * sent whole with "提交修改申请". Leftover hand-overs of an earlier visit are removed on load, and
 * nothing is merged, added, edited or sent before the order's own route has arrived, so a submit
 * never replaces the real stops with a partial list.
 */
export function useRouteChange(): RouteChange {
  const moves = usePageMoves()
  const id = ref('')
  const type = ref('')
  const order_sn = ref('')
  const list = ref<OrderRouteLog[]>([])
  const loaded = ref(false)
  const failed = ref(false)
  let loading = false

  function getRoute() {
    if (loading || loaded.value) return
    loading = true
    failed.value = false
    djqRoute({ id: id.value, type: type.value })
      .then(
        (res) => {
          list.value = asRecords<OrderRouteLog>(res.data)
          loaded.value = true
          mergePending()
        },
        () => (failed.value = true),
      )
      .finally(() => (loading = false))
  }

  function mergePending() {
    const handBack = getStorage('zsRoute')
    if (handBack === '') return
    list.value = mergeHandBack(list.value, handBack)
    removeStorage('zsRoute')
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    type.value = query.type ?? ''
    order_sn.value = query.order_sn ?? ''
    removeStorage('zsRoute')
    removeStorage('propsObj')
    getRoute()
  })

  onShow(() => {
    if (loaded.value) mergePending()
  })

  function toEdit(index: number) {
    const stop = list.value[index]
    if (!loaded.value || !stop) return
    setStorage('propsObj', stop)
    void moves.navigateTo('/pages/user/djqChange?index=' + index)
  }

  function toAdd() {
    if (!loaded.value) return
    void moves.navigateTo('/pages/user/djqChange')
  }

  function toDel(index: number) {
    const next = removeStop(list.value, index)
    if (!next) return void toast('接亲路线地点最少两个')
    list.value = next
  }

  const { run, running } = useSubmit(async () => {
    if (!loaded.value) return
    if (list.value.length < MIN_STOPS) return void toast('接亲路线至少有两个')
    const url = orderPageUrl('/pages/user/changeJG', id.value, order_sn.value)
    await djqChangeRoute({ id: id.value, routes: routeBody(id.value, list.value) })
    if (!url) return void toast(BUSY_TEXT)
    await moves.showOutcome(url)
  })

  return { list, loaded, failed, submitting: running, getRoute, toEdit, toAdd, toDel, submit: run }
}

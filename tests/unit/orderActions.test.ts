/*
 * Drives the order prompts of useOrderActions with the API and the toast mocked, then checks the
 * plain helpers for the owner's phone number and for route changes. Each action test opens a
 * prompt with an order, changes its state, confirms, and looks at three outlets: the request sent,
 * the toast, and the result handed to done. The mocks, done and the penalty table are shared by
 * the tests and set up again before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { cancelOrder, userCzdd, userOrderDel } from '@/api'
import { toast } from '@/platform/feedback'
import { useOrderActions, type OrderActionDone } from '@/composables/orders/useOrderActions'
import { ownerPhoneOf } from '@/composables/orders/useOrderDetail'
import type { Order } from '@/types/order'
import { mergeHandBack, removeStop, routeBody } from '@/utils/orders/routeChange'
import { inPage, useTestRoutes } from './pageHarness'

// Vitest hoists vi.mock above the imports, so the composable and this test get the same mock
// functions.
vi.mock('@/api', () => ({ cancelOrder: vi.fn(), userCzdd: vi.fn(), userOrderDel: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(async () => {}) }))

const ok = (data: any = null) => ({ code: 1, msg: '', data })

/**
 * Items 11, 13 and 14 wait for arrival, with status 2 as number or text; item 12 does not. Items
 * are built anew on each call, so a tick set on one order does not leak into the next. Passing
 * item in fields replaces the whole list.
 */
function order(fields: Partial<Order> = {}): Order {
  return {
    id: 7,
    order_sn: 'VL7',
    order_status: 3,
    reception_date: '2024-06-30',
    intention_price: '888.00',
    item: [
      { id: 11, status: 2 },
      { id: 12, status: 5 },
      { id: 13, status: '2' },
      { id: 14, status: 2 },
    ],
    ...fields,
  }
}

let done: ReturnType<typeof vi.fn<(r: OrderActionDone) => Promise<unknown>>>
const table = ref<unknown>([])

/**
 * Call this inside a test: it captures the done mock that beforeEach has just created.
 */
async function actions() {
  return (await inPage(() => useOrderActions({ reasons: ['不想要了', '不结婚了', '婚期变更'], penaltyTable: table, done }))).result
}

// mockReset also drops replies set by an earlier test, while mockClear on toast forgets the calls
// and keeps its async implementation.
beforeEach(() => {
  vi.mocked(cancelOrder).mockReset()
  vi.mocked(userCzdd).mockReset()
  vi.mocked(userOrderDel).mockReset()
  vi.mocked(toast).mockClear()
  done = vi.fn(async () => {})
  table.value = [
    { day: 30, rate: 20 },
    { day: 7, rate: 50 },
  ]
  useTestRoutes(['pages/user/syt', 'pages/user/tjjg'])
})

describe('arrival confirmation', () => {
  it('lists the waiting items untick, and sends the ticked ids in the order of the items, whatever the tick order', async () => {
    const a = await actions()
    const o = order()
    // A leftover tick from an earlier opening; openDD has to clear it.
    o.item![0].isCheck = true
    a.openDD(o)
    expect(a.czList.value.map((i) => i.id)).toEqual([11, 13, 14])
    expect(a.czList.value.every((i) => i.isCheck === false)).toBe(true)
    // selectCZ takes a position in czList, not an item id. The taps 2, 0, 1, 1 tick 14, 11 and 13
    // and then untick 13, so '11,14' is sent.
    a.selectCZ(2)
    a.selectCZ(0)
    a.selectCZ(1)
    a.selectCZ(1)
    vi.mocked(userCzdd).mockResolvedValue(ok())
    await a.sureDD()
    expect(userCzdd).toHaveBeenCalledWith({ order_id: '7', order_item_ids: '11,14' })
    expect(toast).toHaveBeenCalledWith('标记成功')
    expect(done).toHaveBeenCalledWith({ kind: 'arrive' })
  })

  it('with no car ticked it closes, toasts and sends nothing; a refused request moves nowhere', async () => {
    const a = await actions()
    a.openDD(order({ item: [{ id: 1, status: 5 }] }))
    expect(a.czList.value).toEqual([])
    await a.sureDD()
    expect(a.czddPop.value).toBe(false)
    expect(toast).toHaveBeenCalledWith('请选择已到达的车辆')
    expect(userCzdd).not.toHaveBeenCalled()

    a.openDD(order())
    a.selectCZ(0)
    // sureDD must swallow this rejection itself, or the await below would throw and fail the test.
    vi.mocked(userCzdd).mockRejectedValue({ code: 0, msg: '车辆当前状态不可确认到达' })
    await a.sureDD()
    expect(done).not.toHaveBeenCalled()
  })
})

describe('confirming buttons', () => {
  it('a second tap while the cancellation is in flight sends nothing more', async () => {
    const a = await actions()
    let finish!: (v: unknown) => void
    // The promise executor runs at once, so finish is assigned before the first tap, and the
    // request stays pending until the test calls it.
    vi.mocked(cancelOrder).mockReturnValue(new Promise((r) => (finish = r)) as never)
    a.openTy(order({ order_status: 1 }))
    // Not awaited on purpose: this call cannot settle before finish() runs further down.
    const first = a.sureTy()
    await a.sureTy()
    await a.sureTy()
    expect(cancelOrder).toHaveBeenCalledTimes(1)
    expect(cancelOrder).toHaveBeenCalledWith({ id: '7' })
    // The prompt stays open while the request is pending and closes only after the reply.
    expect(a.delPop.value).toBe(true)
    finish(ok({ id: 7, order_sn: 'VL7' }))
    await first
    expect(a.delPop.value).toBe(false)
    expect(a.checkObj.value).toBeNull()
    expect(toast).toHaveBeenCalledWith('订单取消成功')
    expect(done).toHaveBeenCalledWith({ kind: 'cancel' })
  })

  it('a failed plain cancellation keeps the prompt open and takes the next tap', async () => {
    const a = await actions()
    // The rejection serves a single call. The second request going out shows that a failure
    // releases the guard against double taps.
    vi.mocked(cancelOrder).mockRejectedValueOnce({ code: 0, msg: 'x' })
    a.openTy(order({ order_status: 2 }))
    await a.sureTy()
    expect(a.delPop.value).toBe(true)
    vi.mocked(cancelOrder).mockResolvedValueOnce(ok())
    await a.sureTy()
    expect(cancelOrder).toHaveBeenCalledTimes(2)
  })

  it('deletion closes its prompt before the request and sends the order id once', async () => {
    const a = await actions()
    vi.mocked(userOrderDel).mockResolvedValue(ok())
    a.openSc(order({ order_status: 5 }))
    const p = a.sureSc()
    // Checked before anything is awaited, so the prompt must close in the synchronous part of
    // sureSc. The second sureSc then runs while the first is still unfinished.
    expect(a.scPop.value).toBe(false)
    await Promise.all([p, a.sureSc()])
    expect(userOrderDel).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('删除成功')
    expect(done).toHaveBeenCalledWith({ kind: 'delete' })
  })
})

describe('cancellation with a reason', () => {
  it("needs the agreement, sends the chosen reason and hands on the reply's order", async () => {
    const a = await actions()
    a.openQX(order())
    // Reasons are chosen by position from 0, so 2 stands for '婚期变更' in the request below.
    a.selectYY(2)
    await a.sureQX()
    expect(toast).toHaveBeenCalledWith('请先阅读并同意违约赔付协议')
    expect(cancelOrder).not.toHaveBeenCalled()
    // A refusal for the missing tick leaves the popup open, so the same opening can go on once
    // xyStatus is true.
    expect(a.qxpopup.value).toBe(true)

    a.xyStatus.value = true
    vi.mocked(cancelOrder).mockResolvedValue(ok({ id: 7, order_sn: 'VL7' }))
    await a.sureQX()
    expect(cancelOrder).toHaveBeenCalledWith({ id: '7', mark: '婚期变更' })
    expect(a.qxpopup.value).toBe(false)
    // The reply carries the id as the number 7, while done receives it as text.
    expect(done).toHaveBeenCalledWith({ kind: 'cancelReason', id: '7', order_sn: 'VL7' })
  })

  it('starts each opening with the first reason and the tick off', async () => {
    const a = await actions()
    a.openQX(order())
    a.selectYY(1)
    a.xyStatus.value = true
    a.closeQX()
    a.openQX(order())
    expect(a.yyIndex.value).toBe(0)
    expect(a.xyStatus.value).toBe(false)
  })

  it('the rules are built afresh for the remembered order at each opening', async () => {
    const a = await actions()
    a.openQX(order())
    a.openWY()
    // The second opening must replace the rows; if it appended, wyTime would hold four instead of
    // two.
    a.openWY()
    expect(a.qxpopup.value).toBe(false)
    // Each day is the reception date minus the table's day: 2024-06-30 less 30 days is 2024-05-31,
    // less 7 days is 2024-06-23.
    expect(a.wyTime.value).toEqual([
      { day: '2024-05-31', rate: 20 },
      { day: '2024-06-23', rate: 50 },
    ])
    a.closeWY()
    a.openQX(order({ id: 8, reception_date: '2025-01-02' }))
    a.openWY()
    // The same subtraction across a year's end: 2025-01-02 less 30 days is 2024-12-03.
    expect(a.wyTime.value.map((r) => r.day)).toEqual(['2024-12-03', '2024-12-26'])
    table.value = []
    // No openQX comes before this one, so the order is still remembered, and the table is read at
    // the time of opening.
    a.openWY()
    expect(a.wyTime.value).toEqual([])
    await nextTick()
  })
})

describe('the owner\'s number of "联系车主"', () => {
  it("is the first owner's number the items carry, never the order's own mobile", () => {
    expect(ownerPhoneOf({ mobile: '13800000001', item: [{ car_user_info: { last_name: '王' } }] } as Order)).toBe('')
    // A null owner and a blank number are passed over, and the numeric mobile of the third item
    // comes back as text.
    expect(
      ownerPhoneOf({
        item: [{ car_user_info: null }, { car_user_info: { mobile: ' ' } }, { car_user_info: { mobile: 13800000002 } }],
      } as Order),
    ).toBe('13800000002')
    expect(ownerPhoneOf(null)).toBe('')
  })
})

describe('route change list', () => {
  const stop = (place_time: string, id: number | '' = '') => ({
    id,
    order_id: 7,
    province_id: 1,
    city_id: 2,
    district_id: 3,
    place_name: '酒店',
    place_time,
    addr: 'a',
  })
  // All the merge checks share this list, so they also rely on mergeHandBack leaving its input
  // unchanged.
  const list = [stop('07:00', 1), stop('08:00', 2), stop('09:00', 3)]

  it('an index ("0" too) replaces that stop, none appends, a position the list lacks changes nothing', () => {
    expect(mergeHandBack(list, { ...stop('06:00'), index: '0' }).map((s) => s.place_time)).toEqual(['06:00', '08:00', '09:00'])
    expect(mergeHandBack(list, stop('05:00')).map((s) => s.place_time)).toEqual(['07:00', '08:00', '09:00', '05:00'])
    // Index '3' is one past the end of three stops; it neither replaces nor appends.
    expect(mergeHandBack(list, { ...stop('05:00'), index: '3' })).toEqual(list)
    expect(mergeHandBack(list, 'x')).toEqual(list)
  })

  it('deletes only the tapped stop, refuses while two are left, allows the last of one', () => {
    const added = [stop('07:00'), stop('08:00'), stop('09:00')]
    expect(removeStop(added, 1)!.map((s) => s.place_time)).toEqual(['07:00', '09:00'])
    // null means the deletion is refused, whereas the empty array below is an allowed deletion of
    // the only stop.
    expect(removeStop(added.slice(0, 2), 0)).toBeNull()
    expect(removeStop(added.slice(0, 1), 0)).toEqual([])
  })

  it("sends every stop in list order with the order's id and no stop id", () => {
    // The later time comes first here to show that stops are not sorted. The blank order_id is
    // filled with '7', and id, index and address are stripped.
    const body = routeBody('7', [stop('09:00', 5), { ...stop('07:00'), order_id: '', index: '1', address: 'b' }])
    expect(body.map((s) => s.place_time)).toEqual(['09:00', '07:00'])
    expect(body.every((s) => s.order_id === '7' && !('id' in s) && !('index' in s) && !('address' in s))).toBe(true)
  })
})

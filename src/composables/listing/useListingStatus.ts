import { ref, type Ref } from 'vue'
import { changeStatus } from '@/api'
import { asId } from '@/utils/read'
import { pause, useSubmit } from '@/composables/useSubmit'
import { toast } from '@/platform/feedback'
import { usePageMoves } from '@/platform/lifecycle'
import type { ChangeStatusBody } from '@/api'

/** The footer actions a read-only status offers, by the listing's status code. */
export const STATUS_FOOTERS: Record<string, ReadonlyArray<{ text: string; action: StatusAction }>> = {
  '1': [
    { text: '撤销审核', action: 'revoke' },
    { text: '查看审核进度', action: 'viewPlan' },
  ],
  '3': [{ text: '下架婚车', action: 'offShelf' }],
  '2': [
    { text: '查看原因', action: 'viewReason' },
    { text: '编辑车辆信息', action: 'agineditCar' },
  ],
  '0': [{ text: '重新提交', action: 'reTj' }],
  '4': [{ text: '重新上架', action: 'reSj' }],
}

/** An action of a read-only footer. */
export type StatusAction = 'revoke' | 'viewPlan' | 'offShelf' | 'viewReason' | 'agineditCar' | 'reTj' | 'reSj'

/**
 * The read-only form's status actions: withdraw, take off, submit again, list again, see the progress or
 * the reason, and edit a rejected listing again (`editAgain`).
 */
export function useListingStatus(opts: { id: Ref<unknown>; editAgain: () => void }) {
  const moves = usePageMoves()
  const cxPop = ref(false)
  const xjPop = ref(false)

  function listingId(): string | undefined {
    const id = asId(opts.id.value)
    if (id === undefined) void toast('服务繁忙')
    return id
  }

  // One change at a time; the page is left after it, so the guard stays locked until then.
  const change = useSubmit(async (status: ChangeStatusBody['status'], done: string, next: 'hub' | 'examine', popup?: Ref<boolean>) => {
    const id = listingId()
    if (id === undefined) return
    await changeStatus({ id, status })
    if (popup) popup.value = false
    void toast(done)
    await pause(300)
    await moves.reLaunch(next === 'hub' ? '/pages/ownerMy/ownerMy' : '/pages/owner/examine?id=' + encodeURIComponent(id))
  })

  function act(action: StatusAction) {
    const id = () => listingId()
    switch (action) {
      case 'revoke':
        cxPop.value = true
        break
      case 'offShelf':
        xjPop.value = true
        break
      case 'viewPlan': {
        const v = id()
        if (v !== undefined) void moves.reLaunch('/pages/owner/examine?id=' + encodeURIComponent(v))
        break
      }
      case 'viewReason': {
        const v = id()
        if (v !== undefined) void moves.navigateTo('/pages/owner/examine?id=' + encodeURIComponent(v))
        break
      }
      case 'agineditCar':
        opts.editAgain()
        break
      case 'reTj':
        void change.run(1, '提交成功', 'examine')
        break
      case 'reSj':
        void change.run(3, '上架成功', 'hub')
        break
    }
  }

  return {
    cxPop,
    xjPop,
    act,
    sureCx: () => change.run(0, '撤销成功', 'hub', cxPop),
    sureXj: () => change.run(4, '下架成功', 'hub', xjPop),
    changing: change.running,
  }
}

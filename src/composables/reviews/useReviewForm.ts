import { ref, type Ref } from 'vue'
import { orderPJ } from '@/api'
import { asId, asRecord } from '@/utils/read'
import { toast } from '@/platform/feedback'
import { onLoad, usePageMoves } from '@/platform/lifecycle'
import { getStorage, removeStorage } from '@/platform/storage'
import { pause, useSubmit } from '@/composables/useSubmit'
import type { OrderItem } from '@/types/order'
import { emptyReviewForm, reviewFormError, type CommentCriterion, type ReviewForm } from '@/utils/reviews/review'

/** The review form's state and actions. */
export interface ReviewFormState {
  /** The item handed over by the list; null when none was. */
  info: Ref<OrderItem | null>
  form: Ref<ReviewForm>
  setStar: (key: CommentCriterion, n: number) => void
  /** "发布": checks, sends once however often tapped, then goes back. */
  submit: () => Promise<void>
  running: Readonly<Ref<boolean>>
}

/**
 * The review form: the ids come from the query (else from the handed-over item), the item from
 * `pjObj`, which is removed; "发布" checks the stars and text in order and sends `orderPJ`.
 */
export function useReviewForm(): ReviewFormState {
  const moves = usePageMoves()
  const info = ref<OrderItem | null>(null)
  const form = ref<ReviewForm>(emptyReviewForm())

  onLoad((query) => {
    const item = (asRecord(getStorage('pjObj')) as OrderItem | undefined) ?? null
    removeStorage('pjObj')
    info.value = item
    form.value.id = asId(query.id) ?? asId(item?.order_id) ?? ''
    form.value.item_id = asId(query.item_id) ?? asId(item?.id) ?? ''
  })

  function setStar(key: CommentCriterion, n: number): void {
    if (n >= 1 && n <= 5) form.value[key] = Math.floor(n)
  }

  const { run, running } = useSubmit(async () => {
    const error = reviewFormError(form.value)
    if (error) {
      void toast(error)
      return
    }
    if (form.value.id === '' || form.value.item_id === '') {
      void toast('服务繁忙')
      return
    }
    await orderPJ({ ...form.value })
    void toast('评价发布成功', { icon: 'success' })
    await pause(300)
    await moves.navigateBack()
  })

  return {
    info,
    form,
    setStar,
    submit: async () => {
      await run()
    },
    running,
  }
}

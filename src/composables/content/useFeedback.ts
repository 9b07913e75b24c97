import { computed, reactive, ref } from 'vue'
import { yjfk } from '@/api'
import { onLoad, usePageBack } from '@/platform/lifecycle'
import { toast } from '@/platform/feedback'
import { chooseImage } from '@/platform/native'
import { log } from '@/platform/log'
import { UPLOAD_FAILED_TEXT, uploadToObjectStore, type UploadFailure } from '@/api/upload'
import { pause, useSubmit } from '@/composables/useSubmit'
import type { FeedbackBody } from '@/api'

export type FeedbackType = FeedbackBody['type']

/** The feedback form: a kind, a text, up to three pictures uploaded as they are picked, and its one submit. */
export function useFeedback() {
  const FEEDBACK_TYPES: Array<{ value: FeedbackType; label: string }> = [
    { value: 1, label: '产品建议' },
    { value: 2, label: '功能Bug' },
    { value: 3, label: '内容订正' },
    { value: 4, label: '其他' },
  ]
  const MAX_IMAGES = 3
  const goBack = usePageBack()

  const form = reactive({
    type: FEEDBACK_TYPES[0].value as FeedbackType,
    content: '',
    images: [] as string[],
    mobile: '',
  })
  const currentIndex = ref(0)
  // Pictures picked but not yet uploaded; they hold a place under the limit.
  const uploading = ref(0)
  const pending = new Set<Promise<void>>()

  const disStatus = computed(() => form.content === '')

  onLoad(() => {
    form.type = FEEDBACK_TYPES[0].value
  })

  function changeLb(index: number) {
    currentIndex.value = index
    form.type = FEEDBACK_TYPES[index].value
  }

  async function addImg() {
    const files = await chooseImage({ count: MAX_IMAGES })
    if (!files.length) return
    const room = MAX_IMAGES - form.images.length - uploading.value
    if (room <= 0) {
      void toast('最多上传三张')
      return
    }
    for (const file of files.slice(0, room)) {
      uploading.value++
      const done: Promise<void> = uploadToObjectStore(file)
        .then((path) => {
          form.images.push(path)
        })
        .catch((e: UploadFailure) => {
          // A refused grant has been shown by the request client already.
          if (e.grantFailed) return
          log('fk', 'upload failed', { errMsg: e.errMsg })
          void toast(UPLOAD_FAILED_TEXT)
        })
        .finally(() => {
          uploading.value--
          pending.delete(done)
        })
      pending.add(done)
    }
  }

  function del(index: number) {
    form.images.splice(index, 1)
  }

  // One feedback at a time, locked until the page has left; a refusal keeps the form to send again.
  const { run: submit } = useSubmit(async () => {
    // The text and the phone are the person's own: only the event and its category go to the log.
    log('fk', 'submit', { type: form.type })
    // A picture still uploading goes with the feedback rather than being lost.
    await Promise.all([...pending])
    const body: FeedbackBody = {
      type: form.type,
      content: form.content,
      images: form.images.join(','),
      mobile: form.mobile,
    }
    await yjfk(body)
    void toast('意见反馈成功')
    await pause(300)
    await goBack()
  })

  return { FEEDBACK_TYPES, form, currentIndex, uploading, disStatus, changeLb, addImg, del, submit }
}

import { handleImage } from '@/api'
import { asPicturePath } from '@/utils/read'
import { uploadPicture, type UploadFailure } from '@/api/upload'
import { toast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { chooseImage } from '@/platform/native'
import type { KindIndex, ListingForm } from '@/types/listing'

/** Where a picture goes: a photo slot (`imageObj`) or a licence slot (`zjObj`) of a kind's part. */
export interface PictureSlot {
  kind: KindIndex
  group: 'imageObj' | 'zjObj'
  slot: string
}

function write(form: ListingForm, at: PictureSlot, path: string): void {
  const part = at.kind === 1 ? form.cd : form.dc
  ;(part[at.group] as Record<string, string>)[at.slot] = path
}

/**
 * Taking the form's photos and licences: pick, upload, and for photos `handleImage`. A slot changes only
 * when its upload was accepted; a slot retaken meanwhile keeps the newer picture.
 */
export function useListingPictures(form: ListingForm) {
  const latest = new Map<string, number>()
  let counter = 0

  async function take(at: PictureSlot): Promise<void> {
    const files = await chooseImage({ count: 1 })
    const file = files[0]
    if (!file) return
    const name = `${at.kind}.${at.group}.${at.slot}`
    const mine = ++counter
    latest.set(name, mine)
    const current = () => latest.get(name) === mine
    let uploaded: { path: string; host: string }
    try {
      uploaded = await uploadPicture(file)
    } catch (e) {
      const failure = e as UploadFailure
      log('listing', 'upload failed', { errMsg: failure.errMsg })
      // A refused grant has been shown by the request client already.
      if (!failure.grantFailed) void toast('图片上传失败，请重新上传')
      return
    }
    if (!current()) return
    write(form, at, uploaded.path)
    if (at.group !== 'imageObj' || !uploaded.host) return
    try {
      const res = await handleImage({ url: uploaded.host + uploaded.path })
      // Only a path replaces the upload; any other answer (a number, a word) leaves it in the slot.
      const path = asPicturePath(res.data)
      if (path && current()) write(form, at, path)
    } catch {
      // The uploaded picture stays in the slot.
    }
  }

  return {
    /** `addImg`: a photo of step 3. */
    addImg: (kind: KindIndex, slot: string) => take({ kind, group: 'imageObj', slot }),
    /** `addImg1`: a licence of step 4. */
    addImg1: (kind: KindIndex, slot: string) => take({ kind, group: 'zjObj', slot }),
  }
}

/*
 * Follows a picture through useListingPictures: picked with chooseImage, sent with uploadPicture,
 * written to its slot in the reactive form, and for photos replaced by the path handleImage
 * answers. The first argument picks the half of the form, 0 for dc and 1 for cd; addImg fills
 * imageObj and addImg1 fills zjObj. The mocks and the form are renewed before each test, and
 * held-back promises make the states between two steps visible.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { ListingForm } from '@/types/listing'
import { emptyForm } from '@/utils/listing/form'

const api = vi.hoisted(() => ({ handleImage: vi.fn() }))
vi.mock('@/api', () => api)
const upload = vi.hoisted(() => ({ uploadPicture: vi.fn() }))
vi.mock('@/api/upload', () => upload)
const native = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/native', () => native)
const feedback = vi.hoisted(() => ({ toast: vi.fn(async () => {}) }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/log', () => ({ log: vi.fn() }))

import { useListingPictures } from '@/composables/listing/useListingPictures'
import { deferred } from './deferred'

const HOST = 'http://store/oss-upload'
const file = () => new File([new Uint8Array([1])], 'a.png', { type: 'image/png' })

let form: ListingForm
beforeEach(() => {
  form = reactive(emptyForm())
  for (const m of [api.handleImage, upload.uploadPicture, native.chooseImage, feedback.toast]) m.mockReset()
  // Picking one file is the default; uploadPicture and handleImage have no reply until a test
  // gives one.
  native.chooseImage.mockResolvedValue([file()])
})

describe('taking pictures', () => {
  it('a photo shows as uploaded, then as handleImage answers; a licence is kept as uploaded', async () => {
    upload.uploadPicture.mockResolvedValue({ path: '/uploads/p1.jpg', host: HOST })
    const handled = deferred<{ data: string }>()
    api.handleImage.mockReturnValue(handled.promise)
    const { addImg, addImg1 } = useListingPictures(form)
    // Not awaited on purpose: handleImage is still pending, so the uploaded path can be seen in
    // the slot before the processed one takes its place.
    const taking = addImg(1, 'qm')
    await vi.waitFor(() => expect(form.cd.imageObj.qm).toBe('/uploads/p1.jpg'))
    expect(api.handleImage).toHaveBeenCalledWith({ url: HOST + '/uploads/p1.jpg' })
    handled.resolve({ data: '/uploads/p1_m.jpg' })
    await taking
    expect(form.cd.imageObj.qm).toBe('/uploads/p1_m.jpg')

    // The upload mock still answers p1.jpg, and the handleImage count staying at 1 shows that this
    // path skips processing.
    await addImg1(0, 'jsz')
    expect(form.dc.zjObj.jsz).toBe('/uploads/p1.jpg')
    expect(api.handleImage).toHaveBeenCalledTimes(1)
  })

  it('a refused upload keeps the old picture and says so; a refused grant was shown already', async () => {
    form.dc.imageObj.q45 = '/old.jpg'
    upload.uploadPicture.mockRejectedValueOnce({ errMsg: 'uploadFile:fail status 403' })
    const { addImg } = useListingPictures(form)
    await addImg(0, 'q45')
    expect(form.dc.imageObj.q45).toBe('/old.jpg')
    expect(feedback.toast).toHaveBeenCalledTimes(1)
    // With grantFailed set, the failure has already been shown to the user, so the toast count
    // must stay at 1 instead of rising to 2.
    upload.uploadPicture.mockRejectedValueOnce({ errMsg: 'uploadaccess:fail', grantFailed: true })
    await addImg(0, 'q45')
    expect(feedback.toast).toHaveBeenCalledTimes(1)
    expect(form.dc.imageObj.q45).toBe('/old.jpg')
  })

  it('a cancelled picker changes nothing; a failed handleImage keeps the uploaded path', async () => {
    const { addImg } = useListingPictures(form)
    // The empty list holds for one call only; the next addImg gets the default file again.
    native.chooseImage.mockResolvedValueOnce([])
    await addImg(0, 'cm')
    expect(upload.uploadPicture).not.toHaveBeenCalled()
    upload.uploadPicture.mockResolvedValue({ path: '/uploads/p2.jpg', host: HOST })
    api.handleImage.mockRejectedValue({ code: 0 })
    await addImg(0, 'cm')
    expect(form.dc.imageObj.cm).toBe('/uploads/p2.jpg')
  })

  it('a slot taken again keeps the newer picture when the older one finishes last', async () => {
    const first = deferred<{ path: string; host: string }>()
    upload.uploadPicture.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ path: '/uploads/new.jpg', host: HOST })
    // Derives the answer from the address it is given, so each upload keeps its own name: new.jpg
    // becomes new_m.jpg and old.jpg would become old_m.jpg.
    api.handleImage.mockImplementation(async ({ url }: { url: string }) => ({ data: url.slice(HOST.length).replace('.jpg', '_m.jpg') }))
    const { addImg } = useListingPictures(form)
    // Started first, this call takes the pending upload, and the second call gets new.jpg at once.
    // When the older upload finishes at last, its result must be dropped, or the slot would fall
    // back to the picture the user has replaced.
    const older = addImg(0, 'ns')
    await addImg(0, 'ns')
    expect(form.dc.imageObj.ns).toBe('/uploads/new_m.jpg')
    first.resolve({ path: '/uploads/old.jpg', host: HOST })
    await older
    expect(form.dc.imageObj.ns).toBe('/uploads/new_m.jpg')
  })
})

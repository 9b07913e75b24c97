/*
 * Exercises the payee form inside a harness page, with the image picker, the upload, the
 * withdrawal API and the toast mocked. Adding an image takes a picked file through the upload and
 * puts the resulting path in the form; submitting opens a confirmation that is then answered
 * separately. Navigation is not mocked, so the harness route must be registered and the page stack
 * emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { withdrawalInfo } from '@/api'
import { uploadToObjectStore } from '@/api/upload'
import { usePayeeForm } from '@/composables/money/useWithdrawal'
import { toast } from '@/platform/feedback'
import { chooseImage } from '@/platform/native'
import { inPage, useTestRoutes } from './pageHarness'

vi.mock('@/api', () => ({ withdrawalInfo: vi.fn(), subWithdrawal: vi.fn() }))
vi.mock('@/api/upload', () => ({ uploadToObjectStore: vi.fn() }))
vi.mock('@/platform/native', () => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(async () => {}) }))
vi.mock('@/platform/log', () => ({ log: vi.fn() }))

const file = () => new File(['x'], 'a.png', { type: 'image/png' })

describe('payee form', () => {
  beforeEach(() => {
    useTestRoutes([])
    vi.mocked(chooseImage).mockReset().mockResolvedValue([file()])
    vi.mocked(uploadToObjectStore).mockReset()
    // Cleared, not reset, so the toast keeps the async implementation given in its mock.
    vi.mocked(toast).mockClear()
    vi.mocked(withdrawalInfo).mockReset()
  })

  it('a later pick wins even when the earlier upload completes last', async () => {
    const done: Array<(p: string) => void> = []
    // Each upload stays pending and leaves its resolver in done, so the test decides which one
    // finishes first.
    vi.mocked(uploadToObjectStore).mockImplementation(() => new Promise((r) => done.push(r)))
    const { result } = await inPage(() => usePayeeForm())
    const first = result.addImg()
    await Promise.resolve()
    const second = result.addImg()
    await vi.waitFor(() => expect(done).toHaveLength(2))
    done[1]('/k/new.jpg')
    done[0]('/k/old.jpg')
    await Promise.all([first, second])
    expect(result.form.withdraw_img).toBe('/k/new.jpg')
    expect(result.uploading.value).toBe(false)
  })

  it.each([
    [{ errMsg: 'uploadFile:fail status 403' }, ['uploadFile:fail status 403']],
    // The request client has shown why the grant was refused.
    [{ errMsg: 'uploadaccess:fail', grantFailed: true }, []],
  ])('a failed upload %j keeps the picture', async (failure, toasts) => {
    const { result } = await inPage(() => usePayeeForm())
    result.form.withdraw_img = '/k/kept.jpg'
    vi.mocked(uploadToObjectStore).mockRejectedValue(failure)
    await result.addImg()
    expect(result.form.withdraw_img).toBe('/k/kept.jpg')
    // c[0] is the text of each toast. With grantFailed set there must be none, or the user would
    // get a second message for one failure.
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it('a refused binding keeps the confirmation open and the form as filled', async () => {
    vi.mocked(withdrawalInfo).mockRejectedValue({ code: 0, msg: '收款账户已绑定，不可修改' })
    const { result } = await inPage(() => usePayeeForm())
    Object.assign(result.form, { withdraw_truename: '王', withdraw_mobile: '139', withdraw_img: '/k/a.jpg' })
    result.submit()
    // The confirmation opens synchronously; the refusal is met only in sure(), which must neither
    // close it nor reject.
    expect(result.popup.value).toBe(true)
    await result.sure()
    expect(result.popup.value).toBe(true)
    expect(result.form.withdraw_truename).toBe('王')
    expect(toast).not.toHaveBeenCalledWith('提交成功', expect.anything())
  })
})

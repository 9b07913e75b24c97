/*
 * Drives downLoadImg with the http, native, feedback and log modules replaced, so no request
 * leaves the test and no album is touched. Each case sets how the download settles and, where it
 * matters, how the save settles, then checks the returned boolean and the exact toasts. The mocks
 * are shared by the whole file, so their recorded calls and per-test results are put back before
 * each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { downLoadImg } from '@/platform/downLoadImg'
import { downloadFile } from '@/platform/http'
import { saveImageToAlbum } from '@/platform/native'
import { hideLoading, showLoading, toast } from '@/platform/feedback'

vi.mock('@/platform/http', () => ({ downloadFile: vi.fn() }))
vi.mock('@/platform/native', () => ({ saveImageToAlbum: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(async () => {}), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/log', () => ({ log: vi.fn() }))

const blob = new Blob(['png'])

describe('downLoadImg', () => {
  beforeEach(() => {
    vi.mocked(downloadFile).mockReset()
    vi.mocked(saveImageToAlbum).mockReset().mockResolvedValue()
    // mockClear forgets the recorded calls but keeps the async implementation from the vi.mock
    // factory, so toast still returns a promise.
    vi.mocked(toast).mockClear()
    vi.mocked(showLoading).mockClear()
    vi.mocked(hideLoading).mockClear()
  })

  it.each([
    ['status 200 saves the picture', 200, true, '保存成功'],
    ['status 404 saves nothing and says so', 404, false, '失败啦'],
    ['status 500', 500, false, '失败啦'],
    ['status 204', 204, false, '失败啦'],
    ['status 304', 304, false, '失败啦'],
  ])('%s', async (_, statusCode, saved, text) => {
    vi.mocked(downloadFile).mockResolvedValue({ statusCode, blob })
    expect(await downLoadImg('/oss/sample/wx_img.jpg')).toBe(saved)
    expect(showLoading).toHaveBeenCalledWith('加载中')
    expect(hideLoading).toHaveBeenCalled()
    expect(vi.mocked(saveImageToAlbum).mock.calls.length).toBe(saved ? 1 : 0)
    if (saved) expect(saveImageToAlbum).toHaveBeenCalledWith(blob, 'wx_img.jpg')
    // Comparing the whole call list also rules out a second toast: status 204 must give 失败啦 alone,
    // with no success text beside it.
    expect(vi.mocked(toast).mock.calls).toEqual([[text]])
  })

  it('a failed download toasts 失败啦 and hides the indicator', async () => {
    vi.mocked(downloadFile).mockRejectedValue({ errMsg: 'downloadFile:fail' })
    expect(await downLoadImg('/x.png')).toBe(false)
    expect(hideLoading).toHaveBeenCalled()
    expect(vi.mocked(toast).mock.calls).toEqual([['失败啦']])
  })

  it('a failed save toasts 保存失败，请稍后重试', async () => {
    vi.mocked(downloadFile).mockResolvedValue({ statusCode: 200, blob })
    vi.mocked(saveImageToAlbum).mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail' })
    expect(await downLoadImg('/x.png')).toBe(false)
    expect(vi.mocked(toast).mock.calls).toEqual([['保存失败，请稍后重试']])
  })
})

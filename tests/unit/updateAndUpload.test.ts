/*
 * Checks the app's update check and the upload of a picked file with the API, toast and HTTP
 * modules replaced by mocks. The mocks are created first and the tested modules imported after
 * them, so that both work against the same mock functions. The update tests feed in a server
 * answer and watch the callback and the toast; the upload tests follow a file from its grant
 * through its object key to the posted form and the returned path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the rest of the module, so their factories can use only values
 * that vi.hoisted creates even earlier.
 */
const api = vi.hoisted(() => ({ getVersion: vi.fn(), getUploadParams: vi.fn() }))
const feedback = vi.hoisted(() => ({ toast: vi.fn(async () => {}) }))
const http = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/api/content', () => api)
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/http', () => http)

const { getServerNo } = await import('@/app/update')
const { objectKey, uploadForm, uploadToObjectStore } = await import('@/api/upload')

const installed = { versionName: '1.7.5', versionCode: 175 }
/**
 * A zero timeout fires after the promise callbacks already waiting, which gives getServerNo time
 * to handle its answer, as the tests do not await it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// Call counts start from zero in each test; the toHaveBeenCalledTimes checks depend on it.
beforeEach(() => vi.clearAllMocks())

describe('getServerNo', () => {
  it.each([
    ['another version', { download_url: 'https://x/app.apk', version: '1.8.0' }, false, true, false],
    ['an older version', { download_url: 'https://x/app.apk', version: '1.7.0' }, false, true, false],
    ['the same version', { download_url: 'https://x/app.apk', version: '1.7.5' }, true, false, false],
    ['no address, by hand', { download_url: '', version: '1.8.0' }, true, false, true],
    ['no address, at launch', {}, false, false, false],
    ['a script address', { download_url: 'javascript:alert(1)', version: '1.8.0' }, false, false, false],
    ['a script address, by hand', { download_url: ' JavaScript:alert(1)', version: '1.8.0' }, true, false, true],
    ['a data address', { download_url: 'data:text/html,x', version: '1.8.0' }, false, false, false],
    ['a relative address', { download_url: '/app.apk', version: '1.8.0' }, false, false, false],
    ['an address sent as a number', { download_url: 5, version: '1.8.0' }, false, false, false],
    ['the same version with a space', { download_url: 'https://x/app.apk', version: '1.7.5 ' }, true, false, false],
    ['another version over http', { download_url: 'http://x/app.apk', version: '1.8.0' }, false, true, false],
    ['an address with spaces round it', { download_url: ' https://x/app.apk ', version: '2.0' }, false, true, false],
  ])('%s', async (_, data, setupPage, called, toasted) => {
    api.getVersion.mockResolvedValue({ code: 1, msg: '', data })
    const cb = vi.fn()
    // `setupPage` is true for a check made by hand. By hand an unusable address gives the toast,
    // while at launch it passes in silence.
    getServerNo(installed, setupPage, cb)
    await flush()
    expect(cb).toHaveBeenCalledTimes(called ? 1 : 0)
    // Versions are compared for being different, not for being newer: 1.7.0 is offered over the
    // installed 1.7.5, while "1.7.5 " with a trailing space counts as the same. The address and
    // version reach the callback trimmed.
    if (called)
      expect(cb).toHaveBeenCalledWith({
        updateType: 'forcibly',
        downloadUrl: String((data as { download_url?: string }).download_url).trim(),
        versionInfo: '版本更新',
        versionCode: (data as { version?: string }).version?.trim(),
        versionName: (data as { version?: string }).version?.trim(),
      })
    expect(feedback.toast).toHaveBeenCalledTimes(toasted ? 1 : 0)
    if (toasted) expect(feedback.toast).toHaveBeenCalledWith('暂无新版本', { icon: 'none' })
  })

  it('logs a rejected check and shows nothing of its own', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    api.getVersion.mockRejectedValue({ code: 0, msg: 'down' })
    // The check is made by hand here, the case in which a toast could be expected, and a rejection
    // still shows none.
    getServerNo(installed, true, vi.fn())
    await flush()
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalled()
  })
})

describe('uploadToObjectStore', () => {
  const access = { host: 'https://oss.example/up', key: 'u/2027/', policy: 'P', accessid: 'AK', signature: 'S' }

  it('builds the key from the prefix, the time and a number below 100, always .jpg', () => {
    // 0.999 becomes 99 and is written straight after the milliseconds. The number is not padded:
    // time 5 with 0 gives "50", not "500".
    expect(objectKey('u/', 1700000000123, 0.999)).toBe('u/170000000012399.jpg')
    expect(objectKey('u/', 5, 0)).toBe('u/50.jpg')
    // The grant's `accessid` goes out under the name OSSAccessKeyId, and the form asks for status
    // 200 on success.
    expect(uploadForm(access, 'u/1.jpg')).toEqual({
      key: 'u/1.jpg',
      policy: 'P',
      OSSAccessKeyId: 'AK',
      success_action_status: 200,
      signature: 'S',
    })
  })

  it('posts the file under its own grant and keeps "/" + key', async () => {
    api.getUploadParams.mockResolvedValue({ code: 1, msg: '', data: access })
    http.uploadFile.mockResolvedValue({ statusCode: 200, data: '' })
    const path = await uploadToObjectStore(new Blob(['x'], { type: 'image/png' }))
    // The blob is a PNG, yet its key ends in .jpg, because the file's type plays no part in the
    // key.
    expect(path).toMatch(/^\/u\/2027\/\d+\.jpg$/)
    const call = http.uploadFile.mock.calls[0][0]
    expect(call.url).toBe('https://oss.example/up')
    expect(call.name).toBe('file')
    // The returned path is the posted key with a slash in front, so cutting one character gives
    // the key back.
    expect(call.formData.key).toBe(path.slice(1))
    expect(call).not.toHaveProperty('header')
  })

  it('gives two files picked together two grants and two keys, also within one millisecond', async () => {
    api.getUploadParams.mockResolvedValue({ code: 1, msg: '', data: access })
    http.uploadFile.mockResolvedValue({ statusCode: 200, data: '' })
    // With the clock fixed, only the drawn number can tell the two keys apart.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    // The same number is drawn for both files first.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.42).mockReturnValueOnce(0.42).mockReturnValue(0.07)
    // Both files draw 0.42, which gives 42. The second must notice the clash and draw again,
    // getting 0.07 and so 7.
    const paths = await Promise.all([uploadToObjectStore(new Blob(['a'])), uploadToObjectStore(new Blob(['b']))])
    // The real clock and random numbers come back before the checks, so a failing check cannot
    // leave them fixed for later tests.
    vi.restoreAllMocks()
    expect(api.getUploadParams).toHaveBeenCalledTimes(2)
    expect(paths[0]).not.toBe(paths[1])
    // sort() also reorders `paths` itself, so the next line can compare it with the sorted keys of
    // the posted forms.
    expect(paths.sort()).toEqual(['/u/2027/170000000012342.jpg', '/u/2027/17000000001237.jpg'])
    expect(http.uploadFile.mock.calls.map((c) => '/' + c[0].formData.key).sort()).toEqual(paths)
  })

  it.each([
    ['a 403 answer', async () => ({ statusCode: 403, data: 'denied' })],
    ['a 204 answer', async () => ({ statusCode: 204, data: '' })],
    ['no connection', async () => Promise.reject({ mypFail: true, errMsg: 'uploadFile:fail timeout' })],
  ])('fails on %s', async (_, answer) => {
    api.getUploadParams.mockResolvedValue({ code: 1, msg: '', data: access })
    http.uploadFile.mockImplementation(answer)
    // A 204 fails like a 403, although HTTP counts it as a success, because the form asked for
    // 200. A bad status and a lost connection both reject with an `errMsg`, so a caller can read
    // one field.
    await expect(uploadToObjectStore(new Blob(['x']))).rejects.toHaveProperty('errMsg')
  })

  it('marks a refused grant, which the request client has reported', async () => {
    api.getUploadParams.mockRejectedValue({ code: 0, msg: 'no' })
    // `grantFailed` lets a caller tell this case from a failed upload and avoid reporting it
    // twice. No file is sent without a grant.
    await expect(uploadToObjectStore(new Blob(['x']))).rejects.toMatchObject({ grantFailed: true })
    expect(http.uploadFile).not.toHaveBeenCalled()
  })
})

import { getUploadParams } from './content'
import { uploadFile } from '@/platform/http'
import type { UploadAccess } from '@/types/content'

/** Why an upload did not complete; `errMsg` is what callers toast. */
export interface UploadFailure {
  errMsg: string
  /** The grant could not be had: the request client has already shown why. */
  grantFailed?: boolean
}

/** What a failed upload toasts: the transport's own text is no message for a person. */
export const UPLOAD_FAILED_TEXT = '上传失败，请重试'

/** The toast of an upload failure, or "" when the request client has already shown the server's reason. */
export function uploadFailureText(failure: unknown): string {
  return (failure as UploadFailure | null)?.grantFailed ? '' : UPLOAD_FAILED_TEXT
}

/** The object key of one upload: the grant's prefix, the time in ms, a number below 100, ".jpg". */
export function objectKey(prefix: string, now = Date.now(), random = Math.random()): string {
  return `${prefix}${now}${Math.floor(random * 100)}.jpg`
}

/* Keys handed out in this run: two uploads in the same millisecond that drew the same number
   would otherwise share a key, and the second picture would replace the first in the store. */
const usedKeys = new Set<string>()

function newObjectKey(prefix: string): string {
  let key = objectKey(prefix)
  for (let tries = 0; usedKeys.has(key) && tries < 1000; tries++) key = objectKey(prefix)
  usedKeys.add(key)
  return key
}

/** The multipart fields of a post under a grant. */
export function uploadForm(access: UploadAccess, key: string): Record<string, string | number> {
  return {
    key,
    policy: access.policy,
    OSSAccessKeyId: access.accessid,
    success_action_status: 200,
    signature: access.signature,
  }
}

/**
 * Uploads one picture to the object store under its own grant; resolves with its path ("/" + key).
 * Only the store's 200 answer counts as done; anything else rejects with an UploadFailure.
 */
export async function uploadToObjectStore(file: Blob): Promise<string> {
  return (await uploadPicture(file)).path
}

/** As `uploadToObjectStore`, also giving the store's address the picture went to (`host` + path is its address there). */
export async function uploadPicture(file: Blob): Promise<{ path: string; host: string }> {
  let access: UploadAccess
  try {
    access = (await getUploadParams()).data as UploadAccess
  } catch {
    throw { errMsg: 'uploadaccess:fail', grantFailed: true } satisfies UploadFailure
  }
  const key = newObjectKey(access.key)
  let status: number
  try {
    status = (await uploadFile({ url: access.host, file, name: 'file', formData: uploadForm(access, key) })).statusCode
  } catch (e) {
    throw { errMsg: (e as { errMsg?: string }).errMsg ?? 'uploadFile:fail' } satisfies UploadFailure
  }
  if (status !== 200) throw { errMsg: `uploadFile:fail status ${status}` } satisfies UploadFailure
  return { path: '/' + key, host: access.host }
}

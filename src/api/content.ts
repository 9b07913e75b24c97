/* Configuration, rich texts, the version check, the share code, uploads, frequent questions and feedback. */
import { get, post, type Reply } from './send'
import type { Id } from '@/types/car'
import type { ConfigValues, ProblemItem, UploadAccess, VersionInfo } from '@/types/content'
import type { JsonBody, ListPage } from '@/types/wire'

export interface QrcodeBody {
  path: string
  type: 'agent'
}

export interface FeedbackBody {
  /** 1 产品建议, 2 功能Bug, 3 内容订正, 4 其他. */
  type: 1 | 2 | 3 | 4
  content: string
  /** Picture paths joined by ","; "" for none. */
  images: string
  mobile: string
}

/** Server-side configuration values, one field of `data` per key asked. */
export function getConfig(keys: string | readonly string[]): Reply<ConfigValues> {
  return get('index/getConfig', [['key', typeof keys === 'string' ? keys : keys.join(',')]])
}

/** A rich text (HTML) by its id. */
export function getRich(id: Id): Reply<string> {
  return get('index/richtext', [['id', id]])
}

/** The current app version and its download address. */
export function getVersion(): Reply<VersionInfo> {
  return post('index/getVersion')
}

/** The full address of a scannable code for a path. */
export function getQrcode(body: QrcodeBody): Reply<string> {
  return post('index/getMiniCode', body)
}

/** A one-time object-store upload grant. */
export function getUploadParams(): Reply<UploadAccess> {
  return post('common/uploadaccess')
}

/** Processes a just uploaded car photo; `data` is the path to use instead. */
export function handleImage(body: { url: string }): Reply<string> {
  return post('carimg/index', body)
}

/** The frequent questions. */
export function wtList(): Reply<ListPage<ProblemItem>> {
  return get('index/problem_list')
}

/** Sends feedback. */
export function yjfk(body: FeedbackBody): Reply<unknown> {
  return post('index/feedback', body)
}

// Called by no screen

/** Uploads through the API server. */
export function uploadFile(body: JsonBody): Reply<unknown> {
  return post('Common/upload', body)
}

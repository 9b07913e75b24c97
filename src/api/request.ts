import { API_BASE } from '@/config/settings'
import { httpRequest, NETWORK_TIMEOUT, type HttpReply, type TransportFailure } from '@/platform/http'
import { hideLoading, toast } from '@/platform/feedback'
import { stopPullDownRefresh } from '@/platform/navigation'
import { endSession, sessionToken } from '@/state/session'
import { log } from '@/platform/log'
import type { RequestOptions, ResponseBody } from '@/types/wire'

export type { RequestOptions, ResponseBody } from '@/types/wire'

const SOURCE = 'api/request'

/** Every body is JSON; without this type a browser sends it as text/plain. */
export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8'

/** Headers of every request that brings none of its own. */
export const DEFAULT_HEADER: Readonly<Record<string, string>> = Object.freeze({
  'content-type': JSON_CONTENT_TYPE,
  token: '',
})

/** The text shown for a transport failure or an unexpected HTTP status. */
export const BUSY_TEXT = '服务繁忙'

/** A request that must not be sent, with why. */
export interface CancelledRequest {
  mypReqToCancel: true
  error?: unknown
}

/** The call options after the address and headers are settled, as the interceptor sees them. */
export interface InterceptedOptions extends RequestOptions {
  header: Record<string, string>
}

/** Adjusts a request before it is sent; may mark it `mypReqToCancel`. */
export type RequestInterceptor = (options: InterceptedOptions) => InterceptedOptions | CancelledRequest

/** The request as the platform's HTTPS client takes it. */
export interface BuiltRequest {
  url: string
  header: Record<string, string>
  data: unknown
  method: 'GET' | 'POST'
  dataType: string
  responseType: string
}

/** What a client is made with. */
export interface ClientDefaults {
  /** API base address, no trailing "/"; "" for the app's own origin. */
  baseUrl: string
  header: Readonly<Record<string, string>>
  interceptor: RequestInterceptor
}

/**
 * Turns the platform's reply (or transport failure) into the caller's result; `sentIn` is the
 * session count the request was sent in (see `sessionEpoch`).
 */
export type ReplyHandler = (reply: HttpReply<unknown> | TransportFailure, sentIn?: number) => Promise<ResponseBody>

function isCancelled(x: unknown): x is CancelledRequest {
  return typeof x === 'object' && x !== null && (x as CancelledRequest).mypReqToCancel === true
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((k) => k.toLowerCase() === name)
}

/**
 * Builds the request of a call: the call's header (or the defaults), the base address plus
 * the call's url, a JSON copy of the options (so fields holding undefined drop out), then the
 * interceptor. Resolves to a record marked `mypReqToCancel` when the request must not go out.
 */
export function requestConfig(defaults: ClientDefaults, options: RequestOptions): BuiltRequest | CancelledRequest {
  // A call's own header replaces the defaults; only the JSON content type is kept.
  const header: Record<string, string> = { ...(options.header ?? defaults.header) }
  if (!hasHeader(header, 'content-type')) header['content-type'] = JSON_CONTENT_TYPE
  const url = (options.baseUrl ?? defaults.baseUrl) + options.url

  let result: InterceptedOptions | CancelledRequest
  try {
    const copy = JSON.parse(JSON.stringify({ ...options, url, header })) as InterceptedOptions
    result = defaults.interceptor(copy)
  } catch (error) {
    return { mypReqToCancel: true, error }
  }
  if (isCancelled(result)) return result

  return {
    url: result.url,
    header: result.header,
    data: result.data ?? {},
    method: result.method ?? 'GET',
    dataType: result.dataType ?? 'json',
    responseType: result.responseType ?? 'text',
  }
}

/*
 * Several requests may be in flight when the session ends; each of them comes back with 401.
 * Only the first is handled (toast, sign-out, log-in page); the replies of the other requests
 * sent before it are quiet rejections. A request sent after that is a new attempt and, if
 * refused too, is handled again. `sessionEpoch` counts the ended sessions; each request
 * remembers the count it was sent in.
 */
let sessionEpoch = 0

/** Sets the stored session token on the request; it is read anew for every request. */
export const tokenInterceptor: RequestInterceptor = (options) => {
  const token = sessionToken()
  if (token !== '') {
    options.header.token = token
  } else if (!hasHeader(options.header, 'token')) {
    options.header.token = ''
  }
  return options
}

function messageOf(body: unknown): string {
  if (typeof body !== 'object' || body === null) return ''
  const msg = (body as { msg?: unknown }).msg
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : ''
}

function codeOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined
}

/* The server's message, when it has one: an empty toast tells nobody anything. */
function showMessage(body: unknown): void {
  const msg = messageOf(body)
  if (msg) void toast(msg, { icon: 'none', duration: 1500 })
}

function sessionExpired(body: unknown, sentIn: number): void {
  if (sentIn !== sessionEpoch) return
  sessionEpoch++
  endSession('expired', messageOf(body))
}

function isTransportFailure(reply: unknown): reply is TransportFailure {
  return typeof reply === 'object' && reply !== null && (reply as TransportFailure).mypFail === true
}

/**
 * The reply handler of every request: hides the loading indicator and stops pull-down, then
 * resolves with the body when its `code` is the number 1, and otherwise shows the failure and
 * rejects (with the failure record for a transport failure, else with the body).
 */
export const handleReply: ReplyHandler = (reply, sentIn = sessionEpoch) => {
  hideLoading()
  stopPullDownRefresh()

  if (isTransportFailure(reply)) {
    void toast(BUSY_TEXT, { icon: 'none', duration: 2000 })
    return Promise.reject(reply)
  }

  const body = reply.data
  const status = reply.statusCode
  if (status !== 200 && status !== 401) {
    // 701 and 702 lead to screens this app does not have: only the server's message is shown.
    if (status === 701 || status === 702) showMessage(body)
    else if (status !== 710) void toast(BUSY_TEXT, { icon: 'none', duration: 2000 })
    return Promise.reject(body)
  }

  const code = codeOf(body)
  if (code === 1) return Promise.resolve(body as ResponseBody)
  if (code === 401) {
    sessionExpired(body, sentIn)
  } else if (String(code) === '701' || String(code) === '702') {
    showMessage(body)
  } else {
    void toast(messageOf(body) || BUSY_TEXT, { icon: 'none', duration: 1500 })
  }
  return Promise.reject(body)
}

/* Only the path goes to the log: queries and bodies may hold phones and codes. */
function pathOf(url: string): string {
  return url.split('?')[0]
}

function shortCode(code: unknown): string {
  const text = typeof code === 'number' || typeof code === 'string' ? String(code) : ''
  return /^-?\d{1,6}$/.test(text) ? text : '-'
}

/*
 * Replies of GET requests sent before their page asked for them (while the page's code loads),
 * by address and token. The page's own identical request takes the reply instead of sending
 * again; it is handled (toasts, sign-out) only then, so a reply nobody takes shows nothing.
 */
const early = new Map<string, { reply: Promise<HttpReply<unknown> | TransportFailure>; at: number }>()
const EARLY_MS = 15000
let gathering = false
let arriving: ((body: unknown) => void) | undefined

const earlyKey = (config: BuiltRequest) => (config.method === 'GET' ? `${config.url} ${config.header.token ?? ''}` : '')

/**
 * Sends now the GET requests that `ask` makes, for a page whose code is still on its way: the
 * page's identical requests within 15 s take these replies. Nothing else `ask` makes is sent.
 * `arrived` sees the body of each successful reply as it comes, before the page takes it (to start
 * loading a picture it names, say); nothing is shown or handled for it.
 */
export function sendEarly(ask: () => unknown, arrived?: (body: unknown) => void): void {
  for (const [key, kept] of early) if (Date.now() - kept.at >= EARLY_MS) early.delete(key)
  gathering = true
  arriving = arrived
  try {
    ask()
  } catch {
    // A request that cannot be built now is sent by the page itself.
  } finally {
    gathering = false
    arriving = undefined
  }
}

function send(config: BuiltRequest): Promise<HttpReply<unknown> | TransportFailure> {
  return httpRequest({ ...config, timeout: NETWORK_TIMEOUT }).catch((e: unknown) =>
    isTransportFailure(e) ? e : { mypFail: true as const, errMsg: 'request:fail' },
  )
}

/** A request client: builds each call with requestConfig, sends it and hands the reply to its handler. */
export class ApiClient {
  constructor(
    private readonly defaults: ClientDefaults,
    private readonly onReply: ReplyHandler = handleReply,
  ) {}

  /** Sends one request; resolves with the body on success, rejects with the handler's value otherwise. */
  async request<T = unknown>(options: RequestOptions): Promise<ResponseBody<T>> {
    const config = requestConfig(this.defaults, options)
    const sentIn = sessionEpoch
    if (isCancelled(config)) {
      if (gathering) return new Promise<never>(() => {})
      log(SOURCE, `${pathOf(options.url)} not sent`)
      throw config
    }
    const key = earlyKey(config)
    if (gathering) {
      if (key) {
        const reply = send(config)
        early.set(key, { reply, at: Date.now() })
        const look = arriving
        if (look)
          void reply.then((r) => {
            if (!isTransportFailure(r) && r.statusCode === 200 && codeOf(r.data) === 1) look(r.data)
          })
      }
      // Whoever gathered does not wait: the page takes the reply.
      return new Promise<never>(() => {})
    }
    const kept = key ? early.get(key) : undefined
    if (kept) early.delete(key)
    const reply = await (kept && Date.now() - kept.at < EARLY_MS ? kept.reply : send(config))
    const where = `${config.method} ${pathOf(config.url)}`
    if (isTransportFailure(reply)) {
      log(SOURCE, `${where} failed to reach the server`)
    } else {
      const code = codeOf(reply.data)
      const ok = (reply.statusCode === 200 || reply.statusCode === 401) && code === 1
      if (!ok) log(SOURCE, `${where} failed: status ${reply.statusCode}, code ${shortCode(code)}`)
    }
    return (await this.onReply(reply, sentIn)) as ResponseBody<T>
  }
}

/** The app's one request client: API base address, default headers, the token interceptor. */
export const RequestClient = new ApiClient({ baseUrl: API_BASE, header: DEFAULT_HEADER, interceptor: tokenInterceptor })

export default RequestClient

/** Sends one request through the app's client. */
export function request<T = unknown>(options: RequestOptions): Promise<ResponseBody<T>> {
  return RequestClient.request<T>(options)
}

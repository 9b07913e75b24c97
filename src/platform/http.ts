/** The network time-out of requests, uploads and downloads. */
export const NETWORK_TIMEOUT = 60000

/** A reply as the platform hands it over: HTTP status and the parsed body. */
export interface HttpReply<T = unknown> {
  statusCode: number
  data: T
}

/** What a request that could not be carried out gives. */
export interface TransportFailure {
  mypFail: true
  errMsg: string
}

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST'
  header?: Record<string, string>
  data?: unknown
  dataType?: string
  responseType?: string
  timeout?: number
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await run(ctrl.signal)
  } finally {
    clearTimeout(timer)
  }
}

function failure(e: unknown, what: string): TransportFailure {
  const aborted = e instanceof DOMException && e.name === 'AbortError'
  return { mypFail: true, errMsg: `${what}:fail ${aborted ? 'timeout' : String((e as Error)?.message ?? e)}` }
}

/** JSON request. Resolves with any HTTP status; rejects with a TransportFailure. */
export async function httpRequest<T = unknown>(req: HttpRequest): Promise<HttpReply<T>> {
  const method = req.method ?? 'GET'
  let url = req.url
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.header ?? {})) headers.set(k, v)
  let body: string | undefined
  if (method === 'GET') {
    const data = (req.data ?? {}) as Record<string, unknown>
    const pairs = Object.entries(data).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    if (pairs.length) url += (url.includes('?') ? '&' : '?') + pairs.join('&')
  } else {
    body = JSON.stringify(req.data ?? {})
  }
  try {
    return await withTimeout(req.timeout ?? NETWORK_TIMEOUT, async (signal) => {
      const res = await fetch(url, { method, headers, body, signal })
      const text = await res.text()
      let data: unknown = text
      if ((req.dataType ?? 'json') === 'json') {
        try {
          data = JSON.parse(text)
        } catch {
          data = text
        }
      }
      return { statusCode: res.status, data: data as T }
    })
  } catch (e) {
    throw failure(e, 'request')
  }
}

/** Multipart upload of one file with form fields; no headers of the app's own. */
export async function uploadFile(opts: {
  url: string
  file: Blob
  name: string
  fileName?: string
  formData: Record<string, string | number>
  timeout?: number
}): Promise<HttpReply<string>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData)) form.append(k, String(v))
  form.append(opts.name, opts.file, opts.fileName ?? 'image.jpg')
  try {
    return await withTimeout(opts.timeout ?? NETWORK_TIMEOUT, async (signal) => {
      const res = await fetch(opts.url, { method: 'POST', body: form, signal })
      return { statusCode: res.status, data: await res.text() }
    })
  } catch (e) {
    throw failure(e, 'uploadFile')
  }
}

/** Downloads a file; resolves with its status and contents. */
export async function downloadFile(url: string, timeout = NETWORK_TIMEOUT): Promise<{ statusCode: number; blob: Blob }> {
  try {
    return await withTimeout(timeout, async (signal) => {
      const res = await fetch(url, { signal })
      return { statusCode: res.status, blob: await res.blob() }
    })
  } catch (e) {
    throw failure(e, 'downloadFile')
  }
}

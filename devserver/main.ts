/**
 * Velora's local stand-in: one port serves
 *   /               the built app (dist/); unknown paths get index.html
 *   /api/<path>     the API catalogue from in-memory sample data; replies are HTTP 200 {code, msg, data},
 *                   the session comes from the `token` header
 *   /oss-upload     the object store's policy-signed multipart upload
 *   /oss/<path>     the static asset host: uploaded objects, else the picture drawn for the path (pictures/),
 *                   a placeholder for an image path without one
 *   /sample-web/    the small pages that the configured web addresses lead to
 *   /__standin/     test control: POST reset, POST override, GET requests?path=, POST config, POST review,
 *                   POST fill (long lists of the sample accounts, bulk.ts), POST payNotice (the payment provider's notice of a WeChat Pay or Alipay payment)
 * Run with `tsx devserver/main.ts`; PORT (default 8080), DIST_DIR (the built app, default dist/), STANDIN_OSS_SECRET signs upload policies.
 * A new API function is one line in the route table of its area under handlers/.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { control, apiPath } from './control'
import { sampleWebPages, webPageHtml } from './data/webPages'
import { routes } from './handlers'
import { acceptUpload, assetAt } from './objectStore'
import { dispatch, fail, type ApiReply } from './router'
import { distFile, encodeFor } from './static'
import { Store } from './store'

const MAX_BODY_BYTES = 20 * 1024 * 1024
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number
  /** Folder of the built app; default <repo>/dist. */
  distDir?: string
}

export interface StandinServer {
  server: Server
  port: number
  /** "http://localhost:PORT" */
  origin: string
  store: Store
  close(): Promise<void>
}

class TooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY_BYTES) {
        reject(new TooLarge())
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => done(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function send(res: ServerResponse, status: number, contentType: string, body: Buffer | string): void {
  res.writeHead(status, { 'content-type': contentType, 'cache-control': 'no-store' })
  res.end(body)
}

const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value))

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function parseJson(raw: Buffer): { value: unknown; ok: boolean } {
  const text = raw.toString('utf8')
  if (!text.trim()) return { value: null, ok: true }
  try {
    return { value: JSON.parse(text), ok: true }
  } catch {
    return { value: text, ok: false }
  }
}

function headerTexts(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v
  return out
}

async function api(req: IncomingMessage, res: ServerResponse, store: Store, url: URL, origin: string): Promise<void> {
  const method = req.method ?? 'GET'
  let path: string
  try {
    path = apiPath(decodeURIComponent(url.pathname))
  } catch {
    path = apiPath(url.pathname)
  }
  const query = Object.fromEntries(url.searchParams)
  // Calls sent with their own headers carry no JSON content type, so the body is read as JSON whatever it says.
  const { value: body, ok: jsonOk } = parseJson(await readBody(req))
  const headers = headerTexts(req)
  store.record({ method, path, query, headers, body, time: Date.now() })

  const override = store.takeOverride(path)
  if (override) {
    if (override.delay) await new Promise((r) => setTimeout(r, override.delay))
    return sendJson(res, override.status, override.reply)
  }
  if (!jsonOk || (body !== null && !isRecord(body))) return sendJson(res, 200, fail('请求数据格式错误'))

  const reply: ApiReply = await dispatch(routes, {
    method,
    path,
    query,
    body: (body as Record<string, unknown> | null) ?? {},
    headers: req.headers,
    token: headers.token ?? '',
    origin,
    store,
  })
  sendJson(res, 200, reply)
}

async function handle(req: IncomingMessage, res: ServerResponse, store: Store, distDir: string, origin: string) {
  const method = req.method ?? 'GET'
  const url = new URL(req.url ?? '/', origin)
  const path = url.pathname

  res.setHeader('access-control-allow-origin', '*')
  res.setHeader('access-control-allow-headers', 'content-type, token, platform')
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
  if (method === 'OPTIONS') {
    res.writeHead(204)
    return res.end()
  }

  if (path.startsWith('/api/')) return api(req, res, store, url, origin)

  if (path === '/oss-upload') {
    if (method !== 'POST') return send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed')
    const reply = acceptUpload(store, await readBody(req), req.headers['content-type'] ?? '')
    return send(res, reply.status, 'application/xml; charset=utf-8', reply.body)
  }

  if (path.startsWith('/oss/')) {
    let assetPath: string
    try {
      assetPath = decodeURIComponent(path.slice('/oss'.length))
    } catch {
      assetPath = path.slice('/oss'.length)
    }
    const asset = await assetAt(store, assetPath)
    if (!asset) return send(res, 404, 'text/plain; charset=utf-8', 'Not found')
    return send(res, 200, asset.contentType, asset.bytes)
  }

  if (path.startsWith('/sample-web/')) {
    const name = path.slice('/sample-web/'.length).replace(/\.html$/, '')
    const page = Object.prototype.hasOwnProperty.call(sampleWebPages, name) ? sampleWebPages[name] : undefined
    if (!page) return send(res, 404, 'text/plain; charset=utf-8', 'Not found')
    return send(res, 200, 'text/html; charset=utf-8', webPageHtml(page))
  }

  if (path.startsWith('/__standin/')) {
    const { value, ok } = parseJson(await readBody(req))
    if (!ok) return sendJson(res, 400, { ok: false, error: 'the body is not JSON' })
    const reply = control(store, method, path.slice('/__standin/'.length), url.searchParams, value ?? {})
    return sendJson(res, reply.status, reply.json)
  }

  if (method !== 'GET' && method !== 'HEAD') return send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed')
  const file = await distFile(distDir, path)
  // The browser asks for an icon the app does not ship; an empty answer keeps its console clean.
  if (file.status === 404 && path === '/favicon.ico') {
    res.writeHead(204)
    return res.end()
  }
  // Text files go out compressed when the browser accepts it, as a real host sends them.
  const { bytes, coding } = encodeFor(file, req.headers['accept-encoding'])
  res.writeHead(file.status, {
    'content-type': file.contentType,
    'cache-control': 'no-store',
    vary: 'accept-encoding',
    'content-length': String(bytes.length),
    ...(coding ? { 'content-encoding': coding } : {}),
  })
  res.end(method === 'HEAD' ? undefined : bytes)
}

/** Starts the stand-in; resolves once it listens. */
export function startServer(options: StandinOptions = {}): Promise<StandinServer> {
  const distDir = resolve(options.distDir ?? resolve(repoRoot, 'dist'))
  const store = new Store()
  let port = options.port ?? 8080
  const server = createServer((req, res) => {
    const origin = `http://${req.headers.host ?? `localhost:${port}`}`
    handle(req, res, store, distDir, origin).catch((e: unknown) => {
      if (e instanceof TooLarge) return sendJson(res, 413, fail('请求数据过大'))
      // Only the place and the error: bodies may hold passwords or codes.
      console.error(`[standin] ${req.method} ${(req.url ?? '').split('?')[0]} failed: ${e instanceof Error ? e.message : String(e)}`)
      if (!res.headersSent) sendJson(res, 500, fail('服务器内部错误'))
      else res.end()
    })
  })
  return new Promise((done, reject) => {
    server.once('error', reject)
    server.listen(port, () => {
      port = (server.address() as AddressInfo).port
      done({
        server,
        port,
        origin: `http://localhost:${port}`,
        store,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed())
            server.closeAllConnections()
          }),
      })
    })
  })
}

if (process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url) {
  const port = Number(process.env.PORT ?? 8080)
  startServer({ port, distDir: process.env.DIST_DIR || undefined }).then(
    (s) => console.log(`Velora is running at http://localhost:${s.port}/`),
    (e: unknown) => {
      console.error(`Velora stand-in could not start: ${e instanceof Error ? e.message : String(e)}`)
      process.exit(1)
    },
  )
}

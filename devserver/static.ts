import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
}

export interface StaticFile {
  status: number
  contentType: string
  bytes: Buffer
}

async function fileAt(path: string): Promise<Buffer | undefined> {
  try {
    return (await stat(path)).isFile() ? await readFile(path) : undefined
  } catch {
    return undefined
  }
}

/**
 * A file of the built app. Unknown paths get index.html (the app routes by hash), except
 * paths that name a missing file, which get 404 rather than HTML posing as a script.
 */
export async function distFile(distDir: string, urlPath: string): Promise<StaticFile> {
  let rel: string
  try {
    rel = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '')
  } catch {
    rel = ''
  }
  const root = normalize(distDir)
  const full = join(root, rel)
  if (rel && (full === root || full.startsWith(root + sep))) {
    const bytes = await fileAt(full)
    if (bytes) return { status: 200, contentType: TYPES[extname(full).toLowerCase()] ?? 'application/octet-stream', bytes }
    const ext = extname(full).toLowerCase()
    if (ext && ext !== '.html') return { status: 404, contentType: TYPES['.txt'], bytes: Buffer.from('Not found') }
  }
  const index = await fileAt(join(root, 'index.html'))
  if (index) return { status: 200, contentType: TYPES['.html'], bytes: index }
  return {
    status: 503,
    contentType: TYPES['.txt'],
    bytes: Buffer.from(`The app is not built: ${join(root, 'index.html')} is missing. Run "npm run build" first.`),
  }
}

export type ContentCoding = 'br' | 'gzip'

/** Text types a host compresses; pictures and fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/
/** Below this a compressed answer saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 512

/** The coding to answer with for an Accept-Encoding header: brotli, else gzip, else none (q=0 refuses one). */
export function pickCoding(acceptEncoding: string | undefined): ContentCoding | undefined {
  const accepted = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    accepted.set(name, q === undefined ? 1 : Number(q))
  }
  const allows = (name: ContentCoding) => {
    const q = accepted.get(name) ?? accepted.get('*')
    return q !== undefined && q > 0
  }
  if (allows('br')) return 'br'
  if (allows('gzip')) return 'gzip'
  return undefined
}

// The built files change only with a new build: each is compressed once per content.
const compressed = new Map<string, Buffer>()

/** The file compressed for the client, when its type is text and the client accepts a coding. */
export function encodeFor(file: StaticFile, acceptEncoding: string | undefined): { bytes: Buffer; coding?: ContentCoding } {
  if (file.status !== 200 || file.bytes.length < MIN_COMPRESS_BYTES || !COMPRESSIBLE.test(file.contentType)) return { bytes: file.bytes }
  const coding = pickCoding(acceptEncoding)
  if (!coding) return { bytes: file.bytes }
  const key = coding + ':' + createHash('sha1').update(file.bytes).digest('hex')
  let bytes = compressed.get(key)
  if (!bytes) {
    bytes =
      coding === 'br'
        ? brotliCompressSync(file.bytes, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
              [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: file.bytes.length,
            },
          })
        : gzipSync(file.bytes, { level: 9 })
    if (compressed.size > 500) compressed.clear()
    compressed.set(key, bytes)
  }
  return { bytes, coding }
}

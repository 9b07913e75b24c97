import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'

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

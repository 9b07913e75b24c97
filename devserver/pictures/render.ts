/*
 * The asset host's pictures as PNG (SVG rendered by sharp): each drawn on first request, off the main thread, and kept in
 * memory, so the stand-in starts without drawing anything. Paths without a picture get the placeholder,
 * logged once.
 */
import { createHash } from 'node:crypto'
import { placeholder } from './draw'
import { pictureFor, type Picture } from './table'

type Sharp = typeof import('sharp').default

let sharp: Promise<Sharp> | undefined
// One thread a picture and no second cache: pictures are small, kept below, and the e2e run starts
// one stand-in per worker beside its browsers.
const loadSharp = () =>
  (sharp ??= import('sharp').then((m) => {
    m.default.concurrency(1)
    m.default.cache(false)
    return m.default
  }))

async function renderSvg(svg: string): Promise<Buffer> {
  const render = await loadSharp()
  return render(Buffer.from(svg)).png().toBuffer()
}

const cache = new Map<string, Promise<Buffer>>()
const unknownLogged = new Set<string>()

function draw(path: string, picture: Picture | undefined): Promise<Buffer> {
  if (!picture) {
    if (!unknownLogged.has(path)) {
      unknownLogged.add(path)
      console.warn(`[standin] no picture for /oss/${path}; serving the placeholder`)
    }
    return renderSvg(placeholder(createHash('sha1').update(path).digest()))
  }
  return Promise.resolve(picture.svg()).then(renderSvg)
}

/** The PNG for an asset path (no leading slash): its picture, else the placeholder. */
export function picturePng(path: string): Promise<Buffer> {
  let png = cache.get(path)
  if (!png) {
    png = draw(path, pictureFor(path))
    // A failed drawing is tried again next time rather than kept.
    png.catch(() => cache.delete(path))
    cache.set(path, png)
  }
  return png
}

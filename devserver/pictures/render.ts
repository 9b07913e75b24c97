/*
 * The asset host's pictures (SVG rendered by sharp): each drawn on first request, off the main thread, and kept in
 * memory, so the stand-in starts without drawing anything. A `.jpg` path is served as JPEG, any other as a
 * palette PNG, as a real host's files are, small enough for a phone on a slow network. Paths without a picture
 * get the placeholder, logged once.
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

/** A drawn picture's bytes and their type. */
export interface PictureFile {
  contentType: string
  bytes: Buffer
}

const isJpeg = (path: string) => /\.jpe?g$/i.test(path)

async function renderSvg(svg: string, jpeg: boolean): Promise<PictureFile> {
  const render = (await loadSharp())(Buffer.from(svg))
  return jpeg
    ? { contentType: 'image/jpeg', bytes: await render.jpeg({ quality: 80, mozjpeg: true }).toBuffer() }
    : { contentType: 'image/png', bytes: await render.png({ palette: true, compressionLevel: 9 }).toBuffer() }
}

const cache = new Map<string, Promise<PictureFile>>()
const unknownLogged = new Set<string>()

function draw(path: string, picture: Picture | undefined): Promise<PictureFile> {
  if (!picture) {
    if (!unknownLogged.has(path)) {
      unknownLogged.add(path)
      console.warn(`[standin] no picture for /oss/${path}; serving the placeholder`)
    }
    return renderSvg(placeholder(createHash('sha1').update(path).digest()), isJpeg(path))
  }
  return Promise.resolve(picture.svg()).then((svg) => renderSvg(svg, isJpeg(path)))
}

/** The picture for an asset path (no leading slash): its own, else the placeholder. */
export function pictureFile(path: string): Promise<PictureFile> {
  let file = cache.get(path)
  if (!file) {
    file = draw(path, pictureFor(path))
    // A failed drawing is tried again next time rather than kept.
    file.catch(() => cache.delete(path))
    cache.set(path, file)
  }
  return file
}

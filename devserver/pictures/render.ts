/*
 * The asset host's pictures as PNG: each drawn on first request (off the main thread) and kept in
 * memory, so the stand-in starts without drawing anything. Paths without a picture get the placeholder,
 * logged once.
 */
import { createHash } from 'node:crypto'
import { placeholder } from './draw'
import { pictureFor, type Picture } from './table'

type Resvg = typeof import('@resvg/resvg-js')

let resvg: Promise<Resvg> | undefined
const loadResvg = () => (resvg ??= import('@resvg/resvg-js'))

const FONT_FAMILY = 'Noto Sans CJK SC'

async function renderSvg(svg: string, withText: boolean): Promise<Buffer> {
  const { renderAsync } = await loadResvg()
  const image = await renderAsync(svg, {
    font: withText ? { loadSystemFonts: true, defaultFontFamily: FONT_FAMILY } : { loadSystemFonts: false },
  })
  return image.asPng()
}

const cache = new Map<string, Promise<Buffer>>()
const unknownLogged = new Set<string>()

function draw(path: string, picture: Picture | undefined): Promise<Buffer> {
  if (!picture) {
    if (!unknownLogged.has(path)) {
      unknownLogged.add(path)
      console.warn(`[standin] no picture for /oss/${path}; serving the placeholder`)
    }
    return renderSvg(placeholder(createHash('sha1').update(path).digest()), false)
  }
  return Promise.resolve(picture.svg()).then((svg) => renderSvg(svg, !!picture.text))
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

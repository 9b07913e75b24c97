import type { Plugin } from 'vite'

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const INLINE_WOFF2 =
  /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(\s*["']?woff2["']?\s*\)/
// A whole `src` list: url(...) format(...), ... (a data URL holds no parenthesis).
const SRC = /src\s*:\s*(?:url\([^)]*\)(?:\s*format\([^)]*\))?\s*,?\s*)+/
const FAMILY = /font-family\s*:\s*["']?([\w-]+)/

/**
 * Moves fonts that libraries inline in their CSS (Vant's icon font) out into files of their own:
 * a browser fetches a font file only when text in that font is drawn, so the entry CSS no longer
 * carries it to every first paint. The face keeps its woff2 file only, so no request goes to a
 * library's own font host.
 */
export default function fontFiles(): Plugin {
  return {
    name: 'velora:font-files',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
        const cssDir = asset.fileName.split('/').slice(0, -1)
        const out = css.replace(FONT_FACE, (face) => {
          const font = INLINE_WOFF2.exec(face)
          if (!font) return face
          const family = FAMILY.exec(face)?.[1] ?? 'font'
          const ref = this.emitFile({ type: 'asset', name: `${family}.woff2`, source: Buffer.from(font[1], 'base64') })
          const file = this.getFileName(ref).split('/')
          // The font's address relative to the CSS file that names it.
          let common = 0
          while (common < cssDir.length && cssDir[common] === file[common]) common++
          const rel = [...cssDir.slice(common).map(() => '..'), ...file.slice(common)].join('/')
          const src = `src:url(${rel.startsWith('.') ? rel : './' + rel}) format("woff2")`
          return face.replace(SRC, src)
        })
        if (out !== css) asset.source = out
      }
    },
  }
}

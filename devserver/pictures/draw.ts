/*
 * SVG drawings of the asset host's pictures: icons from the Tabler set, ticks, stamps, switches, labelled
 * tiles, banners and tabs, backgrounds, sample car photos, documents and QR codes. Each function returns
 * a whole SVG document of its own size; ./render turns it into a PNG.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import QRCode from 'qrcode'

export const RED = '#F73342'
export const GREY = '#999999'
export const LIGHT = '#D8D8D8'
export const DARK = '#333333'
export const WHITE = '#FFFFFF'
export const GOLD = '#FFB400'

const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', sans-serif"

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

export function doc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/* ---- Tabler icons ---- */

let iconDir = ''
const iconBodies = new Map<string, string>()

/** The drawing inside a Tabler icon's 24x24 box ("outline" or "filled" style). */
function tablerBody(name: string, filled: boolean): string {
  const key = `${filled ? 'filled' : 'outline'}/${name}`
  let body = iconBodies.get(key)
  if (body === undefined) {
    iconDir ||= join(dirname(createRequire(import.meta.url).resolve('@tabler/icons/package.json')), 'icons')
    const svg = readFileSync(join(iconDir, `${key}.svg`), 'utf8')
    body = svg
      .slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'))
      .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
      .trim()
    iconBodies.set(key, body)
  }
  return body
}

export interface IconStyle {
  color: string
  filled?: boolean
  /** Stroke width of an outline icon in the icon's 24-unit box. */
  stroke?: number
}

/** A Tabler icon placed in the box (x, y, size). */
export function iconAt(name: string, x: number, y: number, size: number, style: IconStyle): string {
  const body = tablerBody(name, !!style.filled).replace(/currentColor/g, style.color)
  const paint = style.filled
    ? `fill="${style.color}" stroke="none"`
    : `fill="none" stroke="${style.color}" stroke-width="${style.stroke ?? 2}" stroke-linecap="round" stroke-linejoin="round"`
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 24 24"><g ${paint}>${body}</g></svg>`
}

/** A square icon picture: the icon alone, or white on a coloured disc. */
export function icon(name: string, style: IconStyle & { size?: number; disc?: string }): string {
  const size = style.size ?? 96
  if (!style.disc) return doc(size, size, iconAt(name, 0, 0, size, style))
  const r = size / 2
  return doc(
    size,
    size,
    `<circle cx="${r}" cy="${r}" r="${r}" fill="${style.disc}"/>${iconAt(name, size * 0.2, size * 0.2, size * 0.6, style)}`,
  )
}

/* ---- states that differ at a glance ---- */

/** A round tick: a filled red disc with a white check, or an empty ring. */
export function tick(on: boolean, ring = LIGHT): string {
  if (on)
    return doc(
      96,
      96,
      `<circle cx="48" cy="48" r="44" fill="${RED}"/><path d="M27 49 l14 14 l28 -29" fill="none" stroke="${WHITE}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
  return doc(96, 96, `<circle cx="48" cy="48" r="41" fill="none" stroke="${ring}" stroke-width="6"/>`)
}

/** An on/off switch. */
export function toggle(on: boolean, width = 80, height = 44): string {
  const r = height / 2
  const knob = on ? width - r : r
  return doc(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="${r}" fill="${on ? RED : '#E5E5E5'}"/><circle cx="${knob}" cy="${r}" r="${r - 4}" fill="${WHITE}"/>`,
  )
}

/** A round review stamp with its state's text, tilted as a rubber stamp is. */
export function stamp(label: string, color: string): string {
  const size = 120
  const fs = label.length > 3 ? 22 : 26
  return doc(
    size,
    size,
    `<g transform="rotate(-18 60 60)" opacity="0.92"><circle cx="60" cy="60" r="54" fill="${WHITE}" fill-opacity="0.85" stroke="${color}" stroke-width="5"/>` +
      `<circle cx="60" cy="60" r="45" fill="none" stroke="${color}" stroke-width="2"/>` +
      `<text x="60" y="${60 + fs * 0.36}" text-anchor="middle" font-family="${FONT}" font-size="${fs}" font-weight="bold" fill="${color}">${esc(label)}</text></g>`,
  )
}

/** A rounded badge with a short text (the head car / follow car / convoy marks). */
export function badge(label: string, color: string, size = 60): string {
  const fs = label.length > 1 ? size * 0.36 : size * 0.56
  return doc(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${color}"/><text x="${size / 2}" y="${size / 2 + fs * 0.36}" text-anchor="middle" font-family="${FONT}" font-size="${fs}" font-weight="bold" fill="${WHITE}">${esc(label)}</text>`,
  )
}

/** A numbered step disc: red once reached, grey before. */
export function stepDisc(n: number, on: boolean, size = 60): string {
  return doc(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="${on ? RED : '#E0E0E0'}"/><text x="${size / 2}" y="${size / 2 + size * 0.17}" text-anchor="middle" font-family="${FONT}" font-size="${size * 0.48}" font-weight="bold" fill="${on ? WHITE : GREY}">${n}</text>`,
  )
}

/** A listing-form step: the step's icon in a disc, red once reached, grey before. */
export function stepIcon(name: string, on: boolean): string {
  return icon(name, { color: on ? WHITE : GREY, disc: on ? RED : '#EEEEEE', stroke: 1.8 })
}

/** Three dots between two steps. */
export function dots(on: boolean): string {
  const c = on ? RED : LIGHT
  return doc(60, 12, [6, 30, 54].map((x) => `<circle cx="${x}" cy="6" r="5" fill="${c}"/>`).join(''))
}

/** A thin rule that fades at both ends. */
export function rule(color: string, width = 160, height = 4): string {
  return doc(
    width,
    height,
    `<defs><linearGradient id="g"><stop offset="0" stop-color="${color}" stop-opacity="0"/><stop offset="0.5" stop-color="${color}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/>`,
  )
}

/** A tab with its own label: red text on white once chosen, grey on a pale ground before. */
export function tab(label: string, on: boolean, width: number, height: number, side: 'left' | 'right'): string {
  const r = 24
  // The chosen tab rises into the card below it; the other sits lower and paler.
  const shape =
    side === 'left'
      ? `M0 ${height} V${r} Q0 0 ${r} 0 H${width - r * 2} Q${width - r} 0 ${width - r * 0.6} ${r} L${width} ${height} Z`
      : `M0 ${height} L${r * 0.6} ${r} Q${r} 0 ${r * 2} 0 H${width - r} Q${width} 0 ${width} ${r} V${height} Z`
  const fill = on ? WHITE : '#FBE9EB'
  const text = on ? RED : GREY
  const bar = on ? `<rect x="${width / 2 - 24}" y="${height - 14}" width="48" height="6" rx="3" fill="${RED}"/>` : ''
  return doc(
    width,
    height,
    `<path d="${shape}" fill="${fill}"/><text x="${width / 2}" y="${height / 2 + 12}" text-anchor="middle" font-family="${FONT}" font-size="32" font-weight="${on ? 'bold' : 'normal'}" fill="${text}">${esc(label)}</text>${bar}`,
  )
}

/* ---- labelled tiles, banners and backgrounds ---- */

export interface Tile {
  title: string
  subtitle: string
  icon: string
  from: string
  to: string
}

/** A labelled home tile or banner: title and subtitle on a gradient, the icon large at the right. */
export function tile(t: Tile, width: number, height: number): string {
  const tall = height > width * 0.8
  const wide = width > height * 3
  const titleSize = tall ? 44 : wide ? 44 : 34
  const iconSize = tall ? width * 0.62 : height * (wide ? 0.78 : 0.62)
  const ix = tall ? width - iconSize - 16 : width - iconSize - 20
  const iy = tall ? height - iconSize - 12 : wide ? (height - iconSize) / 2 : height - iconSize - 8
  return doc(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${t.from}"/><stop offset="1" stop-color="${t.to}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width - 30}" cy="20" r="${height * 0.45}" fill="${WHITE}" fill-opacity="0.12"/>` +
      `<circle cx="${width * 0.35}" cy="${height + 20}" r="${height * 0.4}" fill="${WHITE}" fill-opacity="0.08"/>` +
      `<g opacity="${tall || wide ? 1 : 0.55}">${iconAt(t.icon, ix, iy, iconSize, { color: WHITE, stroke: 1.4 })}</g>` +
      `<text x="28" y="${titleSize + 26}" font-family="${FONT}" font-size="${titleSize}" font-weight="bold" fill="${WHITE}">${esc(t.title)}</text>` +
      `<text x="28" y="${titleSize + 26 + titleSize * 0.95}" font-family="${FONT}" font-size="${titleSize * 0.56}" fill="${WHITE}" fill-opacity="0.9">${esc(t.subtitle)}</text>`,
  )
}

/** A background picture: a soft gradient with rings and hearts, no text (pages draw their own). */
export function backdrop(width: number, height: number, from: string, to: string, motif: string[] = ['heart', 'rings']): string {
  const marks = motif
    .flatMap((name, i) => [
      iconAt(name, width * (0.62 + 0.1 * i), height * (0.08 + 0.18 * i), Math.min(width, height) * 0.3, {
        color: WHITE,
        stroke: 1,
        filled: false,
      }),
      iconAt(name, width * (0.05 + 0.2 * i), height * (0.55 + 0.12 * i), Math.min(width, height) * 0.18, { color: WHITE, stroke: 1 }),
    ])
    .join('')
  return doc(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/><g opacity="0.18">${marks}</g>`,
  )
}

/** The app's logo: a red rounded square with rings and the name under them. */
export function logo(size = 200, withName = true): string {
  const r = size * 0.22
  const name = withName
    ? `<text x="${size / 2}" y="${size * 0.86}" text-anchor="middle" font-family="${FONT}" font-size="${size * 0.16}" font-weight="bold" fill="${WHITE}" letter-spacing="${size * 0.01}">Velora</text>`
    : ''
  const ringBox = withName ? size * 0.56 : size * 0.7
  return doc(
    size,
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF5A6A"/><stop offset="1" stop-color="#E0102A"/></linearGradient></defs>` +
      `<rect width="${size}" height="${size}" rx="${r}" fill="url(#g)"/>` +
      iconAt('rings', (size - ringBox) / 2, withName ? size * 0.1 : (size - ringBox) / 2, ringBox, { color: WHITE, stroke: 1.6 }) +
      name,
  )
}

/** A round avatar: a person's silhouette on a coloured disc. */
export function avatar(color: string): string {
  return doc(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${color}"/><clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath><g clip-path="url(#c)"><circle cx="60" cy="48" r="22" fill="${WHITE}" fill-opacity="0.95"/><ellipse cx="60" cy="112" rx="40" ry="32" fill="${WHITE}" fill-opacity="0.95"/></g>`,
  )
}

/** A brand's logo: its name on a disc of its own colour. */
export function brandMark(name: string, color: string): string {
  const fs = name.length >= 4 ? 21 : name.length === 3 ? 28 : 36
  return doc(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="${WHITE}" stroke="${color}" stroke-width="4"/><circle cx="60" cy="60" r="48" fill="${color}"/>` +
      `<text x="60" y="${60 + fs * 0.36}" text-anchor="middle" font-family="${FONT}" font-size="${fs}" font-weight="bold" fill="${WHITE}">${esc(name)}</text>`,
  )
}

/** An empty-state picture: a pale disc with an icon. */
export function emptyState(name: string, size = 320): string {
  const r = size / 2
  return doc(
    size,
    size,
    `<circle cx="${r}" cy="${r}" r="${r * 0.86}" fill="#F4F4F4"/>${iconAt(name, size * 0.25, size * 0.25, size * 0.5, { color: '#C8C8C8', stroke: 1.2 })}`,
  )
}

/** A dashed box with an icon: a place to add a picture. */
export function addBox(name: string, size = 220): string {
  return doc(
    size,
    size,
    `<rect x="3" y="3" width="${size - 6}" height="${size - 6}" rx="16" fill="#F7F7F7" stroke="#CCCCCC" stroke-width="4" stroke-dasharray="14 10"/>${iconAt(name, size * 0.3, size * 0.3, size * 0.4, { color: '#BBBBBB', stroke: 1.5 })}`,
  )
}

/* ---- sample car photos ---- */

export type CarAngle = 'front' | 'rear' | 'side' | 'interior'

export const ANGLE_LABELS: Record<CarAngle, string> = { front: '车头45°', rear: '车尾45°', side: '正侧面', interior: '内饰' }

export interface CarLook {
  /** The caption: brand and series. */
  name: string
  /** Body colour. */
  body: string
  /** A hue (0-360) for the scene, so cars differ beyond their colour. */
  hue: number
  /** Cars in the picture: 1 a single car, more a convoy. */
  count: number
}

const WIDTH = 720
const HEIGHT = 540

/** A sedan's side view facing right in a 400 x 150 box; `front` or `rear` picks the lamp that shows. */
function sedan(body: string, lamp: 'front' | 'rear' | 'both'): string {
  const glass = '#9FB7C9'
  const dark = '#1E1E1E'
  const outline = body.toUpperCase() === '#F5F5F5' || body.toUpperCase() === '#FFFFFF' ? '#B8B8B8' : 'none'
  const wheel = (cx: number) =>
    `<circle cx="${cx}" cy="118" r="27" fill="${dark}"/><circle cx="${cx}" cy="118" r="15" fill="#C9CDD2"/><circle cx="${cx}" cy="118" r="5" fill="#7A7F86"/>`
  const head = lamp !== 'rear' ? `<path d="M372 78 L394 84 L394 92 L370 90 Z" fill="#FFF7C2" stroke="#E8D77A" stroke-width="1"/>` : ''
  const tail = lamp !== 'front' ? `<path d="M8 80 L24 78 L24 90 L8 92 Z" fill="#E3262F"/>` : ''
  return (
    `<ellipse cx="205" cy="146" rx="200" ry="10" fill="#000" fill-opacity="0.18"/>` +
    `<path d="M6 112 L6 88 Q8 74 30 72 L112 66 L152 36 Q162 28 180 28 L262 28 Q280 29 292 38 L332 66 L376 72 Q398 76 398 96 L398 112 Q397 122 384 122 L20 122 Q6 122 6 112 Z" fill="${body}" stroke="${outline}" stroke-width="2"/>` +
    `<path d="M124 66 L158 40 Q166 34 180 34 L214 34 L214 66 Z" fill="${glass}"/>` +
    `<path d="M222 34 L260 34 Q276 35 286 44 L316 66 L222 66 Z" fill="${glass}"/>` +
    `<path d="M30 88 L380 88" stroke="#000" stroke-opacity="0.12" stroke-width="2"/>` +
    `<rect x="196" y="76" width="18" height="4" rx="2" fill="#000" fill-opacity="0.25"/><rect x="280" y="76" width="18" height="4" rx="2" fill="#000" fill-opacity="0.25"/>` +
    head +
    tail +
    (lamp === 'front' || lamp === 'both'
      ? `<rect x="376" y="100" width="20" height="10" rx="2" fill="#1F4FB3" stroke="#FFF" stroke-width="1"/>`
      : '') +
    (lamp === 'rear' ? `<rect x="8" y="98" width="20" height="10" rx="2" fill="#1F4FB3" stroke="#FFF" stroke-width="1"/>` : '') +
    wheel(90) +
    wheel(318)
  )
}

/** A wedding bouquet on the bonnet: a ribbon and three flowers. */
function bouquet(x: number, y: number): string {
  return (
    `<path d="M${x - 40} ${y + 6} Q${x} ${y - 8} ${x + 40} ${y + 6}" stroke="#FF8FB1" stroke-width="6" fill="none"/>` +
    [-14, 0, 14]
      .map((dx, i) => `<circle cx="${x + dx}" cy="${y - 4 - (i === 1 ? 6 : 0)}" r="9" fill="${i === 1 ? '#FF4F7B' : '#FFC1D3'}"/>`)
      .join('')
  )
}

function scene(look: CarLook, body: string): string {
  const sky1 = `hsl(${look.hue} 55% 88%)`
  const sky2 = `hsl(${(look.hue + 30) % 360} 45% 72%)`
  return doc(
    WIDTH,
    HEIGHT,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky1}"/><stop offset="1" stop-color="${sky2}"/></linearGradient></defs>` +
      `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>` +
      `<circle cx="${260 + (look.hue % 4) * 100}" cy="150" r="60" fill="${WHITE}" fill-opacity="0.35"/>` +
      `<rect y="380" width="${WIDTH}" height="160" fill="hsl(${look.hue} 10% 38%)"/>` +
      `<rect y="378" width="${WIDTH}" height="6" fill="${WHITE}" fill-opacity="0.5"/>` +
      body,
  )
}

function caption(look: CarLook, angle: CarAngle): string {
  const text = `${look.name} · ${ANGLE_LABELS[angle]}`
  const w = 40 + text.length * 30
  // Low at the left, above the foot that the car detail's sheet covers and clear of its picture count.
  const x = 24
  const y = HEIGHT - 150
  return `<rect x="${x}" y="${y}" width="${w}" height="54" rx="27" fill="#000" fill-opacity="0.45"/><text x="${x + 20}" y="${y + 37}" font-family="${FONT}" font-size="28" fill="${WHITE}">${esc(text)}</text>`
}

/** A sample car photo: the car (or the convoy) from one angle, with its name and the angle as a caption. */
export function carPhoto(look: CarLook, angle: CarAngle): string {
  if (angle === 'interior') return interior(look)
  let cars = ''
  if (angle === 'side') {
    // A convoy shows its follow cars behind the head car, smaller as they go back.
    const behind = Math.min(look.count - 1, 3)
    for (let i = behind; i >= 1; i--) {
      const s = 0.9 - i * 0.14
      cars += `<g transform="translate(${200 - i * 120} ${262 - i * 22}) scale(${s + 0.15})" opacity="${1 - i * 0.12}">${sedan(look.body, 'both')}</g>`
    }
    cars += `<g transform="translate(${behind ? 170 : 90} 224) scale(${behind ? 1.28 : 1.35})">${sedan(look.body, 'both')}${bouquet(350, 62)}</g>`
  } else {
    // Seen from 45°: the body foreshortened and turned, the end towards the camera larger.
    const towards = angle === 'front' ? 'front' : 'rear'
    const flip = angle === 'rear' ? `translate(${WIDTH} 0) scale(-1 1)` : ''
    cars = `<g transform="${flip}"><g transform="translate(70 190) matrix(1.28 0.09 0 1.36 0 0)">${sedan(look.body, towards)}${towards === 'front' ? bouquet(352, 62) : ''}</g></g>`
    if (look.count > 1) cars = `<g opacity="0.8" transform="translate(${angle === 'front' ? -90 : 120} -50) scale(0.92)">${cars}</g>` + cars
  }
  return scene(look, cars + caption(look, angle))
}

function interior(look: CarLook): string {
  const seat = (x: number) =>
    `<rect x="${x}" y="300" width="150" height="190" rx="40" fill="hsl(${look.hue} 25% 30%)"/><rect x="${x + 20}" y="250" width="110" height="80" rx="30" fill="hsl(${look.hue} 25% 36%)"/>`
  return doc(
    WIDTH,
    HEIGHT,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B2B2F"/><stop offset="1" stop-color="#121214"/></linearGradient></defs>` +
      `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g)"/>` +
      `<path d="M0 120 Q360 40 720 120 L720 190 Q360 120 0 190 Z" fill="hsl(${look.hue} 20% 22%)"/>` +
      `<path d="M60 60 Q360 -10 660 60 L640 110 Q360 50 80 110 Z" fill="#7FA6C4" fill-opacity="0.55"/>` +
      `<rect x="0" y="180" width="${WIDTH}" height="12" fill="${look.body}"/>` +
      iconAt('steering-wheel', 120, 150, 190, { color: '#D9D9D9', stroke: 1.4 }) +
      `<rect x="400" y="205" width="150" height="70" rx="10" fill="#0D2A44" stroke="#3C6E9A" stroke-width="3"/>` +
      seat(90) +
      seat(470) +
      caption(look, 'interior'),
  )
}

/* ---- documents and examples of the listing form ---- */

/** A licence (driving licence or vehicle licence): a card with a title, a photo box and lines of text. */
export function licence(title: string, tint: string, name = ''): string {
  const lines = [0, 1, 2, 3]
    .map((i) => `<rect x="250" y="${170 + i * 52}" width="${i === 3 ? 240 : 380}" height="18" rx="9" fill="#000" fill-opacity="0.13"/>`)
    .join('')
  return doc(
    WIDTH,
    HEIGHT,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#E9ECEF"/>` +
      `<rect x="50" y="60" width="620" height="420" rx="22" fill="${tint}" stroke="#B7C0C8" stroke-width="3"/>` +
      `<text x="360" y="126" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="bold" fill="#3A4A5A">${esc(title)}</text>` +
      `<rect x="90" y="170" width="130" height="170" rx="8" fill="#FFFFFF" stroke="#B7C0C8" stroke-width="2"/>` +
      iconAt('user', 105, 195, 100, { color: '#9AA7B3', stroke: 1.5 }) +
      lines +
      (name ? `<text x="90" y="420" font-family="${FONT}" font-size="30" fill="#3A4A5A">${esc(name)}</text>` : ''),
  )
}

export type Fault = 'none' | 'glare' | 'dark' | 'blur' | 'plate' | 'covered'

/** An example of a listing photo, sound or with one fault, as the form shows it. */
export function example(base: string, fault: Fault): string {
  const inner = base.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')
  const defs =
    fault === 'blur'
      ? `<filter id="f" x="-5%" y="-5%" width="110%" height="110%"><feGaussianBlur stdDeviation="9"/></filter>`
      : fault === 'glare'
        ? `<radialGradient id="f"><stop offset="0" stop-color="#FFF" stop-opacity="0.98"/><stop offset="0.55" stop-color="#FFF" stop-opacity="0.75"/><stop offset="1" stop-color="#FFF" stop-opacity="0"/></radialGradient>`
        : ''
  const over =
    fault === 'dark'
      ? `<rect width="${WIDTH}" height="${HEIGHT}" fill="#000" fill-opacity="0.72"/>`
      : fault === 'glare'
        ? `<ellipse cx="420" cy="240" rx="330" ry="220" fill="url(#f)"/>`
        : fault === 'plate'
          ? `<ellipse cx="566" cy="368" rx="46" ry="26" fill="#6B5B4B" fill-opacity="0.95"/>`
          : fault === 'covered'
            ? `<path d="M300 120 Q520 150 700 360 L720 540 L330 540 Q260 300 300 120 Z" fill="#E8B796"/><path d="M330 540 Q270 320 300 120" stroke="#C98D6A" stroke-width="6" fill="none"/>`
            : ''
  return doc(WIDTH, HEIGHT, `<defs>${defs}</defs><g${fault === 'blur' ? ' filter="url(#f)"' : ''}>${inner}</g>${over}`)
}

/* ---- QR codes ---- */

/** A scannable QR code of `text`, with an optional caption under it. */
export async function qr(text: string, captionText = ''): Promise<string> {
  const size = 600
  const code = await QRCode.toString(text, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' })
  const box = captionText ? 500 : size
  const placed = code.replace('<svg ', `<svg x="${(size - box) / 2}" y="${captionText ? 20 : 0}" width="${box}" height="${box}" `)
  const cap = captionText
    ? `<text x="${size / 2}" y="${size - 36}" text-anchor="middle" font-family="${FONT}" font-size="34" fill="${DARK}">${esc(captionText)}</text>`
    : ''
  return doc(size, size, `<rect width="${size}" height="${size}" fill="${WHITE}"/>${placed}${cap}`)
}

/* ---- the placeholder ---- */

/** A small square with a diagonal whose colours follow from a hash of the path. */
export function placeholder(hash: Uint8Array): string {
  const fill = `rgb(${40 + (hash[0] % 110)},${40 + (hash[1] % 110)},${40 + (hash[2] % 110)})`
  const edge = `rgb(${100 + (hash[0] % 110)},${100 + (hash[1] % 110)},${100 + (hash[2] % 110)})`
  return doc(
    16,
    16,
    `<rect width="16" height="16" fill="${fill}"/><rect x="0.5" y="0.5" width="15" height="15" fill="none" stroke="${edge}"/><path d="M0 0 L16 16" stroke="${edge}"/>`,
  )
}

import { downloadFile } from '@/platform/http'

/** The poster's drawing space in px; the canvas may hold it at a higher resolution. */
export const POSTER_SIZE = Object.freeze({ width: 300, height: 500 })

/** The four pictures of a poster, by address, downloaded in this order. */
export interface PosterPictureUrls {
  photo: string
  code: string
  location: string
  logo: string
}

/** The texts of a poster. */
export interface PosterTexts {
  /** One line for a single car, two for a convoy (head car, follow cars), without counts. */
  names: string[]
  area: string
  total: string | number
}

/** Why a poster could not be made. */
export class PosterFailure extends Error {
  constructor(readonly step: 'download' | 'export') {
    super(`poster ${step} failed`)
  }
}

type Picture = CanvasImageSource

/* Each picture only after the one before it arrived with status 200. */
async function downloadPictures(urls: PosterPictureUrls): Promise<Record<keyof PosterPictureUrls, Picture>> {
  const out: Partial<Record<keyof PosterPictureUrls, Picture>> = {}
  for (const key of ['photo', 'code', 'location', 'logo'] as const) {
    let res: { statusCode: number; blob: Blob }
    try {
      res = await downloadFile(urls[key])
    } catch {
      throw new PosterFailure('download')
    }
    if (res.statusCode !== 200) throw new PosterFailure('download')
    try {
      out[key] = await createImageBitmap(res.blob)
    } catch {
      throw new PosterFailure('download')
    }
  }
  return out as Record<keyof PosterPictureUrls, Picture>
}

function text(ctx: CanvasRenderingContext2D, value: string, x: number, y: number, size: number, colour: string) {
  ctx.font = `${size}px sans-serif`
  ctx.fillStyle = colour
  // (x, y) is the left end of the baseline.
  ctx.textAlign = 'left'
  ctx.textBaseline = 'alphabetic'
  ctx.fillText(value, x, y)
}

/** Draws the poster in the 300 x 500 space of `ctx`. */
export function drawPoster(ctx: CanvasRenderingContext2D, pics: Record<keyof PosterPictureUrls, Picture>, t: PosterTexts): void {
  ctx.drawImage(pics.photo, 20, 25, 250, 150)
  ctx.drawImage(pics.code, 200, 400, 75, 75)
  t.names.slice(0, 2).forEach((name, i) => text(ctx, name, 16, i === 0 ? 200 : 248, 18, '#000'))
  ctx.drawImage(pics.location, 16, 272, 20, 20)
  ctx.drawImage(pics.logo, 16, 420, 20, 20)
  text(ctx, t.area, 42, 288, 15, '#000')
  text(ctx, '￥' + t.total, 16, 336, 20, '#ff0000')
  text(ctx, '租金', 16, 360, 16, '#666666')
  text(ctx, 'Velora·婚车', 42, 436, 15, '#666666')
  text(ctx, '长按识别，来Velora租婚车', 16, 464, 15, '#666666')
}

/**
 * Makes the poster on `canvas`: a white page, the four pictures, the texts. Resolves once it is drawn;
 * rejects with a PosterFailure when a picture could not be had.
 */
export async function paintPoster(canvas: HTMLCanvasElement, urls: PosterPictureUrls, t: PosterTexts): Promise<void> {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new PosterFailure('download')
  const scale = canvas.width / POSTER_SIZE.width
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, POSTER_SIZE.width, POSTER_SIZE.height)
  const pics = await downloadPictures(urls)
  drawPoster(ctx, pics, t)
}

/** The canvas as a JPEG file at the highest quality; rejects when the canvas cannot be exported. */
export function exportPoster(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new PosterFailure('export'))), 'image/jpeg', 1)
    } catch {
      reject(new PosterFailure('export'))
    }
  })
}

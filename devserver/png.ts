import { crc32, deflateSync } from 'node:zlib'
import { createHash } from 'node:crypto'

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** Encodes an RGB picture, `pixel(x, y)` giving [r, g, b]. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // truecolour
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let o = 0
  for (let y = 0; y < height; y++) {
    raw[o++] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw[o++] = r
      raw[o++] = g
      raw[o++] = b
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const cache = new Map<string, Buffer>()

/**
 * A 16x16 placeholder whose colours follow from the path, so different pictures look different;
 * mid-dark tones keep white text over a placeholder background readable.
 */
export function placeholderPng(path: string): Buffer {
  let png = cache.get(path)
  if (!png) {
    const h = createHash('sha1').update(path).digest()
    const fill: [number, number, number] = [40 + (h[0] % 110), 40 + (h[1] % 110), 40 + (h[2] % 110)]
    const edge = fill.map((c) => c + 60) as [number, number, number]
    png = encodePng(16, 16, (x, y) => (x === 0 || y === 0 || x === 15 || y === 15 || x === y ? edge : fill))
    cache.set(path, png)
  }
  return png
}

// @vitest-environment node
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startServer, type StandinServer } from '../../devserver/main'
import { pictureFor } from '../../devserver/pictures/table'

let standin: StandinServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests are built from the origin the server
  // reports.
  standin = await startServer({ port: 0 })
})
afterAll(() => standin.close())

/** Decoded RGBA pixels. */
interface Pixels {
  width: number
  height: number
  data: Buffer
}

/**
 * Fetches a path below /oss, insists on status 200 and decodes the bytes. ensureAlpha adds an
 * alpha channel where the format has none, so the pixels take four bytes each for a JPEG as well;
 * the png field holds the pixels of either format.
 */
async function served(path: string): Promise<{ type: string | null; bytes: Buffer; png: Pixels }> {
  const res = await fetch(`${standin.origin}/oss${path}`)
  expect(res.status).toBe(200)
  const bytes = Buffer.from(await res.arrayBuffer())
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
  return { type: res.headers.get('content-type'), bytes, png: { width: info.width, height: info.height, data } }
}

/**
 * Compared with the first bytes of the reply, so the content itself is checked and not just its
 * content-type header.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff]

/** The share of the picture's visible pixels that are close to a colour. */
function share(png: Pixels, hex: string): number {
  // Reads the hex pairs at 1, 3 and 5 of a #RRGGBB string: '#F73342' gives [247, 51, 66].
  const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  let visible = 0
  let near = 0
  for (let i = 0; i < png.data.length; i += 4) {
    // Pixels less than about half opaque are left out of both counts, so a transparent surround
    // does not dilute the share.
    if (png.data[i + 3] < 128) continue
    visible++
    // All three channels must be within 47 of the wanted colour. Against 247, 51, 66 a pixel of
    // 230, 90, 100 is near (off by 17, 39 and 34), while 247, 100, 66 is not (green is off by 49).
    if (want.every((c, k) => Math.abs(png.data[i + k] - c) < 48)) near++
  }
  // A fully transparent picture gives 0 instead of dividing by zero.
  return visible ? near / visible : 0
}

describe('the asset host draws a picture per path', () => {
  it.each([
    ['/tabbar/icon1-2.png', 'icon', 96, 96],
    ['/common/xz.png', 'tick', 96, 96],
    ['/common/star_t.png', 'icon', 96, 96],
    ['/common/wxpay.png', 'icon', 96, 96],
    ['/common/shz.png', 'stamp', 120, 120],
    ['/common/tcT.png', 'switch', 80, 44],
    ['/common/lt.png', 'tab', 346, 96],
    ['/common/zl_t.png', 'tab', 366, 100],
    ['/common/sydc.png', 'tile', 336, 360],
    ['/common/sycd.png', 'tile', 336, 170],
    ['/common/zzzcBg.png', 'banner', 690, 160],
    ['/sample/index_bg.jpg', 'background', 750, 720],
    ['/sample/car/1-1.jpg', 'photo', 720, 540],
    ['/sample/car/31-4.jpg', 'photo', 720, 540],
    ['/sample/listing/521_2.jpg', 'photo', 720, 540],
    ['/sample/listing/521_jsz.jpg', 'document', 720, 540],
    ['/sample/wx_img.jpg', 'qr', 600, 600],
    ['/sample/payee_qr.jpg', 'qr', 600, 600],
    ['/sample/brand/3.png', 'logo', 120, 120],
    ['/sample/avatar_owner.png', 'avatar', 120, 120],
  ])('%s is a %s of %ix%i, in the format its name says', async (path, kind, width, height) => {
    // The table's paths have no leading slash, while served() needs it to follow /oss.
    expect(pictureFor(path.slice(1))?.kind).toBe(kind)
    const { type, bytes, png } = await served(path)
    if (path.endsWith('.jpg')) {
      expect(type).toBe('image/jpeg')
      expect([...bytes.subarray(0, 3)]).toEqual(JPEG_SIGNATURE)
    } else {
      expect(type).toBe('image/png')
      expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE)
    }
    expect([png.width, png.height]).toEqual([width, height])
  })

  // A phone on a slow network: the home's background and a car photo were 45 and 31 KB as PNG.
  it.each([
    ['/sample/index_bg.jpg', 15],
    ['/sample/car/1-1.jpg', 18],
    ['/sample/car/29-1.jpg', 20],
    ['/common/sydc.png', 12],
    ['/common/zzzcBg.png', 12],
  ])('%s is at most %i KB', async (path, kb) => {
    const { bytes } = await served(path)
    // A KB is 1024 bytes here, so a limit of 15 allows 15360.
    expect(bytes.length).toBeLessThanOrEqual(kb * 1024)
  })

  it.each([
    ['a ticked row and an unticked one', '/common/xz.png', '/common/xzf-b.png', '#F73342'],
    ['a full star and an empty one', '/common/star_t.png', '/common/star_f.png', '#FFB400'],
    ['the chosen tab and another', '/tabbar/icon2-2.png', '/tabbar/icon2-1.png', '#F73342'],
    ['a switch on and off', '/common/tcT.png', '/common/tcF.png', '#F73342'],
    ['a collected car and one not collected', '/common/is_ct.png', '/common/is_cf.png', '#F73342'],
    ['an open filter and a closed one', '/common/sx_r.png', '/common/sx.png', '#F73342'],
    ['a reached step and one ahead', '/common/step3-t.png', '/common/step3-f.png', '#F73342'],
  ])('tells %s apart by colour', async (_, on, off, colour) => {
    const [a, b] = await Promise.all([served(on), served(off)])
    // Over 30% of the first picture's visible pixels must be near the colour and under 2% of the
    // second's, so the two states differ by more than a few edge pixels.
    expect(share(a.png, colour)).toBeGreaterThan(0.3)
    expect(share(b.png, colour)).toBeLessThan(0.02)
  })

  it.each([
    ['by angle', '/sample/car/1-1.jpg', '/sample/car/1-2.jpg'],
    ['by car', '/sample/car/1-3.jpg', '/sample/car/2-3.jpg'],
    ['a review stamp from another', '/common/shz.png', '/common/tg.png'],
  ])('draws pictures that differ %s', async (_, a, b) => {
    const [x, y] = await Promise.all([served(a), served(b)])
    // Compares decoded pixels, so files that differ only in their encoding would not count as
    // different pictures.
    expect(x.png.data.equals(y.png.data)).toBe(false)
  })

  it('serves the placeholder for a path without a picture, and logs the path once', async () => {
    // The server runs in this process, so the spy sees its warnings; the empty implementation
    // keeps them out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      const { png } = await served('/common/not-in-the-table.png')
      await served('/common/not-in-the-table.png')
      expect([png.width, png.height]).toEqual([16, 16])
      expect(warn.mock.calls.filter(([m]) => String(m).includes('/oss/common/not-in-the-table.png'))).toHaveLength(1)
      expect(pictureFor('sample/car/999-1.jpg')).toBeUndefined()
      // A name that is not a picture gets a 404, not the placeholder.
      expect((await fetch(`${standin.origin}/oss/common/readme.txt`)).status).toBe(404)
    } finally {
      // Done in finally, so a failed expectation does not leave console.warn silenced.
      warn.mockRestore()
    }
  })
})

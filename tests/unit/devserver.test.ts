// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { startServer, type StandinServer } from '../../devserver/main'
import { pickCoding } from '../../devserver/static'

/**
 * One server serves all the tests in turn; what they change on it is undone by the reset before
 * each test.
 */
let standin: StandinServer
let base = ''
let dist = ''
const BIG_JS = Array.from({ length: 400 }, (_, i) => `export const value${i} = "${'x'.repeat(i % 17)}"`).join('\n')

beforeAll(async () => {
  // mkdtemp adds a random suffix, so parallel runs do not share a folder.
  dist = mkdtempSync(join(tmpdir(), 'velora-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velora</title>')
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
  writeFileSync(join(dist, 'assets', 'big.js'), BIG_JS)
  // 4000 equal bytes would shrink very well, so when this file comes uncompressed the reason is
  // its type and not its content or size.
  writeFileSync(join(dist, 'assets', 'pic.png'), Buffer.alloc(4000, 7))
  // Port 0 lets the system pick a free port; the address is known only once the server has
  // started, hence the origin is read from it.
  standin = await startServer({ port: 0, distDir: dist })
  base = standin.origin
})
afterAll(async () => {
  // The server is closed before its folder is deleted, so it is not serving files while they
  // disappear.
  await standin.close()
  rmSync(dist, { recursive: true, force: true })
})
// The returned promise makes Vitest wait for the reset. Without it a test could start with the
// overrides, sessions or request log of the one before.
beforeEach(() => fetch(`${base}/__standin/reset`, { method: 'POST' }))

async function api(method: 'GET' | 'POST', path: string, opts: { body?: unknown; token?: string } = {}) {
  // fetch refuses a body on a GET, so opts.body is used for POST only, where an absent body is
  // sent as {}.
  const res = await fetch(`${base}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json;charset=UTF-8', token: opts.token ?? '' },
    body: method === 'POST' ? JSON.stringify(opts.body ?? {}) : undefined,
  })
  return { status: res.status, body: await res.json() }
}

async function control(name: string, body: unknown) {
  // The body is JSON text without a JSON content type, so the control routes have to parse it
  // whatever the header says.
  return fetch(`${base}/__standin/${name}`, { method: 'POST', body: JSON.stringify(body) })
}

async function signIn(mobile = '13800000001'): Promise<string> {
  const { body } = await api('POST', 'user/login', { body: { mobile, password: '123456', owner: '0' } })
  // Checked in the helper so that a failed sign-in is reported here and not later as a missing
  // token.
  expect(body.code).toBe(1)
  return body.data.userinfo.token
}

describe('configuration', () => {
  const keys = [
    'logo_img,user_login_bg,owner_login_bg,user_login_text,owner_login_text,firing_text,firing_bg,bzj_bj,tx_bg',
    'fw_xy,ys_xy,rz_xy,wypf,vlr_about,bzj_xy,hdjr,jhys,hydjc,index_bg,index_title,sydc_title',
    'platform_service_hotline,zzzc,hlqj,yc_yq,yz_tc,zc_zn,fk_lc,ptsxf,cd_bzj,dc_bzj,xrqx_list,czqx_list,jsxz',
    'order_bg,owner_bg,wx_img,sxsm,tcsm,jgsm,jyjcjg,jytcjc,jycs1jg,jycs10jg,descList',
  ].join(',')

  it('answers one field per asked key, each configured', async () => {
    const { body } = await api('GET', `index/getConfig?key=${encodeURIComponent(keys)}`)
    expect(body.code).toBe(1)
    // The comparison includes order: the fields come back in the order in which the keys were
    // asked.
    expect(Object.keys(body.data)).toEqual(keys.split(','))
    for (const k of keys.split(',')) expect(body.data[k], k).not.toBe('')
    expect(body.data.platform_service_hotline).toBe('400-800-1234')
    expect(body.data.xrqx_list[0]).toEqual({ day: expect.any(Number), rate: expect.any(Number) })
    // The link is built on the server's own origin, so it follows the random port; the fetch after
    // it proves that the page exists.
    expect(body.data.hdjr).toBe(`${base}/sample-web/hdjr.html`)
    expect((await fetch(body.data.hdjr)).status).toBe(200)
  })

  it('takes test overrides until reset; null clears a value', async () => {
    await control('config', { zzzc: 0, hdjr: null })
    // A cleared key stays in the answer with an empty value, so clients still find one field per
    // asked key.
    expect((await api('GET', 'index/getConfig?key=zzzc,hdjr')).body.data).toEqual({ zzzc: 0, hdjr: '' })
    await control('reset', {})
    expect((await api('GET', 'index/getConfig?key=zzzc')).body.data).toEqual({ zzzc: 1 })
  })

  it('serves the service agreement with markup the app must sanitise', async () => {
    // The configuration holds only the id of the agreement; the text itself takes a second
    // request.
    const id = (await api('GET', 'index/getConfig?key=fw_xy')).body.data.fw_xy
    const { body } = await api('GET', `index/richtext?id=${id}`)
    expect(body.code).toBe(1)
    expect(body.data).toContain('<script>')
    expect(body.data).toMatch(/<img src=x onerror=/)
  })
})

describe('failures', () => {
  it.each([
    ['GET', 'index/nothing', undefined, '接口不存在'],
    ['GET', 'user/login', undefined, '请求方式错误'],
    ['POST', 'user/login', { mobile: '13800000001' }, '请输入密码'],
    ['POST', 'user/login', { mobile: '13800000001', password: 'wrong' }, '账号或密码错误'],
    ['GET', 'index/getConfig', undefined, '缺少参数key'],
    ['GET', 'index/richtext?id=999', undefined, '内容不存在'],
  ] as const)('%s %s %j -> code 0 "%s"', async (method, path, body, msg) => {
    const reply = await api(method, path, { body })
    // These failures travel with HTTP status 200, so a client must look at code and not at the
    // status to notice them.
    expect(reply).toEqual({ status: 200, body: { code: 0, msg, data: null } })
  })
})

describe('accounts', () => {
  it('signs in and answers the account for its token', async () => {
    const token = await signIn('13800000002')
    const { body } = await api('GET', 'user/info', { token })
    expect(body.code).toBe(1)
    expect(body.data.userinfo).toMatchObject({ mobile: '13800000002', token })
    expect(body.data.owner_person).toMatchObject({ last_name: expect.any(String), mobile1: expect.any(String) })
    // Number() lets the count be a number or numeric text.
    expect(Number(body.data.car_count)).toBeGreaterThan(0)
    expect('password' in body.data.userinfo).toBe(false)
  })

  it.each([
    ['no token', ''],
    ['an unknown token', 'deadbeef'],
  ])('answers code 401 with %s', async (_, token) => {
    // The 401 compared here is the code in the body, with the same message for an absent and an
    // unknown token.
    expect((await api('GET', 'user/info', { token })).body).toEqual({ code: 401, msg: '请先登录', data: null })
  })

  it('makes a customer an owner with cwcz', async () => {
    const token = await signIn()
    expect((await api('POST', 'user/applyowner', { token, body: { owner: 1 } })).body.code).toBe(1)
    // The account is read again with the same token, so the new role takes effect without another
    // sign-in.
    expect((await api('GET', 'user/info', { token })).body.data.userinfo.is_owner).toBe(1)
  })

  // This is also why tests sign in for themselves: a token obtained before the reset in beforeEach
  // is worthless afterwards.
  it('forgets sessions on reset', async () => {
    const token = await signIn()
    await control('reset', {})
    expect((await api('GET', 'user/info', { token })).body.code).toBe(401)
  })
})

describe('object store', () => {
  // A grant is good for one upload, so each test case asks for its own.
  async function grant() {
    return (await api('POST', 'common/uploadaccess')).body.data as {
      host: string
      key: string
      policy: string
      accessid: string
      signature: string
    }
  }

  // changes is spread last and so overrides a single field of an otherwise valid form. The file is
  // appended after the fields, the order form uploads to object stores expect.
  function form(g: Awaited<ReturnType<typeof grant>>, key: string, bytes: Uint8Array<ArrayBuffer>, changes: Record<string, string> = {}) {
    const f = new FormData()
    const fields = { key, policy: g.policy, OSSAccessKeyId: g.accessid, success_action_status: '200', signature: g.signature, ...changes }
    for (const [k, v] of Object.entries(fields)) f.append(k, v)
    f.append('file', new Blob([bytes], { type: 'image/png' }), 'a.png')
    return f
  }

  it('stores an upload under an issued grant and serves it on the asset host, once per grant', async () => {
    const g = await grant()
    expect(g.host).toBe(`${base}/oss-upload`)
    // The key has to begin with the prefix from the grant; the rest is the uploader's choice.
    const key = `${g.key}1798761600000${42}.jpg`
    // Values such as 0x89, 0 and 255 would not survive being handled as UTF-8 text, so equal bytes
    // below show that the upload stays binary.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 0, 255])
    const res = await fetch(g.host, { method: 'POST', body: form(g, key, bytes) })
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('')

    const served = await fetch(`${base}/oss/${key}`)
    // The key ends in .jpg but the type is image/png, so the type does not come from the
    // extension.
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)

    // The new key is still inside the prefix, which leaves the used-up grant as the reason for the
    // 403.
    const again = await fetch(g.host, { method: 'POST', body: form(g, `${g.key}other.jpg`, bytes) })
    expect(again.status).toBe(403)
  })

  // Each row spoils one field and leaves the others valid. The signature row swaps the first
  // character for 'x', or for 'y' if it is 'x' already, so the result differs in content but not
  // in length: 'abc' becomes 'xbc'.
  it.each([
    ['a tampered signature', (g: { signature: string }) => ({ signature: (g.signature[0] === 'x' ? 'y' : 'x') + g.signature.slice(1) })],
    ['a policy it did not issue', () => ({ policy: Buffer.from('{"conditions":[]}').toString('base64') })],
    ['a key outside the prefix', () => ({ key: 'elsewhere/a.jpg' })],
    ['another status', () => ({ success_action_status: '201' })],
    ['a missing field', () => ({ OSSAccessKeyId: '' })],
  ])('refuses %s with 403', async (_, change) => {
    // A fresh grant per row rules out reuse as the cause of the refusal.
    const g = await grant()
    const key = `${g.key}1.jpg`
    const res = await fetch(g.host, { method: 'POST', body: form(g, key, new Uint8Array([1]), change(g)) })
    expect(res.status).toBe(403)
    expect(await res.text()).toContain('<Error>')
    // Still the placeholder picture, not the refused one-byte upload.
    expect((await (await fetch(`${base}/oss/${key}`)).arrayBuffer()).byteLength).toBeGreaterThan(1)
  })

  it('serves a PNG for any picture path, differing by path', async () => {
    const a = await fetch(`${base}/oss/common/back.png`)
    expect(a.headers.get('content-type')).toBe('image/png')
    const bytesA = new Uint8Array(await a.arrayBuffer())
    // These eight bytes are the fixed signature that opens a PNG file, so the check covers the
    // content and not just the header.
    expect([...bytesA.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const bytesB = new Uint8Array(await (await fetch(`${base}/oss/tabbar/icon1-1.png`)).arrayBuffer())
    expect(bytesB).not.toEqual(bytesA)
    // The placeholder is for picture paths only; other missing files are a plain 404.
    expect((await fetch(`${base}/oss/common/readme.txt`)).status).toBe(404)
  })
})

describe('the built app', () => {
  // A page path gets index.html with status 200, so the client router can take over. A missing
  // asset must be a 404 instead, or the browser would receive HTML where it asked for a script. In
  // the last row the encoded slashes keep the URL parser from folding the dots away, so the server
  // itself has to deal with them, and it answers with index.html.
  it.each([
    ['/', 200, 'text/html', '<title>Velora</title>'],
    ['/pages/user/login', 200, 'text/html', '<title>Velora</title>'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/missing.js', 404, 'text/plain', 'Not found'],
    ['/..%2f..%2fetc%2fpasswd', 200, 'text/html', '<title>Velora</title>'],
  ])('GET %s -> %i %s', async (path, status, type, text) => {
    const res = await fetch(base + path)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toContain(type)
    expect(await res.text()).toContain(text)
  })
})

describe('compression of the built app', () => {
  /** A raw GET (fetch would decode the body itself). */
  function rawGet(
    path: string,
    acceptEncoding?: string,
  ): Promise<{ status: number; coding?: string; vary?: string; length: number; body: Buffer }> {
    return new Promise((done, fail) => {
      // Undefined sends no accept-encoding header at all, which is a case of its own in the table
      // below.
      const req = request(base + path, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        // Compressed data can be cut anywhere between chunks, so the body is joined before it is
        // decoded. The content-length is kept apart to be compared with the bytes received.
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            coding: res.headers['content-encoding'],
            vary: res.headers.vary,
            length: Number(res.headers['content-length']),
            body: Buffer.concat(chunks),
          }),
        )
      })
      req.on('error', fail)
      req.end()
    })
  }
  // Without a coding the body is taken as it came, so one comparison serves both plain and
  // compressed replies.
  const decode = (body: Buffer, coding?: string) =>
    (coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body).toString('utf8')

  // Brotli wins over gzip when both are accepted, even if gzip is named first. A q of 0 forbids a
  // coding, so 'br;q=0, gzip' comes as gzip.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('a script asked with Accept-Encoding %s comes as %s, and decodes to the file', async (accept, coding) => {
    const res = await rawGet('/assets/big.js', accept)
    expect(res.status).toBe(200)
    expect(res.coding).toBe(coding)
    // Vary is expected on uncompressed replies too; otherwise a cache could hand the plain copy,
    // or a compressed one, to a client that asked differently.
    expect(res.vary).toBe('accept-encoding')
    // The length must be that of the bytes sent and not of the original file, or the client would
    // wait for more data.
    expect(res.length).toBe(res.body.length)
    expect(decode(res.body, res.coding)).toBe(BIG_JS)
    if (coding) expect(res.body.length).toBeLessThan(BIG_JS.length / 3)
  })

  it('leaves pictures, tiny files and missing files as they are', async () => {
    expect((await rawGet('/assets/pic.png', 'br, gzip')).coding).toBeUndefined()
    // app.js is only 14 bytes, so compressing it would gain nothing.
    const tiny = await rawGet('/assets/app.js', 'br, gzip')
    expect([tiny.coding, tiny.body.toString()]).toEqual([undefined, 'console.log(1)'])
    expect((await rawGet('/assets/missing.js', 'br, gzip')).status).toBe(404)
  })

  // Names are matched without regard to case, and * stands for codings not named. In '*;q=0,
  // gzip;q=0.5' it rules out br, while gzip keeps its own weight. Deflate is not offered, so
  // asking for it alone means no compression.
  it.each([
    ['br', 'br'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip;q=0.5', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['deflate', undefined],
    ['', undefined],
  ])('Accept-Encoding %j picks %s', (accept, coding) => {
    expect(pickCoding(accept)).toBe(coding)
  })
})

describe('test control', () => {
  it('overrides the next call only, and records what the server received', async () => {
    // An override may name its path with or without the /api/ prefix; both forms are used here.
    await control('override', { path: 'user/info', reply: { code: 401, msg: '登录已过期', data: null } })
    await control('override', { path: '/api/index/getVersion', status: 500, reply: { oops: true } })
    // The sign-in comes after both overrides are queued and still succeeds, so an override waits
    // for its own path and is not spent on another call.
    const token = await signIn()

    expect((await api('GET', 'user/info', { token })).body).toEqual({ code: 401, msg: '登录已过期', data: null })
    expect((await api('GET', 'user/info', { token })).body.code).toBe(1)
    expect(await api('POST', 'index/getVersion')).toEqual({ status: 500, body: { oops: true } })
    // With the override used up, the regular answer is back.
    expect((await api('POST', 'index/getVersion')).body).toEqual({
      code: 1,
      msg: expect.any(String),
      data: { download_url: '', version: '1.7.5' },
    })

    const log = await (await fetch(`${base}/__standin/requests?path=user/info`)).json()
    // The log counts the overridden call as well as the regular one. Two entries, despite earlier
    // tests calling the same path, also show that reset empties the log.
    expect(log).toHaveLength(2)
    expect(log[1]).toMatchObject({ method: 'GET', path: 'user/info', headers: { token } })
    const logins = await (await fetch(`${base}/__standin/requests?path=user/login`)).json()
    // The body is recorded as parsed JSON, so it can be compared as an object.
    expect(logins[0].body).toEqual({ mobile: '13800000001', password: '123456', owner: '0' })
  })

  it('answers an override as many times as asked', async () => {
    await control('override', {
      path: 'index/getVersion',
      times: 2,
      reply: { code: 1, msg: '', data: { download_url: 'http://x/a.apk', version: '1.8.0' } },
    })
    const versions = []
    // The calls run one after another, so the order is fixed: two use up the override and the
    // third gets the regular version.
    for (let i = 0; i < 3; i++) versions.push((await api('POST', 'index/getVersion')).body.data.version)
    expect(versions).toEqual(['1.8.0', '1.8.0', '1.7.5'])
  })
})

/*
 * Hands out signed, expiring upload grants, accepts one file for each, and serves the result back
 * by path. issueGrant records a grant in store.grants under its policy text; acceptUpload needs
 * that text returned with a matching signature, then spends the grant and writes to store.objects.
 * assetAt reads those objects first and falls back to drawn pictures. Everything lives in the
 * Store passed in, so a grant works only with the store that issued it.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Store, StoredObject } from './store'
import { parseMultipart } from './multipart'
import { pictureFile } from './pictures/render'

export const ACCESS_ID = 'STANDINACCESSKEY'
export const KEY_PREFIX = 'uploads/20270101/'
const GRANT_SECONDS = 3600
const MAX_FILE_BYTES = 10 * 1024 * 1024

/**
 * Read on every call, so changing the variable invalidates signatures already handed out. An empty
 * value also selects the default.
 */
const secret = () => process.env.STANDIN_OSS_SECRET || 'velora-standin'
const sign = (policy: string) => createHmac('sha1', secret()).update(policy).digest('base64')

/** Issues one upload grant (the reply of `common/uploadaccess`) and remembers its policy. */
export function issueGrant(store: Store, origin: string) {
  const now = Date.now()
  // Spent grants stay until they expire, so reusing one is reported as already used rather than as
  // never issued.
  for (const [policy, grant] of store.grants) if (grant.expires < now) store.grants.delete(policy)
  const expires = now + GRANT_SECONDS * 1000
  // acceptUpload never decodes this JSON; it enforces the same limits from the stored grant and
  // the constants, so a change to a condition must be made there too.
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(expires).toISOString(),
      conditions: [
        ['starts-with', '$key', KEY_PREFIX],
        ['content-length-range', 0, MAX_FILE_BYTES],
        { success_action_status: '200' },
        // Makes every grant's policy distinct, so each authorises one file.
        { 'x-grant': randomBytes(8).toString('hex') },
      ],
    }),
  ).toString('base64')
  store.grants.set(policy, { prefix: KEY_PREFIX, expires, used: false })
  return { host: `${origin}/oss-upload`, key: KEY_PREFIX, policy, accessid: ACCESS_ID, signature: sign(policy) }
}

export interface StoreReply {
  status: number
  body: string
}

function error(status: number, code: string, message: string): StoreReply {
  return {
    status,
    body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${message}</Message>\n</Error>\n`,
  }
}

function sameText(a: string, b: string): boolean {
  // timingSafeEqual throws when lengths differ, so the length is compared first.
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** The object store's policy-checked multipart POST; stores the file under its key. */
export function acceptUpload(store: Store, body: Buffer, contentType: string): StoreReply {
  const parts = parseMultipart(body, contentType)
  if (!parts) return error(400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.')
  const field = (name: string) => {
    const part = parts.find((p) => p.name === name && p.filename === undefined)
    return part ? part.data.toString('utf8') : undefined
  }
  const file = parts.find((p) => p.name === 'file' && p.filename !== undefined)
  const key = field('key')
  const policy = field('policy')
  const accessId = field('OSSAccessKeyId')
  const signature = field('signature')
  const status = field('success_action_status')

  // An empty field counts as missing, which is what makes the non-null assertions below hold.
  for (const [name, value] of Object.entries({ key, policy, OSSAccessKeyId: accessId, signature })) {
    if (!value) return error(403, 'AccessDenied', `The form field ${name} is missing.`)
  }
  if (!file) return error(403, 'AccessDenied', 'The form field file is missing.')
  if (accessId !== ACCESS_ID) return error(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist.')
  if (!sameText(signature!, sign(policy!))) {
    return error(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
  }
  const grant = store.grants.get(policy!)
  if (!grant) return error(403, 'AccessDenied', 'Invalid Policy: the policy was not issued by this server.')
  if (grant.used) return error(403, 'AccessDenied', 'Invalid Policy: the policy has already been used.')
  if (grant.expires < Date.now()) return error(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  // The key must go beyond the prefix: "uploads/20270101/a.png" passes, while the bare prefix or
  // "uploads/20270101/../a.png" fails. Only a whole ".." segment is refused, so "a..b.png" is
  // fine.
  if (!key!.startsWith(grant.prefix) || key!.length === grant.prefix.length || key!.split('/').includes('..')) {
    return error(403, 'AccessDenied', `Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", "${grant.prefix}"]`)
  }
  if (status !== '200') {
    return error(403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed: {"success_action_status": "200"}')
  }
  if (file.data.length > MAX_FILE_BYTES) return error(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')

  // Spent only after every check, so a refused upload can be retried with the same grant. Nothing
  // awaits between the check and this line, so two requests cannot both spend it.
  grant.used = true
  // The part's data is a view into the request body; copying it lets the body be freed. Uploading
  // to an existing key replaces that object.
  store.objects.set(key!, { contentType: file.contentType || typeFromName(key!), bytes: Buffer.from(file.data) })
  return { status: 200, body: '' }
}

const IMAGE = /\.(png|jpe?g|gif|webp)$/i

function typeFromName(name: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase()
  return ext === 'png'
    ? 'image/png'
    : ext === 'gif'
      ? 'image/gif'
      : ext === 'webp'
        ? 'image/webp'
        : ext === 'jpg' || ext === 'jpeg'
          ? 'image/jpeg'
          : 'application/octet-stream'
}

/** What the static asset host serves at a path: an uploaded object, a drawn picture (./pictures), or nothing. */
export async function assetAt(store: Store, path: string): Promise<StoredObject | undefined> {
  // Stored keys have no leading slash, so "/uploads/20270101/a.png" must lose its own to match.
  const key = path.replace(/^\/+/, '')
  const stored = store.objects.get(key)
  if (stored) return stored
  // Reached only when no upload holds the key; other extensions give undefined, which the server
  // answers with 404.
  if (IMAGE.test(key)) return pictureFile(key)
  return undefined
}

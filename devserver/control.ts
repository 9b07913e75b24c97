import { FILL_LISTS, fill, isFillList } from './bulk'
import { listingsOf } from './data/listings'
import { payNotice } from './handlers/payments'
import { joinCatalogue } from './rules/catalogue'
import type { Store } from './store'

export interface ControlReply {
  status: number
  json: unknown
}

/** "user/login", "/user/login" and "/api/user/login" all name the same API path. */
export function apiPath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\//, '')
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const bad = (error: string): ControlReply => ({ status: 400, json: { ok: false, error } })

/** The test-control endpoints under /__standin/. */
export function control(store: Store, method: string, name: string, query: URLSearchParams, body: unknown): ControlReply {
  const route = `${method} ${name}`
  if (route === 'POST reset') {
    store.reset()
    return { status: 200, json: { ok: true } }
  }
  if (route === 'POST override') {
    if (!isRecord(body) || typeof body.path !== 'string' || !body.path) return bad('path is required')
    const { status = 200, times = 1, delay = 0 } = body
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 999) return bad('status must be an HTTP status')
    if (!Number.isInteger(times) || (times as number) < 1) return bad('times must be a whole number from 1')
    if (typeof delay !== 'number' || delay < 0) return bad('delay must be a number of milliseconds')
    const path = apiPath(body.path)
    const reply = 'reply' in body ? body.reply : { code: 0, msg: '服务繁忙', data: null }
    const queue = store.overrides.get(path) ?? []
    queue.push({ reply, status: status as number, times: times as number, delay })
    store.overrides.set(path, queue)
    return { status: 200, json: { ok: true } }
  }
  if (route === 'GET requests') {
    const path = query.get('path')
    const wanted = path ? apiPath(path) : undefined
    return { status: 200, json: store.requests.filter((r) => wanted === undefined || r.path === wanted) }
  }
  if (route === 'POST config') {
    if (!isRecord(body)) return bad('a JSON object of configuration values is required')
    // null takes a value out, so a test can see a key that is not configured.
    for (const [key, value] of Object.entries(body)) {
      if (value === null) store.configOverrides[key] = undefined
      else store.configOverrides[key] = value
    }
    return { status: 200, json: { ok: true } }
  }
  if (route === 'POST fill') {
    // A long list: { list, count } with a list of bulk.ts's table.
    if (!isRecord(body) || !isFillList(body.list)) return bad(`list must be one of ${FILL_LISTS.join(', ')}`)
    const count = body.count
    if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > 5000) return bad('count must be a whole number up to 5000')
    return { status: 200, json: { ok: true, rows: fill(store, body.list, count as number) } }
  }
  if (route === 'POST review') {
    // The platform's review of a listing under review: 3 approves it, 2 rejects it with a reason.
    if (!isRecord(body)) return bad('id and status are required')
    const listing = listingsOf(store).find((l) => String(l.id) === String(body.id))
    if (!listing) return bad('no such listing')
    if (listing.car_status !== 1) return bad('the listing is not under review')
    if (body.status === 3) {
      listing.car_status = 3
      // An approved listing is a car customers can find.
      joinCatalogue(store, listing)
    } else if (body.status === 2 && typeof body.msg === 'string' && body.msg) {
      listing.car_status = 2
      listing.refusal_msg = body.msg
    } else return bad('status must be 3, or 2 with a msg')
    return { status: 200, json: { ok: true } }
  }
  if (route === 'POST payNotice') {
    // The payment provider's notice of a WeChat Pay or Alipay payment made with this order data.
    if (!isRecord(body)) return bad('provider and orderInfo are required')
    return payNotice(store, body.provider, body.orderInfo)
  }
  return { status: 404, json: { ok: false, error: `no control endpoint ${route}` } }
}

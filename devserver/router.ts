import type { IncomingHttpHeaders } from 'node:http'
import type { Store, SampleAccount } from './store'

/** The JSON body of every API reply. */
export interface ApiReply {
  code: number
  msg: string
  data: unknown
}

/** What a handler gets about one API call. */
export interface Ctx {
  method: string
  /** Catalogue path after "/api/", e.g. "user/login". */
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  headers: IncomingHttpHeaders
  token: string
  /** "http://host:port" the request came to; full addresses in replies start with it. */
  origin: string
  store: Store
}

export type Handler = (ctx: Ctx) => ApiReply | Promise<ApiReply>
export interface Route {
  method: 'GET' | 'POST'
  handler: Handler
}
/** Catalogue path -> route; every handler module exports one of these. */
export type Routes = Record<string, Route>

/** Thrown by a handler to answer a failure reply (code 0 unless given). */
export class ApiError extends Error {
  constructor(
    msg: string,
    readonly code = 0,
  ) {
    super(msg)
  }
}

export const get = (handler: Handler): Route => ({ method: 'GET', handler })
export const post = (handler: Handler): Route => ({ method: 'POST', handler })

export function ok(data: unknown = null, msg = '操作成功'): ApiReply {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0): ApiReply {
  return { code, msg, data: null }
}

/** Wraps a handler that needs the signed-in account; without a valid `token` it answers code 401. */
export function signedIn(handler: (ctx: Ctx, account: SampleAccount) => ApiReply | Promise<ApiReply>): Handler {
  return (ctx) => {
    const account = ctx.store.accountByToken(ctx.token)
    if (!account) return fail('请先登录', 401)
    return handler(ctx, account)
  }
}

/** A field as trimmed text; numbers count, anything else is "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** The text of a required field, or an ApiError with the given message. */
export function required(fields: Record<string, unknown>, name: string, msg: string): string {
  const v = text(fields[name])
  if (!v) throw new ApiError(msg)
  return v
}

/** Answers one call from the route table. */
export async function dispatch(routes: Routes, ctx: Ctx): Promise<ApiReply> {
  const route = Object.prototype.hasOwnProperty.call(routes, ctx.path) ? routes[ctx.path] : undefined
  if (!route) return fail('接口不存在')
  if (route.method !== ctx.method) return fail('请求方式错误')
  try {
    return await route.handler(ctx)
  } catch (e) {
    if (e instanceof ApiError) return fail(e.message, e.code)
    throw e
  }
}

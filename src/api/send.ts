/*
 * How a catalogue function sends: one request through the request client, its promise returned
 * unchanged (failures are shown by the client). Every value that goes into a query is
 * percent-encoded, and each query function sends its keys in a fixed order, whatever order the
 * caller's object has.
 */
import { request } from './request'
import type { QueryPair, QueryValue, ResponseBody } from '@/types/wire'

/** The promise of a catalogue function. */
export type Reply<T> = Promise<ResponseBody<T>>

/** Joins pairs as "k=v&k2=v2", in the given order; every key and value is percent-encoded. */
export function buildQuery(pairs: Iterable<QueryPair>): string {
  const parts: string[] = []
  for (const [key, value] of pairs) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return parts.join('&')
}

/* The pairs of `params` in the order of `keys`; keys left undefined are not sent. */
export function pairsOf<Q extends object>(params: Q, keys: ReadonlyArray<keyof Q & string>): QueryPair[] {
  const pairs: QueryPair[] = []
  for (const key of keys) {
    const value = params[key] as QueryValue | undefined | null
    if (value !== undefined && value !== null) pairs.push([key, value])
  }
  return pairs
}

/* Paged lists of ten rows unless the caller asks otherwise. */
export function withLimit<Q extends { limit?: number }>(query: Q): Q & { limit: number } {
  return { ...query, limit: query.limit ?? 10 }
}

export function get<T>(path: string, query: Iterable<QueryPair> = []): Reply<T> {
  const text = buildQuery(query)
  return request<T>({ url: '/api/' + path + (text ? '?' + text : ''), method: 'GET' })
}

export function post<T>(path: string, data: object = {}, header?: Record<string, string>): Reply<T> {
  return request<T>({ url: '/api/' + path, method: 'POST', data, header })
}

/* The three calls the server books as made from the app; the client adds the JSON content type and the token. */
export const APP_HEADER: Readonly<Record<string, string>> = Object.freeze({ platform: 'App' })

/* The shapes every call shares: the reply body, what the client is handed, query values and pages. */
import type { Id } from './car'

/** The JSON body of every reply of the API server. `code` 1 is success. */
export interface ResponseBody<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** What a catalogue function hands the request client. */
export interface RequestOptions {
  /** "/api/" + the path, with its query already appended. */
  url: string
  method?: 'GET' | 'POST'
  /** The JSON body of a POST. */
  data?: unknown
  /** Replaces the default headers when given. */
  header?: Record<string, string>
  /** Another base address than the API's; no catalogue function uses one. */
  baseUrl?: string
  dataType?: string
  responseType?: string
}

/** A value put into a query; numbers are written in decimal. */
export type QueryValue = string | number

/** One key-value pair of a query, in the order it is sent. */
export type QueryPair = readonly [key: string, value: QueryValue]

/** Money as the server and the forms carry it: decimal text or a number. */
export type Money = string | number

/** A page of a list whose rows sit in `data.data`. */
export interface ListPage<T> {
  data: T[]
  total?: number
  [extra: string]: unknown
}

export interface IdBody {
  id: Id
}

/** A JSON body passed through as given. */
export type JsonBody = Record<string, unknown>

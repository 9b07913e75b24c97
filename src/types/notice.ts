import type { Id } from './car'

/** The side a server call concerns: 1 customer, 2 owner. */
export type UserType = 1 | 2

/** The kind of a message: customer 0 to 10, owner 11 to 22; the server's `content` says what happened. */
export type NoticeType = number

/** One stop of a route-change message (owner type 18), shown as received. */
export interface NoticeRouteStop {
  place_time?: string
  place_name?: string
  addr?: string
  [extra: string]: unknown
}

/** What a message points to, by type; any field may be missing. */
export interface NoticeData {
  /** Customer types 5, 7, 10. */
  order_id?: Id
  order_sn?: string
  /** Owner types 14, 17. */
  order_item_id?: Id
  /** Owner type 18: the pick-up meeting time and the routes after and before the change. */
  date?: string
  new_order_married_place?: NoticeRouteStop[]
  old_order_married_place?: NoticeRouteStop[]
  [extra: string]: unknown
}

/** One message of a side's message list, as the server sends it. */
export interface Notice {
  id: Id
  type: NoticeType | string
  /** 0 while unread; any other value once read. */
  is_view: number | string
  /** Display text, shown as received. */
  createtime: string
  /** Plain text on the list, HTML on the detail. */
  content: string
  data?: NoticeData | null
  /** The group title of its type, set by the list. */
  title?: string
  /** `content` without its markup, set by the list. */
  plain?: string
  [extra: string]: unknown
}

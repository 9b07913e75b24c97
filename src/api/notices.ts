/* Messages. */
import { get, pairsOf, post, withLimit, type Reply } from './send'
import type { Id } from '@/types/car'
import type { Notice, UserType } from '@/types/notice'

export interface NoticeListQuery {
  page: number
  /** 10 when left out. */
  limit?: number
  user_type: UserType
}

export interface CheckNoticeBody {
  id: Id[]
}

export interface UserTypeBody {
  user_type: UserType
}

/** One page of messages of the customer (1) or the owner (2). */
export function noticeList(query: NoticeListQuery): Reply<Notice[]> {
  return get('message/getList', pairsOf(withLimit(query), ['page', 'limit', 'user_type']))
}

/** Marks messages as read. */
export function CheckNotice(body: CheckNoticeBody): Reply<unknown> {
  return post('message/set_view', body)
}

/** The number of unread messages. */
export function getUnInfo(body: UserTypeBody): Reply<number | string> {
  return post('message/get_unread_num', body)
}

/*
 * The messages' rules by side: group titles, the page a message opens and the target of its
 * "查看详情". Pure, so each table is checked on its own.
 */
import { asId, asRecord, codeKey, sameCode } from '@/utils/read'
import type { Side } from '@/types/account'
import type { Notice, UserType } from '@/types/notice'

/** Where "查看详情" leads: a page, or a page whose address the message lacks. */
export type NoticeTarget =
  | { kind: 'none' }
  | { kind: 'open'; url: string }
  /** The type has a target but the message lacks an id it needs. */
  | { kind: 'incomplete' }

interface TargetRule {
  route: string
  /** Query key and the `data` field it is read from, in address order. */
  params?: ReadonlyArray<readonly [string, string]>
}

/** What each side's message pages do differently. */
export interface NoticeSide {
  userType: UserType
  /** The hand-over key from the list to the message's page. */
  storageKey: 'unoticeInfo' | 'noticeInfo'
  /** Where the list's back arrow relaunches. */
  hub: string
  detail: string
  /** Types opened on a page of their own in place of the detail (the owner's route change). */
  ownPage: Readonly<Record<string, string>>
  groups: ReadonlyArray<{ types: readonly number[]; title: string }>
  /** Types with a "查看详情"; every other type shows none. */
  targets: Readonly<Record<string, TargetRule>>
}

const USER_ACCOUNT: TargetRule = { route: '/pages/user/account' }
const USER_ORDER: TargetRule = {
  route: '/pages/user/orderDetail',
  params: [
    ['id', 'order_id'],
    ['order_sn', 'order_sn'],
  ],
}
const OWNER_ITEM: TargetRule = { route: '/pages/owner/orderDetail', params: [['id', 'order_item_id']] }
const OWNER_PROMISE: TargetRule = { route: '/pages/owner/promise' }

export const NOTICE_SIDES: Readonly<Record<Side, NoticeSide>> = {
  user: {
    userType: 1,
    storageKey: 'unoticeInfo',
    hub: '/pages/my/my',
    detail: '/pages/user/infoDetail',
    ownPage: {},
    groups: [
      { types: [0, 1, 2, 3, 4], title: '交易动态' },
      { types: [5, 6, 7, 8, 9], title: '订单提醒' },
      { types: [10], title: '待处理提醒' },
    ],
    // 6, 8, 9 and unknown types have nothing to open, so they show no button.
    targets: {
      0: USER_ACCOUNT,
      1: USER_ACCOUNT,
      2: USER_ACCOUNT,
      3: USER_ACCOUNT,
      4: USER_ACCOUNT,
      5: USER_ORDER,
      7: USER_ORDER,
      10: USER_ORDER,
    },
  },
  owner: {
    userType: 2,
    storageKey: 'noticeInfo',
    hub: '/pages/ownerMy/ownerMy',
    detail: '/pages/owner/infoDetail',
    ownPage: { 18: '/pages/owner/changeRoute' },
    groups: [
      { types: [11, 12, 13], title: '审核通知' },
      { types: [14, 15, 16], title: '订单提醒' },
      { types: [17, 18], title: '待处理提醒' },
      { types: [19, 20, 21, 22], title: '交易动态' },
    ],
    targets: {
      14: OWNER_ITEM,
      17: OWNER_ITEM,
      16: { route: '/pages/owner/pjList' },
      19: OWNER_PROMISE,
      20: OWNER_PROMISE,
      22: { route: '/pages/owner/account' },
    },
  },
}

/** The group title of a message type on a side, or undefined for a type outside its groups. */
export function noticeTitle(side: Side, type: unknown): string | undefined {
  const key = codeKey(type)
  return NOTICE_SIDES[side].groups.find((g) => g.types.some((t) => String(t) === key))?.title
}

/** The page a tap on a message in the list opens (with the message handed over in storage). */
export function noticePage(side: Side, notice: Pick<Notice, 'type'>): string {
  const table = NOTICE_SIDES[side]
  return table.ownPage[codeKey(notice.type)] ?? table.detail
}

/** The target of a message's "查看详情"; ids read from the message are percent-encoded. */
export function noticeTarget(side: Side, notice: Pick<Notice, 'type' | 'data'>): NoticeTarget {
  const rule = NOTICE_SIDES[side].targets[codeKey(notice.type)]
  if (!rule) return { kind: 'none' }
  const data = asRecord(notice.data) ?? {}
  const pairs: string[] = []
  for (const [key, field] of rule.params ?? []) {
    const value = asId(data[field])
    if (value === undefined) return { kind: 'incomplete' }
    pairs.push(key + '=' + encodeURIComponent(value))
  }
  return { kind: 'open', url: rule.route + (pairs.length ? '?' + pairs.join('&') : '') }
}

/** Whether a message is unread (`is_view` 0, as number or text). */
export function isUnread(notice: Pick<Notice, 'is_view'>): boolean {
  return sameCode(notice.is_view, 0)
}

/** The ids of the unread messages, in list order, each once; messages without an id are left out. */
export function unreadIds(list: ReadonlyArray<Pick<Notice, 'id' | 'is_view'>>): string[] {
  const ids: string[] = []
  for (const n of list) {
    const id = asId(n.id)
    if (id !== undefined && isUnread(n) && !ids.includes(id)) ids.push(id)
  }
  return ids
}

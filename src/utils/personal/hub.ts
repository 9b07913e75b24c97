/*
 * The two hubs' tables: one per side, naming every difference between the customer's and the
 * owner's hub, and the badge rule they share.
 */
import { asNumber, asText } from '@/utils/read'
import type { Side } from '@/types/account'
import type { UserType } from '@/types/notice'
import type { HubGridItem } from '@/types/hub'
import type { OrderCounts } from '@/types/order'

/** The counts a hub keeps of orderJB, plus the unread messages. */
export type BadgeKey = 'unInfo' | 'daifukuan' | 'daijiedan' | 'daijieqing' | 'daipingjia'

/** What a tap on an entry does when signed in. */
export type HubTarget = { open: string } | { relaunch: string } | { action: 'kf' | 'zc' }

/** A grid entry with its tap and, where it has one, its badge. */
export interface HubEntry extends HubGridItem {
  target: HubTarget
  badge?: BadgeKey
}

/** Everything by which the two hubs differ. */
export interface HubSide {
  route: string
  /** `user_type` of getUnInfo and `type` of orderJB. */
  userType: UserType
  /** The OrderCounts fields the page keeps. */
  countFields: ReadonlyArray<keyof OrderCounts & string>
  orderTitle: string
  /** Opened by `toLogin` and by the prompt's "立即登录". */
  loginPage: string
  tabType: Side
  tabPath: string
  tools: readonly HubEntry[]
  orders: readonly HubEntry[]
  common: readonly HubEntry[]
}

/** Shown when the grids' configuration switch is on, each only with it. */
export const SWITCHED_BENEFITS: Readonly<Record<'hlqj' | 'zzzc', HubEntry>> = Object.freeze({
  hlqj: { name: '婚礼请柬', icon: '/common/hlqj.png', type: 'hlqj', target: { action: 'zc' } },
  zzzc: { name: '自主租车', icon: '/common/zzzc.png', type: 'zzzc', target: { action: 'zc' } },
})

const BENEFITS: readonly HubEntry[] = [
  { name: '黄道吉日', icon: '/common/hdjr.png', type: 'hdjr', target: { open: '/pages/web_view/web_view?type=hdjr' } },
  { name: '婚礼案例', icon: '/common/jhys.png', type: 'jhys', target: { open: '/pages/web_view/web_view?type=jhys' } },
  { name: '婚姻登记处', icon: '/common/hydjc.png', type: 'hydjc', target: { open: '/pages/web_view/web_view?type=hydjc' } },
]

const KF: HubEntry = { name: '客服', icon: '/common/kf.png', type: 'kf', target: { action: 'kf' } }
const YJFK: HubEntry = { name: '意见反馈', icon: '/common/yjfk.png', type: 'yjfk', target: { open: '/pages/fk/fk' } }
const CJWT: HubEntry = { name: '常见问题', icon: '/common/cjwt.png', type: 'cjwt', target: { open: '/pages/problem/problemList' } }

/** The header's settings icon, the same on both sides. */
export const SETTINGS_ENTRY: HubEntry = { name: '设置', icon: '/common/set.png', type: 'set', target: { open: '/pages/owner/set' } }

const ownerOrders = (index: number) => ({ relaunch: `/pages/ownerOrder/ownerOrder?show=true&index=${index}` })

export const HUB_SIDES: Readonly<Record<Side, HubSide>> = Object.freeze({
  user: {
    route: 'pages/my/my',
    userType: 1,
    countFields: ['daifukuan', 'daijiedan', 'daijieqing', 'daipingjia'],
    orderTitle: '新人订单',
    loginPage: '/pages/user/login',
    tabType: 'user',
    tabPath: '/pages/my/my',
    tools: [
      { name: '收藏', icon: '/common/tj.png', type: 'sc', target: { open: '/pages/user/myCollect' } },
      { name: '足迹', icon: '/common/kz.png', type: 'zj', target: { open: '/pages/user/zjList' } },
      { name: '账户', icon: '/common/zh.png', type: 'zh', target: { open: '/pages/user/account' } },
      { name: '消息', icon: '/common/xx.png', type: 'xx', target: { open: '/pages/user/infoList' }, badge: 'unInfo' },
    ],
    orders: [
      { name: '全部订单', icon: '/common/qbdd.png', type: 'qbdd', target: { open: '/pages/user/orderCenter?index=0' } },
      { name: '待付款', icon: '/common/dfk.png', type: 'dfk', target: { open: '/pages/user/orderCenter?index=1' }, badge: 'daifukuan' },
      { name: '待接单', icon: '/common/djd.png', type: 'djd', target: { open: '/pages/user/orderCenter?index=2' }, badge: 'daijiedan' },
      { name: '待接亲', icon: '/common/djq.png', type: 'djq', target: { open: '/pages/user/orderCenter?index=3' }, badge: 'daijieqing' },
      { name: '待评价', icon: '/common/hcpj.png', type: 'dpj', target: { open: '/pages/user/evaluateList' }, badge: 'daipingjia' },
    ],
    common: [KF, YJFK, CJWT, { name: '微信通知', icon: '/common/wxtz.png', type: 'wxtz', target: { open: '/pages/user/wxImg' } }],
  },
  owner: {
    route: 'pages/ownerMy/ownerMy',
    userType: 2,
    // yiwancheng is kept but never shown.
    countFields: ['daijiedan', 'daijieqing', 'yiwancheng'],
    orderTitle: '车主订单',
    loginPage: '/pages/owner/login',
    tabType: 'owner',
    tabPath: '/pages/ownerMy/ownerMy',
    tools: [
      { name: '车库', icon: '/common/ck.png', type: 'ck', target: { open: '/pages/owner/garage' } },
      { name: '保证金', icon: '/common/bzj.png', type: 'bzj', target: { open: '/pages/owner/promise' } },
      { name: '账户', icon: '/common/zh.png', type: 'zh', target: { open: '/pages/owner/account' } },
      { name: '消息', icon: '/common/xx.png', type: 'xx', target: { open: '/pages/owner/infoList' }, badge: 'unInfo' },
      { name: '档期调价', icon: '/common/dqtj.png', type: 'tj', target: { open: '/pages/owner/changePrice' } },
      { name: '可租档期', icon: '/common/kz.png', type: 'kz', target: { open: '/pages/owner/kzDq' } },
    ],
    // The order list is a tab page: it is relaunched, and its back arrow relaunches the hub.
    orders: [
      { name: '全部订单', icon: '/common/qbdd.png', type: 'qbdd', target: ownerOrders(0) },
      { name: '待接单', icon: '/common/djd.png', type: 'djd', target: ownerOrders(1), badge: 'daijiedan' },
      { name: '待接亲', icon: '/common/djq.png', type: 'djq', target: ownerOrders(2), badge: 'daijieqing' },
      { name: '已完成', icon: '/common/ywc.png', type: 'ywc', target: ownerOrders(4) },
      { name: '婚车评价', icon: '/common/hcpj.png', type: 'hcpj', target: { open: '/pages/owner/pjList' } },
    ],
    common: [KF, YJFK, CJWT],
  },
})

/** The benefits grid: the three fixed entries, then 婚礼请柬 when `hlqj` is 1 and 自主租车 when `zzzc` is 1. */
export function benefitEntries(hlqj: unknown, zzzc: unknown): HubEntry[] {
  const list = [...BENEFITS]
  if (isOne(hlqj)) list.push(SWITCHED_BENEFITS.hlqj)
  if (isOne(zzzc)) list.push(SWITCHED_BENEFITS.zzzc)
  return list
}

function isOne(v: unknown): boolean {
  return asNumber(v) === 1
}

/** Every entry of a side, the header's settings icon and both switched benefits included. */
export function allEntries(side: Side): HubEntry[] {
  const t = HUB_SIDES[side]
  return [SETTINGS_ENTRY, ...t.tools, ...t.orders, ...benefitEntries(1, 1), ...t.common]
}

/**
 * The badge an entry shows, or "" for none: only while signed in and for a count above 0
 * (as a number; empty text is no count); the count is shown as received.
 */
export function badgeText(signedIn: boolean, count: unknown): string {
  if (!signedIn) return ''
  const n = asNumber(count)
  return n !== undefined && n > 0 ? asText(count).trim() : ''
}

/*
 * How the owner's pages show an order item by its status: the card's label, colour, buttons and
 * paid line, the tabs of the list, and which blocks and buttons the detail shows.
 */
import { asText, codeKey } from '@/utils/read'
import type { OrderItem } from '@/types/order'

/** What a button of an item does. */
export type OwnerItemAction = 'refuse' | 'accept' | 'cancel' | 'agree' | 'rules'

export interface OwnerButton {
  text: string
  action: OwnerItemAction
}

/** The `type` the owner's list sends for a tab: "" all, 1 to 5 by tab; the server picks the statuses. */
export type OwnerOrderFilter = '' | 1 | 2 | 3 | 4 | 5

/** The owner list's tabs and the `type` each sends. */
export const OWNER_ORDER_TABS: ReadonlyArray<{ name: string; type: OwnerOrderFilter }> = Object.freeze([
  { name: '全部', type: '' },
  { name: '待接单', type: 1 },
  { name: '待接亲', type: 2 },
  { name: '待处理', type: 3 },
  { name: '已完成', type: 4 },
  { name: '已关闭', type: 5 },
])

/** The paid line's amount: the intention money, the whole price, or no line. */
export type PaidKind = 'intention' | 'total' | null

export interface OwnerCardLook {
  label: string
  /** Accent red or grey. */
  tone: 'red' | 'grey'
  buttons: readonly OwnerButton[]
  paid: PaidKind
}

const REFUSE: OwnerButton = { text: '拒绝', action: 'refuse' }
const ACCEPT: OwnerButton = { text: '接受', action: 'accept' }
const CANCEL: OwnerButton = { text: '取消订单', action: 'cancel' }

const grey = (label: string, paid: PaidKind): OwnerCardLook => ({ label, tone: 'grey', buttons: [], paid })

const CARD: Readonly<Record<string, OwnerCardLook>> = {
  '1': { label: '待接单', tone: 'red', buttons: [REFUSE, ACCEPT], paid: 'intention' },
  '2': { label: '待接亲', tone: 'red', buttons: [CANCEL], paid: 'intention' },
  '6': { label: '待处理', tone: 'red', buttons: [{ text: '同意取消', action: 'agree' }], paid: 'intention' },
  '3': grey('已完成', 'total'),
  '5': grey('已完成', 'total'),
  '0': grey('用户待支付', 'total'),
  '4': grey('已关闭', 'total'),
  '-1': grey('已关闭', null),
  '-2': grey('已关闭', null),
  '-3': grey('已关闭', 'intention'),
}

/** The card of an item in this status; a status not in the table has no label and no buttons. */
export function ownerCardLook(status: unknown): OwnerCardLook {
  return CARD[codeKey(status)] ?? grey('', 'total')
}

/** The card's paid line: "实付:￥" + the amount + "意向金" or "全款", or null. */
export function paidLine(item: OrderItem): { amount: string; word: string } | null {
  const kind = ownerCardLook(item.status).paid
  if (kind === 'intention') return { amount: asText(item.intention_price), word: '意向金' }
  if (kind === 'total') return { amount: asText(item.total_price), word: '全款' }
  return null
}

/** The detail header's second line: the paid intention money, the pick-up note, or the couple's reason. */
export type HeaderLine = 'paid' | 'pickup' | 'reason' | null

export interface OwnerDetailLook {
  header: { title: string; line: HeaderLine; buttons: readonly OwnerButton[] } | null
  /** The couple's name, phone, date and message. */
  couple: boolean
  /** "联系新人" and "平台客服". */
  contact: boolean
  amounts: boolean
  orderBlock: boolean
  bottom: readonly OwnerButton[]
}

const closed: OwnerDetailLook = {
  header: { title: '已关闭', line: null, buttons: [] },
  couple: true,
  contact: true,
  amounts: true,
  orderBlock: true,
  bottom: [],
}
const noHeader: OwnerDetailLook = { header: null, couple: true, contact: true, amounts: true, orderBlock: true, bottom: [] }

// The couple's block stays hidden until the owner has accepted the item and while the couple asks to
// cancel: statuses 0, 1, -3 and 6.
const DETAIL: Readonly<Record<string, OwnerDetailLook>> = {
  '1': {
    header: { title: '待接单', line: 'paid', buttons: [REFUSE, { text: '接单', action: 'accept' }] },
    couple: false,
    contact: false,
    amounts: true,
    orderBlock: true,
    bottom: [REFUSE, ACCEPT],
  },
  '2': {
    header: { title: '待接亲', line: 'pickup', buttons: [CANCEL] },
    couple: true,
    contact: true,
    amounts: true,
    orderBlock: true,
    bottom: [CANCEL],
  },
  '6': {
    header: {
      title: '待处理',
      line: 'reason',
      buttons: [
        { text: '同意取消订单', action: 'agree' },
        { text: '取消订单补偿规则', action: 'rules' },
      ],
    },
    couple: false,
    contact: false,
    amounts: false,
    orderBlock: false,
    bottom: [],
  },
  '5': { header: { title: '已完成', line: null, buttons: [] }, couple: true, contact: false, amounts: true, orderBlock: true, bottom: [] },
  '-1': closed,
  '-2': closed,
  '-3': { ...closed, couple: false },
  '0': { ...noHeader, couple: false },
  '3': noHeader,
  '4': noHeader,
}

const unknownStatus: OwnerDetailLook = { header: null, couple: false, contact: false, amounts: true, orderBlock: true, bottom: [] }

/** What the detail shows of an item in this status. */
export function ownerDetailLook(status: unknown): OwnerDetailLook {
  return DETAIL[codeKey(status)] ?? unknownStatus
}

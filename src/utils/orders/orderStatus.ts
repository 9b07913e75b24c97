/*
 * What each order status shows and offers, one table per side. The customer's table drives the
 * order list's cards and the order detail; a status not in the table shows no label and offers
 * nothing.
 */
import { asRecords, codeKey, sameCode } from '@/utils/read'
import type { OrderItem } from '@/types/order'

/** The actions an order's buttons run. */
export type OrderAction = 'cancel' | 'cancelReason' | 'arrive' | 'pay' | 'delete' | 'more'

/** One button of a status. */
export interface OrderButton {
  action: OrderAction
  text: string
  /** Shown only while at least one item waits for its arrival (item status 2). */
  whileItemWaits?: boolean
}

/** Money fields of an order or item. */
export type MoneyField = 'intention_price' | 'final_price' | 'total_price'

/** The payment line under an item on the list's card: lead text, "￥" + the amount in red, tail text. */
export interface PayLine {
  lead: string
  field: MoneyField
  tail: string
}

/** One row of the detail's price block. */
export interface PriceRow {
  label: string
  field: MoneyField
  red?: boolean
}

/** The detail's header of a status. */
export interface OrderHeader {
  title: string
  /** A fixed line under the title. */
  text?: string
  /** "应付￥" + this amount in large figures. */
  due?: MoneyField
  /** The payment countdown, or "支付超时" once it has run out. */
  countdown?: boolean
}

/** Everything one order status shows on one side. */
export interface OrderStatusRow {
  /** The list card's label. */
  label: string
  /** The label in the accent red; grey otherwise. */
  labelRed: boolean
  /** The list card's buttons. */
  listButtons: readonly OrderButton[]
  /** The list card's line under each item. */
  payLine: PayLine | null
  header: OrderHeader | null
  /** The buttons at the right of the detail's header. */
  headerButtons: readonly OrderButton[]
  /** The detail's bottom bar. */
  bottomButtons: readonly OrderButton[]
  /** The detail shows "联系车主" and "平台客服". */
  contacts: boolean
  /** The detail's price block; null for none. */
  priceRows: readonly PriceRow[] | null
}

const CANCEL: OrderButton = { action: 'cancel', text: '取消订单' }
const CANCEL_REASON: OrderButton = { action: 'cancelReason', text: '取消订单' }
const ARRIVE: OrderButton = { action: 'arrive', text: '确认车主已到达' }
const ARRIVE_WHILE_WAITING: OrderButton = { ...ARRIVE, whileItemWaits: true }
const PAY_INTENTION: OrderButton = { action: 'pay', text: '支付意向金' }
const PAY_FINAL: OrderButton = { action: 'pay', text: '支付尾款' }
const DELETE: OrderButton = { action: 'delete', text: '删除订单' }
const MORE: OrderButton = { action: 'more', text: '更多' }

const SUMS: readonly PriceRow[] = [
  { label: '婚车合计', field: 'total_price' },
  { label: '尾款合计', field: 'final_price' },
  { label: '意向金合计', field: 'intention_price', red: true },
]
const sumsAnd = (row: PriceRow): readonly PriceRow[] => [...SUMS, { ...row, red: true }]

const NONE: OrderStatusRow = Object.freeze({
  label: '',
  labelRed: false,
  listButtons: [],
  payLine: null,
  header: null,
  headerButtons: [],
  bottomButtons: [],
  contacts: false,
  priceRows: null,
})

/** The customer's side, by order status. */
export const CUSTOMER_ORDER_TABLE: Readonly<Record<string, OrderStatusRow>> = Object.freeze({
  '1': {
    label: '待付款',
    labelRed: true,
    listButtons: [CANCEL, PAY_INTENTION],
    payLine: { lead: '待付:', field: 'intention_price', tail: '意向金' },
    header: { title: '待支付', due: 'intention_price', countdown: true },
    headerButtons: [CANCEL, PAY_INTENTION],
    bottomButtons: [CANCEL, PAY_INTENTION],
    contacts: false,
    priceRows: sumsAnd({ label: '应付意向金', field: 'intention_price' }),
  },
  '2': {
    label: '待接单',
    labelRed: true,
    listButtons: [CANCEL],
    payLine: { lead: '已付:', field: 'intention_price', tail: '意向金' },
    header: { title: '等待车主接单', text: '已支付意向金等待车主接单' },
    headerButtons: [CANCEL],
    bottomButtons: [CANCEL],
    contacts: false,
    priceRows: sumsAnd({ label: '已付意向金', field: 'intention_price' }),
  },
  '3': {
    label: '待接亲',
    labelRed: false,
    listButtons: [CANCEL_REASON, ARRIVE],
    payLine: { lead: '已付:', field: 'intention_price', tail: '意向金' },
    header: { title: '待接亲', text: '接亲当天请确认车主已到集合地点' },
    headerButtons: [CANCEL_REASON, ARRIVE],
    bottomButtons: [MORE, CANCEL_REASON, ARRIVE],
    contacts: true,
    priceRows: sumsAnd({ label: '应付尾款', field: 'final_price' }),
  },
  '4': {
    label: '待付款',
    labelRed: true,
    listButtons: [ARRIVE_WHILE_WAITING, PAY_FINAL],
    payLine: { lead: '待付:', field: 'final_price', tail: '尾款' },
    header: { title: '待支付', due: 'final_price' },
    headerButtons: [ARRIVE_WHILE_WAITING, PAY_FINAL],
    bottomButtons: [ARRIVE_WHILE_WAITING, PAY_FINAL],
    contacts: true,
    priceRows: sumsAnd({ label: '应付尾款', field: 'final_price' }),
  },
  '5': {
    label: '已完成',
    labelRed: false,
    listButtons: [DELETE],
    payLine: { lead: '实付:', field: 'total_price', tail: '' },
    header: { title: '已完成' },
    headerButtons: [DELETE],
    bottomButtons: [DELETE],
    contacts: true,
    priceRows: sumsAnd({ label: '实付', field: 'total_price' }),
  },
  '9': {
    label: '等待司机审核',
    labelRed: false,
    listButtons: [],
    payLine: null,
    header: { title: '待处理', text: '等待司机审核' },
    headerButtons: [],
    bottomButtons: [],
    contacts: false,
    priceRows: null,
  },
  '-1': {
    label: '已关闭',
    labelRed: false,
    listButtons: [DELETE],
    payLine: { lead: '', field: 'intention_price', tail: '意向金' },
    header: { title: '已关闭' },
    headerButtons: [DELETE],
    bottomButtons: [DELETE],
    contacts: true,
    priceRows: SUMS,
  },
})

/** The customer's row of an order status (2 and "2" alike); an unknown status shows and offers nothing. */
export function customerOrderRow(status: unknown): OrderStatusRow {
  return CUSTOMER_ORDER_TABLE[codeKey(status)] ?? NONE
}

/** Only items waiting for the pick-up (status 2) can be confirmed as arrived. */
export function itemCanArrive(item: Pick<OrderItem, 'status'>): boolean {
  return sameCode(item.status, 2)
}

/** The buttons of a status that apply to this order's items now. */
export function buttonsFor(buttons: readonly OrderButton[], items: unknown): OrderButton[] {
  const waiting = asRecords<OrderItem>(items).some(itemCanArrive)
  return buttons.filter((b) => !b.whileItemWaits || waiting)
}

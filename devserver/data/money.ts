/* Balance movements per account, newest first, and the unread message counts the hubs show. */
import { localDateTimeText } from '../rules/dates'
import type { Store } from '../store'

/** One balance movement as stored; `type` 1 incoming, 2 outgoing. */
export interface MoneyLogRecord {
  id: number
  account_id: number
  memo: string
  money: string
  type: 1 | 2
  create_time_text: string
}

interface MoneyState {
  nextId: number
  list: MoneyLogRecord[]
}

/** A display time "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export const timeText = (ms: number) => localDateTimeText(ms, true)

const DAY = 86400000

// The customer has two pages and a bit of movements, the owner twelve, the fresh account none.
function sampleLog(now: number): MoneyState {
  const list: MoneyLogRecord[] = []
  let id = 1
  const add = (account_id: number, memo: string, money: string, type: 1 | 2, daysAgo: number) =>
    list.push({ id: id++, account_id, memo, money, type, create_time_text: timeText(now - daysAgo * DAY - id * 60000) })
  for (let i = 0; i < 23; i++) {
    if (i % 3 === 2) add(1, '提现', '100.00', 2, i)
    else if (i % 3 === 1) add(1, '支付意向金', '316.80', 2, i)
    else add(1, '订单取消退款', '264.00', 1, i)
  }
  for (let i = 0; i < 12; i++) {
    if (i % 4 === 3) add(2, '提现', '500.00', 2, i)
    else add(2, '订单完成收入', '1267.20', 1, i)
  }
  return { nextId: id, list }
}

function moneyState(store: Store): MoneyState {
  return store.area<MoneyState>('money', () => sampleLog(Date.now()))
}

/** An account's movements, newest first. */
export function moneyLogOf(store: Store, accountId: number): MoneyLogRecord[] {
  return moneyState(store).list.filter((r) => r.account_id === accountId)
}

/** Records a new movement at the top of the account's log. */
export function addMoneyLog(store: Store, entry: Omit<MoneyLogRecord, 'id' | 'create_time_text'>): MoneyLogRecord {
  const s = moneyState(store)
  const record = { ...entry, id: s.nextId++, create_time_text: timeText(Date.now()) }
  s.list.unshift(record)
  return record
}

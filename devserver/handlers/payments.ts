/*
 * WeChat Pay and Alipay through the phone's bridge. Each such payment opens a trade under the number
 * its order data carries (WeChat's `prepayid`, Alipay's `out_trade_no`); the provider's notice that the
 * payment was made (POST /__standin/payNotice with what the bridge was given) settles the trade the way
 * the balance settles a payment at once. Trades go with a reset.
 */
import type { Store } from '../store'

interface Trade {
  /** Moves the order or item on; throws when it is no longer due. */
  settle: () => void
  settled: boolean
}

const tradesOf = (store: Store) => store.area('platformTrades', () => new Map<string, Trade>())

/** Opens a trade that a later notice settles; a newer trade under the same number replaces it. */
export function openTrade(store: Store, tradeNo: string, settle: () => void): void {
  tradesOf(store).set(tradeNo, { settle, settled: false })
}

/** The trade number in the order data of a platform payment, or "". */
export function tradeNoOf(provider: unknown, orderInfo: unknown): string {
  if (provider === 'wxpay' && orderInfo && typeof orderInfo === 'object') {
    const id = (orderInfo as Record<string, unknown>).prepayid
    return typeof id === 'string' ? id : ''
  }
  if (provider === 'alipay' && typeof orderInfo === 'string') return new URLSearchParams(orderInfo).get('out_trade_no') ?? ''
  return ''
}

export interface NoticeReply {
  status: number
  json: { ok: boolean; error?: string }
}

/** The provider's notice of a made payment; a repeated notice of a settled trade changes nothing. */
export function payNotice(store: Store, provider: unknown, orderInfo: unknown): NoticeReply {
  const tradeNo = tradeNoOf(provider, orderInfo)
  if (!tradeNo)
    return { status: 400, json: { ok: false, error: 'provider "wxpay" or "alipay" and the order data it was given are required' } }
  const trade = tradesOf(store).get(tradeNo)
  if (!trade) return { status: 404, json: { ok: false, error: `no trade ${tradeNo}` } }
  if (trade.settled) return { status: 200, json: { ok: true } }
  try {
    trade.settle()
  } catch (e) {
    return { status: 409, json: { ok: false, error: e instanceof Error ? e.message : String(e) } }
  }
  trade.settled = true
  return { status: 200, json: { ok: true } }
}

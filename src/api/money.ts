/* Balance, its log and withdrawal. */
import { get, pairsOf, post, withLimit, type Reply } from './send'
import type { MoneyLogEntry, PayeeAccount } from '@/types/order'
import type { JsonBody, ListPage, Money } from '@/types/wire'

export interface MoneyLogQuery {
  /** 10 when left out. */
  limit?: number
  page: number
  /** "" all, "1" incoming, "2" outgoing. */
  type: '' | '1' | '2'
}

export interface WithdrawBody {
  money: Money
}

/** One page of the balance's movements. */
export function userZhList(query: MoneyLogQuery): Reply<ListPage<MoneyLogEntry>> {
  return get('user/get_user_money_log', pairsOf(withLimit(query), ['limit', 'page', 'type']))
}

/** Asks for a withdrawal. */
export function subWithdrawal(body: WithdrawBody): Reply<unknown> {
  return post('user/withdraw', body)
}

/** Binds the payee account (same path as editownerProfile, other fields). */
export function withdrawalInfo(body: PayeeAccount): Reply<unknown> {
  return post('user/edit_profile', body)
}

// Called by no screen

/** Starts an owner's payment. */
export function ownerDoPay(body: JsonBody): Reply<unknown> {
  return post('Carowner.Pay/doPay', body)
}

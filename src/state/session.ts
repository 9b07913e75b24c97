/*
 * The session as the phone keeps it: the token, the side, the account records, and the one way a
 * session ends. No API calls: signing in (which asks for the account) is `composables/account/useSignIn`.
 */
import { getStorage, onStorageChangedElsewhere, removeStorage, setStorage, type StorageKey } from '@/platform/storage'
import { navigateTo, redirectTo, reLaunch } from '@/platform/navigation'
import { toast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { fireSessionLeave, type PageMoves } from '@/platform/lifecycle'
import { asId, asRecord } from '@/utils/read'
import type { AccountInfo, Side, UserAccount } from '@/types/account'

/** Home route of each side. */
export const SIDE_HOME: Record<Side, string> = {
  user: '/pages/index/index',
  owner: '/pages/ownerMy/ownerMy',
}

/** Log-in route of each side. */
export const SIDE_LOGIN: Record<Side, string> = {
  user: '/pages/user/login',
  owner: '/pages/owner/login',
}

/** The stored token, or "" when none is stored. */
export function sessionToken(): string {
  const t = getStorage('token')
  return typeof t === 'string' || typeof t === 'number' ? String(t) : ''
}

/** Whether a session is stored (a token). */
export function signedIn(): boolean {
  return sessionToken() !== ''
}

/** The stored side, or "" when none (or an unknown value) is stored. */
export function storedSide(): Side | '' {
  const s = getStorage('sfType')
  return s === 'user' || s === 'owner' ? s : ''
}

/** The home of the stored side; the customer home for a guest. */
export function storedSideHome(): string {
  return SIDE_HOME[storedSide() || 'user']
}

/** The home a stored session relaunches at start-up, or null when the entry page stays. */
export function sessionHome(): string | null {
  const side = storedSide()
  return signedIn() && side ? SIDE_HOME[side] : null
}

/* The fields the pages read of each stored record; the rest of getUserInfo (the token among it) is not kept. */
const KEPT_FIELDS = {
  userInfo: ['id', 'mobile', 'nickname', 'avatar', 'money', 'withdraw_img'],
  person: ['id', 'last_name', 'gender', 'mobile1', 'mobile2', 'reception_date', 'reception_city_id', 'area'],
  owner_person: ['last_name', 'gender', 'mobile1', 'mobile2'],
} as const

/** A record cut down to `fields` (missing ones stay missing); anything that is not a record as received. */
export function keptFields<T>(value: T, fields: readonly string[]): T {
  const rec = asRecord(value)
  if (!rec) return value
  const out: Record<string, unknown> = {}
  for (const f of fields) if (f in rec) out[f] = rec[f]
  return out as T
}

/**
 * Stores the account records of a getUserInfo reply: `userInfo`, then `person`, then `owner_person`,
 * each also when empty, with only the fields the pages read.
 */
export function storeAccount(data: unknown): AccountInfo {
  const info = (asRecord(data) ?? {}) as Partial<AccountInfo>
  const kept: AccountInfo = {
    userinfo: keptFields(info.userinfo ?? ({} as UserAccount), KEPT_FIELDS.userInfo),
    person: keptFields(info.person ?? null, KEPT_FIELDS.person),
    owner_person: keptFields(info.owner_person ?? null, KEPT_FIELDS.owner_person),
    car_count: info.car_count ?? 0,
  }
  setStorage('userInfo', kept.userinfo)
  setStorage('person', kept.person)
  setStorage('owner_person', kept.owner_person)
  return kept
}

/** Records handed from one page to the next; none of them outlives the session. */
export const HANDOVER_KEYS = [
  'treatOrder',
  'keyword',
  'indexInfo',
  'findType',
  'sxpp',
  'sxxlpp',
  'dcppxh',
  'ppcdxh',
  'tcppxh',
  'gcppxh',
  'wtDetail',
  'propsObj',
  'zsRoute',
  'pjObj',
  'noticeInfo',
] as const satisfies readonly StorageKey[]

/** How a session ends. */
export type SessionEnd = 'signOut' | 'relogin' | 'expired'

/** The moves an end may make; a page passes its own `usePageMoves()` so they wait for nothing once it is left. */
export type EndMoves = Pick<PageMoves, 'navigateTo' | 'redirectTo'>

/**
 * Each way a session ends: the keys it removes, the page it opens (by which move, how long after),
 * and whether it says why first.
 * - signOut (settings' "退出登录"): the session, the city and the hand-over records; the entry page.
 * - relogin (after a password or phone change): the session; the side's log-in page 300 ms later.
 * - expired (a reply with code 401): the session; the customer's log-in page 1000 ms later, whatever the side.
 */
export const SESSION_ENDS: Record<
  SessionEnd,
  { keys: readonly StorageKey[]; open: (side: Side | '') => string | null; move: keyof EndMoves; delay: number }
> = {
  signOut: {
    keys: ['userInfo', 'token', 'person', 'address', ...HANDOVER_KEYS],
    open: () => '/pages/firing/firing',
    move: 'redirectTo',
    delay: 0,
  },
  relogin: { keys: ['userInfo', 'token'], open: (side) => (side ? SIDE_LOGIN[side] : null), move: 'redirectTo', delay: 300 },
  expired: { keys: ['userInfo', 'token'], open: () => SIDE_LOGIN.user, move: 'navigateTo', delay: 1000 },
}

/** Ends the session the given way: says `message` (when there is one), removes its keys and opens its page. */
export function endSession(how: SessionEnd, message = '', moves: EndMoves = { navigateTo, redirectTo }): void {
  const end = SESSION_ENDS[how]
  if (message) void toast(message, how === 'expired' ? { icon: 'none', duration: 1500 } : { icon: 'none' })
  // The side is read before the keys go: the log-in page is the side's own.
  const side = storedSide()
  for (const key of end.keys) removeStorage(key)
  const open = () => {
    const url = end.open(side)
    if (!url) return
    Promise.resolve(moves[end.move](url)).then(
      (ok) => {
        if (ok === false) log('state/session', `could not open ${url}`)
      },
      () => log('state/session', `could not open ${url}`),
    )
  }
  if (end.delay) setTimeout(open, end.delay)
  else open()
}

/**
 * Whether another tab's change of a session key changes whose session this is: signed out, signed
 * in from none, another side, another account. A new token alone (the same account signing in
 * again) is not: the account's records that follow it tell.
 */
export function sessionChanged(key: string, before: unknown, now: unknown): boolean {
  if (key === 'token') return !now || !before
  if (key === 'sfType') return before !== now
  if (key === 'userInfo') {
    const was = asId(asRecord(before)?.id)
    const is = asId(asRecord(now)?.id)
    return was !== undefined && is !== undefined && was !== is
  }
  return true
}

/**
 * Another tab signing out, in as another account or switching side changes the stored session
 * under this one: open forms keep their input as drafts, then the tab relaunches the home of the
 * session now stored (the entry page when signed out), so it never sends one account's token with
 * another's records. The same account signing in again on the same side leaves the tab as it is.
 */
export function followSessionOfOtherTabs(): () => void {
  // The session last relaunched for: the keys of one sign-in arrive one by one, the move is made once.
  let followed = ''
  return onStorageChangedElsewhere(['token', 'sfType', 'userInfo'], (key, before, now) => {
    if (!sessionChanged(key, before, now)) return
    const token = sessionToken()
    const session = JSON.stringify([token, storedSide(), asId(asRecord(getStorage('userInfo'))?.id)])
    if (session === followed) return
    followed = session
    fireSessionLeave()
    void reLaunch(token ? storedSideHome() : '/pages/firing/firing')
  })
}

import { getUserInfo } from '@/api'
import { getStorage, onStorageChangedElsewhere, removeStorage, setStorage } from '@/platform/storage'
import { navigateTo, redirectTo, reLaunch } from '@/platform/navigation'
import { toast } from '@/platform/feedback'
import { asId, asRecord } from '@/utils/read'
import { fireSessionLeave, type PageMoves } from '@/platform/lifecycle'
import type { AccountInfo, CustomerProfile, Side, UserAccount } from '@/types/account'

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

/** The first-listing form an owner without cars lands on. */
export const FIRST_LISTING_URL = '/pages/owner/perfectInfo?typeL=unnormal&typeR=normal&status=6&isLogin=true'

/** The stored side, or "" when none (or an unknown value) is stored. */
export function storedSide(): Side | '' {
  const s = getStorage('sfType')
  return s === 'user' || s === 'owner' ? s : ''
}

/** The home of the stored side; the customer home for a guest. */
export function storedSideHome(): string {
  return SIDE_HOME[storedSide() || 'user']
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
 * Refreshes the stored account records from getUserInfo: `userInfo`, then `person`, then
 * `owner_person`, each also when empty, with only the fields the pages read. On failure nothing
 * is stored and the call rejects (the request client has shown why).
 */
export async function refreshAccount(): Promise<AccountInfo> {
  const res = await getUserInfo()
  const info = (asRecord(res.data) ?? {}) as Partial<AccountInfo>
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

/** The moves that end a sign-in; a page passes its own `usePageMoves()` so they wait for nothing once it is left. */
type LoginMoves = Pick<PageMoves, 'navigateTo' | 'reLaunch'>

/**
 * Ends a sign-in: stores the token, fetches the account, stores the records and the side, and routes.
 * `profileField` marks a complete customer profile; the owner side ignores it.
 */
export async function routeAfterLogin(
  side: Side,
  token: string,
  profileField: 'id' | 'reception_date' = 'id',
  moves: LoginMoves = { navigateTo, reLaunch },
): Promise<void> {
  // Stored first: the account request must carry the new token.
  setStorage('token', token)
  const res = await getUserInfo()
  const info = res.data as AccountInfo
  if (side === 'user') {
    setStorage('userInfo', info.userinfo)
    setStorage('sfType', 'user')
    const person = info.person as CustomerProfile | null | ''
    if (person && person[profileField] !== undefined && person[profileField] !== null && person[profileField] !== '') {
      setStorage('person', person)
      await moves.reLaunch(SIDE_HOME.user)
    } else {
      await moves.navigateTo('/pages/user/perfectInfo')
    }
    return
  }
  setStorage('userInfo', info.userinfo)
  setStorage('person', info.person)
  setStorage('owner_person', info.owner_person)
  setStorage('sfType', 'owner')
  // Loose on purpose: the count comes as 0 or "0".
  if (info.car_count == 0) await moves.navigateTo(FIRST_LISTING_URL)
  else await moves.reLaunch(SIDE_HOME.owner)
}

/**
 * Ends the session after a password or phone change and reopens the side's log-in page, through
 * the page's own moves when given (nothing is replaced once the person has left that page).
 */
export function forceRelogin(message: string, moves: Pick<PageMoves, 'redirectTo'> = { redirectTo }): void {
  void toast(message, { icon: 'none' })
  removeStorage('userInfo')
  removeStorage('token')
  setTimeout(() => {
    const side = storedSide()
    if (side) void moves.redirectTo(SIDE_LOGIN[side])
  }, 300)
}

/** Records handed from one page to the next; none of them outlives the session. */
export const HANDOVER_KEYS = [
  'treatOrder', 'keyword', 'indexInfo', 'findType', 'sxpp', 'sxxlpp', 'dcppxh', 'ppcdxh', 'tcppxh', 'gcppxh',
  'wtDetail', 'propsObj', 'zsRoute', 'pjObj', 'noticeInfo',
] as const

/** Log-out: drops the session, the chosen city and the hand-over records, back to the entry page. */
export function signOut(): void {
  for (const key of ['userInfo', 'token', 'person', 'address', ...HANDOVER_KEYS] as const) removeStorage(key)
  void redirectTo('/pages/firing/firing')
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
    const token = getStorage('token')
    const session = JSON.stringify([token, storedSide(), asId(asRecord(getStorage('userInfo'))?.id)])
    if (session === followed) return
    followed = session
    fireSessionLeave()
    void reLaunch(token ? storedSideHome() : '/pages/firing/firing')
  })
}

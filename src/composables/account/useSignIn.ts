/* Signing in: the account fetched with the new token, its records stored, and the move to where the person goes next. */
import { getUserInfo } from '@/api'
import type { PageMoves } from '@/platform/lifecycle'
import { setStorage } from '@/platform/storage'
import { SIDE_HOME, storeAccount } from '@/state/session'
import type { AccountInfo, CustomerProfile, Side } from '@/types/account'

/** The first-listing form an owner without cars lands on. */
export const FIRST_LISTING_URL = '/pages/owner/perfectInfo?typeL=unnormal&typeR=normal&status=6&isLogin=true'

/**
 * Refreshes the stored account records from getUserInfo (`storeAccount`). On failure nothing is
 * stored and the call rejects (the request client has shown why).
 */
export async function refreshAccount(): Promise<AccountInfo> {
  const res = await getUserInfo()
  return storeAccount(res.data)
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
  moves: LoginMoves,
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

import { getUserInfo } from '@/api'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { navigateTo, redirectTo, reLaunch } from '@/platform/navigation'
import { toast } from '@/platform/feedback'
import type { AccountInfo, CustomerProfile, Side } from '@/types/account'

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

/** Refreshes the stored account records from getUserInfo, each as received. */
export async function refreshAccount(): Promise<AccountInfo> {
  const res = await getUserInfo()
  const info = res.data as AccountInfo
  setStorage('userInfo', info.userinfo)
  setStorage('person', info.person)
  setStorage('owner_person', info.owner_person)
  return info
}

/**
 * Ends a sign-in: stores the token, fetches the account, stores the records and the side, and routes.
 * `profileField` marks a complete customer profile; the owner side ignores it.
 */
export async function routeAfterLogin(side: Side, token: string, profileField: 'id' | 'reception_date' = 'id'): Promise<void> {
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
      await reLaunch(SIDE_HOME.user)
    } else {
      await navigateTo('/pages/user/perfectInfo')
    }
    return
  }
  setStorage('userInfo', info.userinfo)
  setStorage('person', info.person)
  setStorage('owner_person', info.owner_person)
  setStorage('sfType', 'owner')
  // Loose on purpose: the count comes as 0 or "0".
  if (info.car_count == 0) await navigateTo(FIRST_LISTING_URL)
  else await reLaunch(SIDE_HOME.owner)
}

/** Ends the session after a password or phone change and reopens the side's log-in page. */
export function forceRelogin(message: string): void {
  void toast(message, { icon: 'none' })
  removeStorage('userInfo')
  removeStorage('token')
  setTimeout(() => {
    const side = storedSide()
    if (side) void redirectTo(SIDE_LOGIN[side])
  }, 300)
}

/** Log-out: drops the session and the chosen city, back to the entry page. */
export function signOut(): void {
  for (const key of ['userInfo', 'token', 'person', 'address']) removeStorage(key)
  void redirectTo('/pages/firing/firing')
}

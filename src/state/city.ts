/*
 * The city the person picked last (storage key `address`): set by the city picker and the customer
 * home, read by the home, the find page and the profile forms.
 */
import { asId, asRecord } from '@/utils/read'
import { getStorage, setStorage } from '@/platform/storage'
import type { Area } from '@/types/account'

/** The stored city, or null when none is stored or what is stored has no id. */
export function storedCity(): Area | null {
  const v = asRecord(getStorage('address'))
  return v && asId(v.id) !== undefined ? (v as Area) : null
}

/** Stores the picked city (with its district when the owner mode of the picker chose one). */
export function storeCity(city: Area): void {
  setStorage('address', city)
}

/*
 * The sample customer's favourites and footprints. Favourites: four single cars and two convoys
 * (never car 1, 2 or 28, which the car detail's tests start from uncollected). Footprints: cars
 * viewed on seven days among single cars and three among convoys, newest first; car 38, viewed
 * once, is no longer listed, so its footprint comes without `car_info`.
 */
import type { Store } from '../store'
import { localDateText } from '../rules/dates'

/** One viewed car: the car and the day it was viewed. */
export interface FootprintRecord {
  car_id: number
  view_date: string
}

const SAMPLE_CUSTOMER = 1
const DAY = 86400000

/** The sample customer's favourite car ids, newest first. */
export const SAMPLE_FAVOURITE_CARS: readonly number[] = [3, 29, 5, 9, 31, 12]

// Days before today and the cars viewed then.
const VIEWS: Array<[number, number[]]> = [
  [0, [3, 5, 29]],
  [1, [9, 12, 14]],
  [2, [31]],
  [3, [4, 38]],
  [5, [6, 7, 8, 10]],
  [6, [30, 33]],
  [8, [11]],
  [9, [13, 15]],
  [12, [16]],
]

function sampleFootprints(now: number): Record<number, FootprintRecord[]> {
  const list: FootprintRecord[] = []
  for (const [daysAgo, cars] of VIEWS) {
    const view_date = localDateText(now - daysAgo * DAY)
    for (const car_id of cars) list.push({ car_id, view_date })
  }
  return { [SAMPLE_CUSTOMER]: list }
}

/** A customer's footprints, newest day first (a live array: changes stay in the store). */
export function footprintsOf(store: Store, accountId: number): FootprintRecord[] {
  const all = store.area<Record<number, FootprintRecord[]>>('footprints', () => sampleFootprints(Date.now()))
  return (all[accountId] ??= [])
}

/** The favourites every reset starts with: the sample customer's, an hour apart. */
export function sampleFavourites(now = Date.now()): Record<number, Array<{ car_id: number; createtime: number }>> {
  const seconds = Math.floor(now / 1000)
  return { [SAMPLE_CUSTOMER]: SAMPLE_FAVOURITE_CARS.map((car_id, i) => ({ car_id, createtime: seconds - i * 3600 })) }
}

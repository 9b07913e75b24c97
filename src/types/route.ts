import type { Area } from './account'
import type { Id, UserMarriedPlace } from './car'

export type { MarriedPlace, UserMarriedPlace } from './car'

/** The stop form of the stop editor: the seven fields sent by addRoute and editRoute; `id` "" when adding. */
export type RouteStopForm = Pick<UserMarriedPlace, 'place_time' | 'place_name' | 'province_id' | 'city_id' | 'district_id' | 'address'> & {
  id: Id | ''
}

/** A province, one of its cities and one of that city's districts, as chosen in the area picker. */
export interface AreaChoice {
  sObj: Area
  ssObj: Area
  qObj: Area
}

/** A stop form with every field "" (a new stop). */
export function emptyRouteStop(): RouteStopForm {
  return { place_time: '', place_name: '', province_id: '', city_id: '', district_id: '', address: '', id: '' }
}

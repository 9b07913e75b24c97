/* The owner's prices by date and closed dates. */
import { post, type Reply } from './send'
import type { Id } from '@/types/car'
import type { Money, QueryValue } from '@/types/wire'

export interface CloseDatesBody {
  car_id: Id
  /** Every closed date of the car. */
  data: string[]
}

export interface SinglePriceAdjustment {
  type: QueryValue
  set_date: string
  new_price: Money
}

export interface ConvoyPriceAdjustment {
  type: QueryValue
  set_date: string
  head_convoy_base_price: Money
  follow_convoy_base_price: Money
  head_convoy_id: Id
  follow_convoy_id: Id
}

export interface PriceAdjustBody {
  car_id: Id
  data: Array<SinglePriceAdjustment | ConvoyPriceAdjustment>
}

/** Sets the whole list of a car's closed dates. */
export function setDq(body: CloseDatesBody): Reply<unknown> {
  return post('Carowner.Car/closeDate', body)
}

/** Sets a car's price adjustments by date. */
export function subDQ(body: PriceAdjustBody): Reply<unknown> {
  return post('Carowner.Car/setPrice', body)
}

import type { Id } from './car'

/** A message of the customer's or the owner's message list. */
export interface Notice {
  id: Id
  [extra: string]: unknown
}

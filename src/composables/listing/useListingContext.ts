import { inject, provide, type InjectionKey } from 'vue'
import type { ListingFormState } from './useListingForm'
import type { ListingPrices } from './useListingPrices'

/** What the listing form's steps share: the form's state and its price editors. */
export interface ListingContext {
  state: ListingFormState
  prices: ListingPrices
}

const LISTING: InjectionKey<ListingContext> = Symbol('listing form')

/** Hands the listing form to the steps drawn inside the calling page. */
export function provideListingContext(context: ListingContext): void {
  provide(LISTING, context)
}

/** The listing form of the page this step is drawn in. */
export function useListingContext(): ListingContext {
  const context = inject(LISTING)
  if (!context) throw new Error('a listing step is drawn outside the listing form')
  return context
}

/** One series of a brand, kept whole as the server sends it. */
export interface BrandSeries {
  id: number | string
  name: string
  [extra: string]: unknown
}

/** A wedding-car brand; `logo` is a full picture address. */
export interface Brand {
  id: number | string
  name: string
  logo: string
  /** Initial letter "A" to "Z", used for grouping. */
  first?: string
  /** Filled by the brand picker once the brand is chosen. */
  child?: BrandSeries[]
  [extra: string]: unknown
}

/** Brands sharing one initial, as the lettered brand list draws them. */
export interface BrandGroup {
  initial: string
  list: Brand[]
}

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

/** Who opened the brand picker (its `type` query): "sy" the home, "find" the find page, "dc" the single-car
 * listing form, "ppcd" the convoy-series form. Any other text makes the picker go back without storing. */
export type BrandPickTarget = 'sy' | 'find' | 'dc' | 'ppcd'

/** The brand picker's result, stored under the key of its target. */
export interface BrandChoice {
  name: string
  id: number | string
  /** The brand's logo, a full address. */
  image: string
  /** The picker's `type` query as it came. */
  type: BrandPickTarget | string
  /** The chosen series, whole. */
  xh: BrandSeries
}

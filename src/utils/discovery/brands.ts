import type { Brand, BrandGroup } from '@/types/brand'

/** The 26 initials the lettered brand list groups by, in order. */
export const INITIALS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

/**
 * Groups brands by their initial `first` into the lettered list: groups in alphabetical order,
 * brands in reply order, each given an empty `child`; brands without a capital initial and
 * letters without brands are left out.
 */
export function groupBrands(brands: readonly Brand[] | null | undefined): BrandGroup[] {
  const groups: BrandGroup[] = INITIALS.map((initial) => ({ initial, list: [] }))
  for (const brand of Array.isArray(brands) ? brands : []) {
    const group = groups.find((g) => g.initial === brand?.first)
    if (group) group.list.push({ ...brand, child: [] })
  }
  return groups.filter((g) => g.list.length > 0)
}

import { navigateTo } from '@/platform/navigation'
import type { Id } from '@/types/car'

/** The car detail's address for a car (single car or convoy). */
export function carDetailUrl(id: Id): string {
  return '/pages/user/carDetail?id=' + encodeURIComponent(String(id))
}

/** Opens a car's detail on top of the current page. */
export function toDetail(id: Id): Promise<boolean> {
  return navigateTo(carDetailUrl(id))
}

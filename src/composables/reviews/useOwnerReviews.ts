import { ownerPjList } from '@/api'
import { asRecords, at } from '@/utils/read'
import { onReachBottom, onShow } from '@/platform/lifecycle'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import type { Comment } from '@/types/car'

/** The reviews of the owner's cars: page 1 again on every show, the next page at the bottom. */
export function useOwnerReviews(): PagedList<Comment> {
  const paged = usePagedList<Comment>({
    fetch: (page) => ownerPjList(page),
    rows: (body) => {
      const rows = at(body, 'data', 'data')
      return Array.isArray(rows) ? asRecords<Comment>(rows) : rows
    },
  })
  onShow(() => {
    void paged.reset()
  })
  onReachBottom(() => {
    void paged.getList()
  })
  return paged
}

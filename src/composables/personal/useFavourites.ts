import { collectCar, userCollectList } from '@/api'
import { asId } from '@/utils/read'
import { toast } from '@/platform/feedback'
import { useSubmit } from '@/composables/useSubmit'
import type { CarRow } from '@/utils/personal/carRow'
import { useCarTabList, type CarTabList } from './useCarTabList'

/** The favourites page: its list by kind and the removal of a favourite. */
export interface Favourites extends CarTabList<CarRow> {
  /** The favourite mark: removes the car (one request at a time) and reloads the tab. */
  removeFavourite: (row: CarRow) => Promise<void>
}

/** The customer's favourites: a tab per kind; the favourite mark removes a car without asking. */
export function useFavourites(): Favourites {
  const list = useCarTabList<CarRow>((page, type) => userCollectList({ page, type: Number(type) as 1 | 2 }))

  const { run } = useSubmit(async (row: CarRow) => {
    const carId = asId(row.car_id)
    if (carId === undefined) {
      void toast('服务繁忙')
      return
    }
    await collectCar({ car_id: carId, action_type: 0 })
    void toast('取消收藏成功')
    await list.reset()
  })

  return {
    ...list,
    removeFavourite: async (row) => {
      await run(row)
    },
  }
}

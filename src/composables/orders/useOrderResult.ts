import { BUSY_TEXT } from '@/api/request'
import { toast } from '@/platform/feedback'
import { onLoad, usePageMoves } from '@/platform/lifecycle'
import { orderPageUrl } from '@/utils/orders/orderLinks'

/** The buttons of a customer's order result page. */
export interface OrderResult {
  /** "返回首页": the customer home with an empty stack. */
  back: () => void
  /** "查看详情": this page replaced by the order's detail. */
  toCk: () => void
}

/** A customer's result page: keeps `id` and `order_sn` of its query for "查看详情". */
export function useOrderResult(): OrderResult {
  const moves = usePageMoves()
  let id = ''
  let orderSn = ''
  onLoad((query) => {
    id = query.id ?? ''
    orderSn = query.order_sn ?? ''
  })
  return {
    back: () => void moves.reLaunch('/pages/index/index'),
    toCk: () => {
      const url = orderPageUrl('/pages/user/orderDetail', id, orderSn)
      if (!url) return void toast(BUSY_TEXT)
      void moves.redirectTo(url)
    },
  }
}

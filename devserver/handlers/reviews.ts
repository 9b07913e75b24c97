/*
 * Reviews: the customer's completed items to review and reviewed, writing a review, and the
 * reviews of the signed-in owner's cars.
 */
import { carsOf, type CarRecord } from '../data/cars'
import { reviewItemsOf, type ReviewItemRecord } from '../data/reviews'
import { ApiError, get, ok, post, required, signedIn, text, type Routes } from '../router'
import { cents, yuan } from '../rules/money'
import type { Store } from '../store'
import { carInfo, paginate } from './favourites'

const OWNER_PAGE_SIZE = 10
const MAX_CONTENT = 200

function carOf(store: Store, item: ReviewItemRecord): CarRecord | undefined {
  // The car may no longer be found, so callers have to handle undefined.
  return carsOf(store).find((c) => c.id === item.car_id)
}

/** An item as the customer's review pages receive it (an `OrderItem`). */
function itemReply(store: Store, item: ReviewItemRecord): Record<string, unknown> {
  const car = carOf(store, item)
  // Prices are worked out from the car's current lease price, or from 0 when there is no car.
  const total = cents(car?.platform_lease_price ?? '0')
  // The deposit part is a fifth, rounded to a cent, and the final part is the remainder, so the
  // two add up exactly. A total of 100003 cents gives 20001 and 80002.
  const intention = Math.round(total / 5)
  return {
    id: item.id,
    order_id: item.order_id,
    status: 5,
    car_type: car?.type ?? 1,
    is_head: item.is_head,
    car_title: car ? car.brand_name + car.brand_series_name : '',
    car_image: car?.first_image ?? '',
    car_info: car ? carInfo(car) : null,
    follow_num: item.follow_num,
    // Numbers as text, as the server sends some of them.
    use_time: String(item.use_time),
    use_mileage: item.use_mileage,
    car_user_info: car ? { last_name: car.car_owner.last_name, gender: car.car_owner.gender } : null,
    intention_price: yuan(intention),
    final_price: yuan(total - intention),
    total_price: yuan(total),
    comment_info: item.comment ? { ...item.comment } : null,
  }
}

function newestReviewFirst(a: ReviewItemRecord, b: ReviewItemRecord): number {
  // The times are zero-padded and start with the year, so comparing them as text puts them in time
  // order. They stop at the minute, so reviews from the same minute fall back to the higher item
  // id.
  return (b.comment?.createtime ?? '').localeCompare(a.comment?.createtime ?? '') || b.id - a.id
}

const pad = (n: number) => String(n).padStart(2, '0')
function nowText(): string {
  const d = new Date()
  // Local time, with 1 added because getMonth counts from 0. The padding is what lets
  // newestReviewFirst compare these texts.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * The order matters twice: the first bad field decides the message, and order/comment takes the
 * checked stars apart by position. A change here must be matched there.
 */
const STAR_FIELDS = [
  ['level', '请选择综合评价星级'],
  ['hygiene_level', '请选择车辆干净整洁星级'],
  ['punctuality_level', '请选择接亲当天准时星级'],
  ['service_level', '请选择车主服务态度星级'],
] as const

export const reviewRoutes: Routes = {
  'car/my_comments': get(
    signedIn((ctx, account) => {
      const type = text(ctx.query.type)
      if (type !== '1' && type !== '2') throw new ApiError('参数错误')
      const page = Math.max(1, Math.floor(Number(text(ctx.query.page)) || 1))
      const limit = Math.min(50, Math.max(1, Math.floor(Number(text(ctx.query.limit)) || 10)))
      const mine = reviewItemsOf(ctx.store).filter((i) => i.account_id === account.id)
      // An item counts as reviewed once it has a comment. Both counts are taken before paging, so
      // they cover the whole account whichever tab is asked for.
      const waiting = mine.filter((i) => !i.comment)
      const done = mine.filter((i) => i.comment).sort(newestReviewFirst)
      const rows = (type === '1' ? waiting : done).map((i) => itemReply(ctx.store, i))
      return ok({
        no_comment_num: waiting.length,
        // A count sent as text.
        comment_num: String(done.length),
        list: paginate(rows, page, limit),
      })
    }),
  ),

  'order/comment': post(
    signedIn((ctx, account) => {
      const orderId = required(ctx.body, 'id', '缺少参数id')
      const itemId = required(ctx.body, 'item_id', '缺少参数item_id')
      const item = reviewItemsOf(ctx.store).find((i) => String(i.id) === itemId && i.account_id === account.id)
      // A correct item with the wrong order id is reported like an unknown item.
      if (!item || String(item.order_id) !== orderId) throw new ApiError('订单不存在')
      // An item takes one review, and a second attempt does not overwrite the first.
      if (item.comment) throw new ApiError('该订单已评价')
      const stars: number[] = []
      for (const [key, msg] of STAR_FIELDS) {
        const n = Number(text(ctx.body[key]))
        // Whole stars from 1 to 5 pass. A missing value, "0" and "4.5" are refused.
        if (!Number.isInteger(n) || n < 1 || n > 5) throw new ApiError(msg)
        stars.push(n)
      }
      const content = typeof ctx.body.content === 'string' ? ctx.body.content : ''
      if (content === '') throw new ApiError('请输入用车体验描述')
      // Spreading counts code points, so an emoji stored as a surrogate pair counts once, where
      // `length` would count it twice.
      if ([...content].length > MAX_CONTENT) throw new ApiError('评价内容不能超过200字')
      const [level, hygiene_level, punctuality_level, service_level] = stars
      // The review is stored in a single step after the checks, so a refused one leaves the item
      // waiting.
      item.comment = { level, hygiene_level, punctuality_level, service_level, content, createtime: nowText() }
      return ok(null, '评价成功')
    }),
  ),

  'index/car_user_comment_list': get(
    signedIn((ctx, account) => {
      const page = Math.max(1, Math.floor(Number(text(ctx.query.page)) || 1))
      // Ownership is decided through the car: an item whose car is not found matches no owner and
      // is left out.
      const rows = reviewItemsOf(ctx.store)
        .filter((i) => i.comment && carOf(ctx.store, i)?.owner_id === account.id)
        .sort(newestReviewFirst)
        .map((i) => {
          // The filter above has already found this car. The null case below only covers carOf's
          // undefined result type.
          const car = carOf(ctx.store, i)
          return {
            id: i.id,
            ...i.comment,
            car_info: car ? carInfo(car) : null,
            order_item_info: { use_time: i.use_time, use_mileage: i.use_mileage },
          }
        })
      return ok(paginate(rows, page, OWNER_PAGE_SIZE))
    }),
  ),
}

/*
 * Completed order items and their reviews. The sample customer (account 1) has twelve items
 * waiting for a review (two pages) and three reviewed; other customers reviewed ten items on
 * cars of the sample owner (account 2), so with the customer's two the owner reads twelve.
 * Item and order ids start at 9001 so that they never meet the booking road's orders.
 */
import type { Store } from '../store'

/** A customer's review of one item, as stored. */
export interface ReviewRecord {
  level: number
  hygiene_level: number
  punctuality_level: number
  service_level: number
  content: string
  /** A display text, shown as received. */
  createtime: string
}

/** One completed order item of a customer. */
export interface ReviewItemRecord {
  id: number
  order_id: number
  account_id: number
  car_id: number
  /** Single cars: 1 booked as the head car. */
  is_head: 0 | 1
  follow_num: number
  use_time: number
  use_mileage: number
  comment: ReviewRecord | null
}

const SAMPLE_CUSTOMER = 1

const TEXTS = [
  '车很干净，司机提前到了，婚礼当天一切顺利。',
  '车主很热情，帮忙布置了花车，推荐！',
  '车况不错，路上有点堵，整体满意。',
  '头车很气派，亲朋好友都夸好看。',
  '沟通顺畅，价格实惠，下次还会再来。',
]

function review(seed: number, day: number): ReviewRecord {
  return {
    level: 5 - (seed % 3),
    hygiene_level: 5 - (seed % 2),
    punctuality_level: 4 + ((seed >> 1) % 2),
    service_level: 5 - (seed % 4 === 0 ? 1 : 0),
    content: TEXTS[seed % TEXTS.length],
    createtime: `2026-12-${String(day).padStart(2, '0')} 10:${String((seed * 7) % 60).padStart(2, '0')}`,
  }
}

// [car, hours, kilometres, head car?, follow cars]; convoys are cars 28 to 37.
type ItemRow = [number, number, number, 0 | 1, number]

const TO_REVIEW: ItemRow[] = [
  [4, 5, 50, 1, 0],
  [30, 8, 80, 0, 3],
  [7, 6, 60, 0, 0],
  [10, 5, 50, 1, 0],
  [33, 5, 50, 0, 4],
  [13, 10, 100, 1, 0],
  [16, 5, 50, 0, 0],
  [19, 6, 70, 1, 0],
  [22, 5, 50, 0, 0],
  [25, 8, 90, 1, 0],
  [5, 5, 50, 1, 0],
  [29, 6, 60, 0, 5],
]

const REVIEWED: ItemRow[] = [
  [1, 5, 50, 1, 0],
  [36, 6, 60, 0, 4],
  [6, 5, 50, 0, 0],
]

const BY_OTHERS: ItemRow[] = [
  [1, 5, 50, 1, 0],
  [4, 6, 60, 0, 0],
  [7, 5, 50, 1, 0],
  [30, 8, 80, 0, 2],
  [10, 5, 50, 0, 0],
  [13, 7, 70, 1, 0],
  [33, 5, 50, 0, 3],
  [16, 5, 50, 1, 0],
  [19, 6, 60, 0, 0],
  [22, 5, 50, 1, 0],
]

interface ReviewState {
  items: ReviewItemRecord[]
}

function sampleItems(): ReviewState {
  const items: ReviewItemRecord[] = []
  let id = 9001
  const add = (rows: ItemRow[], account: (i: number) => number, commented: boolean, firstDay: number) =>
    rows.forEach(([car_id, use_time, use_mileage, is_head, follow_num], i) => {
      items.push({
        id,
        // Items 9001 and 9002 are two cars of one order.
        order_id: id === 9002 ? 9001 : id,
        account_id: account(i),
        car_id,
        is_head,
        follow_num,
        use_time,
        use_mileage,
        comment: commented ? review(id, firstDay - i) : null,
      })
      id += 1
    })
  add(TO_REVIEW, () => SAMPLE_CUSTOMER, false, 0)
  add(REVIEWED, () => SAMPLE_CUSTOMER, true, 27)
  add(BY_OTHERS, (i) => 101 + i, true, 24)
  return { items }
}

/** Every completed item with or without its review (a live array: changes stay in the store). */
export function reviewItemsOf(store: Store): ReviewItemRecord[] {
  return store.area<ReviewState>('reviews', sampleItems).items
}

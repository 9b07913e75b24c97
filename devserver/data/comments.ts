/*
 * Sample reviews of the listed cars. Car 1 has 23 reviews (three pages of ten), car 2 has 12,
 * car 3 none; every other sample car has (id mod 6) reviews, and a car listed since has none yet. Rows are
 * newest first, as the server sends them.
 */

import { CARS } from './cars'

/** A review row as `car/comment` answers it. */
export interface CommentRecord {
  id: number
  car_id: number
  level: number
  hygiene_level: number
  punctuality_level: number
  service_level: number
  content: string
  last_name: string
  gender: 0 | 1
  /** A display text, shown as received. */
  createtime: string
}

const SURNAMES = ['张', '李', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙', '马', '朱']
const TEXTS = [
  '车很干净，司机提前半小时就到了，非常准时，婚礼当天一切顺利。',
  '车主服务很热情，帮忙布置了花车，推荐！',
  '车况不错，就是路上有点堵，整体满意。',
  '头车很气派，亲朋好友都夸好看。',
  '价格实惠，沟通顺畅，下次还会再来。',
  '司机开车很稳，全程没有耽误时间。',
]

/** How many reviews a sample car has. */
export function commentCount(carId: number): number {
  if (!CARS.some((c) => c.id === carId)) return 0
  if (carId === 1) return 23
  if (carId === 2) return 12
  if (carId === 3) return 0
  return carId % 6
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** The reviews of one car, newest first. */
export function commentsOf(carId: number): CommentRecord[] {
  const n = commentCount(carId)
  const rows: CommentRecord[] = []
  for (let i = 0; i < n; i++) {
    const seed = carId * 31 + i * 7
    // Newest first: review i was written i days before the newest one.
    const day = new Date(Date.UTC(2026, 11, 28 - i))
    rows.push({
      id: carId * 100 + i + 1,
      car_id: carId,
      level: 5 - (seed % 3),
      hygiene_level: 5 - (seed % 2),
      punctuality_level: 5 - ((seed >> 1) % 2),
      service_level: 5 - (seed % 4 === 0 ? 1 : 0),
      content: TEXTS[seed % TEXTS.length],
      last_name: SURNAMES[seed % SURNAMES.length],
      gender: (seed % 2) as 0 | 1,
      createtime: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(9 + (i % 10))}:${pad((seed * 13) % 60)}`,
    })
  }
  return rows
}

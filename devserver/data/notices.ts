/*
 * Messages of the stand-in: the sample customer (account 1) has messages of every customer type
 * over three pages, the sample owner (account 2) every owner type over two; some are read. The
 * newest comes first. One customer message carries markup with a script and a handler, which the
 * app must not run.
 */
import type { Store } from '../store'
import { localDateTimeText, orderSn } from '../rules/dates'

/** One message as stored. */
export interface NoticeRecord {
  id: number
  account_id: number
  /** 1 customer, 2 owner. */
  user_type: 1 | 2
  type: number
  is_view: 0 | 1
  createtime: string
  content: string
  data: Record<string, unknown>
}

interface NoticeState {
  list: NoticeRecord[]
}

const CUSTOMER = 1
const OWNER = 2

type Sample = [type: number, read: boolean, content: string, data?: Record<string, unknown>]

/** A message that tries to run code; the detail must show its text only. */
export const UNSAFE_CONTENT =
  '<p>您的余额账户<b>收到退款</b> 316.80 元，请注意查收。</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>'

function customerSamples(now: number): Sample[] {
  const order1 = { order_id: 1, order_sn: orderSn(1, now) }
  const order2 = { order_id: 2, order_sn: orderSn(2, now) }
  return [
    [0, false, UNSAFE_CONTENT],
    [5, false, '您的订单已提交，请在15分钟内支付意向金，超时订单将自动关闭。', order1],
    [10, false, '车辆已完成接亲，请尽快支付订单尾款。', order2],
    [6, true, '车主已接单，请留意接亲当天的集合时间。'],
    [2, true, '订单尾款支付成功，已从余额扣除 1056.00 元。'],
    [7, false, '您的订单接亲路线已修改成功，车主已收到通知。', order1],
    [8, true, '您的订单已完成，欢迎为本次服务评价。'],
    [9, false, '您的取消申请已提交，等待车主确认。'],
    [1, true, '意向金 316.80 元已支付成功。'],
    [3, true, '您的提现申请已提交，预计1-3个工作日到账。'],
    [4, false, '您的提现已到账，请注意查收。'],
    [5, true, '您的订单已提交，请在15分钟内支付意向金。', order2],
    [6, true, '车主已接单，请留意接亲当天的集合时间。'],
    [0, true, '退款 264.00 元已退回余额。'],
    [8, true, '您的订单已完成，欢迎为本次服务评价。'],
    [9, true, '车主已同意取消订单，意向金已按规则退回。'],
    [1, true, '意向金 264.00 元已支付成功。'],
    [10, true, '车辆已到达，请确认到达并支付尾款。', order1],
    [2, true, '订单尾款支付成功，已从余额扣除 1267.20 元。'],
    [7, true, '您的订单接亲路线已修改成功。', order2],
    [3, false, '您的提现申请已提交，预计1-3个工作日到账。'],
    [4, true, '您的提现已到账，请注意查收。'],
    [6, false, '车主已接单，请留意接亲当天的集合时间。'],
  ]
}

function ownerSamples(): Sample[] {
  const route = {
    date: '2027-02-14 07:30',
    new_order_married_place: [
      { place_time: '07:30', place_name: '男方家', addr: '北京市朝阳区建国路88号SOHO现代城2号楼' },
      { place_time: '09:00', place_name: '女方家', addr: '北京市海淀区中关村大街27号' },
      { place_time: '11:30', place_name: '酒店', addr: '北京市东城区王府井大街8号' },
    ],
    old_order_married_place: [
      { place_time: '07:30', place_name: '男方家', addr: '北京市朝阳区建国路88号SOHO现代城2号楼' },
      { place_time: '10:00', place_name: '酒店', addr: '北京市西城区金融大街1号' },
    ],
  }
  return [
    [18, false, '客户修改了订单的接亲路线，请查看新的路线。', route],
    [14, false, '您有一笔新的订单待接单，请尽快处理。', { order_item_id: 1 }],
    [11, true, '您发布的车辆已通过审核。'],
    [17, false, '客户申请取消订单，请尽快处理。', { order_item_id: 2 }],
    [15, true, '订单已完成接亲，尾款将在客户支付后结算。'],
    [16, false, '您的车辆收到一条新的评价。'],
    [12, true, '您发布的车辆未通过审核，请修改后重新提交。'],
    [19, false, '保证金 500.00 元已冻结。'],
    [20, true, '保证金 500.00 元已退回余额。'],
    [21, true, '您的提现申请已提交，预计1-3个工作日到账。'],
    [22, false, '订单收入 1056.00 元已到账。'],
    [13, true, '您的车队车系已通过审核。'],
    [14, true, '您有一笔新的订单待接单。', { order_item_id: 1 }],
    [21, false, '您的提现已到账，请注意查收。'],
  ]
}

/** "YYYY-MM-DD HH:mm", as the server writes a message's time. */
const timeText = (ms: number) => localDateTimeText(ms)

function sampleNotices(now: number): NoticeState {
  const list: NoticeRecord[] = []
  let id = 1
  const add = (account: number, userType: 1 | 2, samples: Sample[]) => {
    // Oldest first, so ids grow with time and the list reads newest first by id.
    samples
      .slice()
      .reverse()
      .forEach(([type, read, content, data], i, all) => {
        list.push({
          id: id++,
          account_id: account,
          user_type: userType,
          type,
          is_view: read ? 1 : 0,
          createtime: timeText(now - (all.length - i) * 5 * 3600000),
          content,
          data: structuredClone(data ?? {}),
        })
      })
  }
  add(CUSTOMER, 1, customerSamples(now))
  add(OWNER, 2, ownerSamples())
  return { list }
}

/** Every stored message (a live array). */
export function noticesOf(store: Store): NoticeRecord[] {
  return store.area<NoticeState>('notices', () => sampleNotices(Date.now())).list
}

/* A listing's review state as the garage and the review-state page show it. */
import { codeKey } from '@/utils/read'

/** The stamp picture of each status. */
export const STATUS_STAMPS: Readonly<Record<string, string>> = {
  '6': '/common/wtj.png',
  '1': '/common/shz.png',
  '3': '/common/tg.png',
  '2': '/common/wtg.png',
  '0': '/common/ycx.png',
  '4': '/common/yxj.png',
}

/** The garage's stamp of a listing: any status outside the table counts as taken off the shelf. */
export function statusStamp(status: unknown): string {
  return STATUS_STAMPS[codeKey(status)] ?? STATUS_STAMPS['4']
}

/** The review-state page's text and note lines for a listing's status; each status has its own. */
export function examineState(status: unknown): { state: string; notes: string[] } {
  switch (codeKey(status)) {
    case '1':
      return { state: '审核中', notes: ['预计审核时间：1-3个工作日', '审核结果会以站内消息的形式通知', '请耐心等待'] }
    case '2':
      return { state: '审核不通过', notes: [] }
    case '3':
      return { state: '审核通过', notes: [] }
    case '0':
      return { state: '已撤销审核', notes: [] }
    case '4':
      return { state: '已下架', notes: [] }
    default:
      return { state: '', notes: [] }
  }
}

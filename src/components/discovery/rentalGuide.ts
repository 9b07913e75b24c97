/** One step of a guide row: its label and its icon's path on the static asset host. */
export interface GuideStep {
  text: string
  icon: string
}

/** 租车指南: from the booking to the finished order (the home and the car detail). */
export const RENTAL_GUIDE_STEPS: readonly GuideStep[] = [
  { text: '一键预约', icon: '/common/yjyy.png' },
  { text: '车主接单', icon: '/common/czjd.png' },
  { text: '婚车到达', icon: '/common/hcdd.png' },
  { text: '订单完成', icon: '/common/ddwc.png' },
]

/** 付款流程: intention money first, the rest after the car has come (the car detail). */
export const PAYMENT_STEPS: readonly GuideStep[] = [
  { text: '意向金', icon: '/common/yxje.png' },
  { text: '婚车到达', icon: '/common/hcdd.png' },
  { text: '支付尾款', icon: '/common/zfwk.png' },
]

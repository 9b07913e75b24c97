/** A frequent question as `index/problem_list` sends it. */
export interface SampleProblem {
  id: number
  name: string
  answer: string
}

/**
 * The frequent questions, answers in HTML. The second one carries a script and an image error
 * handler on purpose, so the app's sanitiser has something to remove.
 */
export const sampleProblems: SampleProblem[] = [
  {
    id: 1,
    name: '如何预定婚车？',
    answer:
      '<p>在首页或找婚车页选择心仪的婚车，选定吉日、用车时长与公里数后点击<strong>预定婚车</strong>，确认订单并支付意向金即可。</p>' +
      '<p>车主接单后，婚礼当天完成尾款支付。</p>',
  },
  {
    id: 2,
    name: '意向金可以退吗？',
    answer:
      '<p>车主接单前取消订单，意向金原路退回。</p>' +
      '<script>window.__problemScriptRan = true</script>' +
      '<p><img src="x" onerror="window.__problemImgErrorRan = true">车主接单后取消，按《违约赔付协议》的规则赔付。</p>',
  },
  {
    id: 3,
    name: '车主接单后还可以更改接亲路线吗？婚礼当天临时改动怎么办？',
    answer: '<p>可以。在订单详情中点击<em>修改路线</em>，车主确认后生效。婚礼当天如需临时改动，请直接联系车主或平台客服。</p>',
  },
  {
    id: 4,
    name: '如何成为车主并发布婚车？',
    answer: '<ol><li>在“我的”中切换为车主身份；</li><li>完善车主资料；</li><li>提交车辆信息，等待平台审核。</li></ol>',
  },
]

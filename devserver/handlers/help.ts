/*
 * Answers the list of common problems without a sign-in and takes feedback from signed-in
 * accounts, keeping both in named areas of the store. Feedback is checked in full before it is
 * pushed, so a refused one leaves no record.
 */
import { sampleProblems } from '../data/help'
import { ApiError, get, ok, post, required, signedIn, text, type Routes } from '../router'

/** One feedback as the stand-in keeps it. */
export interface FeedbackRecord {
  account_id: number
  type: number
  content: string
  images: string[]
  mobile: string
  /**
   * Milliseconds, unlike the createtime of listings and series, which is in seconds.
   */
  time: number
}

export const helpRoutes: Routes = {
  'index/problem_list': get((ctx) => {
    const problems = ctx.store.area('problems', () => structuredClone(sampleProblems))
    return ok({ data: problems, total: problems.length })
  }),

  'index/feedback': post(
    signedIn((ctx, account) => {
      const type = Number(text(ctx.body.type))
      if (!Number.isInteger(type) || type < 1 || type > 4) throw new ApiError('请选择问题分类')
      const content = required(ctx.body, 'content', '请填写详细描述')
      const images = ctx.body.images ?? ''
      if (typeof images !== 'string') throw new ApiError('图片参数错误')
      // Splitting an empty string would give one empty entry, so no images is handled apart.
      const list = images ? images.split(',') : []
      if (list.length > 3) throw new ApiError('最多上传三张图片')
      const feedback = ctx.store.area<FeedbackRecord[]>('feedback', () => [])
      feedback.push({ account_id: account.id, type, content, images: list, mobile: text(ctx.body.mobile), time: Date.now() })
      return ok(null, '提交成功')
    }),
  ),
}

import type { SampleAccount } from '../store'
import { ApiError, ok, post, get, required, signedIn, text, type Ctx, type Routes } from '../router'

const PHONE = /^1\d{10}$/

/** The account as `getUserInfo` and the log-ins send it: token added, avatar as a full address. */
export function userinfo(ctx: Ctx, account: SampleAccount, token: string) {
  const avatar = account.userinfo.avatar
  return {
    ...account.userinfo,
    avatar: avatar.startsWith('/') ? `${ctx.origin}/oss${avatar}` : avatar,
    is_owner: account.is_owner,
    token,
  }
}

export const accountRoutes: Routes = {
  'user/login': post((ctx) => {
    const mobile = required(ctx.body, 'mobile', '请输入手机号')
    const password = required(ctx.body, 'password', '请输入密码')
    if (!PHONE.test(mobile)) throw new ApiError('手机号格式不正确')
    const account = ctx.store.accounts.find((a) => a.mobile === mobile)
    if (!account || account.password !== password) throw new ApiError('账号或密码错误')
    // Signing in on the owner side makes the account an owner, as registering there would.
    if (text(ctx.body.owner) === '1') account.is_owner = 1
    const token = ctx.store.signIn(account)
    return ok({ userinfo: userinfo(ctx, account, token) }, '登录成功')
  }),

  'user/info': get(
    signedIn((ctx, account) =>
      ok({
        userinfo: userinfo(ctx, account, ctx.token),
        person: account.person,
        owner_person: account.owner_person,
        car_count: account.car_count,
      }),
    ),
  ),

  'user/applyowner': post(
    signedIn((ctx, account) => {
      if (text(ctx.body.owner) !== '1') throw new ApiError('参数错误')
      account.is_owner = 1
      return ok(null, '申请成功')
    }),
  ),
}

import { createHash } from 'node:crypto'
import type { SampleAccount, Store } from '../store'
import { userinfo } from './account'
import { ApiError, get, ok, post, required, signedIn, text, type ApiReply, type Ctx, type Routes } from '../router'

/** The one SMS code the stand-in "sends"; it is printed on its console. */
export const DEV_SMS_CODE = '1234'

/** WeChat authorisation codes of accounts that already have a phone. */
export const BOUND_WX_CODES: Record<string, number> = { 'wx-bound': 1, 'wx-owner': 2 }

const PHONE = /^1\d{10}$/
const EVENTS = ['mobilelogin', 'register', 'resetpwd', 'bind', 'changemobile']

interface AuthState {
  /** "event:mobile" of every code sent since the reset. */
  sent: string[]
  /** WeChat unionid -> account id. */
  bindings: Record<string, number>
}

/** The same WeChat account for the same code, so a bound code signs in next time. */
function unionidOf(code: string): string {
  return 'ou_' + createHash('sha1').update(code).digest('hex').slice(0, 24)
}

function state(store: Store): AuthState {
  return store.area<AuthState>('auth', () => ({
    sent: [],
    bindings: Object.fromEntries(Object.entries(BOUND_WX_CODES).map(([code, id]) => [unionidOf(code), id])),
  }))
}

function byMobile(store: Store, mobile: string): SampleAccount | undefined {
  return store.accounts.find((a) => a.mobile === mobile)
}

function phoneOf(fields: Record<string, unknown>, name = 'mobile'): string {
  const mobile = required(fields, name, '请输入手机号')
  if (!PHONE.test(mobile)) throw new ApiError('手机号格式不正确')
  return mobile
}

/** A code is good when it is the development code and one was sent to the phone for one of the events. */
function checkCode(store: Store, mobile: string, code: unknown, events: string[]): void {
  const sent = state(store).sent
  if (text(code) !== DEV_SMS_CODE || !events.some((e) => sent.includes(`${e}:${mobile}`))) {
    throw new ApiError('验证码不正确')
  }
}

/** Starts a session: the token, and the account as the sign-in replies carry it. */
function session(ctx: Ctx, account: SampleAccount) {
  const token = ctx.store.signIn(account)
  return { token, userinfo: userinfo(ctx, account, token) }
}

function newAccount(store: Store, mobile: string, password: string, owner: 0 | 1): SampleAccount {
  const id = Math.max(0, ...store.accounts.map((a) => a.id)) + 1
  const account: SampleAccount = {
    id,
    mobile,
    password,
    is_owner: owner,
    userinfo: {
      id,
      username: mobile,
      mobile,
      nickname: '用户' + mobile.slice(-4),
      avatar: '/sample/avatar_new.png',
      money: '0.00',
      withdraw_truename: '',
      withdraw_mobile: '',
      withdraw_img: '',
    },
    person: null,
    owner_person: null,
    car_count: 0,
  }
  store.accounts.push(account)
  return account
}

export const authRoutes: Routes = {
  'sms/send': post((ctx) => {
    const mobile = phoneOf(ctx.body)
    const event = text(ctx.body.event)
    if (!EVENTS.includes(event)) throw new ApiError('参数错误')
    const exists = Boolean(byMobile(ctx.store, mobile))
    if (event === 'register' && exists) throw new ApiError('手机号已被注册')
    if (event === 'changemobile' && exists) throw new ApiError('手机号已被占用')
    if (event === 'resetpwd' && !exists) throw new ApiError('手机号未注册')
    state(ctx.store).sent.push(`${event}:${mobile}`)
    // Development only: the code is fixed, and the phone stays out of the console.
    console.log(`SMS code for ${event}: ${DEV_SMS_CODE}`)
    return ok(null, '发送成功')
  }),

  'user/mobilelogin': post((ctx) => {
    const mobile = phoneOf(ctx.body)
    checkCode(ctx.store, mobile, ctx.body.captcha, ['mobilelogin'])
    const account = byMobile(ctx.store, mobile)
    if (!account) throw new ApiError('账号未注册')
    if (text(ctx.body.owner) === '1') account.is_owner = 1
    return ok({ userinfo: session(ctx, account).userinfo }, '登录成功')
  }),

  'user/app_weixin': get((ctx): ApiReply => {
    const code = required(ctx.query, 'code', '授权失败')
    const unionid = unionidOf(code)
    const id = state(ctx.store).bindings[unionid]
    const account = ctx.store.accounts.find((a) => a.id === id)
    if (!account) return { code: 0, msg: '未绑定手机号', data: { unionid } }
    return ok(session(ctx, account), '登录成功')
  }),

  'user/mobile_is_exist': get((ctx): ApiReply => {
    const unionid = required(ctx.query, 'unionid', '参数错误')
    const mobile = phoneOf(ctx.query)
    checkCode(ctx.store, mobile, ctx.query.code, ['bind'])
    const account = byMobile(ctx.store, mobile)
    if (!account) return { code: 0, msg: '正在注册', data: null }
    state(ctx.store).bindings[unionid] = account.id
    return ok(session(ctx, account), '绑定成功')
  }),

  'user/register': post((ctx) => {
    const mobile = phoneOf(ctx.body)
    const password = required(ctx.body, 'password', '请输入密码')
    const unionid = text(ctx.body.unionid)
    const owner = ctx.body.owner
    if (owner !== 0 && owner !== 1) throw new ApiError('参数错误')
    // The binding page registers with the code it asked for its binding.
    checkCode(ctx.store, mobile, ctx.body.code, unionid ? ['register', 'bind'] : ['register'])
    if (byMobile(ctx.store, mobile)) throw new ApiError('手机号已被注册')
    const account = newAccount(ctx.store, mobile, password, owner)
    if (unionid) state(ctx.store).bindings[unionid] = account.id
    return ok(session(ctx, account), '注册成功')
  }),

  'user/resetpwd': post((ctx) => {
    const mobile = phoneOf(ctx.body)
    const password = required(ctx.body, 'newpassword', '请输入密码')
    checkCode(ctx.store, mobile, ctx.body.captcha, ['resetpwd'])
    const account = byMobile(ctx.store, mobile)
    if (!account) throw new ApiError('手机号未注册')
    account.password = password
    return ok(null, '重置密码成功')
  }),

  'user/changemobile': post(
    signedIn((ctx, account) => {
      const mobile = phoneOf(ctx.body)
      checkCode(ctx.store, mobile, ctx.body.captcha, ['changemobile'])
      const other = byMobile(ctx.store, mobile)
      if (other && other.id !== account.id) throw new ApiError('手机号已被占用')
      account.mobile = mobile
      account.userinfo.mobile = mobile
      account.userinfo.username = mobile
      return ok(null, '修改成功')
    }),
  ),
}

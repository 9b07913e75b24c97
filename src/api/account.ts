/* Accounts, sign-in and profiles. */
import { get, pairsOf, post, type Reply } from './send'
import type { AccountInfo, CarType, Gender, LoginReply, TokenReply } from '@/types/account'
import type { Id } from '@/types/car'
import type { JsonBody } from '@/types/wire'

/** Owner flag of a sign-in: "0" customer, "1" owner. */
export type OwnerFlag = '0' | '1'

export interface LoginBody {
  mobile: string
  password: string
  owner: OwnerFlag
}

export interface CodeLoginBody {
  mobile: string
  captcha: string
  owner: OwnerFlag
}

export interface WxExamineQuery {
  code: string
  mobile: string
  unionid: string
}

export interface RegisterBody {
  mobile: string
  username: string
  password: string
  code: string
  owner: 0 | 1
  /** Sent by the WeChat binding. */
  unionid?: string
}

export interface ResetPwdBody {
  mobile: string
  newpassword: string
  captcha: string
}

/** An SMS code's purpose. */
export type SmsCodeEvent = 'mobilelogin' | 'register' | 'resetpwd' | 'bind' | 'changemobile'

export interface SendCodeBody {
  mobile: string
  event: SmsCodeEvent
}

export interface ChangePhoneBody {
  mobile: string
  captcha: string
}

/** editProfile from profile completion. */
export interface ProfileCompletionBody {
  reception_city_id: Id
  reception_date: string
  car_level_id: Id
  /** 1 single car, 2 convoy; profile completion sends it as text. */
  car_type: CarType | '1' | '2'
  /** Single cars only. */
  car_category_id?: Id
}

/** editProfile from the customer's profile page. */
export interface CustomerProfileBody {
  last_name: string
  gender: Gender
  reception_date: string
  reception_city_id: Id
  mobile1: string
  mobile2: string
}

export interface OwnerProfileBody {
  last_name: string
  gender: Gender
  mobile1: string
  mobile2: string
}

/** Password log-in; `data.userinfo.token` is the session. */
export function login(body: LoginBody): Reply<LoginReply> {
  return post('user/login', body)
}

/** SMS-code log-in (code of event "mobilelogin"). */
export function codeLogin(body: CodeLoginBody): Reply<LoginReply> {
  return post('user/mobilelogin', body)
}

/** WeChat log-in with a one-time authorisation code; "未绑定手机号" rejections carry `data.unionid`. */
export function appwxLogin(code: string): Reply<TokenReply> {
  return get('user/app_weixin', [['code', code]])
}

/** Binds a phone to a WeChat account; a "正在注册" rejection asks for userRegister. */
export function wxExamine(query: WxExamineQuery): Reply<TokenReply> {
  return get('user/mobile_is_exist', pairsOf(query, ['code', 'mobile', 'unionid']))
}

/** Registers an account. */
export function userRegister(body: RegisterBody): Reply<TokenReply> {
  return post('user/register', body)
}

/** Sets a new password with an SMS code of event "resetpwd". */
export function resetPwd(body: ResetPwdBody): Reply<unknown> {
  return post('user/resetpwd', body)
}

/** Sends an SMS code for an event. */
export function sendCode(body: SendCodeBody): Reply<unknown> {
  return post('sms/send', body)
}

/** Changes the account's phone with an SMS code of event "changemobile". */
export function changePhone(body: ChangePhoneBody): Reply<unknown> {
  return post('user/changemobile', body)
}

/** The signed-in account, the customer and owner profiles and the car count. */
export function getUserInfo(): Reply<AccountInfo> {
  return get('user/info')
}

/** Saves the customer's profile (from profile completion or the profile page). */
export function editProfile(body: ProfileCompletionBody | CustomerProfileBody): Reply<unknown> {
  return post('user/profile', body)
}

/** Saves the owner's profile. */
export function editownerProfile(body: OwnerProfileBody): Reply<unknown> {
  return post('user/edit_profile', body)
}

/** Makes the account a car owner. */
export function cwcz(body: { owner: 1 } = { owner: 1 }): Reply<unknown> {
  return post('user/applyowner', body)
}

// Called by no screen

/** The mini-program session key. */
export function getOpenId(body: JsonBody): Reply<unknown> {
  return post('user/getWxMiniProgramSessionKey', body)
}

/** The phone of a mini-program account. */
export function miniPhone(body: JsonBody): Reply<unknown> {
  return post('user/getUserMobile', body)
}

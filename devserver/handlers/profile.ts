import type { CustomerProfile, Gender, OwnerProfile } from '../../src/types/account'
import { CAR_CATEGORIES, CAR_LEVELS, CITIES, DISTRICTS, PROVINCES, cityById, type SampleArea } from '../data/areas'
import { ApiError, get, ok, post, required, signedIn, text, type Routes } from '../router'
import type { SampleAccount } from '../store'

const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The area as a profile keeps it: the record without the stand-in's level and hot marks. */
function profileArea(city: SampleArea) {
  return { id: city.id, pid: city.pid, name: city.name, shortname: city.shortname, first: city.first }
}

function gender(body: Record<string, unknown>): Gender {
  const g = text(body.gender)
  if (g !== '0' && g !== '1') throw new ApiError('请选择性别')
  return g === '1' ? 1 : 0
}

function city(id: string) {
  const found = cityById(id)
  if (!found) throw new ApiError('城市不存在')
  return found
}

function knownId(list: ReadonlyArray<{ id: number }>, id: string, msg: string): number {
  const n = Number(id)
  if (!list.some((x) => x.id === n)) throw new ApiError(msg)
  return n
}

function personOf(account: SampleAccount): CustomerProfile {
  // A new profile gets an id, which marks it complete for the next password sign-in.
  if (!account.person)
    account.person = {
      id: 1000 + account.id,
      last_name: '',
      gender: 0,
      mobile1: '',
      mobile2: '',
      reception_date: '',
      reception_city_id: '',
      area: null,
    }
  return account.person
}

/** Profile completion: the car-use wishes, all required. */
function completeProfile(account: SampleAccount, body: Record<string, unknown>): void {
  const cityId = required(body, 'reception_city_id', '请选择接亲城市')
  const date = required(body, 'reception_date', '请选择接亲日期')
  if (!DATE.test(date)) throw new ApiError('接亲日期格式不正确')
  const level = knownId(CAR_LEVELS, required(body, 'car_level_id', '请选择婚车档次'), '婚车档次不存在')
  const carType = text(body.car_type)
  if (carType !== '1' && carType !== '2') throw new ApiError('请选择租赁类型')
  const category =
    carType === '1' ? knownId(CAR_CATEGORIES, required(body, 'car_category_id', '请选择接亲分类'), '婚车分类不存在') : undefined
  const found = city(cityId)
  Object.assign(personOf(account), {
    reception_city_id: found.id,
    reception_date: date,
    area: profileArea(found),
    car_level_id: level,
    car_type: Number(carType),
    car_category_id: category ?? '',
  })
}

/** The customer's profile page: surname required; date and city may stay empty (empty keeps them). */
function editPerson(account: SampleAccount, body: Record<string, unknown>): void {
  const last_name = required(body, 'last_name', '请输入姓氏')
  const g = gender(body)
  const date = text(body.reception_date)
  if (date && !DATE.test(date)) throw new ApiError('接亲日期格式不正确')
  const cityId = text(body.reception_city_id)
  const found = cityId ? city(cityId) : undefined
  const person = personOf(account)
  Object.assign(person, { last_name, gender: g, mobile1: text(body.mobile1), mobile2: text(body.mobile2) })
  if (date) person.reception_date = date
  if (found) Object.assign(person, { reception_city_id: found.id, area: profileArea(found) })
}

function editOwnerPerson(account: SampleAccount, body: Record<string, unknown>): void {
  const profile: OwnerProfile = {
    last_name: required(body, 'last_name', '请输入姓氏'),
    gender: gender(body),
    mobile1: text(body.mobile1),
    mobile2: text(body.mobile2),
  }
  account.owner_person = { ...(account.owner_person ?? {}), ...profile }
}

/** The payee account of withdrawals, which posts to the owner profile's path. */
function editPayee(account: SampleAccount, body: Record<string, unknown>): void {
  // A bound payee account is final.
  if (account.userinfo.withdraw_img) throw new ApiError('收款账户已绑定，不可修改')
  const withdraw_truename = required(body, 'withdraw_truename', '请输入真实姓名')
  const withdraw_mobile = required(body, 'withdraw_mobile', '请输入手机号')
  const withdraw_img = required(body, 'withdraw_img', '请上传收款码')
  if (!withdraw_img.startsWith('/')) throw new ApiError('收款码地址不正确')
  Object.assign(account.userinfo, { withdraw_truename, withdraw_mobile, withdraw_img })
}

export const profileRoutes: Routes = {
  // level 1 provinces; level 2 all cities, or hot 1 the hot ones, or pid a province's; level 3 with pid a city's districts.
  'index/areaList': get((ctx) => {
    const level = text(ctx.query.level)
    const pid = text(ctx.query.pid)
    const byPid = (list: readonly SampleArea[]) => (pid ? list.filter((a) => String(a.pid) === pid) : list)
    if (level === '1') return ok(PROVINCES.map((a) => ({ ...a })))
    if (level === '2') {
      if (text(ctx.query.hot) === '1') return ok(CITIES.filter((c) => c.hot === 1).map((a) => ({ ...a })))
      return ok(byPid(CITIES).map((a) => ({ ...a })))
    }
    if (level === '3') return ok(byPid(DISTRICTS).map((a) => ({ ...a })))
    throw new ApiError('参数错误')
  }),

  'Level/getList': get(() => ok(CAR_LEVELS.map((l) => ({ ...l })))),
  'Category/getList': get(() => ok(CAR_CATEGORIES.map((c) => ({ ...c })))),

  'user/profile': post(
    signedIn((ctx, account) => {
      // Profile completion sends the car type; the profile page sends the surname.
      if ('car_type' in ctx.body) completeProfile(account, ctx.body)
      else editPerson(account, ctx.body)
      return ok(null, '保存成功')
    }),
  ),

  'user/edit_profile': post(
    signedIn((ctx, account) => {
      if ('withdraw_truename' in ctx.body || 'withdraw_img' in ctx.body) editPayee(account, ctx.body)
      else editOwnerPerson(account, ctx.body)
      return ok(null, '保存成功')
    }),
  ),
}

/** Who uses the app: "user" a customer, "owner" a car owner. */
export type Side = 'user' | 'owner'

/** 0 女士, 1 先生. */
export type Gender = 0 | 1 | '0' | '1'

/** A province, city or district; extra server fields are kept. */
export interface Area {
  id: number | string
  pid: number | string
  name?: string
  shortname: string
  first: string
  /** The chosen district, only on a city stored by the owner mode of the city picker. */
  qj?: Area
  [extra: string]: unknown
}

/** The signed-in account. */
export interface UserAccount {
  token?: string
  mobile?: string
  money?: string | number
  nickname?: string
  avatar?: string
  withdraw_truename?: string
  withdraw_mobile?: string
  withdraw_img?: string
  [extra: string]: unknown
}

/** The customer's car-use profile. */
export interface CustomerProfile {
  id?: number | string
  last_name?: string
  gender?: Gender
  mobile1?: string
  mobile2?: string
  reception_date?: string
  reception_city_id?: number | string
  area?: Area | null
  [extra: string]: unknown
}

/** The car owner's profile. */
export interface OwnerProfile {
  last_name?: string
  gender?: Gender
  mobile1?: string
  mobile2?: string
  [extra: string]: unknown
}

/** Reply of getUserInfo. */
export interface AccountInfo {
  userinfo: UserAccount
  person: CustomerProfile | null | ''
  owner_person: OwnerProfile | null | ''
  car_count: number | string
}

/** A car level or a car category. */
export interface CarLevel {
  id: number | string
  name: string
  [extra: string]: unknown
}
export type CarCategory = CarLevel

/** 1 single car, 2 convoy. */
export type CarType = 1 | 2

/** The signed-in account of a password or SMS log-in. */
export interface LoginReply {
  userinfo: UserAccount & { token: string }
  [extra: string]: unknown
}

/** A reply that carries a session token (WeChat log-in, binding, registration). */
export interface TokenReply {
  token: string
  [extra: string]: unknown
}

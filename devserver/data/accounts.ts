import type { CustomerProfile, OwnerProfile, UserAccount } from '../../src/types/account'

/** The account fields kept per account; the token is added per session. */
export type SampleUserInfo = Required<
  Pick<UserAccount, 'mobile' | 'nickname' | 'avatar' | 'withdraw_truename' | 'withdraw_mobile' | 'withdraw_img'>
> & {
  id: number
  username: string
  money: string
}

/** A sign-in account as the stand-in keeps it; `password` never leaves the server. */
export interface SampleAccount {
  id: number
  mobile: string
  password: string
  /** 1 once the account may use the owner side. */
  is_owner: 0 | 1
  /** `avatar` is a path on the asset host. */
  userinfo: SampleUserInfo
  person: CustomerProfile | null
  owner_person: OwnerProfile | null
  car_count: number
}

const beijing = { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' }

export const sampleAccounts: SampleAccount[] = [
  {
    // A customer whose car-use profile is complete.
    id: 1,
    mobile: '13800000001',
    password: '123456',
    is_owner: 0,
    userinfo: {
      id: 1,
      username: '13800000001',
      mobile: '13800000001',
      nickname: '新人小李',
      avatar: '/sample/avatar_customer.png',
      money: '1280.00',
      withdraw_truename: '',
      withdraw_mobile: '',
      withdraw_img: '',
    },
    person: {
      id: 11,
      last_name: '李',
      gender: 1,
      mobile1: '13800000001',
      mobile2: '13900000001',
      reception_date: '2027-05-20',
      reception_city_id: beijing.id,
      area: { ...beijing },
    },
    owner_person: null,
    car_count: 0,
  },
  {
    // An owner with cars listed and a bound payee account.
    id: 2,
    mobile: '13800000002',
    password: '123456',
    is_owner: 1,
    userinfo: {
      id: 2,
      username: '13800000002',
      mobile: '13800000002',
      nickname: '车主老王',
      avatar: '/sample/avatar_owner.png',
      money: '5600.50',
      withdraw_truename: '王建国',
      withdraw_mobile: '13800000002',
      withdraw_img: '/sample/payee_qr.jpg',
    },
    person: null,
    owner_person: { last_name: '王', gender: 1, mobile1: '13800000002', mobile2: '13700000002' },
    car_count: 2,
  },
  {
    // A fresh account: no profile, no cars (profile completion, first listing).
    id: 3,
    mobile: '13800000003',
    password: '123456',
    is_owner: 0,
    userinfo: {
      id: 3,
      username: '13800000003',
      mobile: '13800000003',
      nickname: '用户0003',
      avatar: '/sample/avatar_new.png',
      money: '0.00',
      withdraw_truename: '',
      withdraw_mobile: '',
      withdraw_img: '',
    },
    person: null,
    owner_person: null,
    car_count: 0,
  },
  {
    // A customer whose profile has an id but no wedding date yet: complete for a password
    // or WeChat sign-in, incomplete for an SMS-code sign-in.
    id: 4,
    mobile: '13800000004',
    password: '123456',
    is_owner: 0,
    userinfo: {
      id: 4,
      username: '13800000004',
      mobile: '13800000004',
      nickname: '新人小周',
      avatar: '/sample/avatar_new.png',
      money: '0.00',
      withdraw_truename: '',
      withdraw_mobile: '',
      withdraw_img: '',
    },
    person: {
      id: 14,
      last_name: '周',
      gender: 0,
      mobile1: '13800000004',
      mobile2: '',
      reception_date: '',
      reception_city_id: '',
      area: null,
    },
    owner_person: null,
    car_count: 0,
  },
]

import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => ({ toast: vi.fn(async () => {}), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  ...{ navigateTo: vi.fn(async () => true), stopPullDownRefresh: vi.fn() },
}))

const api = await import('@/api')
const { buildQuery } = api

const REPLY = { code: 1, msg: '', data: { any: 'thing' } }
const fetchMock = vi.fn()

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', JSON.stringify('tk'))
  fetchMock.mockReset()
  fetchMock.mockImplementation(async () => ({ status: 200, text: async () => JSON.stringify(REPLY) }))
  vi.stubGlobal('fetch', fetchMock)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

function sent() {
  expect(fetchMock).toHaveBeenCalledTimes(1)
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
  return {
    url,
    method: init.method,
    body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
    headers: Object.fromEntries((init.headers as Headers).entries()),
  }
}

const JSON_TYPE = 'application/json;charset=UTF-8'
const APP_CALLS = new Set(['createOrder', 'cancelOrder', 'userDoPay'])
const mobile = '13800000000'
const date = '2025-05-01'
const stop = { place_time: '08:30', place_name: '酒店', province_id: 1, city_id: 2, district_id: 3, address: '路1号' }
const series = { base_price: '500', hour_price: '50', kilometre_price: '5', tags: '豪华', brand_series_id: 8 }
const payee = { withdraw_truename: '王', withdraw_mobile: mobile, withdraw_img: '/a.jpg' }
const routeLog = { order_id: 9, province_id: 1, city_id: 2, district_id: 3, place_name: '酒店', place_time: '08:30', addr: 'a' }
const convoy = {
  area_id: 3,
  type: 2 as const,
  head_convoy_bseries_id: 21,
  follow_convoy_bseries_id: 22,
  description: 'd',
  first_image: '/1.jpg',
  second_image: '/2.jpg',
  third_image: '/3.jpg',
  fourth_image: '/4.jpg',
  driving_license_image: '/l.jpg',
  follow_car_num: 4,
}
const review = { id: 9, item_id: 31, level: 5, hygiene_level: 4, punctuality_level: 5, service_level: 3, content: '好' }
const pay = {
  order_sn: 'SN9',
  platform: 'App' as const,
  return_url: '/pages/user/orderCenter?index=0',
  payment: 'wechat' as const,
  pledge: 1 as const,
}

type Row = [name: string, call: () => Promise<unknown>, method: 'GET' | 'POST', url: string, body?: unknown]

// Some query objects are given in another key order than the wire order, which must not matter.
const catalogue: Row[] = [
  // Accounts and profiles
  ['login', () => api.login({ mobile, password: 'pw', owner: '0' }), 'POST', '/api/user/login', { mobile, password: 'pw', owner: '0' }],
  [
    'codeLogin',
    () => api.codeLogin({ mobile, captcha: '1234', owner: '1' }),
    'POST',
    '/api/user/mobilelogin',
    { mobile, captcha: '1234', owner: '1' },
  ],
  ['appwxLogin', () => api.appwxLogin('wx/code+1'), 'GET', '/api/user/app_weixin?code=wx%2Fcode%2B1'],
  [
    'wxExamine',
    () => api.wxExamine({ unionid: 'u1', mobile, code: '1234' }),
    'GET',
    `/api/user/mobile_is_exist?code=1234&mobile=${mobile}&unionid=u1`,
  ],
  [
    'userRegister',
    () => api.userRegister({ mobile, username: mobile, password: 'pw', code: '1234', owner: 1, unionid: 'u1' }),
    'POST',
    '/api/user/register',
    { mobile, username: mobile, password: 'pw', code: '1234', owner: 1, unionid: 'u1' },
  ],
  [
    'resetPwd',
    () => api.resetPwd({ mobile, newpassword: 'np', captcha: '1234' }),
    'POST',
    '/api/user/resetpwd',
    { mobile, newpassword: 'np', captcha: '1234' },
  ],
  ['sendCode', () => api.sendCode({ mobile, event: 'register' }), 'POST', '/api/sms/send', { mobile, event: 'register' }],
  ['changePhone', () => api.changePhone({ mobile, captcha: '1234' }), 'POST', '/api/user/changemobile', { mobile, captcha: '1234' }],
  ['getUserInfo', () => api.getUserInfo(), 'GET', '/api/user/info'],
  [
    'editProfile',
    () => api.editProfile({ reception_city_id: 2, reception_date: date, car_level_id: 1, car_type: 1, car_category_id: 3 }),
    'POST',
    '/api/user/profile',
    { reception_city_id: 2, reception_date: date, car_level_id: 1, car_type: 1, car_category_id: 3 },
  ],
  [
    'editownerProfile',
    () => api.editownerProfile({ last_name: '王', gender: 1, mobile1: mobile, mobile2: '' }),
    'POST',
    '/api/user/edit_profile',
    { last_name: '王', gender: 1, mobile1: mobile, mobile2: '' },
  ],
  ['cwcz', () => api.cwcz(), 'POST', '/api/user/applyowner', { owner: 1 }],
  // Configuration, content and uploads
  ['getConfig', () => api.getConfig('logo_img,firing_bg'), 'GET', '/api/index/getConfig?key=logo_img%2Cfiring_bg'],
  ['getRich', () => api.getRich(12), 'GET', '/api/index/richtext?id=12'],
  ['getVersion', () => api.getVersion(), 'POST', '/api/index/getVersion', {}],
  [
    'getQrcode',
    () => api.getQrcode({ path: 'pages/user/carDetail?id=5', type: 'agent' }),
    'POST',
    '/api/index/getMiniCode',
    { path: 'pages/user/carDetail?id=5', type: 'agent' },
  ],
  ['getUploadParams', () => api.getUploadParams(), 'POST', '/api/common/uploadaccess', {}],
  [
    'handleImage',
    () => api.handleImage({ url: 'https://oss.example/a.jpg' }),
    'POST',
    '/api/carimg/index',
    { url: 'https://oss.example/a.jpg' },
  ],
  ['wtList', () => api.wtList(), 'GET', '/api/index/problem_list'],
  [
    'yjfk',
    () => api.yjfk({ type: 2, content: '闪退', images: '', mobile: '' }),
    'POST',
    '/api/index/feedback',
    { type: 2, content: '闪退', images: '', mobile: '' },
  ],
  // Cars for customers
  ['indexInfo', () => api.indexInfo(2), 'GET', '/api/index/index?city_id=2'],
  ['getMap', () => api.getMap({ hot: 1, level: 2 }), 'GET', '/api/index/areaList?level=2&hot=1'],
  ['getCar', () => api.getCar(), 'GET', '/api/index/brand'],
  ['getCarXh', () => api.getCarXh(7, ''), 'GET', '/api/index/brandseries?brand_id=7&keywords='],
  ['userlevelCar', () => api.userlevelCar(), 'GET', '/api/Level/getList'],
  ['usergroupCar', () => api.usergroupCar(), 'GET', '/api/Category/getList'],
  ['colorList', () => api.colorList(), 'GET', '/api/car/colorList'],
  [
    'searchCar',
    () => api.searchCar({ city_id: 2, page: 1, order_type: 2, keywords: '奔驰', car_type: '', brand_id: undefined }),
    'POST',
    '/api/car/list',
    { city_id: 2, page: 1, order_type: 2, keywords: '奔驰', car_type: '' },
  ],
  ['searchHistory', () => api.searchHistory(), 'GET', '/api/car/searchlog'],
  ['userJLDel', () => api.userJLDel(), 'POST', '/api/car/delSearchlog', {}],
  ['userCarDetail', () => api.userCarDetail({ car_id: 5 }), 'GET', '/api/car/detail?car_id=5'],
  [
    'computeCarPrice',
    () => api.computeCarPrice({ use_head: 0, follow_num: 0, is_head: 1, use_mileage: 50, use_time: 5, reception_date: date, car_ids: 5 }),
    'GET',
    `/api/car/useinfo?car_ids=5&reception_date=${date}&use_time=5&use_mileage=50&is_head=1&follow_num=0&use_head=0`,
  ],
  ['carComment', () => api.carComment({ car_id: 5, page: 1, per_page: 3 }), 'GET', '/api/car/comment?car_id=5&page=1&per_page=3'],
  ['collectCar', () => api.collectCar({ car_id: 5, action_type: 1 }), 'POST', '/api/car/collection', { car_id: 5, action_type: 1 }],
  // Cart, orders and payment
  [
    'addCart',
    () => api.addCart({ car_id: 5, reception_date: date, use_time: 5, use_mileage: 50, is_head: 0, use_head: 1, follow_num: 3 }),
    'POST',
    '/api/cart/add',
    { car_id: 5, reception_date: date, use_time: 5, use_mileage: 50, is_head: 0, use_head: 1, follow_num: 3 },
  ],
  ['cartList', () => api.cartList({ page: 1 }), 'GET', '/api/cart/list?page=1'],
  ['delCart', () => api.delCart({ ids: '1,2' }), 'POST', '/api/cart/del', { ids: '1,2' }],
  [
    'createOrder',
    () => api.createOrder({ cart_ids: '1,2', last_name: '王', mobile, gender: 1, remark: '' }),
    'POST',
    '/api/order/add',
    { cart_ids: '1,2', last_name: '王', mobile, gender: 1, remark: '' },
  ],
  ['userOrderList', () => api.userOrderList({ order_status: '-1', page: 2 }), 'GET', '/api/order/list?page=2&order_status=-1'],
  ['userOrderDetail', () => api.userOrderDetail({ id: 9, order_sn: 'SN9' }), 'GET', '/api/order/detail?id=9&order_sn=SN9'],
  ['cancelOrder', () => api.cancelOrder({ id: 9, mark: '改期' }), 'POST', '/api/order/cancel', { id: 9, mark: '改期' }],
  ['userOrderDel', () => api.userOrderDel({ id: 9 }), 'POST', '/api/order/delete', { id: 9 }],
  [
    'userCzdd',
    () => api.userCzdd({ order_id: 9, order_item_ids: '3,4' }),
    'POST',
    '/api/car/set_car_arrive',
    { order_id: 9, order_item_ids: '3,4' },
  ],
  ['orderPJ', () => api.orderPJ(review), 'POST', '/api/order/comment', review],
  ['orderJB', () => api.orderJB({ type: 2 }), 'GET', '/api/order/getOrderNum?type=2'],
  ['userDoPay', () => api.userDoPay(pay), 'POST', '/api/pay/doPay', pay],
  // Pick-up routes
  ['jqRouteList', () => api.jqRouteList(), 'GET', '/api/index/userMarriedPlace'],
  ['addRoute', () => api.addRoute({ ...stop, id: '' }), 'POST', '/api/index/addUserMarriedPlace', { ...stop, id: '' }],
  ['editRoute', () => api.editRoute({ ...stop, id: 4 }), 'POST', '/api/index/editUserMarriedPlace', { ...stop, id: 4 }],
  ['delRoute', () => api.delRoute({ id: 4 }), 'POST', '/api/index/delUserMarriedPlace', { id: 4 }],
  ['routeDetail', () => api.routeDetail(4), 'GET', '/api/index/userMarriedPlaceInfo?id=4'],
  ['marriedPlace', () => api.marriedPlace(), 'GET', '/api/index/marriedPlace'],
  ['djqRoute', () => api.djqRoute({ type: '1', id: 9 }), 'GET', '/api/index/getOrderRouteLog?id=9&type=1'],
  [
    'djqChangeRoute',
    () => api.djqChangeRoute({ id: 9, routes: [routeLog] }),
    'POST',
    '/api/index/editOrderRouteLog',
    { id: 9, routes: [routeLog] },
  ],
  // Owner's cars, prices and dates
  ['carList', () => api.carList({ page: 1, type: 1 }), 'GET', '/api/Carowner.Car/getList?type=1&page=1&limit=10'],
  ['carListNum', () => api.carListNum(), 'GET', '/api/Carowner.Car/get_car_num'],
  ['carListOn', () => api.carListOn({ type: 2, page: 3 }), 'GET', '/api/Carowner.Car/getOnlineList?type=2&page=3&limit=10'],
  ['carDetail', () => api.carDetail(11), 'GET', '/api/Carowner.Car/detail?id=11'],
  ['levelCar', () => api.levelCar(), 'GET', '/api/Carowner.Level/getList'],
  ['groupCar', () => api.groupCar(), 'GET', '/api/Carowner.Category/getList'],
  ['carReview', () => api.carReview(convoy), 'POST', '/api/Carowner.Car/push_car', convoy],
  ['changeStatus', () => api.changeStatus({ id: 11, status: 4 }), 'POST', '/api/Carowner.Car/set_status', { id: 11, status: 4 }],
  ['delCars', () => api.delCars({ id: 11 }), 'POST', '/api/Carowner.Car/del_car', { id: 11 }],
  ['setDq', () => api.setDq({ car_id: 11, data: [date] }), 'POST', '/api/Carowner.Car/closeDate', { car_id: 11, data: [date] }],
  [
    'subDQ',
    () => api.subDQ({ car_id: 11, data: [{ type: 1, set_date: date, new_price: '800' }] }),
    'POST',
    '/api/Carowner.Car/setPrice',
    { car_id: 11, data: [{ type: 1, set_date: date, new_price: '800' }] },
  ],
  ['cxCarList', () => api.cxCarList(), 'GET', '/api/Carowner.Convoybseries/getList'],
  [
    'releaseCar',
    () => api.releaseCar({ head_price: 0, ...series, brand_id: 7 }),
    'POST',
    '/api/Carowner.Convoybseries/push',
    { head_price: 0, ...series, brand_id: 7 },
  ],
  [
    'editCar',
    () => api.editCar({ id: 21, head_price: '100', ...series }),
    'POST',
    '/api/Carowner.Convoybseries/edit',
    { id: 21, head_price: '100', ...series },
  ],
  ['deleteCar', () => api.deleteCar({ id: 21 }), 'POST', '/api/Carowner.Convoybseries/delete', { id: 21 }],
  // Owner's orders and margins
  ['ownerOrderList', () => api.ownerOrderList({ type: '', page: 1 }), 'GET', '/api/Carowner.Order/getList?type=&page=1&limit=10'],
  ['ownerOrderDetail', () => api.ownerOrderDetail(31), 'GET', '/api/Carowner.Order/detail?id=31'],
  [
    'ownerOrderStatus',
    () => api.ownerOrderStatus({ type: -3, order_id: 9, order_item_id: 31, mark: '车坏了' }),
    'POST',
    '/api/Carowner.Order/order_status',
    { type: -3, order_id: 9, order_item_id: 31, mark: '车坏了' },
  ],
  [
    'ownerOrderCancel',
    () => api.ownerOrderCancel({ order_id: 9, order_item_id: 31, mark: '有事' }),
    'POST',
    '/api/Carowner.Order/cancel',
    { order_id: 9, order_item_id: 31, mark: '有事' },
  ],
  [
    'tyOrderQx',
    () => api.tyOrderQx({ order_id: 9, order_item_id: 31 }),
    'POST',
    '/api/Carowner.Order/check_user_cancel',
    { order_id: 9, order_item_id: 31 },
  ],
  ['ownerOrderBzj', () => api.ownerOrderBzj({ order_item_id: 31 }), 'POST', '/api/Carowner.Order/getOrderMargin', { order_item_id: 31 }],
  ['promiseList', () => api.promiseList({ type: '2', page: 1 }), 'POST', '/api/Carowner.Order/bzj_list', { type: '2', page: 1 }],
  ['ownerPjList', () => api.ownerPjList(2), 'GET', '/api/index/car_user_comment_list?page=2'],
  // Balance and withdrawal
  ['userZhList', () => api.userZhList({ type: '', page: 1 }), 'GET', '/api/user/get_user_money_log?limit=10&page=1&type='],
  ['subWithdrawal', () => api.subWithdrawal({ money: '100.00' }), 'POST', '/api/user/withdraw', { money: '100.00' }],
  ['withdrawalInfo', () => api.withdrawalInfo(payee), 'POST', '/api/user/edit_profile', payee],
  // Messages
  ['noticeList', () => api.noticeList({ user_type: 2, page: 1 }), 'GET', '/api/message/getList?page=1&limit=10&user_type=2'],
  ['CheckNotice', () => api.CheckNotice({ id: [1, 2] }), 'POST', '/api/message/set_view', { id: [1, 2] }],
  ['getUnInfo', () => api.getUnInfo({ user_type: 1 }), 'POST', '/api/message/get_unread_num', { user_type: 1 }],
  // Favourites, footprints and the customer's reviews
  ['userCollectList', () => api.userCollectList({ type: 2, page: 1 }), 'GET', '/api/car/collectionList?page=1&type=2'],
  ['userZjList', () => api.userZjList({ page: 1, type: 1 }), 'GET', '/api/car/my_footprint?page=1&type=1'],
  ['userZjDel', () => api.userZjDel({ type: '1', date: [date] }), 'POST', '/api/car/del_footprint', { type: '1', date: [date] }],
  ['userPjList', () => api.userPjList({ page: 1, type: 1 }), 'GET', '/api/car/my_comments?type=1&page=1&limit=10'],
  // Called by no screen
  ['ownerDoPay', () => api.ownerDoPay({ order_sn: 'SN9' }), 'POST', '/api/Carowner.Pay/doPay', { order_sn: 'SN9' }],
  ['uploadFile', () => api.uploadFile({ file: 'x' }), 'POST', '/api/Common/upload', { file: 'x' }],
  ['getOpenId', () => api.getOpenId({ code: 'c' }), 'POST', '/api/user/getWxMiniProgramSessionKey', { code: 'c' }],
  ['miniPhone', () => api.miniPhone({ code: 'c' }), 'POST', '/api/user/getUserMobile', { code: 'c' }],
]

describe('catalogue', () => {
  it('lists every exported request function once, 91 in all', () => {
    const names = catalogue.map((r) => r[0])
    expect(new Set(names).size).toBe(names.length)
    const exported = Object.entries(api)
      .filter(([name, v]) => typeof v === 'function' && name !== 'buildQuery')
      .map(([name]) => name)
    expect([...names].sort()).toEqual(exported.sort())
    expect(names).toHaveLength(91)
  })

  it.each(catalogue)('%s', async (name, call, method, url, body) => {
    await expect(call()).resolves.toEqual(REPLY)
    const req = sent()
    expect(req.url).toBe(url)
    expect(req.method).toBe(method)
    expect(req.body).toEqual(method === 'GET' ? undefined : body)
    expect(req.headers).toEqual(
      APP_CALLS.has(name) ? { platform: 'App', 'content-type': JSON_TYPE, token: 'tk' } : { 'content-type': JSON_TYPE, token: 'tk' },
    )
  })

  it('returns the rejection of a failed call', async () => {
    const failed = { code: 0, msg: '手机号已注册', data: null }
    fetchMock.mockImplementation(async () => ({ status: 200, text: async () => JSON.stringify(failed) }))
    await expect(api.sendCode({ mobile, event: 'register' })).rejects.toEqual(failed)
  })
})

describe('query forms', () => {
  const params = () => new URL(sent().url, 'http://x').searchParams

  it('carries "&", "#", "=" and "+" in a keyword as one value', async () => {
    await api.getCar({ keywords: 'A&B#C=D+E 宝马' })
    expect([...params().entries()]).toEqual([['keywords', 'A&B#C=D+E 宝马']])
  })

  it('keeps both pairs of a series search whatever the text', async () => {
    await api.getCarXh('7', 'x&brand_id=9#')
    expect([...params().entries()]).toEqual([
      ['brand_id', '7'],
      ['keywords', 'x&brand_id=9#'],
    ])
  })

  it('asks for the hot brands', async () => {
    await api.getCar({ recommend: 1 })
    expect(sent().url).toBe('/api/index/brand?recommend=1')
  })

  it('asks for the cities of a province and the districts of a city', async () => {
    await api.getMap({ pid: 5, level: 2 })
    expect(sent().url).toBe('/api/index/areaList?level=2&pid=5')
    fetchMock.mockClear()
    await api.getMap({ level: 3, pid: '12' })
    expect(sent().url).toBe('/api/index/areaList?level=3&pid=12')
  })

  it('joins a list of configuration keys', async () => {
    await api.getConfig(['owner_bg', 'hlqj'])
    expect(params().get('key')).toBe('owner_bg,hlqj')
  })

  it('encodes a key argument', async () => {
    await api.getRich('a&b')
    expect(sent().url).toBe('/api/index/richtext?id=a%26b')
  })

  it('keeps a page size the caller gives', async () => {
    await api.carList({ type: 2, page: 1, limit: 20 })
    expect(sent().url).toBe('/api/Carowner.Car/getList?type=2&page=1&limit=20')
  })

  it.each([
    [
      [
        ['level', 2],
        ['hot', 1],
      ],
      'level=2&hot=1',
    ],
    [
      [
        ['keywords', ''],
        ['page', 0],
      ],
      'keywords=&page=0',
    ],
    [[['k', '奔驰 S&级']], 'k=%E5%A5%94%E9%A9%B0%20S%26%E7%BA%A7'],
    [[['price', 1.5]], 'price=1.5'],
    [[], ''],
  ] as const)('buildQuery %j', (pairs, text) => {
    expect(buildQuery(pairs)).toBe(text)
  })
})

/*
 * Builds the route table that ties each screen's title and layout flags to the loader of its page
 * code and, for some screens, to requests sent ahead of that code. The route string is the shared
 * key: `routeTable` turns it into a file path to find the loader and looks it up unchanged in
 * `EARLY`, so a renamed route has to change in the list, in `EARLY` and on disk together. The
 * order of `ROUTES` matters at its head, because `ENTRY_ROUTE` is read from the first element,
 * while the two file globs name that same page literally. The loader map is completed while the
 * module loads, before `routeTable` can be called.
 */
import type { EarlyRequests, RouteMeta } from '@/platform/navigation'
import { getUserInfo, ownerOrderList, userCarDetail, userOrderDetail, userOrderList } from '@/api'
import { listTabIndex, ORDER_TABS } from '@/utils/orders/orderTabs'
import { OWNER_ORDER_TABS } from '@/utils/ownerOrders/ownerOrderStatus'
import { homeFirstRequests, preloadBackground } from '@/composables/discovery/useCityHome'
import { searchFirstRequests } from '@/composables/discovery/useCarSearch'

/** Every screen of the app, in table order; the first is the entry page. */
export const ROUTES: ReadonlyArray<Omit<RouteMeta, 'page'>> = [
  { route: 'pages/firing/firing', title: '', ownTop: true, pullDown: false, isQuit: true },
  { route: 'pages/index/index', title: '', ownTop: true, pullDown: true },
  { route: 'pages/find/find', title: '', ownTop: true, pullDown: true },
  { route: 'pages/cart/cart', title: '', ownTop: true, pullDown: false },
  { route: 'pages/my/my', title: '', ownTop: true, pullDown: true },
  { route: 'pages/ownerMy/ownerMy', title: '', ownTop: true, pullDown: true },
  { route: 'pages/ownerOrder/ownerOrder', title: '', ownTop: true, pullDown: true },
  { route: 'pages/xy/xy', title: '详情', ownTop: false, pullDown: false },
  { route: 'pages/bind/bind', title: '绑定', ownTop: false, pullDown: false },
  { route: 'pages/pp/pp', title: '婚车品牌', ownTop: false, pullDown: false },
  { route: 'pages/forget/forget', title: '', ownTop: true, pullDown: false },
  { route: 'pages/register/register', title: '', ownTop: true, pullDown: false },
  { route: 'pages/fk/fk', title: '意见反馈', ownTop: false, pullDown: false },
  { route: 'pages/search/search', title: '', ownTop: false, pullDown: false, searchBar: true },
  { route: 'pages/user/login', title: '', ownTop: true, pullDown: false },
  { route: 'pages/user/perfectInfo', title: '', ownTop: true, pullDown: false },
  { route: 'pages/user/addressList', title: '接亲城市', ownTop: false, pullDown: false },
  { route: 'pages/user/wxImg', title: '微信通知', ownTop: false, pullDown: false },
  { route: 'pages/user/createOrder', title: '确认订单', ownTop: false, pullDown: false },
  { route: 'pages/user/carDetail', title: '', ownTop: true, pullDown: false },
  { route: 'pages/user/pjList', title: '评价', ownTop: false, pullDown: false },
  { route: 'pages/user/jqRoute', title: '管理接亲路线', ownTop: false, pullDown: false },
  { route: 'pages/user/addRoute', title: '接亲路线', ownTop: false, pullDown: false },
  { route: 'pages/user/orderCenter', title: '我的订单', ownTop: false, pullDown: false },
  { route: 'pages/user/syt', title: '支付订单', ownTop: false, pullDown: false },
  { route: 'pages/user/tjjg', title: '提交结果', ownTop: false, pullDown: false },
  { route: 'pages/user/orderDetail', title: '订单详情', ownTop: false, pullDown: false },
  { route: 'pages/user/myCollect', title: '我的收藏', ownTop: false, pullDown: false },
  { route: 'pages/user/zjList', title: '我的足迹', ownTop: false, pullDown: false },
  { route: 'pages/user/changeRoute', title: '接亲路线', ownTop: false, pullDown: false },
  { route: 'pages/user/djqChange', title: '接亲路线', ownTop: false, pullDown: false },
  { route: 'pages/user/changeJG', title: '提交成功', ownTop: false, pullDown: false },
  { route: 'pages/user/account', title: '我的账户', ownTop: false, pullDown: false },
  { route: 'pages/user/evaluateList', title: '', ownTop: false, pullDown: false },
  { route: 'pages/user/subPJ', title: '写评价', ownTop: false, pullDown: false },
  { route: 'pages/user/infoList', title: '', ownTop: true, pullDown: false },
  { route: 'pages/user/infoDetail', title: '消息详情', ownTop: false, pullDown: false },
  { route: 'pages/owner/login', title: '', ownTop: true, pullDown: false },
  { route: 'pages/owner/perfectInfo', title: '', ownTop: true, pullDown: false },
  { route: 'pages/owner/selectCar', title: '车队品牌车系', ownTop: false, pullDown: false },
  { route: 'pages/owner/add_edit_ppcar', title: '添加车队车系', ownTop: false, pullDown: false },
  { route: 'pages/owner/set', title: '设置', ownTop: false, pullDown: false },
  { route: 'pages/owner/garage', title: '', ownTop: true, pullDown: true },
  { route: 'pages/owner/examine', title: '', ownTop: true, pullDown: false },
  { route: 'pages/owner/promise', title: '保证金', ownTop: false, pullDown: false },
  { route: 'pages/owner/account', title: '账户', ownTop: false, pullDown: false },
  { route: 'pages/owner/withdrawal', title: '提现', ownTop: false, pullDown: false },
  { route: 'pages/owner/addWx', title: '添加微信提现账户', ownTop: false, pullDown: false },
  { route: 'pages/owner/txsh', title: '', ownTop: true, pullDown: false },
  { route: 'pages/owner/infoList', title: '', ownTop: true, pullDown: false },
  { route: 'pages/owner/infoDetail', title: '消息详情', ownTop: false, pullDown: false },
  { route: 'pages/owner/changeRoute', title: '接亲路线', ownTop: false, pullDown: false },
  { route: 'pages/owner/changePrice', title: '档期调价', ownTop: false, pullDown: false },
  { route: 'pages/owner/tjDetail', title: '我的档期调价', ownTop: false, pullDown: false },
  { route: 'pages/owner/kzDq', title: '可租档期', ownTop: false, pullDown: false },
  { route: 'pages/owner/kzDetail', title: '我的可租档期', ownTop: false, pullDown: false },
  { route: 'pages/owner/myInfo', title: '个人资料', ownTop: false, pullDown: false },
  { route: 'pages/owner/aq', title: '账号与安全', ownTop: false, pullDown: false },
  { route: 'pages/owner/changePwd', title: '修改密码', ownTop: false, pullDown: false },
  { route: 'pages/owner/changephone', title: '修改手机号', ownTop: false, pullDown: false },
  { route: 'pages/owner/verify', title: '验证账号', ownTop: false, pullDown: false },
  { route: 'pages/owner/qxJG', title: '提交结果', ownTop: false, pullDown: false },
  { route: 'pages/owner/tyqx', title: '提交成功', ownTop: false, pullDown: false },
  { route: 'pages/owner/orderDetail', title: '订单详情', ownTop: false, pullDown: false },
  { route: 'pages/owner/pjList', title: '婚车评价', ownTop: false, pullDown: false },
  { route: 'pages/owner/payBzj', title: '缴纳保证金', ownTop: false, pullDown: false },
  { route: 'pages/owner/cashier', title: '支付保证金', ownTop: false, pullDown: false },
  { route: 'pages/owner/payJg', title: '接单保证金', ownTop: false, pullDown: false },
  { route: 'pages/problem/problemList', title: '常见问题', ownTop: false, pullDown: false },
  { route: 'pages/problem/detail', title: '问题详情', ownTop: false, pullDown: false },
  { route: 'pages/change/change', title: '', ownTop: true, pullDown: false },
  { route: 'pages/web_view/web_view', title: '', ownTop: false, pullDown: false },
]

/**
 * What a loader resolves to: the module of a `.vue` file, with the component as its default
 * export. The inline `import` is a type only and loads nothing at run time.
 */
type PageModule = { default: import('vue').Component }

// One lazily loaded chunk per page file; a route without a file has no page yet. The entry page
// comes with the shell, so the first screen paints without waiting for another file.
const pageFiles = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/firing/firing.vue'])
/**
 * The path is spelled out because `import.meta.glob` is resolved at build time and takes only
 * literals, so it cannot be derived from `ROUTES[0]`. If the entry page moves, change it here and
 * in the exclusion of the lazy glob above.
 */
const entryPage = import.meta.glob<PageModule>('../pages/firing/firing.vue', { eager: true })
// Wraps the already loaded module in a function returning a promise, so the entry page has the
// same loader shape as the lazy pages and callers need no special case. Both globs key their files
// relative to this folder, so the `routeTable` lookup finds this one too.
for (const [file, mod] of Object.entries(entryPage)) pageFiles[file] = () => Promise.resolve(mod)

/*
 * The first requests of the pages whose largest paint waits for data, made exactly as the page
 * makes them, so they are on their way while the page's code loads; the home's and the search's
 * background starts loading as soon as their configuration reply names it.
 */
const EARLY: Record<string, EarlyRequests> = {
  'pages/index/index': { send: homeFirstRequests, arrived: preloadBackground },
  'pages/find/find': { send: searchFirstRequests, arrived: preloadBackground },
  'pages/user/carDetail': { send: (q) => void userCarDetail({ car_id: q.id ?? '' }) },
  'pages/user/orderCenter': {
    // The tab's `type` is looked up from the `index` of the page's address, so the request fits
    // the tab being opened. An early GET reply is matched by full address and token: if the page
    // asks for another tab or page number, it does not get this reply and sends its own request.
    send: (q) => void userOrderList({ page: 1, order_status: ORDER_TABS[listTabIndex(q.index, ORDER_TABS.length)].type }),
  },
  'pages/user/orderDetail': { send: (q) => void userOrderDetail({ id: q.id ?? '', order_sn: q.order_sn ?? '' }) },
  'pages/user/syt': {
    // Both calls are started in one go, without `await`. `sendEarly` gathers only what is
    // requested while its callback runs, and a gathered request returns a promise that never
    // settles, so waiting for the first would keep the second from being sent.
    send: (q) => {
      // A missing parameter becomes "" rather than undefined. The difference can reach the
      // address: `pairsOf` drops undefined but keeps "", which gives a bare `id=`.
      void userOrderDetail({ id: q.id ?? '', order_sn: q.order_sn ?? '' })
      // Takes nothing from the page's address. An early reply is handed over once, so a second
      // identical request is sent anew.
      void getUserInfo()
    },
  },
  'pages/ownerOrder/ownerOrder': {
    // `pairsOf` fixes the key order, so for a tab whose type is 1 the query reads
    // `type=1&page=1&limit=10` however this object is written. Leaving `limit` out would give the
    // same address, since `withLimit` fills in 10.
    send: (q) => void ownerOrderList({ type: OWNER_ORDER_TABS[listTabIndex(q.index, OWNER_ORDER_TABS.length)].type, page: 1, limit: 10 }),
  },
}

/** The route table with the page loaders of this build. */
export function routeTable(): RouteMeta[] {
  // For example, `pages/my/my` looks up `../pages/my/my.vue` and, having no entry in `EARLY`, gets
  // `early` undefined. The match is exact, including letter case, and a miss raises no error here:
  // `page` is just undefined. Each call makes new records and leaves `ROUTES` untouched; no page
  // code is loaded, as `page` holds the loader and not the component.
  return ROUTES.map((r) => ({ ...r, page: pageFiles[`../${r.route}.vue`], early: EARLY[r.route] }))
}

/** The entry page. */
export const ENTRY_ROUTE = ROUTES[0].route

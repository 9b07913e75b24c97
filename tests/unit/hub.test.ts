/*
 * The rules and tables behind the two personal hubs, customer and owner, are checked as plain data
 * without mounting a page. The badge rule turns a count into text, the benefits rule picks entries
 * by two switches, and HUB_SIDES supplies what differs between the sides. Entries are reduced to
 * names or small tuples, so a change of order, target or badge shows up as a failed comparison.
 */
import { describe, expect, it } from 'vitest'
import { allEntries, badgeText, benefitEntries, HUB_SIDES } from '@/utils/personal/hub'

describe('badge rule', () => {
  // An empty string means no badge. The count may be a number or padded text, and zero, negative
  // or non-numeric counts show nothing. Being signed out wins over any count: 12 is then hidden.
  it.each([
    [true, 12, '12'],
    [true, '12', '12'],
    [true, ' 3 ', '3'],
    [true, 0, ''],
    [true, '0', ''],
    [true, '', ''],
    [true, null, ''],
    [true, undefined, ''],
    [true, -1, ''],
    [true, 'abc', ''],
    [false, 12, ''],
    [false, '5', ''],
  ])('signed in %s, count %j shows %j', (signedIn, count, shown) => {
    expect(badgeText(signedIn, count)).toBe(shown)
  })
})

describe('benefits grid', () => {
  // Three entries stay whatever the switches say. hlqj adds 婚礼请柬 and zzzc adds 自主租车, in that fixed
  // order, when the value is 1 or "1"; the 2 in the last row leaves its entry out.
  it.each([
    [1, 1, ['黄道吉日', '婚礼案例', '婚姻登记处', '婚礼请柬', '自主租车']],
    ['1', '1', ['黄道吉日', '婚礼案例', '婚姻登记处', '婚礼请柬', '自主租车']],
    [0, 1, ['黄道吉日', '婚礼案例', '婚姻登记处', '自主租车']],
    [1, '', ['黄道吉日', '婚礼案例', '婚姻登记处', '婚礼请柬']],
    [undefined, 2, ['黄道吉日', '婚礼案例', '婚姻登记处']],
  ])('hlqj %j, zzzc %j', (hlqj, zzzc, names) => {
    expect(benefitEntries(hlqj, zzzc).map((e) => e.name)).toEqual(names)
  })
})

describe('side tables', () => {
  const user = HUB_SIDES.user
  const owner = HUB_SIDES.owner

  it('differ in the values both hubs take from them', () => {
    // route has no leading slash while tabPath below has one, so the two strings can't be swapped
    // for each other.
    expect([user.route, owner.route]).toEqual(['pages/my/my', 'pages/ownerMy/ownerMy'])
    expect([user.userType, owner.userType]).toEqual([1, 2])
    // These names reappear as badge values in the order entries below, so a renamed field has to
    // change in both places.
    expect(user.countFields).toEqual(['daifukuan', 'daijiedan', 'daijieqing', 'daipingjia'])
    expect(owner.countFields).toEqual(['daijiedan', 'daijieqing', 'yiwancheng'])
    expect([user.orderTitle, owner.orderTitle]).toEqual(['新人订单', '车主订单'])
    expect([user.loginPage, owner.loginPage]).toEqual(['/pages/user/login', '/pages/owner/login'])
    expect([user.tabType, user.tabPath, owner.tabType, owner.tabPath]).toEqual(['user', '/pages/my/my', 'owner', '/pages/ownerMy/ownerMy'])
  })

  it('give each side its grids, badges and targets', () => {
    // A missing badge becomes null, which lets the expected tables state its absence openly. The
    // target stays an object because its key, open or relaunch, is part of what is checked.
    const row = (list: typeof user.tools) => list.map((e) => [e.name, e.type, e.target, e.badge ?? null])
    expect(row(user.orders)).toEqual([
      ['全部订单', 'qbdd', { open: '/pages/user/orderCenter?index=0' }, null],
      ['待付款', 'dfk', { open: '/pages/user/orderCenter?index=1' }, 'daifukuan'],
      ['待接单', 'djd', { open: '/pages/user/orderCenter?index=2' }, 'daijiedan'],
      ['待接亲', 'djq', { open: '/pages/user/orderCenter?index=3' }, 'daijieqing'],
      ['待评价', 'dpj', { open: '/pages/user/evaluateList' }, 'daipingjia'],
    ])
    // The owner's order entries relaunch the order list; 已完成 and 婚车评价 carry no badge.
    expect(row(owner.orders)).toEqual([
      ['全部订单', 'qbdd', { relaunch: '/pages/ownerOrder/ownerOrder?show=true&index=0' }, null],
      ['待接单', 'djd', { relaunch: '/pages/ownerOrder/ownerOrder?show=true&index=1' }, 'daijiedan'],
      ['待接亲', 'djq', { relaunch: '/pages/ownerOrder/ownerOrder?show=true&index=2' }, 'daijieqing'],
      ['已完成', 'ywc', { relaunch: '/pages/ownerOrder/ownerOrder?show=true&index=4' }, null],
      ['婚车评价', 'hcpj', { open: '/pages/owner/pjList' }, null],
    ])
    // Grid order is part of the expectation, as toEqual compares arrays position by position.
    expect(user.tools.map((e) => e.name)).toEqual(['收藏', '足迹', '账户', '消息'])
    expect(owner.tools.map((e) => e.name)).toEqual(['车库', '保证金', '账户', '消息', '档期调价', '可租档期'])
    // Both hubs use the code zh with different targets, so a code identifies an entry only
    // together with its side.
    expect(user.tools.find((e) => e.type === 'zh')?.target).toEqual({ open: '/pages/user/account' })
    expect(owner.tools.find((e) => e.type === 'zh')?.target).toEqual({ open: '/pages/owner/account' })
    // 微信通知 is the customer's only.
    expect(user.common.map((e) => e.name)).toEqual(['客服', '意见反馈', '常见问题', '微信通知'])
    expect(owner.common.map((e) => e.name)).toEqual(['客服', '意见反馈', '常见问题'])
  })

  it.each(['user', 'owner'] as const)('%s: codes are unique within the hub', (side) => {
    const types = allEntries(side).map((e) => e.type)
    // A Set drops repeats, so two entries sharing a code would make its size smaller than the
    // list.
    expect(new Set(types).size).toBe(types.length)
  })
})

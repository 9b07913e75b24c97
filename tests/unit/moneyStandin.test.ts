// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandinServer } from './standinServer'

const { api } = useStandinServer()

/**
 * Signs in and returns the token that later calls send. The owner flag picks the side: '0', the
 * default, gives a customer session and '1' an owner session.
 */
async function signIn(mobile: string, owner = '0'): Promise<string> {
  const body = await api('POST', 'user/login', { body: { mobile, password: '123456', owner } })
  return body.data.userinfo.token
}

describe('money log', () => {
  // With ten rows a page, a full first page and three rows on page 3 mean 23 movements, so page 4
  // is past the end and must be an empty list rather than an error.
  it('pages of ten, filtered by direction, an empty page after the last', async () => {
    const token = await signIn('13800000001')
    const p1 = await api('GET', 'user/get_user_money_log?limit=10&page=1&type=', { token })
    expect(p1.data.data).toHaveLength(10)
    expect(p1.data.data[0]).toEqual(
      expect.objectContaining({ memo: expect.any(String), money: expect.any(String), create_time_text: expect.any(String) }),
    )
    const p3 = await api('GET', 'user/get_user_money_log?limit=10&page=3&type=', { token })
    expect(p3.data.data).toHaveLength(3)
    expect((await api('GET', 'user/get_user_money_log?limit=10&page=4&type=', { token })).data.data).toEqual([])
    const out = await api('GET', 'user/get_user_money_log?limit=10&page=1&type=2', { token })
    expect(out.data.data.every((r: { type: number }) => r.type === 2)).toBe(true)
    // A type that is not a number is refused with code 0, while a missing token gives 401, so
    // callers can tell bad input from a lost session.
    expect((await api('GET', 'user/get_user_money_log?page=1&type=x', { token })).code).toBe(0)
    expect((await api('GET', 'user/get_user_money_log?page=1&type=')).code).toBe(401)
  })
})

describe('withdrawal', () => {
  // The last row is one cent over the 5600.50 balance, which pins the limit exactly; '1.234' fails
  // earlier, as an amount with more than two decimals.
  it.each([
    ['', '请输入正确的提现金额'],
    ['0', '请输入正确的提现金额'],
    ['-5', '请输入正确的提现金额'],
    ['1.234', '请输入正确的提现金额'],
    ['5600.51', '超出可提现余额'],
  ])('refuses %j', async (money, msg) => {
    const token = await signIn('13800000002', '1')
    expect(await api('POST', 'user/withdraw', { token, body: { money } })).toMatchObject({ code: 0, msg })
  })

  // Withdrawing exactly the balance is allowed. The new balance and the log are read back through
  // their own endpoints, so the withdrawal must have changed both.
  it('the whole balance lowers it to zero and shows as an outgoing movement', async () => {
    const token = await signIn('13800000002', '1')
    expect((await api('POST', 'user/withdraw', { token, body: { money: '5600.50' } })).code).toBe(1)
    expect((await api('GET', 'user/info', { token })).data.userinfo.money).toBe('0.00')
    const log = await api('GET', 'user/get_user_money_log?limit=10&page=1&type=2', { token })
    expect(log.data.data[0]).toMatchObject({ memo: '提现', money: '5600.50', type: 2 })
  })

  it('needs a bound payee account', async () => {
    const token = await signIn('13800000001')
    // The amount itself is valid here, so the refusal comes from the unbound account and not from
    // the amount check.
    expect(await api('POST', 'user/withdraw', { token, body: { money: '10' } })).toMatchObject({ code: 0, msg: '请先绑定微信账户' })
  })
})

describe('hub counts', () => {
  it('customer and owner counts, each side its own fields', async () => {
    const customer = await signIn('13800000001')
    const c = await api('GET', 'order/getOrderNum?type=1', { token: customer })
    // 待评价 counts what the review list offers: 待评价·12 there.
    expect(c.data).toEqual({ daifukuan: 3, daijiedan: 1, daijieqing: 2, daipingjia: 12 })
    const list = await api('GET', 'car/my_comments?type=1&page=1', { token: customer })
    // Two endpoints report this number, and the hub badge must agree with the review list it leads
    // to.
    expect(list.data.no_comment_num).toBe(c.data.daipingjia)
    const owner = await signIn('13800000002', '1')
    const o = await api('GET', 'order/getOrderNum?type=2', { token: owner })
    // Sorting makes the check independent of field order; it fixes which fields the owner side
    // gets, not their values.
    expect(Object.keys(o.data).sort()).toEqual(['daijiedan', 'daijieqing', 'yiwancheng'])
    expect((await api('GET', 'order/getOrderNum?type=3', { token: owner })).code).toBe(0)
  })
})

import { describe, it, expect, vi, beforeEach } from 'vitest'
import { noticePage, noticeTarget, noticeTitle, unreadIds, isUnread } from '@/utils/notices/notice'
import { useNoticeList } from '@/composables/notices/useNotices'
import { CheckNotice, noticeList } from '@/api'
import { getStorage } from '@/platform/storage'
import { pageReady, pageStack } from '@/platform/navigation'
import type { ResponseBody } from '@/types/wire'
import type { Notice } from '@/types/notice'
import { richTextToPlain } from '@/utils/sanitizeHtml'
import { inPage, useTestRoutes } from './pageHarness'

vi.mock('@/api', () => ({ noticeList: vi.fn(), CheckNotice: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(async () => {}) }))
vi.mock('@/platform/log', () => ({ log: vi.fn() }))
vi.mock('@/utils/sanitizeHtml', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/sanitizeHtml')>()
  return { ...real, richTextToPlain: vi.fn(real.richTextToPlain) }
})

describe('group titles', () => {
  it.each([
    ['user', [0, 1, 2, 3, 4], '交易动态'],
    ['user', [5, 6, 7, 8, 9, '7'], '订单提醒'],
    ['user', [10], '待处理提醒'],
    ['user', [11, 18, 22, -1, 99, null, '', 'x'], undefined],
    ['owner', [11, 12, 13], '审核通知'],
    ['owner', [14, 15, 16], '订单提醒'],
    ['owner', [17, 18, '18'], '待处理提醒'],
    ['owner', [19, 20, 21, 22], '交易动态'],
    ['owner', [0, 5, 10, 23, undefined], undefined],
  ] as const)('%s types %j: %s', (side, types, title) => {
    for (const t of types) expect(noticeTitle(side, t), String(t)).toBe(title)
  })
})

describe('targets of "查看详情"', () => {
  const order = { order_id: 31, order_sn: 'VL20270101100031' }
  const item = { order_item_id: 7 }
  it.each([
    ['user', [0, 1, 2, 3, 4, '2'], {}, { kind: 'open', url: '/pages/user/account' }],
    ['user', [5, 7, 10], order, { kind: 'open', url: '/pages/user/orderDetail?id=31&order_sn=VL20270101100031' }],
    ['user', [6, 8, 9], order, { kind: 'none' }],
    // Nothing to open, so no button (a button that does nothing would mislead).
    ['user', [11, 14, 99, null], order, { kind: 'none' }],
    ['owner', [14, 17], item, { kind: 'open', url: '/pages/owner/orderDetail?id=7' }],
    ['owner', [16], {}, { kind: 'open', url: '/pages/owner/pjList' }],
    ['owner', [19, 20], {}, { kind: 'open', url: '/pages/owner/promise' }],
    ['owner', [22], {}, { kind: 'open', url: '/pages/owner/account' }],
    ['owner', [11, 12, 13, 15, 18, 21, 0, 5], item, { kind: 'none' }],
  ] as const)('%s types %j', (side, types, data, target) => {
    for (const type of types) expect(noticeTarget(side, { type: type as number, data }), String(type)).toEqual(target)
  })

  it('percent-encodes what it reads from the message', () => {
    expect(noticeTarget('user', { type: 5, data: { order_id: '3&x=1', order_sn: 'VL 1/#?' } })).toEqual({
      kind: 'open',
      url: '/pages/user/orderDetail?id=3%26x%3D1&order_sn=VL%201%2F%23%3F',
    })
    expect(noticeTarget('owner', { type: '14', data: { order_item_id: '9?a=b' } })).toEqual({
      kind: 'open',
      url: '/pages/owner/orderDetail?id=9%3Fa%3Db',
    })
  })

  it.each([
    ['user', 5, { order_id: 31 }],
    ['user', 10, { order_sn: 'VL1' }],
    ['user', 7, { order_id: '', order_sn: 'VL1' }],
    ['user', 5, null],
    ['user', 5, 'x'],
    ['owner', 14, {}],
    ['owner', 17, { order_item_id: null }],
  ] as const)('%s type %d without the ids it needs is incomplete (%j)', (side, type, data) => {
    expect(noticeTarget(side, { type, data: data as never })).toEqual({ kind: 'incomplete' })
  })
})

describe('the page a message opens', () => {
  it.each([
    ['owner', 18, '/pages/owner/changeRoute'],
    ['owner', '18', '/pages/owner/changeRoute'],
    ['owner', 14, '/pages/owner/infoDetail'],
    ['owner', 99, '/pages/owner/infoDetail'],
    ['user', 18, '/pages/user/infoDetail'],
    ['user', 5, '/pages/user/infoDetail'],
  ] as const)('%s type %j opens %s', (side, type, page) => {
    expect(noticePage(side, { type })).toBe(page)
  })
})

describe('unread selection', () => {
  it('takes the ids of messages with is_view 0, in list order, each once', () => {
    const list = [
      { id: 5, is_view: 0 },
      { id: 4, is_view: 1 },
      { id: '3', is_view: '0' },
      { id: 2, is_view: null },
      { id: 1, is_view: 2 },
      { id: '', is_view: 0 },
      { id: 5, is_view: 0 },
      { id: 9, is_view: ' 0 ' },
      { id: 8 },
    ] as unknown as Notice[]
    expect(unreadIds(list)).toEqual(['5', '3', '9'])
    expect(unreadIds([])).toEqual([])
    expect(isUnread({ is_view: 'no' })).toBe(false)
  })
})

/* ---- the list composable against a scripted server ---- */

interface Row {
  id: number
  type: number
  is_view: number
}

/** A message server of `rows`, 10 a page; pages in `failing` fail once; `hold` keeps replies until released. */
function server(rows: Row[], opts: { failing?: number[]; hold?: boolean } = {}) {
  const asked: number[] = []
  const held: Array<() => void> = []
  vi.mocked(noticeList).mockImplementation(async (q) => {
    asked.push(q.page)
    if (opts.hold) await new Promise<void>((r) => held.push(r))
    if (opts.failing?.includes(q.page)) {
      opts.failing.splice(opts.failing.indexOf(q.page), 1)
      throw { code: 0, msg: '服务繁忙' }
    }
    const data = rows.slice((q.page - 1) * 10, q.page * 10).map((r) => ({ ...r }))
    return { code: 1, msg: '', data } as ResponseBody<Notice[]>
  })
  vi.mocked(CheckNotice).mockImplementation(async (body) => {
    for (const r of rows) if (body.id.map(String).includes(String(r.id))) r.is_view = 1
    return { code: 1, msg: '', data: null }
  })
  return { asked, held }
}

const rowsOf = (n: number, unread: (i: number) => boolean, type = 0): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: n - i, type, is_view: unread(i) ? 0 : 1 }))

const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

async function openList(side: 'user' | 'owner') {
  const { result, entry } = await inPage(() => useNoticeList(side))
  pageReady(entry.id)
  await flush()
  return result
}

describe('useNoticeList', () => {
  beforeEach(() => {
    vi.mocked(noticeList).mockReset()
    vi.mocked(CheckNotice).mockReset()
    localStorage.clear()
    useTestRoutes(['pages/user/infoDetail', 'pages/owner/infoDetail', 'pages/owner/changeRoute'])
  })

  it('loads page 1 on show with the side and gives each message its group title', async () => {
    const s = server([
      { id: 2, type: 14, is_view: 0 },
      { id: 1, type: 99, is_view: 1 },
    ])
    const list = await openList('owner')
    expect(vi.mocked(noticeList).mock.calls[0][0]).toEqual({ page: 1, limit: 10, user_type: 2 })
    expect(s.asked).toEqual([1])
    expect(list.list.value.map((n) => n.title)).toEqual(['订单提醒', undefined])
  })

  it.each(['user', 'owner'] as const)('%s: "确认" loads the remaining pages and marks every unread message read', async (side) => {
    // 25 messages; unread ones on pages 1 and 3 only.
    const s = server(rowsOf(25, (i) => i === 0 || i === 3 || i >= 22))
    const list = await openList(side)
    expect(s.asked).toEqual([1])
    list.clearAll()
    expect(list.prompt.value).toBe(true)
    await list.sureAll()
    expect(list.prompt.value).toBe(false)
    expect(s.asked).toEqual([1, 2, 3, 4, 1])
    expect(CheckNotice).toHaveBeenCalledTimes(1)
    expect(CheckNotice).toHaveBeenCalledWith({ id: ['25', '22', '3', '2', '1'] })
    // Reloaded from page 1, now all read.
    expect(list.list.value).toHaveLength(10)
    expect(unreadIds(list.list.value)).toEqual([])
  })

  it('makes each message plain once, as it arrives: a later page or "确认" does not do the loaded ones again', async () => {
    const rows = rowsOf(25, () => true).map((r) => ({ ...r, content: `<p>订单<b>${r.id}</b>已付款&amp;</p>` }))
    const s = server(rows)
    vi.mocked(richTextToPlain).mockClear()
    const list = await openList('user')
    await list.getList()
    expect(list.list.value.map((n) => n.plain).slice(0, 2)).toEqual(['订单25已付款&', '订单24已付款&'])
    expect(richTextToPlain).toHaveBeenCalledTimes(20)
    await list.sureAll()
    // Page 3 and the empty page 4, then page 1 again after the marking.
    expect(s.asked).toEqual([1, 2, 3, 4, 1])
    expect(richTextToPlain).toHaveBeenCalledTimes(25 + 10)
    // The message handed to the detail is the server's, without the list's plain text.
    await list.toDetail(list.list.value[0]!)
    expect(getStorage('unoticeInfo')).not.toHaveProperty('plain')
  })

  it('sends nothing when no message of the side is unread', async () => {
    const s = server(rowsOf(12, () => false))
    const list = await openList('owner')
    await list.sureAll()
    expect(s.asked).toEqual([1, 2, 3])
    expect(CheckNotice).not.toHaveBeenCalled()
  })

  it('sends nothing when a remaining page fails, and takes the next "确认" again', async () => {
    const s = server(
      rowsOf(15, () => true),
      { failing: [2] },
    )
    const list = await openList('user')
    await list.sureAll()
    expect(CheckNotice).not.toHaveBeenCalled()
    await list.sureAll()
    expect(s.asked).toEqual([1, 2, 2, 3, 1])
    expect(vi.mocked(CheckNotice).mock.calls[0][0].id).toHaveLength(15)
  })

  it('marks all once however fast "确认" is tapped', async () => {
    server(rowsOf(3, () => true))
    const list = await openList('user')
    await Promise.all([list.sureAll(), list.sureAll()])
    expect(CheckNotice).toHaveBeenCalledTimes(1)
  })

  it('drops a page that arrives after a new show, so no row shows twice', async () => {
    const s = server(
      rowsOf(15, () => true),
      { hold: true },
    )
    const { result: list, entry } = await inPage(() => useNoticeList('user'))
    pageReady(entry.id)
    await flush()
    s.held.shift()!()
    await flush()
    // Page 2 asked, then the page is shown again before it arrives.
    void list.getList()
    await flush()
    const { navigateTo, navigateBack } = await import('@/platform/navigation')
    await navigateTo('/pages/user/infoDetail')
    await navigateBack()
    await flush()
    while (s.held.length) {
      s.held.shift()!()
      await flush()
    }
    expect(s.asked).toEqual([1, 2, 1])
    expect(list.list.value.map((n) => n.id)).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6])
  })

  it.each([
    ['user', { id: 3, type: 5, is_view: 1 }, '订单提醒', 'unoticeInfo', 'pages/user/infoDetail'],
    ['owner', { id: 3, type: 18, is_view: 0 }, '待处理提醒', 'noticeInfo', 'pages/owner/changeRoute'],
    ['owner', { id: 3, type: 14, is_view: 0 }, '订单提醒', 'noticeInfo', 'pages/owner/infoDetail'],
  ] as const)('%s: a tap marks the message read first, hands it over and opens its page', async (side, row, title, key, route) => {
    server([{ ...row }])
    const list = await openList(side)
    await list.toDetail(list.list.value[0])
    expect(CheckNotice).toHaveBeenCalledWith({ id: [3] })
    expect(getStorage(key)).toMatchObject({ ...row, title })
    expect(pageStack[pageStack.length - 1].route).toBe(route)
  })

  it('a failed mark leaves the message unopened', async () => {
    server([{ id: 3, type: 5, is_view: 0 }])
    vi.mocked(CheckNotice).mockRejectedValueOnce({ code: 0, msg: '消息不存在' })
    const list = await openList('user')
    await list.toDetail(list.list.value[0])
    expect(getStorage('unoticeInfo')).toBe('')
    expect(pageStack).toHaveLength(1)
  })
})

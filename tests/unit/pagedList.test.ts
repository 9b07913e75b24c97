/*
 * Drives usePagedList against fake list endpoints and checks its page counter, rows, end flag and
 * status. One endpoint answers from a row total and records the pages asked; the other leaves each
 * reply pending until the test settles it, so replies can arrive late or out of order. Both
 * produce the nested data shape that rowsInDataData reads. The composable runs in an effect scope
 * the test can stop, which stands in for a page that goes away. After settling a reply by hand, a
 * test has to let the promise callbacks run before it looks at the state.
 */
import { describe, it, expect } from 'vitest'
import { effectScope, watch } from 'vue'
import { rowsInDataData, usePagedList } from '@/composables/usePagedList'
import type { ResponseBody } from '@/types/wire'

/** A list endpoint whose replies the test settles by hand, in any order. */
function controlledEndpoint() {
  // Kept in call order, not by page number: after a reset calls[0] and calls[1] may both be page
  // 1, so tests pick a reply by its index.
  const calls: Array<{ page: number; resolve: (rows: unknown) => void; reject: (e?: unknown) => void }> = []
  const fetch = (page: number) =>
    new Promise<ResponseBody>((resolve, reject) => {
      calls.push({
        page,
        resolve: (rows) => resolve({ code: 1, msg: '', data: { data: rows } }),
        reject: (e) => reject(e ?? { code: 0, msg: '服务繁忙' }),
      })
    })
  return { calls, fetch }
}

/** An endpoint with `total` rows served `size` a page. */
function serverOf(total: number, size = 10, failPages: number[] = []) {
  const asked: number[] = []
  const fetch = async (page: number): Promise<ResponseBody> => {
    // Recorded before the failure check, so a request that fails counts as asked too.
    asked.push(page)
    if (failPages.includes(page)) {
      // Each listed page fails once: its entry leaves the caller's array before the throw, so a
      // retry of that page succeeds.
      failPages.splice(failPages.indexOf(page), 1)
      throw { code: 0, msg: '服务繁忙' }
    }
    // Rows left from this page on, held between 0 and size. With 12 rows, page 2 gives min(10, 12
    // - 10) = 2 and page 3 gives max(0, -8) = 0, an empty array. Ids run on across pages, so page
    // 2 starts at 11.
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => ({
      id: (page - 1) * size + i + 1,
    }))
    return { code: 1, msg: '', data: { data: rows } }
  }
  return { asked, fetch }
}

/**
 * Gives the composable an effect scope of its own, since no component owns its effects here. run()
 * returns undefined only on a scope already stopped, so the assertion holds for a new one.
 */
function make<Row>(fetch: (page: number) => Promise<ResponseBody>) {
  const scope = effectScope()
  const list = scope.run(() => usePagedList<Row>({ fetch, rows: rowsInDataData }))!
  return { ...list, stop: () => scope.stop() }
}

/**
 * A timer callback runs after the pending microtasks, so the promise chain behind a settled reply
 * has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList: the end of a list', () => {
  it('asks for pages 1, 2, 3 for 12 rows; the empty page 3 ends the list and later loads send nothing', async () => {
    const server = serverOf(12)
    const p = make<{ id: number }>(server.fetch)
    await p.getList()
    await p.getList()
    expect(p.list.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(p.last_page.value).toBe(false) // a short page does not end the list
    await p.getList()
    expect(p.last_page.value).toBe(true)
    await p.getList()
    await p.getList()
    // Five loads but three requests: the last two stop before they reach fetch.
    expect(server.asked).toEqual([1, 2, 3])
    expect(p.list.value).toHaveLength(12)
    expect(p.page.value).toBe(3)
  })

  it('an empty first page ends the list at once', async () => {
    const server = serverOf(0)
    const p = make(server.fetch)
    await p.getList()
    expect(p.last_page.value).toBe(true)
    expect(p.list.value).toEqual([])
  })

  it.each([
    ['no data', { code: 1, msg: '', data: null }],
    ['data without rows', { code: 1, msg: '', data: { total: 3 } }],
    ['rows that are not an array', { code: 1, msg: '', data: { data: 'x' } }],
  ])('a reply with %s adds nothing and does not end the list', async (_label, body) => {
    const asked: number[] = []
    const p = make(async (page) => {
      asked.push(page)
      return body as ResponseBody
    })
    await p.getList()
    await p.getList()
    expect(p.last_page.value).toBe(false)
    expect(p.list.value).toEqual([])
    // The counter moves past a reply without rows, so the second load asks page 2 instead of
    // repeating page 1.
    expect(asked).toEqual([1, 2])
  })

  it('keeps rows the server sends twice, in the order received', async () => {
    const p = make<{ id: number }>(async () => ({ code: 1, msg: '', data: { data: [{ id: 7 }] } }))
    await p.getList()
    await p.getList()
    expect(p.list.value.map((r) => r.id)).toEqual([7, 7])
  })

  it('a reset after the end asks for page 1 again', async () => {
    const server = serverOf(3)
    const p = make(server.fetch)
    await p.getList()
    await p.getList()
    expect(p.last_page.value).toBe(true)
    // Not awaited yet, to see what reset() changes synchronously: the counter and the end flag are
    // set before the reply arrives.
    const again = p.reset()
    expect(p.page.value).toBe(1)
    expect(p.last_page.value).toBe(false)
    await again
    expect(server.asked).toEqual([1, 2, 1])
    expect(p.list.value).toHaveLength(3)
  })
})

describe('usePagedList: a failed page', () => {
  it('is asked for again by the next load, and its rows never show', async () => {
    const server = serverOf(25, 10, [2])
    const p = make<{ id: number }>(server.fetch)
    await p.getList()
    await p.getList() // page 2 fails
    // The counter is back at 1 after the failure. Left at 2, the next load would ask page 3 and
    // rows 11 to 20 would be missing.
    expect(p.page.value).toBe(1)
    expect(p.list.value).toHaveLength(10)
    expect(p.last_page.value).toBe(false)
    await p.getList()
    await p.getList()
    expect(server.asked).toEqual([1, 2, 2, 3])
    expect(p.list.value.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
  })

  it('a fetch that throws before sending counts as a failure', async () => {
    let n = 0
    const p = make(() => {
      n += 1
      // Throws from the call itself instead of returning a rejected promise, so handling only the
      // promise would miss it.
      if (n === 1) throw new Error('not sent')
      return Promise.resolve({ code: 1, msg: '', data: { data: [{ id: 1 }] } } as ResponseBody)
    })
    await p.getList()
    expect(p.page.value).toBe(0)
    expect(p.loading.value).toBe(false)
    await p.getList()
    expect(p.page.value).toBe(1)
    expect(p.list.value).toHaveLength(1)
  })
})

describe('usePagedList: one load at a time', () => {
  it('a second load while one is in flight sends nothing and settles with it', async () => {
    const ep = controlledEndpoint()
    const p = make(ep.fetch)
    const first = p.getList()
    const second = p.getList()
    expect(ep.calls.map((c) => c.page)).toEqual([1])
    expect(p.loading.value).toBe(true)
    ep.calls[0].resolve([{ id: 1 }])
    await Promise.all([first, second])
    expect(p.loading.value).toBe(false)
    void p.getList()
    expect(ep.calls.map((c) => c.page)).toEqual([1, 2])
  })
})

describe('usePagedList: a reset during a load', () => {
  it('drops the late reply of the old list, whatever order the replies come in', async () => {
    const ep = controlledEndpoint()
    const p = make<{ id: string }>(ep.fetch)
    void p.getList() // old filter, page 1
    const fresh = p.reset() // new filter, page 1
    // The reset does not wait for the old load: calls[0] belongs to the old list and calls[1] to
    // the new one, both in flight.
    expect(ep.calls.map((c) => c.page)).toEqual([1, 1])
    ep.calls[1].resolve([{ id: 'new' }])
    await fresh
    ep.calls[0].resolve([{ id: 'old' }])
    await flush()
    expect(p.list.value.map((r) => r.id)).toEqual(['new'])
    expect(p.page.value).toBe(1)
  })

  it('an old empty reply does not end the new list, and an old failure does not move its counter', async () => {
    const ep = controlledEndpoint()
    const p = make(ep.fetch)
    void p.getList()
    void p.reset()
    // An empty page normally ends a list; applied to the new list, this old one would stop its
    // further loads.
    ep.calls[0].resolve([])
    await flush()
    expect(p.last_page.value).toBe(false)
    ep.calls[1].resolve([{ id: 1 }])
    await flush()
    void p.getList() // page 2 of the new list
    void p.reset()
    // A failed current load takes the counter back one page. Handled the same way, this old
    // failure would leave it at 0.
    ep.calls[2].reject()
    await flush()
    expect(p.page.value).toBe(1) // the reset's page 1, not taken back by the old failure
    expect(p.loading.value).toBe(true)
  })

  it('a reset that keeps its rows shows them until page 1 replaces them', async () => {
    const ep = controlledEndpoint()
    const p = make<{ id: number }>(ep.fetch)
    void p.getList()
    ep.calls[0].resolve([{ id: 1 }, { id: 2 }])
    await flush()
    void p.getList()
    ep.calls[1].resolve([{ id: 3 }])
    await flush()
    const again = p.reset({ keepRows: true })
    expect(ep.calls[2].page).toBe(1)
    // The three old rows stay while page 1 is in flight; its single row then replaces them and is
    // not appended.
    expect(p.list.value.map((r) => r.id)).toEqual([1, 2, 3])
    ep.calls[2].resolve([{ id: 9 }])
    await again
    expect(p.list.value.map((r) => r.id)).toEqual([9])
  })

  it('a keep-rows reset whose page 1 has no row array drops the old rows; page 2 is appended to nothing', async () => {
    const ep = controlledEndpoint()
    const p = make<{ id: number }>(ep.fetch)
    void p.getList()
    ep.calls[0].resolve([{ id: 1 }, { id: 2 }])
    await flush()
    void p.reset({ keepRows: true })
    // The reply succeeds, but its rows are a string. The kept rows must still go, or page 2 would
    // be appended to rows of the old list.
    ep.calls[1].resolve('x')
    await flush()
    expect(p.list.value).toEqual([])
    expect(p.last_page.value).toBe(false)
    void p.getList()
    expect(ep.calls[2].page).toBe(2)
    ep.calls[2].resolve([{ id: 11 }])
    await flush()
    void p.getList()
    ep.calls[3].resolve([{ id: 21 }])
    await flush()
    expect(p.list.value.map((r) => r.id)).toEqual([11, 21])
  })

  it('a page that leaves the stack ignores its late replies', async () => {
    const ep = controlledEndpoint()
    const p = make(ep.fetch)
    void p.getList()
    p.stop()
    ep.calls[0].resolve([{ id: 1 }])
    await flush()
    expect(p.list.value).toEqual([])
  })
})

describe('paged list status', () => {
  it('loading while the first page loads, empty only on an answer without rows, ready with rows', async () => {
    const { calls, fetch } = controlledEndpoint()
    const l = make(fetch)
    expect(l.status.value).toBe('loading')
    const first = l.getList()
    expect(l.status.value).toBe('loading')
    calls[0].resolve([])
    await first
    expect(l.status.value).toBe('empty')
    const again = l.reset()
    // The status leaves "empty" as soon as reset() is called, without waiting for the reply.
    expect(l.status.value).toBe('loading')
    calls[1].resolve([{ id: 1 }])
    await again
    expect(l.status.value).toBe('ready')
    l.stop()
  })

  it('a failed first page is "failed", and a retry asks the same page again', async () => {
    const { asked, fetch } = serverOf(3, 10, [1])
    const l = make(fetch)
    await l.getList()
    expect([l.status.value, l.failed.value]).toEqual(['failed', true])
    await l.getList()
    expect(asked).toEqual([1, 1])
    expect([l.status.value, l.failed.value, l.list.value.length]).toEqual(['ready', false, 3])
    l.stop()
  })

  it('a first page without a row array counts as failed, not as empty', async () => {
    // The call resolves with code 1, yet says nothing about rows, so "empty" would claim more than
    // the server answered.
    const l = make(async () => ({ code: 1, msg: '', data: {} }))
    await l.getList()
    expect(l.status.value).toBe('failed')
    l.stop()
  })
})

describe('usePagedList: loading the rest at once', () => {
  it('asks each page as soon as the one before it answered and shows the rows once, at the end', async () => {
    const server = serverOf(45)
    const p = make<{ id: number }>(server.fetch)
    await p.getList()
    const shown: number[] = []
    const scope = effectScope()
    // A sync watcher runs at each change instead of once per flush. Assigning the list after every
    // page would record 20, 30, 40 and so on, where one assignment records just 45.
    scope.run(() => watch(p.list, (rows) => shown.push(rows.length), { flush: 'sync' }))
    const done = p.loadRest()
    // Every page asked without the list being drawn between them.
    await expect(done).resolves.toBe(true)
    // 45 rows take five pages, the last one half full; the empty page 6 is what ends the list.
    expect(server.asked).toEqual([1, 2, 3, 4, 5, 6])
    expect(shown).toEqual([45])
    expect(p.list.value.map((r) => r.id)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1))
    expect([p.last_page.value, p.loading.value, p.page.value]).toEqual([true, false, 6])
    scope.stop()
  })

  it('waits for a load in flight, and a getList meanwhile joins it rather than asking again', async () => {
    const server = serverOf(25)
    const p = make<{ id: number }>(server.fetch)
    const first = p.getList()
    // Called while page 1 is in flight, so it has to carry on from page 2; asked holding each page
    // once shows that neither call repeated a request.
    const rest = p.loadRest()
    void p.getList()
    await first
    await expect(rest).resolves.toBe(true)
    expect(server.asked).toEqual([1, 2, 3, 4])
    expect(p.list.value).toHaveLength(25)
  })

  it('stops at a failed page, shows the rows that came, and the next load asks the failed page again', async () => {
    const server = serverOf(35, 10, [3])
    const p = make<{ id: number }>(server.fetch)
    await p.getList()
    // A failed page makes loadRest resolve false, not reject. Page 2 came before the failure, so
    // its ten rows join the first ten.
    await expect(p.loadRest()).resolves.toBe(false)
    expect(p.list.value).toHaveLength(20)
    expect([p.failed.value, p.loading.value, p.last_page.value]).toEqual([true, false, false])
    await expect(p.loadRest()).resolves.toBe(true)
    expect(server.asked).toEqual([1, 2, 3, 3, 4, 5])
    expect(p.list.value).toHaveLength(35)
  })

  it('resolves true at once on an ended list, and drops its rows when a reset comes meanwhile', async () => {
    const ended = make<{ id: number }>(serverOf(5).fetch)
    await ended.getList()
    await ended.getList()
    await expect(ended.loadRest()).resolves.toBe(true)

    const ep = controlledEndpoint()
    const p = make<{ id: number }>(ep.fetch)
    const rest = p.loadRest()
    await flush()
    ep.calls[0]!.resolve([{ id: 1 }])
    await flush()
    // Row 1 is collected but not shown, and page 2 is in flight. The reset sends calls[2], so both
    // that row and the reply to calls[1] now belong to the old list.
    void p.reset()
    ep.calls[1]!.resolve([{ id: 2 }])
    await expect(rest).resolves.toBe(false)
    ep.calls[2]!.resolve([{ id: 9 }])
    await flush()
    expect(p.list.value.map((r) => r.id)).toEqual([9])
  })
})

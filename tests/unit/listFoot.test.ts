/*
 * The list foot is tested on top of a real usePagedList, with a fake paged endpoint beneath it.
 * Calls to getList move the list through loading, failure and end, and the foot's text, role and
 * button are read from the rendered page. The endpoint records which pages were asked for, which
 * tells a real retry from one handed to the page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ListFoot from '@/components/common/ListFoot.vue'
import { registerSharedComponents } from '@/components'
import { rowsInDataData, usePagedList } from '@/composables/usePagedList'
import type { ResponseBody } from '@/types/wire'

/** A list endpoint of `total` rows, 2 a page, whose pages in `failing` fail once. */
function endpoint(total: number, failing: number[] = []) {
  const asked: number[] = []
  const fetch = async (page: number): Promise<ResponseBody> => {
    asked.push(page)
    if (failing.includes(page)) {
      // Removing the page from the list makes its next request succeed. This changes the caller's
      // array.
      failing.splice(failing.indexOf(page), 1)
      throw { code: 0, msg: '服务繁忙' }
    }
    // With 3 rows, page 2 gets min(2, 3 - 2) = 1 row with id 3. Page 3 would give -1, which the
    // outer max turns into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(2, total - (page - 1) * 2)) }, (_, i) => ({ id: (page - 1) * 2 + i + 1 }))
    return { code: 1, msg: '', data: { data: rows } }
  }
  return { asked, fetch }
}

/** The foot under a real paged list, given it whole; `onRetry` is passed as `@retry` when set. */
function footOf(server: ReturnType<typeof endpoint>, onRetry?: () => void) {
  // Assigned inside setup, which runs during mount, so it is set by the time footOf returns.
  let paged!: ReturnType<typeof usePagedList>
  const Host = defineComponent({
    setup() {
      paged = usePagedList({ fetch: server.fetch, rows: rowsInDataData })
      // The onRetry key is left out altogether when unset, so the foot sees no listener and uses
      // its own retry.
      return () => h(ListFoot, { list: paged, empty: '暂无信息', ...(onRetry ? { onRetry } : {}) })
    },
  })
  const w = mount(Host, { global: { plugins: [{ install: registerSharedComponents }] } })
  return { w, paged }
}

describe('ListFoot given the paged list whole', () => {
  it('follows the list from its first load to its end', async () => {
    const { w, paged } = footOf(endpoint(3))
    // Not awaited on purpose: the loading text exists only until the fetch settles.
    void paged.getList()
    await w.vm.$nextTick()
    expect(w.get('[role=status]').text()).toContain('加载中...')
    await flushPromises()
    expect(w.get('[role=status]').text()).toBe('')
    void paged.getList()
    await flushPromises()
    // Pages 1 and 2 already hold the 3 rows, so this call has nothing further to bring and the end
    // text must appear.
    void paged.getList()
    await flushPromises()
    expect(w.get('[role=status]').text()).toBe('没有更多了')
  })

  it('shows the empty picture and its text once the server answered with no rows', async () => {
    const { w, paged } = footOf(endpoint(0))
    await paged.getList()
    await flushPromises()
    expect(w.find('[role=status]').exists()).toBe(false)
    expect(w.get('.list-foot__empty p').text()).toBe('暂无信息')
    expect(w.get('.list-foot__empty img').attributes('src')).toMatch(/\/common\/empty\.png$/)
  })

  // The last column is the full request log. The failed page appears twice in it, so [1, 2, 2]
  // shows that a retry neither restarts at page 1 nor skips ahead.
  it.each([
    ['the first page', 1, '[role=alert] button', [1, 1]],
    ['a later page', 2, '[role=status] button', [1, 2, 2]],
  ])('asks %s again on "重新加载"', async (_name, failing, button, asked) => {
    const server = endpoint(5, [failing])
    const { w, paged } = footOf(server)
    // The fetch throws here, yet the await doesn't reject: the list absorbs the failure and shows
    // it as state.
    await paged.getList()
    if (failing === 2) await paged.getList()
    await flushPromises()
    expect(w.get(button).text()).toBe('重新加载')
    await w.get(button).trigger('click')
    await flushPromises()
    expect(server.asked).toEqual(asked)
    expect(w.find('button').exists()).toBe(false)
  })

  it("calls the page's own @retry in place of loading the list again", async () => {
    const server = endpoint(5, [1])
    let retried = 0
    const { w, paged } = footOf(server, () => (retried += 1))
    await paged.getList()
    await flushPromises()
    await w.get('[role=alert] button').trigger('click')
    await flushPromises()
    expect(retried).toBe(1)
    // Still a single request, so the click did not also reload the list.
    expect(server.asked).toEqual([1])
  })
})

import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, triggerRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { ResponseBody } from '@/types/wire'

/** What a paged list is made with. */
export interface PagedListOptions {
  /**
   * Sends the list request for page `page` (1, 2, 3 …) with the page's current filters. It runs when
   * the load starts, so it may read and even build the filters then.
   */
  fetch: (page: number) => Promise<ResponseBody>
  /** Where the row array sits in a reply; anything but an array counts as no row array. */
  rows: (body: ResponseBody) => unknown
}

/** How a reset treats the rows already shown. */
export interface ResetOptions {
  /** Keep showing the old rows until page 1 arrives, then replace them (a pull-down). Default false. */
  keepRows?: boolean
}

/** What a paged list can show; see `PagedList.status`. */
export type PagedListStatus = 'loading' | 'failed' | 'empty' | 'ready'

/** A paged list's state and its two verbs. */
export interface PagedList<Row> {
  /** The number of the last page asked for; 0 before the first request. */
  page: Ref<number>
  /** True once a page came back empty; no request is made while it is true. */
  last_page: Ref<boolean>
  /** Every row received so far, in the order received. Rows are kept as plain objects. */
  list: ShallowRef<Row[]>
  /** A load is in flight. */
  loading: Ref<boolean>
  /** The last load failed (the request client has shown why); the next load asks the same page again. */
  failed: Ref<boolean>
  /**
   * What the list can show: "loading" while its first page loads, "failed" when the first page
   * failed, "empty" once the server answered with no rows, "ready" once it has rows.
   */
  status: ComputedRef<PagedListStatus>
  /** Loads the next page, unless the list has ended or a load is already running. */
  getList: () => Promise<void>
  /**
   * Loads every page not loaded yet, each asked as soon as the one before it answered, and shows
   * their rows at once when the last has come. Resolves true once an empty page ended the list;
   * false when a page failed or came without a row array (the rows that came are shown, and the
   * next load asks on from there) or the list was reset meanwhile.
   */
  loadRest: () => Promise<boolean>
  /** Starts again from page 1 and loads it; replies of loads from before the reset are dropped. */
  reset: (options?: ResetOptions) => Promise<void>
  /** Empties the list and forgets its pages without loading. */
  clear: () => void
}

/** What a list's foot reads of a paged list: its state and the load that "重新加载" repeats. */
export interface PagedListFoot {
  status: Readonly<Ref<PagedListStatus>>
  loading: Readonly<Ref<boolean>>
  last_page: Readonly<Ref<boolean>>
  failed: Readonly<Ref<boolean>>
  getList: () => unknown
}

/** The row array of `data.data`, the place of most car lists. */
export function rowsInDataData(body: ResponseBody): unknown {
  return (body?.data as { data?: unknown } | null | undefined)?.data
}

/**
 * Page-by-page loading of a server list: page 1, 2, 3 … as the person scrolls; an empty page ends
 * the list. One load runs at a time; a page that fails is asked for again by the next load; a reset
 * drops every reply that belongs to the list before it, so rows of an old filter never land in the
 * new list.
 */
export function usePagedList<Row = unknown>(options: PagedListOptions): PagedList<Row> {
  const page = ref(0)
  const last_page = ref(false)
  const list = shallowRef<Row[]>([])
  const loading = ref(false)
  const failed = ref(false)
  // True until the first load of the current list has started.
  const fresh = ref(true)
  const status = computed<PagedListStatus>(() => {
    if (list.value.length > 0) return 'ready'
    if (failed.value) return 'failed'
    if (loading.value || fresh.value) return 'loading'
    return 'empty'
  })

  // Each reset starts a new generation; a reply of an older one is ignored.
  let generation = 0
  let running: Promise<void> | null = null
  // Rows to drop when the first page of a keep-rows reset arrives.
  let replaceOnArrival = false

  function clear(): void {
    generation += 1
    running = null
    loading.value = false
    failed.value = false
    fresh.value = true
    replaceOnArrival = false
    page.value = 0
    last_page.value = false
    list.value = []
  }

  function getList(): Promise<void> {
    if (last_page.value) return Promise.resolve()
    if (running) return running
    const mine = generation
    page.value += 1
    const asked = page.value
    loading.value = true
    failed.value = false
    fresh.value = false

    let sent: Promise<ResponseBody>
    try {
      sent = options.fetch(asked)
    } catch (e) {
      sent = Promise.reject(e)
    }
    const done = sent.then(
      (body) => {
        if (mine !== generation) return
        const rows = options.rows(body)
        if (!Array.isArray(rows)) {
          // Page 1 of a keep-rows reset came without rows: the old rows go, or a later page would
          // replace them and page 1 would never have been shown.
          if (replaceOnArrival) list.value = []
          replaceOnArrival = false
          failed.value = true
          return
        }
        if (rows.length === 0) {
          last_page.value = true
          if (replaceOnArrival) list.value = []
        } else if (replaceOnArrival) {
          list.value = rows.slice() as Row[]
        } else {
          list.value.push(...(rows as Row[]))
          triggerRef(list)
        }
        replaceOnArrival = false
      },
      () => {
        // The request client has shown why; the same page is asked for by the next load.
        if (mine !== generation) return
        page.value = asked - 1
        failed.value = true
      },
    )
    const settled = done.finally(() => {
      if (mine !== generation) return
      running = null
      loading.value = false
    })
    running = settled
    return settled
  }

  function loadRest(): Promise<boolean> {
    if (running) return running.then(loadRest)
    if (last_page.value) return Promise.resolve(true)
    const mine = generation
    loading.value = true
    failed.value = false
    fresh.value = false
    // Rows wait here, so no page waits for the ones before it to be drawn.
    const got: Row[] = []
    const work = (async (): Promise<boolean> => {
      for (;;) {
        const asked = page.value + 1
        let body: ResponseBody
        try {
          body = await options.fetch(asked)
        } catch {
          if (mine === generation) failed.value = true
          return false
        }
        if (mine !== generation) return false
        page.value = asked
        const rows = options.rows(body)
        if (!Array.isArray(rows)) {
          failed.value = true
          return false
        }
        if (rows.length === 0) {
          last_page.value = true
          return true
        }
        got.push(...(rows as Row[]))
      }
    })()
    const settled = work.finally(() => {
      if (mine !== generation) return
      if (got.length) {
        list.value.push(...got)
        triggerRef(list)
      }
      running = null
      loading.value = false
    })
    running = settled.then(() => {})
    return settled
  }

  function reset(opts: ResetOptions = {}): Promise<void> {
    const keep = opts.keepRows === true && list.value.length > 0
    const rows = list.value
    clear()
    if (keep) {
      list.value = rows
      replaceOnArrival = true
    }
    return getList()
  }

  // A page that leaves the stack drops its late replies.
  if (getCurrentScope()) onScopeDispose(() => (generation += 1))

  return { page, last_page, list, loading, failed, status, getList, loadRest, reset, clear }
}

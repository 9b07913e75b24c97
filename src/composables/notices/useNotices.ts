import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { CheckNotice, noticeList } from '@/api'
import { asRecord, asRecords, asText } from '@/utils/read'
import { toast } from '@/platform/feedback'
import { onLoad, onReachBottom, onShow, usePageMoves, type PageMoves } from '@/platform/lifecycle'
import { log } from '@/platform/log'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { useSubmit } from '@/composables/useSubmit'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { richTextToPlain } from '@/utils/sanitizeHtml'
import { NOTICE_SIDES, noticePage, noticeTarget, noticeTitle, unreadIds, type NoticeTarget } from '@/utils/notices/notice'
import type { Side } from '@/types/account'
import type { Notice, NoticeRouteStop } from '@/types/notice'

const SOURCE = 'notices'

/** The message list of a side: paging, opening a message and marking all read. */
export interface NoticeList extends Pick<PagedList<Notice>, 'list' | 'loading' | 'last_page' | 'failed' | 'status'> {
  /** The mark-all-read prompt is open. */
  prompt: Ref<boolean>
  getList: () => Promise<void>
  toDetail: (notice: Notice) => Promise<void>
  clearAll: () => void
  closePrompt: () => void
  sureAll: () => Promise<void>
  back: () => void
}

/**
 * A reply's messages with their side's group title and their text made plain, once, as they
 * arrive; undefined when the reply holds no list.
 */
function titledRows(side: Side, data: unknown): Notice[] | undefined {
  if (!Array.isArray(data)) return undefined
  return asRecords<Notice>(data).map((row) => {
    const title = noticeTitle(side, row.type)
    const plain = richTextToPlain(asText(row.content))
    return title === undefined ? { ...row, plain } : { ...row, title, plain }
  })
}

/**
 * The message list page of a side: it starts again from page 1 on every show, loads the next page
 * at the bottom, marks a message read before opening it and marks every unread message of the
 * side read on "确认".
 */
export function useNoticeList(side: Side): NoticeList {
  const table = NOTICE_SIDES[side]
  const moves = usePageMoves()
  const prompt = ref(false)

  const paged = usePagedList<Notice>({
    fetch: (page) => noticeList({ page, limit: 10, user_type: table.userType }),
    rows: (body) => titledRows(side, body?.data),
  })

  onShow(() => {
    void paged.reset()
  })
  onReachBottom(() => {
    void paged.getList()
  })

  const open = useSubmit(async (notice: Notice) => {
    await CheckNotice({ id: [notice.id] })
    const { plain: _plain, ...handed } = notice
    setStorage(table.storageKey, handed)
    await moves.navigateTo(noticePage(side, notice))
  })

  const markAll = useSubmit(async () => {
    // Every unread message of the side, so the pages not loaded yet are loaded first.
    if (!(await paged.loadRest())) return
    const ids = unreadIds(paged.list.value)
    if (!ids.length) return
    await CheckNotice({ id: ids })
    log(SOURCE, `marked ${ids.length} read`)
    await paged.reset()
  })

  return {
    list: paged.list,
    loading: paged.loading,
    last_page: paged.last_page,
    failed: paged.failed,
    status: paged.status,
    prompt,
    getList: paged.getList,
    toDetail: async (notice) => {
      await open.run(notice)
    },
    clearAll: () => {
      prompt.value = true
    },
    closePrompt: () => {
      prompt.value = false
    },
    sureAll: async () => {
      prompt.value = false
      await markAll.run()
    },
    back: () => {
      void moves.reLaunch(table.hub)
    },
  }
}

/** Reads the message handed over under a side's key; none unless a record is stored. */
function handedOver(key: 'unoticeInfo' | 'noticeInfo'): Notice | null {
  const stored = asRecord(getStorage(key))
  return stored ? (stored as Notice) : null
}

/** The detail page of a side's message. */
export interface NoticeDetail {
  notice: ShallowRef<Notice | null>
  target: Readonly<Ref<NoticeTarget>>
  toDetail: () => Promise<void>
}

/** Opens a target in place of the current page; a route without a page is logged by the stack and here. */
async function openTarget(target: NoticeTarget, moves: PageMoves): Promise<void> {
  if (target.kind === 'incomplete') {
    void toast('服务繁忙')
    return
  }
  if (target.kind !== 'open') return
  if (!(await moves.redirectTo(target.url))) log(SOURCE, `target not opened: ${target.url}`)
}

/**
 * The message detail of a side: the message handed over by the list (the key is removed at once,
 * later shows keep it) and its "查看详情", which replaces the detail with the message's page.
 */
export function useNoticeDetail(side: Side): NoticeDetail {
  const table = NOTICE_SIDES[side]
  const moves = usePageMoves()
  const notice = shallowRef<Notice | null>(null)
  const target = ref<NoticeTarget>({ kind: 'none' })

  onLoad(() => {
    notice.value = handedOver(table.storageKey)
    removeStorage(table.storageKey)
    target.value = notice.value ? noticeTarget(side, notice.value) : { kind: 'none' }
  })

  return {
    notice,
    target,
    toDetail: () => openTarget(target.value, moves),
  }
}

/** One route of the route-change notice. */
export interface NoticeRoute {
  date: string
  stops: NoticeRouteStop[]
}

/** The owner's route-change notice: the message under `noticeInfo`, read on every show and left stored. */
export function useRouteChangeNotice(): { notice: ShallowRef<Notice | null>; newRoute: Ref<NoticeRoute>; oldRoute: Ref<NoticeRoute> } {
  const notice = shallowRef<Notice | null>(null)
  const newRoute = ref<NoticeRoute>({ date: '', stops: [] })
  const oldRoute = ref<NoticeRoute>({ date: '', stops: [] })

  onShow(() => {
    const n = handedOver(NOTICE_SIDES.owner.storageKey)
    if (!n) return
    notice.value = n
    const data = asRecord(n.data) ?? {}
    const date = asText(data.date)
    newRoute.value = { date, stops: asRecords<NoticeRouteStop>(data.new_order_married_place) }
    oldRoute.value = { date, stops: asRecords<NoticeRouteStop>(data.old_order_married_place) }
  })

  return { notice, newRoute, oldRoute }
}

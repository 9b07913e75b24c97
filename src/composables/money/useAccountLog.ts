import { ref } from 'vue'
import { getUserInfo, userZhList } from '@/api'
import { asRecord, sameCode } from '@/utils/read'
import { onLoad, onReachBottom, onShow } from '@/platform/lifecycle'
import { getStorage } from '@/platform/storage'
import { useLatest } from '@/composables/useLatest'
import { rowsInDataData, usePagedList } from '@/composables/usePagedList'
import { MONEY_LOG_TABS, type MoneyLogEntry } from '@/types/money'
import type { UserAccount } from '@/types/account'
import { startupValues } from '@/state/startupValues'

/** The amount colour of a movement: dark for incoming ("1"), red for anything else. */
export function moneyColor(type: unknown): string {
  return sameCode(type, '1') ? '#222222' : '#F73342'
}

/**
 * The balance page's state: the account for the card (fresh at every show, nothing stored), the
 * card's background from `bzj_bj`, and the money log of the current tab. Every show reloads page 1
 * of the tab in place, so a new movement shows and no row repeats; tab changes and shows drop
 * replies of earlier loads.
 */
export function useAccountLog() {
  const userInfo = ref<UserAccount | null>(null)
  const bg_image = ref('')
  const currentIndex = ref(0)
  const account = useLatest()

  const log = usePagedList<MoneyLogEntry>({
    fetch: (page) => userZhList({ page, type: MONEY_LOG_TABS[currentIndex.value]?.type ?? '' }),
    rows: rowsInDataData,
  })

  onLoad(() => {
    const readBg = () => {
      const bg = getStorage('bzj_bj')
      bg_image.value = typeof bg === 'string' ? bg : ''
    }
    readBg()
    // A first launch may open here before the start-up values are stored.
    void startupValues().then(readBg)
  })

  onShow(() => {
    void account.run(getUserInfo, (res) => {
      const info = asRecord(asRecord(res.data)?.userinfo)
      if (info) userInfo.value = info as UserAccount
    })
    void log.reset({ keepRows: true })
  })

  onReachBottom(() => void log.getList())

  /** A tap on a tab, the current one too: empties the list and loads page 1 of that tab. */
  function changeType(index: number): void {
    if (!MONEY_LOG_TABS[index]) return
    currentIndex.value = index
    void log.reset()
  }

  return {
    userInfo,
    bg_image,
    currentIndex,
    log,
    list: log.list,
    page: log.page,
    last_page: log.last_page,
    getList: log.getList,
    changeType,
  }
}

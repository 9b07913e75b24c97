import { computed, reactive, ref } from 'vue'
import { getConfig, getUnInfo, orderJB } from '@/api'
import { asRecord, asText } from '@/utils/read'
import { refreshAccount } from '@/composables/account/useSignIn'
import { heldSwitches, rememberSwitches, toZC } from '@/utils/comingSoon'
import { useLatest } from '@/composables/useLatest'
import { onLoad, onPullDownRefresh, onShow, usePageMoves } from '@/platform/lifecycle'
import { getStorage } from '@/platform/storage'
import { badgeText, benefitEntries, HUB_SIDES, SETTINGS_ENTRY, SWITCHED_BENEFITS, type BadgeKey, type HubEntry } from '@/utils/personal/hub'
import type { Side } from '@/types/account'
import { signedIn } from '@/state/session'

const CONFIG_KEYS = 'owner_bg,platform_service_hotline,hlqj,zzzc'

/** The header's account: only what it shows. */
export interface HubAccount {
  avatar: string
  nickname: string
}

/**
 * The state and actions of a hub page (`pages/my/my`, `pages/ownerMy/ownerMy`) for one side:
 * the look follows the stored token at each show and pull-down, each show refreshes the account,
 * the unread count and the order counts, a pull-down the account alone.
 */
export function useHub(side: Side) {
  const moves = usePageMoves()
  const table = HUB_SIDES[side]
  const isLogin = ref(false)
  const userInfo = ref<HubAccount | null>(null)
  const owner_bg = ref('')
  const platform_service_hotline = ref('')
  const flList = ref<HubEntry[]>(benefitEntries(0, 0))
  // Until the configuration answers, the switched benefits on at its last answer hold their places.
  const configAnswered = ref(false)
  const held = heldSwitches()
  const flHeld = computed<HubEntry[]>(() =>
    configAnswered.value ? [] : (['hlqj', 'zzzc'] as const).filter((k) => held[k] === 'held').map((k) => SWITCHED_BENEFITS[k]),
  )
  const unInfo = ref<unknown>(0)
  const counts = reactive<Record<string, unknown>>(Object.fromEntries(table.countFields.map((f) => [f, ''])))
  const loginPop = ref(false)
  const kfPop = ref(false)
  const unread = useLatest()
  const orderCounts = useLatest()

  function hasToken(): boolean {
    return signedIn()
  }

  function readAccount(): void {
    const stored = asRecord(getStorage('userInfo'))
    if (stored) userInfo.value = { avatar: asText(stored.avatar), nickname: asText(stored.nickname) }
  }

  // Each reply sets only its own fields; a failure keeps what was shown (the request client says why).
  function loadAccount(): void {
    refreshAccount().then(readAccount, () => {})
  }

  onLoad(() => {
    getConfig(CONFIG_KEYS).then(
      (res) => {
        const data = asRecord(res.data) ?? {}
        owner_bg.value = asText(data.owner_bg)
        platform_service_hotline.value = asText(data.platform_service_hotline)
        flList.value = benefitEntries(data.hlqj, data.zzzc)
        configAnswered.value = true
        rememberSwitches(data.zzzc, data.hlqj)
      },
      () => (configAnswered.value = true),
    )
  })

  onShow(() => {
    isLogin.value = hasToken()
    if (!isLogin.value) return
    loadAccount()
    // A reply of an earlier show that comes late does not overwrite a newer one.
    void unread.run(
      () => getUnInfo({ user_type: table.userType }),
      (res) => (unInfo.value = res.data),
    )
    void orderCounts.run(
      () => orderJB({ type: table.userType }),
      (res) => {
        const data = asRecord(res.data) ?? {}
        for (const f of table.countFields) counts[f] = data[f] ?? ''
      },
    )
  })

  onPullDownRefresh(() => {
    isLogin.value = hasToken()
    if (isLogin.value) loadAccount()
  })

  /** The badge of an entry, "" for none. */
  function badge(key: BadgeKey | undefined): string {
    if (!key) return ''
    return badgeText(isLogin.value, key === 'unInfo' ? unInfo.value : counts[key])
  }

  const entries = computed(() => [SETTINGS_ENTRY, ...table.tools, ...table.orders, ...flList.value, ...table.common])

  /** A tap on an entry (or the settings icon, "set"); a guest gets the sign-in prompt. */
  function toJump(type: string): void {
    if (!isLogin.value) {
      loginPop.value = true
      return
    }
    const entry = entries.value.find((e) => e.type === type)
    if (!entry) return
    const t = entry.target
    if ('open' in t) void moves.navigateTo(t.open)
    else if ('relaunch' in t) void moves.reLaunch(t.relaunch)
    else if (t.action === 'kf') kfPop.value = true
    else toZC()
  }

  /** The header's picture or name: a guest goes straight to the side's log-in page. */
  function toLogin(): void {
    if (!isLogin.value) void moves.navigateTo(table.loginPage)
  }

  function changeIdentity(): void {
    void moves.navigateTo('/pages/change/change')
  }

  return {
    table,
    isLogin,
    userInfo,
    owner_bg,
    platform_service_hotline,
    gjList: table.tools,
    ddList: table.orders,
    flList,
    flHeld,
    cyList: table.common,
    unInfo,
    counts,
    loginPop,
    kfPop,
    badge,
    toJump,
    toLogin,
    changeIdentity,
  }
}

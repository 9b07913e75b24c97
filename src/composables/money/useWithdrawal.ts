import { reactive, ref } from 'vue'
import { subWithdrawal, withdrawalInfo } from '@/api'
import { asText } from '@/utils/read'
import { refreshAccount } from '@/composables/account/useSignIn'
import { pause, useSubmit } from '@/composables/useSubmit'
import { useLatest } from '@/composables/useLatest'
import { uploadToObjectStore, type UploadFailure } from '@/api/upload'
import { toast } from '@/platform/feedback'
import { onLoad, onShow, usePageBack, usePageMoves } from '@/platform/lifecycle'
import { log } from '@/platform/log'
import { chooseImage } from '@/platform/native'
import { getStorage } from '@/platform/storage'
import { checkPayee, checkWithdrawal } from '@/utils/money/withdrawal'
import type { UserAccount } from '@/types/account'
import type { PayeeAccount } from '@/types/money'
import { startupValues } from '@/state/startupValues'

const ADD_PAYEE = '/pages/owner/addWx'
const RESULT = '/pages/owner/txsh'

/**
 * The withdrawal form of both sides (it never reads the side): the account fresh at every show
 * through refreshAccount, the amount field, "全部提现" and the checked submit.
 */
export function useWithdrawal() {
  const userInfo = ref<UserAccount | null>(null)
  const bg_img = ref('')
  const txPrice = ref('')
  const account = useLatest()
  const moves = usePageMoves()

  onLoad(() => {
    const readBg = () => {
      const bg = getStorage('tx_bg')
      bg_img.value = typeof bg === 'string' ? bg : ''
    }
    readBg()
    // A first launch may open here before the start-up values are stored.
    void startupValues().then(readBg)
  })

  onShow(() => {
    void account.run(refreshAccount, (info) => (userInfo.value = info.userinfo))
  })

  const payeeBound = () => asText(userInfo.value?.withdraw_img).trim() !== ''

  /** "全部提现": the balance into the field, as received. */
  function txAll(): void {
    txPrice.value = asText(userInfo.value?.money)
  }

  function toAdd(): void {
    void moves.navigateTo(ADD_PAYEE)
  }

  // One withdrawal at a time; the lock holds through the delayed move to the payee form too.
  const { run, running } = useSubmit(async () => {
    const check = checkWithdrawal({ amount: txPrice.value, balance: userInfo.value?.money, payeeImg: userInfo.value?.withdraw_img })
    if (!check.ok) {
      void toast(check.msg, { icon: 'none' })
      if (check.toAdd) {
        await pause(800)
        await moves.navigateTo(ADD_PAYEE)
      }
      return
    }
    log('withdrawal', 'submit')
    await subWithdrawal({ money: check.money })
    await moves.showOutcome(RESULT, { move: 'navigateTo' })
  })

  return { userInfo, bg_img, txPrice, payeeBound, txAll, toAdd, submit: run, running }
}

/**
 * The payee-account form: name, phone and the uploaded collection code, checked in that order,
 * then the confirmation, whose "确认提交" binds the account and goes back.
 */
export function usePayeeForm() {
  const form = reactive<PayeeAccount>({ withdraw_truename: '', withdraw_mobile: '', withdraw_img: '' })
  const popup = ref(false)
  const uploading = ref(false)
  const picks = useLatest()
  const goBack = usePageBack()

  /** Picks one picture and uploads it; only a completed upload replaces the picture. */
  async function addImg(): Promise<void> {
    const [file] = await chooseImage({ count: 1 })
    if (!file) return
    uploading.value = true
    // A later pick wins, also when an earlier upload completes after it.
    const isLatest = picks.begin()
    try {
      const path = await uploadToObjectStore(file)
      if (isLatest()) form.withdraw_img = path
    } catch (e) {
      const failure = e as UploadFailure
      // A refused grant has been shown by the request client already.
      if (!failure.grantFailed) {
        log('addWx', 'upload failed', { errMsg: failure.errMsg })
        void toast(failure.errMsg, { icon: 'none' })
      }
    } finally {
      if (isLatest()) uploading.value = false
    }
  }

  function submit(): void {
    const msg = checkPayee(form)
    if (msg) {
      void toast(msg, { icon: 'none' })
      return
    }
    popup.value = true
  }

  function close(): void {
    popup.value = false
  }

  // The popup stays open after a refusal; taps while the binding is in flight are ignored.
  const { run: sure, running } = useSubmit(async () => {
    log('addWx', 'bind payee')
    await withdrawalInfo({ ...form })
    popup.value = false
    void toast('提交成功', { icon: 'none' })
    await pause(300)
    await goBack()
  })

  return { form, popup, uploading, addImg, submit, close, sure, running }
}

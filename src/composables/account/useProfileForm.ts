import { sameCode } from '@/utils/read'
import { storedCity } from '@/state/city'
import { computed, reactive, ref } from 'vue'
import { editProfile, editownerProfile } from '@/api'
import { onLoad, onShow, usePageBack, usePageMoves } from '@/platform/lifecycle'
import { getStorage } from '@/platform/storage'
import { toast } from '@/platform/feedback'
import { SIDE_HOME } from '@/state/session'
import { pause, useSubmit } from '@/composables/useSubmit'
import type { Area, CustomerProfile, Gender, OwnerProfile } from '@/types/account'

export interface ProfileForm {
  last_name: string
  mobile1: string
  mobile2: string
  gender: Gender
  reception_date: string
  reception_city_id: string | number
  area: Area
}

/** The profile page of either side (by the stored side): the form filled once from the stored profile, the city picked, and its one save. */
export function useProfileForm() {
  const PHONES = [
    { key: 'mobile1', label: '联系方式1' },
    { key: 'mobile2', label: '联系方式2' },
  ] as const
  const emptyArea = (): Area => ({ first: '', id: '', pid: '', shortname: '' })

  const goBack = usePageBack()
  const moves = usePageMoves()
  const type = ref('')
  const form = reactive<ProfileForm>({
    last_name: '',
    mobile1: '',
    mobile2: '',
    gender: 0,
    reception_date: '',
    reception_city_id: '',
    area: emptyArea(),
  })
  const currentIndex = ref(0)
  const tabList = ['女士', '先生'] as const
  const show = ref(false)

  const isUser = computed(() => type.value === 'user')
  const canSave = computed(() => form.last_name !== '')

  const asText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

  /** Fills the form from a stored profile; fields the record lacks (an `area` among them) keep their defaults. */
  function fillFrom(profile: CustomerProfile | OwnerProfile) {
    form.last_name = asText(profile.last_name)
    form.mobile1 = asText(profile.mobile1)
    form.mobile2 = asText(profile.mobile2)
    currentIndex.value = sameCode(profile.gender, 1) ? 1 : 0
    form.gender = currentIndex.value as Gender
    if ('reception_date' in profile) form.reception_date = asText(profile.reception_date)
    const cityId = (profile as CustomerProfile).reception_city_id
    if (typeof cityId === 'number' || typeof cityId === 'string') form.reception_city_id = cityId
    const area = (profile as CustomerProfile).area
    form.area = area && typeof area === 'object' ? { ...emptyArea(), ...area } : emptyArea()
  }

  // The stored profile fills the form once, so what is typed survives a visit to the city picker.
  onLoad(() => {
    type.value = String(getStorage('sfType') ?? '')
    const profile = getStorage(type.value === 'user' ? 'person' : 'owner_person')
    if (type.value === 'user' || type.value === 'owner') {
      if (profile && typeof profile === 'object') fillFrom(profile)
    }
  })

  // Each show takes the city last picked (or stored by the customer home).
  onShow(() => {
    const address = storedCity()
    if (address) form.area = address
  })

  function changeSex(i: number) {
    currentIndex.value = i
    form.gender = i as Gender
  }

  function openDate() {
    show.value = !show.value
  }
  function sureDate(date: string) {
    form.reception_date = date
    show.value = false
  }
  function closeDate() {
    show.value = false
  }

  function toCity() {
    void moves.navigateTo('/pages/user/addressList')
  }

  // One save at a time, locked until the page has left; a refusal keeps the typed values.
  const { run: clickLogin } = useSubmit(async () => {
    if (!canSave.value) return
    if (isUser.value) {
      await editProfile({
        last_name: form.last_name,
        gender: form.gender,
        reception_date: form.reception_date,
        // A profile stored without its area still has its city id.
        reception_city_id: form.area.id !== '' && form.area.id !== undefined ? form.area.id : form.reception_city_id,
        mobile1: form.mobile1,
        mobile2: form.mobile2,
      })
    } else {
      await editownerProfile({ last_name: form.last_name, gender: form.gender, mobile1: form.mobile1, mobile2: form.mobile2 })
    }
    void toast('保存成功', { icon: 'none' })
    await pause(300)
    // A customer goes back; opened alone, the back leads to the customer home as the back arrow does.
    if (isUser.value) await goBack()
    else await moves.reLaunch(SIDE_HOME.owner)
  })

  return { PHONES, form, currentIndex, tabList, show, isUser, canSave, changeSex, openDate, sureDate, closeDate, toCity, clickLogin }
}

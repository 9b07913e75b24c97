import { ref, type Ref } from 'vue'
import { getConfig } from '@/api'
import { asText, at } from '@/utils/read'
import { assetUrl } from '@/config/settings'
import { onLoad } from '@/platform/lifecycle'
import { downLoadImg } from '@/platform/downLoadImg'
import { useSubmit } from '@/composables/useSubmit'

/** The WeChat-notification picture page. */
export interface WxImg {
  /** The picture's relative path; empty until it arrives. */
  img: Ref<string>
  /** "保存微信二维码": downloads the picture and saves it to the album (one save at a time). */
  save: () => Promise<void>
  saving: Readonly<Ref<boolean>>
}

/** Fetches the configured picture once per opening and saves it through `downLoadImg`. */
export function useWxImg(): WxImg {
  const img = ref('')

  onLoad(() => {
    getConfig('wx_img').then(
      (body) => {
        img.value = asText(at(body, 'data', 'wx_img'))
      },
      () => {},
    )
  })

  const { run, running } = useSubmit(async () => {
    // No picture yet: nothing to save.
    if (img.value === '') return
    await downLoadImg(assetUrl(img.value))
  })

  return {
    img,
    save: async () => {
      await run()
    },
    saving: running,
  }
}

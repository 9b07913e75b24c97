/* The version check and the forced-update dialog's state. */
import { reactive } from 'vue'
import { getVersion } from '@/api'
import { asText, at } from '@/utils/read'
import { APP_VERSION } from '@/config/settings'
import { toast } from '@/platform/feedback'
import { log } from '@/platform/log'

/** What the update dialog is handed: always a forced update. */
export interface UpdateRecord {
  updateType: 'forcibly'
  downloadUrl: string
  versionInfo: string
  versionCode: string
  versionName: string
}

/** A download address the dialog can offer: http(s) only; anything else counts as none. */
export function webAddress(value: unknown): string {
  const url = asText(value).trim()
  return /^https?:\/\/\S+$/i.test(url) ? url : ''
}

/** Asks the server for the current version; calls back with a forced update when the names differ. */
export function getServerNo(
  installed: { versionName: string; versionCode: number },
  setupPage = false,
  callback?: (record: UpdateRecord) => void,
): void {
  getVersion().then(
    (res) => {
      const downloadUrl = webAddress(at(res.data, 'download_url'))
      if (downloadUrl) {
        const version = asText(at(res.data, 'version')).trim()
        const record: UpdateRecord = {
          updateType: 'forcibly',
          downloadUrl,
          versionInfo: '版本更新',
          versionCode: version,
          versionName: version,
        }
        if (installed.versionName.trim() !== version && callback) callback(record)
      } else if (setupPage) {
        void toast('暂无新版本', { icon: 'none' })
      }
    },
    (err) => log('update', 'version check failed', (err as { msg?: string })?.msg ?? err),
  )
}

/** The forced update the dialog shows, once the version check has handed one over. */
export const updateState = reactive<{ record: UpdateRecord | null }>({ record: null })

/** Starts the update dialog: runs the version check with this build's version. */
export function startUpdateDialog(): void {
  getServerNo({ ...APP_VERSION }, false, (record) => {
    updateState.record = record
  })
}

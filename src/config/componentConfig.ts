import { getVersion } from '@/api'
import { toast } from '@/platform/feedback'
import { log } from '@/platform/log'

/** The update dialog's theme colour. */
export const appUpdateColor = '#1E201F'

/** The icon the update dialog shows (ships with the app). */
export const appUpdateIcon = '/static/image/common/logo.png'

/** What the update dialog is handed: always a forced update. */
export interface UpdateRecord {
  updateType: 'forcibly'
  downloadUrl: string
  versionInfo: string
  versionCode: string
  versionName: string
}

/** Asks the server for the current version; calls back with a forced update when the names differ. */
export function getServerNo(
  installed: { versionName: string; versionCode: number },
  setupPage = false,
  callback?: (record: UpdateRecord) => void,
): void {
  getVersion().then(
    (res) => {
      const data = (res.data ?? {}) as { download_url?: string; version?: string }
      if (data.download_url) {
        const version = String(data.version ?? '')
        const record: UpdateRecord = {
          updateType: 'forcibly',
          downloadUrl: data.download_url,
          versionInfo: '版本更新',
          versionCode: version,
          versionName: version,
        }
        if (installed.versionName !== version && callback) callback(record)
      } else if (setupPage) {
        void toast('暂无新版本', { icon: 'none' })
      }
    },
    (err) => log('componentConfig', 'version check failed', (err as { msg?: string })?.msg ?? err),
  )
}

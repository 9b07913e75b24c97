import { reactive } from 'vue'
import { APP_VERSION } from '@/config/settings'
import { getServerNo, type UpdateRecord } from '@/config/componentConfig'

/** The forced update the dialog shows, once the version check has handed one over. */
export const updateState = reactive<{ record: UpdateRecord | null }>({ record: null })

/** Starts the update dialog: runs the version check with this build's version. */
export function startUpdateDialog(): void {
  getServerNo({ ...APP_VERSION }, false, (record) => {
    updateState.record = record
  })
}

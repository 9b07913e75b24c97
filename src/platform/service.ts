import { QW_CHAT_URL, QW_CORP_ID } from '@/config/settings'
import { alert, toast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { getShareServices, openCustomerServiceChat } from '@/platform/native'

const SOURCE = 'platform/service'

/** Shown when the platform has no WeChat share service to open the chat with. */
export const NO_WECHAT_TEXT = '当前环境不支持微信操作!'

/** Shown, with the failure's detail, when the share services cannot be listed. */
export const NO_SERVICES_TEXT = '获取服务失败，不支持该操作。'

function detailText(e: unknown): string {
  try {
    return JSON.stringify(e) ?? String(e)
  } catch {
    return String(e)
  }
}

/**
 * Opens the enterprise-messenger customer-service chat through the platform's WeChat share service.
 * Without that service it shows the native alert NO_WECHAT_TEXT; when the services cannot be listed
 * it toasts NO_SERVICES_TEXT with the failure. How the chat itself went is only logged.
 */
export async function qwService(): Promise<void> {
  let services: Array<{ id: string }>
  try {
    services = await getShareServices()
  } catch (e) {
    await toast(NO_SERVICES_TEXT + detailText(e), { icon: 'error' })
    return
  }
  const weixin = Array.isArray(services) ? services.find((s) => s?.id === 'weixin') : undefined
  if (!weixin) {
    await alert(NO_WECHAT_TEXT)
    return
  }
  try {
    await openCustomerServiceChat({ corpid: QW_CORP_ID, url: QW_CHAT_URL })
    log(SOURCE, 'success')
  } catch (e) {
    log(SOURCE, 'error', e)
  }
}

import { asPictureAddress } from '@/utils/read'
import type { Area } from '@/types/account'

const env = import.meta.env

/** API base address, no trailing "/"; empty means the origin the app was served from. */
export const API_BASE: string = (env.VITE_API_BASE ?? '').replace(/\/+$/, '')

/** Static asset host, no trailing "/"; server picture paths are shown behind it. */
export const ASSET_HOST: string = (env.VITE_ASSET_HOST ?? '/oss').replace(/\/+$/, '')

/** Enterprise-messenger corp id of the customer-service chat. */
export const QW_CORP_ID: string = env.VITE_QW_CORP_ID ?? 'ww0000000000000000'

/** Address of the customer-service chat in the enterprise messenger. */
export const QW_CHAT_URL: string = env.VITE_QW_CHAT_URL ?? 'https://work.weixin.qq.com/kfid/kfc0000000000000000'

/** Password given to accounts that the WeChat phone binding registers (six digits). */
export const BIND_PASSWORD: string = env.VITE_BIND_PASSWORD ?? '123456'

/** City offered on the customer home when the chosen city has no cars. */
export const FALLBACK_CITY: Area = env.VITE_FALLBACK_CITY
  ? (JSON.parse(env.VITE_FALLBACK_CITY) as Area)
  : { id: 2, pid: 1, name: '北京市', shortname: '北京', first: 'B' }

/** Name and code of this build, compared by the update check. */
export const APP_VERSION = { versionName: '1.7.5', versionCode: 175 } as const

/**
 * Full address of a picture path on the static asset host; full addresses pass unchanged. Takes
 * any server value: what is not a text path (a number, null, a record) or names a scheme no picture
 * comes from ("javascript:…") gives "".
 */
export function assetUrl(value: unknown): string {
  const path = asPictureAddress(value)
  if (!path) return ''
  if (/^(https?:)?\/\//.test(path) || path.startsWith('data:') || path.startsWith('blob:')) return path
  return ASSET_HOST + (path.startsWith('/') ? path : '/' + path)
}

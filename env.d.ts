/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges into Vite's own interface; each key is optional, so readers must handle undefined, and
 * values set in env files are strings.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_ASSET_HOST?: string
  readonly VITE_QW_CORP_ID?: string
  readonly VITE_QW_CHAT_URL?: string
  readonly VITE_BIND_PASSWORD?: string
  readonly VITE_FALLBACK_CITY?: string
}

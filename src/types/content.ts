/* Replies of the configuration, version, upload and frequent-question calls. */

/** A one-time object-store upload grant, the reply of getUploadParams. */
export interface UploadAccess {
  host: string
  key: string
  policy: string
  accessid: string
  signature: string
  [extra: string]: unknown
}

/** The reply of getVersion. */
export interface VersionInfo {
  download_url?: string
  version?: string
  [extra: string]: unknown
}

/** A frequent question of wtList, used as received. */
export interface ProblemItem {
  /** The question. */
  name: string
  /** The answer as HTML. */
  answer: string
  [extra: string]: unknown
}

/** Server-side configuration values, one field per key asked. */
export type ConfigValues = Record<string, string | undefined>

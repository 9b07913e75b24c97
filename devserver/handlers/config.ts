/*
 * Answers requests for configuration values, rich texts by id and the app version. Overrides held
 * in the store win over the sample values.
 */
import { sampleConfig } from '../data/config'
import { sampleRichText } from '../data/richText'
import { get, ok, post, required, type Ctx, type Routes, ApiError } from '../router'

/** The configuration as the tests left it: sample values with their overrides. */
export function configValues(ctx: Ctx): Record<string, unknown> {
  return { ...sampleConfig(ctx.origin), ...ctx.store.configOverrides }
}

export const configRoutes: Routes = {
  'index/getConfig': get((ctx) => {
    const keys = required(ctx.query, 'key', '缺少参数key')
      .split(',')
      .map((k) => k.trim())
      .filter(Boolean)
    if (!keys.length) throw new ApiError('缺少参数key')
    const values = configValues(ctx)
    const data: Record<string, unknown> = {}
    // The own-property test keeps a key such as "constructor" from returning something inherited.
    // Unknown keys and null values come back as empty text, while 0 and false are kept.
    for (const k of keys) data[k] = (Object.prototype.hasOwnProperty.call(values, k) ? values[k] : undefined) ?? ''
    return ok(data)
  }),

  'index/richtext': get((ctx) => {
    const id = required(ctx.query, 'id', '缺少参数id')
    const html = Object.prototype.hasOwnProperty.call(sampleRichText, id) ? sampleRichText[id] : undefined
    if (html === undefined) throw new ApiError('内容不存在')
    return ok(html)
  }),

  'index/getVersion': post(() => ok({ download_url: '', version: '1.7.5' })),
}

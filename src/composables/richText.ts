import DOMPurify from 'dompurify'
import { getConfig, getRich } from '@/api'

/** Fetches the rich text whose id a configuration key holds; resolves with its HTML. */
export async function loadRichText(key: string): Promise<string> {
  const conf = await getConfig(key)
  const id = (conf.data as Record<string, unknown> | null)?.[key]
  const rich = await getRich(String(id ?? ''))
  return typeof rich.data === 'string' ? rich.data : ''
}

/** Server HTML made safe to show: no scripts, handlers or script addresses. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html ?? '', { USE_PROFILES: { html: true } })
}

/** The text of server HTML without its markup (entities decoded), for one-line previews. */
export function richTextToPlain(html: string): string {
  const body = DOMPurify.sanitize(html ?? '', { USE_PROFILES: { html: true }, FORBID_TAGS: ['style'], RETURN_DOM: true })
  return (body?.textContent ?? '').replace(/\s+/g, ' ').trim()
}

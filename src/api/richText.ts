import { getConfig, getRich } from './content'

/** Fetches the rich text whose id a configuration key holds; resolves with its HTML. */
export async function loadRichText(key: string): Promise<string> {
  const conf = await getConfig(key)
  const id = (conf.data as Record<string, unknown> | null)?.[key]
  const rich = await getRich(String(id ?? ''))
  return typeof rich.data === 'string' ? rich.data : ''
}

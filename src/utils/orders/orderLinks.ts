/*
 * Addresses of the order pages: the order's id and number go in percent-encoded, and an order
 * missing either gives no address at all.
 */
import { asId } from '@/utils/read'

/** `path` + "?id=…&order_sn=…" (plus extra pairs), or null when the id or the number is missing. */
export function orderPageUrl(path: string, id: unknown, orderSn: unknown, extra: Record<string, string | number> = {}): string | null {
  const i = asId(id)
  const sn = asId(orderSn)
  if (i === undefined || sn === undefined) return null
  const pairs: Array<[string, string]> = [['id', i]]
  for (const [k, v] of Object.entries(extra)) pairs.push([k, String(v)])
  pairs.push(['order_sn', sn])
  return path + '?' + pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

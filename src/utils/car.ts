/** A car's kind from its `type` (number or text): 1 single car, 2 convoy, 0 anything else. */
export function carKind(type: unknown): 0 | 1 | 2 {
  const t = String(type ?? '')
  return t === '1' ? 1 : t === '2' ? 2 : 0
}

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns the `Nrpx` lengths of a style text into CSS lengths of the app's column. */
export function rpxToCss(value: string): string {
  return value.replace(RPX, 'calc($1 * var(--rpx))')
}

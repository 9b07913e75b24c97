/* The arithmetic of the two-handle range slider (mya): track measurements, offsets and values. */

/** A range as the slider reports it, smaller value first. */
export interface RangePayload {
  minNum: number
  maxNum: number
}

/** What the slider derives from its measured track width `W` and handle width `w` (px). */
export interface TrackMeasure {
  /** How far a handle can travel. */
  activeWidth: number
  itemWidth: number
  /** The track's width less two handles. */
  itemRight: number
}

/** A property given as a number or numeric text; anything else gives `fallback`. */
export function toNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** The ends of the track as numbers, smaller first. */
export function bounds(minNum: unknown, maxNum: unknown): RangePayload {
  const a = toNumber(minNum, 0)
  const b = toNumber(maxNum, 300)
  return a <= b ? { minNum: a, maxNum: b } : { minNum: b, maxNum: a }
}

export function measureTrack(trackWidth: number, handleWidth: number): TrackMeasure {
  const activeWidth = Math.max(0, trackWidth - handleWidth)
  return { activeWidth, itemWidth: handleWidth, itemRight: activeWidth - handleWidth }
}

export function clamp(n: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, n))
}

/**
 * The value at a handle offset: the next whole step upwards from the left end, so any offset right of
 * the left end counts as at least `minNum` + 1. Kept within the ends. Null while the track is unmeasured.
 */
export function valueAt(x: number, activeWidth: number, minNum: number, maxNum: number): number | null {
  if (!(activeWidth > 0)) return null
  const span = maxNum - minNum
  // Multiply first and cut float noise, so 100 px of 300 px over 0..300 is 100, not 101.
  const steps = Math.ceil(Number(((clamp(x, 0, activeWidth) * span) / activeWidth).toFixed(9)))
  return clamp(steps + minNum, minNum, maxNum)
}

/** The offset that shows a value: the inverse of valueAt. */
export function offsetOf(value: number, activeWidth: number, minNum: number, maxNum: number): number {
  const span = maxNum - minNum
  if (!(activeWidth > 0) || span <= 0) return 0
  return ((clamp(value, minNum, maxNum) - minNum) * activeWidth) / span
}

/**
 * The highlighted part between the handles: from `inset` px right of the left-hand handle's offset
 * to the right-hand handle's offset; never narrower than nothing.
 */
export function highlight(redLeft: number, blueLeft: number, inset = 19): { lineLeft: number; lineWidth: number } {
  return {
    lineLeft: Math.min(redLeft, blueLeft) + inset,
    lineWidth: Math.max(0, Math.abs(redLeft - blueLeft) - inset),
  }
}

/** The payload of `change`: the two handle values, smaller first. */
export function rangeOf(a: number, b: number): RangePayload {
  return a <= b ? { minNum: a, maxNum: b } : { minNum: b, maxNum: a }
}

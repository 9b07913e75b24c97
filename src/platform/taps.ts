/*
 * Tap-through: the second tap of a double tap must never land on what the first one opened. A
 * layer that has just opened and a page that has just arrived take no taps for a moment.
 */

/** The time of a double tap: how long a layer that has just opened takes no taps. */
export const TAP_QUIET_MS = 300

/**
 * How long a control that commits something (an order) waits after the tap that brought its page,
 * so even a slow double tap (500 ms apart) never reaches it.
 */
export const SETTLE_MS = 700

let lastTap = -Infinity

function now(): number {
  return Date.now()
}

if (typeof window !== 'undefined') {
  // Capture phase: seen before any handler can stop it, also on the shield below.
  window.addEventListener('pointerdown', () => (lastTap = now()), { capture: true, passive: true })
}

/** When the person last touched the screen (ms, as Date.now), or -Infinity before the first touch. */
export function lastTapAt(): number {
  return lastTap
}

let shield: HTMLElement | null = null
let quietUntil = 0
let releaseTimer: ReturnType<typeof setTimeout> | undefined

function swallow(ev: Event): void {
  ev.preventDefault()
  ev.stopPropagation()
}

function makeShield(): HTMLElement {
  const el = document.createElement('div')
  el.className = 'velora-tap-shield'
  el.setAttribute('aria-hidden', 'true')
  // Above every layer (Vant's start at 2000), invisible, taking every touch while it stands.
  el.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent;touch-action:none'
  for (const type of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click', 'dblclick']) {
    el.addEventListener(type, swallow)
  }
  return el
}

function release(): void {
  shield?.remove()
  quietUntil = 0
}

/**
 * Takes no taps anywhere on the screen for `ms` (a layer has just opened): an invisible shield
 * covers everything, so the second tap of the tap that opened the layer lands on nothing.
 */
export function holdTaps(ms = TAP_QUIET_MS): void {
  if (typeof document === 'undefined' || ms <= 0) return
  const end = now() + ms
  if (end <= quietUntil && shield?.isConnected) return
  quietUntil = end
  shield ??= makeShield()
  if (!shield.isConnected) document.body.appendChild(shield)
  clearTimeout(releaseTimer)
  releaseTimer = setTimeout(release, ms)
}

/** The screen takes taps again now (test helper). */
export function releaseTaps(): void {
  clearTimeout(releaseTimer)
  release()
}

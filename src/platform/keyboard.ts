/*
 * A focused field stays in sight: once the phone's keyboard has opened, the field is scrolled to
 * the middle of what is left of the screen, so neither the keyboard nor a fixed bar covers it.
 */

const FIELD = 'input, textarea, select, [contenteditable="true"]'
// The keyboard takes a moment to open and resize the view.
const KEYBOARD_DELAY_MS = 300

/** Starts keeping focused fields in view; returns its removal. */
export function keepFocusedFieldInView(doc: Document = document): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const onFocus = (ev: FocusEvent) => {
    const el = ev.target as Element | null
    if (!el || !el.matches?.(FIELD)) return
    clearTimeout(timer)
    timer = setTimeout(() => {
      if (doc.activeElement === el) el.scrollIntoView({ block: 'center', inline: 'nearest' })
    }, KEYBOARD_DELAY_MS)
  }
  doc.addEventListener('focusin', onFocus)
  return () => {
    clearTimeout(timer)
    doc.removeEventListener('focusin', onFocus)
  }
}

import DOMPurify from 'dompurify'

// Rich text shows text and pictures: nothing that takes input or styles the page.
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'link',
  'meta',
]
// Declarations that take a block out of its box, over the app.
const ESCAPING_STYLE = /^\s*(position\s*:\s*(fixed|absolute|sticky)|z-index\s*:)/i

/** Drops the style declarations of one element that would lift it out of the text. */
function containStyle(node: Element): void {
  // A picture without a text is decoration to a screen reader.
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  const style = node.getAttribute('style')
  if (style === null) return
  const kept = style
    .split(';')
    .filter((decl) => decl.trim() && !ESCAPING_STYLE.test(decl))
    .join(';')
  if (kept) node.setAttribute('style', kept)
  else node.removeAttribute('style')
}

/**
 * Server HTML made safe to show: no scripts, handlers or script addresses, no forms or fields,
 * no frames or style sheets, and no style that takes a block out of its box (fixed, absolute or
 * sticky positions, z-index).
 */
export function sanitizeHtml(html: unknown): string {
  DOMPurify.addHook('afterSanitizeAttributes', containStyle)
  try {
    return DOMPurify.sanitize(typeof html === 'string' ? html : '', {
      USE_PROFILES: { html: true },
      FORBID_TAGS,
      FORBID_ATTR: ['formaction', 'form'],
    })
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes')
  }
}

/** The text of server HTML without its markup (entities decoded), for one-line previews. */
export function richTextToPlain(html: string): string {
  const body = DOMPurify.sanitize(html ?? '', { USE_PROFILES: { html: true }, FORBID_TAGS: ['style'], RETURN_DOM: true })
  return (body?.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/*
 * Pictures a page is about to draw large (a background behind its content) start loading as soon
 * as their address is known, ahead of the page's small icons, which the browser finds first.
 */
const asked = new Set<string>()

/** Asks for `url` now, once, at high priority. */
export function preloadPicture(url: string): void {
  if (!url || asked.has(url) || typeof document === 'undefined') return
  asked.add(url)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.append(link)
}

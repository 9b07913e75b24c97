import { log } from './log'

/**
 * The address that reopens the app at a page: this document's address with the page in the hash
 * (the hash names the page a fresh start opens alone).
 */
export function reloadAddress(href: string, pageUrl: string): string {
  const hashAt = href.indexOf('#')
  return (hashAt < 0 ? href : href.slice(0, hashAt)) + '#' + pageUrl
}

/**
 * How a retry of a page whose code failed proceeds. The browser keeps a failed module import for
 * the document's life, so importing again may answer with the same failure: only a new document
 * fetches the code again ("reload"). While the server does not answer, the app stays ("stay"):
 * a reload offline would replace it with the browser's error page.
 */
export function retryStep(serverAnswered: boolean): 'reload' | 'stay' {
  return serverAnswered ? 'reload' : 'stay'
}

async function serverAnswers(): Promise<boolean> {
  try {
    await fetch(location.pathname + location.search, { cache: 'no-store' })
    return true
  } catch {
    return false
  }
}

/**
 * Retries a page whose code failed: reopens the app at `pageUrl` (the session stays in storage)
 * once the server answers. Resolves false when it stays.
 */
export async function reloadAppAt(pageUrl: string): Promise<boolean> {
  if (retryStep(await serverAnswers()) === 'stay') {
    log('shell', 'retry skipped: the server does not answer')
    return false
  }
  log('shell', 'reloading the app at the page whose code failed')
  history.replaceState(null, '', reloadAddress(location.href, pageUrl))
  location.reload()
  return true
}

/**
 * Calls `fn` when the code of a page part failed to arrive (Vite's preload failure event, sent for a
 * lazily loaded chunk, its dependencies or its styles). Returns the removal of the listener.
 */
export function onCodeLoadFailure(fn: (error: unknown) => void, win: Window = window): () => void {
  const listener = (ev: Event) => fn((ev as Event & { payload?: unknown }).payload)
  win.addEventListener('vite:preloadError', listener)
  return () => win.removeEventListener('vite:preloadError', listener)
}

/* Synchronous key-value storage: values are kept as their JSON text. */

/** Reads a key; a missing or unreadable key reads as "". */
export function getStorage<T = unknown>(key: string): T | '' {
  let text: string | null
  try {
    text = localStorage.getItem(key)
  } catch {
    return ''
  }
  if (text === null) return ''
  try {
    return JSON.parse(text) as T
  } catch {
    return ''
  }
}

/** Stores a value whole (text, number or record). */
export function setStorage(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

/** Removes a key. */
export function removeStorage(key: string): void {
  localStorage.removeItem(key)
}

function parsed(text: string | null): unknown {
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    return ''
  }
}

/**
 * Runs `fn` with the key, its value before and its value now (read as getStorage reads them) when
 * another tab of the app changes one of these keys (the page's own writes don't count). Returns the
 * removal of the listener.
 */
export function onStorageChangedElsewhere(
  keys: readonly string[],
  fn: (key: string, before: unknown, now: unknown) => void,
): () => void {
  const listener = (ev: StorageEvent) => {
    if (ev.storageArea !== localStorage) return
    // A cleared storage names no key: every key changed, to nothing.
    if (ev.key === null) fn(keys[0] ?? '', undefined, '')
    else if (keys.includes(ev.key)) fn(ev.key, parsed(ev.oldValue), parsed(ev.newValue))
  }
  window.addEventListener('storage', listener)
  return () => window.removeEventListener('storage', listener)
}

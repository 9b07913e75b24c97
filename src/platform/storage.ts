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

/**
 * Runs `fn` with the key when another tab of the app changes one of these keys (the page's own
 * writes don't count). Returns the removal of the listener.
 */
export function onStorageChangedElsewhere(keys: readonly string[], fn: (key: string) => void): () => void {
  const listener = (ev: StorageEvent) => {
    if (ev.storageArea !== localStorage) return
    // A cleared storage names no key: every key changed.
    if (ev.key === null) fn(keys[0] ?? '')
    else if (keys.includes(ev.key)) fn(ev.key)
  }
  window.addEventListener('storage', listener)
  return () => window.removeEventListener('storage', listener)
}

/* Synchronous key-value storage: values are kept as their JSON text. */

/**
 * The one table of storage keys: each key with the type stored under it. The app's keys are listed
 * in `src/types/storage.ts`, beside the records they hold, and merged in here; a key outside it
 * neither reads nor writes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface StoredValues {}

/** A key of the storage table. */
export type StorageKey = keyof StoredValues

/**
 * Reads a key; a missing or unreadable key reads as "". The type is what the app writes there: a
 * value left by an earlier version may differ, so records are still read through the readers.
 */
export function getStorage<K extends StorageKey>(key: K): StoredValues[K] | '' {
  let text: string | null
  try {
    text = localStorage.getItem(key)
  } catch {
    return ''
  }
  if (text === null) return ''
  try {
    return JSON.parse(text) as StoredValues[K]
  } catch {
    return ''
  }
}

/** Stores a value whole (text, number or record). */
export function setStorage<K extends StorageKey>(key: K, value: StoredValues[K]): void {
  localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

/** Removes a key. */
export function removeStorage(key: StorageKey): void {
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
  keys: readonly StorageKey[],
  fn: (key: StorageKey, before: unknown, now: unknown) => void,
): () => void {
  const listener = (ev: StorageEvent) => {
    if (ev.storageArea !== localStorage) return
    // A cleared storage names no key: every key changed, to nothing.
    const key = ev.key === null ? keys[0] : keys.find((k) => k === ev.key)
    if (key === undefined) return
    if (ev.key === null) fn(key, undefined, '')
    else fn(key, parsed(ev.oldValue), parsed(ev.newValue))
  }
  window.addEventListener('storage', listener)
  return () => window.removeEventListener('storage', listener)
}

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

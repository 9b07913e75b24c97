/** Debug log: one line per event with where it came from. Never pass secrets or personal text. */
export function log(source: string, event: string, detail?: unknown): void {
  if (detail === undefined) console.log(`[${source}] ${event}`)
  else console.log(`[${source}] ${event}`, detail)
}

/* Ids that tie a tab row to the panel it controls. */

/** The id of tab `index` of the row that controls panel `panelId`. */
export function tabId(panelId: string, index: number): string {
  return `${panelId}-tab-${index}`
}

/** The attributes of the panel that tab `current` of the row shows. */
export function tabPanel(panelId: string, current: number): { id: string; role: 'tabpanel'; 'aria-labelledby': string } {
  return { id: panelId, role: 'tabpanel', 'aria-labelledby': tabId(panelId, current) }
}

/** The tab that an arrow, Home or End key moves to from `index` in a row of `count`, or undefined for other keys. */
export function tabKeyTarget(key: string, index: number, count: number, vertical: boolean): number | undefined {
  const back = vertical ? 'ArrowUp' : 'ArrowLeft'
  const on = vertical ? 'ArrowDown' : 'ArrowRight'
  if (key === on) return (index + 1) % count
  if (key === back) return (index - 1 + count) % count
  if (key === 'Home') return 0
  if (key === 'End') return count - 1
  return undefined
}

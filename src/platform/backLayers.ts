/*
 * Back layers: popups, sheets, pickers and filter panels that the system back closes before it
 * leaves the page. The location mirror follows their opening and closing with `onLayerChange`.
 */
import { onStackReset, topPage } from './stack'

interface BackLayer {
  id: number
  /** The page that opened it; only the top page's layers take a back. */
  entryId: number | undefined
  close: () => void
}

const layers: BackLayer[] = []
let nextLayerId = 1
const changeListeners: Array<(change: 'opened' | 'closed') => void> = []
onStackReset(() => layers.splice(0))

/** Runs `fn` when a layer opens, or closes by other means than the back (a tap); returns its removal. */
export function onLayerChange(fn: (change: 'opened' | 'closed') => void): () => void {
  changeListeners.push(fn)
  return () => {
    const i = changeListeners.indexOf(fn)
    if (i >= 0) changeListeners.splice(i, 1)
  }
}

/**
 * Registers an open layer of a page (or of no page): the system back then closes it instead of
 * leaving the page. Returns its removal, to call when the layer closes by other means.
 */
export function openBackLayer(entryId: number | undefined, close: () => void): () => void {
  const layer: BackLayer = { id: nextLayerId++, entryId, close }
  layers.push(layer)
  for (const fn of [...changeListeners]) fn('opened')
  return () => {
    const i = layers.indexOf(layer)
    if (i < 0) return
    layers.splice(i, 1)
    for (const fn of [...changeListeners]) fn('closed')
  }
}

/** The top page's newest open layer (or one of no page), if any. */
export function topLayer(): { close: () => void } | undefined {
  const top = topPage()
  for (let i = layers.length - 1; i >= 0; i--) {
    const l = layers[i]
    if (l.entryId === undefined || l.entryId === top?.id) return l
  }
  return undefined
}

/** Closes the top page's newest open layer; false when it has none. */
export function closeTopLayer(): boolean {
  const layer = topLayer() as BackLayer | undefined
  if (!layer) return false
  layers.splice(layers.indexOf(layer), 1)
  layer.close()
  return true
}

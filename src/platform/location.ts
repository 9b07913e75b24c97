/*
 * The location mirror: the location hash follows the top page, and the browser's back button is the
 * system back (it closes the top page's newest layer first, else goes back one page). It follows the
 * stack's moves and the layers' openings; neither calls it.
 */
import { closeTopLayer, onLayerChange, topLayer } from './backLayers'
import { routeMeta } from './routes'
import { navigateBack, onStackMove, onStackReset, pageStack, topPage, type PageEntry } from './stack'

let mirroring = false
// At depth 1 a layer needs a history entry of its own to catch the back; true while ours stands.
let layerTrap = false
let ignoreNextPop = false
// A move made while that quiet back is still on its way; it mirrors once the back has landed.
let moveAfterPop: (() => void) | null = null

onStackReset(() => {
  layerTrap = false
  moveAfterPop = null
})

function hashOf(entry: PageEntry | undefined): string {
  return entry ? '#' + entry.url : '#/'
}

function afterMove(pushed: boolean): void {
  if (!mirroring) return
  if (ignoreNextPop) {
    const before = moveAfterPop
    moveAfterPop = () => {
      before?.()
      afterMove(pushed)
    }
    return
  }
  const depth = pageStack.length
  const hash = hashOf(topPage())
  if (depth > 1) layerTrap = false
  if (pushed && depth === 2 && history.state?.velora !== 'trap') {
    history.pushState({ velora: 'trap' }, '', hash)
  } else {
    history.replaceState(history.state, '', hash)
  }
}

function afterLayerChange(change: 'opened' | 'closed'): void {
  if (!mirroring || pageStack.length !== 1) return
  if (change === 'opened') {
    if (history.state?.velora !== 'trap') {
      history.pushState({ velora: 'trap' }, '', hashOf(topPage()))
      layerTrap = true
    }
    return
  }
  // Closed by a tap at depth 1: take our history entry back out, quietly.
  if (layerTrap && !topLayer() && history.state?.velora === 'trap') {
    layerTrap = false
    ignoreNextPop = true
    history.back()
  }
}

/** Starts mirroring the stack into the location and listens for the browser's back button. */
export function mirrorToLocation(): void {
  if (mirroring) return
  mirroring = true
  onStackMove(afterMove)
  onLayerChange(afterLayerChange)
  if (history.state?.velora !== 'trap') history.replaceState({ velora: 'base' }, '', hashOf(topPage()))
  window.addEventListener('popstate', (ev) => {
    if (ignoreNextPop) {
      ignoreNextPop = false
      // The entry landed on shows the page on top now (a redirect may have replaced the one it showed).
      history.replaceState(history.state, '', hashOf(topPage()))
      const move = moveAfterPop
      moveAfterPop = null
      move?.()
      return
    }
    // An open popup, sheet or picker closes first; the page stays.
    if (closeTopLayer()) {
      if (pageStack.length > 1) history.pushState({ velora: 'trap' }, '', hashOf(topPage()))
      else {
        layerTrap = false
        if (topLayer()) {
          history.pushState({ velora: 'trap' }, '', hashOf(topPage()))
          layerTrap = true
        }
      }
      return
    }
    // Back on a quit page (the entry page) leaves the app instead of uncovering the page beneath.
    // Arriving at a "trap" entry means the browser went forward, which is no back action.
    const top = topPage()
    if (top && routeMeta(top.route)?.isQuit && ev.state?.velora !== 'trap') {
      history.back()
      return
    }
    if (pageStack.length > 1) {
      void navigateBack(1)
      if (pageStack.length > 1) history.pushState({ velora: 'trap' }, '', hashOf(topPage()))
      else history.replaceState({ velora: 'base' }, '', hashOf(topPage()))
    } else {
      history.replaceState({ velora: 'base' }, '', hashOf(topPage()))
    }
  })
}

/** The page url named by the location hash, if any ("#/pages/a/b?x=1" gives "/pages/a/b?x=1"). */
export function urlFromLocation(): string | null {
  const h = location.hash.replace(/^#/, '')
  return h.startsWith('/pages/') ? h : null
}

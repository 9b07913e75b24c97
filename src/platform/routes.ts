/* The route table: each route's record (its title, its top, pull-down, its page's code) and url parsing. */
import type { Component } from 'vue'

/** How a route draws its top: the system title bar with a title, or the page's own area. */
export interface RouteMeta {
  route: string
  title: string
  ownTop: boolean
  pullDown: boolean
  isQuit?: boolean
  /** The title bar holds the page's search field (teleported into `#titlebar-<id>`). */
  searchBar?: boolean
  /** Loads the page's component; absent while the route has no page in this build. */
  page?: () => Promise<{ default: Component }>
  /** The page's first requests, sent while its code loads (see sendEarly). */
  early?: EarlyRequests
}

/** What a page asks while its code loads: `send` makes the requests, `arrived` sees each successful reply's body. */
export interface EarlyRequests {
  send: (query: Record<string, string>) => void
  arrived?: (body: unknown) => void
}

const routes = new Map<string, RouteMeta>()

/** Registers the app's route table. */
export function registerRoutes(table: RouteMeta[]): void {
  routes.clear()
  for (const r of table) routes.set(r.route, r)
}

/** The route record of a route, if the table has it. */
export function routeMeta(route: string): RouteMeta | undefined {
  return routes.get(route)
}

/** Splits "/pages/a/b?x=1&y=2" into its route and its decoded query. */
export function parseUrl(url: string): { route: string; query: Record<string, string> } {
  const [path, search = ''] = url.split(/\?(.*)/s, 2)
  const route = path.replace(/^\/+/, '')
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    const v = eq < 0 ? '' : pair.slice(eq + 1)
    query[decode(k)] = decode(v)
  }
  return { route, query }
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

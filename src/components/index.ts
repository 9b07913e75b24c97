import type { App } from 'vue'
import Lbtn from './Lbtn.vue'
import LnavigationBar from './LnavigationBar.vue'
import tabBar from './tabBar.vue'
import tIndexCarpp from './tIndexCarpp.vue'

/**
 * Registers the four app-wide components on an app, for tests that mount components alone. The app
 * itself registers none: the build imports each into the pages that use it (see vite.config.ts).
 */
export function registerSharedComponents(app: App): void {
  app.component('Lbtn', Lbtn)
  app.component('LnavigationBar', LnavigationBar)
  app.component('tabBar', tabBar)
  app.component('tIndexCarpp', tIndexCarpp)
}

export { Lbtn, LnavigationBar, tabBar, tIndexCarpp }

declare module 'vue' {
  interface GlobalComponents {
    Lbtn: typeof Lbtn
    LnavigationBar: typeof LnavigationBar
    tabBar: typeof tabBar
    tIndexCarpp: typeof tIndexCarpp
  }
}

import { createApp } from 'vue'
import App from './app/App.vue'
import { routeTable, ENTRY_ROUTE } from './app/routes'
import { launch } from './app/startup'
import { mirrorToLocation, registerRoutes, reLaunch, setBackHome, urlFromLocation, watchAppVisibility } from './platform/navigation'
import { followSessionOfOtherTabs, storedSideHome } from './state/session'
import { keepFocusedFieldInView } from './platform/keyboard'
import { createLiveRegion } from './platform/feedback'
import './app/global.css'

registerRoutes(routeTable())
setBackHome(storedSideHome)

// The shared components (Lbtn, LnavigationBar, tabBar, tIndexCarpp) are imported by the pages that use them.
createApp(App).mount('#app')
createLiveRegion()

// Opening the app at "#/pages/area/name?query" relaunches that page alone.
async function start() {
  const deepLink = urlFromLocation()
  const opened = deepLink ? await reLaunch(deepLink) : false
  if (!opened) await reLaunch('/' + ENTRY_ROUTE)
  mirrorToLocation()
  watchAppVisibility()
  followSessionOfOtherTabs()
  keepFocusedFieldInView()
  launch({ deepLink: opened })
}
void start()

import { createApp } from 'vue'
import App from './app/App.vue'
import { routeTable, ENTRY_ROUTE } from './app/routes'
import { launch } from './app/startup'
import { registerSharedComponents } from './components'
import { mirrorToLocation, registerRoutes, reLaunch, urlFromLocation, watchAppVisibility } from './platform/navigation'
import './app/global.css'

registerRoutes(routeTable())

const app = createApp(App)
registerSharedComponents(app)
app.mount('#app')

// Opening the app at "#/pages/area/name?query" relaunches that page alone.
async function start() {
  const deepLink = urlFromLocation()
  const opened = deepLink ? await reLaunch(deepLink) : false
  if (!opened) await reLaunch('/' + ENTRY_ROUTE)
  mirrorToLocation()
  watchAppVisibility()
  launch({ deepLink: opened })
}
void start()

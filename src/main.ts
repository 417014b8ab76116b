import { createApp } from 'vue'
import App from './App.vue'
import './styles/theme.css'
import { opensOnHomePage, sendHomeRequests } from './tabs/homePage/startRequests'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { installGlobalMixin } from './mixins/global'
import { createShell } from './shell'
import { prefetchPageViews } from './shell/registry'
import { startApp } from './startup'

// The replies the home tab's first frame would otherwise draw without: waited for at most this long.
const HOME_WAIT_MS = 100
// One tap away from the home tab: their code is fetched while the phone is idle.
const ONE_TAP_AWAY = ['/pages/serviceSingle/view', '/pages/store/view', '/pages/login/view']

// Every page gets the page mixin before it mounts.
const shell = createShell({ setupPage: (entry) => installGlobalMixin(entry.context) })
installPlatform(createWebPlatform({ shell: shell.port, cloudUploadUrl: import.meta.env.VITE_CLOUD_UPLOAD_URL || '/cloud/upload', cloudFunctionUrl: import.meta.env.VITE_CLOUD_FUNCTION_URL || '/cloud/function' }))
const onHome = opensOnHomePage(shell.launchPath())
const ready = onHome ? sendHomeRequests(HOME_WAIT_MS) : Promise.resolve()
// Another first page: its view (and the view table before it) is fetched while the rest starts.
if (!onHome) prefetchPageViews([shell.launchPath()])
const app = createApp(App, { shell })
startApp(app)
// The stack holds its first page before the app draws, so that page is in the first render.
shell.start()
void ready.then(() => {
  app.mount('#app')
  const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200))
  // Opened on another page, they would compete with that page's own first screen.
  if (onHome) idle(() => prefetchPageViews(ONE_TAP_AWAY))
})

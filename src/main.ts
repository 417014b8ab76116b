import { createApp } from 'vue'
import App from './App.vue'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { installGlobalMixin } from './mixins/global'
import { createShell } from './shell'
import { startApp } from './startup'

// Every page gets the page mixin before it mounts.
const shell = createShell({ setupPage: (entry) => installGlobalMixin(entry.context) })
installPlatform(createWebPlatform({ shell: shell.port, cloudUploadUrl: import.meta.env.VITE_CLOUD_UPLOAD_URL || '/cloud/upload' }))
const app = createApp(App, { shell })
startApp(app)
app.mount('#app')
shell.start()

import { createApp } from 'vue'
import App from './App.vue'
import { loadRuntimeConfig } from './config/runtime'
import { setServerRoot } from './api/paths'
import { installKit, startHost } from './kit/install'

// Start-up runs once, in this order; no page exists before it ends.
async function start(): Promise<void> {
  const runtime = await loadRuntimeConfig()
  const app = createApp(App)
  installKit(app)
  app.mount('#app')
  setServerRoot(runtime.serverRoot)
  startHost()
}

void start()

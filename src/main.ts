import { createApp } from 'vue'
import App from './App.vue'
import { loadRuntimeConfig } from './config/runtime'
import { setServerRoot } from './api/paths'
import { installKit, startHost, useCashier } from './kit'
import { kitConfig } from './config/kit'
import { create, createUploadPlugin, UPLOAD_PLUGIN } from './im'
import { installImGlobals } from './startup/globals'
import { registerImEvents } from './startup/im-events'
import { untilLoaded } from './startup/config-retry'

// Start-up runs once, in this order; no page exists before it ends. The kit
// comes first: the runtime configuration is read through its HTTP client.
async function start(): Promise<void> {
  const app = createApp(App)
  installKit(app, kitConfig)
  const runtime = await untilLoaded(loadRuntimeConfig)
  useCashier(runtime.payCashier)
  const im = create({ SDKAppID: runtime.imAppId, serverRoot: runtime.serverRoot })
  im.setLogLevel(0)
  im.registerPlugin({ [UPLOAD_PLUGIN]: createUploadPlugin() })
  installImGlobals(app, im, runtime.imFaceBase)
  registerImEvents(im)
  app.mount('#app')
  setServerRoot(runtime.serverRoot)
  startHost()
}

void start()

import { buildServer } from './server'
import { loadSettings } from './settings'

const settings = loadSettings()
const { app } = await buildServer(settings, { logger: true })
await app.listen({ port: settings.port, host: settings.host })
console.log(`Torvimo sandbox on ${settings.origin}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)))
}

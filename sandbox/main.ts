/*
 * Starts the sandbox server from its settings and prints the addresses of its helper pages. With
 * --fresh the stored data is removed first, before the server is built on it.
 */
import { buildServer } from './server'
import { loadSettings } from './settings'
import { resetData } from './reset'
import { outboxPath } from './desks/sms-outbox'
import { verificationDeskPath } from './desks/verification-desk'
import { providerDeskPath } from './pay/provider-desk'

const settings = loadSettings()
// `npm run reset` starts from fresh demo data.
if (process.argv.includes('--fresh')) {
  for (const path of resetData(settings)) console.log(`removed ${path}`)
}
const { app } = await buildServer(settings, { logger: true })
await app.listen({ port: settings.port, host: settings.host })
console.log(`Torvimo sandbox on ${settings.origin}`)
console.log(`SMS codes it sends: ${settings.origin}${outboxPath}`)
console.log(`Verification requests to decide: ${settings.origin}${verificationDeskPath}`)
console.log(`Payments the providers were handed, and their refunds: ${settings.origin}${providerDeskPath}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The app closes before the process exits. Each handler runs once, so a second signal of the
  // same kind gets Node's default and ends a close that hangs.
  process.once(signal, () => void app.close().then(() => process.exit(0)))
}

import type { FastifyInstance } from 'fastify'
import helmet from '@fastify/helmet'
import type { Settings } from '../settings'

// The usual security headers on every answer, nosniff included, so a stored picture is never
// read as a page. The policy lets the app's pages work: Vant's inline styles and its icon font
// (a data address), pictures from the sandbox (and the picker's blob previews), calls and the IM
// relay's WebSocket on the sandbox's origin.
export async function registerSecurityHeaders(app: FastifyInstance, settings: Settings): Promise<void> {
  const origin = settings.origin
  const socketOrigin = origin.replace(/^http/, 'ws')
  const secure = origin.startsWith('https:')
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: true,
      directives: {
        connectSrc: ["'self'", origin, socketOrigin],
        imgSrc: ["'self'", origin, 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        styleSrc: ["'self'", "'unsafe-inline'"],
        upgradeInsecureRequests: secure ? [] : null,
      },
    },
    // A browser heeds these only over https.
    strictTransportSecurity: secure,
  })
}

import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { openDb, prepareDb } from './db'
import { auth } from './sign-in/auth'
import { parseForm } from './http/forms'
import { registerCalls } from './http/routes'
import { controllers } from './controllers'
import type { Controller } from './controllers/define'
import { registerUpload } from './uploads/upload'
import { registerIm } from './im'
import { facePath } from './im/faces'
import { registerSmsOutbox } from './desks/sms-outbox'
import { registerSharedPages } from './web-pages/shared-pages'
import { registerSharedContracts } from './web-pages/shared-contracts'
import { cashierPath, registerCashier } from './pay/cashier'
import { registerProviderDesk } from './pay/provider-desk'
import { registerTestClock } from './desks/test-clock'
import { registerVerificationDesk } from './desks/verification-desk'
import { refuse } from './http/reply'
import type { Settings } from './settings'
import type { SandboxContext } from './context'
import { serverRoot } from './http/origin'
import { createSignInTries } from './sign-in/sign-in-tries'
import { settableClock, systemClock, type Clock } from './clock'
import { createPayPasswordTries } from './sign-in/pay-password-tries'
import { registerSecurityHeaders } from './http/security-headers'
import { registerCompression } from './http/compression'
import { registerAppFiles } from './http/app-files'
import { runtimeConfigFile, type RuntimeConfig } from '../contract/runtime-config'

// One build runs on any address: the sandbox tells the app where it lives.
function runtimeConfig(settings: Settings): RuntimeConfig {
  const root = serverRoot(settings)
  return {
    serverRoot: root,
    imAppId: settings.imAppId,
    imSignatureSource: `${root}/im/usersig`,
    imFaceBase: `${root}${facePath}`,
    payCashier: `${root}${cashierPath}`,
  }
}

export interface Sandbox {
  app: FastifyInstance
  ctx: SandboxContext
}

export interface BuildOptions {
  logger?: boolean
  // What answers the calls; the feature controllers unless a test gives its own.
  calls?: Controller
  // The sandbox's clock (its rules on time, the try and upload limits); tests move it. Without
  // one, the system's, settable through a development helper when the test-clock setting is on.
  now?: () => number
}

export async function buildServer(settings: Settings, options: BuildOptions = {}): Promise<Sandbox> {
  const app = Fastify({
    // Request lines are logged without their query: GET calls carry the sign-in key there.
    logger: options.logger ? { level: settings.logLevel, serializers: { req: (r) => ({ method: r.method, url: r.url.split('?')[0] }) } } : false,
    routerOptions: { querystringParser: parseForm },
  })
  const db = openDb(settings.dbFile)
  mkdirSync(settings.uploadDir, { recursive: true })
  prepareDb(db, settings)
  const testClock = !options.now && settings.testClock ? settableClock() : null
  const clock: Clock = options.now ? { now: options.now } : (testClock ?? systemClock)
  const now = () => clock.now()
  const ctx: SandboxContext = {
    db, settings, auth, clock, signInTries: createSignInTries(now), payPasswordTries: createPayPasswordTries(now),
  }
  app.addHook('onClose', () => db.close())

  await registerSecurityHeaders(app, settings)
  await registerCompression(app)
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseForm(String(body)))
  })
  app.setErrorHandler((err: { statusCode?: number }, req, reply) => {
    const status = err.statusCode ?? 500
    if (status >= 500) req.log.error(err)
    return reply.code(status).send(refuse(status >= 500 ? '服务器出错，请稍后重试' : '请求有误'))
  })

  // The default answer echoes the address, query and all; a GET call's query holds the sign-in key.
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(refuse('请求的地址不存在')))

  app.get(`/${runtimeConfigFile}`, (_req, reply) => {
    void reply.header('cache-control', 'no-store')
    return runtimeConfig(settings)
  })
  registerCalls(app, ctx, options.calls ?? controllers)
  await registerUpload(app, settings, now)
  await app.register(fastifyStatic, { root: resolve(settings.uploadDir), prefix: '/uploads/', decorateReply: false })
  await registerAppFiles(app, settings)
  registerSmsOutbox(app, ctx)
  registerSharedPages(app, ctx)
  registerSharedContracts(app, ctx)
  registerCashier(app, ctx)
  registerProviderDesk(app, ctx)
  if (testClock) registerTestClock(app, testClock)
  registerVerificationDesk(app, ctx)
  await registerIm(app, ctx)
  return { app, ctx }
}

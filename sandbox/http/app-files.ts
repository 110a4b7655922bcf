import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { relative, resolve, sep } from 'node:path'
import type { Settings } from '../settings'

// How long a browser keeps a file of the built app. Files under assets/ carry
// their content's hash in their name, so they never change. index.html names
// them, so it is asked for again every time. The rest (icons and pictures under
// static/) keep their names from build to build, so they are kept a day.
export function appFileCaching(file: string): string {
  if (file.startsWith('assets/')) return 'public, max-age=31536000, immutable'
  if (file === 'index.html') return 'no-cache'
  return 'public, max-age=86400'
}

// The built app at "/".
export async function registerAppFiles(app: FastifyInstance, settings: Settings): Promise<void> {
  const root = resolve(settings.appDir)
  if (!existsSync(root)) {
    app.log.warn(`no built app in ${settings.appDir}; run "npm run build"`)
    return
  }
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    // The build leaves each chunk compressed beside it; one without is compressed on the way out.
    preCompressed: true,
    // The plugin's own one-size header is left out; each file gets its own.
    cacheControl: false,
    setHeaders: (res, path) => {
      res.setHeader('cache-control', appFileCaching(relative(root, path).split(sep).join('/')))
      // Code and styles go out in the encoding the browser takes; caches must know.
      if (/\.(js|css)(\.br|\.gz)?$/.test(path)) res.setHeader('vary', 'accept-encoding')
    },
  })
}

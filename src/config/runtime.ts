/*
 * Fetches the configuration file, checks its fields and keeps the result in module state, from
 * which `runtimeConfig` answers synchronously. `loadRuntimeConfig` must therefore have finished
 * before the first read.
 */
import { request } from '@/kit'

// Addresses of the outside services, read at start-up from the serving side
// so that one build can point at any server.
export interface RuntimeConfig {
  serverRoot: string
  imAppId: number
  imSignatureSource: string
  imFaceBase: string
  payCashier: string
}

const configUrl = './runtime-config.json'

let current: RuntimeConfig | null = null

function readConfig(body: string): RuntimeConfig {
  const raw = JSON.parse(body) as Partial<Record<keyof RuntimeConfig, unknown>>
  const { serverRoot, imAppId, imSignatureSource, imFaceBase, payCashier } = raw
  // Only the server root must be non-empty; the other addresses may be empty strings but not
  // absent.
  if (
    typeof serverRoot !== 'string' || serverRoot === '' ||
    typeof imAppId !== 'number' ||
    typeof imSignatureSource !== 'string' ||
    typeof imFaceBase !== 'string' ||
    typeof payCashier !== 'string'
  ) {
    throw new Error(`${configUrl} is incomplete`)
  }
  return { serverRoot, imAppId, imSignatureSource, imFaceBase, payCashier }
}

export async function loadRuntimeConfig(): Promise<RuntimeConfig> {
  const reply = await request({ url: configUrl, method: 'GET', headers: {} })
  if (reply.status !== 200) throw new Error(`${configUrl} answered ${reply.status}`)
  // Assigned only after the check passes, so a failed load leaves the earlier value in place.
  current = readConfig(reply.body)
  return current
}

export function runtimeConfig(): RuntimeConfig {
  if (!current) throw new Error('the runtime configuration is read at start-up, before any page')
  return current
}

import { createWsImClient } from './ws-client'
import type { ImClient } from './types'

// The relay listens on "/im/ws" under the server root; an empty root means this page's own host.
export function relayAddress(serverRoot: string, base = globalThis.location?.href): string {
  const url = new URL(`${serverRoot.replace(/\/+$/, '')}/im/ws`, base)
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
  return url.toString()
}

export function create(options: { SDKAppID: number; serverRoot: string }): ImClient {
  return createWsImClient({ appId: options.SDKAppID, url: relayAddress(options.serverRoot) })
}

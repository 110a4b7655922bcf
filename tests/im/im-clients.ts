/*
 * Runs a sandbox on a real port and drives IM clients against it, so tests cross actual HTTP and
 * WebSocket connections. A sign-in goes from a member's key to a signature fetched over HTTP, then
 * to a client whose login carries it. Each client gets its event log at creation, before login, so
 * events fired during sign-in are recorded too. Waits look only forward, so a test registers one
 * before the action that causes the event.
 */
import type { AddressInfo } from 'node:net'
import WebSocket from 'ws'
import { createWsImClient, type SocketCtor, type WsClientOptions } from '../../src/im/ws-client'
import { EVENT } from '../../src/im/constants'
import type { ImClient, ImEvent, ImEventName } from '../../src/im/types'
import { testSandbox, type TestSandbox } from '../../sandbox/testing/sandbox'

// A sandbox listening on loopback, and real IM clients signed in to it over WebSocket.
export interface LiveSandbox extends TestSandbox {
  root: string
}

export async function liveSandbox(): Promise<LiveSandbox> {
  const sandbox = await testSandbox()
  // Port 0 lets the system pick a free port, so the real number can be read only once listening
  // has begun.
  await sandbox.app.listen({ host: '127.0.0.1', port: 0 })
  const { port } = sandbox.app.server.address() as AddressInfo
  return { ...sandbox, root: `http://127.0.0.1:${port}` }
}

export async function askUserSig(root: string, fields: Record<string, string>): Promise<{ code: number; message: string; data: { userID: string; userSig: string } }> {
  const res = await fetch(`${root}/im/usersig`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json() as never
}

// Every event a client reported, with a way to wait for the next one of a kind.
export class EventLog {
  readonly seen: ImEvent[] = []
  private waiters: Array<{ name: ImEventName; test: (e: ImEvent) => boolean; resolve: (e: ImEvent) => void }> = []

  constructor(client: ImClient) {
    for (const name of Object.values(EVENT)) {
      client.on(name, (event) => {
        this.seen.push(event)
        // Walks a copy because matched waiters are removed from the array inside the loop. One
        // event settles every waiter it matches, not just the first.
        for (const w of [...this.waiters]) {
          if (w.name === event.name && w.test(event)) {
            this.waiters.splice(this.waiters.indexOf(w), 1)
            w.resolve(event)
          }
        }
      })
    }
  }

  /**
   * Events already in `seen` do not count. Without a match in time the promise rejects, naming the
   * awaited event.
   */
  next<K extends ImEventName>(name: K, test: (e: ImEvent<K>) => boolean = () => true, timeoutMs = 3000): Promise<ImEvent<K>> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${name} event within ${timeoutMs} ms`)), timeoutMs)
      this.waiters.push({
        name,
        test: test as (e: ImEvent) => boolean,
        resolve: (e) => {
          clearTimeout(timer)
          resolve(e as ImEvent<K>)
        },
      })
    })
  }

  names(): string[] {
    return this.seen.map((e) => e.name)
  }
}

export function newClient(sandbox: LiveSandbox, options: Partial<WsClientOptions> = {}): { client: ImClient; log: EventLog } {
  const client = createWsImClient({
    appId: sandbox.settings.imAppId,
    url: `${sandbox.root.replace('http', 'ws')}/im/ws`,
    WebSocket: WebSocket as unknown as SocketCtor,
    ...options,
  })
  client.setLogLevel(1)
  return { client, log: new EventLog(client) }
}

export interface Member {
  client: ImClient
  log: EventLog
  userID: string
  token: string
}

// Signs a seeded member in the way the app does: signature asked with the member's key, then login.
export async function signIn(sandbox: LiveSandbox, memberId: number, options: Partial<WsClientOptions> = {}): Promise<Member> {
  const token = sandbox.tokenFor(memberId)
  const { data } = await askUserSig(sandbox.root, { token })
  const { client, log } = newClient(sandbox, options)
  // Registered before login, since the event may fire before the login promise settles.
  const ready = log.next(EVENT.SDK_READY)
  await client.login({ userID: data.userID, userSig: data.userSig })
  await ready
  return { client, log, userID: data.userID, token }
}

import { performance } from 'node:perf_hooks'
import WebSocket from 'ws'
import { createWsImClient, type SocketCtor } from '../src/im/ws-client'
import { EVENT, TYPES } from '../src/im/constants'
import type { ImClient, TextPayload } from '../src/im/types'
import { signUser } from '../sandbox/im/signature'
import { liveSandbox } from '../tests/im/im-clients'
import { createMember } from '../sandbox/db/members'
import { percentile } from './percentile'

// Delivery latency (send to receive) and throughput of the IM relay on loopback:
// 50 pairs of members, each member sending a bounded number of texts to its peer.
const pairs = 50
const perMember = 20
const timeLimitMs = 30000

export async function run(): Promise<Array<{ measure: string; value: string }>> {
  const sandbox = await liveSandbox()
  const url = `${sandbox.root.replace('http', 'ws')}/im/ws`
  const now = Math.floor(Date.now() / 1000)
  const sentAt = new Map<string, number>()
  const latencies: number[] = []
  const clients: ImClient[] = []
  const expected = pairs * 2 * perMember
  let done: () => void = () => {}
  const allReceived = new Promise<void>((resolve) => { done = resolve })

  try {
    // The relay delivers only to members, so each client is a member of its own.
    const userIDs = Array.from({ length: pairs * 2 }, (_, i) => String(createMember(sandbox.ctx.db, `1360000${String(i).padStart(4, '0')}`).id))
    for (const userID of userIDs) {
      const client = createWsImClient({ appId: sandbox.settings.imAppId, url, WebSocket: WebSocket as unknown as SocketCtor })
      client.setLogLevel(1)
      client.on(EVENT.MESSAGE_RECEIVED, ({ data }) => {
        const at = performance.now()
        for (const m of data) {
          const start = sentAt.get((m.payload as TextPayload).text)
          if (start !== undefined) latencies.push(at - start)
        }
        if (latencies.length >= expected) done()
      })
      await client.login({ userID, userSig: signUser(sandbox.settings.imSignKey, userID, now).userSig })
      clients.push(client)
    }

    const started = performance.now()
    const senders = clients.map(async (client, i) => {
      const peer = userIDs[i % 2 === 0 ? i + 1 : i - 1]
      for (let n = 0; n < perMember && performance.now() - started < timeLimitMs; n++) {
        const text = `${i}:${n}`
        sentAt.set(text, performance.now())
        await client.sendMessage(client.createTextMessage({ to: peer, conversationType: TYPES.CONV_C2C, payload: { text } }))
      }
    })
    await Promise.all(senders)
    await Promise.race([allReceived, new Promise((r) => setTimeout(r, Math.max(0, timeLimitMs - (performance.now() - started))))])
    const elapsedMs = performance.now() - started

    const sorted = [...latencies].sort((a, b) => a - b)
    const rows = [
      { measure: 'pairs', value: String(pairs) },
      { measure: 'messages delivered', value: `${latencies.length} of ${expected}` },
      { measure: 'delivery latency median (ms)', value: percentile(sorted, 50).toFixed(2) },
      { measure: 'delivery latency p99 (ms)', value: percentile(sorted, 99).toFixed(2) },
      { measure: 'messages per second', value: (latencies.length / (elapsedMs / 1000)).toFixed(0) },
    ]
    console.log('IM relay on loopback')
    console.table(rows)
    return rows
  } finally {
    for (const client of clients) await client.logout().catch(() => {})
    await sandbox.close()
  }
}

/*
 * Times an in-process relay through real WebSocket clients that share this process's clock, so a
 * send and its receipt can be subtracted directly. Each measure starts its own sandbox, creates
 * members in its database, signs them in, sends, and closes everything in a finally block. The
 * delivery run pairs sends with receipts through a map keyed by message text, while the
 * acknowledgement run times the promise of each send. Both hand sorted timings to the percentile
 * helper, and the rows are printed together and returned.
 */
import { performance } from 'node:perf_hooks'
import WebSocket from 'ws'
import { createWsImClient, type SocketCtor } from '../src/im/ws-client'
import { EVENT, TYPES } from '../src/im/constants'
import type { ImClient, TextPayload } from '../src/im/types'
import { signUser } from '../sandbox/im/signature'
import { liveSandbox } from '../tests/im/im-clients'
import { createMember } from '../sandbox/db/members'
import { createRecords } from '../sandbox/im/records'
import { percentile } from './percentile'

// Delivery latency (send to receive) and throughput of the IM relay on loopback:
// 50 pairs of members, each member sending a bounded number of texts to its peer. Then the
// acknowledgement of a send (send to the relay's reply) between two members, in an empty
// store and in one holding 20,000 conversations of other members.
const pairs = 50
const perMember = 20
const timeLimitMs = 30000
/**
 * Each one is stored from both sides, so 20,000 conversations take 40,000 setConversation calls.
 */
const storedConversations = 20000
const acknowledged = 400

type Row = { measure: string; value: string }

export async function run(): Promise<Row[]> {
  // The awaits run left to right, so the delivery sandbox is closed before the acknowledgement
  // runs start and the loads never overlap.
  const rows = [...(await delivery()), ...(await acknowledgements())]
  console.log('IM relay on loopback')
  console.table(rows)
  return rows
}

// Conversations of members who take no part: one text each way, as a chat leaves them.
function storeConversations(sandbox: Awaited<ReturnType<typeof liveSandbox>>, count: number): void {
  const records = createRecords(sandbox.ctx.db)
  const time = Math.floor(Date.now() / 1000)
  // The wrapped function runs only through the call at the end; one transaction spares a commit
  // for every write.
  sandbox.ctx.db.transaction(() => {
    for (let i = 0; i < count; i++) {
      // Ids step by two so no member repeats: i = 0 gives 5000000 and 5000001, i = 1 gives 5000002
      // and 5000003.
      const [a, b] = [String(5_000_000 + 2 * i), String(5_000_001 + 2 * i)]
      const last = records.addPastMessage(a, b, 'TIMTextElem', { text: `会话${i}` }, time, false)
      records.setConversation(a, b, 0, last)
      records.setConversation(b, a, 1, last)
    }
  })()
}

// Milliseconds from each send to its acknowledgement, two members taking turns.
async function acknowledgementsIn(stored: number): Promise<number[]> {
  const sandbox = await liveSandbox()
  const url = `${sandbox.root.replace('http', 'ws')}/im/ws`
  const now = Math.floor(Date.now() / 1000)
  const clients: ImClient[] = []
  try {
    // Filled before anyone signs in, so the writes stay outside the timings.
    storeConversations(sandbox, stored)
    const userIDs = [0, 1].map((i) => String(createMember(sandbox.ctx.db, `1361000000${i}`).id))
    for (const userID of userIDs) {
      const client = createWsImClient({ appId: sandbox.settings.imAppId, url, WebSocket: WebSocket as unknown as SocketCtor })
      client.setLogLevel(1)
      await client.login({ userID, userSig: signUser(sandbox.settings.imSignKey, userID, now).userSig })
      clients.push(client)
    }
    const times: number[] = []
    for (let n = 0; n < acknowledged; n++) {
      // Even n sends from the first member to the second, odd n the other way, 200 sends each.
      const [client, peer] = [clients[n % 2], userIDs[(n + 1) % 2]]
      const start = performance.now()
      // Awaited before the next turn, so one send is in flight at a time and no timing includes
      // queueing behind another.
      await client.sendMessage(client.createTextMessage({ to: peer, conversationType: TYPES.CONV_C2C, payload: { text: `ack ${n}` } }))
      times.push(performance.now() - start)
    }
    return times.sort((a, b) => a - b)
  } finally {
    // A failed logout is swallowed so the remaining clients and the sandbox still get closed.
    for (const client of clients) await client.logout().catch(() => {})
    await sandbox.close()
  }
}

async function acknowledgements(): Promise<Row[]> {
  const empty = await acknowledgementsIn(0)
  const full = await acknowledgementsIn(storedConversations)
  const stored = storedConversations.toLocaleString('en')
  return [
    { measure: 'acknowledgement p50 / p99 (ms), empty store', value: `${percentile(empty, 50).toFixed(2)} / ${percentile(empty, 99).toFixed(2)}` },
    { measure: `acknowledgement p50 / p99 (ms), ${stored} conversations stored`, value: `${percentile(full, 50).toFixed(2)} / ${percentile(full, 99).toFixed(2)}` },
    { measure: `acknowledgement p50 ratio, ${stored} stored to empty`, value: (percentile(full, 50) / percentile(empty, 50)).toFixed(2) },
  ]
}

async function delivery(): Promise<Row[]> {
  const sandbox = await liveSandbox()
  const url = `${sandbox.root.replace('http', 'ws')}/im/ws`
  const now = Math.floor(Date.now() / 1000)
  const sentAt = new Map<string, number>()
  const latencies: number[] = []
  const clients: ImClient[] = []
  // 50 pairs × 2 members × 20 texts = 2000 receipts.
  const expected = pairs * 2 * perMember
  let done: () => void = () => {}
  const allReceived = new Promise<void>((resolve) => { done = resolve })

  try {
    // The relay delivers only to members, so each client is a member of its own.
    const userIDs = Array.from({ length: pairs * 2 }, (_, i) => String(createMember(sandbox.ctx.db, `1360000${String(i).padStart(4, '0')}`).id))
    for (const userID of userIDs) {
      const client = createWsImClient({ appId: sandbox.settings.imAppId, url, WebSocket: WebSocket as unknown as SocketCtor })
      client.setLogLevel(1)
      // Attached before login, so no message can arrive without a listener.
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
      // Neighbours pair up: 0 with 1, 2 with 3.
      const peer = userIDs[i % 2 === 0 ? i + 1 : i - 1]
      for (let n = 0; n < perMember && performance.now() - started < timeLimitMs; n++) {
        // Sender index and counter make the text unique across all clients, which the lookup on
        // receipt depends on.
        const text = `${i}:${n}`
        // Recorded before sending, since the peer may receive the text before the sender's
        // acknowledgement returns.
        sentAt.set(text, performance.now())
        await client.sendMessage(client.createTextMessage({ to: peer, conversationType: TYPES.CONV_C2C, payload: { text } }))
      }
    })
    await Promise.all(senders)
    // Acknowledged sends may still be undelivered, so wait for the rest of the limit: senders done
    // at 12,000 ms leave up to 18,000 ms.
    await Promise.race([allReceived, new Promise((r) => setTimeout(r, Math.max(0, timeLimitMs - (performance.now() - started))))])
    const elapsedMs = performance.now() - started

    const sorted = [...latencies].sort((a, b) => a - b)
    return [
      { measure: 'pairs', value: String(pairs) },
      { measure: 'messages delivered', value: `${latencies.length} of ${expected}` },
      { measure: 'delivery latency median (ms)', value: percentile(sorted, 50).toFixed(2) },
      { measure: 'delivery latency p99 (ms)', value: percentile(sorted, 99).toFixed(2) },
      { measure: 'messages per second', value: (latencies.length / (elapsedMs / 1000)).toFixed(0) },
    ]
  } finally {
    for (const client of clients) await client.logout().catch(() => {})
    await sandbox.close()
  }
}

// @vitest-environment node
import { afterEach, expect, it } from 'vitest'
import { EVENT, TYPES } from '../../src/im/constants'
import type { ImEvent } from '../../src/im/types'
import { liveSandbox, signIn, type LiveSandbox, type Member } from './im-clients'

let sandbox: LiveSandbox
let signedIn: Member | undefined

// Errors are swallowed because a test may already have signed out or closed the sandbox itself.
afterEach(async () => {
  await signedIn?.client.logout().catch(() => {})
  await sandbox.close().catch(() => {})
})

const netStates = (seen: ImEvent[]) =>
  seen.filter((e) => e.name === EVENT.NET_STATE_CHANGE).map((e) => (e.data as { state: string }).state)

it('reconnects after a dropped connection, signs in again and says so', async () => {
  sandbox = await liveSandbox()
  signedIn = await signIn(sandbox, 2, { firstDelayMs: 20 })
  const { client, log } = signedIn
  // Both waits are set up before the sockets are cut, so neither event can slip by.
  const readyAgain = log.next(EVENT.SDK_READY)
  const connected = log.next(EVENT.NET_STATE_CHANGE, (e) => e.data.state === TYPES.NET_STATE_CONNECTED)
  // Drops the connections without a closing handshake, as a lost network would.
  for (const socket of sandbox.app.websocketServer.clients) socket.terminate()
  await connected
  await readyAgain
  expect(netStates(log.seen)).toEqual([TYPES.NET_STATE_CONNECTING, TYPES.NET_STATE_CONNECTED])
  expect((await client.getMyProfile()).data.userID).toBe('2')
})

it('reports the network unavailable after failed attempts, and stops trying once signed out', async () => {
  sandbox = await liveSandbox()
  signedIn = await signIn(sandbox, 2, { firstDelayMs: 10, attemptsBeforeDisconnected: 3 })
  const { client, log } = signedIn
  const lost = log.next(EVENT.NET_STATE_CHANGE, (e) => e.data.state === TYPES.NET_STATE_DISCONNECTED)
  // With the whole server gone every retry fails, until the third brings the disconnected state.
  await sandbox.app.close()
  await lost
  // Connecting is reported once, not once per attempt.
  expect(netStates(log.seen)).toEqual([TYPES.NET_STATE_CONNECTING, TYPES.NET_STATE_DISCONNECTED])
  await client.logout()
  // Counted after the sign-out, so its own events are included; 200 ms leaves room for many
  // retries at a first delay of 10 ms.
  const count = log.seen.length
  await new Promise((r) => setTimeout(r, 200))
  expect(log.seen).toHaveLength(count)
})

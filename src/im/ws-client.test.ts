/*
 * Drives the client through a sign-in, a dropped connection and a sign-out during the reconnect,
 * using a hand-worked socket and fake timers. A socket that opens after the sign-out must carry no
 * login frame.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { EVENT, TYPES } from './constants'
import { createWsImClient, type SocketCtor } from './ws-client'

// A socket the test opens, answers and drops by hand.
class HandSocket {
  static made: HandSocket[] = []
  readyState = 0
  sent: Array<{ id: number; op: string }> = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  onclose: ((e: { code: number }) => void) | null = null
  onerror: (() => void) | null = null

  constructor(readonly url: string) {
    HandSocket.made.push(this)
  }

  send(text: string): void {
    this.sent.push(JSON.parse(text) as { id: number; op: string })
  }

  close(code = 1000): void {
    this.readyState = 3
    this.onclose?.({ code })
  }

  accept(): void {
    this.readyState = 1
    this.onopen?.()
  }

  answerLast(): void {
    const { id } = this.sent[this.sent.length - 1]
    this.onmessage?.({ data: JSON.stringify({ id, data: {} }) })
  }
}

afterEach(() => {
  HandSocket.made = []
  vi.useRealTimers()
})

it('does not sign the old user in again when signed out while reconnecting', async () => {
  vi.useFakeTimers()
  const im = createWsImClient({ appId: 1, url: 'ws://relay.test/im/ws', WebSocket: HandSocket as unknown as SocketCtor, firstDelayMs: 10 })
  im.setLogLevel(1)
  const states: string[] = []
  im.on(EVENT.NET_STATE_CHANGE, ({ data }) => states.push(data.state))

  const login = im.login({ userID: '2', userSig: 'sig' })
  HandSocket.made[0].accept()
  // The login frame is sent in a promise callback after the socket opens, so pending callbacks
  // must run before answerLast can find it.
  await vi.advanceTimersByTimeAsync(0)
  HandSocket.made[0].answerLast()
  await login

  // A drop while signed in reports the connecting state and sets a 10 ms retry, which makes the
  // second socket.
  HandSocket.made[0].close(1006)
  await vi.advanceTimersByTimeAsync(10)
  const reopening = HandSocket.made[1]
  // The second socket is not open yet, so nothing is sent; clearing the credentials is what stops
  // the retry.
  await im.logout()
  reopening.accept()
  await vi.advanceTimersByTimeAsync(1000)

  expect(reopening.sent).toEqual([])
  expect(states).toEqual([TYPES.NET_STATE_CONNECTING])
  expect(HandSocket.made).toHaveLength(2)
})

/*
 * Checks the socket address derived from a server root: its scheme, a trailing slash and an empty
 * root.
 */
import { expect, it } from 'vitest'
import { relayAddress } from './create'

it.each([
  ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080/im/ws'],
  ['https://app.example.cn/', 'wss://app.example.cn/im/ws'],
  ['', 'ws://page.test/im/ws'],
])('the relay under the server root %o is %s', (root, address) => {
  expect(relayAddress(root, 'http://page.test/index.html')).toBe(address)
})

/*
 * Runs fetchUserSig against a scripted server, with the source's address mocked, and checks the
 * form it posts, the grant it returns and the message of each rejection.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createScriptedServer, type ScriptedServer } from '@/kit/testing'
import { fetchUserSig } from './usersig'

vi.mock('@/config/runtime', () => ({ runtimeConfig: () => ({ imSignatureSource: 'http://server.test/im/usersig' }) }))

let server: ScriptedServer
beforeEach(() => {
  server = createScriptedServer()
})
afterEach(() => server.uninstall())

it('posts the sign-in key alone to the signature source and gives back the granted user', async () => {
  // The ID arrives as the number 57 and is expected back as the string '57'.
  server.on('/im/usersig', { code: 1, message: '', data: { userID: 57, userSig: '1800000000.ab' } })
  // Unless the key is form-encoded, its & would split it into two fields.
  await expect(fetchUserSig('k&1=2')).resolves.toEqual({ userID: '57', userSig: '1800000000.ab' })
  expect(server.requests).toEqual([
    { method: 'POST', path: '/im/usersig', url: 'http://server.test/im/usersig', fields: [['token', 'k&1=2']] },
  ])
})

it.each([
  ['a refusal', { code: -1, message: '请先登录', data: '' }, '请先登录'],
  ['a reply that is not JSON', '<html>', 'signature source answered 200'],
])('rejects on %s', async (_case, body, message) => {
  server.on('/im/usersig', body)
  await expect(fetchUserSig('k')).rejects.toThrow(message)
})

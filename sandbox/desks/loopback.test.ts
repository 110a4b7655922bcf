// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { devHeaders } from './loopback'
import { testSandbox, type TestSandbox } from '../testing/sandbox'

/**
 * One sandbox serves the whole file, so chat rows stored by the accepted sends are still there in
 * later tests; the form test therefore compares counts instead of expecting a fixed number.
 */
let sandbox: TestSandbox
beforeAll(async () => {
  sandbox = await testSandbox()
})
afterAll(() => sandbox.close())

/**
 * Has to equal the protocol and Host of the injected request character for character, since
 * devRefusal compares them as text. The port stays written out because the Host sent below is
 * localhost:80.
 */
const own = 'http://localhost:80'
const sendJson = JSON.stringify({ from: '2', to: '3', text: '在吗' })
const orderJson = JSON.stringify({ buyer: '13800138001', seller: '13800138002', foregift: '1000' })
const chatRows = (): number => sandbox.ctx.db.prepare('SELECT COUNT(*) FROM im_messages').pluck().get() as number

// The development helpers answer scripts of this machine only, never a page of another site.
describe.each([
  ['the chat send helper', 'POST', '/im/dev/send', { 'content-type': 'application/json' }, sendJson],
  ['the SMS outbox as JSON', 'GET', '/sandbox/sms-outbox?format=json', {}, undefined],
  ['the deal order helper', 'POST', '/sandbox/dev/orders', { 'content-type': 'application/json' }, orderJson],
  ['the verification requests as JSON', 'GET', '/sandbox/verifications?format=json', {}, undefined],
  ['the provider payments as JSON', 'GET', '/sandbox/provider-payments?format=json', {}, undefined],
] as const)('%s', (_name, method, url, base, payload) => {
  // Each refused case is off in one thing only: the one without the header sends no origin either,
  // so the origin check lets it through, while the foreign origins carry the header and can be
  // refused for their origin alone.
  it.each([
    ['the header, no origin', { ...devHeaders }, 200, null],
    ['the header and its own origin', { ...devHeaders, origin: own }, 200, null],
    ['no header', {}, 403, '缺少请求头 x-sandbox-dev'],
    ['another site as origin', { ...devHeaders, origin: 'http://evil.example' }, 403, '拒绝跨站请求'],
    ['another port of this machine as origin', { ...devHeaders, origin: 'http://localhost:5173' }, 403, '拒绝跨站请求'],
    ['an opaque origin', { ...devHeaders, origin: 'null' }, 403, '拒绝跨站请求'],
  ])('with %s answers %i', async (_case, headers, status, refusal) => {
    const res = await sandbox.app.inject({ method, url, payload, headers: { ...base, host: 'localhost:80', ...headers } })
    expect(res.statusCode).toBe(status)
    // Looks for the text within the body, since a refusal may come as plain text or wrapped in a
    // JSON reply.
    if (refusal) expect(res.body).toContain(refusal)
  })
})

it('delivers nothing for a form another site posts to the send helper', async () => {
  const before = chatRows()
  const res = await sandbox.app.inject({
    method: 'POST',
    url: '/im/dev/send',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://evil.example' },
    payload: 'from=2&to=3&text=hi',
  })
  expect(res.statusCode).toBe(403)
  // The status alone would not show whether a message had been stored before the refusal.
  expect(chatRows()).toBe(before)
})

// Without format=json the desk does not ask for the header, so a plain visit passes with neither
// header nor origin.
it.each([
  ['/sandbox/sms-outbox', 'typed into the address bar', {}, 200],
  ['/sandbox/sms-outbox', 'asked from another site', { origin: 'http://evil.example' }, 403],
  ['/sandbox/verifications', 'typed into the address bar', {}, 200],
  ['/sandbox/verifications', 'asked from another site', { origin: 'http://evil.example' }, 403],
  ['/sandbox/provider-payments', 'typed into the address bar', {}, 200],
  ['/sandbox/provider-payments', 'asked from another site', { origin: 'http://evil.example' }, 403],
])('the page %s %s answers %i', async (url, _case, headers, status) => {
  const res = await sandbox.app.inject({ method: 'GET', url, headers })
  expect(res.statusCode).toBe(status)
})

/*
 * Checks the unread count and the message list by posting forms to a sandbox app, as a client
 * would. All tests share one sandbox whose data is not reset between them, and reading the list
 * marks messages as read. The count tests therefore have to run before the list tests, which use
 * up the unread messages of the same members.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { insertSystemMessage } from '../db/system-messages'

let sandbox: TestSandbox

beforeAll(async () => {
  sandbox = await testSandbox()
})

afterAll(() => sandbox.close())

const idOf = (phone: string): number =>
  sandbox.ctx.db.prepare('SELECT id FROM members WHERE phone = ?').pluck().get(phone) as number

/**
 * Sends the fields as a URL-encoded form and returns the parsed reply; the sign-in key travels as
 * the ordinary field `token`.
 */
async function call(action: string, fields: Record<string, string>) {
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/index.php/App/Index/${action}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

describe.each(['get_message_count', 'messageDetails'])('%s', (action) => {
  it.each([
    ['a missing key', {}],
    ['an unknown key', { token: 'not-a-key' }],
  ])('answers -1 for %s', async (_name, fields) => {
    expect(await call(action, fields)).toMatchObject({ code: -1, data: '' })
  })
})

describe('get_message_count', () => {
  it.each([
    ['one read and one unread message', '13800138001', 1],
    ['two unread messages', '13800138002', 2],
    ['no messages', '13800138008', 0],
  ])('counts only unread messages of the member: %s', async (_name, phone, count) => {
    const token = sandbox.tokenFor(idOf(phone))
    expect(await call('get_message_count', { token })).toMatchObject({ code: 1, data: { count } })
  })
})

describe('messageDetails', () => {
  it('lists only the member\'s own messages, newest first, and reading them clears the unread count', async () => {
    const token = sandbox.tokenFor(idOf('13800138002'))
    const reply = await call('messageDetails', { token })
    expect(reply.code).toBe(1)
    expect(reply.data).toEqual([
      { title: '会员到期提醒', add_time: '2026-12-30 08:00', content: expect.stringContaining('<b>铂金会员</b>') },
      { title: '企业认证通过', add_time: '2026-12-18 09:30', content: '<p>您的企业认证已通过审核，现可发布车源。</p>' },
    ])
    // The list call above is what brings this from 2 to 0. The other member's count of 1 shows
    // that reading touches the caller's own messages only.
    expect((await call('get_message_count', { token })).data.count).toBe(0)
    expect((await call('get_message_count', { token: sandbox.tokenFor(idOf('13800138003')) })).data.count).toBe(1)
  })

  it('shows a notice written later at the top, unread until the list is read again', async () => {
    const member = idOf('13800138008')
    const token = sandbox.tokenFor(member)
    // This member starts with no messages, so the count of 1 below can only come from the notice
    // inserted next.
    expect((await call('messageDetails', { token })).data).toEqual([])
    insertSystemMessage(sandbox.ctx.db, member, '订单提醒', '<p>买家已支付定金。</p>', false)
    expect((await call('get_message_count', { token })).data.count).toBe(1)
    const [first] = (await call('messageDetails', { token })).data
    expect(first).toMatchObject({ title: '订单提醒', content: '<p>买家已支付定金。</p>' })
    // The notice is stamped while the test runs, so only the form of the time is checked, down to
    // the minute.
    expect(first.add_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect((await call('get_message_count', { token })).data.count).toBe(0)
  })
})

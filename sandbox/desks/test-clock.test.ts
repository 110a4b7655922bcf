// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { devHeaders } from './loopback'
import { memberByPhone } from '../db/members'
import { insertOrder } from '../db/orders'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { callsOn } from '../testing/calls'

// The clock browser tests move, when the test-clock setting is on; and the providers' record
// of what the sandbox paid back.
let sandbox: TestSandbox
/**
 * Runs without the setting, to show that the clock route is then not registered at all.
 */
let plain: TestSandbox
/**
 * Takes a function because `sandbox` is only assigned in beforeAll, after this line has run.
 */
const { post } = callsOn(() => sandbox)
beforeAll(async () => {
  sandbox = await testSandbox({}, { TEST_CLOCK: '1' })
  plain = await testSandbox()
})
afterAll(async () => {
  await sandbox.close()
  await plain.close()
})

/**
 * A null `at` stays in the JSON body and resets the clock, whereas a body without `at` would be
 * answered with 400.
 */
const moveClock = (on: TestSandbox, at: string | null, headers: Record<string, string> = devHeaders) =>
  on.app.inject({ method: 'POST', url: '/sandbox/dev/clock', payload: { at }, headers: { host: 'localhost:80', ...headers } })

describe('the test clock', () => {
  it('is not there without its setting', async () => {
    expect((await moveClock(plain, new Date().toISOString())).statusCode).toBe(404)
  })

  it('moves the sandbox\'s time for every rule, and runs with the system\'s again on null', async () => {
    const phone = '13800138005'
    const token = sandbox.tokenFor(memberByPhone(sandbox.ctx.db, phone)!.id)
    expect((await post('User/year_card', { token })).data.vip).toBe(1)
    // Read after the year card call, so that it is the end date the membership has now.
    const end = memberByPhone(sandbox.ctx.db, phone)!.vip_end
    // One second into the end date in UTC: an end of 2030-05-01 gives 2030-05-01T00:00:01.000Z,
    // when the membership must already count as over.
    const moved = await moveClock(sandbox, `${end}T00:00:01.000Z`)
    expect(moved.json()).toMatchObject({ code: 1, data: { now: `${end}T00:00:01.000Z` } })
    expect((await post('User/year_card', { token })).data).toMatchObject({ vip: 0, day: 0 })
    expect((await post('User/personalInfo', { token })).data.vip).toBe(0)
    // Later tests share this sandbox and work out pay_until from the system's time, so a clock
    // left ahead could put that deadline in the past.
    expect((await moveClock(sandbox, null)).json().code).toBe(1)
    // Leaves a second for the time that passes between the two readings.
    expect(Math.abs(sandbox.ctx.clock.now() - Date.now())).toBeLessThan(1000)
  })

  // A null `at` is valid, so the first case can only fail for its missing header; the second
  // passes that check and fails because Date.parse gives NaN for its text.
  it.each([
    ['without the scripts\' header', { at: null }, {}, 403],
    ['a time that is not one', { at: 'tomorrow' }, devHeaders, 400],
  ])('refuses a move %s', async (_case, body, headers, status) => {
    const res = await sandbox.app.inject({ method: 'POST', url: '/sandbox/dev/clock', payload: body, headers: { host: 'localhost:80', ...headers } })
    expect(res.statusCode).toBe(status)
  })
})

describe('the providers\' record', () => {
  it('shows a provider payment given back as refunded', async () => {
    const member = memberByPhone(sandbox.ctx.db, '13800138001')!
    const token = sandbox.tokenFor(member.id)
    const seller = memberByPhone(sandbox.ctx.db, '13800138002')!
    // 100000 fen is a deposit of 1000.00 yuan, payable for one day from now; the provider's record
    // below shows 1020.00 for it.
    const id = insertOrder(sandbox.ctx.db, { buyer_id: member.id, seller_id: seller.id, foregift_fen: 100000, pay_until: new Date(Date.now() + 86400_000).toISOString() })
    const order = (await post('Wxapp/wx_pay', { token, id: String(id), type: '1' })).data
    await sandbox.app.inject({ method: 'POST', url: '/sandbox/cashier/settle', payload: { provider: 'wxpay', order } })
    // Fetches the list again on each call, so the same payment, found by its prepayid, can be
    // compared before and after the refund.
    const shown = async () => (await sandbox.app.inject({ method: 'GET', url: '/sandbox/provider-payments?format=json', headers: devHeaders }))
      .json().payments.find((p: { reference: string }) => p.reference === order.prepayid)
    expect(await shown()).toMatchObject({ provider: '微信支付', phone: '13800138001', subject: '定金', amount: '1020.00', state: '已支付', refunded_at: '' })
    expect((await post('User/del_order', { token, id: String(id), status: '1' })).code).toBe(1)
    // Only the start of the timestamp is matched, as the moment of the refund is not known
    // beforehand.
    expect(await shown()).toMatchObject({ state: '已退款', refunded_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) })
  })
})

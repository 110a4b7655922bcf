// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { callsOn } from '../testing/calls'
import { memberByPhone } from '../db/members'

let sandbox: TestSandbox
/**
 * callsOn gets a function because `sandbox` is still unassigned when this line runs; beforeAll
 * fills it later.
 */
const { post } = callsOn(() => sandbox)

beforeAll(async () => {
  sandbox = await testSandbox()
})
afterAll(() => sandbox.close())

const day = 86400_000
const db = () => sandbox.ctx.db
/**
 * Gives the UTC calendar date a number of whole days from now; a negative number gives a past
 * date.
 */
const dateIn = (days: number): string => new Date(Date.now() + days * day).toISOString().slice(0, 10)
const keyOf = (phone: string): string => sandbox.tokenFor(memberByPhone(db(), phone)!.id)
/**
 * Writes the level straight into the table, past any purchase rule, and resets the wallet to
 * 1000000 fen (10000.00 元), so each case starts from a known balance.
 */
const setLevel = (phone: string, vip: number, vip_end: string) =>
  db().prepare('UPDATE members SET vip = ?, vip_end = ?, money_fen = 1000000 WHERE phone = ?').run(vip, vip_end, phone)
const yearCard = async (token: string) => (await post('User/year_card', { token })).data
/**
 * Looks the id up by the plan's name, so the tests don't depend on how plans are numbered, and
 * returns text because form fields are text.
 */
const planId = (name: string): string => String(db().prepare('SELECT id FROM membership_plans WHERE level_name = ?').pluck().get(name))

describe('the membership centre', () => {
  it('answers -1 without a known sign-in key', async () => {
    expect(await post('User/year_card', { token: 'f'.repeat(48) })).toEqual({ code: -1, message: '请先登录', data: '' })
  })

  it('gives the plans of each level in order with their prices in 元, and the quoting minutes', async () => {
    const reply = await post('User/year_card', { token: keyOf('13800138001') })
    expect(reply.code).toBe(1)
    const names = (plans: { level_name: string }[]) => plans.map((p) => p.level_name)
    expect([names(reply.data.one), names(reply.data.two), names(reply.data.three)]).toEqual([
      ['黄金会员季卡', '黄金会员年卡'], ['铂金会员季卡', '铂金会员年卡'], ['钻石会员季卡', '钻石会员年卡'],
    ])
    // The price is text with two decimals: 29900 fen must read 299.00.
    expect(reply.data.one[0]).toEqual({ id: Number(planId('黄金会员季卡')), level_name: '黄金会员季卡', level_price: '299.00' })
    expect(reply.data.min).toBe(10)
  })

  it.each([
    ['no level', 0, '', 0],
    ['a level with 30 days to run', 2, dateIn(30), 30],
    ['a level with its last day today', 1, dateIn(1), 1],
    ['a level ending today', 1, dateIn(0), 0],
    ['a level that ran out', 3, dateIn(-5), 0],
  ])('gives a member with %s the level that counts and its days', async (_case, vip, end, days) => {
    setLevel('13800138005', vip, end)
    // The end date itself is not counted: an end of tomorrow leaves 1 day, an end of today leaves
    // 0. In the last two cases the table still holds level 1 or 3, yet the reply must say 0.
    expect(await yearCard(keyOf('13800138005'))).toMatchObject({ vip: days > 0 ? vip : 0, day: days })
  })

  // The same level adds up: 30 days left plus 90 make 120. Another level starts afresh, so the 30
  // days left are not added to its 365. A level that ended 3 days ago gives the full 90, with
  // nothing taken off for the gap.
  it.each([
    ['extends the level held by the plan\'s days', 2, dateIn(30), '铂金会员季卡', 2, 120],
    ['starts another level from today', 2, dateIn(30), '钻石会员年卡', 3, 365],
    ['starts a level that ran out from today', 1, dateIn(-3), '黄金会员季卡', 1, 90],
  ])('a plan paid from the wallet %s', async (_case, vip, end, plan, level, days) => {
    setLevel('13800138008', vip, end)
    const token = keyOf('13800138008')
    expect(await post('Pay/payOrder', { token, id: planId(plan), status: '2', pwd: '123456' })).toMatchObject({ code: 1 })
    expect(await yearCard(token)).toMatchObject({ vip: level, day: days })
  })

  it('refuses a plan of a lower level while a higher one runs, at the cashier too, taking nothing', async () => {
    setLevel('13800138008', 3, dateIn(394))
    const token = keyOf('13800138008')
    const refusal = { code: 0, message: '您的钻石会员尚未到期，不能购买较低等级的套餐', data: '' }
    expect(await post('Pay/payOrder', { token, id: planId('黄金会员季卡'), status: '2', pwd: '123456' })).toEqual(refusal)
    expect(await post('Wxapp/wx_pay', { token, id: planId('铂金会员年卡'), status: '2' })).toEqual(refusal)
    // Level, end date and balance must all equal what setLevel wrote, which shows that neither
    // refused call charged the wallet or touched the level.
    expect(memberByPhone(db(), '13800138008')).toMatchObject({ vip: 3, vip_end: dateIn(394), money_fen: 1000000 })
    expect(await yearCard(token)).toMatchObject({ vip: 3, day: 394 })
  })
})

describe('a level past its end', () => {
  it('opens none of the paid gates: the profile, a used car\'s phone, a used-car deal, a member window', async () => {
    const phone = '13800138005'
    // An end of today is the nearest date that leaves 0 days. The stored level stays 1, so a gate
    // that looked at that column alone would open here.
    setLevel(phone, 1, dateIn(0))
    const token = keyOf(phone)
    expect((await post('User/personalInfo', { token })).data.vip).toBe(0)
    // The car must be another member's, so that the answers below come from the level and not from
    // the member owning the car.
    const used = db().prepare('SELECT id FROM used_cars WHERE member_id <> ? ORDER BY id').pluck().get(memberByPhone(db(), phone)!.id)
    expect((await post('Car/second_car_info', { token, id: String(used) })).data.phone).toBe('')
    expect((await post('Car/add_agreement', { token, type: '2', car_id: String(used) })).message).toBe('请开通会员')
    // Picks another member's request whose member window is still running. The times are compared
    // as text, which follows time order when both sides are ISO text of the same form.
    const windowOpen = db().prepare("SELECT id FROM car_requests WHERE state = 1 AND vip_until > ? AND member_id <> ? ORDER BY id")
      .pluck().get(new Date().toISOString(), memberByPhone(db(), phone)!.id)
    expect((await post('Car/add_quote', { token, id: String(windowOpen), price: '1', price_type: '1' })).message).toBe('当前为会员报价期，请稍后报价')
  })
})

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { callsOn } from '../testing/calls'
import { insertOrder } from '../db/orders'
import { memberByPhone } from '../db/members'
import { savePayeeAccounts } from '../db/payee-accounts'

let sandbox: TestSandbox
/**
 * The sandbox takes its time from this variable, which stands still until a test adds to it. A
 * change stays in force for the tests that follow.
 */
let clock = Date.now()
const { post, member } = callsOn(() => sandbox)

/**
 * Blank in every field, so `storeAccounts` saves exactly the accounts a case names and leaves the
 * rest empty.
 */
const accounts = { bank: '', card: '', b_zh: '', zname: '', zfb: '', zpic: '', wname: '', wechat: '', wpic: '' }
const storeAccounts = (phone: string, kept: Partial<typeof accounts>) => savePayeeAccounts(db(), idOf(phone), { ...accounts, ...kept })

beforeAll(async () => {
  sandbox = await testSandbox({ now: () => clock })
  for (const phone of ['13800138001', '13800138005', '13800138006']) storeAccounts(phone, { zfb: `${phone}@example.cn`, wechat: `wx${phone}` })
})
afterAll(() => sandbox.close())

const db = () => sandbox.ctx.db
/**
 * The phone must belong to a member; otherwise the lookup yields nothing and reading `id` throws.
 */
const idOf = (phone: string): number => memberByPhone(db(), phone)!.id
/**
 * Balances are in fen while the calls take and show yuan: 5000 here is 50.00 there.
 */
const balance = (phone: string): number => memberByPhone(db(), phone)!.money_fen
/**
 * Writes the balance directly and creates no fund record, so the lists keep showing real movements
 * only.
 */
const setBalance = (phone: string, fen: number) => db().prepare('UPDATE members SET money_fen = ? WHERE phone = ?').run(fen, phone)
const keyOf = (phone: string): string => sandbox.tokenFor(idOf(phone))

async function records(token: string) {
  const reply = await post('User/fundDetails', { token })
  expect(reply.code).toBe(1)
  return reply.data as Record<string, unknown>[]
}

/**
 * Type 1 withdraws to WeChat and 2 to Alipay; `money` is text in yuan.
 */
const withdraw = (token: string, type: string, money: string, pwd: string) => post('Txian/index', { token, type, money, pwd })

describe.each(['User/fundDetails', 'Txian/index'])('%s', (path) => {
  it('answers -1 without a known sign-in key', async () => {
    expect(await post(path, { token: 'f'.repeat(48), type: '1', money: '10', pwd: '123456' })).toEqual({ code: -1, message: '请先登录', data: '' })
  })
})

describe('fund records', () => {
  it('lists the member\'s top-ups, wallet payments and withdrawals with their fees, newest first', async () => {
    // `money_type` 1 is money coming in and 2 money going out. The fee shows on the withdrawal
    // alone: 1.80 on 300.00, or 0.6 percent.
    expect(await records(keyOf('13800138001'))).toEqual([
      { pay_action: '提现到支付宝', add_time: '2026-12-28 14:25:10', money_type: 2, pay_amount: '300.00', hand: '1.80' },
      { pay_action: '钱包充值', add_time: '2026-12-22 09:03:47', money_type: 1, pay_amount: '800.00', hand: '0.00' },
      { pay_action: '支付定金', add_time: '2026-12-16 16:40:31', money_type: 2, pay_amount: '520.00', hand: '0.00' },
      { pay_action: '钱包充值', add_time: '2026-12-07 10:12:05', money_type: 1, pay_amount: '1000.00', hand: '0.00' },
    ])
    expect((await records(keyOf('13800138002'))).map((r) => r.pay_action)).toEqual(['提现到微信', '购买铂金会员年卡', '钱包充值'])
    expect(await records(keyOf('13800138007'))).toEqual([])
  })

  it('credits a top-up when its cashier settles it, and not before; a deposit paid by a provider moves no balance', async () => {
    const phone = '13800138006'
    const token = keyOf(phone)
    const before = balance(phone)
    const order = (await post('Wxapp/wx_pay', { token, money: '100', status: '1' })).data
    // The order exists at this point but is unpaid, so it must not be listed yet.
    expect(await records(token)).toEqual([])
    const deal = String(insertOrder(db(), { buyer_id: idOf(phone), seller_id: idOf('13800138002'), foregift_fen: 50000, pay_until: new Date(Date.now() + 86400_000).toISOString() }))
    const deposit = (await post('Aliapp/pay_order', { token, id: deal, type: '2' })).data
    // Both orders are settled the same way, yet only the top-up touches the wallet: 100 yuan adds
    // 10000 fen, while the deposit was paid at the provider and leaves neither a balance change
    // nor a record.
    for (const [provider, handed] of [['wxpay', order], ['alipay', deposit]]) {
      const res = await sandbox.app.inject({ method: 'POST', url: '/sandbox/cashier/settle', payload: { provider, order: handed } })
      expect(res.json().code).toBe(1)
    }
    expect(balance(phone)).toBe(before + 10000)
    expect(await records(token)).toEqual([
      { pay_action: '钱包充值', add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), money_type: 1, pay_amount: '100.00', hand: '0.00' },
    ])
  })
})

describe('withdrawals', () => {
  it('takes the amount from the balance once and records it with its fee', async () => {
    const phone = '13800138003'
    const token = keyOf(phone)
    setBalance(phone, 10000)
    expect(await withdraw(token, '1', '50', '123456')).toEqual({ code: 1, message: '提现申请已提交', data: '' })
    // The fee of 0.30 is recorded but not taken on top: 10000 less 5000 leaves 5000, and the
    // second withdrawal can empty the wallet to exactly 0.
    expect(balance(phone)).toBe(5000)
    expect((await records(token))[0]).toMatchObject({ pay_action: '提现到微信', money_type: 2, pay_amount: '50.00', hand: '0.30' })
    expect(await withdraw(token, '2', '50.00', '123456')).toMatchObject({ code: 1 })
    expect(balance(phone)).toBe(0)
    expect((await records(token))[0]).toMatchObject({ pay_action: '提现到支付宝', pay_amount: '50.00', hand: '0.30' })
  })

  // Two rows sit right at a limit: 0.99 is one fen under the minimum of 1 yuan, and 300.01 one fen
  // over the balance of 30000 fen set below. The single wrong password stays well under the five
  // that block a member.
  it.each([
    ['no target', '', '10', '123456', '请选择提现账户'],
    ['an unknown target', '3', '10', '123456', '请选择提现账户'],
    ['an empty amount', '1', '', '123456', '请输入正确的提现金额'],
    ['an amount that is not one', '1', '10元', '123456', '请输入正确的提现金额'],
    ['a negative amount', '1', '-10', '123456', '请输入正确的提现金额'],
    ['three decimals', '1', '10.001', '123456', '请输入正确的提现金额'],
    ['nothing', '2', '0', '123456', '请输入正确的提现金额'],
    ['less than 1 元', '2', '0.99', '123456', '单笔提现金额不能少于1元'],
    ['more than the balance', '1', '300.01', '123456', '余额不足'],
    ['an empty payment password', '1', '10', '', '请输入支付密码'],
    ['a wrong payment password', '1', '10', '654321', '支付密码错误'],
  ])('refuses %s, taking nothing', async (_case, type, money, pwd, message) => {
    const phone = '13800138005'
    setBalance(phone, 30000)
    expect(await withdraw(keyOf(phone), type, money, pwd)).toEqual({ code: 0, message, data: '' })
    expect(balance(phone)).toBe(30000)
    expect(await records(keyOf(phone))).toEqual([])
  })

  it.each([
    ['WeChat without a WeChat account', '1', { zfb: 'a@example.cn' }, '请先在收款信息中填写微信账号'],
    ['Alipay without an Alipay account', '2', { wechat: 'wx_a', wname: '甲' }, '请先在收款信息中填写支付宝账号'],
    ['either with no receiving account at all', '2', {}, '请先在收款信息中填写支付宝账号'],
  ])('refuses a withdrawal to %s, taking nothing', async (_case, type, kept, message) => {
    // Type and number of kept fields make the phones differ: 13700001100, 13700002200 and
    // 13700002000.
    const phone = `1370000${type}${Object.keys(kept).length}00`
    const { id, token } = member(phone)
    db().prepare('UPDATE members SET money_fen = 10000 WHERE id = ?').run(id)
    storeAccounts(phone, kept)
    expect(await withdraw(token, type, '10', '123456')).toEqual({ code: 0, message, data: '' })
    expect(balance(phone)).toBe(10000)
  })

  it('lets only one of two withdrawals at once take a balance that covers one', async () => {
    const phone = '13800138008'
    const token = keyOf(phone)
    setBalance(phone, 8000)
    const replies = await Promise.all([withdraw(token, '1', '60', '123456'), withdraw(token, '2', '60', '123456')])
    // Either request may win, so the codes are sorted before comparing. The balance of 8000 fen
    // covers one withdrawal of 6000, leaving 2000; if both had read it before either wrote, both
    // would pass.
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
    expect(replies.find((r) => r.code === 0)?.message).toBe('余额不足')
    expect(balance(phone)).toBe(2000)
    expect(await records(token)).toHaveLength(1)
  })

  it('lets only one of a withdrawal and a wallet payment at once take a balance that covers one', async () => {
    const phone = '13800138008'
    const token = keyOf(phone)
    setBalance(phone, 150000)
    // The previous test left a record for this phone, so the check below counts from here.
    const listed = (await records(token)).length
    const plan = String(db().prepare("SELECT id FROM membership_plans WHERE level_name = '钻石会员季卡'").pluck().get())
    const replies = await Promise.all([withdraw(token, '1', '999', '123456'), post('Pay/payOrder', { token, id: plan, status: '2', pwd: '123456' })])
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
    expect(replies.find((r) => r.code === 0)?.message).toBe('余额不足')
    // The remainder must be the same whoever wins: 150000 less 99900 is 50100 for the withdrawal,
    // which means the plan has to cost 999 yuan as well.
    expect(balance(phone)).toBe(50100)
    expect(await records(token)).toHaveLength(listed + 1)
  })
})

describe('wrong payment passwords', () => {
  it('stop withdrawals and wallet payments alike after five, until the oldest try is a quarter of an hour old', async () => {
    const phone = '13800138001'
    const token = keyOf(phone)
    setBalance(phone, 500000)
    const plan = String(db().prepare("SELECT id FROM membership_plans WHERE level_name = '黄金会员季卡'").pluck().get())
    // Four wrong withdrawals and then one wrong wallet payment make five, which shows that both
    // calls share one count.
    for (let i = 0; i < 4; i++) expect((await withdraw(token, '1', '10', '000000')).message).toBe('支付密码错误')
    expect((await post('Pay/payOrder', { token, id: plan, status: '2', pwd: '111111' })).message).toBe('支付密码错误')
    // Both calls now carry the right password and are still refused, so the block is checked
    // before the password is.
    for (const refused of [withdraw(token, '1', '10', '123456'), post('Pay/payOrder', { token, id: plan, status: '2', pwd: '123456' })]) {
      expect(await refused).toEqual({ code: 0, message: '支付密码错误次数过多，请15分钟后再试', data: '' })
    }
    expect(balance(phone)).toBe(500000)
    // Another member can still withdraw, so the count is kept per member.
    expect((await withdraw(keyOf('13800138002'), '1', '10', '123456')).code).toBe(1)

    // The clock stood still during the wrong tries, so they are all exactly a quarter of an hour
    // old now, and that age already lifts the block.
    clock += 15 * 60 * 1000
    expect((await withdraw(token, '1', '10', '123456')).code).toBe(1)
    expect(balance(phone)).toBe(499000)
  })

  it('check no more than five of a burst, and a right one after them pays nothing', async () => {
    const phone = '13800138003'
    const token = keyOf(phone)
    setBalance(phone, 500000)
    const plan = String(db().prepare("SELECT id FROM membership_plans WHERE level_name = '黄金会员季卡'").pluck().get())
    // The guesses run from 200000 to 200299 and so never hit the right password, 123456.
    const guesses = Array.from({ length: 300 }, (_, i) => String(200000 + i))
    const replies = await Promise.all([
      ...guesses.map((pwd, i) => (i % 2 === 0 ? withdraw(token, '1', '10', pwd) : post('Pay/payOrder', { token, id: plan, status: '2', pwd }))),
      withdraw(token, '1', '10', '123456'),
    ])
    // Exactly five get as far as being called wrong. If a try were counted only after its password
    // check had finished, more of the parallel ones could slip through before the limit took hold.
    expect(replies.filter((r) => r.message === '支付密码错误')).toHaveLength(5)
    expect(replies.at(-1)).toEqual({ code: 0, message: '支付密码错误次数过多，请15分钟后再试', data: '' })
    expect(balance(phone)).toBe(500000)
    // Lets the tries of this burst expire, so the block does not carry over to later use of this
    // phone.
    clock += 15 * 60 * 1000
  })

  it('count again from nothing after a right one', async () => {
    const phone = '13800138006'
    const token = keyOf(phone)
    for (let i = 0; i < 4; i++) await withdraw(token, '1', '10', '000000')
    // The right password resets the count. Without that, the four wrong tries before it and the
    // first of those after it would make five at the same standing clock, and the last withdrawal
    // would be refused.
    expect((await withdraw(token, '1', '10', '123456')).code).toBe(1)
    for (let i = 0; i < 4; i++) await withdraw(token, '1', '10', '000000')
    expect((await withdraw(token, '1', '10', '123456')).code).toBe(1)
  })
})

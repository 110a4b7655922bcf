// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { callsOn } from '../testing/calls'
import { hashPassword, verifyPassword } from '../sign-in/auth'
import { setPasswordHash } from '../db/members'

/**
 * One sandbox serves all the tests below, so members and codes made by one test are still there in
 * the next.
 */
let sandbox: TestSandbox
beforeAll(async () => {
  sandbox = await testSandbox()
})
afterAll(() => sandbox.close())

/**
 * A function is passed because sandbox is still unassigned when this line runs.
 */
const { post, codeFor, member } = callsOn(() => sandbox)
/**
 * Both hashes are read together, so a refusal test also notices a write to the wrong column.
 */
const hashes = (id: number) =>
  sandbox.ctx.db.prepare('SELECT pwd_hash, pay_pwd_hash FROM members WHERE id = ?').get(id) as { pwd_hash: string; pay_pwd_hash: string }

/**
 * Counts up across all tests, giving 13600000001, then 13600000002, so no test meets another's
 * member or code.
 */
let phones = 0
const nextPhone = (): string => `1360000${String(++phones).padStart(4, '0')}`

// Both pages send the phone, the code and the two entries; each has its own rule.
describe.each([
  ['User/changePwd', 'Abc12345', [['abcdefgh', '密码须为6-20位英文字母和数字的组合'], ['abc 1234', '密码须为6-20位英文字母和数字的组合']]],
  ['User/save_pay_pwd', '246810', [['24681', '支付密码必须是6位数字'], ['24681a', '支付密码必须是6位数字'], ['2468100', '支付密码必须是6位数字']]],
] as const)('%s', (path, good, badRule) => {
  // The second entry repeats the first unless given: entries('') sends two empty ones, which reach
  // the empty-password rule and not the mismatch.
  const entries = (pwd: string = good, again: string = pwd) => ({ new_pwd: pwd, enter_pwd: again })

  const refusals: [string, Record<string, string>, string][] = [
    ['an empty phone', { tel: '' }, '请输入手机号'],
    ['another phone', { tel: '13800138001' }, '请输入本账户绑定的手机号'],
    ['an empty code', { code: '' }, '请输入验证码'],
    ['an empty password', entries(''), '请输入新密码'],
    ['two different entries', entries(good, `${good}9`), '两次输入的密码不一致'],
    ...badRule.map(([pwd, message]): [string, Record<string, string>, string] => [`"${pwd}"`, entries(pwd), message]),
  ]

  // No code is requested for these phones. The expected messages therefore also show that the
  // field rules answer before the code is checked.
  it.each(refusals)('refuses %s and changes nothing', async (_case, change, message) => {
    const phone = nextPhone()
    const { id, token } = member(phone)
    const before = hashes(id)
    // The change is spread last, so it replaces just its own fields in an otherwise complete form.
    const reply = await post(path, { tel: phone, code: '123456', ...entries(), token, ...change })
    expect(reply).toEqual({ code: 0, message, data: '' })
    expect(hashes(id)).toEqual(before)
  })

  it('takes no code of another phone, and leaves that code for its own phone', async () => {
    const own = member(nextPhone())
    const other = nextPhone()
    member(other)
    const code = await codeFor(other)
    // The account's phone is compared before checkCode runs, so this refusal leaves the code
    // unused and the forgotten-password call below can still take it.
    expect(await post(path, { tel: other, code, ...entries(), token: own.token })).toMatchObject({ code: 0, message: '请输入本账户绑定的手机号' })
    expect(await post('Login/forgetPwd', { tel: other, code, pwd: 'Abc12345', pwds: 'Abc12345' })).toMatchObject({ code: 1 })
  })

  it('refuses a wrong code', async () => {
    const phone = nextPhone()
    const { token } = member(phone)
    const code = await codeFor(phone)
    // The real code might happen to be 000000, so the wrong one is chosen to differ from it.
    const wrong = code === '000000' ? '000001' : '000000'
    expect(await post(path, { tel: phone, code: wrong, ...entries(), token })).toMatchObject({ code: 0, message: '验证码错误' })
  })

  it('stores the password hashed and uses the code up', async () => {
    const phone = nextPhone()
    const { id, token } = member(phone)
    const code = await codeFor(phone)
    // The same fields are sent twice. The second refusal can then come only from the code having
    // been used up by the first call.
    const sent = { tel: phone, code, ...entries(), token }
    expect((await post(path, sent)).code).toBe(1)
    // Each path writes its own column, so the test looks at the one that belongs to the path.
    const stored = path === 'User/changePwd' ? hashes(id).pwd_hash : hashes(id).pay_pwd_hash
    expect(stored).toMatch(/^scrypt\$/)
    expect(stored).not.toContain(good)
    expect(await verifyPassword(good, stored)).toBe(true)
    expect(await post(path, sent)).toMatchObject({ code: 0, message: '请先获取验证码' })
  })
})

it('a changed login password signs in, the earlier one no more', async () => {
  const phone = nextPhone()
  const { id, token } = member(phone)
  // The earlier password is written straight to the member, without a code, so the sign-in at the
  // end has a known old password to fail with.
  setPasswordHash(sandbox.ctx.db, id, await hashPassword('Old12345'))
  const reply = await post('User/changePwd', { tel: phone, code: await codeFor(phone), new_pwd: 'New12345', enter_pwd: 'New12345', token })
  expect(reply).toEqual({ code: 1, message: '登录密码修改成功', data: '' })
  expect(await post('Login/login', { account: phone, pwd: 'New12345', status: '2' })).toMatchObject({ code: 1 })
  expect(await post('Login/login', { account: phone, pwd: 'Old12345', status: '2' })).toMatchObject({ code: 0 })
})

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { devHeaders } from '../loopback'

let sandbox: TestSandbox

beforeAll(async () => {
  sandbox = await testSandbox()
})

afterAll(() => sandbox.close())

async function call(path: string, fields: Record<string, string> = {}) {
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/index.php/App/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ ...fields, languageFlag: 'zh', dataVersion: '1.0.9' }).toString(),
  })
  return res.json()
}

async function latestCode(phone: string): Promise<string> {
  const res = await sandbox.app.inject({ method: 'GET', url: '/sandbox/sms-outbox?format=json', headers: devHeaders })
  const { messages } = res.json() as { messages: { phone: string; code: string }[] }
  return messages.find((m) => m.phone === phone)?.code ?? ''
}

async function codeFor(phone: string): Promise<string> {
  expect((await call('Login/sendCode', { tel: phone })).code).toBe(1)
  return latestCode(phone)
}

const memberCount = (): number => sandbox.ctx.db.prepare('SELECT COUNT(*) FROM members').pluck().get() as number

describe('sendCode', () => {
  it('answers a notice as data and never the code', async () => {
    const reply = await call('Login/sendCode', { tel: '13700000001' })
    const code = await latestCode('13700000001')
    expect(reply).toEqual({ code: 1, message: '验证码已发送，请注意查收', data: '验证码已发送，请注意查收' })
    expect(code).toMatch(/^\d{6}$/)
    expect(JSON.stringify(reply)).not.toContain(code)
  })

  it('refuses a second request within 60 seconds', async () => {
    await call('Login/sendCode', { tel: '13700000002' })
    expect(await call('Login/sendCode', { tel: '13700000002' })).toMatchObject({ code: 0, data: '' })
  })
})

describe('code sign-in', () => {
  it('creates the member of an unknown phone, with the first-time profile still to do', async () => {
    const before = memberCount()
    const code = await codeFor('13700000003')
    const reply = await call('Login/login', { account: '13700000003', code, status: '1' })
    expect(reply).toMatchObject({ code: 1, data: { status: 0, name: '', head: '' } })
    expect(reply.data.token).toMatch(/^[0-9a-f]{48}$/)
    expect(memberCount()).toBe(before + 1)
    const profile = await call('User/personalInfo', { token: reply.data.token })
    expect(profile).toMatchObject({ code: 1, data: { id: reply.data.id, phone: '13700000003' } })
  })

  it('signs a known member in without a new account', async () => {
    const before = memberCount()
    const reply = await call('Login/login', { account: '13800138002', code: await codeFor('13800138002'), status: '1' })
    expect(reply).toMatchObject({ code: 1, data: { status: 1, name: '李娜' } })
    expect(memberCount()).toBe(before)
  })

  it('refuses a wrong code and creates nobody', async () => {
    const code = await codeFor('13700000004')
    const before = memberCount()
    const wrong = code === '000000' ? '000001' : '000000'
    expect(await call('Login/login', { account: '13700000004', code: wrong, status: '1' }))
      .toEqual({ code: 0, message: '验证码错误', data: '' })
    expect(memberCount()).toBe(before)
  })
})

describe('password sign-in', () => {
  it('answers the key, status, id, name and head of a seeded member', async () => {
    const reply = await call('Login/login', { account: '13800138001', pwd: 'demo1234', status: '2' })
    expect(reply).toMatchObject({ code: 1, message: '登录成功', data: { status: 1, name: '张伟' } })
    expect(reply.data.id).toEqual(expect.any(Number))
    expect(reply.data.head).toMatch(/^uploads\/seed\/member-1\.png$/)
  })

  it('gives status 0 to the seeded member who has no profile yet', async () => {
    const reply = await call('Login/login', { account: '13800138004', pwd: 'demo1234', status: '2' })
    expect(reply).toMatchObject({ code: 1, data: { status: 0 } })
  })

  it.each([
    ['an empty phone', { account: '', pwd: 'demo1234' }, '请输入手机号'],
    ['an empty password', { account: '13800138001', pwd: '' }, '请输入密码'],
    ['a wrong password', { account: '13800138001', pwd: 'demo12345' }, '手机号或密码错误'],
    ['an unknown phone', { account: '13799999999', pwd: 'demo1234' }, '手机号或密码错误'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await call('Login/login', { ...fields, status: '2' })).toEqual({ code: 0, message, data: '' })
  })

  it('refuses a member who signed up by code and never set a password', async () => {
    await call('Login/login', { account: '13700000005', code: await codeFor('13700000005'), status: '1' })
    expect(await call('Login/login', { account: '13700000005', pwd: '', status: '2' })).toMatchObject({ code: 0 })
    expect(await call('Login/login', { account: '13700000005', pwd: 'x', status: '2' })).toMatchObject({ code: 0 })
  })
})

describe('forgetPwd', () => {
  it('sets the new password: the old one stops working, the new one signs in', async () => {
    const phone = '13800138006'
    const code = await codeFor(phone)
    const reply = await call('Login/forgetPwd', { tel: phone, code, pwd: 'newPass88', pwds: 'newPass88' })
    expect(reply).toEqual({ code: 1, message: '密码重置成功，请重新登录', data: '' })
    expect(await call('Login/login', { account: phone, pwd: 'demo1234', status: '2' })).toMatchObject({ code: 0 })
    expect(await call('Login/login', { account: phone, pwd: 'newPass88', status: '2' })).toMatchObject({ code: 1 })
  })

  it.each([
    ['the entries differ', { pwd: 'abc12345', pwds: 'abc12346' }, '两次输入的密码不一致'],
    ['it is too short', { pwd: 'ab123', pwds: 'ab123' }, '密码须为6-20位英文字母和数字的组合'],
    ['it is too long', { pwd: 'a1'.repeat(11), pwds: 'a1'.repeat(11) }, '密码须为6-20位英文字母和数字的组合'],
    ['it has digits only', { pwd: '12345678', pwds: '12345678' }, '密码须为6-20位英文字母和数字的组合'],
    ['it has a space', { pwd: 'abc 12345', pwds: 'abc 12345' }, '密码须为6-20位英文字母和数字的组合'],
    ['it is empty', { pwd: '', pwds: '' }, '请输入新密码'],
  ])('refuses the new password when %s', async (_case, pwds, message) => {
    const phone = '13800138005'
    const code = (await latestCode(phone)) || (await codeFor(phone))
    expect(await call('Login/forgetPwd', { tel: phone, code, ...pwds })).toEqual({ code: 0, message, data: '' })
  })

  it('leaves the code usable after refusing the entries', async () => {
    const phone = '13800138008'
    const code = await codeFor(phone)
    expect(await call('Login/forgetPwd', { tel: phone, code, pwd: 'abc12345', pwds: 'abc1234' })).toMatchObject({ code: 0 })
    expect(await call('Login/forgetPwd', { tel: phone, code, pwd: 'abc12345', pwds: 'abc12345' })).toMatchObject({ code: 1 })
  })

  it('refuses a wrong code, and an unregistered phone', async () => {
    const code = await codeFor('13700000006')
    const wrong = code === '000000' ? '000001' : '000000'
    const entries = { pwd: 'abc12345', pwds: 'abc12345' }
    expect(await call('Login/forgetPwd', { tel: '13700000006', code: wrong, ...entries }))
      .toMatchObject({ code: 0, message: '验证码错误' })
    expect(await call('Login/forgetPwd', { tel: '13700000006', code, ...entries }))
      .toMatchObject({ code: 0, message: '该手机号尚未注册' })
  })
})

describe('deal', () => {
  it('answers the agreement HTML to an empty record', async () => {
    const reply = await call('Login/deal')
    expect(reply.code).toBe(1)
    expect(reply.data).toContain('<h3>Torvimo用户协议</h3>')
  })
})

describe('the SMS outbox', () => {
  it('lists codes as HTML to this machine', async () => {
    await call('Login/sendCode', { tel: '13700000007' })
    const res = await sandbox.app.inject({ method: 'GET', url: '/sandbox/sms-outbox' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain(await latestCode('13700000007'))
  })

  it.each(['10.0.0.7', '192.168.1.20', '::ffff:10.0.0.7'])('refuses %s, whatever it forwards', async (remoteAddress) => {
    for (const url of ['/sandbox/sms-outbox', '/sandbox/sms-outbox?format=json']) {
      const res = await sandbox.app.inject({ method: 'GET', url, remoteAddress, headers: { ...devHeaders, 'x-forwarded-for': '127.0.0.1' } })
      expect(res.statusCode).toBe(403)
      expect(res.body).not.toMatch(/\d{6}/)
    }
  })
})

/*
 * Drives the sign-in calls through HTTP requests injected into a sandbox app, from requesting a
 * code to resetting a password. Codes are read back from the SMS outbox, as the replies never
 * carry them. Most blocks share one sandbox, so sent codes, new members and changed passwords last
 * from test to test; hence the separate phone numbers and the need to keep the order of some
 * blocks. The limits on wrong passwords run in a second sandbox whose clock the tests set by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { tryRules } from '../sign-in/sign-in-tries'
import { devHeaders } from '../desks/loopback'

let sandbox: TestSandbox

beforeAll(async () => {
  sandbox = await testSandbox()
})

afterAll(() => sandbox.close())

/**
 * Posts a form the way the app does, with the two common fields added last so that they win over
 * the caller's. Without a remoteAddress the request counts as coming from this machine.
 */
async function call(path: string, fields: Record<string, string> = {}, remoteAddress?: string) {
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/index.php/App/${path}`,
    remoteAddress,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ ...fields, languageFlag: 'zh', dataVersion: '1.0.9' }).toString(),
  })
  return res.json()
}

/**
 * Takes the first message for the phone, which is the latest code as long as the outbox lists the
 * newest first. A phone without a message gives '', and the forgetPwd table below relies on that.
 */
async function latestCode(phone: string): Promise<string> {
  const res = await sandbox.app.inject({ method: 'GET', url: '/sandbox/sms-outbox?format=json', headers: devHeaders })
  const { messages } = res.json() as { messages: { phone: string; code: string }[] }
  return messages.find((m) => m.phone === phone)?.code ?? ''
}

/**
 * Asserts that the code was really sent, so a second use for one phone within 60 seconds fails
 * here and not later with a stale code.
 */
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
    // Searches the whole reply as text, so the code would be noticed in whatever field it turned
    // up.
    expect(JSON.stringify(reply)).not.toContain(code)
  })

  it('refuses a second request within 60 seconds', async () => {
    await call('Login/sendCode', { tel: '13700000002' })
    expect(await call('Login/sendCode', { tel: '13700000002' })).toMatchObject({ code: 0, data: '' })
  })
})

describe('code sign-in', () => {
  it('creates the member of an unknown phone, with the first-time profile still to do', async () => {
    // Counted before the sign-in, so that the comparison below shows exactly one new member
    // whatever earlier tests have added.
    const before = memberCount()
    const code = await codeFor('13700000003')
    const reply = await call('Login/login', { account: '13700000003', code, status: '1' })
    expect(reply).toMatchObject({ code: 1, data: { status: 0, name: '', head: '' } })
    expect(reply.data.token).toMatch(/^[0-9a-f]{48}$/)
    expect(memberCount()).toBe(before + 1)
    // Uses the token on another call, which proves that it belongs to the new member and not just
    // that it looks right.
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
    // The real code is random to the test and could be 000000; in that case 000001 is sent, so the
    // wrong code is wrong on each run.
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

  // The last two rows expect the same message, so the reply does not tell whether a phone is
  // registered. The wrong password is the right one plus a digit, which a comparison of prefixes
  // would let through.
  it.each([
    ['an empty phone', { account: '', pwd: 'demo1234' }, '请输入手机号'],
    ['an empty password', { account: '13800138001', pwd: '' }, '请输入密码'],
    ['a wrong password', { account: '13800138001', pwd: 'demo12345' }, '手机号或密码错误'],
    ['an unknown phone', { account: '13799999999', pwd: 'demo1234' }, '手机号或密码错误'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await call('Login/login', { ...fields, status: '2' })).toEqual({ code: 0, message, data: '' })
  })

  // The two tries stop at different places: an empty password is refused before the member is
  // looked up, while 'x' gets as far as the check against the stored hash.
  it('refuses a member who signed up by code and never set a password', async () => {
    await call('Login/login', { account: '13700000005', code: await codeFor('13700000005'), status: '1' })
    expect(await call('Login/login', { account: '13700000005', pwd: '', status: '2' })).toMatchObject({ code: 0 })
    expect(await call('Login/login', { account: '13700000005', pwd: 'x', status: '2' })).toMatchObject({ code: 0 })
  })
})

describe('wrong-password limits', () => {
  // The sandbox reads this variable through now, so assigning to it moves time at once. Later
  // tests jump to 100, 200, 300 and 400 windows, which puts the tries of the earlier ones out of
  // reach.
  let clock = 0
  let limited: TestSandbox
  beforeAll(async () => {
    limited = await testSandbox({ now: () => clock })
  })
  afterAll(() => limited.close())

  async function signIn(account: string, pwd: string, remoteAddress = '10.0.0.1') {
    const res = await limited.app.inject({
      method: 'POST',
      url: '/index.php/App/Login/login',
      remoteAddress,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ account, pwd, status: '2' }).toString(),
    })
    return res.json() as { code: number; message: string }
  }

  // Runs the tries one after another and expects the plain wrong-password message from each, which
  // shows that none of the n was already held.
  const wrongTimes = async (n: number, account: string, remoteAddress?: string) => {
    for (let i = 0; i < n; i++) expect((await signIn(account, 'wrong1234', remoteAddress)).message).toBe('手机号或密码错误')
  }

  it('holds a phone after five wrong passwords, even the right one, until the window passes', async () => {
    clock = 0
    await wrongTimes(tryRules.phone.tries, '13800138001')
    expect(await signIn('13800138001', 'demo1234')).toEqual({ code: 0, message: '密码错误次数过多，请15分钟后再试', data: '' })
    // The same phone from a second address is still held, so this limit goes by phone. The next
    // line signs another phone in from the first address, which five wrong tries have not yet
    // blocked.
    expect(await signIn('13800138001', 'demo1234', '10.0.0.2')).toMatchObject({ code: 0, message: '密码错误次数过多，请15分钟后再试' })
    expect(await signIn('13800138002', 'demo1234')).toMatchObject({ code: 1 })
    // Leaves 60,001 ms of the window, one millisecond over a minute, so the message must round up
    // to 2 minutes.
    clock = tryRules.phone.windowMs - 60_001
    expect((await signIn('13800138001', 'demo1234')).message).toBe('密码错误次数过多，请2分钟后再试')
    // Exactly one window after the wrong tries the phone is free again, so the end of the window
    // no longer counts as held.
    clock = tryRules.phone.windowMs
    expect(await signIn('13800138001', 'demo1234')).toMatchObject({ code: 1 })
  })

  // Four wrong tries on each side of a right one make eight, more than the limit of five. The last
  // sign-in passes only if the right password cleared the first four.
  it('counts afresh after a right password', async () => {
    clock = 100 * tryRules.phone.windowMs
    await wrongTimes(tryRules.phone.tries - 1, '13800138003', '10.0.0.3')
    expect(await signIn('13800138003', 'demo1234', '10.0.0.3')).toMatchObject({ code: 1 })
    await wrongTimes(tryRules.phone.tries - 1, '13800138003', '10.0.0.3')
    expect(await signIn('13800138003', 'demo1234', '10.0.0.3')).toMatchObject({ code: 1 })
  })

  it('holds an address after twenty wrong passwords on any phones, unknown ones too', async () => {
    clock = 200 * tryRules.address.windowMs
    // Each try uses a phone of its own, from 13790000000 upwards, so no phone comes near its limit
    // and only the address count can cause the refusal.
    for (let i = 0; i < tryRules.address.tries; i++) await wrongTimes(1, `1379000${String(i).padStart(4, '0')}`, '10.0.0.4')
    expect((await signIn('13800138005', 'demo1234', '10.0.0.4')).message).toBe('密码错误次数过多，请15分钟后再试')
    expect(await signIn('13800138005', 'demo1234', '10.0.0.5')).toMatchObject({ code: 1 })
    clock += tryRules.address.windowMs
    expect(await signIn('13800138005', 'demo1234', '10.0.0.4')).toMatchObject({ code: 1 })
  })
  it('checks no more than the limit of a burst, however the requests arrive', async () => {
    clock = 300 * tryRules.address.windowMs
    const held = '密码错误次数过多，请15分钟后再试'
    // Forty wrong passwords for one phone and the right one, all at once.
    const onePhone = await Promise.all([...Array(40).fill('wrong1234'), 'demo1234'].map((pwd) => signIn('13800138006', pwd, '10.0.0.6')))
    // With 41 requests at once, five get their password checked and the other 36 are held. Were a
    // try counted only after the hash had been compared, more of the burst would slip through.
    expect(onePhone.filter((r) => r.message !== held)).toHaveLength(tryRules.phone.tries)
    // The right password is sent last, when the five tries are already taken, so it is refused
    // unchecked.
    expect(onePhone.at(-1)).toEqual({ code: 0, message: held, data: '' })
    // Forty phones from one address at once.
    const phones = Array.from({ length: 40 }, (_, i) => `1378000${String(i).padStart(4, '0')}`)
    const oneAddress = await Promise.all(phones.map((phone) => signIn(phone, 'wrong1234', '10.0.0.7')))
    // Forty different phones with one try each leave only the address limit in play: twenty are
    // checked, twenty held.
    expect(oneAddress.filter((r) => r.message !== held)).toHaveLength(tryRules.address.tries)
  })

  it('does not count a right password against the address', async () => {
    clock = 400 * tryRules.address.windowMs
    // Twenty-five sign-ins, five over the address limit, pass only if each success gives its try
    // back.
    for (let i = 0; i < tryRules.address.tries + 5; i++) expect(await signIn('13800138002', 'demo1234', '10.0.0.8')).toMatchObject({ code: 1 })
  })
})

describe('password sign-in timing', () => {
  const timed = async (account: string): Promise<number> => {
    const start = performance.now()
    expect(await call('Login/login', { account, pwd: 'wrong1234', status: '2' })).toMatchObject({ code: 0, message: '手机号或密码错误' })
    return performance.now() - start
  }
  // Sorts a copy and takes the middle entry, index 2 of five, so a single slow request does not
  // decide the comparison.
  const median = (ms: number[]): number => [...ms].sort((a, b) => a - b)[Math.floor(ms.length / 2)]

  it('takes about as long for an unknown phone as for a registered one', async () => {
    const known: number[] = []
    const unknown: number[] = []
    // Member 4 is left out, and each phone gets one wrong try here, well below the phone limit.
    // All ten count against this machine's address in the shared sandbox, so more rounds could run
    // into the address limit of twenty.
    for (const n of [1, 2, 3, 5, 6]) {
      known.push(await timed(`1380013800${n}`))
      unknown.push(await timed(`1379999000${n}`))
    }
    expect(median(unknown)).toBeGreaterThan(median(known) / 2)
    expect(median(unknown)).toBeLessThan(median(known) * 2)
  })
})

describe('password sign-ins under way', () => {
  it('leave a cheap call answered before they end', async () => {
    // Twelve sign-ins over six phones make two for each, under the limit of five. The counter goes
    // up as each one ends.
    let signedIn = 0
    // Each try is counted until its password proves right, so the burst comes from an address of its own.
    const signIns = Array.from({ length: 12 }, (_, i) =>
      call('Login/login', { account: `1380013800${[1, 2, 3, 5, 6, 8][i % 6]}`, pwd: 'demo1234', status: '2' }, '10.9.0.1').then((reply) => {
        signedIn++
        return reply
      }))
    // Sent while the sign-ins are still unawaited. If hashing held up the whole process, this
    // cheap call would have to wait for them.
    const banner = await call('Index/get_banner', { token: sandbox.tokenFor(2) })
    expect(banner.code).toBe(1)
    expect(signedIn).toBeLessThan(signIns.length)
    // Waits for the remaining sign-ins, so none runs on into the next test, and checks that all
    // twelve succeeded.
    expect((await Promise.all(signIns)).map((r) => r.code)).toEqual(signIns.map(() => 1))
  })
})

describe('forgetPwd', () => {
  it('sets the new password: the old one stops working, the new one signs in', async () => {
    // This member keeps the new password in the shared sandbox. The block above signs the same
    // phone in with demo1234 and so has to run first.
    const phone = '13800138006'
    const code = await codeFor(phone)
    const reply = await call('Login/forgetPwd', { tel: phone, code, pwd: 'newPass88', pwds: 'newPass88' })
    expect(reply).toEqual({ code: 1, message: '密码重置成功，请重新登录', data: '' })
    expect(await call('Login/login', { account: phone, pwd: 'demo1234', status: '2' })).toMatchObject({ code: 0 })
    expect(await call('Login/login', { account: phone, pwd: 'newPass88', status: '2' })).toMatchObject({ code: 1 })
  })

  // The lengths sit near the limits: ab123 has 5 characters, one too few, and a1 repeated 11 times
  // has 22, two too many. Except in the first row both entries agree, so the mismatch check does
  // not hide the rule meant.
  it.each([
    ['the entries differ', { pwd: 'abc12345', pwds: 'abc12346' }, '两次输入的密码不一致'],
    ['it is too short', { pwd: 'ab123', pwds: 'ab123' }, '密码须为6-20位英文字母和数字的组合'],
    ['it is too long', { pwd: 'a1'.repeat(11), pwds: 'a1'.repeat(11) }, '密码须为6-20位英文字母和数字的组合'],
    ['it has digits only', { pwd: '12345678', pwds: '12345678' }, '密码须为6-20位英文字母和数字的组合'],
    ['it has a space', { pwd: 'abc 12345', pwds: 'abc 12345' }, '密码须为6-20位英文字母和数字的组合'],
    ['it is empty', { pwd: '', pwds: '' }, '请输入新密码'],
  ])('refuses the new password when %s', async (_case, pwds, message) => {
    const phone = '13800138005'
    // The rows share one phone, and a second request within 60 seconds would be refused, so the
    // first row fetches the code and the others find it in the outbox.
    const code = (await latestCode(phone)) || (await codeFor(phone))
    expect(await call('Login/forgetPwd', { tel: phone, code, ...pwds })).toEqual({ code: 0, message, data: '' })
  })

  it('leaves the code usable after refusing the entries', async () => {
    const phone = '13800138008'
    const code = await codeFor(phone)
    // The entries differ and are refused before the code is looked at, which is why the same code
    // still works on the next line.
    expect(await call('Login/forgetPwd', { tel: phone, code, pwd: 'abc12345', pwds: 'abc1234' })).toMatchObject({ code: 0 })
    expect(await call('Login/forgetPwd', { tel: phone, code, pwd: 'abc12345', pwds: 'abc12345' })).toMatchObject({ code: 1 })
  })

  it('refuses a wrong code, and an unregistered phone', async () => {
    const code = await codeFor('13700000006')
    const wrong = code === '000000' ? '000001' : '000000'
    const entries = { pwd: 'abc12345', pwds: 'abc12345' }
    expect(await call('Login/forgetPwd', { tel: '13700000006', code: wrong, ...entries }))
      .toMatchObject({ code: 0, message: '验证码错误' })
    // The right code still counts after the wrong guess above. That the phone has no account comes
    // out only after a valid code.
    expect(await call('Login/forgetPwd', { tel: '13700000006', code, ...entries }))
      .toMatchObject({ code: 0, message: '该手机号尚未注册' })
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

  // A private address stays refused, also in its IPv6-mapped form, even with the usual headers and
  // an X-Forwarded-For that names loopback. The body must hold no six-digit run, so no code gets
  // out with the 403.
  it.each(['10.0.0.7', '192.168.1.20', '::ffff:10.0.0.7'])('refuses %s, whatever it forwards', async (remoteAddress) => {
    for (const url of ['/sandbox/sms-outbox', '/sandbox/sms-outbox?format=json']) {
      const res = await sandbox.app.inject({ method: 'GET', url, remoteAddress, headers: { ...devHeaders, 'x-forwarded-for': '127.0.0.1' } })
      expect(res.statusCode).toBe(403)
      expect(res.body).not.toMatch(/\d{6}/)
    }
  })

  it.each([
    ['evil.example', 403],
    ['evil.example:8080', 403],
    ['127.0.0.1.evil.example', 403],
    ['localhost.evil.example:8080', 403],
    ['127.0.0.1:8080', 200],
    ['LOCALHOST', 200],
    ['[::1]:8080', 200],
  ])('answers this machine addressed as Host %s with %s', async (host, status) => {
    // Makes sure a code is in the outbox, so that its absence from a 403 means something. From the
    // second row on the request may be refused as too early, so its result is not checked.
    await call('Login/sendCode', { tel: '13700000008' })
    const res = await sandbox.app.inject({ method: 'GET', url: '/sandbox/sms-outbox?format=json', headers: { ...devHeaders, host } })
    expect(res.statusCode).toBe(status)
    if (status === 403) expect(res.body).not.toMatch(/\d{6}/)
  })
})

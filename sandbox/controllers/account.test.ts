/*
 * Tests the member's own profile: reading it, saving it, its counters and the chat registration.
 * Requests are injected into one sandbox that the whole file shares, and results are checked
 * through the replies or straight in its database. Nothing is reset between tests, so the members
 * made here each have their own phone number, and changes to seeded members stay for the cases
 * that follow.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { devHeaders } from '../desks/loopback'
import { drawPicture, avatarSpec } from '../db/seed/pictures'

let sandbox: TestSandbox

beforeAll(async () => {
  sandbox = await testSandbox()
})

afterAll(() => sandbox.close())

/**
 * Sends the fields as a form, so the server gets them as texts, and a field left out is truly
 * absent rather than empty. The HTTP status is not checked; only the JSON body comes back.
 */
async function call(path: string, fields: Record<string, string>) {
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/index.php/App/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

// A member made on the code road: no name, no profile yet.
function newMember(phone: string): string {
  // The row is inserted directly and the key comes from `tokenFor`, so no code has to be sent,
  // which leaves the phone free for `signInStatus` to ask for its first one.
  const id = Number(sandbox.ctx.db.prepare('INSERT INTO members (phone) VALUES (?)').run(phone).lastInsertRowid)
  return sandbox.tokenFor(id)
}

/**
 * Goes the whole code road: asks for a code, reads it from the sandbox's outbox and signs in with
 * it. The result is 0 while the member has no first profile and 1 afterwards.
 */
const signInStatus = async (phone: string): Promise<number> => {
  const code = await call('Login/sendCode', { tel: phone })
  expect(code.code).toBe(1)
  const res = await sandbox.app.inject({ method: 'GET', url: '/sandbox/sms-outbox?format=json', headers: devHeaders })
  // `find` takes the first message for the phone, so if the outbox lists several, their order
  // decides which code is used.
  const sms = (res.json().messages as { phone: string; code: string }[]).find((m) => m.phone === phone)
  // If no message is found, an empty code is sent, and the failure shows at the sign-in.
  return (await call('Login/login', { account: phone, code: sms?.code ?? '', status: '1' })).data.status
}

// Three calls with two kinds of bad key make six tests; the two kinds must be answered alike.
describe.each(['User/personalInfo', 'User/save_info', 'Text/add_talk_user'])('%s', (path) => {
  it.each([
    ['a missing key', {}],
    ['an unknown key', { token: 'f'.repeat(48) }],
  ])('answers -1 for %s', async (_case, fields) => {
    expect(await call(path, fields)).toEqual({ code: -1, message: '请先登录', data: '' })
  })
})

describe('personalInfo', () => {
  it('gives the balance as a yuan text', async () => {
    const id = sandbox.ctx.db.prepare('SELECT id FROM members WHERE phone = ?').pluck().get('13800138006') as number
    // The trailing zero is the point: as a number the balance would read 8650.5.
    expect((await call('User/personalInfo', { token: sandbox.tokenFor(id) })).data.money).toBe('8650.50')
  })

  it('gives the own profile without any password hash', async () => {
    const token = newMember('13600000001')
    const reply = await call('User/personalInfo', { token })
    expect(reply).toMatchObject({ code: 1, data: { phone: '13600000001', username: '', pic: '', company_type: '', money: '0.00' } })
    // The raw `money_fen` column must not slip through beside the formatted `money`.
    expect(reply.data).not.toHaveProperty('money_fen')
    expect(reply.data.id).toEqual(expect.any(Number))
    // Searches by part of the name, so a password column added later is caught as well, as long as
    // its name contains `pwd`.
    expect(Object.keys(reply.data).filter((k) => k.includes('pwd'))).toEqual([])
  })
})

const memberOf = (phone: string): number =>
  sandbox.ctx.db.prepare('SELECT id FROM members WHERE phone = ?').pluck().get(phone) as number
/**
 * `pluck` gives the first column of the first row, so this also serves to fetch a single id, as
 * the listing below.
 */
const count = (sql: string, ...params: unknown[]): number => sandbox.ctx.db.prepare(sql).pluck().get(...params) as number

describe('personalInfo counters', () => {
  it('counts the member\'s orders on both sides, requests and favourites', async () => {
    const id = memberOf('13800138002')
    const token = sandbox.tokenFor(id)
    const { data } = await call('User/personalInfo', { token })
    // The expected numbers are counted from the database, so the test survives changes to the
    // seed. An order counts once even if the member were on both sides, and a request counts only
    // in states 1, 2 and 3.
    expect(data).toMatchObject({
      order_count: count('SELECT count(*) FROM orders WHERE buyer_id = ? OR seller_id = ?', id, id),
      find_count: count('SELECT count(*) FROM car_requests WHERE member_id = ? AND state IN (1, 2, 3)', id),
      collect_count: count('SELECT count(*) FROM favourites WHERE member_id = ?', id),
    })
    // Without these two checks, a member with no orders or favourites would pass on zeros alone.
    expect(data.collect_count).toBeGreaterThan(0)
    expect(data.order_count).toBeGreaterThan(0)
    // Picks a used car that is neither the member's own nor already a favourite, so that
    // collecting it must add exactly one.
    const listing = count('SELECT id FROM used_cars WHERE member_id != ? AND id NOT IN (SELECT listing_id FROM favourites WHERE member_id = ? AND kind = 2)', id, id)
    await call('Car/car_collect', { token, id: String(listing), status: '2' })
    expect((await call('User/personalInfo', { token })).data.collect_count).toBe(data.collect_count + 1)
  })
})

describe('save_info', () => {
  it('saves the first-time profile, after which sign-in reports status 1', async () => {
    const token = newMember('13600000002')
    expect(await signInStatus('13600000002')).toBe(0)
    const reply = await call('User/save_info', { token, name: '周鹏', company: '宁波远东车业', company_type: '4S店', address: '浙江宁波' })
    expect(reply).toEqual({ code: 1, message: '保存成功', data: '' })
    const { data } = await call('User/personalInfo', { token })
    expect(data).toMatchObject({ username: '周鹏', company: '宁波远东车业', company_type: '4S店' })
    // The address is looked up in `first_profiles`, where the first save keeps it, rather than in
    // the reply.
    const stored = sandbox.ctx.db.prepare('SELECT address FROM first_profiles WHERE member_id = ?').pluck().get(data.id)
    expect(stored).toBe('浙江宁波')
    // A new code for the same phone needs the 60 seconds to pass.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only `Date` is faked, so the real timers the request may rely on still run. 61 seconds is
    // just past the wait.
    vi.setSystemTime(Date.now() + 61_000)
    try {
      expect(await signInStatus('13600000002')).toBe(1)
    } finally {
      // Restored even when the expectation fails; otherwise the later tests would run on the moved
      // date.
      vi.useRealTimers()
    }
  })

  it('takes empty fields and no company type', async () => {
    const token = newMember('13600000003')
    // An empty company type is accepted, though any other text has to be on the list, as the next
    // test shows.
    expect(await call('User/save_info', { token, name: '', company: '', company_type: '', address: '' })).toMatchObject({ code: 1 })
  })

  it('refuses a company type outside the list, changing nothing', async () => {
    const token = newMember('13600000004')
    // The text sent is a prompt to choose a type, not a type. The name beside it is valid, so the
    // username still being empty afterwards shows that one bad field stops the whole save.
    expect(await call('User/save_info', { token, name: '周鹏', company_type: '请选择公司类型', address: '' }))
      .toEqual({ code: 0, message: '公司类型不正确', data: '' })
    expect((await call('User/personalInfo', { token })).data.username).toBe('')
  })

  it('saves one field alone and leaves the rest', async () => {
    const token = newMember('13600000005')
    await call('User/save_info', { token, name: '周鹏', company: '远东车业', company_type: '汽贸店', address: '宁波' })
    // A field left out keeps its stored value, whereas one sent empty is cleared, as the empty
    // nickname below shows.
    await call('User/save_info', { token, company: '远东车业二店' })
    expect((await call('User/personalInfo', { token })).data).toMatchObject({ username: '周鹏', company: '远东车业二店', company_type: '汽贸店' })
  })

  it('refuses a save that carries nothing to save', async () => {
    // A key alone is not a save: the answer is a refusal with code 0, not a success that changed
    // nothing.
    expect(await call('User/save_info', { token: newMember('13600000006') })).toEqual({ code: 0, message: '没有要保存的信息', data: '' })
  })
})

describe('add_talk_user', () => {
  it('registers the member as a chat user, again and again', async () => {
    const token = newMember('13600000007')
    expect(await call('Text/add_talk_user', { token })).toEqual({ code: 1, message: '操作成功', data: '' })
    expect(await call('Text/add_talk_user', { token })).toMatchObject({ code: 1 })
    // Counts the whole table, not just this member's rows, so it also relies on no earlier test
    // having registered another chat user.
    expect(sandbox.ctx.db.prepare('SELECT COUNT(*) FROM talk_users').pluck().get()).toBe(1)
  })
})

describe('save_info on the personal information page', () => {
  // Builds the multipart body by hand, since `call` sends only plain forms, and returns the stored
  // path that the upload answers with.
  async function uploaded(): Promise<string> {
    // The same text must stand in the header and in the body, where each use gets two leading
    // dashes and the last one two trailing dashes as well.
    const boundary = 'torvimo-boundary'
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="image"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`),
      drawPicture(avatarSpec('#336699')),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const res = await sandbox.app.inject({
      method: 'POST', url: '/index.php/App/Upload/upimg', payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    })
    return res.json().data
  }

  const profile = async (token: string) => (await call('User/personalInfo', { token })).data

  // The sent names differ from those read back: `name` returns as `username` and `content` as
  // `company_desc`. The rows run in order on the same members, so the empty nickname really clears
  // the one saved just before it.
  it.each([
    ['the nickname of a member without legal name', '13800138007', { name: '洋洋' }, { username: '洋洋' }],
    ['an empty nickname', '13800138007', { name: '' }, { username: '' }],
    ['the description of a verified company', '13800138002', { content: '全国可发车，支持验车' }, { company_desc: '全国可发车，支持验车' }],
    ['the company of an unverified member', '13800138005', { company: '赵记车行' }, { company: '赵记车行' }],
    ['the company type of an unverified member', '13800138005', { company_type: '汽贸店' }, { company_type: '汽贸店' }],
  ])('saves %s', async (_case, phone, fields, saved) => {
    const token = sandbox.tokenFor(memberOf(phone))
    expect(await call('User/save_info', { token, ...fields })).toEqual({ code: 1, message: '保存成功', data: '' })
    expect(await profile(token)).toMatchObject(saved)
  })

  // The last entry of each row names the `members` column that must stay as it was. The long texts
  // are one character over their limits: 31 for 30, 51 for 50 and 201 for 200. The never uploaded
  // picture has a well-formed path, so its form alone is not enough.
  it.each([
    ['the name of a member with a legal name', '13800138001', { name: '伟哥' }, '已实名认证，姓名不可修改', 'username'],
    ['the company of a verified company', '13800138002', { company: '别的公司' }, '企业已认证，公司信息不可修改', 'company'],
    ['the company type of a 4S store', '13800138003', { company_type: '汽贸店' }, '企业已认证，公司信息不可修改', 'company_type'],
    ['a picture path outside the uploads', '13800138005', { pic: '../../etc/passwd' }, '图片不存在，请重新上传', 'pic'],
    ['a picture on another site', '13800138005', { pic: 'https://example.com/a.png' }, '图片不存在，请重新上传', 'pic'],
    ['a picture never uploaded', '13800138005', { pic: `uploads/20270101/${'a'.repeat(32)}.png` }, '图片不存在，请重新上传', 'pic'],
    ['a name too long', '13800138007', { name: '名'.repeat(31) }, '昵称不能超过30字', 'username'],
    ['a company name too long', '13800138005', { company: '司'.repeat(51) }, '公司名称不能超过50字', 'company'],
    ['a description too long', '13800138005', { content: '述'.repeat(201) }, '公司描述不能超过200字', 'company_desc'],
  ])('refuses %s and changes nothing', async (_case, phone, fields, message, column) => {
    const id = memberOf(phone)
    // A placeholder can bind a value but not a column name, so the name is written into the SQL;
    // it comes only from the rows above.
    const before = sandbox.ctx.db.prepare(`SELECT ${column} FROM members WHERE id = ?`).pluck().get(id)
    expect(await call('User/save_info', { token: sandbox.tokenFor(id), ...fields })).toEqual({ code: 0, message, data: '' })
    expect(sandbox.ctx.db.prepare(`SELECT ${column} FROM members WHERE id = ?`).pluck().get(id)).toBe(before)
  })

  it('saves an uploaded picture as the member\'s own picture', async () => {
    // This member's pictures were refused above, so success here shows that the path made the
    // difference, not the member.
    const token = sandbox.tokenFor(memberOf('13800138005'))
    const pic = await uploaded()
    // The path is `uploads/`, eight digits, then 32 hex characters and `.png`; it is sent back to
    // the server unchanged.
    expect(pic).toMatch(/^uploads\/\d{8}\/[0-9a-f]{32}\.png$/)
    expect(await call('User/save_info', { token, pic })).toMatchObject({ code: 1 })
    expect((await profile(token)).pic).toBe(pic)
  })
})

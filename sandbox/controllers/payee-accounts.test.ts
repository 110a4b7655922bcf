// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { callsOn } from '../testing/calls'
import { memberByPhone } from '../db/members'
import { payeeAccountsOf } from '../db/payee-accounts'
import { drawPicture, avatarSpec } from '../db/seed/pictures'
import { uploadPath } from '../uploads/upload'

let sandbox: TestSandbox
const { post, get } = callsOn(() => sandbox)

beforeAll(async () => {
  sandbox = await testSandbox()
})
afterAll(() => sandbox.close())

/**
 * Read anew at each call, since the sandbox exists only once beforeAll has run.
 */
const db = () => sandbox.ctx.db
/**
 * Works only for phones that already have a member; for another phone the lookup has no id to read
 * and the test fails here.
 */
const idOf = (phone: string): number => memberByPhone(db(), phone)!.id
const keyOf = (phone: string): string => sandbox.tokenFor(idOf(phone))

/**
 * Sends a drawn picture through the real upload route and returns the path it answers, because a
 * save refuses upload paths the sandbox never gave.
 */
async function uploaded(): Promise<string> {
  // The same text must stand in the content-type header and in the body, where two dashes go
  // before it and two more after the last one.
  const boundary = 'payee-test'
  // Joined as buffers, because picture bytes would be damaged by a pass through a string.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="image"; filename="code.png"\r\ncontent-type: image/png\r\n\r\n`),
    drawPicture(avatarSpec('#1677ff')),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await sandbox.app.inject({ method: 'POST', url: uploadPath, payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } })
  return res.json().data
}

/**
 * A complete form that saves as it stands; a test names only the fields it wants different.
 */
const form = (fields: Partial<Record<string, string>> = {}): Record<string, string> => ({
  bank: '周杰', card: '6222 0000 1111 2222', zhCard: '中国银行北京分行', zname: '周杰', zfb: 'zhou@example.cn', zpic: '',
  wname: '周杰', wechat: 'zhoujie', wpic: '', id: '', ...fields,
})

/**
 * Saving and reading share one path, and the HTTP method alone tells them apart.
 */
const save = (token: string, fields: Record<string, string>) => post('User/bindBankCard', { token, ...fields })
const own = (token: string) => get('User/bindBankCard', { token })

describe.each([
  ['User/get_bank', 'POST'],
  ['User/bindBankCard', 'GET'],
  ['User/bindBankCard', 'POST'],
] as const)('%s (%s)', (path, method) => {
  // The rest of the form is filled in validly, so the -1 is owed to the key.
  it('answers -1 without a known sign-in key', async () => {
    const send = method === 'GET' ? get : post
    expect(await send(path, form({ token: 'f'.repeat(48) }))).toEqual({ code: -1, message: '请先登录', data: '' })
  })
})

describe('the member\'s own receiving accounts', () => {
  it('gives the opening banks', async () => {
    const reply = await post('User/get_bank', { token: keyOf('13800138001') })
    expect(reply.code).toBe(1)
    expect(reply.data).toContain('中国工商银行')
  })

  it('reads the stored record with the opening bank as b_zh, and nothing for a member who stored none', async () => {
    const reply = await own(keyOf('13800138002'))
    expect(reply.data).toMatchObject({ bank: '杭州锦程汽车贸易有限公司', b_zh: '中国工商银行杭州西湖支行', zpic: expect.stringMatching(/^uploads\/seed\//) })
    // Having no record is a success with empty data, not a refusal, so the page can tell it from
    // an error by the code.
    expect(await own(keyOf('13800138001'))).toEqual({ code: 1, message: '获取成功', data: '' })
  })

  it('makes the record on the first save and replaces it on the next, the opening bank sent as zhCard', async () => {
    const token = keyOf('13800138007')
    const zpic = await uploaded()
    expect(await save(token, form({ zpic }))).toEqual({ code: 1, message: '保存成功', data: '' })
    const first = (await own(token)).data
    expect(first).toMatchObject({ uid: idOf('13800138007'), bank: '周杰', b_zh: '中国银行北京分行', zpic, wpic: '' })
    // The empty zhCard and wechat must clear the stored values, not leave them as they were. The
    // unchanged id afterwards shows that the same record was replaced and no second one added.
    expect(await save(token, form({ id: String(first.id), zhCard: '', zpic, wechat: '' }))).toMatchObject({ code: 1 })
    expect((await own(token)).data).toMatchObject({ id: first.id, b_zh: '', wechat: '', zpic })
  })

  it('saves the member\'s own record whatever id is sent', async () => {
    // The id sent belongs to a third member's record. The handler passes on the member of the key,
    // so that record must stay equal to this copy while the sender's own is written.
    const other = payeeAccountsOf(db(), idOf('13800138003'))!
    const token = keyOf('13800138006')
    expect(await save(token, form({ id: String(other.id) }))).toMatchObject({ code: 1 })
    expect(payeeAccountsOf(db(), idOf('13800138003'))).toEqual(other)
    expect(payeeAccountsOf(db(), idOf('13800138006'))).toMatchObject({ bank: '周杰', zname: '周杰' })
  })

  it('keeps the stored pictures when they are sent back, and takes an all-empty save', async () => {
    const token = keyOf('13800138008')
    const stored = (await own(token)).data
    // These paths come from the stored record and not from an upload in this test, as when a page
    // sends back pictures nobody changed.
    expect(await save(token, form({ zpic: stored.zpic, wpic: stored.wpic }))).toMatchObject({ code: 1 })
    expect((await own(token)).data).toMatchObject({ zpic: stored.zpic, wpic: stored.wpic })
    // Blanks the id and both pictures along with the text fields.
    const empty = Object.fromEntries(Object.keys(form()).map((k) => [k, '']))
    expect(await save(token, empty)).toMatchObject({ code: 1 })
    // After an all-empty save the read answers the same empty data as for a member who never
    // stored a record.
    expect((await own(token)).data).toBe('')
  })

  // The third path looks like a real upload path, so a check of its shape alone would let it
  // through. The long names have 51 characters each.
  it.each([
    ['a picture of another site', 'zpic', 'https://elsewhere.example/code.png', '支付宝收款码图片有误，请重新上传'],
    ['a path out of the upload folder', 'wpic', 'uploads/../sandbox.sqlite', '微信收款码图片有误，请重新上传'],
    ['an upload path the sandbox never gave', 'zpic', 'uploads/20270101/0123456789abcdef0123456789abcdef.png', '支付宝收款码图片有误，请重新上传'],
    ['a name too long', 'bank', '名'.repeat(51), '银行账户名过长'],
    ['an opening bank too long', 'zhCard', '行'.repeat(51), '开户行过长'],
  ])('refuses %s, keeping the record', async (_case, field, value, message) => {
    const token = keyOf('13800138002')
    const before = payeeAccountsOf(db(), idOf('13800138002'))
    // One field of a valid form is replaced, so the message must be about that field.
    expect(await save(token, form({ [field]: value }))).toEqual({ code: 0, message, data: '' })
    expect(payeeAccountsOf(db(), idOf('13800138002'))).toEqual(before)
  })
})

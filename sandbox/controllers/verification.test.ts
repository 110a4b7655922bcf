// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { callsOn } from '../testing/calls'
import { devHeaders } from '../desks/loopback'
import { storeTestPictures, testPicture } from '../testing/pictures'

const pic = testPicture
let sandbox: TestSandbox
beforeAll(async () => {
  sandbox = await testSandbox()
  // These four names get a stored file. `pic('never')` is deliberately left out, so it gives a
  // path of the right form with nothing behind it.
  storeTestPictures(sandbox.settings, ['front', 'back', 'licence', 'extra'].map(pic))
})
afterAll(() => sandbox.close())

/**
 * The helpers take a function because `sandbox` has no value until `beforeAll` has run.
 */
const { post, member } = callsOn(() => sandbox)
let phones = 0
/**
 * Padding the counter to four digits keeps the phone at eleven: the first is 13500000001. A fresh
 * member per case matters because a pending request blocks the next one.
 */
const newMember = () => member(`1350000${String(++phones).padStart(4, '0')}`)

/**
 * Complete requests that the cases below copy, spoiling one field at a time. The card number has
 * 17 digits and a lower-case x, which must be accepted.
 */
const personal = { type: '1', name: '何静', card: '33010619920315452x', z_pic: pic('front'), f_pic: pic('back') }
const company = { type: '2', company: '南京凯达汽车贸易有限公司', c_type: '4s店', position: '店长', c_pic: pic('licence'), c_fpic: pic('extra') }

const profile = async (token: string) => (await post('User/personalInfo', { token })).data
/**
 * Reads the table directly, since the profile shows nothing of a request that is still undecided.
 */
const pending = (memberId: number) =>
  sandbox.ctx.db.prepare("SELECT * FROM verifications WHERE member_id = ? AND state = 'pending'").get(memberId) as Record<string, unknown> | undefined

/**
 * Headers passed in replace `devHeaders` rather than adding to them, which lets a case post
 * without them. The fixed host gives the origin something to be compared with.
 */
async function desk(id: unknown, action: string, headers: Record<string, string> = devHeaders) {
  return sandbox.app.inject({ method: 'POST', url: `/sandbox/verifications/${id}/${action}`, headers: { host: 'localhost:80', ...headers } })
}

describe('realName', () => {
  // Apart from the first row, each case is a full request with a single bad field, so the message
  // can be tied to it. The company type 4S店 is refused although profiles show it: requests spell
  // it 4s店, and approval turns it into the other form.
  it.each([
    ['no type', { type: '' }, '认证类型不正确'],
    ['no legal name', { ...personal, name: ' ' }, '请输入真实姓名'],
    ['no ID card number', { ...personal, card: '' }, '请输入身份证号'],
    ['an ID card number of the wrong form', { ...personal, card: '3301061992' }, '身份证号格式不正确'],
    ['no front', { ...personal, z_pic: '' }, '请上传身份证正面'],
    ['a front from elsewhere', { ...personal, z_pic: 'http://evil.example/a.png' }, '身份证正面图片不存在，请重新上传'],
    ['a front never stored', { ...personal, z_pic: pic('never') }, '身份证正面图片不存在，请重新上传'],
    ['a back climbing out of the uploads', { ...personal, f_pic: 'uploads/../../data/torvimo.sqlite' }, '身份证反面图片不存在，请重新上传'],
    ['no company name', { ...company, company: '' }, '请输入公司全称'],
    ['a company type of another list', { ...company, c_type: '4S店' }, '请选择公司类型'],
    ['no position', { ...company, position: '' }, '请选择职位'],
    ['no licence', { ...company, c_pic: '' }, '请上传营业执照'],
    ['a licence never stored', { ...company, c_pic: pic('never') }, '营业执照图片不存在，请重新上传'],
    ['a supporting picture from elsewhere', { ...company, c_fpic: 'javascript:alert(1)' }, '辅助资料图片不存在，请重新上传'],
    ['a supporting picture never stored', { ...company, c_fpic: pic('never') }, '辅助资料图片不存在，请重新上传'],
  ])('refuses a request with %s and keeps none', async (_case, fields, message) => {
    const { id, token } = newMember()
    expect(await post('User/realName', { token, ...fields })).toEqual({ code: 0, message, data: '' })
    // A refusal must come before anything is stored, or the member would be blocked by a request
    // they were told had failed.
    expect(pending(id)).toBeUndefined()
  })

  it.each([
    ['personal', personal],
    ['company, without a supporting picture', { ...company, c_fpic: '' }],
  ])('keeps a %s request pending, with nothing in the profile yet, and takes no second', async (_case, fields) => {
    const { id, token } = newMember()
    expect(await post('User/realName', { token, ...fields })).toEqual({ code: 1, message: '提交成功，请等待审核', data: '' })
    expect(pending(id)).toMatchObject({ kind: Number(fields.type) })
    expect(await profile(token)).toMatchObject({ real_name: '', i_user: 0, i_company: 0, company: '' })
    // The second request is personal in both cases, so a pending company request also blocks one
    // of the other kind.
    expect(await post('User/realName', { token, ...personal })).toMatchObject({ code: 0, message: '您的认证申请正在审核中，请耐心等待' })
  })
})

describe('the verification desk', () => {
  // Approval translates the company type: 4s店 becomes 4S店 with `i_company` 2, and 汽贸 becomes 汽贸店
  // with `i_company` 1. A refusal leaves the profile as it was.
  it.each([
    ['a personal approval', personal, 'approve', { real_name: '何静', username: '何静', i_user: 1, i_company: 0 }],
    ['a 4S store approval', company, 'approve', { company: '南京凯达汽车贸易有限公司', company_type: '4S店', position: '店长', i_company: 2 }],
    ['a company approval', { ...company, c_type: '汽贸' }, 'approve', { company_type: '汽贸店', i_company: 1 }],
    ['a refusal', personal, 'refuse', { real_name: '', i_user: 0, i_company: 0 }],
  ])('%s sets what the profile shows, once', async (_case, fields, action, shown) => {
    const { id, token } = newMember()
    sandbox.ctx.db.prepare("UPDATE members SET username = '何静' WHERE id = ?").run(id)
    await post('User/realName', { token, ...fields })
    // The id has to be taken before the decision, because `pending` no longer finds the row
    // afterwards.
    const request = pending(id)!.id
    expect((await desk(request, action)).json()).toEqual({ ok: true })
    expect(await profile(token)).toMatchObject(shown)
    // The opposite decision is tried on purpose: if it got through, the profile checked next would
    // change.
    expect((await desk(request, action === 'approve' ? 'refuse' : 'approve')).statusCode).toBe(409)
    expect(await profile(token)).toMatchObject(shown)
    // Decided, the member may ask again.
    expect((await post('User/realName', { token, ...fields })).code).toBe(1)
  })

  it('lists pending requests as HTML with their texts escaped, and takes its own buttons’ posts', async () => {
    const { id, token } = newMember()
    await post('User/realName', { token, ...company, company: '<img src=x onerror=alert(1)>' })
    const page = await sandbox.app.inject({ method: 'GET', url: '/sandbox/verifications' })
    // Else a browser posts its buttons with the origin "null", which the decision refuses.
    expect(page.headers['referrer-policy']).toBe('same-origin')
    expect(page.body).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(page.body).not.toContain('<img src=x')
    const request = pending(id)!.id
    expect(page.body).toContain(`action="/sandbox/verifications/${request}/approve"`)
    // This imitates a button on the page: a matching origin and no script header. Such a post is
    // answered with a redirect back to the list, where a script gets JSON.
    const posted = await desk(request, 'approve', { origin: 'http://localhost:80' })
    expect(posted.statusCode).toBe(303)
    expect(posted.headers.location).toBe('/sandbox/verifications')
    expect(pending(id)).toBeUndefined()
  })

  it.each([
    ['from another site', { origin: 'http://evil.example' }],
    ['by a script without the header', {}],
    ['from another machine', { ...devHeaders, 'x-forwarded-for': '127.0.0.1' }, '10.0.0.7'],
  ])('decides nothing asked %s', async (_case, headers, remoteAddress?: string) => {
    const { id, token } = newMember()
    await post('User/realName', { token, ...personal })
    const request = pending(id)!.id
    const res = await sandbox.app.inject({
      method: 'POST', url: `/sandbox/verifications/${request}/approve`, remoteAddress, headers: { host: 'localhost:80', ...headers },
    })
    expect(res.statusCode).toBe(403)
    // The status alone would not show that the request is untouched; it must still be waiting.
    expect(pending(id)).toBeDefined()
  })
})

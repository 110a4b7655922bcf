// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { callsOn } from '../testing/calls'
import { storeTestPictures, testPicture } from '../testing/pictures'

/**
 * One sandbox serves the whole file; tests stay apart by each signing in as a new member.
 */
let sandbox: TestSandbox
beforeAll(async () => {
  sandbox = await testSandbox()
  // Only pictures a and b are put in the store, so any other name stands for a picture that was
  // never uploaded.
  storeTestPictures(sandbox.settings, ['a', 'b'].map(testPicture))
})
afterAll(() => sandbox.close())

/**
 * The sandbox is passed as a function because it is assigned only in `beforeAll`, after this line
 * has run.
 */
const { post, get, member } = callsOn(() => sandbox)
let phones = 0
/**
 * The counter gives each member a phone of their own: the first is 13400000001, the next
 * 13400000002. A new member has no feedback yet, so the stored rows can be compared as a whole.
 */
const newMember = () => member(`1340000${String(++phones).padStart(4, '0')}`)
const root = () => `${sandbox.settings.origin}/`

/**
 * The agreement, Login/deal, is left out because it is answered without a key. User/feedback
 * stands twice: GET lists the types and POST sends a remark.
 */
const memberCalls: [string, string][] = [
  ['POST', 'User/changePwd'], ['POST', 'User/save_pay_pwd'], ['POST', 'User/realName'], ['POST', 'Car/get_deal'],
  ['POST', 'User/vip_content'], ['POST', 'User/about'], ['POST', 'User/server'], ['GET', 'User/feedback'], ['POST', 'User/feedback'],
]

it.each(memberCalls)('%s %s answers -1 to a missing or unknown key', async (method, path) => {
  const send = method === 'GET' ? get : post
  // The second key is 48 characters long but belongs to no member, and must get the same answer as
  // no key at all.
  for (const fields of [{}, { token: 'f'.repeat(48) }] as Record<string, string>[]) {
    expect(await send(path, fields)).toEqual({ code: -1, message: '请先登录', data: '' })
  }
})

describe('the platform texts', () => {
  it.each([
    ['Login/deal', false, '<h3>Torvimo用户协议</h3>'],
    ['Car/get_deal', true, '<h3>平台交易规则</h3>'],
    ['User/vip_content', true, '<h3>会员规则</h3>'],
    ['User/about', true, 'Torvimo是面向汽车经销商'],
  ])('%s answers its HTML', async (path, withKey, start) => {
    // The agreement is posted with no fields, which shows that it can be read before signing in.
    const reply = await post(path, withKey ? { token: newMember().token } : {})
    expect(reply).toMatchObject({ code: 1 })
    expect(reply.data).toContain(start)
  })

  it('writes the rules pages from the rules the sandbox keeps', async () => {
    const token = newMember().token
    const trade = (await post('Car/get_deal', { token })).data as string
    // These phrases carry the amounts and time limits a member reads, so changing a rule changes
    // the page and this list has to follow.
    for (const rule of ['24小时内支付定金', '定金3000元及以上的，服务费为定金的1%', '服务费为20元', '定金与服务费全额原路退回买家',
      '卖家拒绝的，订单按原状态（待提车）继续', '置顶费50元', '诚意金500元', '诚意金在寻车成交、取消或到期后原路返还至付款账户', '手续费为提现金额的0.6%']) {
      expect(trade).toContain(rule)
    }
    const membership = (await post('User/vip_content', { token })).data as string
    for (const rule of ['前10分钟', '有效期自原到期日起顺延', '原等级的剩余天数随之结束', '会员期内不能购买较低等级的套餐', '相应权益自动停止']) {
      expect(membership).toContain(rule)
    }
  })

  it('gives the service contact with the QR picture as a path under the server root', async () => {
    const { data } = await post('User/server', { token: newMember().token })
    expect(data).toEqual({ tel: '400-800-1234', wechat: 'torvimo_kefu', qrcode: 'uploads/seed/service-qrcode.png' })
    // The path is fetched from the server root to show that the picture is really served there.
    const picture = await sandbox.app.inject({ method: 'GET', url: `/${data.qrcode}` })
    expect(picture.headers['content-type']).toBe('image/png')
  })
})

describe('feedback', () => {
  const stored = (memberId: number) =>
    sandbox.ctx.db.prepare('SELECT type_id, content, pics, tel FROM feedback WHERE member_id = ?').all(memberId)

  it('lists the feedback types with their ids', async () => {
    const { data } = await get('User/feedback', { token: newMember().token })
    expect(data.map((t: { name: string }) => t.name)).toEqual(['功能异常', '体验建议', '交易问题', '其他'])
    expect(data[0].id).toEqual(expect.any(Number))
  })

  it('keeps a feedback with its pictures as paths, in the order sent', async () => {
    const { id, token } = newMember()
    // Sent as b before a, so that a store sorting by name would fail the comparison.
    const pic = `${root()}${testPicture('b')},${root()}${testPicture('a')}`
    const reply = await post('User/feedback', { token, type: '2', content: '筛选后列表偶尔为空', pic, tel: '13800000000' })
    expect(reply).toEqual({ code: 1, message: '提交成功，感谢您的反馈', data: '' })
    // The pictures are kept as a JSON text of paths, with the server's root cut from the front of
    // each address.
    expect(stored(id)).toEqual([
      { type_id: 2, content: '筛选后列表偶尔为空', pics: JSON.stringify([testPicture('b'), testPicture('a')]), tel: '13800000000' },
    ])
  })

  const upload = (r: string, name: string) => `${r}${testPicture(name)}`
  const remark = { type: '1', content: '好' }

  // Each case changes only the fields it names. The limits are tried one step over: 501 characters
  // against 500, and ten pictures against nine. The ten were never stored either, yet the count is
  // what gets reported. An address list ending in a comma splits into a picture and an empty
  // address, and that refuses the whole form.
  it.each([
    ['an untouched page', () => ({}), '请选择反馈类型'],
    ['an unknown type', () => ({ type: '99' }), '请选择反馈类型'],
    ['no remark', () => ({ type: '1', content: '  ' }), '请填写您的意见'],
    ['a remark too long', () => ({ type: '1', content: '长'.repeat(501) }), '意见内容不能超过500字'],
    ['a picture of another site', () => ({ ...remark, pic: upload('http://evil.example/', 'a') }), '图片不存在，请重新上传'],
    ['a picture never stored', (r: string) => ({ ...remark, pic: `${upload(r, 'a')},${upload(r, 'never')}` }), '图片不存在，请重新上传'],
    ['an empty address after a picture', (r: string) => ({ ...remark, pic: `${upload(r, 'a')},` }), '图片不存在，请重新上传'],
    ['ten pictures', (r: string) => ({ ...remark, pic: [...'0123456789'].map((n) => upload(r, n)).join(',') }), '最多上传9张图片'],
  ])('refuses %s and keeps nothing', async (_case, fields: (r: string) => Record<string, string>, message) => {
    const { id, token } = newMember()
    // The case's fields are spread last so they replace the blank ones; the cases are functions
    // because the root is known only once the sandbox runs.
    const sent = { token, type: '', content: '', pic: '', tel: '', ...fields(root()) }
    expect(await post('User/feedback', sent)).toEqual({ code: 0, message, data: '' })
    // A refused form must leave no row, not even one without its pictures.
    expect(stored(id)).toEqual([])
  })
})

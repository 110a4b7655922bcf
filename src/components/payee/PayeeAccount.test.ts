/*
 * Mounts the bank, Alipay and WeChat payee pages one after another with a scripted profile reply
 * and runs the same two tests on each. The `pages` table holds what differs: route, title,
 * expected rows, and the code picture's caption and address, or null where the page has none.
 * `openPayee` scripts the reply before the page mounts, so its first load already finds it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'
import type { ReplyBody } from '@/testing'
import { ok, paths, refused, root, useDetailTestSetup } from '../listing/detailTesting'

useDetailTestSetup()

const accounts = {
  id: 4, uid: 3, bank: '广州星河汽车销售服务有限公司', card: '6217 0030 2000 7788 990', b_zh: '中国建设银行广州天河支行',
  zname: '王强', zfb: 'xinghe@example.cn', zpic: 'uploads/seed/alipay-code-2.png', wname: '王小强', wechat: 'xinghe4s', wpic: 'uploads/seed/wechat-code-2.png',
}
/**
 * `bind` is the part the tests vary: the full account record, or an empty string for a member who
 * stored nothing.
 */
const profile = (bind: unknown) => ok({ user: { id: 3, pic: '', username: '王强', company: '', company_desc: '' }, sell_num: 1, bfb: 2, year: 3, reg_time: '', bind })

const pages = [
  ['pages/bank/bank', '银行账户', ['银行账户名广州星河汽车销售服务有限公司', '银行账号6217 0030 2000 7788 990', '开户行中国建设银行广州天河支行'], null],
  ['pages/alipay/alipay', '支付宝', ['姓名王强', '支付宝账号xinghe@example.cn'], ['支付宝收款码', `${root}/uploads/seed/alipay-code-2.png`]],
  ['pages/wechat/wechat', '微信', ['姓名王小强', '微信账号xinghe4s'], ['微信收款码', `${root}/uploads/seed/wechat-code-2.png`]],
] as const

function openPayee(route: string, reply: ReplyBody) {
  return mountPage(route, { query: { id: '3' }, storage: { token: 'key-12' }, setup: ({ server }) => void server.on(paths.realInfo, reply) })
}

const rows = (p: MountedPage) => p.wrapper.findAll('[data-test="payee-row"]').map((r) => r.text())
const codePicture = (p: MountedPage) => p.wrapper.find('[data-test="payee-code-picture"]')

describe.each(pages)('%s', (route, title, shownRows, code) => {
  it('asks the member\'s accounts by the route\'s id and shows its account read-only', async () => {
    const p = await openPayee(route, profile(accounts))
    expect(p.server.last(paths.realInfo)?.fields.slice(0, 2)).toEqual([['token', 'key-12'], ['uid', '3']])
    expect(p.title()).toBe(title)
    expect(rows(p)).toEqual(shownRows)
    expect(p.wrapper.find('[data-test="payee-code"]').exists()).toBe(code !== null)
    if (code) {
      expect(p.wrapper.find('[data-test="payee-code"]').text()).toBe(code[0])
      // The record holds a path without a host, so the page has to put the server root before it.
      expect(codePicture(p).attributes('src')).toBe(code[1])
    }
    expect(p.wrapper.findAll('button, input')).toHaveLength(0)
  })

  it('shows the labels with empty values for a member who stored nothing, and toasts a refusal', async () => {
    const p = await openPayee(route, profile(''))
    // Cuts each expected row back to its label, so `姓名王强` becomes `姓名`: the rows stay and only
    // their values go.
    expect(rows(p)).toEqual(shownRows.map((row) => row.replace(/^(银行账户名|银行账号|开户行|姓名|支付宝账号|微信账号).*$/, '$1')))
    expect(codePicture(p).exists()).toBe(false)
    p.server.on(paths.realInfo, refused('用户不存在'))
    // The second show asks again and meets the refusal scripted just above.
    await p.show()
    expect(p.feedback.lastToast()).toBe('用户不存在')
  })
})

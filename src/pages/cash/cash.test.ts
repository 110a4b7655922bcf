/*
 * Checks the withdrawal page from reading the balance to sending a request with the payment
 * password. Tests fill in the amount and target, open the password popup, type a code and confirm,
 * then compare the recorded fields exactly. Server replies can be held back or queued, which shows
 * how the page behaves while waiting and after a refusal. Fake timers control the delayed return
 * to the wallet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type ScriptedServer } from '@/testing'

const profilePath = '/App/User/personalInfo'
const withdrawPath = '/App/Txian/index'
/**
 * These two fields close each request compared in full below, so exact matches need them.
 */
const tail = [['languageFlag', 'zh'], ['dataVersion', '1.0.9']]
/**
 * The balance is a string, which lets '86.50' be copied into the amount with its trailing zero
 * intact.
 */
const profile = (money: string) => ({ code: 1, message: '获取成功', data: { id: 7, phone: '13800138001', money } })

let page: MountedPage

async function open(setup?: (server: ScriptedServer) => void) {
  page = await mountPage('pages/cash/cash', {
    storage: { token: 'key-7' },
    below: ['pages/wallet/wallet'],
    setup: ({ server }) => setup?.(server),
  })
}

const amount = (): string => (page.wrapper.find('.amount-field__input').element as HTMLInputElement).value
/**
 * Existence is tested first because asking a missing element for its visibility would throw.
 */
const popupShown = (): boolean => page.wrapper.find('.pay-password').exists() && page.wrapper.find('.pay-password').isVisible()

async function tap(selector: string): Promise<void> {
  await page.wrapper.find(selector).trigger('click')
  await page.flush()
}

// Keys typed after what the boxes already hold, as a keyboard types them.
async function enter(code: string): Promise<void> {
  const input = page.wrapper.find<HTMLInputElement>('.pay-password__typing')
  await input.setValue(input.element.value + code)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('withdrawal page', () => {
  it('reads the balance on every show and shows, from the top, the amount, the balance, the targets and the button', async () => {
    await open((server) => server.on(profilePath, profile('1200.00')))
    expect(page.server.last(profilePath)?.fields).toEqual([['token', 'key-7'], ...tail])
    const text = page.wrapper.find('.cash').text()
    const order = ['提现金额', '￥', '当前余额：￥1200.00', '全部提现', '提现账户', '提现到微信', '提现到支付宝', '确定提现']
    // Turns each label into its position in the page text, so that positions already in ascending
    // order mean the labels appear in the listed order.
    const at = order.map((t) => text.indexOf(t))
    // A missing label gives -1, which could still sort correctly at the front, so absence has to
    // be ruled out separately.
    expect(at.every((i) => i >= 0)).toBe(true)
    expect([...at].sort((a, b) => a - b)).toEqual(at)
    expect(page.wrapper.find('.amount-field__input').attributes('placeholder')).toBe('请输入提现金额')
    expect(page.wrapper.find('.cash__target[data-target="1"] .van-radio__icon--checked').exists()).toBe(true)
    page.server.on(profilePath, profile('900.00'))
    await page.hide()
    await page.show()
    expect(page.wrapper.find('[data-test="balance"]').text()).toBe('当前余额：￥900.00')
  })

  it('copies the balance into the amount, and nothing before it has come', async () => {
    // No profile reply is scripted yet, so there is no balance to copy and the amount must stay
    // empty.
    await open()
    await tap('.cash__all')
    expect(amount()).toBe('')
    page.server.on(profilePath, profile('86.50'))
    await page.hide()
    await page.show()
    await tap('.cash__all')
    expect(amount()).toBe('86.50')
  })

  it('opens the password popup at once, sends nothing on 取消, and sends an empty amount as it is', async () => {
    await open((server) => server.on(withdrawPath, { code: 0, message: '请输入正确的提现金额', data: '' }))
    await tap('.cash__submit')
    expect(popupShown()).toBe(true)
    await tap('.pay-password__cancel')
    expect(popupShown()).toBe(false)
    expect(page.server.to(withdrawPath)).toEqual([])
    // The earlier cancel sent nothing, so the request checked below belongs to this second round.
    // The empty amount goes out as '' and the server's refusal judges it.
    await tap('.cash__submit')
    await enter('123456')
    await tap('.pay-password__confirm')
    expect(page.server.last(withdrawPath)?.fields).toEqual([['token', 'key-7'], ['type', '1'], ['money', ''], ['pwd', '123456'], ...tail])
  })

  it('withdraws to the chosen target, once until the answer, with the popup open, and goes back a second after', async () => {
    let answer!: (body: unknown) => void
    // The resolver is stored when the request arrives, so answer may be called only after
    // confirming has sent it.
    await open((server) => server.on(withdrawPath, () => new Promise((resolve) => (answer = resolve))))
    await page.wrapper.find('.amount-field__input').setValue('50')
    await tap('.cash__target[data-target="2"]')
    await tap('.cash__submit')
    await enter('246810')
    await tap('.pay-password__confirm')
    // The second tap falls while the first request is pending and must not send another.
    await tap('.pay-password__confirm')
    expect(page.server.to(withdrawPath).map((r) => r.fields)).toEqual([[['token', 'key-7'], ['type', '2'], ['money', '50'], ['pwd', '246810'], ...tail]])
    expect(page.wrapper.find('.pay-password__confirm').attributes('disabled')).toBeDefined()
    answer({ code: 1, message: '提现申请已提交', data: '' })
    await page.flush()
    expect(page.feedback.lastToast()).toBe('提现申请已提交')
    expect(popupShown()).toBe(true)
    // Success alone does not allow a repeat: during the second before the page goes back, the
    // popup is still open and a further tap must send nothing.
    await tap('.pay-password__confirm')
    expect(page.server.to(withdrawPath)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await page.flush()
    expect(page.stack()).toEqual(['pages/wallet/wallet'])
  })

  it('keeps the popup, the amount and the target after a refusal, with the boxes emptied for another code', async () => {
    // Replies are taken from the front of the queue: the first confirmation gets the
    // wrong-password message, the second the insufficient balance.
    const answers = [{ code: 0, message: '支付密码错误', data: '' }, { code: 0, message: '余额不足', data: '' }]
    await open((server) => server.on(withdrawPath, () => answers.shift()))
    await page.wrapper.find('.amount-field__input').setValue('50')
    await tap('.cash__target[data-target="2"]')
    await tap('.cash__submit')
    await enter('000000')
    await tap('.pay-password__confirm')
    expect(page.feedback.lastToast()).toBe('支付密码错误')
    expect(popupShown()).toBe(true)
    expect(page.wrapper.find('.pay-password__confirm').attributes('disabled')).toBeUndefined()
    // The boxes must be empty here because enter appends to what they hold; leftovers would mix
    // 000000 into the next code.
    expect(page.wrapper.find<HTMLInputElement>('.pay-password__typing').element.value).toBe('')
    await enter('123456')
    await tap('.pay-password__confirm')
    expect(page.server.last(withdrawPath)?.fields.slice(1, 4)).toEqual([['type', '2'], ['money', '50'], ['pwd', '123456']])
    expect(page.navigations).toEqual([])
  })
})

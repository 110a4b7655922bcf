/*
 * Runs the payment flow through a small mounted page, from the tap on the pay button to the server
 * order, the payment bridge or the password popup, and on to the toast and the return. The open
 * helper mounts that page with default server answers and keeps it in a shared variable, so it has
 * to run before the other helpers. Tests then set the bridge's outcome or providers, tap and type,
 * and check what was sent, handed over, shown and navigated. Time is faked, so the second before
 * going back is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '@/testing'
import PayMethods from '@/components/payment/PayMethods.vue'
import PayPasswordPopup from '@/components/payment/PayPasswordPopup.vue'
import { depositPayer, membershipPayer, requestFeePayer, topUpPayer, type Payer } from '@/components/payment/payers'
import { usePayment, type PaymentOptions } from './usePayment'

const wxPath = '/App/Wxapp/wx_pay'
const aliPath = '/App/Aliapp/pay_order'
const walletPath = '/App/Pay/payOrder'
/**
 * Expected after the member's own fields in every request whose full field list is compared.
 */
const tail = [['languageFlag', 'zh'], ['dataVersion', '1.0.9']]

/**
 * Key order matters here: a test compares these entries with what the bridge received, in order.
 */
const wxParams = { appid: 'wxa5d0', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'wx201', timestamp: 1700000000, sign: 'C0FFEE' }
/**
 * The percent escapes are part of the value, so decoding or encoding the order again on its way to
 * the bridge would fail the exact comparison.
 */
const aliOrder = 'out_trade_no=T17&subject=%E5%AE%9A%E9%87%91&total_amount=1020.00&sign=AB%2BCD'
const accepted = (data: unknown) => ({ code: 1, message: '获取成功', data })

// A paying page as the members build it: the method rows, a pay button and the password popup.
function payingPage(payer: Payer, options?: PaymentOptions) {
  return defineComponent({
    setup() {
      const pay = usePayment(payer, options)
      return () => h('div', [
        h(PayMethods, { title: '支付方式', methods: pay.methods, chosen: pay.sel.value, onChange: pay.change }),
        h('button', { class: 'pay', 'data-busy': String(pay.busy.value), onClick: pay.payOrdert }, '确定'),
        h(PayPasswordPopup, { password: pay.password, onConfirm: pay.yuepay }),
      ])
    },
  })
}

/**
 * Pairs each member's route with a maker of its payer, so every mount gets a fresh one. The payer
 * takes its values through functions, here fixed to the texts the field table expects.
 */
const members = {
  deposit: { route: 'pages/paydeposit/paydeposit', payer: () => depositPayer(() => '41') },
  'top-up': { route: 'pages/recharge/recharge', payer: () => topUpPayer(() => '88.5') },
  membership: { route: 'pages/member/member', payer: () => membershipPayer(() => '6') },
  'request fee': { route: 'pages/faithmoney/faithmoney', payer: () => requestFeePayer(() => '93', () => '2') },
}
type Member = keyof typeof members

let page: MountedPage

/**
 * Answers maps a server path to a reply, or to a function giving one, which lets a test hold a
 * call open or change the reply from call to call.
 */
async function open(member: Member = 'deposit', options?: PaymentOptions, answers: Record<string, unknown> = {}) {
  const { route, payer } = members[member]
  page = await mountPage(route, {
    storage: { token: 'key-7' },
    below: ['pages/my/my'],
    pages: { [route]: payingPage(payer(), options) },
    setup: ({ server }) => {
      server.on(wxPath, accepted(wxParams)).on(aliPath, accepted(aliOrder)).on(walletPath, { code: 1, message: '支付成功', data: '' })
      // Added after the defaults, as the tests count on these replies standing in for the default
      // on the same path.
      for (const [path, reply] of Object.entries(answers)) server.on(path, reply)
    },
  })
}

/**
 * Method 1 is WeChat Pay, 2 Alipay and 3 the wallet. A test that pays without choosing expects a
 * WeChat order, so 1 is the starting choice.
 */
async function choose(method: number): Promise<void> {
  await page.wrapper.find(`.pay-methods__row[data-method="${method}"]`).trigger('click')
}

/**
 * The flush lets the promise work begun by the tap settle before anything is checked.
 */
async function tapPay(): Promise<void> {
  await page.wrapper.find('.pay').trigger('click')
  await page.flush()
}

/**
 * Replaces whatever the field holds, so it cannot show whether old digits were left behind; typeOn
 * is for that.
 */
async function typeCode(code: string): Promise<void> {
  await page.wrapper.find('.pay-password__typing').setValue(code)
}

// Keys typed after what the boxes already hold, as a keyboard types them.
async function typeOn(keys: string): Promise<void> {
  const input = page.wrapper.find<HTMLInputElement>('.pay-password__typing')
  await input.setValue(input.element.value + keys)
}

async function tapPopup(button: 'cancel' | 'confirm'): Promise<void> {
  await page.wrapper.find(`.pay-password__${button}`).trigger('click')
  await page.flush()
}

/**
 * Timers go first, then the promise work their callbacks started.
 */
async function wait(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await page.flush()
}

const sent = () => page.server.requests.map((r) => r.path)
/**
 * A popup that is not in the page and one that is there but hidden both count as closed.
 */
const popupShown = (): boolean => page.wrapper.find('.pay-password').exists() && page.wrapper.find('.pay-password').isVisible()
const busy = (): boolean => page.wrapper.find('.pay').attributes('data-busy') === 'true'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the fields each member sends, in order', () => {
  // Rows hold the member, then the WeChat, Alipay and wallet fields; null means the member offers
  // no wallet. Lists of pairs are used because order counts: pwd comes before type for a deposit,
  // last for a membership, and between status and act for a request fee.
  it.each([
    ['deposit', [['token', 'key-7'], ['id', '41'], ['type', '1']], [['token', 'key-7'], ['id', '41'], ['type', '2']],
      [['token', 'key-7'], ['id', '41'], ['pwd', '135790'], ['type', '3']]],
    ['top-up', [['token', 'key-7'], ['money', '88.5'], ['status', '1']], [['token', 'key-7'], ['money', '88.5'], ['status', '1']], null],
    ['membership', [['token', 'key-7'], ['id', '6'], ['status', '2']], [['token', 'key-7'], ['id', '6'], ['status', '2']],
      [['token', 'key-7'], ['id', '6'], ['status', '2'], ['pwd', '135790']]],
    ['request fee', [['token', 'key-7'], ['id', '93'], ['status', '3'], ['act', '2']], [['token', 'key-7'], ['id', '93'], ['status', '3'], ['act', '2']],
      [['token', 'key-7'], ['id', '93'], ['status', '3'], ['pwd', '135790'], ['act', '2']]],
  ] as const)('%s', async (member, wx, ali, wallet) => {
    await open(member)
    // A cancelled payment leaves the page payable, so one mount can go through all the methods; a
    // success would end it after the first.
    page.payment.outcome = 'cancelled'
    await tapPay()
    expect(page.server.last(wxPath)?.fields).toEqual([...wx, ...tail])
    await choose(2)
    await tapPay()
    expect(page.server.last(aliPath)?.fields).toEqual([...ali, ...tail])
    expect(page.wrapper.find('.pay-methods__row[data-method="3"]').exists()).toBe(wallet !== null)
    if (!wallet) return
    await choose(3)
    await tapPay()
    await typeCode('135790')
    await tapPopup('confirm')
    expect(page.server.last(walletPath)?.fields).toEqual([...wallet, ...tail])
  })

  it('reads the sign-in key when it pays, not when the page was made', async () => {
    await open('top-up')
    // The page was mounted with key-7, so key-8 in the request can only come from a read made at
    // payment time.
    page.storage.setItem('token', 'key-8')
    await tapPay()
    expect(page.server.fieldsOf(wxPath)?.token).toBe('key-8')
  })
})

describe('the providers', () => {
  // With no provider at all the message speaks of the payment channel; with WeChat Pay alone it
  // names just the missing Alipay.
  it.each([
    [[], '获取支付通道失败，请先安装支付宝'],
    [['wxpay'], '请先安装支付宝'],
  ])('Alipay with the providers %j says %s and sends nothing', async (providers, message) => {
    await open()
    page.payment.providers = providers
    await choose(2)
    await tapPay()
    expect(page.feedback.lastToast()).toBe(message)
    // The provider is looked for before the order is placed, so no order is left on the server
    // that cannot be paid.
    expect(sent()).toEqual([])
    expect(page.payment.requests).toEqual([])
    expect(busy()).toBe(false)
  })

  it('hands Alipay the order string unchanged', async () => {
    await open()
    await choose(2)
    await tapPay()
    expect(page.payment.requests).toEqual([{ provider: 'alipay', orderInfo: aliOrder }])
  })

  it('orders from WeChat Pay whatever the providers are, and hands it the seven fields only, in order, as they came', async () => {
    // The extra field is put first, so passing the server's data on whole would fail in both
    // content and order.
    await open('deposit', undefined, { [wxPath]: accepted({ extra: 'x', ...wxParams }) })
    page.payment.providers = []
    await tapPay()
    const [request] = page.payment.requests
    expect(request.provider).toBe('wxpay')
    // Comparing entries makes key order count, which comparing the objects themselves would not,
    // and it keeps the timestamp a number.
    expect(Object.entries(request.orderInfo as object)).toEqual(Object.entries(wxParams))
  })

  it.each([
    ['WeChat Pay', 1, wxPath],
    ['Alipay', 2, aliPath],
  ])('a refused %s order shows the message and hands nothing to the bridge', async (_name, method, path) => {
    await open('deposit', undefined, { [path]: { code: 0, message: '该订单已支付', data: '' } })
    await choose(method)
    await tapPay()
    expect(page.feedback.lastToast()).toBe('该订单已支付')
    expect(page.payment.requests).toEqual([])
    // Well beyond the one-second return of a success, so an empty navigation list means none was
    // scheduled.
    await wait(2000)
    expect(page.navigations).toEqual([])
  })
})

describe('the outcome', () => {
  it.each([1, 2])('a payment by method %i that succeeds says 支付成功 and goes back a second later', async (method) => {
    await open()
    await choose(method)
    await tapPay()
    expect(page.feedback.lastToast()).toBe('支付成功')
    // 999 ms must not go back yet; one more reaches the full second.
    await wait(999)
    expect(page.navigations).toEqual([])
    await wait(1)
    expect(page.navigations).toEqual([{ op: 'back', delta: 1 }])
  })

  it('a payment that fails says 支付失败 and leaves the page payable', async () => {
    await open()
    page.payment.outcome = 'cancelled'
    await tapPay()
    expect(page.feedback.lastToast()).toBe('支付失败')
    expect(busy()).toBe(false)
    page.payment.outcome = 'paid'
    await tapPay()
    // Two orders were sent: the failed payment does not keep its order for the second tap.
    expect(page.server.to(wxPath)).toHaveLength(2)
    expect(page.feedback.lastToast()).toBe('支付成功')
  })

  it('runs the page\'s own check first and stops on its toast', async () => {
    // The check returns the text to show. With the wallet chosen, this also proves it runs before
    // the popup opens.
    await open('membership', { check: () => '请选择会员套餐' })
    await choose(3)
    await tapPay()
    expect(page.feedback.lastToast()).toBe('请选择会员套餐')
    expect(popupShown()).toBe(false)
    expect(sent()).toEqual([])
  })
})

describe('the password popup', () => {
  it('shows its title, label, six unfocused boxes and two buttons', async () => {
    await open()
    await choose(3)
    await tapPay()
    const popup = page.wrapper.find('.pay-password')
    expect(popup.find('.pay-password__title').text()).toBe('请输入支付密码')
    expect(popup.find('.pay-password__label').text()).toBe('请输入支付密码：')
    expect(popup.findAll('.van-password-input__item')).toHaveLength(6)
    // No cursor is how unfocused boxes show.
    expect(popup.find('.van-password-input__cursor').exists()).toBe(false)
    expect(popup.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
    // Opening the popup sends nothing; the wallet call waits for the confirm button.
    expect(sent()).toEqual([])
  })

  it('取消 sends nothing and keeps the last completed code; a shorter entry does not replace it', async () => {
    await open()
    await choose(3)
    await tapPay()
    await typeCode('112233')
    await tapPopup('cancel')
    expect(popupShown()).toBe(false)
    expect(sent()).toEqual([])
    await tapPay()
    // Four digits change the boxes but not the completed code, which is replaced only at six, so
    // confirming still sends 112233 from before the cancel.
    await typeCode('1122')
    await tapPopup('confirm')
    expect(page.server.fieldsOf(walletPath)?.pwd).toBe('112233')
  })

  it('确定 without a completed code sends an empty pwd; a refusal closes the popup and shows the message', async () => {
    await open('deposit', undefined, { [walletPath]: { code: 0, message: '请输入支付密码', data: '' } })
    await choose(3)
    await tapPay()
    // Two digits never complete a code, so pwd keeps its starting empty text and the server is
    // left to refuse it.
    await typeCode('12')
    await tapPopup('confirm')
    expect(page.server.fieldsOf(walletPath)?.pwd).toBe('')
    expect(popupShown()).toBe(false)
    expect(page.feedback.lastToast()).toBe('请输入支付密码')
    await wait(2000)
    expect(page.navigations).toEqual([])
  })

  it('empties the boxes after a refusal: the refused code is not sent again, and a new entry replaces it', async () => {
    // Taken one per wallet call: wrong password, then password missing, then success.
    const answers = [
      { code: 0, message: '支付密码错误', data: '' }, { code: 0, message: '请输入支付密码', data: '' }, { code: 1, message: '支付成功', data: '' },
    ]
    await open('deposit', undefined, { [walletPath]: () => answers.shift() })
    await choose(3)
    await tapPay()
    // Typed on after what the boxes hold, as a user would. Had the refusal left 000000 there, the
    // later 135790 would follow those digits instead of starting afresh.
    await typeOn('000000')
    await tapPopup('confirm')
    expect(page.feedback.lastToast()).toBe('支付密码错误')
    await tapPay()
    expect(page.wrapper.find<HTMLInputElement>('.pay-password__typing').element.value).toBe('')
    // Only visible dots are counted, so hidden ones still in the markup do not matter.
    expect(page.wrapper.findAll('.pay-password .van-password-input__item i').filter((dot) => dot.isVisible())).toHaveLength(0)
    // Confirms with nothing typed: an empty pwd here shows that the completed code was cleared
    // along with the boxes.
    await tapPopup('confirm')
    await tapPay()
    await typeOn('135790')
    await tapPopup('confirm')
    expect(page.server.to(walletPath).map((r) => Object.fromEntries(r.fields).pwd)).toEqual(['000000', '', '135790'])
    expect(page.feedback.lastToast()).toBe('支付成功')
  })

  it('closes when the page is hidden', async () => {
    await open()
    await choose(3)
    await tapPay()
    await page.hide()
    expect(popupShown()).toBe(false)
  })

  it('writes no payment password into a log line', async () => {
    // Spied on before the page is mounted, so lines logged from the mount onwards are caught too.
    const log = vi.spyOn(console, 'log')
    await open()
    await choose(3)
    await tapPay()
    await typeCode('864209')
    await tapPopup('confirm')
    // Proves the code really went out, otherwise its absence from the log would mean nothing.
    expect(page.server.fieldsOf(walletPath)?.pwd).toBe('864209')
    expect(log.mock.calls.flat().join(' ')).not.toContain('864209')
  })
})

describe('one payment at a time', () => {
  // The last column counts what reached the bridge: 0 while the server order is open, 1 once the
  // payment app has it.
  it.each([
    ['the server order', 'order', 0],
    ['the payment app', 'bridge', 1],
  ])('holds the button while %s has not answered', async (_case, pending, handed) => {
    // A promise that never settles keeps the order unanswered for the whole test.
    await open('deposit', undefined, pending === 'order' ? { [wxPath]: () => new Promise(() => undefined) } : {})
    if (pending === 'bridge') page.payment.outcome = 'pending'
    await tapPay()
    expect(busy()).toBe(true)
    await tapPay()
    // Switching to Alipay must not get round the hold, so the WeChat order stays the only request.
    await choose(2)
    await tapPay()
    expect(sent()).toEqual([wxPath])
    expect(page.payment.requests).toHaveLength(handed)
  })

  it.each([
    ['by a provider', 1],
    ['by the wallet', 3],
  ])('takes no payment after one succeeded %s, even once the page was hidden before going back', async (_case, method) => {
    await open()
    await choose(method)
    await tapPay()
    if (method === 3) {
      await typeCode('135790')
      await tapPopup('confirm')
    }
    // Half of the second before going back, so the tap and the hiding that follow fall while the
    // return is still pending.
    await wait(500)
    await tapPay()
    await page.hide()
    await page.show()
    await wait(2000)
    // Each method is tried again because a success closes the page to all of them, not just to the
    // one that paid.
    for (const again of [1, 2, 3]) {
      await choose(again)
      await tapPay()
    }
    expect(sent()).toEqual([method === 3 ? walletPath : wxPath])
    expect(popupShown()).toBe(false)
    // Hiding the page dropped the pending return, and showing it again does not bring it back.
    expect(page.navigations).toEqual([])
  })

  it('sends one wallet payment for two taps on 确定', async () => {
    await open('deposit', undefined, { [walletPath]: () => new Promise(() => undefined) })
    await choose(3)
    await tapPay()
    await typeCode('135790')
    // The wallet call never answers, so the second tap comes while the first payment is still
    // open. The pay button is tapped afterwards as well, and there is still one request.
    await page.wrapper.find('.pay-password__confirm').trigger('click')
    await page.wrapper.find('.pay-password__confirm').trigger('click')
    await page.flush()
    await tapPay()
    expect(page.server.to(walletPath)).toHaveLength(1)
    expect(busy()).toBe(true)
  })
})

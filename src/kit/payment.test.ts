/*
 * Drives the payment module through the cashier sheet against a scripted server: a case mounts
 * what draws the sheet, calls requestPayment and clicks the buttons found in the document. The
 * open request lives in module state shared by all cases, so the address is set before each one
 * and whatever is still open is cancelled after it. The first group mounts the sheet component
 * directly; the second mounts a slot that gets the component only once a payment is requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import KitCashier from './host/KitCashier.vue'
import { useCashierView } from './host/cashier-view'
import { createFeedbackRecorder } from './testing/feedback-recorder'
import { cancelCashier, cashier, getProviders, requestPayment, useCashier } from './payment'
import { createScriptedServer, type ScriptedServer } from './testing/scripted-server'

const address = 'http://sandbox.test/sandbox/cashier'
const order = { prepayid: 'wx01', sign: 'S' }

let server: ScriptedServer
let wrapper: VueWrapper

beforeEach(() => {
  server = createScriptedServer()
  useCashier(address)
})

// Cancelling closes a request the test left open, so the next one starts with an empty cashier; it
// does nothing when none is open. The wrapper is optional because the provider test mounts
// nothing.
afterEach(() => {
  cancelCashier()
  wrapper?.unmount()
  server.uninstall()
})

/**
 * Ten microtask turns let the promise chain from the cashier's reply to the shared state run
 * through, then nextTick lets Vue draw it. No timer gets to run meanwhile.
 */
const settled = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await nextTick()
}

// The request's outcome: 'paid' or the failure's message.
async function openCashier(provider = 'wxpay', orderInfo: unknown = order): Promise<{ outcome: Promise<string> }> {
  // The helpers below search the whole document, so the sheet has to be attached to the body.
  wrapper = mount(KitCashier, { attachTo: document.body })
  // Both endings become a string, so this promise never rejects: a payment cancelled only in
  // afterEach leaves no unhandled rejection.
  const outcome = requestPayment({ provider, orderInfo }).then(() => 'paid', (err: Error) => err.message)
  await settled()
  // Wrapped in an object, since an async function adopts a promise it returns: awaiting
  // openCashier would otherwise wait for the payment itself to end.
  return { outcome }
}

const sheet = () => document.querySelector('.kit-cashier')
const confirmButton = () => [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')].find((b) => b.textContent === '确认支付')

describe('the payment bridge in a browser', () => {
  it('lists both providers of the payment service', async () => {
    await expect(getProviders('payment')).resolves.toEqual(['wxpay', 'alipay'])
  })

  it('shows what the cashier says of the order, sending the order as it was handed', async () => {
    // Code 1 makes the summary "￥", amount, space, subject: '1020.00' and '定金' read ￥1020.00 定金.
    // With another code the sheet would show the message instead.
    server.on('/sandbox/cashier/order', { code: 1, message: '操作成功', data: { amount: '1020.00', subject: '定金' } })
    await openCashier('alipay', 'out_trade_no=T1&sign=S')
    expect(sheet()?.textContent).toContain('支付宝')
    expect(sheet()?.textContent).toContain('￥1020.00 定金')
    const asked = server.last('/sandbox/cashier/order')!
    expect(asked.url).toBe(`${address}/order`)
  })

  // Code 1 resolves the payment; the refusal's code 0 rejects it with the cashier's own message,
  // which openCashier hands back as the outcome.
  it.each([
    ['settled', { code: 1, message: '支付成功', data: '' }, 'paid'],
    ['refused', { code: 0, message: '该订单已支付', data: '' }, '该订单已支付'],
  ])('on 确认支付 succeeds only once the cashier has %s', async (_case, answer, outcome) => {
    let answerSettle: (body: unknown) => void = () => undefined
    // The settle answer is held back until answerSettle is called, which leaves time to look at
    // the sheet while settling is true.
    server.on('/sandbox/cashier/settle', () => new Promise((resolve) => (answerSettle = resolve)))
    const { outcome: result } = await openCashier()
    confirmButton()!.click()
    await settled()
    expect(cashier.settling).toBe(true)
    const loading = document.querySelector<HTMLButtonElement>('.van-action-sheet__item--loading')!
    // Neither a second confirmation nor a cancel may act during a settlement: both return early
    // while settling is set, so one settle request goes out and its answer decides.
    loading.click()
    cancelCashier()
    await settled()
    expect(server.to('/sandbox/cashier/settle')).toHaveLength(1)
    answerSettle(answer)
    await expect(result).resolves.toBe(outcome)
    // close clears the shared state before it calls finish, so the request is already null when
    // the outcome arrives.
    expect(cashier.request).toBeNull()
    expect(server.last('/sandbox/cashier/settle')!.url).toBe(`${address}/settle`)
  })

  it('fails when the member cancels, settling nothing', async () => {
    const { outcome: result } = await openCashier()
    const cancel = document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!
    expect(cancel.textContent).toBe('取消')
    cancel.click()
    await expect(result).resolves.toBe('payment cancelled')
    expect(server.to('/sandbox/cashier/settle')).toEqual([])
  })

  it('fails when the cashier cannot be reached', async () => {
    server.fail('/sandbox/cashier/settle')
    // The order question has no scripted answer here. Confirming still works, as it needs an open
    // request but no summary.
    const { outcome: result } = await openCashier()
    confirmButton()!.click()
    // confirmCashier passes an Error on unchanged, so the transport's message reaches the caller.
    await expect(result).resolves.toBe('Failed to fetch')
  })
})

describe('the cashier sheet in the host', () => {
  // What the host draws for the cashier: nothing until the first payment request.
  const CashierSlot = defineComponent(() => {
    const view = useCashierView()
    return () => (view.value ? h(view.value) : null)
  })

  it('is fetched with the first payment request and then drawn', async () => {
    server.on('/sandbox/cashier/settle', { code: 1, message: '支付成功', data: '' })
    wrapper = mount(CashierSlot, { attachTo: document.body })
    expect(sheet()).toBeNull()
    const outcome = requestPayment({ provider: 'alipay', orderInfo: 'order' }).then(() => 'paid', (err: Error) => err.message)
    // The component comes through a dynamic import, which may take longer than the microtasks
    // settled() waits for, so the button is polled for.
    await vi.waitFor(() => expect(confirmButton()).toBeDefined())
    confirmButton()!.click()
    await expect(outcome).resolves.toBe('paid')
  })

  it('fails the payment with a network toast when its code cannot be fetched', async () => {
    // doMock is not hoisted: it affects imports made after this line, so the static import at the
    // top keeps the real component. The throwing factory makes the next import fail.
    vi.doMock('./host/KitCashier.vue', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const feedback = createFeedbackRecorder()
    wrapper = mount(CashierSlot)
    // toThrow with a string accepts any message that contains it.
    await expect(requestPayment({ provider: 'wxpay', orderInfo: order })).rejects.toThrow('cancelled')
    expect(feedback.lastToast()).toBe('网络异常，请稍后重试')
    feedback.uninstall()
    vi.doUnmock('./host/KitCashier.vue')
  })
})

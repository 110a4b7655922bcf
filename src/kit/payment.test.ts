import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import KitCashier from './host/KitCashier.vue'
import { useCashierView } from './host/cashier-view'
import { cashier, getProviders, requestPayment } from './payment'
import { createFeedbackRecorder } from './testing/feedback-recorder'

afterEach(() => {
  cashier.settle?.(false)
})

async function openCashier() {
  const wrapper = mount(KitCashier, { attachTo: document.body })
  const paid = requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'p1' } })
  await nextTick()
  return { wrapper, paid }
}

describe('the payment bridge in a browser', () => {
  it('lists both providers of the payment service', async () => {
    await expect(getProviders('payment')).resolves.toEqual(['wxpay', 'alipay'])
  })

  it('resolves when the member confirms on the cashier sheet', async () => {
    const { wrapper, paid } = await openCashier()
    const confirm = wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === '确认支付')!
    await confirm.trigger('click')
    await expect(paid).resolves.toBeUndefined()
    expect(cashier.request).toBeNull()
    wrapper.unmount()
  })

  it('rejects when the member cancels', async () => {
    const { wrapper, paid } = await openCashier()
    expect(wrapper.find('.van-action-sheet__cancel').text()).toBe('取消')
    await wrapper.find('.van-action-sheet__cancel').trigger('click')
    await expect(paid).rejects.toThrow('cancelled')
    wrapper.unmount()
  })
})

describe('the cashier sheet in the host', () => {
  // What the host draws for the cashier: nothing until the first payment request.
  const CashierSlot = defineComponent(() => {
    const view = useCashierView()
    return () => (view.value ? h(view.value) : null)
  })

  it('is fetched with the first payment request and then drawn', async () => {
    const wrapper = mount(CashierSlot, { attachTo: document.body })
    expect(document.querySelector('.van-action-sheet')).toBeNull()
    const paid = requestPayment({ provider: 'alipay', orderInfo: 'order' })
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__name')?.textContent).toBe('确认支付'))
    document.querySelector<HTMLElement>('.van-action-sheet__item')!.click()
    await expect(paid).resolves.toBeUndefined()
    wrapper.unmount()
  })

  it('fails the payment with a network toast when its code cannot be fetched', async () => {
    vi.doMock('./host/KitCashier.vue', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const feedback = createFeedbackRecorder()
    const wrapper = mount(CashierSlot)
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toThrow('cancelled')
    expect(feedback.lastToast()).toBe('网络异常，请稍后重试')
    wrapper.unmount()
    feedback.uninstall()
    vi.doUnmock('./host/KitCashier.vue')
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import KitCashier from './host/KitCashier.vue'
import { cashier, getProviders, requestPayment } from './payment'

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

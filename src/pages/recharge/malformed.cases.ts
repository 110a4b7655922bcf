/*
 * Supplies one malformed-reply case for the top-up page: enter 100, submit, and expect a payment
 * that worked to end in a step back to the wallet.
 */
import { expect } from 'vitest'
import type { MountedPage } from '@/testing'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

const route = 'pages/recharge/recharge'

// The top-up asks only when paid; a payment the phone reports paid goes back to the wallet.
async function pay(p: MountedPage): Promise<void> {
  // The wallet page lies below in the stack, so the search is limited to the top-up page's own
  // frame.
  const frame = p.wrapper.find(`[data-route="${route}"]`)
  await frame.find('.amount-field__input').setValue('100')
  await frame.find('.recharge__submit').trigger('click')
  await p.flush()
}

export const cases: MalformedCase[] = [
  {
    route,
    below: ['pages/wallet/wallet'],
    movesOn: true,
    replies: {
      '/App/Wxapp/wx_pay': ok({ appid: 'wxa', noncestr: 'n', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wx1', timestamp: '1700000000', sign: 'S' }),
    },
    controls: ['.amount-field__input', '.pay-methods__row', '.recharge__submit'],
    ask: pay,
    again: pay,
    // The step back is read as the last navigation recorded.
    worked: (p) => {
      expect(p.navigations.at(-1)).toEqual({ op: 'back', delta: 1 })
    },
  },
]

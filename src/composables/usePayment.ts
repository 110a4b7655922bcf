import { readonly, ref } from 'vue'
import { getProviders, requestPayment, toast } from '@/kit'
import { alipay_orderurl, payOrderturl, wx_payurl } from '@/api/calls'
import type { ServerReply } from '@/api/types'
import type { WxPayParams } from '@contract/records/payments'
import type { Payer } from '@/components/payment/payers'
import { payMethod, type PayMethod } from '@contract/pay-methods'
import { clearedOnRefusal, usePayPassword } from './usePayPassword'
import { useSubmit, type Move } from './useSubmit'

// The payment step, the one road by which a page pays the server: a deposit, a top-up, a
// membership plan or a request fee. A paying page gives its Payer (what it sends, in
// order, and whether the wallet is offered; see components/payment/payers.ts) and its
// own check, and draws the step with the shared parts:
//
//   const pay = usePayment(membershipPayer(() => vipid.value), {
//     check: () => (vipid.value === '' ? '请选择会员套餐' : ''),
//   })
//   <PayMethods title="选择支付方式" :methods="pay.methods" :chosen="pay.sel.value" @change="pay.change" />
//   <van-button :loading="pay.busy.value" @click="pay.payOrdert">确定支付</van-button>
//   <PayPasswordPopup :password="pay.password" @confirm="pay.yuepay" />
//
// `sel` starts at 1 (WeChat Pay). The pay button runs `payOrdert`: the page's check (its
// toast when it fails), then by method: WeChat Pay asks the bridge for its providers and
// orders from `wx_payurl` whatever they are, handing the seven WxPayParams over field by
// field; Alipay needs "alipay" among the providers ("获取支付通道失败，请先安装支付宝" when
// there are none, "请先安装支付宝" when it is not there), orders from `alipay_orderurl` and
// hands the order string over unchanged; the wallet opens the password popup, whose 确定
// closes it and pays with `payOrderturl`; a refused wallet payment empties the boxes and the
// code, so that a new entry is typed, never the refused one sent again. A refused order shows the server's message and
// sends nothing to the bridge; the bridge's failure shows "支付失败" and the page stays
// payable. Success ("支付成功", or the wallet's message) goes back one page 1000 ms later.
// The button is held (`busy`) from the tap until the bridge or the server answers, and a
// page that has paid takes no further payment. The withdrawal pays nothing: it shares only
// the popup (usePayPassword with PayPasswordPopup), keeping it open while it withdraws.
export interface PaymentOptions {
  // The page's own test before paying: the toast to show, or '' to go on.
  check?: () => string
}

type Reply = ServerReply<unknown>

const paidReply: Reply = { code: 1, message: '支付成功', data: '' }
const failedReply: Reply = { code: 0, message: '支付失败', data: '' }
const refusal = (message: string): Reply => ({ code: 0, message, data: '' })

// No list, or a lookup that fails, is no provider at all.
async function installedProviders(): Promise<string[]> {
  try {
    const providers = await getProviders('payment')
    return Array.isArray(providers) ? providers : []
  } catch {
    return []
  }
}

// Exactly the seven fields the server signed, in order, as they came.
function wxPayOrderInfo(data: WxPayParams): WxPayParams {
  return {
    appid: data.appid,
    noncestr: data.noncestr,
    package: data.package,
    partnerid: data.partnerid,
    prepayid: data.prepayid,
    timestamp: data.timestamp,
    sign: data.sign,
  }
}

async function providerPayment(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<Reply> {
  try {
    await requestPayment({ provider, orderInfo })
    console.log('payment', provider, 'success')
    return paidReply
  } catch (err) {
    console.log('payment', provider, 'fail', err instanceof Error ? err.message : String(err))
    return failedReply
  }
}

async function payByWechat(payer: Payer): Promise<Reply> {
  await installedProviders()
  const order = await wx_payurl(payer.order(payMethod.wxpay))
  return order.code === 1 ? providerPayment('wxpay', wxPayOrderInfo(order.data)) : order
}

async function payByAlipay(payer: Payer): Promise<Reply> {
  const providers = await installedProviders()
  if (providers.length === 0) return refusal('获取支付通道失败，请先安装支付宝')
  if (!providers.includes('alipay')) return refusal('请先安装支付宝')
  const order = await alipay_orderurl(payer.order(payMethod.alipay))
  return order.code === 1 ? providerPayment('alipay', order.data) : order
}

export function usePayment(payer: Payer, options: PaymentOptions = {}) {
  const sel = ref<PayMethod>(payMethod.wxpay)
  const password = usePayPassword()
  const { busy, submit } = useSubmit()
  let paid = false

  const succeeded = (): Move => {
    paid = true
    password.forget()
    return { back: 1 }
  }
  const payable = (): boolean => !paid && !busy.value

  function change(method: PayMethod): void {
    sel.value = method
  }

  function payOrdert(): void {
    if (!payable()) return
    const refused = options.check?.() ?? ''
    if (refused !== '') {
      toast({ title: refused, icon: 'none' })
      return
    }
    if (sel.value === payMethod.wallet) password.open()
    else void submit(() => (sel.value === payMethod.alipay ? payByAlipay(payer) : payByWechat(payer)), succeeded)
  }

  function yuepay(): void {
    password.close()
    const wallet = payer.wallet
    if (!wallet || !payable()) return
    void submit(() => clearedOnRefusal(password, payOrderturl(wallet(password.pwd.value))), succeeded)
  }

  return {
    methods: payer.methods,
    sel: readonly(sel),
    busy,
    password,
    change,
    payOrdert,
    yuepay,
  }
}

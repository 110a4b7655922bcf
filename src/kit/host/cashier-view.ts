import { shallowRef, watch, type Component, type ShallowRef } from 'vue'
import { cancelCashier, cashier } from '../payment'
import { toast } from '../feedback'

// The cashier sheet's code is fetched with the first payment request, not at
// start. When it cannot be fetched the payment fails, as a cancel does, and the
// next request fetches it again.
export function useCashierView(): ShallowRef<Component | null> {
  const view = shallowRef<Component | null>(null)
  let fetching = false
  watch(
    () => cashier.request,
    (request) => {
      if (!request || fetching) return
      fetching = true
      void import('./KitCashier.vue').then(
        (loaded) => {
          view.value = loaded.default
        },
        () => {
          fetching = false
          toast({ title: '网络异常，请稍后重试', icon: 'none' })
          cancelCashier()
        },
      )
    },
  )
  return view
}

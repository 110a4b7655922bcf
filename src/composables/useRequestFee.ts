import { readonly, ref } from 'vue'
import { storage } from '@/kit'
import { get_find_moneysurl } from '@/api/calls'
import { onAccepted } from '@/api/refusal'
import { useLatest } from './useLatest'

// A request's fee in 元 as the server gives it, asked by fee kind (1 the top fee, 2 the faith
// money; the request form's ordinary tab asks with 0). Only the latest ask's answer counts,
// and a refusal is told and keeps the fee it had (empty at first).
export function useRequestFee() {
  const fee = ref<string | number>('')
  const asks = useLatest()
  return {
    fee: readonly(fee),
    load(status: number | string): void {
      const take = asks.ask()
      get_find_moneysurl({ token: storage.get('token'), status }).then(
        take(onAccepted((data) => {
          fee.value = data
        })),
        () => undefined,
      )
    },
    clear(): void {
      fee.value = ''
    },
  }
}

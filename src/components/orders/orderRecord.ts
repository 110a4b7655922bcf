import { shallowRef } from 'vue'
import { onLoad, onShow, storage } from '@/kit'
import { agreement_infourl } from '@/api/calls'
import { onAccepted } from '@/api/refusal'
import { useLatest } from '@/composables/useLatest'
import { dealKind, type OrderRecord } from '@contract/records/deals'
import { wholeNumber } from './orderStates'

// One order's contract by the route's `id`, read again on every show; a refusal is toasted
// and the page keeps what it showed.
export function useOrderRecord(took?: (order: OrderRecord) => void) {
  const id = shallowRef('')
  const order = shallowRef<OrderRecord | null>(null)
  const asks = useLatest()

  onLoad((query) => {
    id.value = query.id ?? ''
  })

  onShow(() => {
    const take = asks.ask()
    void agreement_infourl({ token: storage.get('token'), id: id.value }, take(onAccepted((data) => {
      order.value = data
      took?.(data)
    })))
  })

  return { id, order }
}

// The rows of a new car's contract (kinds 1 and 3) and those of a used car's (kind 2).
export const isUsedCar = (order: OrderRecord | null): boolean => wholeNumber(order?.type) === dealKind.usedCar
export const hasInvoiceRows = (order: OrderRecord | null): boolean => {
  const kind = wholeNumber(order?.type)
  return kind === dealKind.newCar || kind === dealKind.quote
}

const shopTexts: Record<number, string> = { 1: '本人到店', 2: '本人不到店' }

export function shopText(value: unknown): string {
  const choice = wholeNumber(value)
  return choice === null ? '' : (shopTexts[choice] ?? '')
}

import { computed, ref } from 'vue'
import { storage } from '@/kit'
import { get_priceurl } from '@/api/calls'
import { onAccepted } from '@/api/refusal'
import { useLatest } from '@/composables/useLatest'
import { usePopup } from '@/composables/usePopup'
import { priceOf } from '@contract/price'

// The price of the new-car form: the price type's tab, the amount as typed and the preview
// it comes to against the trim's guide price. The form sends the amount and the tab.
export interface PriceTab {
  title: string
  // Before and after the amount on the amount line.
  before: string
  unit: string
}

export const priceTabs: readonly PriceTab[] = [
  { title: '优惠万元', before: '下', unit: '万元' },
  { title: '优惠点数', before: '下', unit: '点' },
  { title: '加价万元', before: '加', unit: '万元' },
  { title: '直接报价', before: '', unit: '万元' },
]

export function usePriceEntry() {
  const popup = usePopup()
  const tab = ref(0)
  const amount = ref('')
  const preview = ref('')
  const guide = ref('')
  const guideAsks = useLatest()

  return {
    shown: popup.shown,
    setShown: popup.set,
    open: popup.open,
    close: popup.close,
    tab,
    amount,
    preview,
    guide,
    priceType: computed(() => tab.value + 1),
    // Each change of the amount, and only that, works the preview out again; a text that is
    // not a number previews nothing.
    setAmount(value: string): void {
      amount.value = value
      preview.value = priceOf(tab.value + 1, guide.value, value) ?? ''
    },
    setTab(next: number): void {
      if (next === tab.value) return
      tab.value = next
      amount.value = ''
      preview.value = ''
    },
    // Only the answer to the latest ask sets the guide price; it is empty until then.
    loadGuide(specId: string): void {
      const take = guideAsks.ask()
      guide.value = ''
      get_priceurl({ token: storage.get('token'), id: specId }).then(
        take(onAccepted((data) => {
          guide.value = String(data)
        })),
        () => undefined,
      )
    },
    fromListing(type: number, listedAmount: string | number, price: string | number): void {
      tab.value = Math.min(Math.max(type - 1, 0), priceTabs.length - 1)
      amount.value = String(listedAmount)
      preview.value = String(price)
    },
    clear(): void {
      tab.value = 0
      amount.value = ''
      preview.value = ''
    },
  }
}

export type PriceEntry = ReturnType<typeof usePriceEntry>

import { computed, ref } from 'vue'
import { storage, toast } from '@/kit'
import { get_priceurl } from '@/api/calls'
import { useLatest } from '@/composables/useLatest'
import { replyCode } from '@contract/reply'
import { priceOf } from '@contract/price'
import { priceTabs } from '@/components/publishing/priceEntry'

// The quote form's price: the price type's tab (the new-car form's four), the amount as typed,
// the request's guide price and the quote price the amount comes to, previewed as the server
// will work it out. Unlike the new-car form's, it previews 0 until the first input.
export const directTab = 3

// A request that carries no guide price (a typed style names no trim) lets only a direct price
// be worked out; the form says so once, however often it is shown.
export const noGuidePriceText = '该寻车没有指导价，请直接报价'

export function useQuotePrice() {
  const tab = ref(0)
  const amount = ref('')
  const guide = ref('')
  // 0 until the first input, then the price with two places.
  const preview = ref('0')
  const guideAsks = useLatest()
  let toldNoGuide = false

  return {
    tab,
    amount,
    guide,
    preview,
    priceType: computed(() => tab.value + 1),
    // Only an input in the amount works the preview out again; an empty amount or guide counts as 0.
    setAmount(value: string): void {
      amount.value = value
      preview.value = priceOf(tab.value + 1, guide.value, value) ?? ''
    },
    select(next: number): void {
      tab.value = next
    },
    // Another tab empties the amount and the preview; the tab and the guide price stay.
    clear(): void {
      amount.value = ''
      preview.value = '0'
    },
    // A quote read back: its tab, its amount and the price the server gave, shown as it came.
    fill(priceType: number, prePrice: string | number, price: string | number): void {
      tab.value = Math.min(Math.max(priceType - 1, 0), priceTabs.length - 1)
      amount.value = String(prePrice)
      preview.value = String(price)
    },
    // The guide price stays empty (counted as 0) while none has come; a refused lookup changes nothing.
    loadGuide(specId: string): void {
      const take = guideAsks.ask()
      void get_priceurl({ token: storage.get('token'), id: specId }, take((reply) => {
        if (reply.code === replyCode.ok) guide.value = String(reply.data)
        if (guide.value !== '' || toldNoGuide) return
        toldNoGuide = true
        toast({ title: noGuidePriceText, icon: 'none' })
      }))
    },
  }
}

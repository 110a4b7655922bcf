import { computed, ref } from 'vue'
import { storage } from '@/kit'
import { get_priceurl } from '@/api/calls'
import { toastRefusal } from '@/api/refusal'
import { useLatest } from '@/composables/useLatest'
import { replyCode, type ServerReply } from '@contract/reply'
import { priceOf } from '@contract/price'

// The price of the new-car form and of the quote form: the price type's tab, the amount as
// typed and the price it comes to against the trim's guide price. A form sends the amount and
// the tab, never the preview.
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

export const directTab = 3

// Where the two forms differ.
export interface PriceRules {
  // The preview while no amount is typed: the new-car form shows nothing, the quote form 0.
  unpriced: string
  // The new-car form empties the guide price as each lookup goes out; the quote form keeps
  // what it had until a lookup succeeds.
  keepGuide?: boolean
  // What a guide-price reply says besides; by default, a refusal's message.
  answered?: (reply: ServerReply<unknown>, guide: string) => void
}

function refusalSaid(reply: ServerReply<unknown>): void {
  if (reply.code !== replyCode.ok) toastRefusal(reply)
}

export function usePriceEntry(rules: PriceRules) {
  const tab = ref(0)
  const amount = ref('')
  const preview = ref(rules.unpriced)
  const guide = ref('')
  const guideAsks = useLatest()
  const answered = rules.answered ?? refusalSaid

  const empty = (): void => {
    amount.value = ''
    preview.value = rules.unpriced
  }

  return {
    tab,
    amount,
    preview,
    guide,
    priceType: computed(() => tab.value + 1),
    // Each change of the amount, and only that, works the preview out again; an empty amount or
    // guide counts as 0, and a text that is not a number previews nothing.
    setAmount(value: string): void {
      amount.value = value
      preview.value = priceOf(tab.value + 1, guide.value, value) ?? ''
    },
    // Another tab starts with no amount.
    setTab(next: number): void {
      if (next === tab.value) return
      tab.value = next
      empty()
    },
    // Only the answer to the latest ask sets the guide price.
    loadGuide(specId: string): void {
      const take = guideAsks.ask()
      if (!rules.keepGuide) guide.value = ''
      void get_priceurl({ token: storage.get('token'), id: specId }, take((reply) => {
        if (reply.code === replyCode.ok) guide.value = String(reply.data)
        answered(reply, guide.value)
      }))
    },
    // A price read back (a listing to edit, a quote to change): its tab, its amount and the
    // price the server gave, shown as it came; selecting its tab here empties nothing.
    fill(type: number, sentAmount: string | number, price: string | number): void {
      tab.value = Math.min(Math.max(type - 1, 0), priceTabs.length - 1)
      amount.value = String(sentAmount)
      preview.value = String(price)
    },
    clear(): void {
      tab.value = 0
      empty()
    },
  }
}

export type PriceEntry = ReturnType<typeof usePriceEntry>

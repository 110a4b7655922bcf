import { ref } from 'vue'
import { textOptions, usePicker } from '@/composables/usePicker'
import { useLocationSelect } from '@/components/publishing/locationSelect'
import { useTypedChoice } from '@/components/publishing/typedChoice'
import { validityOptions } from '@/components/publishing/validity'
import {
  earnestCertificateScans, invoiceTypes, papers, productionDates, storeCarInvoices,
} from '@contract/deal-conditions'
import { feeKindOf, requestFeeKind, requestKinds, type RequestFeeKind } from '@contract/request-kinds'

// What a pinned or an earnest tab says of its fee.
export interface FeeBlock {
  heading: string
  line: string
  note?: string
}

const feeBlocks: Record<RequestFeeKind, FeeBlock> = {
  [requestFeeKind.topFee]: { heading: '缴纳置顶费', line: '置顶费：' },
  [requestFeeKind.faithMoney]: { heading: '缴纳诚意金', line: '诚意金：', note: '诚意寻车成交或取消后，诚意金将返还至付款账户。' },
}

// The tab row in kind order: a tab's position is its kind less one, and the fee kind it
// asks for (the ordinary tab has no fee).
export const requestTabs: readonly { text: string; fee?: FeeBlock }[] = requestKinds.map(({ kind, name }) => {
  const feeKind = feeKindOf(kind)
  return feeKind === null ? { text: name } : { text: name, fee: feeBlocks[feeKind] }
})

export const earnestTab = 2


// What each tab holds of its own: its registration place, validity, remark and rules tick,
// and on the ordinary and pinned tabs the switch "报价免打扰".
export function useKindForm() {
  const place = useLocationSelect()
  const validity = usePicker({ prompt: '请选择寻车有效期', options: () => validityOptions })
  const lock = ref(false)
  const remark = ref('')
  const ticked = ref(false)
  return {
    place,
    validity,
    lock,
    remark,
    ticked,
    // The tick is the member's own: no clearing touches it.
    clear(): void {
      place.set('')
      validity.clear()
      lock.value = false
      remark.value = ''
    },
  }
}

export type KindForm = ReturnType<typeof useKindForm>

// What only the earnest tab asks: the deposit after the deal, the pick-up time, the
// customer type (1 "个人", 2 "公户") and five conditions of the deal.
export function useEarnestTerms() {
  const foregift = ref('')
  const pickTime = useTypedChoice({
    key: 'picktime',
    options: ['1-3天', '3-7天', '7-15天'],
    custom: '自定义提车时间',
    customRoute: '../customtime/customtime',
  })
  const userType = ref(1)
  const production = usePicker({ prompt: '请选择生产日期', options: () => textOptions(productionDates) })
  const papersPicker = usePicker({ prompt: '请选择票证时间', options: () => textOptions(papers) })
  const certificate = usePicker({ prompt: '请选择合格证扫描提交时间', options: () => textOptions(earnestCertificateScans) })
  const invoice = usePicker({ prompt: '请选择票种要求', options: () => textOptions(invoiceTypes) })
  const store = usePicker({ prompt: '请选择店车店票要求', options: () => textOptions(storeCarInvoices) })
  const conditions = [production, papersPicker, certificate, invoice, store]
  return {
    foregift,
    pickTime,
    userType,
    production,
    papers: papersPicker,
    certificate,
    invoice,
    store,
    applyStored: pickTime.applyStored,
    clear(): void {
      foregift.value = ''
      pickTime.clear()
      userType.value = 1
      for (const picker of conditions) picker.clear()
    },
  }
}

export type EarnestTerms = ReturnType<typeof useEarnestTerms>

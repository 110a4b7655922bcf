import {
  certificateScans, insuranceTypes, invoiceTypes, papers, pickUpDistances, productionDates, storeCarInvoices, storeVisits,
} from '@contract/deal-conditions'
import { textOptions } from '@/composables/usePicker'

// The fixed lists in which a buyer states the conditions of a deal, each under the contract
// key it is sent as. A list of texts sends the chosen text; customer at the store sends its id.
export interface DealCondition {
  label: string
  prompt: string
  options: readonly { text: string; value?: number }[]
}


export const dealConditions = {
  ticket: { label: '店车店票要求', prompt: '请选择店车店票要求', options: textOptions(storeCarInvoices) },
  i_shop: { label: '客户是否到店', prompt: '请选择客户是否到店', options: storeVisits },
  register_time: { label: '生产日期要求', prompt: '请选择生产日期要求', options: textOptions(productionDates) },
  distance: { label: '提车距离', prompt: '请选择提车距离', options: textOptions(pickUpDistances) },
  ticket_type: { label: '开票类型', prompt: '请选择开票类型', options: textOptions(invoiceTypes) },
  insurance: { label: '保险类型', prompt: '请选择保险类型', options: textOptions(insuranceTypes) },
  claim: { label: '票证', prompt: '请选择票证要求', options: textOptions(papers) },
  certificate: { label: '合格证扫描件', prompt: '请选择合格证扫描件要求', options: textOptions(certificateScans) },
} as const satisfies Record<string, DealCondition>

export type ConditionKey = keyof typeof dealConditions

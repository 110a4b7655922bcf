// The fixed lists in which a buyer states the conditions of a deal, each under the contract
// key it is sent as. A list of texts sends the chosen text; customer at the store sends its id.
export interface DealCondition {
  label: string
  prompt: string
  options: readonly { text: string; value?: number }[]
}

const texts = (...options: string[]) => options.map((text) => ({ text }))

export const dealConditions = {
  ticket: {
    label: '店车店票要求',
    prompt: '请选择店车店票要求',
    options: texts('店车店票（车款进4S店）', '汽贸车店票', '汽贸车汽贸票', '不限'),
  },
  i_shop: {
    label: '客户是否到店',
    prompt: '请选择客户是否到店',
    options: [{ text: '本人到店', value: 1 }, { text: '本人不到店', value: 2 }],
  },
  register_time: {
    label: '生产日期要求',
    prompt: '请选择生产日期要求',
    options: texts('1个月内', '2个月内', '3个月内', '6个月内', '1年内', '库存（1-3年）', '不限'),
  },
  distance: {
    label: '提车距离',
    prompt: '请选择提车距离',
    options: texts('300公里以内', '500公里以内', '800公里以内', '1000公里以内', '1500公里以内', '不限'),
  },
  ticket_type: { label: '开票类型', prompt: '请选择开票类型', options: texts('普票', '增票', '不限') },
  insurance: { label: '保险类型', prompt: '请选择保险类型', options: texts('裸车', '交强', '店保', '不限') },
  claim: {
    label: '票证',
    prompt: '请选择票证要求',
    options: texts('手续随车', '手续3-7天', '手续15天内', '手续15天以上', '不限'),
  },
  certificate: {
    label: '合格证扫描件',
    prompt: '请选择合格证扫描件要求',
    options: texts('下定金后立即需要', '提车后需要', '不限'),
  },
} as const satisfies Record<string, DealCondition>

export type ConditionKey = keyof typeof dealConditions

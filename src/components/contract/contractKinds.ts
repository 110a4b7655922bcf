import { car_infourl, get_quote_infourl, second_car_infourl, type CallEntry } from '@/api/calls'
import { onAccepted } from '@/api/refusal'
import { dealKind, type DealKind } from '@contract/records/deals'
import type { ConditionKey } from './dealConditions'

// The contract forms, one table a kind: the fields sent in their order, the rows shown and
// the call whose reply fills the seller and the car.

export const partyKeys = ['b_company', 'b_name', 'b_tel', 's_company', 's_name', 's_tel'] as const
export const answerKeys = ['pillar', 'damping', 'gasbag', 'three_major_items', 'water_fire', 'message_match', 'standard'] as const
export const textKeys = [...partyKeys, ...answerKeys, 'color', 'price', 'foregift', 'ticket_price', 'reason', 'type_id'] as const

export type AnswerKey = (typeof answerKeys)[number]
// What the form holds as text: typed by the member, or filled by a reply.
export type TextKey = (typeof textKeys)[number]
export type ContractField = 'token' | 'type' | 'car_id' | 'date' | 'pic' | ConditionKey | TextKey

// What a reply of the car's call fills: the car rows, and the texts it touches, no other.
export interface CarView {
  model: string
  guide: string
}
export interface Filled {
  car: CarView
  texts: Partial<Record<TextKey, string>>
}

// The rows of the condition part in the order shown: pickers, the date and the invoice amount.
export type ConditionRow = ConditionKey | 'date' | 'ticket_price'

export interface CarRow {
  label: string
  shows: keyof CarView | 'color'
  // The colour as an input the member may change, else read only.
  input?: { placeholder: string }
}

export interface ContractKind {
  type: DealKind
  fields: readonly ContractField[]
  carRows: readonly CarRow[]
  answers: readonly { key: AnswerKey; label: string }[]
  conditionRows: readonly ConditionRow[]
  // Rows marked "*": a mark only, nothing is required.
  starred: readonly ConditionRow[]
  partyPlaceholders: boolean
  // What the developer's debug line records: the date confirmed, or the photos as they are picked.
  debug: 'date' | 'photos'
  load(fields: { token: string; id: string }, take: (filled: Filled) => void): void
}

function loader<T>(call: CallEntry<T>, read: (data: T) => Filled): ContractKind['load'] {
  return (fields, take) => {
    void call(fields, onAccepted((data) => take(read(data))))
  }
}

const seller = (user: { company: string; real_name: string; phone: string }) => ({
  s_company: user.company,
  s_name: user.real_name,
  s_tel: user.phone,
})

const head = ['token', 'type', 'car_id', 'color', 'price', 'foregift'] as const
const tail = ['pic', 'reason', ...partyKeys] as const
const newCarFields: readonly ContractField[] = [
  ...head, 'ticket', 'date', 'i_shop', 'register_time', 'distance', 'ticket_type', 'ticket_price', 'insurance', 'claim',
  'certificate', ...tail, 'type_id',
]
const newCarConditions: readonly ConditionRow[] = [
  'ticket', 'date', 'i_shop', 'register_time', 'distance', 'ticket_type', 'ticket_price', 'insurance', 'claim', 'certificate',
]

export const newCarContract: ContractKind = {
  type: dealKind.newCar,
  fields: newCarFields,
  carRows: [
    { label: '车型/款式', shows: 'model' },
    { label: '指导价', shows: 'guide' },
    { label: '外观/内饰', shows: 'color' },
  ],
  answers: [],
  conditionRows: newCarConditions,
  starred: ['ticket', 'date', 'i_shop'],
  partyPlaceholders: true,
  debug: 'date',
  load: loader(car_infourl, (car) => ({
    car: { model: car.name, guide: String(car.f_price) },
    texts: { ...seller(car.user), color: car.color_name, type_id: String(car.spec_id) },
  })),
}

export const usedCarContract: ContractKind = {
  type: dealKind.usedCar,
  fields: [...head, 'date', 'i_shop', 'distance', 'insurance', 'claim', ...tail, ...answerKeys, 'type_id'],
  carRows: [
    { label: '车型/款式', shows: 'model' },
    { label: '颜色', shows: 'color' },
  ],
  answers: [
    { key: 'pillar', label: '四梁六柱受损，修复(是 否）' },
    { key: 'damping', label: '四减震悬挂受损，修复（是 否）' },
    { key: 'gasbag', label: '安全气囊弹出（是 否）' },
    { key: 'three_major_items', label: '汽车三大件受损，修复 （是 否）' },
    { key: 'water_fire', label: '车辆泡水，火烧，调表（是 否）' },
    { key: 'message_match', label: '车况信息与平台发布相符（是 否）' },
    { key: 'standard', label: '车辆手续合法正规（是 否）' },
  ],
  conditionRows: ['date', 'i_shop', 'distance', 'insurance', 'claim'],
  starred: ['date', 'i_shop'],
  partyPlaceholders: false,
  debug: 'photos',
  load: loader(second_car_infourl, (car) => ({
    car: { model: car.name, guide: '' },
    texts: { ...seller(car.user), color: car.color, type_id: String(car.type_id) },
  })),
}

// A quote's contract: the quoting member sells; the colour and the price come from the quote
// on every show, and the member may change both.
export const quoteContract: ContractKind = {
  ...newCarContract,
  type: dealKind.quote,
  carRows: [
    { label: '车型/款式', shows: 'model' },
    { label: '指导价', shows: 'guide' },
    { label: '外观/内饰', shows: 'color', input: { placeholder: '请输入外观/内饰' } },
  ],
  load: loader(get_quote_infourl, (quote) => ({
    car: { model: quote.series_name + quote.spec_name, guide: String(quote.f_price) },
    texts: { ...seller(quote.sell), color: quote.color, price: String(quote.price), type_id: String(quote.spec_ids) },
  })),
}

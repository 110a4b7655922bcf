import { usedCarContract } from '@/components/contract/contractKinds'
import type { OrderRecord } from '@contract/records/deals'
import { hasInvoiceRows, isUsedCar, shopText } from './orderRecord'

// The rows of the whole contract, in order: a label with its value at the right, or with
// lines under it for a party. A new car's contract (kinds 1 and 3) has the invoice rows, a
// used car's the seven answers, then an empty row; before the record only the common rows.
export type ContractRow =
  | { label: string; value: string }
  | { label: string; lines: string[] }
  | { blank: true }

type Known = Partial<OrderRecord>

const party = (company = '', name = '', tel = ''): string[] => [`公司名称：${company}`, `真实姓名：${name}`, `电话号码：${tel}`]

export function contractRows(order: OrderRecord | null): ContractRow[] {
  const o: Known = order ?? {}
  const invoice = hasInvoiceRows(order)
  const onInvoice = (label: string, value: string): ContractRow[] => (invoice ? [{ label, value }] : [])
  const answers: ContractRow[] = isUsedCar(order)
    ? [...usedCarContract.answers.map(({ key, label }) => ({ label, value: o[key] ?? '' })), { blank: true }]
    : []
  return [
    { label: '买方账户', value: o.buy_tel ?? '' },
    { label: '买方信息', lines: party(o.buy_company, o.buy_name, o.buy_tel) },
    { label: '卖方账户', value: o.sell_tel ?? '' },
    { label: '卖方信息', lines: party(o.sell_company, o.sell_name, o.sell_tel) },
    { label: '车型/款式', value: o.spec_name ?? '' },
    { label: '指导价', value: `${o.f_price ?? ''}万` },
    { label: '颜色', value: o.color ?? '' },
    { label: '车辆销售价', value: `${o.price ?? ''}万` },
    { label: '定金', value: `${o.foregift ?? ''}元` },
    ...answers,
    ...onInvoice('店车店票要求', o.ticket ?? ''),
    { label: '约定交车日期', value: o.y_date ?? '' },
    { label: '客户是否到店', value: shopText(o.i_shop) },
    ...onInvoice('生产日期要求', o.register_time ?? ''),
    { label: '提车距离', value: o.distance ?? '' },
    ...onInvoice('开票类型', o.ticket_type ?? ''),
    ...onInvoice('开票金额', `${o.ticket_price ?? ''}万`),
    { label: '保险类型', value: o.insurance ?? '' },
    { label: '票证', value: o.claim ?? '' },
    ...onInvoice('合格证扫描件', o.certificate ?? ''),
  ]
}

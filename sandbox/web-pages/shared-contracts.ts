/*
 * Serves a stored contract as a self-contained HTML page at two public paths. A request's id leads
 * to the order, `rows` turns it into labelled values with names and phones already masked, and
 * `page` escapes and lays them out. Masking therefore has to happen in `rows`, as `page` prints
 * whatever it is given.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../context'
import { escapeHtml } from '../http/html'
import { storedContract, type StoredContract } from '../db/orders'
import { yuanText } from '../domain/money'
import { sendSharedPage, sharedPageId } from './shared-pages'
import { dealKind } from '../../contract/records/deals'

// The web page a shared contract links to. The link goes to Moments, so anyone holding it
// may read it: the parties' phones and names are masked, companies and terms shown.
export const sharedContractPaths = {
  newCar: '/Weixin/Index/carcontract',
  usedCar: '/Weixin/Index/oldcarcontract',
} as const

// "13800138001" → "138****8001"; a shorter number keeps its last two digits.
export function maskPhone(phone: string): string {
  if (phone.length >= 11) return `${phone.slice(0, 3)}****${phone.slice(-4)}`
  // "12345" becomes "***45"; one or two digits are masked whole, since keeping the last two would
  // show everything.
  return phone.length <= 2 ? '*'.repeat(phone.length) : '*'.repeat(phone.length - 2) + phone.slice(-2)
}

// "张伟" → "张*": the first character stays.
export function maskName(name: string): string {
  // Spreading splits by code point, so a rare character stored as two UTF-16 units is not cut in
  // half.
  const chars = [...name]
  return chars.length <= 1 ? '*'.repeat(chars.length) : chars[0] + '*'.repeat(chars.length - 1)
}

type Row = [label: string, value: string | string[]]

/**
 * Condition questions with the order field that holds each answer; they are shown for used-car
 * deals only.
 */
const answers: [label: string, key: keyof StoredContract][] = [
  ['四梁六柱受损，修复(是 否）', 'pillar'],
  ['四减震悬挂受损，修复（是 否）', 'damping'],
  ['安全气囊弹出（是 否）', 'gasbag'],
  ['汽车三大件受损，修复 （是 否）', 'three_major_items'],
  ['车辆泡水，火烧，调表（是 否）', 'water_fire'],
  ['车况信息与平台发布相符（是 否）', 'message_match'],
  ['车辆手续合法正规（是 否）', 'standard'],
]

/**
 * A value other than 1 or 2 leaves the cell empty.
 */
const shopTexts: Record<number, string> = { 1: '本人到店', 2: '本人不到店' }

/**
 * The order of the array is the order on the page. Any kind other than `usedCar` gets the invoice
 * rows in place of the condition answers.
 */
function rows(order: StoredContract): Row[] {
  const invoice = order.kind !== dealKind.usedCar
  const party = (company: string, name: string, tel: string): string[] =>
    [`公司名称：${company}`, `真实姓名：${maskName(name)}`, `电话号码：${maskPhone(tel)}`]
  // Gives one row or none, to be spread where it belongs, so leaving a row out does not disturb
  // the others.
  const onInvoice = (row: Row): Row[] => (invoice ? [row] : [])
  return [
    ['买方账户', maskPhone(order.buy_tel)],
    ['买方信息', party(order.buy_company, order.buy_name, order.buy_tel)],
    ['卖方账户', maskPhone(order.sell_tel)],
    ['卖方信息', party(order.sell_company, order.sell_name, order.sell_tel)],
    ['车型/款式', order.spec_name],
    ['指导价', `${order.f_price}万`],
    ['颜色', order.color],
    ['车辆销售价', `${order.price}万`],
    ['定金', `${yuanText(order.foregift_fen)}元`],
    ...(invoice ? [] : answers.map(([label, key]): Row => [label, String(order[key])])),
    ...onInvoice(['店车店票要求', order.ticket]),
    ['约定交车日期', order.y_date],
    ['客户是否到店', shopTexts[order.i_shop] ?? ''],
    ...onInvoice(['生产日期要求', order.register_time]),
    ['提车距离', order.distance],
    ...onInvoice(['开票类型', order.ticket_type]),
    ...onInvoice(['开票金额', `${order.ticket_price}万`]),
    ['保险类型', order.insurance],
    ['票证', order.claim],
    ...onInvoice(['合格证扫描件', order.certificate]),
  ]
}

function page(head: string, list: Row[]): string {
  // Each line is escaped before the join: the `<br>` stays markup, while tags typed into an
  // order's fields show as text.
  const cell = (value: string | string[]) => [value].flat().map(escapeHtml).join('<br>')
  const body = list.map(([label, value]) => `<div class="row"><span class="label">${escapeHtml(label)}</span><span>${cell(value)}</span></div>`).join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>购车合同</title>
<style>body{margin:0;font:14px/1.5 sans-serif;color:#222;background:#f5f6f8}header{background:#053573;color:#fff;padding:12px 16px;font-weight:600}
main{background:#fff;padding:12px 16px}h1{font-size:18px;margin:4px 0;text-align:center}.num{text-align:center;color:#888;font-size:13px}
.row{display:flex;justify-content:space-between;gap:12px;padding:7px 0;border-top:1px solid #f0f0f0}
.row span{flex:1;min-width:0;text-align:right;overflow-wrap:anywhere}.row .label{flex:none;max-width:65%;text-align:left;color:#888}footer{padding:16px;text-align:center;color:#888;font-size:12px}</style></head>
<body><header>Torvimo</header><main><h1>购车合同</h1><div class="num">${escapeHtml(head)}</div>${body}</main>
<footer>买卖双方的姓名与电话已隐去</footer></body></html>`
}

/**
 * Built once at load, as it depends on no request.
 */
const missing = page('', [['提示', '该合同不存在']])

export function registerSharedContracts(app: FastifyInstance, ctx: SandboxContext): void {
  // Both paths get the same handler; the order's own kind, not the path, decides which rows
  // appear.
  for (const path of Object.values(sharedContractPaths)) {
    app.get(path, (req: FastifyRequest<{ Querystring: { id?: unknown } }>, reply) => {
      // A request that yields no id skips the lookup and gets the same 404 page as an unknown
      // contract.
      const id = sharedPageId(req)
      const order = id === null ? undefined : storedContract(ctx.db, id)
      if (!order) return sendSharedPage(reply, 404, missing)
      return sendSharedPage(reply, 200, page(`(合同编号：${order.order_num}）`, rows(order)))
    })
  }
}

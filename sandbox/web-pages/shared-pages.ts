/*
 * Registers three GET routes that answer with a self-contained HTML page for a new car, a used car
 * or a request. Each handler takes the id from the query, reads the row, and passes raw values to
 * one page builder, which escapes them; one sender then adds the headers. An unusable id and a row
 * that isn't found end in the same 404 page, so the reply doesn't tell them apart.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../context'
import { escapeHtml } from '../http/html'
import { recordId } from '../http/forms'
import { newCarDetail } from '../db/new-cars'
import { usedCarDetail } from '../db/used-cars'
import { fullAddress, listingPictures } from '../db/listing-parts'
import { isListed, requestById } from '../db/car-requests'
import { emissionName } from '../../contract/listing-options'
import { requestKind } from '../../contract/request-kinds'
import { dayText, requestEnd } from '../domain/requests'
import { pictureRoot } from '../http/origin'

// The web pages a shared listing or request links to, open to anyone who gets the link:
// the listing's facts without the seller's phone, the request's without its quotes. Every value is escaped, and the
// page may load nothing but its own pictures.
export const sharedPagePaths = {
  newCar: '/Weixin/Index/carsourcedetail',
  usedCar: '/Weixin/Index/olddetail',
  request: '/Weixin/Index/searchdetail',
} as const

/**
 * Inline style is allowed because page() puts its CSS in a style element. Scripts, fonts and
 * frames fall under default-src and are blocked, so a feature that needs one must change this line
 * too.
 */
const policy = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'"

type Fact = [label: string, value: string | number]

/**
 * Takes raw text and escapes it here, so a value escaped by the caller would be escaped twice. An
 * empty price leaves an empty line.
 */
function page(title: string, pictures: string[], price: string, facts: Fact[]): string {
  // With three pictures, the first is shown large and the other two as thumbnails; with none,
  // first is undefined and no picture markup is written.
  const [first, ...more] = pictures.map((src) => escapeHtml(src))
  const shown = (first ? `<img class="pic" src="${first}" alt="">` : '') +
    (more.length ? `<div class="thumbs">${more.map((src) => `<img src="${src}" alt="">`).join('')}</div>` : '')
  const rows = facts
    .map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(String(value))}</td></tr>`)
    .join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;font:14px/1.5 sans-serif;color:#222;background:#f5f6f8}header{background:#053573;color:#fff;padding:12px 16px;font-weight:600}
main{background:#fff;padding:12px 16px}.pic{display:block;width:100%;max-height:240px;object-fit:contain;margin-bottom:8px}
.thumbs{display:flex;gap:8px;margin-bottom:8px}.thumbs img{width:calc((100% - 16px) / 3);aspect-ratio:4/3;object-fit:cover}
h1{font-size:18px;margin:4px 0}.price{color:#e4393c;font-size:20px;font-weight:600}table{width:100%;border-collapse:collapse;margin-top:8px}
th{width:7em;text-align:left;color:#888;font-weight:400;padding:6px 0;vertical-align:top}td{padding:6px 0}tr+tr{border-top:1px solid #f0f0f0}
footer{padding:16px;text-align:center;color:#888;font-size:12px}</style></head>
<body><header>Torvimo</header><main>${shown}<h1>${escapeHtml(title)}</h1><div class="price">${escapeHtml(price)}</div>
<table>${rows}</table></main><footer>打开 Torvimo 查看更多车源</footer></body></html>`
}

/**
 * Built once at load, since it holds nothing from a request.
 */
const missing = page('车源不存在', [], '', [['提示', '该车源不存在或已删除']])
const missingRequest = page('寻车信息不存在', [], '', [['提示', '该寻车信息不存在或已结束']])

/**
 * A missing id is undefined and a repeated one, as in ?id=1&id=2, is parsed to an array; both give
 * null without reaching recordId.
 */
function listingId(req: FastifyRequest<{ Querystring: { id?: unknown } }>): number | null {
  const id = req.query.id
  return typeof id === 'string' ? recordId(id) : null
}

/**
 * The type is set because Fastify sends a bare string as plain text. The 404 pages come through
 * here too, so they carry the same policy.
 */
function send(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).header('content-security-policy', policy).type('text/html; charset=utf-8').send(html)
}

export function registerSharedPages(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(sharedPagePaths.newCar, (req: FastifyRequest<{ Querystring: { id?: unknown } }>, reply) => {
    const id = listingId(req)
    const car = id === null ? undefined : newCarDetail(ctx.db, id)
    if (!car) return send(reply, 404, missing)
    // Empty colours are dropped before joining, so white and an empty second colour give white,
    // not white/.
    const colours = [car.color_wg, car.color_ns].filter((c) => c !== '').join('/')
    return send(reply, 200, page(car.name, car.brand_logo ? [pictureRoot(ctx.settings) + car.brand_logo] : [], `${car.price}万`, [
      ['指导价', `${car.f_price}万`],
      ['规格', car.norm],
      ['外观内饰', colours],
      ['保险要求', car.insurance],
      ['车源状态', car.i_sale === 1 ? '已售' : '状态正常'],
      ['车辆所在地', car.car_address],
      ['销售区域', car.sale_address],
      ['更新时间', car.add_time],
    ]))
  })

  app.get(sharedPagePaths.usedCar, (req: FastifyRequest<{ Querystring: { id?: unknown } }>, reply) => {
    const id = listingId(req)
    const car = id === null ? undefined : usedCarDetail(ctx.db, id)
    if (!car) return send(reply, 404, missing)
    const root = pictureRoot(ctx.settings)
    // The order is kept, so the first picture left becomes the large one. Addresses that don't
    // start with the picture root are dropped; if none is left, the page has no picture.
    const own = listingPictures(car.pics).map((p) => fullAddress(p, root)).filter((p) => p.startsWith(root))
    return send(reply, 200, page(car.name, own, `${car.price}万`, [
      ['指导价', `${car.guide_price}万`],
      ['首次上牌', car.regist_date],
      ['表显里程', `${car.mileage}万公里`],
      ['排放标准', emissionName(car.emission)],
      ['过户次数', car.transfer_time],
      ['车源所在地', car.city],
      ['车牌归属地', car.car_address],
      ['变速箱', car.gear],
      ['交强险到期', car.insurance_time],
      ['使用性质', car.used],
      ['出厂日期', car.pay_time],
      ['车身颜色', car.color],
      ['车源号', car.id],
      ['备注', car.note],
    ]))
  })

  app.get(sharedPagePaths.request, (req: FastifyRequest<{ Querystring: { id?: unknown } }>, reply) => {
    const id = listingId(req)
    // isListed is asked before the row is read, so a request that exists but isn't listed gets the
    // same 404 as an unknown id.
    const request = id === null || !isListed(ctx.db, id) ? undefined : requestById(ctx.db, id)
    if (!request) return send(reply, 404, missingRequest)
    const earnest = request.type === requestKind.earnest
    // An earnest request leaves out the area row and gains five rows of its own, so it shows 11
    // rows against 7 for the other kinds.
    const facts: Fact[] = [
      ['外观内饰', request.color],
      ['上牌地点', request.card_address],
      ['接受提车距离', request.range],
      ...(earnest ? [] : [['区域要求', request.address] as Fact]),
      ['寻车到期时间', dayText(requestEnd(request))],
      ...(earnest
        ? ([
            ['生产日期', request.register_time],
            ['票证', request.ticket_time],
            ['合格证扫描件', request.certificate_time],
            ['票种需求', request.ticket_type],
            ['店车店票要求', request.shop_type],
          ] as Fact[])
        : []),
      ['文字备注', request.reason],
      ['报价', `共${request.quote_count}人参与报价`],
    ]
    const logo = request.logo ? [pictureRoot(ctx.settings) + request.logo] : []
    return send(reply, 200, page(`寻 ${request.name}`, logo, `指导价：${request.f_price}万`, facts))
  })
}

export { send as sendSharedPage, listingId as sharedPageId }

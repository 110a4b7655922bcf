import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../context'
import { devHeader, devRefusal } from './loopback'
import { deskPage, serveDesk } from './desk'
import { escapeHtml } from '../http/html'
import { pendingVerifications, type PendingVerification } from '../db/verifications'
import { decide } from '../domain/verification'

// Where a tester approves or refuses the verification requests members sent, standing in for
// the platform's reviewers; scripts read the list as JSON and decide with the development header.
export const verificationDeskPath = '/sandbox/verifications'

const kindNames = { 1: '个人认证', 2: '企业认证' } as const

function details(v: PendingVerification): string {
  const rows: [string, string][] = v.kind === 1
    ? [['真实姓名', v.name], ['身份证号', v.card]]
    : [['公司全称', v.company], ['公司类型', v.c_type], ['职位', v.position]]
  return rows.map(([label, value]) => `${label}：${escapeHtml(value)}`).join('<br>')
}

// The pictures are the sandbox's own uploads (checked when the request came in).
function pictures(v: PendingVerification): string {
  return [v.z_pic, v.f_pic, v.c_pic, v.c_fpic]
    .filter((path) => path !== '')
    .map((path) => `<a href="/${escapeHtml(path)}" target="_blank"><img src="/${escapeHtml(path)}" alt=""></a>`)
    .join('')
}

const decision = (v: PendingVerification, action: 'approve' | 'refuse', text: string): string =>
  `<form method="post" action="${verificationDeskPath}/${v.id}/${action}"><button class="${action}">${text}</button></form>`

function page(requests: PendingVerification[]): string {
  const rows = requests
    .map((v) => `<tr data-id="${v.id}"><td>${escapeHtml(v.phone)}</td><td>${kindNames[v.kind]}</td><td>${details(v)}</td>` +
      `<td class="pictures">${pictures(v)}</td><td>${escapeHtml(v.add_time)}</td>` +
      `<td>${decision(v, 'approve', '通过')}${decision(v, 'refuse', '拒绝')}</td></tr>`)
    .join('')
  return deskPage({
    title: '实名认证审核',
    intro: '会员提交的认证申请，通过后个人资料显示认证结果，仅本机可见。',
    head: ['手机号', '类型', '资料', '照片', '提交时间', '操作'],
    rows,
    empty: '暂无待审核的申请',
    style: 'td{vertical-align:top}.pictures img{height:64px;margin-right:4px}form{display:inline}button{margin:2px;padding:4px 12px}',
  })
}

type Decision = FastifyRequest<{ Params: { id: string; action: string } }>

export function registerVerificationDesk(app: FastifyInstance, ctx: SandboxContext): void {
  serveDesk(app, {
    path: verificationDeskPath,
    list: () => pendingVerifications(ctx.db),
    json: (requests) => ({ requests }),
    html: page,
    // Its buttons' posts then carry the page's origin, which the decision checks, instead of "null".
    headers: { 'referrer-policy': 'same-origin' },
  })

  // The desk's own buttons post with its origin; a script without one must carry the header.
  app.post(`${verificationDeskPath}/:id/:action`, async (req: Decision, reply: FastifyReply) => {
    const refusal = devRefusal(req, { scripted: req.headers.origin === undefined })
    if (refusal) return reply.code(403).type('text/plain; charset=utf-8').send(refusal)
    const { action } = req.params
    if (action !== 'approve' && action !== 'refuse') return reply.code(404).send({ ok: false })
    const decided = decide(ctx.db, Number(req.params.id) || 0, action === 'approve')
    if (req.headers[devHeader] !== undefined) return reply.code(decided ? 200 : 409).send({ ok: decided })
    return reply.redirect(verificationDeskPath, 303)
  })
}

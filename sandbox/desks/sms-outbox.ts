import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../context'
import { devRefusal } from './loopback'
import { outbox, type OutboxMessage } from '../db/sms-outbox'
import { escapeHtml } from '../http/html'

export const outboxPath = '/sandbox/sms-outbox'

const clock = (ms: number): string => new Date(ms).toLocaleString('zh-CN', { hour12: false })

function page(messages: OutboxMessage[], now: number): string {
  const rows = messages
    .map((m) => `<tr><td>${escapeHtml(m.phone)}</td><td class="code">${escapeHtml(m.code)}</td>` +
      `<td>${escapeHtml(clock(m.sentAt))}</td><td>${m.expiresAt > now ? '有效' : '已过期'}</td>` +
      `<td>${escapeHtml(m.text)}</td></tr>`)
    .join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>短信发件箱</title>
<style>body{font:14px sans-serif;margin:16px}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 8px}.code{font:bold 16px monospace}</style>
</head><body><h1>短信发件箱</h1><p>沙盒发出的验证码，每个手机号保留最近几条，仅本机可见。</p>
<table><thead><tr><th>手机号</th><th>验证码</th><th>发送时间</th><th>状态</th><th>短信内容</th></tr></thead>
<tbody>${rows || '<tr><td colspan="5">暂无短信</td></tr>'}</tbody></table></body></html>`
}

// Testers read the codes on this page and scripts as JSON; no other machine or site may.
export function registerSmsOutbox(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(outboxPath, async (req: FastifyRequest<{ Querystring: { format?: string } }>, reply: FastifyReply) => {
    reply.header('cache-control', 'no-store')
    const refusal = devRefusal(req, { scripted: req.query.format === 'json' })
    if (refusal) return reply.code(403).type('text/plain; charset=utf-8').send(refusal)
    const messages = outbox(ctx.db)
    if (req.query.format === 'json') return reply.send({ messages })
    return reply.type('text/html; charset=utf-8').send(page(messages, Date.now()))
  })
}

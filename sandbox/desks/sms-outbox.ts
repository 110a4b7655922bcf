/*
 * Lists the recorded SMS messages as an HTML table or as JSON through the shared desk route, which
 * checks the request before the outbox is read. Message texts are escaped here, because deskPage
 * inserts the rows as they stand.
 */
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../context'
import { deskPage, serveDesk } from './desk'
import { outbox, type OutboxMessage } from '../db/sms-outbox'
import { escapeHtml } from '../http/html'

export const outboxPath = '/sandbox/sms-outbox'

const clock = (ms: number): string => new Date(ms).toLocaleString('zh-CN', { hour12: false })

/**
 * All rows are judged against one `now`; a code whose expiry equals it already shows as expired.
 */
function page(messages: OutboxMessage[], now: number): string {
  const rows = messages
    .map((m) => `<tr><td>${escapeHtml(m.phone)}</td><td class="code">${escapeHtml(m.code)}</td>` +
      `<td>${escapeHtml(clock(m.sentAt))}</td><td>${m.expiresAt > now ? '有效' : '已过期'}</td>` +
      `<td>${escapeHtml(m.text)}</td></tr>`)
    .join('')
  return deskPage({
    title: '短信发件箱',
    intro: '沙盒发出的验证码，每个手机号保留最近几条，仅本机可见。',
    head: ['手机号', '验证码', '发送时间', '状态', '短信内容'],
    rows,
    empty: '暂无短信',
    style: '.code{font:bold 16px monospace}',
  })
}

// Testers read the codes on this page and scripts as JSON.
export function registerSmsOutbox(app: FastifyInstance, ctx: SandboxContext): void {
  serveDesk(app, {
    path: outboxPath,
    list: () => outbox(ctx.db),
    json: (messages) => ({ messages }),
    html: (messages) => page(messages, Date.now()),
  })
}

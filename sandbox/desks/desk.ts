import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { devRefusal } from './loopback'

// The sandbox's desks: pages for this machine's testers standing in for the outside world's
// consoles (SMS, reviewers, payment providers), each one table, and the same list as JSON for
// scripts. No other machine or site may read them.

interface DeskPage {
  title: string
  intro: string
  head: string[]
  // The table's rows, written and escaped by the desk.
  rows: string
  empty: string
  // Rules added to the desks' own.
  style?: string
}

export function deskPage({ title, intro, head, rows, empty, style = '' }: DeskPage): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title>
<style>body{font:14px sans-serif;margin:16px}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 8px}${style}</style>
</head><body><h1>${title}</h1><p>${intro}</p>
<table><thead><tr>${head.map((h) => `<th>${h}</th>`).join('')}</tr></thead>
<tbody>${rows || `<tr><td colspan="${head.length}">${empty}</td></tr>`}</tbody></table></body></html>`
}

interface Desk<T> {
  path: string
  // What the desk lists, read afresh on every ask.
  list: () => T
  json: (list: T) => object
  html: (list: T) => string
  headers?: Record<string, string>
}

export function serveDesk<T>(app: FastifyInstance, desk: Desk<T>): void {
  app.get(desk.path, async (req: FastifyRequest<{ Querystring: { format?: string } }>, reply: FastifyReply) => {
    reply.header('cache-control', 'no-store')
    for (const [name, value] of Object.entries(desk.headers ?? {})) reply.header(name, value)
    const scripted = req.query.format === 'json'
    const refusal = devRefusal(req, { scripted })
    if (refusal) return reply.code(403).type('text/plain; charset=utf-8').send(refusal)
    const list = desk.list()
    if (scripted) return reply.send(desk.json(list))
    return reply.type('text/html; charset=utf-8').send(desk.html(list))
  })
}

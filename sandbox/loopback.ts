import type { FastifyRequest } from 'fastify'
import { serverRoot } from './origin'

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

// Whether the request comes from this machine, by the socket's own address:
// a forwarded-for header is never trusted.
export const fromLoopback = (req: FastifyRequest): boolean => loopback.has(req.socket.remoteAddress ?? '')

// Scripts of this machine mark their calls to the development helpers with this
// header; a web page of another site cannot send it without the sandbox's leave.
export const devHeader = 'x-sandbox-dev'
export const devHeaders = { [devHeader]: '1' } as const

// Why a development helper refuses the request, or null when it may answer. Every
// request must come from this machine and from no other site's page; one that a
// script sends or reads (`scripted`) must also carry the header.
export function devRefusal(req: FastifyRequest, { scripted }: { scripted: boolean }): string | null {
  if (!fromLoopback(req)) return '仅限本机访问'
  const origin = req.headers.origin
  if (origin !== undefined && origin !== serverRoot(req)) return '拒绝跨站请求'
  if (scripted && req.headers[devHeader] !== devHeaders[devHeader]) return `缺少请求头 ${devHeader}`
  return null
}

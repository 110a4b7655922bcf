import type { FastifyRequest } from 'fastify'

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])
const loopbackNames = new Set(['localhost', '127.0.0.1', '[::1]'])

// The name the request was addressed to, without its port.
const hostName = (host: string): string => host.replace(/:\d*$/, '').toLowerCase()

// Whether the request comes from this machine, by the socket's own address (a forwarded-for
// header is never trusted), and was addressed to it by a loopback name: a page of a foreign
// domain that resolves to 127.0.0.1 sends its own name as Host.
export const fromLoopback = (req: FastifyRequest): boolean =>
  loopback.has(req.socket.remoteAddress ?? '') && loopbackNames.has(hostName(req.headers.host ?? ''))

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
  // The Host is a loopback name by now, so this is the page's own origin on this machine.
  if (origin !== undefined && origin !== `${req.protocol}://${req.headers.host}`) return '拒绝跨站请求'
  if (scripted && req.headers[devHeader] !== devHeaders[devHeader]) return `缺少请求头 ${devHeader}`
  return null
}

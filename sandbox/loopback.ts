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

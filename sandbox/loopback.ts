import type { FastifyRequest } from 'fastify'

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

// Whether the request comes from this machine, by the socket's own address:
// a forwarded-for header is never trusted.
export const fromLoopback = (req: FastifyRequest): boolean => loopback.has(req.socket.remoteAddress ?? '')

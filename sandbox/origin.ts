import type { FastifyRequest } from 'fastify'

// The origin a request came to: the app talks to whatever address served it.
export function serverRoot(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`
}

// Stored pictures lie directly under the server root.
export function pictureRoot(req: FastifyRequest): string {
  return `${serverRoot(req)}/`
}

import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SettableClock } from '../clock'
import { devRefusal } from './loopback'
import { ok, refuse } from '../http/reply'

// Browser tests move the sandbox's clock here, when the test-clock setting is on: `at` an ISO
// time to jump to, or null to run with the system's clock again. What falls due meanwhile
// happens at the next call.
export const testClockPath = '/sandbox/dev/clock'

export function registerTestClock(app: FastifyInstance, clock: SettableClock): void {
  app.post(testClockPath, (req: FastifyRequest, reply) => {
    const refusal = devRefusal(req, { scripted: true })
    if (refusal) return reply.code(403).send(refuse(refusal))
    const at = req.body !== null && typeof req.body === 'object' ? (req.body as { at?: unknown }).at : undefined
    if (at === null) clock.reset()
    else if (typeof at === 'string' && !Number.isNaN(Date.parse(at))) clock.set(Date.parse(at))
    else return reply.code(400).send(refuse('at 须为时间或 null'))
    return ok({ now: new Date(clock.now()).toISOString() })
  })
}

import type { FastifyInstance, FastifyRequest } from 'fastify'
import { callPath, callTable, type CallName } from '../../contract/calls'
import type { CallDefinition, Controller } from '../controllers/define'
import { holdsNul, textField, type Fields } from './forms'
import { notOpen, refuse, signedOut, type ServerReply } from './reply'
import type { SandboxContext } from '../context'
import { applyDueMoves } from '../domain/due-moves'

// Calls are "/index.php/App/<controller>/<action>".
export const callRoute = (name: CallName): string => `/index.php${callPath(callTable[name])}`

const asText = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : null

// Calls are form-encoded; a body of another type (JSON, plain text) is read as far as it is
// flat fields, so a handler only ever sees texts and lists of texts.
function fieldsOf(req: FastifyRequest): Fields {
  const source: unknown = req.method === 'GET' ? req.query : req.body
  const fields: Fields = Object.create(null)
  if (source === null || typeof source !== 'object') return fields
  for (const [name, value] of Object.entries(source)) {
    if (Array.isArray(value)) fields[name] = value.map(asText).filter((v): v is string => v !== null)
    else if (asText(value) !== null) fields[name] = asText(value) as string
  }
  return fields
}

async function answer(ctx: SandboxContext, call: CallDefinition<CallName> | undefined, req: FastifyRequest): Promise<ServerReply> {
  if (!call) return notOpen()
  const fields = fieldsOf(req)
  if (holdsNul(fields)) return refuse('输入内容含有无效字符')
  // What time has settled since the last call (an order's time to pay, a request's validity,
  // a membership's end) is applied before the call reads anything.
  applyDueMoves(ctx.db, ctx.clock.now())
  const base = { db: ctx.db, settings: ctx.settings, signInTries: ctx.signInTries, payPasswordTries: ctx.payPasswordTries, clock: ctx.clock }
  if (call.auth === false) return call.handle(base, fields, req)
  const member = ctx.auth.memberByToken(ctx.db, textField(fields, 'token'))
  if (!member) return signedOut()
  return call.handle({ ...base, member }, fields, req)
}

// One route a call of the table, answered by its controller.
export function registerCalls(app: FastifyInstance, ctx: SandboxContext, controllers: Controller): void {
  for (const name of Object.keys(callTable) as CallName[]) {
    const call = controllers[name] as CallDefinition<CallName> | undefined
    app.route({ method: callTable[name].method, url: callRoute(name), handler: (req) => answer(ctx, call, req) })
  }
}

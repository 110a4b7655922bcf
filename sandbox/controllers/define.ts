import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/connection'
import type { Member } from '../db/members'
import type { Settings } from '../settings'
import type { SignInTries } from '../sign-in-tries'
import type { Fields } from '../forms'
import type { ServerReply } from '../reply'
import { callRows, type CallMethod } from '../calls'

export interface CallContext {
  db: Db
  settings: Settings
  signInTries: SignInTries
}

type Answer = ServerReply | Promise<ServerReply>

// A call that needs a sign-in key gets the member it belongs to; the key was checked before.
interface MemberCall {
  method: CallMethod
  auth?: true
  handle(ctx: CallContext & { member: Member }, fields: Fields, req: FastifyRequest): Answer
}

interface OpenCall {
  method: CallMethod
  auth: false
  handle(ctx: CallContext, fields: Fields, req: FastifyRequest): Answer
}

export type CallDefinition = MemberCall | OpenCall

const handlers = new Map<string, CallDefinition>()

const handlerKey = (method: CallMethod, path: string): string => `${method} ${path}`

// Keys are "<controller>/<action>" as in the call table. A path served by both a
// POST and a GET is defined in two calls of defineCalls.
export function defineCalls(calls: Record<string, CallDefinition>): void {
  for (const [path, call] of Object.entries(calls)) {
    const known = callRows.some((r) => `${r.controller}/${r.action}` === path && r.method === call.method)
    if (!known) throw new Error(`${call.method} ${path} is not in the call table`)
    const key = handlerKey(call.method, path)
    if (handlers.has(key)) throw new Error(`${key} is defined twice`)
    handlers.set(key, call)
  }
}

export type CallLookup = (method: CallMethod, path: string) => CallDefinition | undefined

export const callHandler: CallLookup = (method, path) => handlers.get(handlerKey(method, path))

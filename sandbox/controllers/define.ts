import type { FastifyRequest } from 'fastify'
import type { CallName } from '../../contract/calls'
import type { ReplyShape } from '../../contract/replies'
import type { Sent } from '../../contract/shape'
import type { Db } from '../db/connection'
import type { Member } from '../db/members'
import type { Settings } from '../settings'
import type { SignInTries } from '../sign-in/sign-in-tries'
import type { PayPasswordTries } from '../sign-in/pay-password-tries'
import type { Fields } from '../http/forms'
import type { Clock } from '../clock'
import type { Refusal, ServerReply } from '../http/reply'

export interface CallContext {
  db: Db
  settings: Settings
  signInTries: SignInTries
  payPasswordTries: PayPasswordTries
  clock: Clock
}

export type MemberContext = CallContext & { member: Member }

// What a call may answer: its contract record on success, or a refusal.
export type ReplyFor<K extends CallName> = ServerReply<Sent<ReplyShape<K>>> | Refusal

type Answer<K extends CallName> = ReplyFor<K> | Promise<ReplyFor<K>>

// A call that needs a sign-in key gets the member it belongs to; the key was checked before.
interface MemberCall<K extends CallName> {
  auth?: true
  handle(ctx: MemberContext, fields: Fields, req: FastifyRequest): Answer<K>
}

interface OpenCall<K extends CallName> {
  auth: false
  handle(ctx: CallContext, fields: Fields, req: FastifyRequest): Answer<K>
}

export type CallDefinition<K extends CallName> = MemberCall<K> | OpenCall<K>

// A feature's calls, keyed by the call table's entry names; the method and path come from the table.
export type Controller = { readonly [K in CallName]?: CallDefinition<K> }

// Each handler's reply is checked against its own call's record.
export function defineCalls<K extends CallName>(calls: { [P in K]: CallDefinition<P> }): Controller {
  return calls
}

// The feature controllers as one, each call answered by exactly one of them.
export function joinControllers(controllers: readonly Controller[]): Controller {
  const joined: Partial<Record<CallName, unknown>> = {}
  for (const controller of controllers) {
    for (const name of Object.keys(controller) as CallName[]) {
      if (name in joined) throw new Error(`${name} is answered by two controllers`)
      joined[name] = controller[name]
    }
  }
  return joined as Controller
}

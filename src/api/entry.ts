import { callPath, callTable, type CallName } from '@contract/calls'
import type { Infer, Shape } from '@contract/shape'
import { get, post } from './layer'
import type { ReplyHandler, RequestRecord, ServerReply } from './types'

// One server call: sends the record and hands the reply to the handler, if there is one.
export interface CallEntry<T> {
  (record: RequestRecord, handler?: ReplyHandler<T>): Promise<ServerReply<T>>
  readonly method: 'GET' | 'POST'
  readonly path: string
}

type Replies = { readonly [name: string]: Shape }

// The entry of one call, its method and path from the contract's table and its reply
// read by the shape in the feature's map. Building one has no effect of its own, so the
// bundler leaves out every entry no page of a chunk calls.
export const entry = /* @__NO_SIDE_EFFECTS__ */ <R extends Replies, K extends keyof R & CallName>(
  name: K,
  replies: R,
): CallEntry<Infer<R[K]>> => {
  const row = callTable[name]
  const path = callPath(row)
  const shape = replies[name]
  const send = row.method === 'GET' ? get : post
  const call = (record: RequestRecord, handler?: ReplyHandler<Infer<R[K]>>) =>
    send(path, record, handler as ReplyHandler<unknown>, shape) as Promise<ServerReply<Infer<R[K]>>>
  return Object.assign(call, { method: row.method, path })
}

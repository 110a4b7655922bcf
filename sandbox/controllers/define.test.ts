// @vitest-environment node
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { NumberShape, RecordShape, Sent } from '../../contract/shape'
import { defineCalls, joinControllers, type ReplyFor } from './define'
import { ok, refuse, type ServerReply } from '../http/reply'

// The negative cases are held by the type check: each `@ts-expect-error` fails it
// once the line below it stops being an error.
describe('call replies are typed by the contract', () => {
  it('takes the record of the call, or a refusal', () => {
    expectTypeOf(ok({ count: 2 })).toExtend<ReplyFor<'get_message_counturl'>>()
    expectTypeOf(refuse('no')).toExtend<ReplyFor<'get_message_counturl'>>()
    defineCalls({ get_message_counturl: { handle: () => ok({ count: 2 }) } })
  })

  it('fails the type check for a reply field renamed in the sandbox', () => {
    defineCalls({
      // @ts-expect-error `cnt` is not the contract's `count`
      get_message_counturl: { handle: () => ok({ cnt: 2 }) },
    })
    // @ts-expect-error a listing row without its `name`
    defineCalls({ car_listurl: { handle: () => ok([{ id: 1, title: 'x' }]) } })
  })

  it('fails the type check for a field renamed in the contract', () => {
    type Renamed = RecordShape<{ total: NumberShape }>
    // @ts-expect-error the sandbox still sends `count`
    const reply: ServerReply<Sent<Renamed>> = ok({ count: 2 })
    expect(reply.code).toBe(1)
  })

  it('refuses a name that is not in the call table', () => {
    // @ts-expect-error no such call
    defineCalls({ no_such_callurl: { handle: () => ok('') } })
  })
})

describe('joinControllers', () => {
  it('refuses a call answered by two controllers', () => {
    const one = defineCalls({ dealurl: { auth: false, handle: () => ok('a') } })
    const two = defineCalls({ dealurl: { auth: false, handle: () => ok('b') } })
    expect(() => joinControllers([one, two])).toThrow('dealurl is answered by two controllers')
  })
})

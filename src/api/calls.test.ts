import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installKitDoubles, type KitDoubles } from '@/kit/testing'
import { callPath, callTable, type CallName } from '@contract/calls'
import { featureReplies } from '@contract/replies'
import type { Shape } from '@contract/shape'
import * as calls from './calls'
import type { CallEntry } from './entry'
import { readValue } from './read'
import { setServerRoot } from './paths'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  stopPullDownRefresh: () => undefined,
}))

const answers = Object.values(featureReplies) as Partial<Record<CallName, Shape>>[]

// What each entry must send, and the shape its reply is read by, from the contract.
const table = (Object.keys(callTable) as CallName[]).map((name) => {
  const row = callTable[name]
  const shape: Shape | undefined = answers.find((replies) => replies[name])?.[name]
  return [name, row.method, `/index.php${callPath(row)}`, shape] as const
})

const entries = calls as unknown as Record<string, CallEntry<unknown>>

let kit: KitDoubles
beforeEach(() => {
  setServerRoot('https://cars.example')
  kit = installKitDoubles()
})
afterEach(() => kit.uninstall())

describe('call table', () => {
  it('names every entry of the table', () => {
    expect(Object.keys(calls).sort()).toEqual(Object.keys(callTable).sort())
  })

  it.each(table)('%s sends %s to %s', async (name, method, path) => {
    kit.server.on(path.replace('/index.php', ''), { code: 1, message: '', data: '' })
    const handler = vi.fn()
    await entries[name]({ token: 'T' }, handler)
    const req = kit.server.last()
    expect(req?.method).toBe(method)
    expect(req?.url.split('?')[0]).toBe(`https://cars.example${path}`)
    expect(req?.fields.map(([field]) => field)).toEqual(method === 'GET' ? ['token'] : ['token', 'languageFlag', 'dataVersion'])
    expect(handler).toHaveBeenCalledOnce()
  })

  it.each(table)('%s reads its reply by the contract\'s shape', async (name, _method, path, shape) => {
    expect(shape).toBeDefined()
    kit.server.on(path.replace('/index.php', ''), { code: 1, message: '', data: null })
    const reply = await entries[name]({ token: 'T' })
    expect(reply.data).toEqual(readValue(shape!, null))
  })
})

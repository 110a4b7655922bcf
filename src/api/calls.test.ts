import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installKitDoubles, type KitDoubles } from '@/kit/testing'
import { callPath, callTable, type CallName } from '@contract/calls'
import * as calls from './calls'
import { setServerRoot } from './paths'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  stopPullDownRefresh: () => undefined,
}))

// What each entry must send, read from the contract's one table.
const table = (Object.keys(callTable) as CallName[]).map((name) => {
  const row = callTable[name]
  return [name, row.method, `/index.php${callPath(row)}`] as const
})

let kit: KitDoubles
beforeEach(() => {
  setServerRoot('https://cars.example')
  kit = installKitDoubles()
})
afterEach(() => kit.uninstall())

describe('call table', () => {
  it('names every entry of the table', () => {
    expect(Object.keys(calls.calls).sort()).toEqual(Object.keys(callTable).sort())
  })

  it.each(table)('%s sends %s to %s', async (name, method, path) => {
    const entry = calls.calls[name]
    kit.server.on(path.replace('/index.php', ''), { code: 1, message: '', data: '' })
    const handler = vi.fn()
    await entry({ token: 'T' }, handler)
    const req = kit.server.last()
    expect(req?.method).toBe(method)
    expect(req?.url.split('?')[0]).toBe(`https://cars.example${path}`)
    expect(req?.fields.map(([field]) => field)).toEqual(method === 'GET' ? ['token'] : ['token', 'languageFlag', 'dataVersion'])
    expect(handler).toHaveBeenCalledOnce()
    expect((calls as Record<string, unknown>)[name]).toBe(entry)
  })
})

/*
 * Runs the loader against a substitute HTTP transport, covering one good answer and three that
 * must be refused.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/kit'
import { useHttpTransport } from '@/kit/testing'
import { loadRuntimeConfig, runtimeConfig } from './runtime'

const config = {
  serverRoot: 'http://127.0.0.1:8080',
  imAppId: 1400000001,
  imSignatureSource: 'http://127.0.0.1:8080/im/usersig',
  imFaceBase: 'http://127.0.0.1:8080/',
  payCashier: 'http://127.0.0.1:8080/sandbox/cashier',
}

/**
 * Answers every request with the same status and body, and returns the live list that later
 * requests are recorded in.
 */
function serve(status: number, body: string): HttpRequest[] {
  const seen: HttpRequest[] = []
  useHttpTransport((req) => {
    seen.push(req)
    return Promise.resolve({ status, body })
  })
  return seen
}

// Removes the substitute transport so that it does not carry over into the next test.
afterEach(() => useHttpTransport(null))

describe('runtime configuration', () => {
  it('is read from beside the app and kept for later readers', async () => {
    // The extra field must be gone from the result, since the reader picks out known fields only.
    const seen = serve(200, JSON.stringify({ ...config, extra: 'ignored' }))
    await expect(loadRuntimeConfig()).resolves.toEqual(config)
    expect(seen.map((r) => [r.method, r.url])).toEqual([['GET', './runtime-config.json']])
    expect(runtimeConfig()).toEqual(config)
  })

  // Each row breaks one thing: an empty root, a number sent as text, a status other than 200.
  it.each([
    ['a missing server root', 200, JSON.stringify({ ...config, serverRoot: '' })],
    ['an app id as text', 200, JSON.stringify({ ...config, imAppId: '1400000001' })],
    ['a missing file', 404, 'not found'],
  ])('refuses %s', async (_label, status, body) => {
    serve(status, body)
    await expect(loadRuntimeConfig()).rejects.toThrow()
  })
})

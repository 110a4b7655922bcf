/*
 * Checks the scripted server through the kit's own `request`, so taking over the transport,
 * recording and answering are tested together. Each test creates its own server, which becomes the
 * HTTP transport at once, and the hook after each test gives the transport back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { request } from '../http'
import { createScriptedServer, type ScriptedServer } from './scripted-server'

let server: ScriptedServer
afterEach(() => server.uninstall())

/**
 * The server cuts the recorded path after /index.php, so post('/a', '') is looked up as '/a'.
 */
const post = (path: string, body: string) =>
  request({ url: `http://s.test/index.php${path}`, method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })

describe('the scripted server', () => {
  it('records a POST form and a GET query in field order, under the path after the call base', async () => {
    server = createScriptedServer().on('/App/Login/login', { code: 1 }).on('/App/index/search_log', 'ok')
    await post('/App/Login/login', 'phone=138&password=x%26y&languageFlag=zh')
    // The query is no part of the looked-up path: the answer for /App/index/search_log still
    // matches, and token and status end up in `fields`.
    await request({ url: 'http://s.test/index.php/App/index/search_log?token=T&status=2', method: 'GET', headers: {} })
    expect(server.requests.map((r) => [r.method, r.path, r.fields])).toEqual([
      ['POST', '/App/Login/login', [['phone', '138'], ['password', 'x&y'], ['languageFlag', 'zh']]],
      ['GET', '/App/index/search_log', [['token', 'T'], ['status', '2']]],
    ])
    expect(server.fieldsOf('/App/Login/login')).toEqual({ phone: '138', password: 'x&y', languageFlag: 'zh' })
  })

  it('answers JSON, text, a computed reply and a status', async () => {
    server = createScriptedServer()
      .on('/a', { code: 1, data: [] })
      .on('/b', (req) => ({ echo: req.fields }), { status: 500 })
    await expect(post('/a', '')).resolves.toEqual({ status: 200, body: '{"code":1,"data":[]}' })
    // A 500 resolves like any other reply; only a path given to `fail` rejects. The responder's
    // object is sent as JSON, with k=v recorded as one pair.
    await expect(post('/b', 'k=v')).resolves.toEqual({ status: 500, body: '{"echo":[["k","v"]]}' })
  })

  it('never answers an unknown path and rejects a failed one', async () => {
    server = createScriptedServer().fail('/down')
    let settled = false
    // Not awaited, because this promise stays pending and would hang the test. Awaiting the failed
    // request afterwards gives it turns in which a wrong answer would have set `settled`.
    void post('/nobody', '').finally(() => (settled = true))
    await expect(post('/down', '')).rejects.toThrow()
    expect(settled).toBe(false)
    expect(server.to('/nobody')).toHaveLength(1)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/kit'
import { installKitDoubles, useHttpTransport, type KitDoubles } from '@/kit/testing'
import { dict, list, num, record, scalar } from '@contract/shape'
import { get, post, replyBody } from './layer'
import { setServerRoot } from './paths'

// The indicator and the refresh belong to the page host; here their calls are recorded in order with the handler's.
const order: string[] = []
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  hideLoading: () => void order.push('hideLoading'),
  stopPullDownRefresh: () => void order.push('stopPullDownRefresh'),
}))

let kit: KitDoubles
beforeEach(() => {
  order.length = 0
  setServerRoot('http://srv.test')
})
afterEach(() => kit.uninstall())

const ok = { code: 1, message: '成功', data: { id: 7 } }
const okShape = record({ id: num })

describe('post', () => {
  it('sends the fields in order, then languageFlag and dataVersion, form-encoded', async () => {
    kit = installKitDoubles()
    kit.server.on('/App/Car/car_info', ok)
    await post('/App/Car/car_info', { token: 'T1', id: 12, note: 'a b&c' })
    const req = kit.server.last()
    expect(req?.url).toBe('http://srv.test/index.php/App/Car/car_info')
    expect(req?.method).toBe('POST')
    expect(req?.fields).toEqual([['token', 'T1'], ['id', '12'], ['note', 'a b&c'], ['languageFlag', 'zh'], ['dataVersion', '1.0.9']])
  })

  it.each([
    [{}, '1.0.9'],
    [{ dataVersion: '' }, '1.0.9'],
    [{ dataVersion: '2.3.0' }, '2.3.0'],
  ])('with storage %j sends dataVersion %s', async (stored, sent) => {
    kit = installKitDoubles(stored)
    kit.server.on('/App/Login/deal', ok)
    await post('/App/Login/deal', {})
    expect(kit.server.last()?.fields).toEqual([['languageFlag', 'zh'], ['dataVersion', sent]])
  })

  it.each([
    ['as name[] repeats', ['http://srv.test/uploads/a.png', 'http://srv.test/uploads/b.png'],
      [['pic[]', 'http://srv.test/uploads/a.png'], ['pic[]', 'http://srv.test/uploads/b.png']]],
    ['empty, in its place', [], [['pic', '']]],
  ])('writes a list %s', async (_case, pic, written) => {
    kit = installKitDoubles()
    kit.server.on('/App/Car/add_second_car', ok)
    await post('/App/Car/add_second_car', { token: 'T', pic, note: 'n' })
    expect(kit.server.last()?.fields.slice(0, written.length + 2)).toEqual([['token', 'T'], ...written, ['note', 'n']])
  })
})

describe('get', () => {
  it('sends the record as the query and adds nothing', async () => {
    kit = installKitDoubles({ dataVersion: '2.0.0' })
    kit.server.on('/App/User/bindBankCard', ok)
    await get('/App/User/bindBankCard', { token: 'T1' })
    const req = kit.server.last()
    expect(req?.method).toBe('GET')
    expect(req?.url).toBe('http://srv.test/index.php/App/User/bindBankCard?token=T1')
    expect(req?.fields).toEqual([['token', 'T1']])
  })

  it('sends no query mark for an empty record', async () => {
    kit = installKitDoubles()
    kit.server.on('/App/User/feedback', ok)
    await get('/App/User/feedback', {})
    expect(kit.server.last()?.url).toBe('http://srv.test/index.php/App/User/feedback')
  })
})

describe('both methods', () => {
  it('send the form content type', async () => {
    kit = installKitDoubles()
    const seen: HttpRequest[] = []
    useHttpTransport((req) => {
      seen.push(req)
      return Promise.resolve({ status: 200, body: JSON.stringify(ok) })
    })
    await post('/App/User/feedback', { token: 'T' })
    await get('/App/User/feedback', { token: 'T' })
    expect(seen.map((r) => [r.method, r.headers])).toEqual([
      ['POST', { 'content-type': 'application/x-www-form-urlencoded' }],
      ['GET', { 'content-type': 'application/x-www-form-urlencoded' }],
    ])
    expect(seen[1].body).toBeUndefined()
  })
})

describe('replies', () => {
  it('hands the reply to the handler, then hides the indicator, then stops the refresh', async () => {
    kit = installKitDoubles()
    kit.server.on('/App/User/personalInfo', ok)
    const reply = await post('/App/User/personalInfo', { token: 'T' }, (r) => void order.push(`handler ${r.code}`), okShape)
    expect(order).toEqual(['handler 1', 'hideLoading', 'stopPullDownRefresh'])
    expect(reply).toEqual(ok)
  })

  it('keeps the text each reply was parsed from', async () => {
    kit = installKitDoubles()
    const text = '{"code":1,"message":"","data":{"B":[],"2":[],"A":[]}}'
    kit.server.on('/App/Car/get_car_type', text)
    const reply = await post('/App/Car/get_car_type', { token: 'T' }, undefined, dict(list(scalar)))
    expect(Object.keys(reply.data)).toEqual(['2', 'B', 'A'])
    expect(replyBody(reply)).toBe(text)
  })

  it('hands a 500 with a JSON body to the handler like any reply and stops the refresh', async () => {
    kit = installKitDoubles()
    const refused = { code: 0, message: '服务器繁忙', data: '' }
    kit.server.on('/App/Car/car_list', refused, { status: 500 })
    const handler = vi.fn()
    await post('/App/Car/car_list', { token: 'T' }, handler)
    expect(handler).toHaveBeenCalledWith(refused)
    expect(order).toEqual(['hideLoading', 'stopPullDownRefresh'])
  })

  it.each(['<html>502 Bad Gateway</html>', '', 'null', '[1,2]'])('hands a body that is no JSON record (%j) over as a failure', async (body) => {
    kit = installKitDoubles()
    kit.server.on('/App/Index/get_banner', body, { status: 502 })
    const handler = vi.fn()
    await post('/App/Index/get_banner', { token: 'T' }, handler)
    expect(handler).toHaveBeenCalledOnce()
    expect(handler.mock.calls[0][0].code).not.toBe(1)
    expect(order).toEqual(['hideLoading', 'stopPullDownRefresh'])
  })

  it('sends a call without a handler all the same', async () => {
    kit = installKitDoubles()
    kit.server.on('/App/Car/visit_num', ok)
    await expect(post('/App/Car/visit_num', { token: 'T', id: 3, status: 1 }, undefined, okShape)).resolves.toEqual(ok)
    expect(kit.server.to('/App/Car/visit_num')).toHaveLength(1)
    expect(order).toEqual(['hideLoading', 'stopPullDownRefresh'])
  })

  it('clears the indicator and the refresh when the handler throws, and rejects with its error', async () => {
    kit = installKitDoubles()
    kit.server.on('/App/Index/index', ok)
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const bad = new Error('page bug')
    await expect(post('/App/Index/index', {}, () => { throw bad })).rejects.toBe(bad)
    expect(order).toEqual(['hideLoading', 'stopPullDownRefresh'])
    err.mockRestore()
  })
})

describe('no reply', () => {
  it('runs no handler, clears the indicator and the refresh, toasts and rejects', async () => {
    kit = installKitDoubles()
    kit.server.fail('/App/Login/login')
    const handler = vi.fn()
    await expect(post('/App/Login/login', { phone: '13800138001' }, handler)).rejects.toThrow()
    expect(handler).not.toHaveBeenCalled()
    expect(order).toEqual(['hideLoading', 'stopPullDownRefresh'])
    expect(kit.feedback.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
  })

  it('says so once for the calls of a screen that fail together, and again after that toast is gone', async () => {
    vi.useFakeTimers()
    try {
      kit = installKitDoubles()
      kit.server.fail('/App/Index/index')
      const burst = () => Promise.allSettled(Array.from({ length: 12 }, () => post('/App/Index/index', { token: 'T' })))
      await burst()
      vi.advanceTimersByTime(1000)
      await burst()
      expect(kit.feedback.toasts).toHaveLength(1)
      vi.advanceTimersByTime(500)
      await burst()
      expect(kit.feedback.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('leaves no unhandled rejection behind a caller that ignores the promise', async () => {
    kit = installKitDoubles()
    kit.server.fail('/App/User/feedback')
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    void get('/App/User/feedback', { token: 'T' })
    await new Promise((r) => setTimeout(r, 10))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(kit.feedback.toasts).toHaveLength(1)
  })
})

describe('debug log', () => {
  it('logs the reply with secrets masked at any depth and never the request', async () => {
    kit = installKitDoubles()
    const reply = {
      code: 1,
      message: '登录成功',
      data: {
        token: 'tok-secret', id: 9, name: '张伟',
        code: '482913',
        im: { userSig: 'sig-secret', usersig: 'sig2-secret' },
        accounts: [{ pay_password: 'pp-secret', new_pwd: 'np-secret', bank: '工商银行' }],
        pwd: 'p1-secret', pwds: 'p2-secret', enter_pwd: 'p3-secret', refresh_token: 'rt-secret',
      },
    }
    kit.server.on('/App/Login/login', reply)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await post('/App/Login/login', { phone: '13800138001', pwd: 'request-pwd-secret', code: 'request-code-secret' })
    const lines = log.mock.calls.map((c) => c.join(' '))
    log.mockRestore()
    expect(lines).toHaveLength(1)
    expect(lines[0]).not.toMatch(/secret|482913/)
    expect(lines[0]).toContain('"code":1')
    expect(lines[0]).toContain('张伟')
    expect(lines[0]).toContain('工商银行')
    expect(lines[0]).toContain('"code":"***"')
  })
})

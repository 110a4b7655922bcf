// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { callTable, type CallName } from '../contract/calls'
import { defineCalls } from './controllers/define'
import { callRoute } from './http/routes'
import { testSandbox, type TestSandbox } from './testing/sandbox'

/**
 * Set by hand because inject gives a string payload no content type, and the form parser added in
 * buildServer runs only for this one.
 */
const form = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * Each test that needs a server of its own assigns it here, and the hook below closes it
 * afterwards. The `?.` covers the first describe, which runs before anything is assigned and keeps
 * its server in `unbuilt`.
 */
let sandbox: TestSandbox
afterEach(() => sandbox?.close())

describe('a call with no handler', () => {
  // One server does for the whole table, since these requests change nothing in it.
  let unbuilt: TestSandbox
  beforeAll(async () => {
    unbuilt = await testSandbox({ calls: {} })
  })
  afterAll(() => unbuilt.close())

  // Built from the call table while tests are collected, so a call added to the table is tested
  // without an edit here.
  const routes = (Object.keys(callTable) as CallName[]).map((name) => [callTable[name].method, callRoute(name)] as const)
  it.each(routes)('%s %s answers the refusal', async (method, url) => {
    const res = await unbuilt.app.inject({ method, url, headers: form, payload: method === 'POST' ? 'token=x' : undefined })
    // The refusal travels in the body with status 200. Code 0 rather than -1 also shows that the
    // unknown key `x` does not turn the answer into a sign-in refusal.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 0, message: '该功能暂未开放', data: '' })
  })
})

describe('call routes', () => {
  // The two addresses differ only in the case of the controller name. Matching routes without
  // regard to case would let the second one answer as well, instead of ending in a 404.
  it('keeps the lower-case controller of search_log apart from Index', async () => {
    sandbox = await testSandbox({ calls: {} })
    const lower = await sandbox.app.inject({ method: 'POST', url: '/index.php/App/index/search_log', headers: form, payload: '' })
    const upper = await sandbox.app.inject({ method: 'POST', url: '/index.php/App/Index/search_log', headers: form, payload: '' })
    expect(lower.json().message).toBe('该功能暂未开放')
    expect(upper.statusCode).toBe(404)
  })

  // The NUL is sent as `%00`, so it appears only once the fields are decoded. The rows put it in a
  // value, a list entry, a field name and a query. The type arguments keep `method` a union of the
  // two verbs that inject accepts.
  it.each<[string, 'GET' | 'POST', string]>([
    ['a filter text', 'POST', 'title=a%00b&status=2'],
    ['a list entry', 'POST', 'pic[]=a.png&pic[]=%00'],
    ['a field name', 'POST', 'ti%00tle=a'],
    ['a GET query', 'GET', 'title=%00'],
  ])('refuses a NUL byte in %s before the call runs', async (_case, method, fields) => {
    // The refusal text alone would not show whether the handler had already run, so both handlers
    // set this flag.
    let ran = false
    const echo = defineCalls({
      car_listurl: { auth: false, handle: () => { ran = true; return { code: 1, message: '', data: '' } } },
      getfeedbackurl: { auth: false, handle: () => { ran = true; return { code: 1, message: '', data: '' } } },
    })
    sandbox = await testSandbox({ calls: echo })
    // A call answers on one method only, so each method needs its own call: the GET row carries
    // its fields in the query, the POST rows in the body.
    const url = callRoute(method === 'GET' ? 'getfeedbackurl' : 'car_listurl')
    const res = method === 'GET'
      ? await sandbox.app.inject({ method, url: `${url}?${fields}` })
      : await sandbox.app.inject({ method, url, headers: form, payload: fields })
    expect(res.json()).toEqual({ code: 0, message: '输入内容含有无效字符', data: '' })
    expect(ran).toBe(false)
  })

  it('reads form lists, decoded values and the last of a repeated name', async () => {
    // The handler returns the fields it was given, so the answer shows exactly what the form
    // parser produced.
    const echo = defineCalls({ add_second_carurl: { auth: false, handle: (_ctx, fields) => ({ code: 1, message: '', data: fields }) } })
    sandbox = await testSandbox({ calls: echo })
    const res = await sandbox.app.inject({
      method: 'POST',
      url: '/index.php/App/Car/add_second_car',
      headers: form,
      payload: 'title=%E5%AE%9D%E5%B2%B3+X3&pic[]=http%3A%2F%2Fh%2Fa.png&pic%5B%5D=b.png&n=1&n=2&languageFlag=zh',
    })
    const data = res.json().data
    // `+` becomes a space and the percent codes become UTF-8 text. `pic[]` and `pic%5B%5D` are the
    // same name once decoded, so both land in the list `pic`, without the brackets. `n=1&n=2`
    // keeps only "2".
    expect(data).toEqual({ title: '宝岳 X3', pic: ['http://h/a.png', 'b.png'], n: '2', languageFlag: 'zh' })
    // toEqual ignores the order of keys, so the order the fields were sent in is checked
    // separately.
    expect(Object.keys(data)).toEqual(['title', 'pic', 'n', 'languageFlag'])
  })

  // Queries and form bodies both go through `parseForm`, which buildServer also sets as the
  // router's query parser. With `auth: false` the key `k` is not looked up and simply comes back
  // among the fields.
  it('reads a GET call’s query the same way', async () => {
    // The echo answers with the fields, not the call's own record.
    const echo = defineCalls({ getbindBankCardurl: { auth: false, handle: (_ctx, fields) => ({ code: 1, message: '', data: fields as never }) } })
    sandbox = await testSandbox({ calls: echo })
    const res = await sandbox.app.inject({ method: 'GET', url: '/index.php/App/User/bindBankCard?token=k&ids[]=1&ids[]=2' })
    expect(res.json().data).toEqual({ token: 'k', ids: ['1', '2'] })
  })

  // From the JSON body the number 2 arrives as the text "2", the object `deep` is dropped, and the
  // list `l` keeps "a" but loses its object. The plain-text body looks like a form, yet yields no
  // fields because of its content type.
  it.each([
    ['a JSON body', 'application/json', JSON.stringify({ token: 't', n: 2, deep: { x: 1 }, l: ['a', { b: 1 }] }), { token: 't', n: '2', l: ['a'] }],
    ['a plain-text body', 'text/plain', 'token=t', {}],
    ['no body', undefined, undefined, {}],
  ])('reads only flat text fields from %s', async (_label, type, payload, fields) => {
    const echo = defineCalls({ feedbackurl: { auth: false, handle: (_ctx, f) => ({ code: 1, message: '', data: f }) } })
    sandbox = await testSandbox({ calls: echo })
    const res = await sandbox.app.inject({ method: 'POST', url: '/index.php/App/User/feedback', headers: type ? { 'content-type': type } : {}, payload })
    expect(res.json().data).toEqual(fields)
  })

  describe('sign-in key', () => {
    // Leaving out `auth: false` makes this call require a sign-in key. It answers with the phone
    // so a test can tell which member was found.
    const whoAmI = defineCalls({ feedbackurl: { handle: (ctx) => ({ code: 1, message: '', data: ctx.member.phone }) } })

    // `token[]=x` reaches the check as a list, not as text, and must be refused like a missing
    // key. Code -1 sets this refusal apart from the code 0 of other failures.
    it.each([
      ['no token', ''],
      ['an empty token', 'token='],
      ['an unknown token', 'token=0123456789abcdef'],
      ['a token sent as a list', 'token[]=x'],
    ])('refuses %s with -1', async (_label, payload) => {
      sandbox = await testSandbox({ calls: whoAmI })
      const res = await sandbox.app.inject({ method: 'POST', url: '/index.php/App/User/feedback', headers: form, payload })
      expect(res.json()).toEqual({ code: -1, message: '请先登录', data: '' })
    })

    it('hands the key’s member to the call', async () => {
      sandbox = await testSandbox({ calls: whoAmI })
      const token = sandbox.tokenFor(2)
      const res = await sandbox.app.inject({ method: 'POST', url: '/index.php/App/User/feedback', headers: form, payload: `token=${token}` })
      expect(res.json()).toEqual({ code: 1, message: '', data: '13800138002' })
    })
  })

  // A plain Error carries no `statusCode`, so the error handler takes it as 500. Comparing the
  // whole body proves that "boom" does not reach the caller.
  it('answers a failing call with a 500 refusal, not a stack', async () => {
    const broken = defineCalls({ dealurl: { auth: false, handle: () => { throw new Error('boom') } } })
    sandbox = await testSandbox({ calls: broken })
    const res = await sandbox.app.inject({ method: 'POST', url: '/index.php/App/Login/deal', headers: form, payload: '' })
    expect(res.statusCode).toBe(500)
    expect(res.json()).toEqual({ code: 0, message: '服务器出错，请稍后重试', data: '' })
  })
})

describe('addresses handed to the app', () => {
  it('point at the configured origin, whatever Host the request names', async () => {
    sandbox = await testSandbox({}, { ORIGIN: 'http://192.168.1.20:9000' })
    // Neither header may influence the addresses, which are built from the ORIGIN setting alone.
    const headers = { host: 'evil.example', 'x-forwarded-host': 'evil.example' }
    const config = await sandbox.app.inject({ method: 'GET', url: '/runtime-config.json', headers })
    // The same build can be served from another origin later, and a cached copy would keep sending
    // the app to the old one.
    expect(config.headers['cache-control']).toBe('no-store')
    expect(config.json()).toEqual({
      serverRoot: 'http://192.168.1.20:9000',
      imAppId: 1400000001,
      imSignatureSource: 'http://192.168.1.20:9000/im/usersig',
      imFaceBase: 'http://192.168.1.20:9000/assets/face-elem/',
      payCashier: 'http://192.168.1.20:9000/sandbox/cashier',
    })
    const lists = await Promise.all(['Index/index', 'Car/second_car_list'].map((path) => sandbox.app.inject({
      method: 'POST', url: `/index.php/App/${path}`, headers: { ...headers, ...form }, payload: `token=${sandbox.tokenFor(1)}&page=1&num=6`,
    })))
    // The first call nests its rows under `data.second`, while the second answers the list
    // directly. Rows without a picture hold an empty string and are left out.
    const pictures = [...lists[0].json().data.second, ...lists[1].json().data].map((row: { pic: string }) => row.pic).filter((p) => p !== '')
    // Without this check an empty list would pass the loop below with nothing tested.
    expect(pictures.length).toBeGreaterThan(0)
    for (const pic of pictures) expect(pic).toMatch(/^http:\/\/192\.168\.1\.20:9000\/uploads\//)
  })
  it('serves the emoji and face pictures under the face base, and nothing else there', async () => {
    sandbox = await testSandbox()
    for (const file of ['emoji_0@2x.png', 'tt01@2x.png']) {
      const res = await sandbox.app.inject({ method: 'GET', url: `/assets/face-elem/${file}` })
      expect(res.statusCode).toBe(200)
      // A PNG file starts with one byte that is not text, followed by the letters PNG, hence bytes
      // 1 to 3 of the raw payload.
      expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    }
    // The first name has the right shape but no picture behind it. The second would climb out of
    // the folder if its encoded slash were followed.
    for (const file of ['tt99@2x.png', '..%2Fserver.ts']) {
      expect((await sandbox.app.inject({ method: 'GET', url: `/assets/face-elem/${file}` })).statusCode).toBe(404)
    }
  })
})

// No route matches this address, so the fixed text of the not-found handler answers. Fastify's own
// 404 message would repeat the URL, key included.
it('answers an unknown address without echoing its query', async () => {
  sandbox = await testSandbox()
  const res = await sandbox.app.inject({ method: 'GET', url: '/index.php/App/Nope/x?token=secret' })
  expect(res.statusCode).toBe(404)
  expect(res.body).not.toContain('secret')
})

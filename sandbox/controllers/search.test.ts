/*
 * Drives the search endpoints over HTTP on one sandbox, checking a member's search history, the
 * hot words and the listings found by each search mode. Requests pass through `call`, which posts
 * a form and returns the decoded reply, so refusals show up as reply codes. History tests write as
 * member 4 and begin from cleared areas, while member 1 is used for reading. Result tests compute
 * the expected ids by SQL on the sandbox's own database and compare them with what the list calls
 * return.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'

let sandbox: TestSandbox
// Member 1 has seeded history; member 4 searches here; member 5 is someone else.
const tokens: Record<number, string> = {}

beforeAll(async () => {
  sandbox = await testSandbox()
  for (const id of [1, 4, 5]) tokens[id] = sandbox.tokenFor(id)
})

afterAll(() => sandbox.close())

/**
 * A function, because `sandbox` is assigned in `beforeAll`; reading it while the module loads
 * would fail on undefined.
 */
const db = () => sandbox.ctx.db

/**
 * URLSearchParams encodes the values, so quotes, `%`, blanks and Chinese text reach the handler as
 * one field each instead of breaking the form body.
 */
async function call(path: string, fields: Record<string, string>) {
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/index.php/App/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

/**
 * Here `status` is the search area, while in the two helpers below it is the search mode; their
 * area follows from the path, `search` for new cars and `search_two` for used cars.
 */
const log = (member: number, area: number) => call('index/search_log', { token: tokens[member], status: String(area) })
const searchNew = (member: number, title: string, status: string) => call('Index/search', { token: tokens[member], title, status })
const searchUsed = (member: number, title: string, status: string) => call('Index/search_two', { token: tokens[member], title, status })

describe.each(['index/search_log', 'Index/del_search', 'Index/search', 'Index/search_two'])('%s', (path) => {
  it.each([
    ['a missing key', {}],
    ['an unknown key', { token: 'not-a-key' }],
  ])('answers -1 for %s', async (_name, fields) => {
    // Title and status are valid for these calls, so the key alone can cause the refusal.
    expect(await call(path, { ...fields, title: '北辰', status: '1' })).toMatchObject({ code: -1, data: '' })
  })
})

describe('search history', () => {
  beforeEach(async () => {
    // Clearing before a test rather than after it keeps a failed test from leaving entries to the
    // next. Areas 1 and 2 suffice, as nothing here records in area 3.
    for (const area of ['1', '2']) await call('Index/del_search', { token: tokens[4], status: area })
  })

  it('keeps typed searches per area, newest first, a repeat moving to the top', async () => {
    await searchNew(4, '北辰', '3')
    await searchNew(4, '20', '1')
    await searchNew(4, '北辰', '3')
    await searchNew(4, '北辰', '2')
    await searchUsed(4, '威腾', '2')
    // Four searches went to area 1 but three entries remain: the repeated 北辰 by brand (3) is one
    // entry that moved above 20, while 北辰 by model (2) counts as another, because the mode is part
    // of what makes a repeat.
    expect((await log(4, 1)).data.log).toEqual([
      { s_content: '北辰', s_type: 2 },
      { s_content: '北辰', s_type: 3 },
      { s_content: '20', s_type: 1 },
    ])
    expect((await log(4, 2)).data.log).toEqual([{ s_content: '威腾', s_type: 2 }])
    expect((await log(5, 1)).data.log).toEqual([])
  })

  it('keeps a keyword as typed, markup and blanks included', async () => {
    for (const title of [' ', '<img src=x onerror=alert(1)>', "a' OR '1'='1"]) {
      // Only the empty string is refused as a keyword, so a single blank is accepted and must not
      // be trimmed away.
      expect(await searchNew(4, title, '2')).toMatchObject({ code: 1 })
    }
    expect((await log(4, 1)).data.log.map((e: { s_content: string }) => e.s_content)).toEqual([
      "a' OR '1'='1", '<img src=x onerror=alert(1)>', ' ',
    ])
  })

  it('shows the last ten searches', async () => {
    for (let i = 1; i <= 12; i++) await searchNew(4, `关键词${i}`, '2')
    const entries = (await log(4, 1)).data.log as { s_content: string }[]
    // Of twelve distinct keywords, `12 - i` for i from 0 to 9 expects numbers 12 down to 3; 1 and
    // 2 have dropped out.
    expect(entries.map((e) => e.s_content)).toEqual(Array.from({ length: 10 }, (_, i) => `关键词${12 - i}`))
  })

  it("clears only the member's own history of the one area, an empty one too", async () => {
    await searchNew(4, '北辰', '3')
    await searchUsed(4, '威腾', '2')
    const before = (await log(1, 1)).data.log
    // Without entries here, the later comparison of member 1's history would hold even if the
    // clearing had reached it.
    expect(before.length).toBeGreaterThan(0)

    expect(await call('Index/del_search', { token: tokens[4], status: '1' })).toMatchObject({ code: 1, message: '清除成功' })
    expect((await log(4, 1)).data.log).toEqual([])
    expect((await log(4, 2)).data.log).toHaveLength(1)
    expect((await log(1, 1)).data.log).toEqual(before)
    expect(await call('Index/del_search', { token: tokens[4], status: '1' })).toMatchObject({ code: 1 })
  })

  it.each([
    ['no mode', { title: '北辰', status: '' }, '搜索方式有误'],
    ['an unknown mode', { title: '北辰', status: '4' }, '搜索方式有误'],
    ['an empty keyword', { title: '', status: '2' }, '请输入搜索内容'],
    ['a keyword of 51 characters', { title: '车'.repeat(51), status: '2' }, '搜索内容过长'],
  ])('refuses a search with %s and keeps nothing', async (_name, fields, message) => {
    // The handler checks mode, then emptiness, then length, so each row keeps the other field
    // valid. The limit is 50 characters, which makes 51 the first length refused.
    expect(await call('Index/search', { token: tokens[4], ...fields })).toEqual({ code: 0, message, data: '' })
    expect((await log(4, 1)).data.log).toEqual([])
  })

  it.each([['search_log'], ['del_search']])('%s refuses an unknown search area', async (action) => {
    const path = action === 'search_log' ? 'index/search_log' : 'Index/del_search'
    // '4' lies just past the range, and '1 OR 1=1' starts with a valid digit, so a lenient parse
    // such as parseInt would take it for area 1.
    for (const status of ['', '0', '4', '1 OR 1=1']) {
      expect(await call(path, { token: tokens[4], status })).toEqual({ code: 0, message: '搜索类型有误', data: '' })
    }
  })
})

describe('hot words', () => {
  it.each([
    ['Car/car_list', 1, { type: '', color: '', address: '', insurance: '', sort: '' }],
    ['Car/second_car_list', 2, { type: '', color: '', address: '', sort: '', car_type: '' }],
  ])('each hot word of area %#, searched by model, finds listings of %s', async (path, area, filters) => {
    const { data } = await log(1, area)
    // An empty hot list would let the loop below pass without checking anything.
    expect(data.hot.length).toBeGreaterThan(0)
    for (const { name } of data.hot as { name: string }[]) {
      const found = await call(path, { token: tokens[1], ...filters, title: name, status: '2' })
      expect(found.data.length, name).toBeGreaterThan(0)
    }
  })
})

describe('search results by mode', () => {
  // The numeric comparator matters because the default sort compares as text and puts 10 before 9.
  // `found` sorts the same way, so these tests compare which listings match, not their order.
  const ids = (sql: string, ...params: unknown[]) => (db().prepare(sql).pluck().all(...params) as number[]).sort((a, b) => a - b)
  // `guide` is an SQL fragment: new cars hold the guide price themselves, used cars look it up
  // through their spec. Both fragments refer to the alias `c`, so a query that embeds one must
  // name its table so.
  const lists = {
    new: {
      path: 'Car/car_list',
      filters: { type: '', color: '', address: '', insurance: '', sort: '' },
      table: 'new_cars',
      guide: 'c.f_price',
    },
    used: {
      path: 'Car/second_car_list',
      filters: { type: '', color: '', address: '', sort: '', car_type: '' },
      table: 'used_cars',
      guide: '(SELECT guide_price FROM specs WHERE id = c.spec_id)',
    },
  }

  describe.each(Object.entries(lists))('%s cars', (_kind, list) => {
    const found = async (title: string, status: string) => {
      const reply = await call(list.path, { token: tokens[1], ...list.filters, title, status })
      expect(reply.code).toBe(1)
      // A list without matches arrives as an empty string instead of an array, still with code 1.
      return reply.data === '' ? [] : (reply.data as { id: number }[]).map((r) => r.id).sort((a, b) => a - b)
    }
    const any = () =>
      db().prepare(`SELECT c.name, b.name AS brand, ${list.guide} AS guide FROM ${list.table} c JOIN brands b ON b.id = c.brand_id LIMIT 1`)
        .get() as { name: string; brand: string; guide: number }

    it('matches the guide price within 1万', async () => {
      const { guide } = any()
      // Both bounds are included: a guide price of 20 expects the listings from 19 to 21.
      const expected = ids(`SELECT c.id FROM ${list.table} c WHERE on_shelf = 1 AND abs(${list.guide} - ?) <= 1`, guide)
      expect(expected.length).toBeGreaterThan(0)
      expect(await found(String(guide), '1')).toEqual(expected)
    })

    it('matches the model within the listing name', async () => {
      const model = any().name.split(' ')[0]
      const expected = ids(`SELECT id FROM ${list.table} WHERE on_shelf = 1 AND instr(name, ?) > 0`, model)
      expect(expected.length).toBeGreaterThan(0)
      // The search sends the model without its first character, which proves that a match may
      // begin inside the name. The expectation uses the full word, so it also fails if the shorter
      // text brings in further listings.
      expect(await found(model.slice(1), '2')).toEqual(expected)
    })

    it('matches the brand name', async () => {
      const { brand } = any()
      const expected = ids(
        `SELECT c.id FROM ${list.table} c JOIN brands b ON b.id = c.brand_id WHERE c.on_shelf = 1 AND b.name = ?`, brand,
      )
      expect(await found(brand, '3')).toEqual(expected)
    })

    it.each([
      ['a wildcard', '%', '2'],
      ['a one-character wildcard', '_', '3'],
      ['an escape', '\\', '2'],
      ['a text as guide price', '二十', '1'],
      ['a quote', "' OR '1'='1", '3'],
    ])('takes %s as data', async (_name, title, status) => {
      // As LIKE patterns, `%` and `_` would match far more than themselves. The price that is no
      // number finds nothing too, rather than being refused, since `found` insists on code 1.
      expect(await found(title, status)).toEqual([])
    })
  })
})

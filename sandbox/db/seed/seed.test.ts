// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { inflateSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { verifyPassword } from '../../sign-in/auth'
import { loadSettings } from '../../settings'
import { openDb, prepareDb } from '..'
import { migrate } from '../migrate'
import { migrations } from '../migrations'
import { regionTree, type RegionNode } from '../regions'
import { drawPicture } from './pictures'
import type { Member } from '../members'
import { testSandbox, type TestSandbox } from '../../testing/sandbox'
import { expectLedgerSound } from '../../testing/money'

/**
 * One seeded sandbox is shared by the tests that query through `all`, so they must leave its rows
 * unchanged. Tests that need another starting state open a database of their own in a temporary
 * folder.
 */
let sandbox: TestSandbox
beforeAll(async () => {
  sandbox = await testSandbox()
})
afterAll(() => sandbox.close())

/**
 * The sandbox is looked up at call time, so this can be defined before beforeAll has filled it. T
 * is a cast: nothing checks that the columns match it.
 */
const all = <T>(sql: string): T[] => sandbox.ctx.db.prepare(sql).all() as T[]

describe('demo members', () => {
  it('holds every kind of member and every membership level', () => {
    const members = all<Member>('SELECT * FROM members')
    // The two flags are joined into one key, so the set comparison fails on a missing combination
    // as well as on an unexpected one.
    const kinds = new Set(members.map((m) => `${m.i_user}/${m.i_company}`))
    expect(kinds).toEqual(new Set(['1/0', '1/1', '1/2', '0/0']))
    expect(new Set(members.map((m) => m.vip))).toEqual(new Set([0, 1, 2, 3]))
    // At least one member has neither a name nor a picture, which keeps the bare profile among the
    // demo data.
    expect(members.some((m) => m.username === '' && m.pic === '')).toBe(true)
    expect(members.every((m) => /^138\d{8}$/.test(m.phone))).toBe(true)
  })

  it('signs every member in with the demo password, and with no other', async () => {
    const members = all<Member>('SELECT * FROM members')
    for (const m of members) {
      expect(await verifyPassword('demo1234', m.pwd_hash)).toBe(true)
      // The wrong password is the right one plus a character, so a check that compared only the
      // beginning would fail here.
      expect(await verifyPassword('demo12345', m.pwd_hash)).toBe(false)
    }
  })

  it('draws the member pictures into the upload folder', () => {
    const pics = all<{ pic: string }>("SELECT pic FROM members WHERE pic != ''")
    // Stored paths start with "uploads/", while uploadDir is already that folder, so the prefix is
    // cut before joining.
    for (const { pic } of pics) expect(existsSync(join(sandbox.settings.uploadDir, pic.replace(/^uploads\//, '')))).toBe(true)
  })
})

describe('demo payments', () => {
  it('gives every member the demo payment password, and the first two unpaid deals on new cars to pay', async () => {
    const members = all<Member>('SELECT * FROM members')
    const checks = await Promise.all(members.map((m) => verifyPassword('123456', m.pay_pwd_hash)))
    expect(checks.every(Boolean)).toBe(true)
    // SQLite returns a comparison as 1 or 0, so `sells` is 1 when the car's owner is also the
    // order's seller. Ordering by `made` fixes which deposit comes first.
    expect(all(`SELECT b.phone AS buyer, s.phone AS seller, o.foregift_fen, o.status, o.kind, c.member_id = s.id AS sells FROM orders o
      JOIN members b ON b.id = o.buyer_id JOIN members s ON s.id = o.seller_id JOIN new_cars c ON c.id = o.source_id WHERE o.kind = 1 AND o.status = 0 ORDER BY o.made`))
      .toEqual([100000, 500000].map((foregift_fen) => ({ buyer: '13800138001', seller: '13800138002', foregift_fen, status: 0, kind: 1, sells: 1 })))
  })

  it('holds one paid deal on a quote, the quote in the deal', () => {
    // For kind 3 the source_id points at a quote, not a car, hence the join on quotes. The first
    // member sells here, though that member is the buyer in the unpaid deals above.
    expect(all(`SELECT b.phone AS buyer, s.phone AS seller, o.status, q.status AS quote FROM orders o JOIN quotes q ON q.id = o.source_id
      JOIN members b ON b.id = o.buyer_id JOIN members s ON s.id = o.seller_id WHERE o.kind = 3`))
      .toEqual([{ buyer: '13800138002', seller: '13800138001', status: 1, quote: 1 }])
  })

  it('has an order in every later state, confirmed ones with their times, and a used car sold by the first member', () => {
    // Unpaid orders and the quote deal are left out because the two tests above cover them. Each
    // expected row reads status, kind, seller, confirmed, completed; status -2 has a confirm time
    // but no complete time, and -1 has neither.
    expect(all(`SELECT o.status, o.kind, s.phone AS seller, o.confirm_time != '' AS confirmed, o.complete_time != '' AS completed
      FROM orders o JOIN members s ON s.id = o.seller_id WHERE o.status != 0 AND o.kind != 3 ORDER BY o.made`)).toEqual([
      [1, 1, '13800138002', 0, 0], [2, 1, '13800138002', 1, 0], [4, 1, '13800138002', 1, 1], [-2, 1, '13800138002', 1, 0],
      [-1, 1, '13800138002', 0, 0], [1, 2, '13800138001', 0, 0],
    ].map(([status, kind, seller, confirmed, completed]) => ({ status, kind, seller, confirmed, completed })))
  })
})

describe('the demo ledger', () => {
  it('agrees with every balance and holds the deposits and faith money the demo deals and requests paid, nothing more', () => {
    expectLedgerSound(sandbox.ctx.db)
    // Joining text to NULL gives NULL in SQL, so coalesce falls through to the request when a row
    // has no order. HAVING drops whatever has been paid in and fully paid out again.
    const held = all<{ of: string; fen: number }>(`SELECT coalesce('order ' || order_id, 'request ' || request_id) AS of, sum(amount_fen) AS fen
      FROM ledger WHERE account = 'escrow' GROUP BY order_id, request_id HAVING fen <> 0`)
    // These are the states in which the deposit is still held; orders in states 0, 4 and -1 must
    // have no balance left in escrow.
    const paidOrders = all<{ id: number; foregift_fen: number }>('SELECT id, foregift_fen FROM orders WHERE status IN (1, 2, -2)')
    const earnest = all<{ id: number }>('SELECT id FROM car_requests WHERE type = 3 AND state IN (1, 3)')
    // An order holds its deposit plus a fee: 2000 fen below a deposit of 300000, one hundredth
    // from there on. A deposit of 100000 is held as 102000, and one of 500000 as 505000. Comparing
    // whole maps also fails on a holding that belongs to no listed order or request.
    expect(new Map(held.map((h) => [h.of, h.fen]))).toEqual(new Map([
      ...paidOrders.map((o) => [`order ${o.id}`, o.foregift_fen + (o.foregift_fen >= 300000 ? o.foregift_fen / 100 : 2000)] as const),
      ...earnest.map((r) => [`request ${r.id}`, 50000] as const),
    ]))
  })

  it('keeps the fund records of the demo wallets as they were', () => {
    // Money leaving the wallet is negative. The opening row is excluded, and the other four add up
    // to 98000 fen.
    expect(all(`SELECT purpose, amount_fen FROM ledger l JOIN members m ON m.id = l.member_id
      WHERE l.account = 'wallet' AND m.phone = '13800138001' AND purpose <> 'opening' ORDER BY l.at`)).toEqual([
      { purpose: 'top-up', amount_fen: 100000 }, { purpose: 'deposit', amount_fen: -52000 }, { purpose: 'top-up', amount_fen: 80000 },
      { purpose: 'withdrawal', amount_fen: -30000 },
    ])
  })

  it('runs every demo membership and request on from the day the demo is made', () => {
    // ISO text sorts in time order, so plain string comparison works in SQL. Membership ends are
    // compared as ten-character UTC days, and one that ends today already counts as expired;
    // requests and quotes are compared to the full instant.
    const today = new Date().toISOString().slice(0, 10)
    expect(all(`SELECT phone FROM members WHERE vip > 0 AND vip_end <= '${today}'`)).toEqual([])
    expect(all(`SELECT id FROM car_requests WHERE state = 1 AND ends_at <= '${new Date().toISOString()}'`)).toEqual([])
    expect(all(`SELECT id FROM quotes WHERE expires_at <= '${new Date().toISOString()}'`)).toEqual([])
  })
})

describe('regions', () => {
  it('is a tree of provinces, cities and districts under `city`', () => {
    const tree = regionTree(sandbox.ctx.db)
    // A district has no `city` list and counts 1, its city 2 and its province 3. The 0 keeps
    // Math.max from returning -Infinity when there are no children.
    const depth = (r: RegionNode): number => 1 + Math.max(0, ...(r.city ?? []).map(depth))
    expect(tree.length).toBeGreaterThan(5)
    expect(tree.every((p) => depth(p) === 3)).toBe(true)
    // A municipality must hold exactly one city, which bears its own name.
    expect(tree[0]).toMatchObject({ area_name: '北京市', city: [{ area_name: '北京市' }] })
  })
})

describe('catalogue', () => {
  it('has brands across the index letters, several under some, each with a logo', () => {
    const brands = all<{ letter: string; logo: string }>('SELECT letter, logo FROM brands')
    const perLetter = new Map<string, number>()
    for (const b of brands) perLetter.set(b.letter, (perLetter.get(b.letter) ?? 0) + 1)
    expect(brands.length).toBeGreaterThanOrEqual(30)
    expect(perLetter.size).toBeGreaterThanOrEqual(18)
    // Counts the letters that have more than one brand, not the brands under them.
    expect([...perLetter.values()].filter((n) => n > 1).length).toBeGreaterThanOrEqual(3)
    for (const b of brands) expect(b.logo).toMatch(/^uploads\/seed\/brand-\d+\.png$/)
  })

  it('gives every series trims with guide prices, and both colour lists', () => {
    // Lists series without a single trim; the result must be empty.
    const bare = all('SELECT id FROM series WHERE id NOT IN (SELECT series_id FROM specs)')
    const prices = all<{ guide_price: number }>('SELECT guide_price FROM specs')
    const kinds = all<{ kind: number }>('SELECT DISTINCT kind FROM colours ORDER BY kind')
    expect(bare).toEqual([])
    expect(prices.every((p) => p.guide_price > 0)).toBe(true)
    expect(kinds).toEqual([{ kind: 1 }, { kind: 2 }])
  })
})

describe('demo quotes', () => {
  it('are made as the rules allow, and every request counts its own', () => {
    // `windowed` is true for a request with any vip_until, even one that has passed, which is the
    // condition the quotes seed applies when it picks makers.
    const quotes = all<{ request_id: number; maker: number; owner: number; vip: number; windowed: number }>(`
      SELECT qt.request_id, qt.member_id AS maker, r.member_id AS owner, m.vip, r.vip_until != '' AS windowed
      FROM quotes qt JOIN car_requests r ON r.id = qt.request_id JOIN members m ON m.id = qt.member_id`)
    // Without a minimum, the two empty-list checks below would also pass on a table with no
    // quotes.
    expect(quotes.length).toBeGreaterThan(10)
    expect(quotes.filter((q) => q.maker === q.owner)).toEqual([])
    expect(quotes.filter((q) => q.windowed && q.vip === 0)).toEqual([])
    // Recounts the quotes per request, so a stored count is also checked on requests that have
    // none.
    const counts = all('SELECT id FROM car_requests WHERE quote_count != (SELECT count(*) FROM quotes WHERE request_id = car_requests.id)')
    expect(counts).toEqual([])
  })

  it('fill the conditions of every earnest request', () => {
    expect(all("SELECT id FROM car_requests WHERE type = 3 AND (register_time = '' OR shop_type = '')")).toEqual([])
  })
})

describe('seeding', () => {
  it('runs once per database file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'torvimo-seed-'))
    try {
      const settings = loadSettings({ DB_FILE: join(dir, 'db.sqlite'), UPLOAD_DIR: join(dir, 'up') })
      // The same file is opened, prepared and closed twice. The second pass must find the seeds
      // already run and add nothing, so both counts have to agree.
      const counts = [0, 1].map(() => {
        const db = openDb(settings.dbFile)
        prepareDb(db, settings)
        const n = db.prepare('SELECT (SELECT COUNT(*) FROM brands) AS brands, (SELECT COUNT(*) FROM members) AS members').get()
        db.close()
        return n
      })
      expect(counts[1]).toEqual(counts[0])
      // These are exact totals, so adding a demo brand or member means changing them here.
      expect(counts[0]).toEqual({ brands: 32, members: 10 })
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('verification requests', () => {
  it('leave one personal and one company request waiting', () => {
    expect(all("SELECT m.phone, v.kind FROM verifications v JOIN members m ON m.id = v.member_id WHERE v.state = 'pending' ORDER BY v.id"))
      .toEqual([{ phone: '13800138009', kind: 1 }, { phone: '13800138010', kind: 2 }])
  })

  it('leave a phone that signed up by code before them as it was', () => {
    const dir = mkdtempSync(join(tmpdir(), 'torvimo-seed-'))
    try {
      const settings = loadSettings({ DB_FILE: join(dir, 'db.sqlite'), UPLOAD_DIR: join(dir, 'up') })
      const db = openDb(settings.dbFile)
      // The tables are created first so that a member can be inserted before prepareDb runs the
      // seeds.
      migrate(db, migrations)
      db.prepare("INSERT INTO members (phone) VALUES ('13800138009')").run()
      prepareDb(db, settings)
      // The left join keeps a member without requests, and COUNT(v.id) gives 0 for it where
      // COUNT(*) would give 1.
      const rows = db.prepare(`SELECT m.phone, m.username, COUNT(v.id) AS requests FROM members m
        LEFT JOIN verifications v ON v.member_id = m.id WHERE m.phone IN ('13800138009', '13800138010') GROUP BY m.id ORDER BY m.phone`).all()
      db.close()
      expect(rows).toEqual([{ phone: '13800138009', username: '', requests: 0 }, { phone: '13800138010', username: '周凯', requests: 1 }])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('drawPicture', () => {
  // Each expected row starts with the filter byte 0, followed by four pixels: 1 + 4 * 3 = 13 bytes
  // without alpha and 1 + 4 * 4 = 17 with it. Red fills x 1 and 2; unpainted pixels on a
  // transparent ground have alpha 0.
  it.each([
    ['on a colour', '#000000', 2, [0, 0, 0, 0, 255, 0, 0, 255, 0, 0, 0, 0, 0]],
    ['on nothing, with an alpha channel', 'transparent', 6, [0, 0, 0, 0, 0, 255, 0, 0, 255, 255, 0, 0, 255, 0, 0, 0, 0]],
  ])('writes a PNG whose pixels hold the shapes %s', (_case, background, colourType, firstRow) => {
    const png = drawPicture({ width: 4, height: 2, background, shapes: [{ kind: 'rect', x: 1, y: 0, w: 2, h: 1, color: '#ff0000' }] })
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
    // The colour type lies 13 bytes after the start of the chunk name: 4 for the name, 8 for width
    // and height, 1 for the bit depth.
    expect(png[png.indexOf('IHDR') + 13]).toBe(colourType)
    const idat = png.indexOf('IDAT')
    // A chunk's length stands in the four bytes before its name and counts the data alone, which
    // starts four bytes after the name's start.
    const len = png.readUInt32BE(idat - 4)
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + len))
    expect([...rows.subarray(0, firstRow.length)]).toEqual(firstRow)
  })
})

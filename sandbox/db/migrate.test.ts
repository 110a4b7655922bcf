// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openDb, prepareDb, type Db } from '.'
import { migrate, schemaVersion, type Migration } from './migrate'
import { migrations } from './migrations'
import { seeds } from './seed'
import { loadSettings, type Settings } from '../settings'

let dir: string
let settings: Settings
// A new directory for each test, holding both the database file and the uploads, so no test sees
// what another one wrote.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'torvimo-migrate-'))
  settings = loadSettings({ DB_FILE: join(dir, 'torvimo.sqlite'), UPLOAD_DIR: join(dir, 'uploads') })
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/**
 * The list's length serves as the latest version because migrations are numbered from 1 without
 * gaps, which `migrate` insists on.
 */
const latest = migrations.length
/**
 * SQLite returns no rows for a table that doesn't exist, so a misspelt table gives [] and would
 * let a `not.toContain` check pass.
 */
const columns = (db: Db, table: string): string[] =>
  db.prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${table}')`).all().map((c) => c.name)

// A file as an earlier sandbox left it: its schema, a few records, every seed done.
function earlierFile(version: 0 | 1, balances: string[]): void {
  // Leaves a closed file behind for the test to reopen, as a start-up would. Balances are given as
  // the text the old `money` column held; ids count up from 1, so balances[0] belongs to member 1.
  const db = openDb(settings.dbFile)
  // Calling `up` directly creates the first schema without going through `migrate`, so the file
  // has the tables but no recorded version. Version 1 has the same tables with the version
  // recorded.
  if (version === 0) migrations[0].up(db)
  else migrate(db, migrations.slice(0, 1))
  balances.forEach((money, i) => {
    db.prepare('INSERT INTO members (phone, username, money) VALUES (?, ?, ?)').run(`1390000000${i}`, `会员${i}`, money)
  })
  // Belongs to member 1, so at least one balance must be passed for the session to have an owner.
  db.prepare("INSERT INTO sessions (token_hash, member_id) VALUES ('h', 1)").run()
  // With the seeds marked as done, prepareDb adds no demo rows, and the tests can compare whole
  // tables with just the records they put in.
  for (const seed of seeds) db.prepare("INSERT INTO seed_runs (name, ran_at) VALUES (?, 'then')").run(seed.name)
  db.close()
}

describe('start-up', () => {
  it('brings an empty file to the latest version with the demo data', () => {
    const db = openDb(settings.dbFile)
    prepareDb(db, settings)
    expect(schemaVersion(db)).toBe(latest)
    expect(columns(db, 'members')).toContain('money_fen')
    expect(columns(db, 'members')).not.toContain('money')
    // A demo member's balance of 8650.50 yuan, held as whole fen.
    expect(db.prepare('SELECT money_fen FROM members WHERE phone = ?').pluck().get('13800138006')).toBe(865050)
    db.close()
  })

  // The balances cover two decimals, zero, no decimals ('1200' becomes 120000) and '0.07'. The
  // last catches a conversion that doesn't round, because 0.07 * 100 is 7.000000000000001 in
  // floating point.
  it.each([
    ['unversioned', 0],
    ['at version 1', 1],
  ] as const)('upgrades a file %s and keeps its records, balances in fen', (_label, version) => {
    earlierFile(version, ['8650.50', '0.00', '1200', '0.07'])
    const db = openDb(settings.dbFile)
    prepareDb(db, settings)
    expect(schemaVersion(db)).toBe(latest)
    expect(db.prepare('SELECT phone, username, money_fen FROM members ORDER BY id').all()).toEqual([
      { phone: '13900000000', username: '会员0', money_fen: 865050 },
      { phone: '13900000001', username: '会员1', money_fen: 0 },
      { phone: '13900000002', username: '会员2', money_fen: 120000 },
      { phone: '13900000003', username: '会员3', money_fen: 7 },
    ])
    // The session still points at its member, so the change to the members table has not cost
    // anyone their login.
    expect(db.prepare('SELECT member_id FROM sessions').pluck().all()).toEqual([1])
    db.close()
  })

  it('starts the quote counts of a file from before quotes were kept at the quotes there are', () => {
    const db = openDb(settings.dbFile)
    migrate(db, migrations.slice(0, 6))
    db.prepare("INSERT INTO members (phone) VALUES ('13900000000')").run()
    db.prepare("INSERT INTO brands (letter, name, logo) VALUES ('B', '宝岳', '')").run()
    // The count of 5 has no quotes behind it, so the 0 expected after the upgrade can only come
    // from setting the count anew, not from keeping it.
    db.prepare("INSERT INTO car_requests (member_id, type, brand_id, name, quote_count) VALUES (1, 1, 1, '宝岳 X5', 5)").run()
    for (const seed of seeds) db.prepare("INSERT INTO seed_runs (name, ran_at) VALUES (?, 'then')").run(seed.name)
    db.close()
    const upgraded = openDb(settings.dbFile)
    prepareDb(upgraded, settings)
    expect(upgraded.prepare('SELECT quote_count FROM car_requests').pluck().all()).toEqual([0])
    upgraded.close()
  })

  it('leaves the file at its earlier version, records untouched, when a step fails', () => {
    // Member 1's balance converts and member 2's does not, so the step fails on account of one bad
    // row among good ones.
    earlierFile(1, ['100.00', '一百元'])
    const db = openDb(settings.dbFile)
    expect(() => prepareDb(db, settings)).toThrow('member 2 has a balance that is not an amount: "一百元"')
    // Version, columns and texts are checked together: a failed step must leave none of its work
    // behind, not even the balance that could be converted.
    expect(schemaVersion(db)).toBe(1)
    expect(columns(db, 'members')).not.toContain('money_fen')
    expect(db.prepare('SELECT money FROM members ORDER BY id').pluck().all()).toEqual(['100.00', '一百元'])
    db.close()
  })
})

describe('listings a member publishes', () => {
  it('keep the listings of an earlier file, their styles named, and may then lack a trim', () => {
    const db = openDb(settings.dbFile)
    // Stops at version 2, where listings name their style only through `spec_id`; the rows below
    // are written for that schema.
    migrate(db, migrations.slice(0, 2))
    db.exec(`
      INSERT INTO members (id, phone) VALUES (1, '13900000000');
      INSERT INTO brands (id, name, letter) VALUES (1, '安驰', 'A');
      INSERT INTO series (id, brand_id, name, group_name, body) VALUES (1, 1, '安驰A3', '安驰汽车', '轿车');
      INSERT INTO specs (id, series_id, name, year, guide_price) VALUES (1, 1, '2026款 1.5L', 2026, 9.98);
      INSERT INTO new_cars (member_id, brand_id, series_id, spec_id, name, price, price_type, f_price) VALUES (1, 1, 1, 1, '安驰A3', 9.5, 4, 9.98);
      INSERT INTO used_cars (member_id, brand_id, series_id, spec_id, name, regist_date, mileage, transfer_time, price)
        VALUES (1, 1, 1, 1, '安驰A3', '2020-01-01', 3, 2, 6);
    `)
    for (const seed of seeds) db.prepare("INSERT INTO seed_runs (name, ran_at) VALUES (?, 'then')").run(seed.name)
    db.close()

    const upgraded = openDb(settings.dbFile)
    prepareDb(upgraded, settings)
    // `style_name` is filled from the name of the spec the listing points at, while the listing's
    // own name and price stay as they were.
    expect(upgraded.prepare('SELECT spec_id, style_name, price FROM new_cars').all()).toEqual([{ spec_id: 1, style_name: '2026款 1.5L', price: 9.5 }])
    // The count goes in as the number 2 and comes out as the text '2'. toEqual tells the two
    // apart, so this also pins down the column's new type.
    expect(upgraded.prepare('SELECT style_name, transfer_time, norm_id FROM used_cars').all()).toEqual([
      { style_name: '2026款 1.5L', transfer_time: '2', norm_id: 0 },
    ])
    // A listing of an earlier file was last saved the day it was published.
    for (const table of ['new_cars', 'used_cars']) {
      // SQLite gives 1 for a true comparison, and each table holds one listing, hence [1]. The
      // second half keeps two empty texts from passing as equal.
      expect(upgraded.prepare(`SELECT update_time = add_time AND update_time != '' FROM ${table}`).pluck().all()).toEqual([1])
    }
    // Gives no brand, series or spec, which the upgraded table must accept as NULL. The earlier
    // listing has spec 1, so the count below finds just this row.
    upgraded.prepare("INSERT INTO used_cars (member_id, name, regist_date, mileage, price) VALUES (1, '自定义款', '2020-01-01', 3, 6)").run()
    expect(upgraded.prepare('SELECT count(*) FROM used_cars WHERE spec_id IS NULL').pluck().get()).toBe(1)
    upgraded.close()
  })
})

describe('deal orders', () => {
  it('keep the orders of an earlier file, each numbered by its time and id, with an empty contract', () => {
    const db = openDb(settings.dbFile)
    migrate(db, migrations.slice(0, 8))
    // Both orders carry the same second, so only the id can keep their numbers apart.
    db.exec(`
      INSERT INTO members (id, phone) VALUES (1, '13900000000'), (2, '13900000001');
      INSERT INTO orders (id, buyer_id, seller_id, foregift_fen, pay_until, add_time) VALUES
        (7, 1, 2, 50000, '2027-01-02T00:00:00.000Z', '2027-01-01 09:30:05'), (8, 1, 2, 80000, '2027-01-02T00:00:00.000Z', '2027-01-01 09:30:05');
    `)
    for (const seed of seeds) db.prepare("INSERT INTO seed_runs (name, ran_at) VALUES (?, 'then')").run(seed.name)
    db.close()

    const upgraded = openDb(settings.dbFile)
    prepareDb(upgraded, settings)
    // The number is the 14 digits of the time followed by the id padded to six: '2027-01-01
    // 09:30:05' and id 7 give 20270101093005 and 000007. Kind 0, an empty colour and '[]' for the
    // pictures are what an order without contract details holds.
    expect(upgraded.prepare('SELECT id, made, order_num, foregift_fen, kind, color, pics FROM orders ORDER BY id').all()).toEqual([
      { id: 7, made: 7, order_num: '20270101093005000007', foregift_fen: 50000, kind: 0, color: '', pics: '[]' },
      { id: 8, made: 8, order_num: '20270101093005000008', foregift_fen: 80000, kind: 0, color: '', pics: '[]' },
    ])
    upgraded.close()
  })
})

describe('ids', () => {
  it('of listings and quotes never repeat, past every id the rows of an earlier file still name', () => {
    const db = openDb(settings.dbFile)
    migrate(db, migrations.slice(0, 13))
    // Each table's highest row id is lower than one that other rows still name: new cars have row
    // 1 but a click on 5, used cars row 3 but a favourite on 8, quotes row 2 but an order from 6.
    // A new row that took one of those ids would inherit the old references.
    db.exec(`
      INSERT INTO members (id, phone) VALUES (1, '13900000000'), (2, '13900000001');
      INSERT INTO brands (id, name, letter) VALUES (1, '安驰', 'A');
      INSERT INTO series (id, brand_id, name, group_name, body) VALUES (1, 1, '安驰A3', '安驰汽车', '轿车');
      INSERT INTO new_cars (id, member_id, brand_id, series_id, name, price, price_type, f_price) VALUES (1, 1, 1, 1, '安驰A3', 9.5, 4, 9.98);
      INSERT INTO used_cars (id, member_id, name, regist_date, mileage, price) VALUES (3, 1, '安驰A3', '2020-01-01', 3, 6);
      INSERT INTO car_requests (id, member_id, type, brand_id, name) VALUES (1, 1, 1, 1, '安驰A3');
      INSERT INTO quotes (id, request_id, member_id, price_type, pre_price, price, car_status, indate, car_address, add_time, update_time, expires_at)
        VALUES (2, 1, 2, 4, 9, 9, '状态正常', 7, '1', 'then', 'then', 'then');
      -- Listings 5 and 8 and quote 6 were deleted; rows still name them.
      INSERT INTO listing_clicks (kind, listing_id, seller_id, member_id, day) VALUES (1, 5, 1, 2, '2027-01-01');
      INSERT INTO favourites (member_id, kind, listing_id) VALUES (2, 2, 8);
      INSERT INTO orders (buyer_id, seller_id, foregift_fen, pay_until, kind, source_id) VALUES (1, 2, 50000, 'then', 3, 6);
    `)
    for (const seed of seeds) db.prepare("INSERT INTO seed_runs (name, ran_at) VALUES (?, 'then')").run(seed.name)
    db.close()

    const upgraded = openDb(settings.dbFile)
    prepareDb(upgraded, settings)
    expect(upgraded.prepare('SELECT id, name FROM new_cars').all()).toEqual([{ id: 1, name: '安驰A3' }])
    // Runs the insert for real, so each call also uses up an id and the order of the checks below
    // matters.
    const next = (sql: string) => Number(upgraded.prepare(sql).run().lastInsertRowid)
    // 6, one past the clicked listing 5, where counting from the rows alone would give 2. In the
    // same way used cars go on at 9 and quotes at 7.
    expect(next("INSERT INTO new_cars (member_id, brand_id, series_id, name, price, price_type, f_price) VALUES (1, 1, 1, '新', 9, 4, 9)")).toBe(6)
    expect(next("INSERT INTO used_cars (member_id, name, regist_date, mileage, price) VALUES (1, '新', '2020-01-01', 3, 6)")).toBe(9)
    // Member 2 already has a quote on this request, and one by member 1 is accepted beside it; the
    // same insert again must then fail.
    expect(next(`INSERT INTO quotes (request_id, member_id, price_type, pre_price, price, car_status, indate, car_address, add_time, update_time, expires_at)
      VALUES (1, 1, 4, 9, 9, '状态正常', 7, '1', 'then', 'then', 'then')`)).toBe(7)
    // The rebuilt tables keep their rules.
    expect(() => next(`INSERT INTO quotes (request_id, member_id, price_type, pre_price, price, car_status, indate, car_address, add_time, update_time, expires_at)
      VALUES (1, 1, 4, 9, 9, '状态正常', 7, '1', 'then', 'then', 'then')`)).toThrow('UNIQUE')
    // A deleted newest row leaves its id behind.
    upgraded.exec('DELETE FROM used_cars WHERE id = 9')
    // With 9 deleted the highest row left is 3, and a plain SQLite row id would go on at 4.
    // Getting 10 shows that the table remembers the highest id it has given out.
    expect(next("INSERT INTO used_cars (member_id, name, regist_date, mileage, price) VALUES (1, '又一辆', '2020-01-01', 3, 6)")).toBe(10)
    upgraded.close()
  })
})

describe('listing contacts', () => {
  it('of an earlier file keep the first a member, listing and day, and none of the seller\'s own', () => {
    const db = openDb(settings.dbFile)
    migrate(db, migrations.slice(0, 13))
    // Row 2 repeats row 1 later on the same day and goes, as does row 6, where the seller is the
    // member. Rows 3, 4 and 5 each differ from row 1 in one thing, the kind of contact, the day or
    // the listing's kind, and so they stay.
    db.exec(`
      INSERT INTO members (id, phone) VALUES (1, '13900000000'), (2, '13900000001');
      INSERT INTO listing_contacts (id, what, kind, listing_id, seller_id, member_id, at) VALUES
        (1, 'tel', 1, 7, 1, 2, '2027-01-01 09:00:00'), (2, 'tel', 1, 7, 1, 2, '2027-01-01 18:00:00'),
        (3, 'visit', 1, 7, 1, 2, '2027-01-01 18:00:00'), (4, 'tel', 1, 7, 1, 2, '2027-01-02 08:00:00'),
        (5, 'tel', 2, 7, 1, 2, '2027-01-01 10:00:00'), (6, 'tel', 1, 7, 1, 1, '2027-01-01 11:00:00');
    `)
    for (const seed of seeds) db.prepare("INSERT INTO seed_runs (name, ran_at) VALUES (?, 'then')").run(seed.name)
    db.close()

    const upgraded = openDb(settings.dbFile)
    prepareDb(upgraded, settings)
    expect(upgraded.prepare('SELECT id FROM listing_contacts ORDER BY id').pluck().all()).toEqual([1, 3, 4, 5])
    upgraded.close()
  })
})

describe('money', () => {
  it('opens the ledger on an earlier file\'s balances, payments and held deposits, and puts its deals and requests where they stand', () => {
    const db = openDb(settings.dbFile)
    migrate(db, migrations.slice(0, 13))
    // Member 1's records come to 200000 - 102000 - 52000 - 10000 = 36000 fen, while the wallet
    // holds 98000, so opening entries must supply the other 62000. Member 2 has a balance and no
    // payments at all, so all 5000 must come from the opening.
    db.exec(`
      INSERT INTO members (id, phone, money_fen) VALUES (1, '13900000000', 98000), (2, '13900000001', 5000);
      INSERT INTO brands (id, name, letter) VALUES (1, '宝岳', 'B');
      INSERT INTO orders (id, buyer_id, seller_id, foregift_fen, pay_until, status, kind, source_id, order_num) VALUES
        (1, 1, 2, 100000, '2027-01-02T00:00:00.000Z', 1, 1, 0, 'n1'),
        (2, 1, 2, 300000, '2027-01-02T00:00:00.000Z', -3, 1, 0, 'n2'),
        (3, 1, 2, 50000, '2027-01-02T00:00:00.000Z', -1, 3, 1, 'n3');
      INSERT INTO payments (member_id, purpose, target_id, method, amount_fen, reference, state, paid_at) VALUES
        (1, 'top-up', 0, 1, 200000, 'wx1', 'paid', '2026-12-20 10:00:00'),
        (1, 'deposit', 1, 3, 102000, NULL, 'paid', '2026-12-21 10:00:00'),
        (1, 'deposit', 3, 3, 52000, NULL, 'paid', '2026-12-22 10:00:00');
      INSERT INTO withdrawals (member_id, target, amount_fen, fee_fen, add_time) VALUES (1, 2, 10000, 60, '2026-12-23 10:00:00.000');
      INSERT INTO car_requests (id, member_id, type, brand_id, name, fee_paid, add_time, indate) VALUES
        (1, 2, 1, 1, '宝岳 X5', 0, '2026-12-30', 7), (2, 1, 2, 1, '宝岳 X3', 0, '2026-12-30', 3);
      INSERT INTO quotes (request_id, member_id, price_type, pre_price, price, car_status, indate, car_address, status, add_time, update_time, expires_at)
        VALUES (1, 1, 4, 20, 20, '库存', 7, '', 1, '2026-12-30', '2026-12-30', '2027-01-06T00:00:00.000Z');
    `)
    // This seed is left unmarked so that prepareDb runs it on the upgraded file; marked as done
    // like the others, it would be skipped and the ledger checks would find nothing to add up.
    for (const seed of seeds) if (seed.name !== 'ledger-opening') db.prepare("INSERT INTO seed_runs (name, ran_at) VALUES (?, 'then')").run(seed.name)
    db.close()

    const upgraded = openDb(settings.dbFile)
    prepareDb(upgraded, settings)
    const rows = <T>(sql: string): T[] => upgraded.prepare(sql).all() as T[]
    // Only order 2 changes, from -3 to 2.
    expect(rows('SELECT id, status FROM orders ORDER BY id')).toEqual([{ id: 1, status: 1 }, { id: 2, status: 2 }, { id: 3, status: -1 }])
    // Quote 1 is the one order 3 names as its source. That order stands at -1, and the quote goes
    // from 1 back to 0.
    expect(rows('SELECT status FROM quotes')).toEqual([{ status: 0 }])
    // The end is the day of adding plus `indate` days, at midnight UTC: 2026-12-30 plus 7 is
    // 2027-01-06, plus 3 is 2027-01-02. Neither request has its fee paid; they differ in type, and
    // so in state.
    expect(rows('SELECT id, state, ends_at FROM car_requests ORDER BY id')).toEqual([
      { id: 1, state: 1, ends_at: '2027-01-06T00:00:00.000Z' }, { id: 2, state: 2, ends_at: '2027-01-02T00:00:00.000Z' },
    ])
    // Opening the ledger explains the balances and must not alter them.
    expect(rows('SELECT id, money_fen FROM members ORDER BY id')).toEqual([{ id: 1, money_fen: 98000 }, { id: 2, money_fen: 5000 }])
    // Order 1 holds the 102000 that was paid. Order 2 has no payment row, yet 303000 is held for
    // it, its deposit of 300000 and 3000 more. Order 3 was paid too but must net to nothing, and
    // HAVING leaves it out.
    expect(rows(`SELECT order_id, sum(amount_fen) AS held FROM ledger WHERE account = 'escrow' AND order_id IS NOT NULL
      GROUP BY order_id HAVING held <> 0 ORDER BY order_id`)).toEqual([{ order_id: 1, held: 102000 }, { order_id: 2, held: 303000 }])
    // The entries of one movement must cancel out, as what leaves one account enters another; the
    // query lists movements that don't, so an empty result is the pass.
    expect(rows('SELECT movement, sum(amount_fen) AS s FROM ledger GROUP BY movement HAVING s <> 0')).toEqual([])
    expect(rows(`SELECT member_id, sum(amount_fen) AS s FROM ledger WHERE account = 'wallet' GROUP BY member_id ORDER BY member_id`))
      .toEqual([{ member_id: 1, s: 98000 }, { member_id: 2, s: 5000 }])
    // A deposit payment splits into the order's deposit and the rest as service fee: 102000
    // becomes 100000 and 2000. The withdrawal appears as its full 10000, with no separate line for
    // its fee of 60. Times stored without a zone are read as UTC and come out in ISO form.
    expect(rows(`SELECT purpose, amount_fen, at FROM ledger WHERE account = 'wallet' AND member_id = 1 AND purpose <> 'opening' ORDER BY id`)).toEqual([
      { purpose: 'top-up', amount_fen: 200000, at: '2026-12-20T10:00:00.000Z' },
      { purpose: 'deposit', amount_fen: -100000, at: '2026-12-21T10:00:00.000Z' },
      { purpose: 'service-fee', amount_fen: -2000, at: '2026-12-21T10:00:00.000Z' },
      { purpose: 'deposit', amount_fen: -50000, at: '2026-12-22T10:00:00.000Z' },
      { purpose: 'service-fee', amount_fen: -2000, at: '2026-12-22T10:00:00.000Z' },
      { purpose: 'withdrawal', amount_fen: -10000, at: '2026-12-23T10:00:00.000Z' },
    ])
    expect(rows("SELECT name FROM site_texts WHERE name IN ('trade_rules', 'vip_rules')")).toEqual([])
    upgraded.close()
  })
})

describe('migrate', () => {
  const step = (version: number, sql: string): Migration => ({ version, name: `step-${version}`, up: (db) => db.exec(sql) })
  const steps = [step(1, 'CREATE TABLE t (a INTEGER)'), step(2, 'ALTER TABLE t ADD COLUMN b INTEGER')]

  it('goes on from where a file stopped once the failed step is mended', () => {
    const db = openDb(':memory:')
    // The ALTER succeeds before the INSERT fails, so column c exists for a moment. If it weren't
    // undone, the second `migrate` would stop on a duplicate column; steps 1 and 2, already
    // complete, keep their effect and the version stays at 2.
    const broken = step(3, 'ALTER TABLE t ADD COLUMN c INTEGER; INSERT INTO nowhere VALUES (1)')
    expect(() => migrate(db, [...steps, broken])).toThrow('no such table: nowhere')
    expect([schemaVersion(db), columns(db, 't')]).toEqual([2, ['a', 'b']])
    migrate(db, [...steps, step(3, 'ALTER TABLE t ADD COLUMN c INTEGER')])
    expect([schemaVersion(db), columns(db, 't')]).toEqual([3, ['a', 'b', 'c']])
  })

  // Both cases start from a database at version 2. The first list ends at 1, so the file is ahead
  // of it; the second has step 2 in first place, and a migration's number must match its position.
  it.each([
    ['a file newer than the sandbox', [steps[0]], 'the data file is at version 2, newer than this sandbox (1)'],
    ['a list out of order', [steps[1], steps[0]], 'migration "step-2" is number 2, expected 1'],
  ])('refuses %s', (_label, list, message) => {
    const db = openDb(':memory:')
    migrate(db, steps)
    expect(() => migrate(db, list)).toThrow(message)
  })
})

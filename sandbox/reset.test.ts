// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { resetData } from './reset'
import { loadSettings, type Settings } from './settings'
import { openDb, prepareDb } from './db'

/**
 * Both are set anew before each test. The paths lie in a temporary directory of the test's own,
 * and the data folder under it does not exist yet.
 */
let dir: string
let settings: Settings
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'torvimo-reset-'))
  settings = loadSettings({ DB_FILE: join(dir, 'data', 'torvimo.sqlite'), UPLOAD_DIR: join(dir, 'data', 'uploads') })
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('resetData', () => {
  it('removes the records and stored pictures, so the next start has fresh demo data', () => {
    const used = openDb(settings.dbFile)
    prepareDb(used, settings)
    // One member beyond the seeded ones, so the count at the end can tell a fresh store from the
    // used one.
    used.prepare("INSERT INTO members (phone) VALUES ('13700000001')").run()
    used.close()
    mkdirSync(join(settings.uploadDir, '20270101'), { recursive: true })
    writeFileSync(join(settings.uploadDir, '20270101', 'a.png'), 'x')
    // This file and the folder below stand for things the sandbox did not store; the reset must
    // leave them, while the dated picture folder goes.
    writeFileSync(join(settings.uploadDir, 'notes.txt'), 'mine')
    mkdirSync(join(settings.uploadDir, 'mine'))

    resetData(settings)
    expect(existsSync(settings.dbFile)).toBe(false)
    expect(readdirSync(settings.uploadDir).sort()).toEqual(['mine', 'notes.txt'])

    const fresh = openDb(settings.dbFile)
    prepareDb(fresh, settings)
    // The seed alone gives ten members; had the added row survived, there would be eleven.
    expect(fresh.prepare('SELECT COUNT(*) FROM members').pluck().get()).toBe(10)
    fresh.close()
  })

  it('has nothing to remove for a store kept in memory, or none yet', () => {
    expect(resetData(loadSettings({ DB_FILE: ':memory:', UPLOAD_DIR: join(dir, 'none') }))).toEqual([])
    // These settings name real paths, but this test has created nothing there.
    expect(resetData(settings)).toEqual([])
  })
})

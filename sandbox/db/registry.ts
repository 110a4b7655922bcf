import type { Db } from './connection'
import type { Settings } from '../settings'
import { seedPicture, type PictureSpec } from './pictures'

// Each module adds its own tables and demo data here; the server creates the
// tables on every start and runs each seed once per database, in the order
// the modules were imported.
export interface SeedContext {
  db: Db
  settings: Settings
  // Writes a generated picture into the upload folder; returns its path relative to the server root.
  picture(name: string, spec: PictureSpec): string
}

interface Seed {
  name: string
  run(ctx: SeedContext): void
}

const tables: string[] = []
const seeds: Seed[] = []

export function defineTable(sql: string): void {
  tables.push(sql)
}

export function defineSeed(name: string, run: (ctx: SeedContext) => void): void {
  if (seeds.some((s) => s.name === name)) throw new Error(`seed "${name}" is defined twice`)
  seeds.push({ name, run })
}

export function prepareDb(db: Db, settings: Settings): void {
  db.exec('CREATE TABLE IF NOT EXISTS seed_runs (name TEXT PRIMARY KEY, ran_at TEXT NOT NULL)')
  for (const sql of tables) db.exec(sql)
  const done = db.prepare('SELECT 1 FROM seed_runs WHERE name = ?')
  const mark = db.prepare("INSERT INTO seed_runs (name, ran_at) VALUES (?, datetime('now'))")
  const ctx: SeedContext = {
    db,
    settings,
    picture: (name, spec) => seedPicture(settings.uploadDir, name, spec),
  }
  for (const seed of seeds) {
    if (done.get(seed.name)) continue
    db.transaction(() => {
      seed.run(ctx)
      mark.run(seed.name)
    })()
  }
}

import type { Db } from './connection'

// One step of the schema. Versions run 1, 2, 3… in the order of the list.
export interface Migration {
  version: number
  name: string
  up(db: Db): void
}

export const schemaVersion = (db: Db): number => db.pragma('user_version', { simple: true }) as number

// Brings the file up to the last migration. Each step and its version number are
// one transaction, so a failed step leaves the file at the version before it.
export function migrate(db: Db, migrations: readonly Migration[]): void {
  migrations.forEach((m, i) => {
    if (m.version !== i + 1) throw new Error(`migration "${m.name}" is number ${m.version}, expected ${i + 1}`)
  })
  const current = schemaVersion(db)
  if (current > migrations.length) {
    throw new Error(`the data file is at version ${current}, newer than this sandbox (${migrations.length})`)
  }
  for (const m of migrations.slice(current)) {
    db.transaction(() => {
      m.up(db)
      db.pragma(`user_version = ${m.version}`)
    })()
  }
}

import type { Db } from '../connection'
import type { Settings } from '../../settings'
import type { PictureSpec } from './pictures'

export interface SeedContext {
  db: Db
  settings: Settings
  // Writes a generated picture into the upload folder; returns its path relative to the server root.
  picture(name: string, spec: PictureSpec): string
}

// Demo rows of one table or family of tables. The name is kept in `seed_runs`,
// so it never changes once it has landed.
export interface Seed {
  name: string
  run(ctx: SeedContext): void
}

// Shared by the demo data: a day before the demo's "today", 2026-12-31.
export const demoDay = (daysAgo: number): string =>
  new Date(Date.UTC(2026, 11, 31) - daysAgo * 86400000).toISOString().slice(0, 10)

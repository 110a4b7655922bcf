import type { Db } from './connection'
import { statements } from './statements'

// Car brands under their index letters.
export interface BrandRow {
  id: number
  name: string
  letter: string
  logo: string
}

const q = statements((db) => ({
  all: db.prepare<[], BrandRow>('SELECT id, name, letter, logo FROM brands ORDER BY letter, id'),
  insert: db.prepare<[string, string, string]>('INSERT INTO brands (name, letter, logo) VALUES (?, ?, ?)'),
}))

// By index letter, then in the order they were added.
export const listBrands = (db: Db): BrandRow[] => q(db).all.all()

export const insertBrand = (db: Db, name: string, letter: string, logo: string): number =>
  Number(q(db).insert.run(name, letter, logo).lastInsertRowid)

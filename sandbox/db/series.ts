import type { Db } from './connection'
import { statements } from './statements'

// A brand's series, grouped by maker.
const q = statements((db) => ({
  insert: db.prepare<[number, string, string, string]>('INSERT INTO series (brand_id, name, group_name, body) VALUES (?, ?, ?, ?)'),
}))

export const insertSeries = (db: Db, brandId: number, name: string, groupName: string, body: string): number =>
  Number(q(db).insert.run(brandId, name, groupName, body).lastInsertRowid)

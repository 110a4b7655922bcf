/*
 * Adds car series and reads them back, by brand or by id, through statements kept for each open
 * database. The body type is stored on insert but is not part of the rows read here.
 */
import type { Db } from './connection'
import { statements } from './statements'

// A brand's series, grouped by maker.
export interface SeriesRow {
  id: number
  brand_id: number
  name: string
  group_name: string
}

const columns = 'SELECT id, brand_id, name, group_name FROM series'

const q = statements((db) => ({
  insert: db.prepare<[number, string, string, string]>('INSERT INTO series (brand_id, name, group_name, body) VALUES (?, ?, ?, ?)'),
  ofBrand: db.prepare<[number], SeriesRow>(`${columns} WHERE brand_id = ? ORDER BY group_name, id`),
  byId: db.prepare<[number], SeriesRow>(`${columns} WHERE id = ?`),
}))

/**
 * Sorting by maker first puts one maker's series next to each other, so a caller can group them in
 * a single pass.
 */
export const seriesOfBrand = (db: Db, brandId: number): SeriesRow[] => q(db).ofBrand.all(brandId)

export const seriesById = (db: Db, id: number): SeriesRow | undefined => q(db).byId.get(id)

/**
 * Returns the new row's id, which the driver may type as a bigint, hence Number.
 */
export const insertSeries = (db: Db, brandId: number, name: string, groupName: string, body: string): number =>
  Number(q(db).insert.run(brandId, name, groupName, body).lastInsertRowid)

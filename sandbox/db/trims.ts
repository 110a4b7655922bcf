import type { Db } from './connection'
import { statements } from './statements'

// A series' trims with their guide prices in 万元.
export interface SpecWithSeries {
  spec_id: number
  spec_name: string
  series_id: number
  series_name: string
  brand_id: number
  guide_price: number
}

const withSeries = `SELECT s.id AS spec_id, s.name AS spec_name, r.id AS series_id, r.name AS series_name, r.brand_id, s.guide_price
  FROM specs s JOIN series r ON r.id = s.series_id`

// A trim with what its parameter table is made from: the maker and the body type of its series.
export interface SpecOutline {
  id: number
  name: string
  group_name: string
  body: string
}

const q = statements((db) => ({
  exists: db.prepare<[number]>('SELECT 1 FROM specs WHERE id = ?'),
  outlines: db.prepare<[], SpecOutline>('SELECT s.id, s.name, r.group_name, r.body FROM specs s JOIN series r ON r.id = s.series_id ORDER BY s.id'),
  insert: db.prepare<[number, string, number, number]>('INSERT INTO specs (series_id, name, year, guide_price) VALUES (?, ?, ?, ?)'),
  all: db.prepare<[], SpecWithSeries>(`${withSeries} ORDER BY s.id`),
  ofYear: db.prepare<[number], SpecWithSeries>(`${withSeries} WHERE s.year = ? ORDER BY s.id`),
  ofSeries: db.prepare<[number], SpecWithSeries>(`${withSeries} WHERE s.series_id = ? ORDER BY s.year DESC, s.id`),
  byId: db.prepare<[number], SpecWithSeries>(`${withSeries} WHERE s.id = ?`),
}))

export function insertSpec(db: Db, seriesId: number, name: string, year: number, guidePrice: number): void {
  q(db).insert.run(seriesId, name, year, guidePrice)
}

export const specsWithSeries = (db: Db, year?: number): SpecWithSeries[] =>
  year === undefined ? q(db).all.all() : q(db).ofYear.all(year)

// Newest year first, then in the order the trims were added.
export const specsOfSeries = (db: Db, seriesId: number): SpecWithSeries[] => q(db).ofSeries.all(seriesId)

export const specById = (db: Db, id: number): SpecWithSeries | undefined => q(db).byId.get(id)

export const specExists = (db: Db, id: number): boolean => q(db).exists.get(id) !== undefined

export const specOutlines = (db: Db): SpecOutline[] => q(db).outlines.all()

import type { Db } from './connection'
import { statements } from './statements'

// The norms a listing is sold under (中规, 美规…).
export interface NormRow {
  id: number
  name: string
}

const q = statements((db) => ({
  all: db.prepare<[], NormRow>('SELECT id, name FROM norms ORDER BY id'),
  byId: db.prepare<[number], NormRow>('SELECT id, name FROM norms WHERE id = ?'),
  insert: db.prepare<[number, string]>('INSERT INTO norms (id, name) VALUES (?, ?)'),
  fillUsedCars: db.prepare(
    'UPDATE used_cars SET norm_id = coalesce((SELECT id FROM norms WHERE name = used_cars.norm), 0) WHERE norm_id = 0',
  ),
}))

export const listNorms = (db: Db): NormRow[] => q(db).all.all()

export const normById = (db: Db, id: number): NormRow | undefined => q(db).byId.get(id)

export function insertNorm(db: Db, id: number, name: string): void {
  q(db).insert.run(id, name)
}

// Used cars listed before they kept a norm id get the id of their norm's name.
export function fillUsedCarNormIds(db: Db): void {
  q(db).fillUsedCars.run()
}

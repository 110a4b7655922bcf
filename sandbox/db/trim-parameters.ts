/*
 * Stores a trim's parameter rows under their array index and reads them back in that order.
 */
import type { Db } from './connection'
import { statements } from './statements'

// The parameter table of each trim, in the order it is shown.
export interface SpecParameter {
  title: string
  name: string
}

const q = statements((db) => ({
  of: db.prepare<[number], SpecParameter>('SELECT title, name FROM spec_parameters WHERE spec_id = ? ORDER BY position'),
  insert: db.prepare<[number, number, string, string]>('INSERT INTO spec_parameters (spec_id, position, title, name) VALUES (?, ?, ?, ?)'),
}))

export const parametersOf = (db: Db, specId: number): SpecParameter[] => q(db).of.all(specId)

export function insertSpecParameters(db: Db, specId: number, rows: SpecParameter[]): void {
  // Numbering starts at 0 on every call, and spec_id with position is the primary key, so a second
  // non-empty list for a trim that has rows fails instead of being appended.
  rows.forEach((row, position) => q(db).insert.run(specId, position, row.title, row.name))
}

/*
 * Keeps both colour lists in one table, told apart by `kind`, and reads one list at a time in id
 * order.
 */
import type { Db } from './connection'
import { statements } from './statements'

// The exterior and interior colour lists.
export const colourKind = { exterior: 1, interior: 2 } as const
/**
 * Derived from the object's values, here 1 | 2, so a kind added above widens this type too.
 */
export type ColourKind = (typeof colourKind)[keyof typeof colourKind]

export interface ColourRow {
  id: number
  name: string
}

const q = statements((db) => ({
  ofKind: db.prepare<[number], ColourRow>('SELECT id, name FROM colours WHERE kind = ? ORDER BY id'),
  insert: db.prepare<[number, string]>('INSERT INTO colours (kind, name) VALUES (?, ?)'),
}))

export const coloursOfKind = (db: Db, kind: ColourKind): ColourRow[] => q(db).ofKind.all(kind)

export function insertColour(db: Db, kind: ColourKind, name: string): void {
  q(db).insert.run(kind, name)
}

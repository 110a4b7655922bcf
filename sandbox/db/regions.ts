/*
 * Reads regions as flat rows, by level or by id, and folds them into a nested tree. The nesting
 * rests on `parent_id` alone; `level` is stored as the caller gives it and plays no part in the
 * tree.
 */
import type { Db } from './connection'
import { statements } from './statements'

// Provinces (level 1) → cities (2) → districts (3).
export interface RegionRow {
  id: number
  parent_id: number
  area_name: string
}

export interface RegionNode {
  id: number
  area_name: string
  city?: RegionNode[]
}

const q = statements((db) => ({
  all: db.prepare<[], RegionRow>('SELECT id, parent_id, area_name FROM regions ORDER BY id'),
  atLevel: db.prepare<[number], RegionRow>('SELECT id, parent_id, area_name FROM regions WHERE level = ? ORDER BY id'),
  byId: db.prepare<[number], RegionRow & { level: number }>('SELECT id, parent_id, area_name, level FROM regions WHERE id = ?'),
  insert: db.prepare<[number, string, number]>('INSERT INTO regions (parent_id, area_name, level) VALUES (?, ?, ?)'),
}))

export const regionsAtLevel = (db: Db, level: 1 | 2 | 3): RegionRow[] => q(db).atLevel.all(level)

export const regionById = (db: Db, id: number): (RegionRow & { level: number }) | undefined => q(db).byId.get(id)

export const insertRegion = (db: Db, parentId: number, name: string, level: 1 | 2 | 3): number =>
  Number(q(db).insert.run(parentId, name, level).lastInsertRowid)

// The whole tree, each level's children under `city`.
export function regionTree(db: Db): RegionNode[] {
  // Grouping by parent first lets a child row come before its parent; within a list the id order
  // of the query is kept.
  const children = new Map<number, RegionNode[]>()
  for (const row of q(db).all.all()) {
    const list = children.get(row.parent_id) ?? []
    list.push({ id: row.id, area_name: row.area_name })
    children.set(row.parent_id, list)
  }
  // A region without children gets no `city` key at all, rather than an empty list.
  const attach = (list: RegionNode[]): RegionNode[] =>
    list.map((r) => (children.has(r.id) ? { ...r, city: attach(children.get(r.id) ?? []) } : r))
  // Parent id 0 marks the top, so a row whose chain of parents does not reach 0 is left out.
  return attach(children.get(0) ?? [])
}

/*
 * Reads and adds search words, each area having its own sequence. The caller supplies the position
 * on insert, and reading sorts by it alone, with no second key for ties.
 */
import type { Db } from './connection'
import { statements } from './statements'

// The hot words of each search area, in the order shown.
const q = statements((db) => ({
  list: db.prepare<[number], { name: string }>('SELECT name FROM hot_words WHERE area = ? ORDER BY position'),
  add: db.prepare<[number, number, string]>('INSERT INTO hot_words (area, position, name) VALUES (?, ?, ?)'),
}))

export const hotWords = (db: Db, area: number): { name: string }[] => q(db).list.all(area)

export function insertHotWord(db: Db, area: number, position: number, name: string): void {
  q(db).add.run(area, position, name)
}

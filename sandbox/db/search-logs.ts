/*
 * Keeps a search history for each member and area: recording replaces an identical earlier entry,
 * and reading returns the latest ones. Newest means the highest id, so the order rests on
 * insertion and not on a stored time.
 */
import type { Db } from './connection'
import { statements } from './statements'

// A member's searches of one area, newest first; a keyword searched again in the
// same mode moves to the top rather than showing twice.
export interface SearchLogEntry {
  s_content: string
  s_type: number
}

/**
 * Limits what is read, not what is stored; older rows stay in the table.
 */
export const historyLength = 10

const q = statements((db) => ({
  forget: db.prepare<[number, number, string, number]>(
    'DELETE FROM search_logs WHERE member_id = ? AND area = ? AND content = ? AND mode = ?',
  ),
  add: db.prepare<[number, number, string, number]>('INSERT INTO search_logs (member_id, area, content, mode) VALUES (?, ?, ?, ?)'),
  list: db.prepare<[number, number, number], SearchLogEntry>(
    'SELECT content AS s_content, mode AS s_type FROM search_logs WHERE member_id = ? AND area = ? ORDER BY id DESC LIMIT ?',
  ),
  clear: db.prepare<[number, number]>('DELETE FROM search_logs WHERE member_id = ? AND area = ?'),
}))

export function recordSearch(db: Db, memberId: number, area: number, content: string, mode: number): void {
  db.transaction(() => {
    // Removing the old row first lets the repeated keyword come back at the top. The transaction
    // restores it if the insert fails.
    q(db).forget.run(memberId, area, content, mode)
    q(db).add.run(memberId, area, content, mode)
  })()
}

export const searchHistory = (db: Db, memberId: number, area: number): SearchLogEntry[] =>
  q(db).list.all(memberId, area, historyLength)

export function clearSearchHistory(db: Db, memberId: number, area: number): void {
  q(db).clear.run(memberId, area)
}

/*
 * Holds the feedback types a member can pick from, listed by `sort` and then `id`, with a lookup
 * for a single type.
 */
import type { Db } from './connection'
import { statements } from './statements'

export interface FeedbackType {
  id: number
  name: string
}

const q = statements((db) => ({
  list: db.prepare<[], FeedbackType>('SELECT id, name FROM feedback_types ORDER BY sort, id'),
  byId: db.prepare<[number], FeedbackType>('SELECT id, name FROM feedback_types WHERE id = ?'),
  insert: db.prepare<[string, number]>('INSERT INTO feedback_types (name, sort) VALUES (?, ?)'),
}))

export const feedbackTypes = (db: Db): FeedbackType[] => q(db).list.all()

/**
 * Undefined when no type has this id, so callers must handle that before using the name.
 */
export const feedbackTypeById = (db: Db, id: number): FeedbackType | undefined => q(db).byId.get(id)

export function insertFeedbackType(db: Db, name: string, sort: number): void {
  q(db).insert.run(name, sort)
}

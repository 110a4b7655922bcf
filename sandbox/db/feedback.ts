import type { Db } from './connection'
import { statements } from './statements'

// A member's feedback; `pics` are the pictures' paths under the server root.
export interface NewFeedback {
  memberId: number
  typeId: number
  content: string
  pics: string[]
  tel: string
}

const q = statements((db) => ({
  insert: db.prepare<[number, number, string, string, string]>(
    'INSERT INTO feedback (member_id, type_id, content, pics, tel) VALUES (?, ?, ?, ?, ?)',
  ),
}))

export function insertFeedback(db: Db, f: NewFeedback): number {
  return Number(q(db).insert.run(f.memberId, f.typeId, f.content, JSON.stringify(f.pics), f.tel).lastInsertRowid)
}

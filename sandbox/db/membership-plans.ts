import type { Db } from './connection'
import { statements } from './statements'

// A plan of a membership level (1 黄金会员, 2 铂金会员, 3 钻石会员): its price and how many days it runs.
export interface MembershipPlan {
  id: number
  level: number
  level_name: string
  price_fen: number
  days: number
  sort: number
}

export type NewMembershipPlan = Omit<MembershipPlan, 'id'>

const q = statements((db) => ({
  byId: db.prepare<[number], MembershipPlan>('SELECT * FROM membership_plans WHERE id = ?'),
  insert: db.prepare<NewMembershipPlan>(`INSERT INTO membership_plans (level, level_name, price_fen, days, sort)
    VALUES (@level, @level_name, @price_fen, @days, @sort)`),
}))

export const planById = (db: Db, id: number): MembershipPlan | undefined => q(db).byId.get(id)

export function insertPlan(db: Db, plan: NewMembershipPlan): void {
  q(db).insert.run(plan)
}

/*
 * Writes dated payments and withdrawals for members looked up by phone. The moves are plain data,
 * built by a function because one of them needs a plan id that is known only once the plans are
 * stored. A phone without a member is skipped with its moves.
 */
import { memberByPhone } from '../members'
import { membershipPlans } from '../membership-plans'
import { insertPaidPaymentAt, type NewPayment } from '../payments'
import { insertWithdrawalAt } from '../withdrawals'
import { withdrawalFeeFen } from '../../domain/wallet'
import { demoDay, type Seed } from './seed'

/**
 * The two shapes share no tag field; the presence of the payment key tells them apart in run.
 */
type Move =
  | { daysAgo: number; time: string; payment: Omit<NewPayment, 'member_id' | 'reference'> }
  | { daysAgo: number; time: string; withdrawal: { target: number; amount_fen: number } }

// A few weeks of wallet history for two demo members: top-ups, wallet payments and withdrawals.
function history(planId: (name: string) => number): Record<string, Move[]> {
  return {
    '13800138001': [
      { daysAgo: 24, time: '10:12:05', payment: { purpose: 'top-up', target_id: 0, method: 1, amount_fen: 100000 } },
      { daysAgo: 15, time: '16:40:31', payment: { purpose: 'deposit', target_id: 0, method: 3, amount_fen: 52000 } },
      { daysAgo: 9, time: '09:03:47', payment: { purpose: 'top-up', target_id: 0, method: 2, amount_fen: 80000 } },
      { daysAgo: 3, time: '14:25:10', withdrawal: { target: 2, amount_fen: 30000 } },
    ],
    '13800138002': [
      { daysAgo: 40, time: '11:20:00', payment: { purpose: 'top-up', target_id: 0, method: 2, amount_fen: 500000 } },
      { daysAgo: 38, time: '11:26:42', payment: { purpose: 'membership', target_id: planId('铂金会员年卡'), method: 3, amount_fen: 169900 } },
      { daysAgo: 12, time: '18:05:19', withdrawal: { target: 1, amount_fen: 200000 } },
    ],
  }
}

export const fundRecords: Seed = {
  name: 'fund-records',
  run({ db }) {
    const plans = membershipPlans(db)
    // Matches the plan's full name, so renaming 铂金会员年卡 in the membership-plans seed makes this
    // fall back to 0. The 169900 paid in the history is that plan's price there.
    const planId = (name: string): number => plans.find((p) => p.level_name === name)?.id ?? 0
    for (const [phone, moves] of Object.entries(history(planId))) {
      const member = memberByPhone(db, phone)
      if (!member) continue
      for (const move of moves) {
        const at = `${demoDay(move.daysAgo)} ${move.time}`
        // The member id and the null reference are filled in here, which is why the Move type
        // omits them. A withdrawal's fee is computed from its amount.
        if ('payment' in move) insertPaidPaymentAt(db, { member_id: member.id, reference: null, ...move.payment }, at)
        else insertWithdrawalAt(db, { member_id: member.id, ...move.withdrawal, fee_fen: withdrawalFeeFen(move.withdrawal.amount_fen) }, at)
      }
    }
  },
}

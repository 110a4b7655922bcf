import type { Db } from '../db/connection'
import { debitBalance, type Member } from '../db/members'
import { planById } from '../db/membership-plans'
import { balancePaymentsOf, type PaymentRow } from '../db/payments'
import { insertWithdrawal, withdrawalsOf, type WithdrawalRow } from '../db/withdrawals'
import type { PayPasswordTries } from '../sign-in/pay-password-tries'
import { fenFromYuan, yuanText } from './money'
import { payPasswordRefusal } from './pay-password'
import { Refused } from './payments'

// The wallet's movements: money in by top-ups, money out by wallet payments and by
// withdrawals to WeChat or Alipay, each withdrawal with its fee.

const targets: Record<string, { target: number; action: string }> = {
  '1': { target: 1, action: '提现到微信' },
  '2': { target: 2, action: '提现到支付宝' },
}

// 0.6 % of the amount, rounded up to the fen, kept from what is paid out.
export const withdrawalFeeFen = (amountFen: number): number => Math.floor((amountFen * 6 + 999) / 1000)
export const leastWithdrawalFen = 100

export interface WithdrawalAsk {
  type: string
  money: string
  pwd: string
}

export async function withdraw(db: Db, tries: PayPasswordTries, member: Member, ask: WithdrawalAsk): Promise<void> {
  const target = targets[ask.type]
  if (!target) throw new Refused('请选择提现账户')
  const fen = fenFromYuan(ask.money)
  if (fen === null || fen === 0) throw new Refused('请输入正确的提现金额')
  if (fen < leastWithdrawalFen) throw new Refused('单笔提现金额不能少于1元')
  if (fen > member.money_fen) throw new Refused('余额不足')
  const refused = await payPasswordRefusal(tries, member, ask.pwd)
  if (refused) throw new Refused(refused)
  // The balance is taken as it stands now: another withdrawal may have come first.
  db.transaction(() => {
    if (!debitBalance(db, member.id, fen)) throw new Refused('余额不足')
    insertWithdrawal(db, { member_id: member.id, target: target.target, amount_fen: fen, fee_fen: withdrawalFeeFen(fen) })
  })()
}

export interface FundRecord {
  pay_action: string
  add_time: string
  money_type: number
  pay_amount: string
  hand: string
}

const moneyIn = 1
const moneyOut = 2

function paymentAction(db: Db, payment: PaymentRow): string {
  switch (payment.purpose) {
    case 'top-up':
      return '钱包充值'
    case 'deposit':
      return '支付定金'
    case 'membership': {
      const plan = planById(db, payment.target_id)
      return plan ? `购买${plan.level_name}` : '购买会员套餐'
    }
    case 'request-fee':
      return '缴纳寻车费用'
  }
}

interface Dated {
  at: string
  record: FundRecord
}

// Times are kept to the millisecond for their order and shown to the second.
const shownTime = (at: string): string => at.slice(0, 19)

const ofPayment = (db: Db) => (payment: PaymentRow): Dated => {
  const at = payment.paid_at ?? payment.created_at
  return {
    at,
    record: {
      pay_action: paymentAction(db, payment),
      add_time: shownTime(at),
      money_type: payment.purpose === 'top-up' ? moneyIn : moneyOut,
      pay_amount: yuanText(payment.amount_fen),
      hand: yuanText(0),
    },
  }
}

const ofWithdrawal = (withdrawal: WithdrawalRow): Dated => ({
  at: withdrawal.add_time,
  record: {
    pay_action: targets[String(withdrawal.target)].action,
    add_time: shownTime(withdrawal.add_time),
    money_type: moneyOut,
    pay_amount: yuanText(withdrawal.amount_fen),
    hand: yuanText(withdrawal.fee_fen),
  },
})

// Every movement of the member's balance, newest first.
export function fundRecords(db: Db, memberId: number): FundRecord[] {
  const dated = [...balancePaymentsOf(db, memberId).map(ofPayment(db)), ...withdrawalsOf(db, memberId).map(ofWithdrawal)]
  // A stable sort: each list comes newest first already.
  return dated.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0)).map((d) => d.record)
}

import type { Db } from '../db/connection'
import type { Member } from '../db/members'
import { payeeAccountsOf } from '../db/payee-accounts'
import { walletPostingsOf, type WalletPostingRow } from '../db/ledger'
import { insertWithdrawal } from '../db/withdrawals'
import type { PayPasswordTries } from '../sign-in/pay-password-tries'
import { post } from './ledger'
import { fenFromYuan, yuanText } from './money'
import { payPasswordRefusal } from './pay-password'
import { Refused } from './refused'

// The wallet: money in by top-ups, refunds and settlements, out by wallet payments and by
// withdrawals to WeChat or Alipay, each withdrawal with its fee. The fund records are the
// member's wallet postings of the ledger.

// A withdrawal goes to the receiving account of its kind, which the member must have stored.
const targets: Record<string, { target: number; action: string; account: 'wechat' | 'zfb'; missing: string }> = {
  '1': { target: 1, action: '提现到微信', account: 'wechat', missing: '请先在收款信息中填写微信账号' },
  '2': { target: 2, action: '提现到支付宝', account: 'zfb', missing: '请先在收款信息中填写支付宝账号' },
}

// 0.6 % of the amount, rounded up to the fen, kept from what is paid out.
export const withdrawalFeePermille = 6
export const withdrawalFeeFen = (amountFen: number): number => Math.floor((amountFen * withdrawalFeePermille + 999) / 1000)
export const leastWithdrawalFen = 100

export interface WithdrawalAsk {
  type: string
  money: string
  pwd: string
}

export async function withdraw(db: Db, tries: PayPasswordTries, member: Member, ask: WithdrawalAsk, now: () => number): Promise<void> {
  const target = targets[ask.type]
  if (!target) throw new Refused('请选择提现账户')
  if (!payeeAccountsOf(db, member.id)?.[target.account]) throw new Refused(target.missing)
  const fen = fenFromYuan(ask.money)
  if (fen === null || fen === 0) throw new Refused('请输入正确的提现金额')
  if (fen < leastWithdrawalFen) throw new Refused('单笔提现金额不能少于1元')
  if (fen > member.money_fen) throw new Refused('余额不足')
  const refused = await payPasswordRefusal(tries, member, ask.pwd)
  if (refused) throw new Refused(refused)
  // The balance is taken as it stands now: another withdrawal may have come first.
  db.transaction(() => {
    const fee = withdrawalFeeFen(fen)
    const withdrawal_id = insertWithdrawal(db, { member_id: member.id, target: target.target, amount_fen: fen, fee_fen: fee })
    post(db, now(), 'withdraw', { withdrawal_id }, [
      { account: 'wallet', member_id: member.id, amount_fen: -fen, purpose: 'withdrawal' },
      { account: 'outside', member_id: member.id, amount_fen: fen - fee, purpose: 'withdrawal' },
      { account: 'platform', amount_fen: fee, purpose: 'withdrawal-fee' },
    ])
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

// The row's title, by what the money was for and how it moved.
function actionText(row: WalletPostingRow): string {
  switch (row.purpose) {
    case 'top-up':
      return '钱包充值'
    case 'deposit':
      return row.action === 'refund' ? '定金退还' : row.action === 'settle' ? '定金结算' : '支付定金'
    case 'service-fee':
      return row.action === 'refund' ? '服务费退还' : '交易服务费'
    case 'membership':
      return row.level_name ? `购买${row.level_name}` : '购买会员套餐'
    case 'top-fee':
      return '缴纳置顶费'
    case 'faith-money':
      return row.action === 'refund' ? '诚意金退还' : '缴纳诚意金'
    case 'withdrawal':
      return targets[String(row.target)]?.action ?? '提现'
    default:
      return '其他'
  }
}

// Times are kept to the millisecond for their order and shown to the second.
const shownTime = (at: string): string => at.slice(0, 19).replace('T', ' ')

// Every movement of the member's balance, newest first.
export const fundRecords = (db: Db, memberId: number): FundRecord[] =>
  walletPostingsOf(db, memberId).map((row) => ({
    pay_action: actionText(row),
    add_time: shownTime(row.at),
    money_type: row.amount_fen > 0 ? moneyIn : moneyOut,
    pay_amount: yuanText(Math.abs(row.amount_fen)),
    hand: yuanText(row.fee_fen ?? 0),
  }))

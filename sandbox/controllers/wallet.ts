/*
 * Answers the member's two wallet calls: one reads the fund records straight away, the other waits
 * for a withdrawal to settle and turns either outcome into a reply.
 */
import { defineCalls } from './define'
import { refusalIn } from '../domain/refused'
import { fundRecords, withdraw } from '../domain/wallet'
import { textField } from '../http/forms'
import { ok, refuse } from '../http/reply'

// The wallet: the member's fund records and withdrawals against the payment password.
export const wallet = defineCalls({
  fundDetailsurl: {
    handle: ({ db, member }) => ok(fundRecords(db, member.id), '获取成功'),
  },

  Txianurl: {
    // The rejection handler makes a failed withdrawal a refusal reply, and the clock goes in as a
    // function.
    handle: ({ db, payPasswordTries, clock, member }, fields) => {
      const ask = { type: textField(fields, 'type'), money: textField(fields, 'money'), pwd: textField(fields, 'pwd') }
      return withdraw(db, payPasswordTries, member, ask, () => clock.now()).then(
        () => ok('', '提现申请已提交'),
        (err: unknown) => refuse(refusalIn(err)),
      )
    },
  },
})

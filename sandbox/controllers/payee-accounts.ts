import { defineCalls } from './define'
import { payeeAccountsOf } from '../db/payee-accounts'
import { banks, savePayee } from '../domain/payee-accounts'
import { ok, refuse } from '../http/reply'

// The member's own receiving accounts: read and saved for the member of the sign-in key alone.
export const payeeAccounts = defineCalls({
  get_bankurl: {
    handle: () => ok([...banks], '获取成功'),
  },

  getbindBankCardurl: {
    handle: ({ db, member }) => ok(payeeAccountsOf(db, member.id) ?? ('' as const), '获取成功'),
  },

  bindBankCardurl: {
    handle: ({ db, settings, member }, fields) => {
      const saved = savePayee(db, settings, member.id, fields)
      return 'refusal' in saved ? refuse(saved.refusal) : ok('', '保存成功')
    },
  },
})

import { hashPasswordSync } from '../../sign-in/auth'
import { memberByPhone, setPayPasswordHash } from '../members'
import { demoPhones } from './members'
import type { Seed } from './seed'

// Every seeded member pays from the wallet with the demo payment password.
export const paymentPasswords: Seed = {
  name: 'payment-passwords',
  run({ db, settings }) {
    const hash = hashPasswordSync(settings.demoPayPassword)
    for (const phone of demoPhones) {
      const member = memberByPhone(db, phone)
      if (member && member.pay_pwd_hash === '') setPayPasswordHash(db, member.id, hash)
    }
  },
}

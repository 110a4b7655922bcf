import { setRequestFee } from '../request-fees'
import type { Seed } from './seed'

// The top fee of a pinned request, 50 元, and the faith money of an earnest one, 500 元.
export const requestFees: Seed = {
  name: 'request-fees',
  run({ db }) {
    setRequestFee(db, 1, 5000)
    setRequestFee(db, 2, 50000)
  },
}

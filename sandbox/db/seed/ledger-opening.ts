import { openLedger } from '../../domain/ledger-opening'
import type { Seed } from './seed'

// Last of all: the ledger opens on the records the seeds (or an earlier sandbox) left.
export const ledgerOpening: Seed = {
  name: 'ledger-opening',
  run({ db }) {
    openLedger(db, Date.now())
  },
}

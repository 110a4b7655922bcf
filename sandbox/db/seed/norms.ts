import { fillUsedCarNormIds, insertNorm } from '../norms'
import type { Seed } from './seed'

// The norms, with the ids the demo listings refer to.
export const demoNorms: readonly [number, string][] = [
  [1, '中规'],
  [2, '美规'],
  [3, '中东版'],
  [4, '加版'],
  [5, '欧版'],
]

export const norms: Seed = {
  name: 'norms',
  run({ db }) {
    for (const [id, name] of demoNorms) insertNorm(db, id, name)
    fillUsedCarNormIds(db)
  },
}

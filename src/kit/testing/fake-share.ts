import { useShareBridge, type ShareFailure, type ShareOptions } from '../share'

// The share bridge, recorded; every share succeeds unless a failure is queued.
export interface FakeShare {
  readonly shares: ShareOptions[]
  // The next share fails with this record.
  failNext(record: ShareFailure): void
  uninstall(): void
}

export function createFakeShare(): FakeShare {
  const failures: ShareFailure[] = []
  const fake: FakeShare = {
    shares: [],
    failNext: (record) => void failures.push(record),
    uninstall: () => useShareBridge(null),
  }
  useShareBridge((opts) => {
    fake.shares.push(opts)
    const failure = failures.shift()
    return failure ? Promise.reject(failure) : Promise.resolve('shared' as const)
  })
  return fake
}

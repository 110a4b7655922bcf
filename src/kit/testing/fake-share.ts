import { useShareBridge, type ShareOptions } from '../share'

// The share bridge, recorded; every share succeeds.
export interface FakeShare {
  readonly shares: ShareOptions[]
  uninstall(): void
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = { shares: [], uninstall: () => useShareBridge(null) }
  useShareBridge((opts) => {
    fake.shares.push(opts)
    return Promise.resolve()
  })
  return fake
}

import type { ImClient } from './types'

// The one IM client of the app, set at start-up and read by pages and the chat store.
let client: ImClient | null = null

export function setImClient(next: ImClient | null): void {
  client = next
}

export function useImClient(): ImClient {
  if (!client) throw new Error('IM client used before start-up created it')
  return client
}

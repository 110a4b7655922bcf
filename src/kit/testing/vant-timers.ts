import { vi } from 'vitest'

// Vant's tab bar measures itself on timers up to 300 ms after mounting, even
// once unmounted; a file's test environment must outlive them.
export async function outlastVantTimers(): Promise<void> {
  if (vi.isFakeTimers()) return
  await new Promise((resolve) => setTimeout(resolve, 350))
}

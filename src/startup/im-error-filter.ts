import type { ImError } from '@/im/types'

// Codes that show nothing: 0 is no error, 2800 and 2999 are passing faults of the client
// itself (the network-state toasts cover lost connections).
const silentCodes = new Set([0, 2800, 2999])

export function isShownImError(error: Partial<ImError> | undefined): boolean {
  if (!error || typeof error.message !== 'string' || error.message === '') return false
  if (error.code === undefined || error.code === null) return false
  return !silentCodes.has(Number(error.code))
}

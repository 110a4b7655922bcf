import type { ImError } from '@/im/types'

// Codes the client reports for passing network trouble; the network-state toasts cover those.
const silentCodes = new Set([0, 2800, 2999])

export function isShownImError(error: Partial<ImError> | undefined): boolean {
  if (!error || typeof error.message !== 'string' || error.message === '') return false
  if (error.code === undefined || error.code === null) return false
  return !silentCodes.has(Number(error.code))
}

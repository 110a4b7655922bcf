import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ModalOptions } from './feedback'

// The modal confirmation, loaded on its first use: the first screen never asks one.
export function showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<{ confirm: boolean }> {
  const opts = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
  const shown = showCancel ? showConfirmDialog(opts) : showDialog(opts)
  return shown.then(
    () => ({ confirm: true }),
    () => ({ confirm: false }),
  )
}

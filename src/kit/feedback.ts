// Toasts, the modal confirmation and the loading indicator.
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export function toast(_opts: ToastOptions): void {}

export function modal(_opts: ModalOptions): Promise<{ confirm: boolean }> {
  return Promise.resolve({ confirm: false })
}

export function showLoading(_opts: { title?: string; mask?: boolean } = {}): void {}

export function hideLoading(): void {}

import {
  allowMultipleToast,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
  type ToastOptions as VantToastOptions,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'

// Toasts, the modal confirmation and the loading indicator.
export interface ToastOptions {
  title: string
  // 'success' unless told otherwise, as on a phone; 'none' is text only.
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

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface FeedbackBackend {
  toast(opts: ToastOptions): void
  modal(opts: ModalOptions): Promise<{ confirm: boolean }>
  showLoading(opts: LoadingOptions): void
  hideLoading(): void
}

const toastDuration = 1500

// The message toast and the loading indicator are separate toasts, so that
// closing the one never closes the other. A message toast that replaces another
// shows once the other has faded out (of several waiting, the last one), so two
// never overlap.
function createVantFeedback(): FeedbackBackend {
  let message: ToastWrapperInstance | null = null
  let waiting: ToastOptions | null = null
  let loading: ToastWrapperInstance | null = null
  let multiple = false
  const ready = (): void => {
    if (multiple) return
    allowMultipleToast(true)
    multiple = true
  }
  const closed = (): void => {
    message = null
    const next = waiting
    waiting = null
    if (next) show(next)
  }
  function show({ title, icon = 'success', duration = toastDuration }: ToastOptions): void {
    const opts = { message: title, duration, onClosed: closed } as VantToastOptions
    if (icon === 'success') message = showSuccessToast(opts)
    else if (icon === 'error') message = showFailToast(opts)
    else if (icon === 'loading') message = showLoadingToast(opts)
    else message = showToast(opts)
  }
  const feedback: FeedbackBackend = {
    toast(opts) {
      ready()
      if (!message) {
        show(opts)
        return
      }
      waiting = opts
      message.close()
    },
    modal(opts) {
      // Its code could not be fetched: the member hears of the network, and the answer is a cancel.
      return import('./modal-dialog').then(
        ({ showModal }) => showModal(opts),
        () => {
          feedback.toast({ title: '网络异常，请稍后重试', icon: 'none' })
          return { confirm: false }
        },
      )
    },
    showLoading({ title = '', mask = false }) {
      ready()
      loading?.close()
      loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
  }
  return feedback
}

let backend: FeedbackBackend | null = null

function current(): FeedbackBackend {
  backend ??= createVantFeedback()
  return backend
}

// Tests put a recorder in place; null brings back the real one.
export function useFeedbackBackend(next: FeedbackBackend | null): void {
  backend = next
  networkToastAt = null
}

export function toast(opts: ToastOptions): void {
  current().toast(opts)
}

let networkToastAt: number | null = null

// Requests of one screen that get no reply together say so once: no network
// toast shows while the last one is still up.
export function toastNetworkFailure(): void {
  const now = Date.now()
  if (networkToastAt !== null && now >= networkToastAt && now - networkToastAt < toastDuration) return
  networkToastAt = now
  toast({ title: '网络异常，请稍后重试', icon: 'none' })
}

export function modal(opts: ModalOptions): Promise<{ confirm: boolean }> {
  return current().modal(opts)
}

export function showLoading(opts: LoadingOptions = {}): void {
  current().showLoading(opts)
}

export function hideLoading(): void {
  current().hideLoading()
}

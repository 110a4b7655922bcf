import { useFeedbackBackend, type FeedbackBackend, type LoadingOptions, type ModalOptions, type ToastOptions } from '../feedback'

// Toasts, modals and the loading indicator, recorded instead of drawn.
export interface FeedbackRecorder {
  readonly toasts: ToastOptions[]
  readonly modals: ModalOptions[]
  readonly loadings: LoadingOptions[]
  // Whether the loading indicator is showing now.
  readonly loading: boolean
  // The title of the last toast.
  lastToast(): string | undefined
  // Answers for the coming modals, in order; without one a modal is confirmed.
  answerModal(confirm: boolean): void
  uninstall(): void
}

export function createFeedbackRecorder(): FeedbackRecorder {
  const answers: boolean[] = []
  let loading = false
  const rec = {
    toasts: [] as ToastOptions[],
    modals: [] as ModalOptions[],
    loadings: [] as LoadingOptions[],
    get loading() {
      return loading
    },
    lastToast: () => rec.toasts.at(-1)?.title,
    answerModal: (confirm: boolean) => void answers.push(confirm),
    uninstall: () => useFeedbackBackend(null),
  }
  const backend: FeedbackBackend = {
    toast: (opts) => void rec.toasts.push(opts),
    modal(opts) {
      rec.modals.push(opts)
      return Promise.resolve({ confirm: answers.shift() ?? true })
    },
    showLoading(opts) {
      rec.loadings.push(opts)
      loading = true
    },
    hideLoading() {
      loading = false
    },
  }
  useFeedbackBackend(backend)
  return rec
}

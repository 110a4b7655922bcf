import { readonly, ref } from 'vue'
import { onHide } from '@/kit'

// A popup belongs to its page: it closes when the page is hidden, so it never stays open,
// and answerable, over the page on top.
export function usePopup() {
  const shown = ref(false)
  const close = (): void => {
    shown.value = false
  }
  onHide(close)
  return {
    shown: readonly(shown),
    open(): void {
      shown.value = true
    },
    close,
    // Vant's v-model:show.
    set(show: boolean): void {
      shown.value = show
    },
  }
}

export type Popup = ReturnType<typeof usePopup>

import { computed, ref } from 'vue'
import { open, storage } from '@/kit'
import type { SelectorChainKey } from '@/config/storage-keys'
import { usePopup } from '@/composables/usePopup'

// A text picked in a bottom sheet, or typed on its custom page and handed back through its
// key (the request form's pick-up distance and pick-up time). The member's latest choice
// stands: a text picked after a typed one removes the typed key, so the next show does not
// bring the typed text back.
export interface TypedChoiceConfig {
  key: SelectorChainKey
  options: readonly string[]
  // The sheet's last entry and the custom page it opens.
  custom: string
  customRoute: string
}

export function useTypedChoice(config: TypedChoiceConfig) {
  const popup = usePopup()
  const text = ref('')

  return {
    shown: popup.shown,
    setShown: popup.set,
    open: popup.open,
    close: popup.close,
    text,
    actions: computed(() => [...config.options, config.custom].map((name) => ({ name }))),
    applyStored(): void {
      const typed = storage.get(config.key)
      if (typed) text.value = typed
    },
    select({ name }: { name: string }): void {
      popup.close()
      if (name === config.custom) {
        open(config.customRoute)
        return
      }
      text.value = name
      storage.remove(config.key)
    },
    clear(): void {
      text.value = ''
    },
  }
}

export type TypedChoice = ReturnType<typeof useTypedChoice>

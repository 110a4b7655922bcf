import { ref } from 'vue'
import { open, storage } from '@/kit'
import { usePopup } from '@/composables/usePopup'

// The used-car form's gearbox: "手动" or "自动" from the popup, or one typed on the custom page
// and handed back as `gear`. The latest choice stands: a listed gearbox removes a typed one,
// so the next show does not bring it back.
export const gearChoices = ['手动', '自动'] as const
export const customGear = '自定义'

export function useGearbox() {
  const popup = usePopup()
  const text = ref('')
  return {
    shown: popup.shown,
    setShown: popup.set,
    open: popup.open,
    text,
    actions: [...gearChoices, customGear].map((name) => ({ name })),
    applyStored(): void {
      const typed = storage.get('gear')
      if (typed) text.value = typed
    },
    select({ name }: { name: string }): void {
      popup.close()
      if (name === customGear) {
        open('../customshift/customshift')
        return
      }
      text.value = name
      storage.remove('gear')
    },
    clear(): void {
      text.value = ''
    },
  }
}

import { computed, ref } from 'vue'
import { storage } from '@/kit'

// The "外观/内饰" row: the exterior colour, "/", the interior colour, as the colour pages
// hand them back; nothing chosen outside leaves the row as it is.
export function useColourChoice() {
  const text = ref('')
  return {
    text,
    label: computed(() => text.value || '请选择外观/内饰'),
    applyStored(): void {
      const exterior = storage.get('colorwg')
      if (exterior) text.value = `${exterior}/${storage.get('colorns')}`
    },
    clear(): void {
      text.value = ''
    },
  }
}

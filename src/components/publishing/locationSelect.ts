import { computed, ref } from 'vue'
import { usePopup } from '@/composables/usePopup'

// A region chosen in linked columns (province, city, district): the labels of every column
// run together, and the ids for a form that sends them.
export interface ChosenRegion {
  id: string | number
  area_name: string
}

export function useLocationSelect() {
  const popup = usePopup()
  const text = ref('')
  const ids = ref<(string | number)[]>([])

  return {
    shown: popup.shown,
    setShown: popup.set,
    text,
    ids,
    label: computed(() => text.value || '请选择车辆所在地'),
    // The row opens the select, or closes it when it is open.
    toggle(): void {
      popup.set(!popup.shown.value)
    },
    close: popup.close,
    // Each confirm replaces the earlier pick; a select with no regions changes nothing.
    confirm(chosen: readonly ChosenRegion[]): void {
      popup.close()
      if (chosen.length === 0) return
      text.value = chosen.map((r) => r.area_name).join('')
      ids.value = chosen.map((r) => r.id)
    },
    set(value: string): void {
      text.value = value
      ids.value = []
    },
    clear(): void {
      text.value = ''
      ids.value = []
    },
    // A pick kept before (a form read back), its labels run together and its ids.
    fill(value: string, chosenIds: readonly (string | number)[]): void {
      text.value = value
      ids.value = [...chosenIds]
    },
  }
}

export type LocationSelect = ReturnType<typeof useLocationSelect>

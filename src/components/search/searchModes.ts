import { usePicker, type PickerOption } from '@/composables/usePicker'

// How a keyword is matched: 1 by guide price, 2 by model, 3 by brand, in the picker's order.
export const searchModes: readonly PickerOption[] = [
  { text: '指导价', value: 1 },
  { text: '车型', value: 2 },
  { text: '品牌', value: 3 },
]

// A hot word always searches by model.
export const hotWordMode = 2

// The mode picker of a search header: it starts on "指导价" and always opens on its first row.
export function useModePicker() {
  const picker = usePicker({ prompt: '', options: () => searchModes })
  picker.choose(searchModes[0])
  return picker
}

export type ModePicker = ReturnType<typeof useModePicker>

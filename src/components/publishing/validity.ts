import { validityDays } from '@contract/validity-days'
import type { PickerOption } from '@/composables/usePicker'

// The validity picker's options of the new-car, request and quote forms: "7天" sends 7.
export const validityOptions: readonly PickerOption[] = validityDays.map((days) => ({ text: `${days}天`, value: days }))

import { companyTypes } from '@contract/company-options'
import { textOptions, type PickerOption } from '@/composables/usePicker'

// The company type picker of the first-time profile and the personal information page; a
// type is saved as its text.
export const companyTypeOptions: readonly PickerOption[] = textOptions(companyTypes)

export const companyTypePrompt = '请选择公司类型'

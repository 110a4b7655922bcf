// The fixed option lists of the new-car and the used-car form. Each is sent as its text but
// the emission standard and the mortgage, which are sent by their id.

// The new-car form's insurance.
export const insurances = ['裸车', '交强', '店保'] as const

// The used-car form's emission standard, kept as "1" to "6".
export const emissionStandards = [
  { id: '1', name: '国一' },
  { id: '2', name: '国二' },
  { id: '3', name: '国三' },
  { id: '4', name: '国四' },
  { id: '5', name: '国五' },
  { id: '6', name: '国六' },
] as const

export const emissionName = (id: string): string => emissionStandards.find((standard) => standard.id === id)?.name ?? ''

export const transferCounts = ['0', '1', '2', '3', '3次以上'] as const
export const uses = ['营运', '非营运', '营转非'] as const

// "有" is sent as 1 and "无" as 0.
export const mortgages = [
  { text: '有', value: 1 },
  { text: '无', value: 0 },
] as const

// Emission standards are kept as "1" to "6" and named 国一 to 国六.
const names: Record<string, string> = { '1': '国一', '2': '国二', '3': '国三', '4': '国四', '5': '国五', '6': '国六' }

export const emissionName = (standard: string): string => names[standard] ?? ''

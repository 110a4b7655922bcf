import { salesPositions } from '@contract/company-options'

// What the verification page offers and checks. Its company types are its own list, sent as
// their text; they are not the profile's.
export const positions = salesPositions.map(({ name }) => name)
export const customPosition = '自定义'

export interface PersonalEntries {
  name: string
  card: string
  // The slots' stored paths: empty until an upload answered.
  front: string
  back: string
}

// The first thing missing from a personal request, in the order the page asks, or null.
export function personalProblem(e: PersonalEntries): string | null {
  const checks: [string, string][] = [
    [e.name, '请输入真实姓名'],
    [e.card, '请输入身份证号'],
    [e.front, '请上传身份证正面'],
    [e.back, '请上传身份证反面'],
  ]
  return checks.find(([value]) => value === '')?.[1] ?? null
}

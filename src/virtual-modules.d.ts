// The tab icons as one picture, made by the build (build/tab-icons.ts).
declare module 'virtual:tab-icons' {
  import type { IconSheet } from '@/kit'
  const sheet: IconSheet
  export default sheet
}

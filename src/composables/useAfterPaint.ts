import { onUnmounted } from 'vue'
import { afterPaint } from '@/kit'

// Work that can wait until the frame being built has been painted (rows below the fold):
// the first screen paints without it, and it is drawn a frame later. Work handed in
// while earlier work still waits replaces it: only the newest answer is drawn.
export function useAfterPaint(): (work: () => void) => void {
  let cancel = (): void => undefined
  onUnmounted(() => cancel())
  return (work) => {
    cancel()
    cancel = afterPaint(work)
  }
}

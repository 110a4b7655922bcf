import { onUnmounted } from 'vue'

// Work that can wait until the frame being built has been painted (rows below the fold):
// the first screen paints without it, and it is drawn a frame later. Work handed in
// while earlier work still waits replaces it: only the newest answer is drawn.
export function useAfterPaint(): (work: () => void) => void {
  let cancel = (): void => undefined
  onUnmounted(() => cancel())
  return (work) => {
    cancel()
    let timer: ReturnType<typeof setTimeout> | undefined
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(work)
    })
    cancel = () => {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
    }
  }
}

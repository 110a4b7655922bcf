import { onBeforeUnmount, readonly, ref } from 'vue'

// The count-down control of a verification-code button: a label that reads the
// start text, then "<n>秒重新获取" once a second, then the end text.
export const codeCountdownTexts = {
  start: '获取验证码',
  counting: 'X秒重新获取',
  end: '重新获取',
} as const

export function useCodeCountdown(seconds = 60) {
  const label = ref<string>(codeCountdownTexts.start)
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  const countingText = (left: number): string => codeCountdownTexts.counting.replace('X', String(left))

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  function start(): void {
    if (counting.value) return
    let left = seconds
    counting.value = true
    label.value = countingText(left)
    timer = setInterval(() => {
      left -= 1
      if (left > 0) {
        label.value = countingText(left)
        return
      }
      stop()
      counting.value = false
      label.value = codeCountdownTexts.end
    }, 1000)
  }

  // A page opened anew starts from the start text.
  onBeforeUnmount(stop)

  return { label: readonly(label), counting: readonly(counting), start }
}

import { readonly, ref } from 'vue'
import { usePopup } from './usePopup'

// The payment password popup's state: shown or not (`codeshow`), and `pwd`, the last
// completed six-digit entry, which a later completed entry replaces. It lives only here,
// in the page's state: never stored, never logged. The withdrawal page uses it with
// PayPasswordPopup beside its own submit; every paying page gets it through usePayment.
export function usePayPassword() {
  const popup = usePopup()
  const pwd = ref('')
  return {
    codeshow: popup.shown,
    pwd: readonly(pwd),
    open: popup.open,
    close: popup.close,
    // The code input's sixth box was filled.
    finish(code: string): void {
      pwd.value = code
    },
    forget(): void {
      pwd.value = ''
    },
  }
}

import { readonly, ref } from 'vue'
import type { ServerReply } from '@/api/types'
import { replyCode } from '@contract/reply'
import { usePopup } from './usePopup'

// The payment password popup's state: shown or not (`codeshow`), what its six boxes hold
// (`entry`), and `pwd`, the last completed six-digit entry, which a later completed entry
// replaces. A refused payment or withdrawal clears both, so the boxes take a new entry and
// the refused code is never sent again. It lives only here, in the page's state: never
// stored, never logged. The withdrawal page uses it with PayPasswordPopup beside its own
// submit; every paying page gets it through usePayment.
export const passwordLength = 6

export function usePayPassword() {
  const popup = usePopup()
  const entry = ref('')
  const pwd = ref('')
  return {
    codeshow: popup.shown,
    entry: readonly(entry),
    pwd: readonly(pwd),
    open: popup.open,
    close: popup.close,
    // The boxes changed; filling the sixth hands the code over.
    input(digits: string): void {
      entry.value = digits
      if (digits.length === passwordLength) pwd.value = digits
    },
    refused(): void {
      entry.value = ''
      pwd.value = ''
    },
    forget(): void {
      pwd.value = ''
    },
  }
}

export type PayPassword = ReturnType<typeof usePayPassword>

// The answer to a call sent with the password: refused, the entry is emptied for a new one.
export async function clearedOnRefusal<T>(password: PayPassword, reply: Promise<ServerReply<T>>): Promise<ServerReply<T>> {
  const answer = await reply
  if (answer.code !== replyCode.ok) password.refused()
  return answer
}

import { readonly, ref } from 'vue'

// One request at a time from a submit button: a tap while held sends nothing.
// The button is held from the tap until the reply; a refusal or a failure at the
// network releases it, and a success that moves the page on keeps it held until
// the move has been made.
export function useSubmitGuard() {
  const held = ref(false)
  let moving = false

  async function submit(send: () => Promise<unknown>): Promise<void> {
    if (held.value) return
    held.value = true
    try {
      await send()
    } catch {
      // No reply: the server access layer has said so; the member may tap again.
    } finally {
      if (!moving) held.value = false
    }
  }

  // From inside `send`: the page moves on after `delayMs`; until then every tap is ignored.
  function moveOn(delayMs: number, move: () => void): void {
    moving = true
    setTimeout(() => {
      try {
        move()
      } finally {
        moving = false
        held.value = false
      }
    }, delayMs)
  }

  return { held: readonly(held), submit, moveOn }
}

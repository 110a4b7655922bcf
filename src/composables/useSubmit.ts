import { readonly, ref } from 'vue'
import { back, onHide, onUnload, open, relaunch, replace, toast, type RouteQuery } from '@/kit'
import type { ServerReply } from '@/api/types'
import { replyCode } from '@contract/reply'

// Submit and move on, as every form does it: one request at a time, the reply's message
// toasted, and on code 1 the move made 1000 ms later. The button is held (`busy`, bound to
// Vant's `loading`) from the tap until the reply and, after a success, until the move.
// The move belongs to the page: hidden or closed first, the page never moves on.
export const moveOnDelay = 1000

// Where the page goes; `title` is said instead of the reply's message, `quiet` says
// nothing, and `after` is the wait in ms where it is not 1000.
export type Move = (
  | { back: number }
  | { open: string; query?: RouteQuery }
  | { replace: string; query?: RouteQuery }
  | { relaunch: string; query?: RouteQuery }
  | { run: () => void }
) & { title?: string; quiet?: true; after?: number }

// A move, or a function of the accepted reply, run at once, that does what a success does
// at once and tells the move (none: the page stays).
export type MoveOn<T> = Move | ((reply: ServerReply<T>) => Move | void)

function go(move: Move): void {
  if ('back' in move) back(move.back)
  else if ('open' in move) open(move.open, move.query)
  else if ('replace' in move) replace(move.replace, move.query)
  else if ('relaunch' in move) relaunch(move.relaunch, move.query)
  else move.run()
}

export function useSubmit() {
  const busy = ref(false)
  let moving: ReturnType<typeof setTimeout> | undefined

  const cancelMove = (): void => {
    if (moving === undefined) return
    clearTimeout(moving)
    moving = undefined
    busy.value = false
  }
  onHide(cancelMove)
  onUnload(cancelMove)

  async function submit<T>(send: () => Promise<ServerReply<T>>, moveOn?: MoveOn<T>): Promise<void> {
    if (busy.value) return
    busy.value = true
    let reply: ServerReply<T>
    try {
      reply = await send()
    } catch {
      // No reply: the server access layer has said so; the member may tap again.
      busy.value = false
      return
    }
    let move: Move | void = undefined
    try {
      if (reply.code === replyCode.ok) move = typeof moveOn === 'function' ? moveOn(reply) : moveOn
    } finally {
      if (!move) busy.value = false
    }
    if (!move?.quiet) toast({ title: move?.title ?? reply.message, icon: 'none' })
    if (!move) return
    moving = setTimeout(() => {
      moving = undefined
      busy.value = false
      go(move)
    }, move.after ?? moveOnDelay)
  }

  return { busy: readonly(busy), submit }
}

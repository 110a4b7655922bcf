import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import type { ServerReply } from '@/api/calls'

// The paging of every market list: pages of 6 from page 1, the next page asked
// 1000 ms after the bottom is reached, page 1 replacing the rows and later
// pages appending, an empty page ending the list.
//
// Each restart (show, pull-down, filter change) opens a new generation: a reply
// or a pending timer of an older one is dropped, so a stale page never lands
// on the fresh list. At most one page is scheduled or in flight per
// generation, and the page number moves on only when its page arrives, so a
// page lost on the network is asked for again at the next reach-bottom.
//
// Pages are cut by position on the server: a row published after page 1 came
// pushes rows already shown onto the next page, which leaves them out.
export type LoadMoreState = '' | 'loading' | 'nomore'

export const pageSize = 6
export const nextPageDelay = 1000

export type MarketRow = { id: string | number }

export interface MarketListOptions<Row> {
  // Sends the list call for one page with the filters current at that moment.
  fetch(page: number): Promise<ServerReply<Row[]>>
  // Any reply code but 1.
  refused(reply: ServerReply<Row[]>): void
}

export interface MarketList<Row> {
  rows: Ref<Row[]>
  state: Ref<LoadMoreState>
  restart(): void
  reachBottom(): void
  // Lets an ended list page again (the new-car tab's sub-tab switch).
  clearState(): void
}

export function useMarketList<Row extends MarketRow>(options: MarketListOptions<Row>): MarketList<Row> {
  const rows = shallowRef<Row[]>([])
  const state = ref<LoadMoreState>('')
  // The last page that arrived in this generation; 0 until page 1 does.
  let lastPage = 0
  let generation = 0
  let busy = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function load(page: number): void {
    const own = generation
    busy = true
    options.fetch(page).then(
      (reply) => {
        if (own !== generation) return
        busy = false
        if (reply.code !== 1) {
          options.refused(reply)
          return
        }
        const data = reply.data
        if (page === 1) {
          rows.value = data
        } else if (data.length === 0) {
          state.value = 'nomore'
          return
        } else {
          const shown = new Set(rows.value.map((row) => String(row.id)))
          rows.value = [...rows.value, ...data.filter((row) => !shown.has(String(row.id)))]
        }
        lastPage = page
      },
      () => {
        if (own === generation) busy = false
      },
    )
  }

  function restart(): void {
    generation += 1
    clearTimeout(timer)
    timer = undefined
    rows.value = []
    state.value = ''
    lastPage = 0
    load(1)
  }

  function reachBottom(): void {
    if (state.value === 'nomore' || busy) return
    state.value = 'loading'
    busy = true
    timer = setTimeout(() => {
      timer = undefined
      load(lastPage + 1)
    }, nextPageDelay)
  }

  function clearState(): void {
    state.value = ''
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))

  return { rows, state, restart, reachBottom, clearState }
}

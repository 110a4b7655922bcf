import { shallowRef, type Ref } from 'vue'
import type { ServerReply } from '@/api/types'
import { onAccepted, toastRefusal } from '@/api/refusal'
import { useLatest } from './useLatest'

// A list that loads whole in one call, asked again on every show: only the latest ask's
// answer replaces the rows; a refusal is told and keeps what was shown.
export interface WholeListOptions<Data, Row> {
  fetch(): Promise<ServerReply<Data>>
  // The rows of an accepted reply, where `data` is not the rows themselves.
  read?: (data: Data, reply: ServerReply<Data>) => Row[]
  refused?: (reply: ServerReply<Data>) => void
}

export interface WholeList<Row> {
  rows: Readonly<Ref<Row[]>>
  load(): void
  // Empties the rows before an ask for other rows; an answer still under way is dropped.
  clear(): void
}

export function useWholeList<Row>(options: WholeListOptions<Row[], Row>): WholeList<Row>
export function useWholeList<Data, Row>(options: WholeListOptions<Data, Row> & Required<Pick<WholeListOptions<Data, Row>, 'read'>>): WholeList<Row>
export function useWholeList<Data, Row>(options: WholeListOptions<Data, Row>): WholeList<Row> {
  const rows = shallowRef<Row[]>([])
  const asks = useLatest()
  const read = options.read ?? ((data: Data) => data as unknown as Row[])

  function load(): void {
    const take = asks.ask()
    options.fetch().then(
      take(onAccepted((data, reply) => {
        rows.value = read(data, reply)
      }, options.refused ?? toastRefusal)),
      // No reply: the server access layer has said so; the rows stay.
      () => undefined,
    )
  }

  function clear(): void {
    asks.ask()
    rows.value = []
  }

  return { rows, load, clear }
}

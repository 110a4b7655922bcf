import { computed, ref } from 'vue'
import type { ServerReply } from '@/api/types'
import { useWholeList } from './useWholeList'

// A whole list on tabs by state: the selected tab's position plus 1 is sent as `status`.
// Another tab empties the list at once and asks it again; only the latest answer is shown.
export function useStatusTabs<Row>(fetch: (status: number) => Promise<ServerReply<Row[]>>) {
  const active = ref(0)
  const status = computed(() => active.value + 1)
  const list = useWholeList<Row>({ fetch: () => fetch(status.value) })

  function select(position: number): void {
    active.value = position
    list.clear()
    list.load()
  }

  return { active, status, rows: list.rows, load: list.load, select }
}

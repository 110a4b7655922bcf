import { storage } from '@/kit'
import { get_normurl } from '@/api/calls'
import { usePicker } from '@/composables/usePicker'
import { useWholeList } from '@/composables/useWholeList'

// The "选择规格" picker of the publishing forms over the server's norms; a form sends the id.
export function useNormPicker() {
  const norms = useWholeList({ fetch: () => get_normurl({ token: storage.get('token') }) })
  const picker = usePicker({
    prompt: '请选择规格',
    options: () => norms.rows.value.map((n) => ({ text: n.name, value: n.id })),
  })
  return { picker, load: norms.load }
}

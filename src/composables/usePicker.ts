import { computed, ref, shallowRef, type Ref } from 'vue'
import { usePopup } from './usePopup'

// A one-column picker field: shown flag, prompt, choice (text and id), options and confirm.
// It opens on its first entry, and a confirm applies the option the member saw: the options
// are taken when it opens, so a list replaced while it is open changes nothing under the mark.
export interface PickerOption {
  text: string
  value?: string | number
}

// A list of texts as options, each sent as its text.
export const textOptions = (texts: readonly string[]): { text: string }[] => texts.map((text) => ({ text }))

export interface PickerConfig<O extends PickerOption> {
  prompt: string
  options: () => readonly O[]
  // After the choice is set.
  confirm?: (option: O) => void
}

// What Vant's picker gets: each option by its position in what was offered.
export interface PickerColumn {
  text: string
  value: number
}

// What the field and its popup use of a picker, whatever its options.
export interface PickerView {
  shown: Readonly<Ref<boolean>>
  setShown(show: boolean): void
  text: Readonly<Ref<string>>
  label: Readonly<Ref<string>>
  columns: Readonly<Ref<PickerColumn[]>>
  selected: Readonly<Ref<number[]>>
  select(values: number[]): void
  open(): void
  close(): void
  confirm(event: { selectedIndexes: number[] }): void
}

export function usePicker<O extends PickerOption>(config: PickerConfig<O>) {
  const popup = usePopup()
  const text = ref('')
  const id = ref<string | number>('')
  const offered = shallowRef<readonly O[]>([])
  const columns = computed<PickerColumn[]>(() => offered.value.map((o, i) => ({ text: o.text, value: i })))
  const selected = ref<number[]>([0])

  function choose(option: O): void {
    text.value = option.text
    id.value = option.value ?? ''
  }

  return {
    shown: popup.shown,
    setShown: popup.set,
    prompt: config.prompt,
    text,
    id,
    // The row's text: the choice, or the prompt while there is none.
    label: computed(() => text.value || config.prompt),
    options: config.options,
    columns,
    selected: computed(() => selected.value),
    // Vant's v-model.
    select(values: number[]): void {
      selected.value = values
    },
    open(): void {
      offered.value = [...config.options()]
      selected.value = [0]
      popup.open()
    },
    close: popup.close,
    // Vant's confirm; closed (its page hidden) or with nothing offered it changes nothing.
    confirm({ selectedIndexes }: { selectedIndexes: number[] }): void {
      if (!popup.shown.value) return
      popup.close()
      const option = offered.value[selectedIndexes[0] ?? 0]
      if (!option) return
      choose(option)
      config.confirm?.(option)
    },
    choose,
    clear(): void {
      text.value = ''
      id.value = ''
    },
  }
}

export type Picker<O extends PickerOption> = ReturnType<typeof usePicker<O>>

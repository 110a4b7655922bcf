import { computed, reactive } from 'vue'
import { choiceOf, noChoice, type Chip, type ChipChoice, type ChipOption } from '@/components/filterChips'

// A row of filter chips: each holds a choice (label and value); a chip with
// options opens a picker, one without opens a page of its own.
export interface ChipDefinition {
  key: string
  prompt: string
  options?: () => ChipOption[]
}

export function useFilterChips(definitions: ChipDefinition[]) {
  const choices = reactive<Record<string, ChipChoice>>(
    Object.fromEntries(definitions.map((d) => [d.key, noChoice()])),
  )

  const chips = computed<Chip[]>(() =>
    definitions.map((d) => ({ key: d.key, prompt: d.prompt, label: choices[d.key].label, options: d.options?.() })),
  )

  return {
    chips,
    value: (key: string): string | number => choices[key].value,
    choose(key: string, option: ChipOption): void {
      choices[key] = choiceOf(option)
    },
    set(key: string, choice: ChipChoice): void {
      choices[key] = choice
    },
    clear(): void {
      for (const d of definitions) choices[d.key] = noChoice()
    },
  }
}

export type FilterChipSet = ReturnType<typeof useFilterChips>

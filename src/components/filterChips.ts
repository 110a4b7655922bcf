// A filter chip's choice: the label shown (empty: the chip shows its prompt)
// and the value sent (empty text while nothing is chosen).
export interface ChipChoice {
  label: string
  value: string | number
}

export interface ChipOption {
  text: string
  value: string | number
}

// A chip with `options` opens a one-column picker over them; a chip without
// opens a page of its own (the brand chips).
export interface Chip {
  key: string
  prompt: string
  label: string
  options?: ChipOption[]
}

export const noChoice = (): ChipChoice => ({ label: '', value: '' })

export const choiceOf = (option: ChipOption): ChipChoice => ({ label: option.text, value: option.value })

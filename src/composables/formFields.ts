import type { Ref } from 'vue'
import type { FieldValue } from '@/api/types'

// A part of a form that holds some of its fields: it can be emptied, and a part that the
// selector chain or a custom page feeds reads its storage keys again on every show.
export interface FormPart {
  clear(): void
  applyStored?(): void
}

type Value = FieldValue | readonly FieldValue[]

// One field as sent: its name, how its value is read, and the part that holds it (none for
// what the form never empties: the sign-in key, a record's id, a constant).
export type FormField = readonly [name: string, read: () => Value, part?: FormPart]

// A yes/no the forms send as 1, or empty for no.
export const flag = (on: boolean): 1 | '' => (on ? 1 : '')

// A text typed straight into the form is a part of its own.
export function typedText(text: Ref<string>): [read: () => string, part: FormPart] {
  return [() => text.value, { clear: () => void (text.value = '') }]
}

// A form's fields, told once in the order sent. The record sent, the emptying after a success
// and the reading of storage on show all walk this one table, each part once, in table order,
// so that no field can be sent and then forgotten by the emptying, or the other way round.
export function formFields(fields: readonly FormField[]) {
  const parts = [...new Set(fields.flatMap(([, , part]) => (part ? [part] : [])))]
  return {
    parts,
    record: (): Record<string, Value> => Object.fromEntries(fields.map(([name, read]) => [name, read()])),
    clear: (): void => parts.forEach((part) => part.clear()),
    applyStored: (): void => parts.forEach((part) => part.applyStored?.()),
  }
}

export type FormFields = ReturnType<typeof formFields>

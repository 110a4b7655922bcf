/*
 * Builds one form from recording parts and a typed text, then checks the record sent, the storage
 * reading and the emptying against the order of the field table.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { formFields, typedText, type FormPart } from './formFields'

// A part that records what was asked of it.
function part(name: string, calls: string[], stored = false): FormPart {
  // A part made without stored has no applyStored at all, which tests that the form skips such a
  // part.
  return {
    clear: () => void calls.push(`clear ${name}`),
    ...(stored ? { applyStored: () => void calls.push(`read ${name}`) } : {}),
  }
}

describe('a form told by its fields', () => {
  it('sends the fields in table order, and empties and reads storage into each part once, in the order it first comes', () => {
    const calls: string[] = []
    const car = part('car', calls, true)
    const sale = part('sale', calls, true)
    const validity = part('validity', calls)
    const note = ref('一手车')
    const form = formFields([
      ['token', () => 'T1'],
      ['id', () => '101', car],
      ['name', () => '2026款', car],
      ['user_address', () => 30, sale],
      ['indate', () => 7, validity],
      ['note', ...typedText(note)],
      ['status', () => 1, sale],
      ['pic', () => ['a.png', 'b.png']],
    ])
    // Comparing entries instead of objects makes the order of the fields count.
    expect(Object.entries(form.record())).toEqual([
      ['token', 'T1'], ['id', '101'], ['name', '2026款'], ['user_address', 30], ['indate', 7], ['note', '一手车'], ['status', 1],
      ['pic', ['a.png', 'b.png']],
    ])
    form.applyStored()
    form.clear()
    // "car" holds two fields in a row, and "sale" comes again at status, yet each is called once.
    // "validity" is emptied but not read.
    expect(calls).toEqual(['read car', 'read sale', 'clear car', 'clear sale', 'clear validity'])
    expect(note.value).toBe('')
    expect(form.record().note).toBe('')
  })
})

import type { Brand, BrandIndex } from '@contract/records/catalogue'

// One letter of the brand index as the picker shows it.
export interface BrandSection {
  letter: string
  brands: Brand[]
}

// The brand index is shown in the order its letters come in the reply. A
// parsed record puts integer-like keys ("1", "2") first, whatever their place
// in the text, so the order is read from the reply body itself.

// The keys of the object under `field` of the body's top-level object, in text order.
export function keysInTextOrder(body: string, field: string): string[] {
  const keys: string[] = []
  let depth = 0
  let inField = false
  let fieldDepth = -1
  let i = 0
  while (i < body.length) {
    const c = body[i]
    if (c === '"') {
      const end = stringEnd(body, i)
      const text = body.slice(i, end)
      let j = end
      while (j < body.length && /\s/.test(body[j])) j++
      if (body[j] === ':') {
        const key = JSON.parse(text) as string
        if (depth === 1 && key === field) inField = true
        else if (depth === fieldDepth) keys.push(key)
      }
      i = end
      continue
    }
    if (c === '{' || c === '[') {
      depth++
      if (inField) {
        fieldDepth = c === '{' ? depth : -1
        inField = false
        if (fieldDepth < 0) return []
      }
    } else if (c === '}' || c === ']') {
      if (depth === fieldDepth) return keys
      depth--
    } else if (inField && !/[\s:]/.test(c)) {
      return []
    }
    i++
  }
  return keys
}

function stringEnd(body: string, start: number): number {
  let i = start + 1
  while (i < body.length && body[i] !== '"') i += body[i] === '\\' ? 2 : 1
  return i + 1
}

// One section per letter of `data`, in the order of the body's text; brands unchanged.
export function brandSections(data: BrandIndex, body: string): BrandSection[] {
  const present = new Set(Object.keys(data))
  const ordered = [...new Set(keysInTextOrder(body, 'data'))].filter((k) => present.has(k))
  const letters = ordered.length === present.size ? ordered : Object.keys(data)
  return letters.map((letter) => ({ letter, brands: data[letter] }))
}

// Form bodies and queries the way a PHP server reads them: fields in order,
// `name[]` repeats collected into a list, a repeated plain name keeps its last value.
export type FieldValue = string | string[]
export type Fields = Record<string, FieldValue>

function decode(part: string): string {
  const spaced = part.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    return spaced
  }
}

export function parseForm(text: string): Fields {
  const fields: Fields = Object.create(null)
  for (const pair of text.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const name = decode(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1))
    if (name.endsWith('[]')) {
      const base = name.slice(0, -2)
      const list = fields[base]
      if (Array.isArray(list)) list.push(value)
      else fields[base] = [value]
    } else if (name !== '') {
      fields[name] = value
    }
  }
  return fields
}

// A NUL byte is never part of a text a member types; SQLite would cut a LIKE pattern at it,
// so a filter holding one would match everything.
export const holdsNul = (fields: Fields): boolean =>
  Object.entries(fields).some(([name, value]) => [name, value].flat().some((text) => text.includes('\0')))

// One field as text: a list or a missing field reads as "".
export function textField(fields: Fields, name: string): string {
  const value = fields[name]
  return typeof value === 'string' ? value : ''
}

// A record id as the calls send it: digits only, spaces around them aside; else none.
export function recordId(text: string): number | null {
  const digits = text.trim()
  return /^\d{1,15}$/.test(digits) ? Number(digits) : null
}

// One field as a record id.
export const idField = (fields: Fields, name: string): number | null => recordId(textField(fields, name))

// One field as a list: a single text is a list of one.
export function listField(fields: Fields, name: string): string[] {
  const value = fields[name]
  if (Array.isArray(value)) return value
  return value === undefined || value === '' ? [] : [value]
}

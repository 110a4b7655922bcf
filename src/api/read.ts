import type { Infer, Shape } from '@contract/shape'

// Reads what a reply holds by the shape of its record, so that a page only ever
// sees well-formed records: a value of the wrong type reads as the empty value
// of its kind, a list keeps its well-formed items and drops the rest, and a part
// that is missing or malformed is left out where the record may lack it.

const dropped = Symbol('dropped')
type Read = unknown

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

function numberOf(value: unknown): number | typeof dropped {
  if (typeof value === 'number') return Number.isFinite(value) ? value : dropped
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    if (Number.isFinite(n)) return n
  }
  return dropped
}

// An item of a list or a dict: of the right kind, or dropped.
function strict(shape: Shape, value: unknown): Read {
  switch (shape.kind) {
    case 'text':
      return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : dropped
    case 'number':
      return numberOf(value)
    case 'scalar':
      return typeof value === 'string' || typeof value === 'number' ? value : dropped
    case 'list':
      return Array.isArray(value) ? readList(shape.item, value) : dropped
    case 'dict':
      return isObject(value) ? readDict(shape.item, value) : dropped
    case 'record':
      return isObject(value) ? readFields(shape.fields, value) : dropped
    case 'optional':
      return strict(shape.inner, value)
    case 'owned':
      return strict(shape.whole, value)
    case 'nothing':
      return ''
  }
}

function readList(item: Shape, values: unknown[]): Read[] {
  const items: Read[] = []
  for (const value of values) {
    const read = strict(item, value)
    if (read !== dropped) items.push(read)
  }
  return items
}

function readDict(item: Shape, value: Record<string, unknown>): Record<string, Read> {
  const out: Record<string, Read> = {}
  for (const [key, entry] of Object.entries(value)) {
    const read = strict(item, entry)
    if (read !== dropped) out[key] = read
  }
  return out
}

function readFields(fields: Readonly<Record<string, Shape>>, value: Record<string, unknown>): Record<string, Read> {
  const out: Record<string, Read> = {}
  for (const [name, shape] of Object.entries(fields)) {
    const read = lenient(shape, value[name])
    if (read !== undefined) out[name] = read
  }
  return out
}

// A field of a record, or the data of a reply: never fails.
function lenient(shape: Shape, value: unknown): Read {
  if (shape.kind === 'optional') {
    const read = strict(shape.inner, value)
    return read === dropped ? undefined : read
  }
  const read = strict(shape, value)
  return read === dropped ? emptyOf(shape) : read
}

function emptyOf(shape: Shape): Read {
  switch (shape.kind) {
    case 'number':
      return 0
    case 'list':
      return []
    case 'dict':
      return {}
    case 'record':
      return readFields(shape.fields, {})
    case 'owned':
      return readFields(shape.whole.fields, {})
    case 'optional':
      return undefined
    default:
      return ''
  }
}

export function readAs<S extends Shape>(shape: S, value: unknown): Infer<S> {
  return lenient(shape, value) as Infer<S>
}

// The same, for a caller that names the record type itself.
export const readValue: (shape: Shape, value: unknown) => unknown = lenient

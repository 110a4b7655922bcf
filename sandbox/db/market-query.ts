import type { Db } from './connection'

// Builds the WHERE and ORDER of a market list from the caller's filters. Every
// value the caller sends is bound as a parameter; only fixed SQL is pasted.
export class MarketQuery {
  private readonly conditions: string[] = []
  private readonly params: (string | number)[] = []

  constructor(private readonly select: string) {}

  where(condition: string, ...params: (string | number)[]): this {
    this.conditions.push(condition)
    this.params.push(...params)
    return this
  }

  // An empty filter text means "any".
  whereIf(value: string, condition: string): this {
    return value === '' ? this : this.where(condition, value)
  }

  all<Row>(db: Db, order: string, paging: Paging | null): Row[] {
    const where = this.conditions.length ? ` WHERE ${this.conditions.join(' AND ')}` : ''
    const limit = paging ? ' LIMIT ? OFFSET ?' : ''
    const params = paging ? [...this.params, paging.num, (paging.page - 1) * paging.num] : this.params
    return db.prepare(`${this.select}${where} ORDER BY ${order}${limit}`).all(...params) as Row[]
  }
}

export interface Paging {
  page: number
  num: number
}

const maxPageSize = 50

function positive(text: string, fallback: number): number {
  const n = /^\d+$/.test(text) ? Number(text) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : fallback
}

// A list asked without `page` (the search results) comes whole.
export function pagingOf(page: string | undefined, num: string): Paging | null {
  if (page === undefined) return null
  return { page: positive(page, 1), num: Math.min(positive(num, 6), maxPageSize) }
}

// `title` LIKE pattern with the caller's text taken literally.
export function containing(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

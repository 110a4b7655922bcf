import type { Db } from './connection'
import { builtStatement } from './statements'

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

  // The keyword of a search result page, by search mode: 1 guide price, 2 model, 3 brand.
  keyword({ title, mode }: Keyword, columns: KeywordColumns): this {
    if (title === '') return this
    if (mode === '1') {
      const guide = Number(title)
      return title.trim() === '' || !Number.isFinite(guide) ? this.where('0') : this.where(`abs(${columns.guide} - ?) <= 1`, guide)
    }
    if (mode === '3') {
      return this.where(`(SELECT name FROM brands WHERE id = ${columns.brand}) LIKE ? ESCAPE '\\'`, containing(title))
    }
    return this.where(`${columns.name} LIKE ? ESCAPE '\\'`, containing(title))
  }

  all<Row>(db: Db, order: string, paging: Paging | null): Row[] {
    const where = this.conditions.length ? ` WHERE ${this.conditions.join(' AND ')}` : ''
    const limit = paging ? ' LIMIT ? OFFSET ?' : ''
    const params = paging ? [...this.params, paging.num, (paging.page - 1) * paging.num] : this.params
    return builtStatement(db, `${this.select}${where} ORDER BY ${order}${limit}`).all(...params) as Row[]
  }
}

export interface Keyword {
  title: string
  mode: string
}

// Fixed column expressions a keyword is matched against.
interface KeywordColumns {
  guide: string
  name: string
  brand: string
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

// Sort 2 "低价优先" is cheapest first; 1 "智能排序" puts paying sellers first; none is newest first.
export function listingOrder(sort: string, alias: string): string {
  const newest = `${alias}.add_time DESC, ${alias}.id DESC`
  if (sort === '2') return `${alias}.price ASC, ${newest}`
  if (sort === '1') return `m.vip DESC, ${newest}`
  return newest
}

// The home tab's recommended rows: the first of a market, paying sellers first.
export const paidFirst = (alias: string): string => `m.vip DESC, ${alias}.add_time DESC, ${alias}.id DESC`

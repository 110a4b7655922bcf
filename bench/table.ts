import { percentile } from './percentile'

// One table of measures, a column per variant, rows in the order first put.
export class Table {
  private readonly rows = new Map<string, Record<string, string>>()
  private readonly columns: string[] = []

  put(column: string, values: Record<string, string>): void {
    if (!this.columns.includes(column)) this.columns.push(column)
    for (const [measure, value] of Object.entries(values)) {
      const row = this.rows.get(measure) ?? {}
      row[column] = value
      this.rows.set(measure, row)
    }
  }

  print(): void {
    console.table(Object.fromEntries([...this.rows].map(([measure, row]) => [measure, Object.fromEntries(this.columns.map((c) => [c, row[c] ?? ''])) ])))
  }
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`
export const ms = (value: number): string => `${value.toFixed(1)} ms`

const sorted = (values: number[]): number[] => [...values].sort((a, b) => a - b)

export const median = (values: number[]): number => percentile(sorted(values), 50)

// Median and 95th percentile of a run of timings.
export function spread(values: number[]): string {
  const run = sorted(values)
  return `${ms(percentile(run, 50))} / ${ms(percentile(run, 95))}`
}

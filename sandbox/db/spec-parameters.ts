/*
 * Declares the table of spec parameters, reads one spec's rows in order, and registers a demo seed
 * that fills the table. The seed joins specs to their series, derives title and value pairs from
 * the name, maker and body type, and stores each pair under its index. Importing the module is
 * what makes both registrations.
 */
import type { Db } from './connection'
import { defineSeed, defineTable } from './registry'
import './brands'

// The parameter table of each spec, in the order it is shown.
defineTable(`CREATE TABLE IF NOT EXISTS spec_parameters (
  spec_id INTEGER NOT NULL REFERENCES specs(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (spec_id, position)
)`)

export interface SpecParameter {
  title: string
  name: string
}

/**
 * A spec without rows gives an empty array.
 */
export function parametersOf(db: Db, specId: number): SpecParameter[] {
  return db.prepare('SELECT title, name FROM spec_parameters WHERE spec_id = ? ORDER BY position').all(specId) as SpecParameter[]
}

// --- demo data ---

interface SpecRow {
  id: number
  name: string
  guide_price: number
  group_name: string
  body: string
}

const bodySizes: Record<string, [number, number, number, number, number]> = {
  // length, width, height, wheelbase (mm), seats
  轿车: [4780, 1840, 1460, 2850, 5],
  SUV: [4720, 1900, 1700, 2820, 5],
  MPV: [5100, 1920, 1800, 3050, 7],
  跑车: [4450, 1880, 1290, 2560, 4],
  皮卡: [5360, 1880, 1850, 3230, 5],
}

function parametersFor(spec: SpecRow): [string, string][] {
  // An unlisted body type falls back to the 轿车 sizes, so the destructuring always has five
  // numbers.
  const [length, width, height, wheelbase, seats] = bodySizes[spec.body] ?? bodySizes.轿车
  // Takes the first figure of the form digit, point, digit, then L or T; without one the spec is
  // treated as "2.0T".
  const engine = /(\d\.\d[LT])/.exec(spec.name)?.[1] ?? '2.0T'
  const manual = spec.name.includes('手动')
  const turbo = engine.endsWith('T')
  const litres = Number(engine.slice(0, 3))
  // A "2.0L" engine gives 2.0 * 68 = 136 kW, a top speed of 170 + 136 / 3, rounded to 215 km/h,
  // and a consumption of 6.8, or 7.4 with a manual gearbox.
  const power = Math.round(litres * (turbo ? 82 : 68))
  // The order of these pairs is the order shown, since the seed stores each one's index as its
  // position.
  return [
    ['厂商', spec.group_name],
    ['级别', spec.body],
    ['发动机', `${engine} ${turbo ? '涡轮增压' : '自然吸气'} ${power}kW`],
    ['变速箱', manual ? '6挡手动' : '8挡手自一体'],
    ['长*宽*高(mm)', `${length}*${width}*${height}`],
    ['轴距(mm)', String(wheelbase)],
    ['座位数(个)', String(seats)],
    ['驱动方式', spec.name.includes('旗舰') ? '四轮驱动' : '前置前驱'],
    ['燃料形式', '汽油'],
    ['综合油耗(L/100km)', (litres * 3.4 + (manual ? 0.6 : 0)).toFixed(1)],
    ['最高车速(km/h)', String(Math.round(170 + power / 3))],
    ['整车质保', '三年或10万公里'],
  ]
}

defineSeed('spec-parameters', ({ db }) => {
  const specs = db
    .prepare(
      `SELECT s.id, s.name, s.guide_price, r.group_name, r.body
       FROM specs s JOIN series r ON r.id = s.series_id ORDER BY s.id`,
    )
    .all() as SpecRow[]
  const insert = db.prepare('INSERT INTO spec_parameters (spec_id, position, title, name) VALUES (?, ?, ?, ?)')
  for (const spec of specs) {
    // Positions start at 0 for each spec and form the primary key with spec_id, so inserting the
    // same spec's rows twice fails.
    parametersFor(spec).forEach(([title, name], position) => insert.run(spec.id, position, title, name))
  }
})

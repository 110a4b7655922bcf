/*
 * Fills the parameter table of each trim with values derived from its name, maker and body type.
 * The run reads the trims' outlines, builds a list of rows for each one and passes it to
 * insertSpecParameters, which numbers the rows by their place in the list.
 */
import { specOutlines, type SpecOutline } from '../trims'
import { insertSpecParameters, type SpecParameter } from '../trim-parameters'
import type { Seed } from './seed'

// length, width, height, wheelbase (mm), seats
const bodySizes: Record<string, [number, number, number, number, number]> = {
  轿车: [4780, 1840, 1460, 2850, 5],
  SUV: [4720, 1900, 1700, 2820, 5],
  MPV: [5100, 1920, 1800, 3050, 7],
  跑车: [4450, 1880, 1290, 2560, 4],
  皮卡: [5360, 1880, 1850, 3230, 5],
}

// Made from the trim's name ("1.5T 自动豪华型") and its series' maker and body type.
function parametersFor(spec: SpecOutline): SpecParameter[] {
  // A body type without an entry takes the 轿车 sizes.
  const [length, width, height, wheelbase, seats] = bodySizes[spec.body] ?? bodySizes.轿车
  // A name with no figure such as "1.5T" counts as "2.0T".
  const engine = /(\d\.\d[LT])/.exec(spec.name)?.[1] ?? '2.0T'
  const manual = spec.name.includes('手动')
  const turbo = engine.endsWith('T')
  const litres = Number(engine.slice(0, 3))
  // For "1.5T" this is 1.5 * 82 = 123 kW, which leads to a top speed of 170 + 123 / 3 = 211 km/h.
  const power = Math.round(litres * (turbo ? 82 : 68))
  const rows: [string, string][] = [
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
  return rows.map(([title, name]) => ({ title, name }))
}

export const specParameters: Seed = {
  name: 'trim-parameters',
  run({ db }) {
    for (const spec of specOutlines(db)) insertSpecParameters(db, spec.id, parametersFor(spec))
  },
}

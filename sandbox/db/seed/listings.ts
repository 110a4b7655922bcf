/*
 * Fills the market with new and used car listings made from the catalogue, the members, the
 * regions and the colours, so those have to be stored first. Two loops share one number generator:
 * random draws choose the car and most of its details, while remainders of the loop index make
 * sure that special cases such as a missing norm or missing pictures turn up. Because the draws
 * form a single sequence, adding, removing or moving one changes the values that come after it.
 */
import { memberById, memberIds } from '../members'
import { regionsAtLevel, type RegionRow } from '../regions'
import { colourKind, coloursOfKind } from '../colours'
import { specsWithSeries } from '../trims'
import { insertNewCar } from '../new-cars'
import { insertUsedCar } from '../used-cars'
import { carSpec } from './pictures'
import { demoNorms } from './norms'
import { demoDay, type Seed } from './seed'
import { insurances } from '../../../contract/listing-options'
import { validityDays } from '../../../contract/validity-days'

// A small fixed-seed generator, so every fresh database gets the same demo listings.
function generator(seed: number): () => number {
  // The state stays a whole number below 2147483648, so the result is at least 0 and below 1.
  // Products can pass 2 ** 53 and get rounded, the same way on each run; exact integer arithmetic
  // would give a different sequence.
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
}

/**
 * The blanks count as entries: two of six, so about a third of the listings get no description.
 */
const descriptions = [
  '现车充足，手续齐全，可全国发车',
  '店内展车，公里数极少，支持验车',
  '',
  '厂家直供，价格可谈，欢迎同行调车',
  '到港即提，可开增值税发票',
  '',
]
const gears = ['手动', '自动', '手自一体', '双离合']
const uses = ['非营运', '非营运', '营运', '营转非']
const notes = ['一手车，按时保养', '无事故无泡水，可第三方检测', '', '车况精品，内饰干净', '']
const bodyColours = ['#d8d8d8', '#222222', '#7a7f86', '#c0c4c8', '#2a5ab0', '#b02a2a', '#8c5a2a']

/**
 * As rand stays below 1, the index stays inside the list. An empty list yields undefined despite
 * the type.
 */
function pick<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)]
}

// A used car's plate region is a province.
const plateOf = (region: RegionRow) => ({ plate_region_id: region.id, car_address: region.area_name })

const round = (n: number, places = 2): number => Math.round(n * 10 ** places) / 10 ** places

// 40 new-car and 30 used-car listings spread over the members, brands and regions.
export const listings: Seed = {
  name: 'listings',
  run({ db, picture }) {
    const rand = generator(20261231)
    const specs = specsWithSeries(db)
    const members = memberIds(db)
    const regions = regionsAtLevel(db, 1)
    const cities = regionsAtLevel(db, 2).map((r) => r.area_name)
    const exterior = coloursOfKind(db, colourKind.exterior).map((c) => c.name)
    const interior = coloursOfKind(db, colourKind.interior).map((c) => c.name)

    for (let i = 0; i < 40; i++) {
      const spec = pick(rand, specs)
      // Cycles through 1, 2, 3, 4, so each type gets ten of the 40 cars.
      const priceType = (i % 4) + 1
      const guide = spec.guide_price
      // For type 2 this is a percentage from 2 to 10, for types 1 and 3 an amount in 万元 from 0.3
      // to 3.3, and for type 4 it is 0.
      const preferential = priceType === 2 ? round(2 + rand() * 8, 1) : priceType === 4 ? 0 : round(0.3 + rand() * 3, 1)
      // With a guide price of 20, type 1 and 0.5 give 19.5, type 2 and 5 give 19, and type 3 and
      // 0.5 give 20.5. Type 4 draws 90 to 98 % of the guide price. The catalogue's lowest price is
      // 5.99, so taking off 3.3 still leaves a positive price.
      const price =
        priceType === 1 ? guide - preferential : priceType === 2 ? guide * (1 - preferential / 100) : priceType === 3 ? guide + preferential : guide * (0.9 + rand() * 0.08)
      const [normId, norm] = i % 5 === 0 ? [0, ''] : pick(rand, demoNorms)
      const region = i % 7 === 3 ? { id: 0, area_name: '' } : pick(rand, regions)
      insertNewCar(db, {
        member_id: members[i % members.length],
        brand_id: spec.brand_id,
        series_id: spec.series_id,
        spec_id: spec.spec_id,
        style_name: spec.spec_name,
        name: `${spec.series_name} ${spec.spec_name}`,
        price: round(price),
        price_type: priceType,
        f_price: guide,
        pre_price: preferential,
        norm_id: normId,
        norm,
        color_wg: i % 9 === 4 ? '' : pick(rand, exterior),
        color_ns: i % 9 === 4 ? '' : pick(rand, interior),
        insurance: pick(rand, insurances),
        sale_region_id: region.id,
        sale_address: region.area_name,
        car_address: pick(rand, cities),
        valid_days: pick(rand, validityDays),
        description: pick(rand, descriptions),
        add_time: demoDay(Math.floor(i / 2)),
      })
    }

    for (let i = 0; i < 30; i++) {
      const spec = pick(rand, specs)
      // The step of 3 spreads the cars differently from the first loop: in a list of eight,
      // positions run 1, 4, 7, 2, 5, 0, 3, 6 before they repeat.
      const member = members[(i * 3 + 1) % members.length]
      const year = 2015 + Math.floor(rand() * 10)
      const month = String(1 + Math.floor(rand() * 12)).padStart(2, '0')
      // Counted from a fixed year, not the clock, and running from 2 to 11. The price below loses
      // 9 % a year: a car of 2018 is 8 years old and keeps 0.28, and from 9 years on the floor of
      // 0.25 holds.
      const age = 2026 - year
      const region = pick(rand, regions)
      // Cars 7, 17 and 27 have no pictures and store an empty JSON list. The painted colours
      // follow the index and are not tied to the colour name drawn below.
      const pics =
        i % 10 === 7
          ? []
          : [0, 1, 2].map((k) => picture(`used-car-${i + 1}-${k + 1}`, carSpec(bodyColours[(i + k) % bodyColours.length])))
      // The title takes the year of registration, so 2025款 becomes 2019款 for a car of 2019, while
      // style_name and spec_id keep the catalogue's trim.
      insertUsedCar(db, {
        member_id: member,
        brand_id: spec.brand_id,
        series_id: spec.series_id,
        spec_id: spec.spec_id,
        style_name: spec.spec_name,
        name: `${spec.series_name} ${spec.spec_name.replace(/^\d{4}款/, `${year}款`)}`,
        ...(i % 6 === 0 ? { norm_id: 2, norm: '美规' } : { norm_id: 1, norm: '中规' }),
        regist_date: `${year}-${month}-15`,
        pay_time: `${year}-${month}-01`,
        insurance_time: `2027-${month}-14`,
        mileage: round(Math.max(0.2, age * (0.8 + rand() * 1.4)), 1),
        emission: year >= 2020 ? '6' : '5',
        transfer_time: String(Math.floor(rand() * 3)),
        used: pick(rand, uses),
        ...plateOf(pick(rand, regions)),
        city: pick(rand, cities),
        gear: pick(rand, gears),
        color: pick(rand, exterior),
        mortgage: i % 8 === 5 ? 1 : 0,
        price: round(spec.guide_price * Math.max(0.25, 1 - age * 0.09) * (0.9 + rand() * 0.15)),
        sale_region_id: region.id,
        sale_address: region.area_name,
        pics: JSON.stringify(pics),
        note: pick(rand, notes),
        phone: memberById(db, member)?.phone ?? '',
        add_time: demoDay(Math.floor(i / 2)),
      })
    }
  },
}

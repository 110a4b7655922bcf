import { memberIds } from '../members'
import { regionsAtLevel } from '../regions'
import { specsWithSeries } from '../trims'
import { insertRequest } from '../car-requests'
import { demoDay, type Seed } from './seed'
import { endOf } from '../../domain/request-lifecycle'
import { validityDays } from '../../../contract/validity-days'

// 21 car-wanted requests of the three kinds, some with an open member window; their quotes come
// with the quotes seed. Each went live when the demo was made, so its validity runs from then.
export const carRequests: Seed = {
  name: 'car-requests',
  run({ db }) {
    const specs = specsWithSeries(db, 2026)
    const members = memberIds(db)
    const provinces = regionsAtLevel(db, 1)
    const cities = regionsAtLevel(db, 2)
    const exterior = ['珍珠白', '曜石黑', '星空灰', '宝石蓝', '熔岩红']
    const interior = ['黑色', '米色', '棕色']
    const ranges = ['50公里以内', '100公里以内', '300公里以内', '不限']
    const reasons = ['急需现车，手续齐全', '需要开票，价格合适马上定', '', '可接受店保车']
    const now = Date.now()
    for (let i = 0; i < 21; i++) {
      const spec = specs[(i * 17) % specs.length]
      const kind = (i % 3) + 1
      const city = cities[(i * 5) % cities.length]
      const province = provinces.find((p) => p.id === city.parent_id) ?? provinces[0]
      const sale = provinces[(i * 3) % provinces.length]
      const typed = i === 10
      insertRequest(db, {
        member_id: members[(i + 2) % members.length],
        type: kind,
        brand_id: spec.brand_id,
        series_id: spec.series_id,
        spec_id: typed ? '2026款 运动版' : String(spec.spec_id),
        t_status: typed ? 1 : 0,
        name: typed ? `${spec.series_name} 2026款 运动版` : `${spec.series_name} ${spec.spec_name}`,
        // A car typed in by its requester has no guide price, as one published so.
        f_price: typed ? 0 : spec.guide_price,
        color: `${exterior[i % exterior.length]}/${interior[i % interior.length]}`,
        foregift: kind === 3 ? String(2000 + (i % 4) * 1000) : '',
        range: ranges[i % ranges.length],
        card_address_ids: `${province.id},${city.id}`,
        card_address: `${province.area_name}${city.area_name}`,
        sale_region_id: kind === 3 ? 0 : sale.id,
        address: kind === 3 ? '' : sale.area_name,
        indate: validityDays[i % 4],
        lock: i % 5 === 0 ? 1 : 0,
        reason: reasons[i % reasons.length],
        fee_paid: kind === 1 ? 0 : 1,
        quote_count: 0,
        // Some windows stay open well past the demo dates, some closed a while ago, most never had one.
        vip_until: i % 4 === 1 ? '2099-12-31T00:00:00Z' : i % 4 === 2 ? `${demoDay(20 + i)}T00:00:00Z` : '',
        add_time: demoDay(i),
        live_at: new Date(now).toISOString(),
        ends_at: endOf(now, validityDays[i % 4]),
      })
    }
  },
}

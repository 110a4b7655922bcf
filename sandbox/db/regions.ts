import { defineSeed, defineTable } from './registry'
import type { Db } from './connection'

// Provinces (level 1) → cities (2) → districts (3).
defineTable(`CREATE TABLE IF NOT EXISTS regions (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
  area_name TEXT NOT NULL,
  level INTEGER NOT NULL
)`)

export interface Region {
  id: number
  area_name: string
  city?: Region[]
}

const demoRegions: Record<string, Record<string, string[]>> = {
  北京市: { 北京市: ['东城区', '西城区', '朝阳区', '海淀区', '丰台区'] },
  上海市: { 上海市: ['黄浦区', '徐汇区', '浦东新区', '闵行区', '嘉定区'] },
  广东省: {
    广州市: ['天河区', '越秀区', '海珠区', '番禺区'],
    深圳市: ['福田区', '南山区', '宝安区', '龙岗区'],
    佛山市: ['禅城区', '南海区', '顺德区'],
  },
  浙江省: {
    杭州市: ['上城区', '西湖区', '滨江区', '萧山区'],
    宁波市: ['海曙区', '江北区', '鄞州区'],
    温州市: ['鹿城区', '龙湾区', '瓯海区'],
  },
  江苏省: {
    南京市: ['玄武区', '秦淮区', '鼓楼区', '江宁区'],
    苏州市: ['姑苏区', '吴中区', '工业园区'],
  },
  四川省: {
    成都市: ['锦江区', '青羊区', '武侯区', '高新区'],
    绵阳市: ['涪城区', '游仙区'],
  },
  山东省: {
    济南市: ['历下区', '市中区', '槐荫区'],
    青岛市: ['市南区', '市北区', '黄岛区'],
  },
  湖北省: { 武汉市: ['江岸区', '武昌区', '洪山区', '汉阳区'] },
}

defineSeed('regions', ({ db }) => {
  const insert = db.prepare('INSERT INTO regions (parent_id, area_name, level) VALUES (?, ?, ?)')
  for (const [province, cities] of Object.entries(demoRegions)) {
    const provinceId = Number(insert.run(0, province, 1).lastInsertRowid)
    for (const [city, districts] of Object.entries(cities)) {
      const cityId = Number(insert.run(provinceId, city, 2).lastInsertRowid)
      for (const district of districts) insert.run(cityId, district, 3)
    }
  }
})

// The whole tree, each level's children under `city`.
export function regionTree(db: Db): Region[] {
  const rows = db.prepare('SELECT id, parent_id, area_name FROM regions ORDER BY id').all() as {
    id: number
    parent_id: number
    area_name: string
  }[]
  const children = new Map<number, Region[]>()
  for (const row of rows) {
    const list = children.get(row.parent_id) ?? []
    list.push({ id: row.id, area_name: row.area_name })
    children.set(row.parent_id, list)
  }
  const attach = (list: Region[]): Region[] =>
    list.map((r) => (children.has(r.id) ? { ...r, city: attach(children.get(r.id) ?? []) } : r))
  return attach(children.get(0) ?? [])
}

/*
 * Writes a three-level region tree from a nested literal, parents first, because each insert
 * returns the id its children are stored under. Provinces hang under parent 0.
 */
import { insertRegion } from '../regions'
import type { Seed } from './seed'

/**
 * A municipality appears again as its own single city, so every branch has three levels. Entries
 * are inserted in the order written, which puts 北京市 first.
 */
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

export const regions: Seed = {
  name: 'regions',
  run({ db }) {
    for (const [province, cities] of Object.entries(demoRegions)) {
      const provinceId = insertRegion(db, 0, province, 1)
      for (const [city, districts] of Object.entries(cities)) {
        const cityId = insertRegion(db, provinceId, city, 2)
        for (const district of districts) insertRegion(db, cityId, district, 3)
      }
    }
  },
}

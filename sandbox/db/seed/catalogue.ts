/*
 * Builds the car data that other seeds draw on, by walking one nested table from brand to series
 * to trim. Each insert hands back the id that the next level down needs, so a brand is stored
 * before its series and a series before its specs. Prices are not listed per trim: they are worked
 * out from one starting price per series, a trim factor and a model-year factor. The colour lists
 * stand apart from the cars and are stored last.
 */
import { insertBrand } from '../brands'
import { insertSeries } from '../series'
import { insertSpec } from '../trims'
import { colourKind, insertColour } from '../colours'
import { logoSpec } from './pictures'
import type { Seed } from './seed'

// The car catalogue: brands under index letters, series grouped by maker,
// trims with guide prices in 万元, and the colour lists.
interface DemoBrand {
  name: string
  letter: string
  /**
   * Passed to logoSpec as its first colour; the second is the same for the whole list.
   */
  color: string
  // series name, body type, starting guide price in 万元
  series: [string, string, number][]
}

/**
 * A brand's place in this list numbers its picture, so the first entry asks for brand-1. Putting a
 * brand in the middle shifts the picture names of the brands after it.
 */
const demoBrands: DemoBrand[] = [
  { name: '安驰', letter: 'A', color: '#1f4e8c', series: [['安驰A3', '轿车', 9.98], ['安驰X5', 'SUV', 15.88]] },
  { name: '奥翔', letter: 'A', color: '#8c1f1f', series: [['奥翔S6', '轿车', 22.8], ['奥翔Q7', 'SUV', 36.5], ['奥翔V8', 'MPV', 29.9]] },
  { name: '北辰', letter: 'B', color: '#2b6f4a', series: [['北辰锐骑', 'SUV', 18.38], ['北辰E200', '轿车', 11.29]] },
  { name: '宝岳', letter: 'B', color: '#3b3b8c', series: [['宝岳S3', '轿车', 29.39], ['宝岳X3', 'SUV', 39.96], ['宝岳S5', '轿车', 42.99]] },
  { name: '比途', letter: 'B', color: '#0f7b8c', series: [['比途海韵', '轿车', 12.98], ['比途唐风', 'SUV', 20.98]] },
  { name: '长岭', letter: 'C', color: '#6a4a1f', series: [['长岭H6', 'SUV', 11.89], ['长岭悍途', '皮卡', 9.78]] },
  { name: '辰星', letter: 'C', color: '#8c6a1f', series: [['辰星CS55', 'SUV', 10.89], ['辰星悦程', '轿车', 7.99]] },
  { name: '东岳', letter: 'D', color: '#5a1f8c', series: [['东岳朗境', '轿车', 17.98], ['东岳远征', 'SUV', 18.39]] },
  { name: '大禾', letter: 'D', color: '#1f8c5a', series: [['大禾雅致', '轿车', 17.98], ['大禾行远', 'SUV', 18.59], ['大禾家悦', 'MPV', 25.98]] },
  { name: '丰远', letter: 'F', color: '#8c1f5a', series: [['丰远凯程', '轿车', 17.18], ['丰远山岚', 'SUV', 26.88]] },
  { name: '福瑞', letter: 'F', color: '#1f5a8c', series: [['福瑞蒙岚', '轿车', 16.98], ['福瑞野径', 'SUV', 29.98]] },
  { name: '广行', letter: 'G', color: '#4a8c1f', series: [['广行GS4', 'SUV', 9.98], ['广行M8', 'MPV', 22.98]] },
  { name: '冠途', letter: 'G', color: '#8c4a1f', series: [['冠途T5', 'SUV', 13.58]] },
  { name: '华骐', letter: 'H', color: '#1f8c8c', series: [['华骐H5', '轿车', 15.98], ['华骐HS7', 'SUV', 19.98]] },
  { name: '红枫', letter: 'H', color: '#b02a2a', series: [['红枫H9', '轿车', 30.98]] },
  { name: '海越', letter: 'H', color: '#2a5ab0', series: [['海越M3', '轿车', 8.68], ['海越S7', 'SUV', 12.88]] },
  { name: '吉泰', letter: 'J', color: '#2a2ab0', series: [['吉泰星驰', 'SUV', 13.72], ['吉泰帝景', '轿车', 6.99]] },
  { name: '骏川', letter: 'J', color: '#b06a2a', series: [['骏川瑞行', 'MPV', 14.95]] },
  { name: '凯迈', letter: 'K', color: '#6a2ab0', series: [['凯迈X3', 'SUV', 7.99]] },
  { name: '领航', letter: 'L', color: '#2ab06a', series: [['领航L7', 'SUV', 31.98], ['领航L9', 'SUV', 42.98]] },
  { name: '蓝鲸', letter: 'L', color: '#2a8cb0', series: [['蓝鲸01', '轿车', 19.98]] },
  { name: '明骏', letter: 'M', color: '#b02a8c', series: [['明骏MR5', '跑车', 26.68]] },
  { name: '南屿', letter: 'N', color: '#5ab02a', series: [['南屿U5', 'SUV', 8.88]] },
  { name: '乾行', letter: 'Q', color: '#8cb02a', series: [['乾行R7', 'SUV', 23.99]] },
  { name: '瑞麟', letter: 'R', color: '#b08c2a', series: [['瑞麟G3', '轿车', 5.99], ['瑞麟X7', 'SUV', 10.99]] },
  { name: '上锦', letter: 'S', color: '#2ab0b0', series: [['上锦明睿6', '轿车', 9.98], ['上锦荣途', 'MPV', 6.68]] },
  { name: '顺驰', letter: 'S', color: '#b0b02a', series: [['顺驰F3', '轿车', 6.58]] },
  { name: '天越', letter: 'T', color: '#3a6a9a', series: [['天越T77', 'SUV', 10.38]] },
  { name: '威腾', letter: 'W', color: '#9a3a6a', series: [['威腾帕拉', '轿车', 18.19], ['威腾途越', 'SUV', 21.58], ['威腾迈远', '轿车', 18.69]] },
  { name: '星河', letter: 'X', color: '#3a9a9a', series: [['星河ES6', 'SUV', 33.8], ['星河ET5', '轿车', 29.8]] },
  { name: '远航', letter: 'Y', color: '#6a9a3a', series: [['远航Y6', '轿车', 18.98]] },
  { name: '众行', letter: 'Z', color: '#9a6a3a', series: [['众行T600', 'SUV', 7.98]] },
]

// Three trims a series, each a step up in price.
const trims: [string, number][] = [
  ['1.5L 手动舒适型', 1],
  ['1.5T 自动豪华型', 1.12],
  ['2.0T 自动旗舰型', 1.3],
]

/**
 * The listings seed reads these names back by kind and picks among them by list length, so adding
 * or removing one can change the colours its fixed generator lands on.
 */
const exteriorColours = ['珍珠白', '曜石黑', '星空灰', '极光银', '宝石蓝', '熔岩红', '琥珀棕']
const interiorColours = ['黑色', '米色', '棕色', '灰色', '红黑拼色']

export const catalogue: Seed = {
  name: 'catalogue',
  run({ db, picture }) {
    demoBrands.forEach((b, i) => {
      const brandId = insertBrand(db, b.name, b.letter, picture(`brand-${i + 1}`, logoSpec(b.color, '#f2b630')))
      for (const [name, body, price] of b.series) {
        // The maker is derived from the brand, so 安驰 gives 安驰汽车.
        const seriesId = insertSeries(db, brandId, name, `${b.name}汽车`, body)
        // Two model years times three trims give six specs for a series.
        for (const year of [2025, 2026]) {
          for (const [trim, factor] of trims) {
            // The 2026 model costs 3 % more, and the result is rounded to two decimals of 万元. A
            // 9.98 series with factor 1.12 gives 11.1776, stored as 11.18 for 2025, and 11.512928,
            // stored as 11.51 for 2026.
            const guide = Math.round(price * factor * (year === 2026 ? 1.03 : 1) * 100) / 100
            // The name has to start with four digits and 款, as in 2025款 1.5T 自动豪华型: the listings
            // seed replaces exactly that prefix with a used car's own year.
            insertSpec(db, seriesId, `${year}款 ${trim}`, year, guide)
          }
        }
      }
    })
    for (const name of exteriorColours) insertColour(db, colourKind.exterior, name)
    for (const name of interiorColours) insertColour(db, colourKind.interior, name)
  },
}

/*
 * Builds two cases for the new-car form from one shared base: a blank start with a car already in
 * storage, and the same start with a listing to edit. The second differs by its name and query
 * alone, so a change to the base reaches both.
 */
import type { MalformedCase } from '@/testing/malformed'
import { norms, ok, regionTree } from '@/components/publishing/formTesting'

const route = 'pages/publishnewcar/publishnewcar'
/**
 * The listing's ids (brand 10, style 55) differ from the stored ones (3 and 101), so loaded values
 * can be told from stored ones.
 */
const form: MalformedCase = {
  route,
  below: ['pages/publish/publish'],
  storage: { brand: '北辰', brandid: '3', model: '北辰锐骑', modelid: '12', style: '2026款 1.5T 豪华型', styleid: '101', colorwg: '曜石黑', colorns: '米色' },
  replies: {
    '/App/Car/get_address': ok(regionTree),
    '/App/Car/get_norm': ok(norms),
    '/App/Car/get_price': ok(20),
    '/App/Car/car_info': ok({
      brand_name: '丰远', brand_id: 10, series_name: '丰远凯程', series_id: 21, spec_name: '2025款 2.0T 旗舰型', spec_id: 55,
      insurance: '交强', price: 17.2, color_name: '珍珠白/黑色', edit_end_time: 7, description: '现车', car_address: '浙江省杭州市西湖区',
      sale_address_id: 30, sale_address: '浙江省', norm_id: 1, norm: '中规', price_type: 1, pre_price: 1.3,
    }),
  },
  controls: ['[data-test="brand"]', '[data-test="model"]', '[data-test="colours"]', '[data-test="norm"]', '[data-test="insurance"]', '[data-test="validity"]', '[data-test="remark"]', '[data-test="send"]'],
}

export const cases: MalformedCase[] = [
  { ...form, name: 'the new-car form' },
  { ...form, name: 'the new-car form editing a listing', query: { id: '7', sid: '55' } },
]

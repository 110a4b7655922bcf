/*
 * Builds two cases for the used-car form from one shared base, as the new-car form's cases do.
 * Both start with a car in storage and the same replies; the editing case adds a query with the
 * listing id alone, without a style id.
 */
import type { MalformedCase } from '@/testing/malformed'
import { colours, norms, ok, regionTree } from '@/components/publishing/formTesting'

const route = 'pages/publisholdcar/publisholdcar'
/**
 * The listing's gear, 手自一体, is neither of the popup's two choices, so it stands for a typed
 * gearbox. Its brand and style ids also differ from the stored ones, and `pic` is a list of two
 * images.
 */
const form: MalformedCase = {
  route,
  below: ['pages/publish/publish'],
  storage: { brand: '北辰', brandid: '3', model: '北辰锐骑', modelid: '12', style: '2026款 1.5T 豪华型', styleid: '101' },
  replies: {
    '/App/Car/get_address': ok(regionTree),
    '/App/Car/choose_address': ok(regionTree),
    '/App/Car/color_names': ok(colours),
    '/App/Car/get_norm': ok(norms),
    '/App/Car/second_car_info': ok({
      brand_name: '丰远', brand_id: 10, series_name: '丰远凯程', series_id: 21, spec_name: '2025款 2.0T 旗舰型', spec_id: 55,
      price: 12.5, reason: 2, used: '营转非', regist_time: '2021-03-05', mileage: 3.2, standard_id: '6', standard: '国六', transfer_time: '1',
      pay_time: '2020-12-01', insurance_time: '2027-03-04', gear: '手自一体', color: '珍珠白', city: '广东省广州市天河区', user_address_id: 30,
      user_address: '浙江省', note: '一手车', norm: '美规', norm_id: 2, car_id: 15, car_address: '广东省',
      pic: ['http://sandbox.test/uploads/20270101/a.png', 'http://sandbox.test/uploads/20270101/b.png'],
    }),
  },
  controls: ['[data-test="brand"]', '[data-test="model"]', '[data-test="colour"]', '[data-test="norm"]', '[data-test="registered"]', '[data-test="mileage"]', '[data-test="price"]', '[data-test="send"]'],
}

export const cases: MalformedCase[] = [
  { ...form, name: 'the used-car form' },
  { ...form, name: 'the used-car form editing a listing', query: { id: '8' } },
]

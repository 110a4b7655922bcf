/*
 * Builds the test case of one contract form page from its route and kind: good replies for the
 * profile and car calls, the controls the page has, and a check that both replies reached the
 * form.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'

// The three contract forms differ by the call that fills their seller and car.
const ok = (data: unknown) => ({ code: 1, message: '', data })
const seller = { company: '杭州锦程汽车贸易有限公司', real_name: '李娜', phone: '13800138002' }
/**
 * Each kind pairs its call's path with a record in that call's own shape: the quote, for example,
 * names its seller sell where the listings use user.
 */
const records = {
  newCar: ['/App/Car/car_info', { name: '东岳朗境 2025款', f_price: 20.14, color_name: '珍珠白/黑色', spec_id: 55, user: seller }],
  usedCar: ['/App/Car/second_car_info', { name: '上锦荣途 2018款', color: '琥珀棕', type_id: 31, user: seller }],
  quote: ['/App/Car/get_quote_info', { sell: seller, series_name: '东岳朗境', spec_name: '2026款', f_price: 20.98, color: '星空灰', price: 19.6, spec_ids: 88 }],
} as const

export function contractFormCase(route: string, kind: keyof typeof records): MalformedCase {
  const [path, record] = records[kind]
  return {
    route,
    query: { id: '7' },
    below: ['pages/index/index'],
    replies: {
      '/App/User/personalInfo': ok({ id: 5, company: '', real_name: '张伟', phone: '13800138001' }),
      [path]: ok(record),
    },
    controls: ['[data-test="b-party"]', '[data-test="s-party"]', '[data-test="car-row"]', '[data-test="price"]', '[data-test="foregift"]',
      '[data-test="date"]', '[data-test="i_shop"]', '[data-test="picture-add"]', '[data-test="tick"]', '[data-test="send"]'],
    // The buyer's name comes from the profile call and the seller's from the kind's call, so both
    // must have been filled in.
    worked: (p) => {
      const value = (test: string) => (p.wrapper.find(`[data-test="${test}"] input`).element as HTMLInputElement).value
      expect([value('b_name'), value('s_name')]).toEqual(['张伟', '李娜'])
    },
  }
}

/*
 * Describes the request form's three tabs for the malformed-reply checks: the page to mount, its
 * storage, its good replies and the controls expected on it. form() joins the shared controls with
 * a tab's own and takes the fee its lookup answers with.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { norms, ok, regionTree } from '@/components/publishing/formTesting'

const route = 'pages/publishsearchcar/publishsearchcar'
const shared = ['kind-tabs', 'brand', 'model', 'norm', 'colours', 'location', 'distance', 'validity', 'remark', 'rules', 'send']

// One case a tab: its own rows, and the fee line the good fee draws.
const form = (status: string, fee: string, own: string[], feeLine?: string): MalformedCase => ({
  route,
  query: { status },
  below: ['pages/publish/publish'],
  storage: { brand: '北辰', brandid: '3', model: '北辰锐骑', modelid: '12', style: '2026款 1.5T 豪华型', styleid: '101', colorwg: '曜石黑', colorns: '米色' },
  replies: {
    '/App/Car/get_address': ok(regionTree),
    '/App/Car/get_norm': ok(norms),
    '/App/Car/get_find_money': ok(fee),
    '/App/Car/choose_address': ok(regionTree),
  },
  controls: [...shared, ...own].map((test) => `[data-test="${test}"]`),
  // The ordinary tab passes no fee line, so nothing is compared there. On the others this proves
  // that the good fee reached the page.
  worked: (p) => {
    if (feeLine) expect(p.wrapper.find('.request-form__fee-line').text()).toBe(feeLine)
  },
})

export const cases: MalformedCase[] = [
  { ...form('0', '0.00', ['sale-region', 'lock']), name: 'the request form, ordinary' },
  { ...form('1', '50.00', ['sale-region', 'lock', 'fee'], '置顶费：50.00元'), name: 'the request form, pinned' },
  { ...form('2', '500.00', ['foregift', 'pick-time', 'user-type', 'production', 'store', 'fee'], '诚意金：500.00元'), name: 'the request form, earnest' },
]

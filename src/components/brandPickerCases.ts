import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

// Every brand picker page is the one picker under its own storage pair.
const brand = (id: number, name: string) => ({ id, name, logo: `uploads/seed/brand-${id}.png` })

export function brandPickerCase(route: string): MalformedCase {
  return {
    route,
    below: ['pages/index/index'],
    replies: { '/App/Car/get_car_type': ok({ A: [brand(1, '安驰'), brand(2, '奥翔')], B: [brand(3, '北辰')] }) },
    controls: ['.van-index-bar'],
    rows: { '[data-test="brand-row"]': 3 },
  }
}

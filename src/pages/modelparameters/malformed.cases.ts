/*
 * Supplies a single scenario for the parameters page, opened from a car detail with a trim and a
 * listing id. Its two parameter entries match the expected row count of 2.
 */
import type { MalformedCase } from '@/testing/malformed'
import { newCarListing, ok, paths } from '@/components/listing/detailTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/modelparameters/modelparameters',
    query: { spec_id: '55', id: '7' },
    below: ['pages/carsourcedetail/carsourcedetail?id=7'],
    replies: {
      [paths.newCar]: ok(newCarListing()),
      [paths.parameters]: ok({ json: [{ title: '厂商', name: '宝岳汽车' }, { title: '发动机', name: '1.5T 涡轮增压 98kW' }] }),
    },
    controls: ['[data-test="name"]'],
    rows: { '[data-test="parameter"]': 2 },
  },
]

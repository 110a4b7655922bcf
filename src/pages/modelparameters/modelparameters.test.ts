/*
 * Opens the parameters page with a trim id and a listing id, and checks both its requests and what
 * it draws. The listing supplies the name and the second reply the parameter rows. Replies are
 * swapped after mounting to see what a refused reload leaves in place.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import type { ReplyBody } from '@/testing'
import { newCarListing, ok, paths, refused, useDetailTestSetup } from '@/components/listing/detailTesting'

// Registers the setup shared by the detail page tests, so it is called once at the top level,
// before the tests run.
useDetailTestSetup()

const rows = [
  { title: '厂商', name: '宝岳汽车' },
  { title: '发动机', name: '1.5T 涡轮增压 98kW' },
]

function openParameters(parameters: ReplyBody, listing: ReplyBody = ok(newCarListing())) {
  return mountPage('pages/modelparameters/modelparameters', {
    query: { spec_id: '55', id: '7' },
    storage: { token: 'key-12' },
    // `void` drops the value of the chained `on` calls, so the setup callback returns nothing.
    setup: ({ server }) => void server.on(paths.newCar, listing).on(paths.parameters, parameters),
  })
}

describe('model parameters', () => {
  it('asks the listing, then the trim\'s parameters, and shows them in order under the name and legend', async () => {
    const p = await openParameters(ok({ json: rows }))
    // The filter keeps the page's own calls under '/App', and `slice(0, -2)` drops the last two
    // fields of each. What remains shows `id` taken from the query's `id` and `type_id` from its
    // `spec_id`.
    expect(p.server.requests.filter((r) => r.path.startsWith('/App')).map((r) => [r.path, r.fields.slice(0, -2)])).toEqual([
      [paths.newCar, [['token', 'key-12'], ['id', '7']]],
      [paths.parameters, [['token', 'key-12'], ['type_id', '55']]],
    ])
    expect(p.title()).toBe('车型参数')
    expect(p.wrapper.find('[data-test="name"]').text()).toBe('宝岳X3 2026款 1.5T 自动豪华型')
    expect(p.wrapper.findAll('[data-test="parameter"]').map((r) => r.findAll('span').map((s) => s.text()))).toEqual([
      ['厂商', '宝岳汽车'],
      ['发动机', '1.5T 涡轮增压 98kW'],
    ])
    expect(p.wrapper.text()).toMatch(/标配.*选配-无.*以上仅供参考，请以实车为准！/)
  })

  it('with an empty list shows the heading, legend and footnote only; refusals are toasted and change nothing', async () => {
    const p = await openParameters(ok({ json: [] }))
    expect(p.wrapper.findAll('[data-test="parameter"]')).toHaveLength(0)
    expect(p.wrapper.text()).toContain('以上仅供参考，请以实车为准！')

    // Both answers turn into refusals after a good load. The toasts come in request order, listing
    // first, and the name from the first load remains.
    p.server.on(paths.newCar, refused('车源不存在')).on(paths.parameters, refused('车型不存在'))
    await p.show()
    expect(p.feedback.toasts.map((t) => t.title)).toEqual(['车源不存在', '车型不存在'])
    expect(p.wrapper.find('[data-test="name"]').text()).toBe('宝岳X3 2026款 1.5T 自动豪华型')
  })
})

/*
 * Posts form bodies to the app in process and then reads the car_requests table directly, so a
 * test can compare both the reply and the row it left behind. One sandbox and its database serve
 * the whole run, and rows published by earlier tests stay there. That is why checks look at the
 * newest row or compare counts taken before and after a call. Valid forms are built in layers,
 * from catalogue() through ordinary() to earnest(), and a case overrides just the fields it is
 * about.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'

let sandbox: TestSandbox
let token: string

beforeAll(async () => {
  sandbox = await testSandbox()
  // The key belongs to member 1, which is the member_id expected on the stored row further down.
  token = sandbox.tokenFor(1)
})

afterAll(() => sandbox.close())

/**
 * The path carries the controller as well as the action, because paying a fee goes to Pay while
 * the rest goes to Car. The HTTP status is not looked at: success, refusal and an unknown key are
 * told apart by `code` in the JSON body.
 */
async function call(path: string, fields: Record<string, string>) {
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/index.php/App/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

/**
 * A function rather than a value, since `sandbox` is still unset when this line runs and is filled
 * in by beforeAll.
 */
const db = () => sandbox.ctx.db
/**
 * The cast is unchecked: a query that finds no row yields undefined although the type says T.
 */
const one = <T>(sql: string, ...params: unknown[]) => db().prepare(sql).get(...params) as T
/**
 * pluck() returns the bare number instead of a row object, so two counts can be compared with
 * toBe.
 */
const requestCount = () => db().prepare('SELECT count(*) FROM car_requests').pluck().get()
const newest = () => one<Record<string, unknown>>('SELECT * FROM car_requests ORDER BY id DESC LIMIT 1')

// A trim with its series and brand, a province with a city and a district, and a province to sell in.
function catalogue() {
  // The join keeps trim, series and brand consistent with one another, which the form demands: a
  // series of another brand is refused. Ordering by id makes each call pick the same trim.
  const spec = one<{ id: number; series_id: number; brand_id: number; guide_price: number; name: string; series_name: string }>(
    `SELECT s.id, s.series_id, r.brand_id, s.guide_price, s.name, r.name AS series_name FROM specs s JOIN series r ON r.id = s.series_id
     ORDER BY s.id LIMIT 1`,
  )
  // Starts at the lowest level and climbs by parent_id, so the three regions are sure to nest. The
  // result runs from province to district, and callers rely on that order: place[0] is the
  // province and place[1] the city.
  const district = one<{ id: number; parent_id: number; area_name: string }>('SELECT id, parent_id, area_name FROM regions WHERE level = 3 ORDER BY id LIMIT 1')
  const city = one<{ id: number; parent_id: number; area_name: string }>('SELECT id, parent_id, area_name FROM regions WHERE id = ?', district.parent_id)
  const province = one<{ id: number; area_name: string }>('SELECT id, area_name FROM regions WHERE id = ?', city.parent_id)
  return { spec, place: [province, city, district] }
}

/**
 * Values are strings because they travel as form fields. An empty t_status means the trim was
 * chosen by id, and an empty `status` means the sale region was. Overrides are spread last, so
 * they win over the defaults.
 */
function ordinary(overrides: Record<string, string> = {}) {
  const { spec, place } = catalogue()
  return {
    type: '1', token, type_1: String(spec.brand_id), type_2: String(spec.series_id), type_3: String(spec.id), t_status: '', name: spec.name,
    color: '珍珠白/黑色', range: '500公里以内', card_address: place.map((r) => r.id).join(','), sale_address: String(place[0].id),
    address: place[0].area_name, status: '', indate: '7', lock: '1', reason: '急需', norm: '1',
    ...overrides,
  }
}

function earnest(overrides: Record<string, string> = {}) {
  // Leaves out sale_address, address, status and lock, so a stored earnest request ends up with
  // sale region 0, an empty address and lock 0. Overrides are not passed to ordinary() here; they
  // are applied once, at the end.
  const { type, token: key, type_1, type_2, type_3, t_status, name, color, range, card_address, indate, reason, norm } = ordinary()
  return {
    type, token: key, type_1, type_2, type_3, t_status, name, color, foregift: '2000', range, card_address, indate, reason,
    register_time: '3个月内', ticket_time: '手续随车', certificate_time: '提车后需要', ticket_type: '增票', shop_type: '汽贸车店票',
    user_type: '2', pick_time: '3-7天', norm,
    ...overrides,
    ...(overrides.type ? {} : { type: '3' }),
  }
}

/**
 * Asks for page 1 with num 6, so a check on the result speaks of the head of the market and not of
 * the whole table.
 */
const market = async (kind: string) =>
  (await call('Car/find_car_list', { token, type: '', address: '', ftype: kind, page: '1', num: '6' })).data as { id: number }[]

describe.each(['Car/find_car', 'Car/get_find_money'])('%s', (path) => {
  // An unknown key has its own code, -1, apart from the 0 of a refused form.
  it('answers -1 for an unknown key', async () => {
    expect(await call(path, { token: 'not-a-key', status: '1' })).toMatchObject({ code: -1, data: '' })
  })
})

describe('the request fee', () => {
  // Kind 0 is answered before any fee is looked up, and 3 is refused because it is not among the
  // fee kinds. The amount comes back as text with two decimals.
  it.each([
    ['the top fee', '1', { code: 1, data: '50.00' }],
    ['the faith money', '2', { code: 1, data: '500.00' }],
    ['no fee for an ordinary request', '0', { code: 1, data: '0.00' }],
    ['no other kind', '3', { code: 0, message: '费用类型有误' }],
  ])('gives %s', async (_case, status, reply) => {
    expect(await call('Car/get_find_money', { token, status })).toMatchObject(reply)
  })
})

describe('publishing a request', () => {
  it('publishes an ordinary request with its id, which leads the ordinary requests of the market', async () => {
    const { spec, place } = catalogue()
    const reply = await call('Car/find_car', ordinary())
    expect(reply).toMatchObject({ code: 1, message: '发布成功', data: newest().id })
    // The stored name is the series name, a space and the trim name. Region ids are joined with
    // commas, while their names are joined with nothing between them.
    expect(newest()).toMatchObject({
      member_id: 1, type: 1, brand_id: spec.brand_id, series_id: spec.series_id, spec_id: String(spec.id), t_status: 0,
      name: `${spec.series_name} ${spec.name}`, f_price: spec.guide_price, color: '珍珠白/黑色', range: '500公里以内',
      card_address_ids: place.map((r) => r.id).join(','), card_address: place.map((r) => r.area_name).join(''),
      sale_region_id: place[0].id, address: place[0].area_name, typed_region: 0, indate: 7, lock: 1, reason: '急需',
      norm_id: 1, norm: '中规', fee_paid: 0, state: 1,
    })
    // The ten-minute window began during the call, so a little less than ten minutes remains here.
    // The lower bound of nine leaves a minute for a slow run.
    const window = Date.parse(newest().vip_until as string) - Date.now()
    expect(window).toBeGreaterThan(9 * 60_000)
    expect(window).toBeLessThanOrEqual(10 * 60_000)
    expect((await market('1'))[0].id).toBe(reply.data)
  })

  it('keeps a typed trim by its text and a typed sale region without a region', async () => {
    const { spec } = catalogue()
    // With t_status 1 the trim is free text and has no guide price, hence f_price 0. The form
    // still carries the province id in sale_address, yet `status` 1 makes the typed address count
    // and the region is stored as 0.
    const form = ordinary({ type_3: '2026款 改装版', t_status: '1', name: '2026款 改装版', status: '1', address: '华东地区', norm: '' })
    expect(await call('Car/find_car', form)).toMatchObject({ code: 1 })
    expect(newest()).toMatchObject({
      spec_id: '2026款 改装版', t_status: 1, name: `${spec.series_name} 2026款 改装版`, f_price: 0,
      sale_region_id: 0, address: '华东地区', typed_region: 1, norm_id: 0, norm: '',
    })
  })

  it('keeps what an earnest request states of the deal', async () => {
    expect(await call('Car/find_car', earnest())).toMatchObject({ code: 1 })
    expect(newest()).toMatchObject({
      type: 3, foregift: '2000', register_time: '3个月内', ticket_time: '手续随车', certificate_time: '提车后需要', ticket_type: '增票',
      shop_type: '汽贸车店票', user_type: 2, pick_time: '3-7天', sale_region_id: 0, address: '', lock: 0,
    })
  })

  it('starts a pinned request\'s validity and member window when its fee is paid, not while it waits at the cashier', async () => {
    const { data: id } = await call('Car/find_car', ordinary({ type: '2' }))
    // Empty vip_until and live_at show that no clock is running while the request is in state 2.
    expect(newest()).toMatchObject({ id, state: 2, vip_until: '', live_at: '' })
    expect(await call('Pay/payOrder', { token, id: String(id), status: '3', pwd: '123456', act: '1' })).toMatchObject({ code: 1 })
    const paid = newest()
    expect(paid.state).toBe(1)
    // Both times derive from the same moment of payment, so the difference can be exact: 600,000
    // ms for the window here, and seven days on the next line from the form's indate of 7.
    expect(Date.parse(paid.vip_until as string) - Date.parse(paid.live_at as string)).toBe(10 * 60_000)
    expect(Date.parse(paid.ends_at as string) - Date.parse(paid.live_at as string)).toBe(7 * 86400_000)
    expect(Date.now() - Date.parse(paid.live_at as string)).toBeLessThan(5000)
  })

  it('lists a pinned request, ahead of every other, only once its top fee is paid', async () => {
    const { data: id } = await call('Car/find_car', ordinary({ type: '2' }))
    // Checked before paying as well, since the lead position afterwards proves nothing about the
    // wait.
    expect((await market('')).map((r) => r.id)).not.toContain(id)
    expect(await call('Pay/payOrder', { token, id: String(id), status: '3', pwd: '123456', act: '1' })).toMatchObject({ code: 1 })
    expect((await market(''))[0].id).toBe(id)
  })

  // Most rows spoil one field of a valid form, so the message shows which check answered. The
  // words untouched, city and other-city are placeholders resolved inside the test, because this
  // table is built before beforeAll has opened the database. Lengths sit one past the limit: 51
  // for 50, 1001 for 1000.
  it.each([
    ['an untouched form', { untouched: '1' }, '请选择品牌'],
    ['an unknown kind', { type: '4' }, '寻车类型有误'],
    ['a series of another brand', { type_1: '2' }, '请选择车型款式'],
    ['a trim of another series', { type_3: '99999' }, '请选择车型款式'],
    ['a typed trim left empty', { t_status: '1', name: ' ' }, '请选择车型款式'],
    ['no colour', { color: '' }, '请选择外观/内饰'],
    ['no pick-up distance', { range: '' }, '请选择提车距离'],
    ['no registration place', { card_address: '' }, '请选择上牌地点'],
    ['a place whose city is not in its province', { card_address: 'other-city' }, '请选择上牌地点'],
    ['a place that is not a region', { card_address: '99999' }, '请选择上牌地点'],
    ['a city as sale region', { sale_address: 'city' }, '请选择销售区域'],
    ['a validity not offered', { indate: '30' }, '请选择寻车有效期'],
    ['an unknown norm', { norm: '77' }, '请选择规格'],
    ['a colour too long', { color: '白'.repeat(51) }, '外观/内饰不能超过50字'],
    ['a typed trim too long', { t_status: '1', name: '款'.repeat(51) }, '款式名称不能超过50字'],
    ['a remark too long', { reason: '字'.repeat(1001) }, '备注不能超过1000字'],
  ] as [string, Record<string, string>, string][])('refuses %s', async (_case, overrides, message) => {
    const { place } = catalogue()
    // Every field sent empty but the kind and the key, as from a form nobody filled in.
    const fields: Record<string, string> = 'untouched' in overrides
      ? { ...Object.fromEntries(Object.keys(ordinary()).map((k) => [k, ''])), type: '1', token }
      : ordinary(overrides)
    // A real region at the wrong level: the sale region has to be a province.
    if (fields.sale_address === 'city') fields.sale_address = String(place[1].id)
    if (fields.card_address === 'other-city') {
      // Both ids exist, but the city's parent is a different province, so the pair must fail on
      // nesting and not on a missing region.
      const elsewhere = one<{ id: number }>('SELECT id FROM regions WHERE level = 2 AND parent_id <> ? LIMIT 1', place[0].id)
      fields.card_address = `${place[0].id},${elsewhere.id}`
    }
    // An equal count afterwards shows that the refusal came before anything was inserted.
    const count = requestCount()
    expect(await call('Car/find_car', fields)).toMatchObject({ code: 0, message })
    expect(requestCount()).toBe(count)
  })

  // The deposit cases sit 0.01 outside the accepted range, at 499.99 and 100000000.01. The others
  // use an empty value or one that is not on offer for that field.
  it.each([
    ['a deposit under 500', { foregift: '499.99' }, '定金不低于500元'],
    ['a deposit that is not a number', { foregift: '五百' }, '定金须为数字'],
    ['a deposit above the ceiling', { foregift: '100000000.01' }, '定金不能超过100000000元'],
    ['a pick-up time too long', { pick_time: '时'.repeat(51) }, '提车时间不能超过50字'],
    ['a production date not offered', { register_time: '2年内' }, '请选择生产日期'],
    ['a certificate scan of "不限"', { certificate_time: '不限' }, '请选择合格证扫描提交时间'],
    ['no store car and invoice', { shop_type: '' }, '请选择店车店票要求'],
    ['an unknown customer type', { user_type: '3' }, '请选择客户信息'],
    ['no pick-up time', { pick_time: '' }, '请选择提车时间'],
  ])('refuses an earnest request with %s', async (_case, overrides, message) => {
    const count = requestCount()
    expect(await call('Car/find_car', earnest(overrides))).toMatchObject({ code: 0, message })
    expect(requestCount()).toBe(count)
  })
})

/*
 * Drives the publishing calls through the app's HTTP routes and checks both the replies and the
 * rows they leave in the database. One sandbox serves the whole run, so listings pile up from test
 * to test, and a test finds its own as the row with the highest id right after sending the form.
 * The form builders return a complete valid form for the first member, and each case overrides
 * just the fields it is about. Refusal cases also compare row counts before and after, since a
 * right message alone would not prove that nothing was written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { storeTestPictures } from '../testing/pictures'

/**
 * Assigned in beforeAll, so code that runs while the tests are being collected can't use it yet.
 * That is why several helpers and case tables hold functions instead of values.
 */
let sandbox: TestSandbox
let token: string
/**
 * The second member, used to try edits on listings that belong to the first.
 */
let other: string
// The picture root the sandbox answers under, as the app's uploads are addressed.
let root: string

// The order matters: `call` needs the sandbox, and the seeded listing is read with the first
// member's token. Its picture address is cut just before `uploads/`, which leaves the root that
// the pictures in the forms are built on. The files are then stored, because a form naming a
// picture that was never stored is refused.
beforeAll(async () => {
  sandbox = await testSandbox()
  token = sandbox.tokenFor(1)
  other = sandbox.tokenFor(2)
  const seeded = (await call('second_car_list', { token, page: '1', num: '1' })).data[0].pic as string
  root = seeded.slice(0, seeded.indexOf('uploads/'))
  storeTestPictures(sandbox.settings, Array.from({ length: 32 }, (_, n) => picturePath(n)))
})

afterAll(() => sandbox.close())

/**
 * An array is sent as a repeated `name[]=` pair, so an empty array sends no field at all, which is
 * how a used car without pictures is posted. A plain empty string still sends `name=`.
 */
async function call(action: string, fields: Record<string, string | string[]>) {
  const body = Object.entries(fields)
    .flatMap(([name, value]) =>
      Array.isArray(value) ? value.map((v) => `${name}[]=${encodeURIComponent(v)}`) : [`${name}=${encodeURIComponent(value)}`],
    )
    .join('&')
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/index.php/App/Car/${action}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: body,
  })
  return res.json()
}

/**
 * A function, because the sandbox doesn't exist when this line runs.
 */
const db = () => sandbox.ctx.db
/**
 * The cast hides a missing row: `get` then gives undefined, and the test fails at the first
 * property it reads.
 */
const one = <T>(sql: string, ...params: unknown[]) => db().prepare(sql).get(...params) as T

// A trim with its series and brand, and a top-level region.
function catalogue() {
  // Prefers a trim with a guide price of 20.98 and falls back to trim 1. The comparison yields 1
  // or 0, so DESC puts the match first. The expected prices below are worked out from 20.98 and
  // hold for that trim alone.
  const spec = one<{ id: number; series_id: number; brand_id: number; guide_price: number; name: string; series_name: string }>(
    `SELECT s.id, s.series_id, r.brand_id, s.guide_price, s.name, r.name AS series_name FROM specs s JOIN series r ON r.id = s.series_id
     WHERE s.guide_price = 20.98 OR s.id = 1 ORDER BY s.guide_price = 20.98 DESC LIMIT 1`,
  )
  const region = one<{ id: number; area_name: string }>('SELECT id, area_name FROM regions WHERE level = 1 ORDER BY id LIMIT 1')
  return { spec, region }
}

/**
 * With `t_status` and `status` empty, the style and the sale region are picked by id; sending '1'
 * switches to the typed text. `id` names the listing to change, so empty means a new one.
 * `p_status` says how `price` is read, here as 3 percent off the guide price.
 */
function newCarForm(overrides: Record<string, string> = {}) {
  const { spec, region } = catalogue()
  return {
    token, type_1: String(spec.brand_id), type_2: String(spec.series_id), type_3: String(spec.id), t_status: '', name: spec.name,
    insurance: '交强', price: '3', color: '珍珠白/黑色', time: '7', descript: '现车', car_address: '浙江省杭州市西湖区',
    sale_address: String(region.id), address: region.area_name, status: '', p_status: '2', norm: '1', id: '',
    ...overrides,
  }
}

const picturePath = (n: number) => `uploads/20270101/${'a'.repeat(31)}${n.toString(16)}.png`
const picture = (n: number) => `${root}${picturePath(n)}`

/**
 * The field names differ from the new-car form: `id` is the trim here and `sid` the listing to
 * change. `car_address` holds the plate region's id, while the place where the car stands goes in
 * `city`.
 */
function usedCarForm(overrides: Record<string, string | string[]> = {}) {
  const { spec, region } = catalogue()
  return {
    token, id: String(spec.id), t_status: '', name: spec.name, price: '12.5', reason: '0', used: '非营运', regist_time: '2021-03-05',
    mileage: '3.2', standard: '6', transfer_time: '3次以上', pay_time: '2020-12-01', insurance_time: '2027-03-04', gear: '自动',
    color: '珍珠白', city: '四川省成都市武侯区', user_address: String(region.id), note: '一手车', pic: [picture(1), picture(2)],
    status: '', address: region.area_name, norm: '2', car_address: String(region.id), sid: '',
    ...overrides,
  }
}

// Every field sent empty but the key, as from a form nobody filled in.
const untouched = (form: Record<string, unknown>): Record<string, string> =>
  Object.fromEntries(Object.keys(form).map((k) => [k, k === 'token' ? token : '']))

/**
 * Highest id, not latest change: after an edit this is still the same row, which is how the edit
 * tests show that no second listing was made. The table name is put into the text because SQL
 * parameters can't stand for names.
 */
const newest = (table: string) => one<Record<string, unknown>>(`SELECT * FROM ${table} ORDER BY id DESC LIMIT 1`)

// These calls need a member, so an unknown token is answered with -1 before the fields matter; the
// bare `id` would not make a valid publishing form.
describe.each(['series', 'spec', 'get_price', 'get_norm', 'choose_address', 'add_car', 'add_second_car'])('%s', (action) => {
  it('answers -1 for an unknown key', async () => {
    expect(await call(action, { token: 'not-a-key', id: '1' })).toMatchObject({ code: -1, data: '' })
  })
})

describe('the selector options', () => {
  it("groups a brand's series under their maker, and refuses no brand", async () => {
    const { spec } = catalogue()
    const reply = await call('series', { token, id: String(spec.brand_id) })
    // Read straight from the table in id order, so the comparison covers the order within the
    // group as well as the names. The expected reply has a single group, so this brand's series
    // must share one maker.
    const names = db().prepare('SELECT name FROM series WHERE brand_id = ? ORDER BY id').pluck().all(spec.brand_id)
    expect(reply.data).toEqual([{ n: expect.stringMatching(/汽车$/), s: names.map((name) => ({ id: expect.any(Number), name })) }])
    expect(await call('series', { token, id: '' })).toMatchObject({ code: 0, message: '请先选择品牌' })
  })

  // The count of 6 and the 2026 model year come from the seeded trims, so a change to the seed has
  // to be carried over here.
  it("lists a series' styles, newest year first", async () => {
    const { spec } = catalogue()
    const reply = await call('spec', { token, id: String(spec.series_id) })
    expect(reply.data).toHaveLength(6)
    expect(reply.data[0].name).toMatch(/^2026款/)
    expect(await call('spec', { token, id: '99999' })).toMatchObject({ code: 0, message: '车型不存在' })
  })

  // The ids are functions because catalogue() needs the database, which isn't there when the table
  // is built. An empty id is a success with an empty price, as for a typed style, whereas an id
  // that matches nothing is refused.
  it.each([
    ['a trim', () => String(catalogue().spec.id), { code: 1, data: 20.98 }],
    ['no trim', () => '', { code: 1, data: '' }],
    ['an unknown trim', () => '99999', { code: 0, message: '款式不存在' }],
  ])('gives the guide price of %s', async (_case, id, reply) => {
    expect(await call('get_price', { token, id: id() })).toMatchObject(reply)
  })

  // Depends on the seeded order of regions: the third top-level region is 广东省 and its first city
  // 广州市. Districts hang under the city in a field that is also called `city`.
  it('gives the norms and the region tree', async () => {
    expect((await call('get_norm', { token })).data[0]).toEqual({ id: 1, name: '中规' })
    const tree = (await call('choose_address', { token })).data
    expect(tree[2].area_name).toBe('广东省')
    expect(tree[2].city[0]).toMatchObject({ area_name: '广州市', city: expect.arrayContaining([expect.objectContaining({ area_name: '天河区' })]) })
  })
})

describe('add_car', () => {
  // Worked through: 3 percent off 20.98 is 20.98 × 0.97 = 20.3506, stored as 20.35. `pre_price`
  // keeps the 3 that was typed and `f_price` the guide price, so the edit form can show the
  // original input again. The colour is split at the slash into outside and inside.
  it('publishes a listing that leads the new-car market, its price worked out from the guide price', async () => {
    const { spec, region } = catalogue()
    expect(await call('add_car', newCarForm())).toMatchObject({ code: 1, message: '发布成功' })
    expect(newest('new_cars')).toMatchObject({
      member_id: 1, spec_id: spec.id, style_name: spec.name, name: `${spec.series_name} ${spec.name}`, price: 20.35, price_type: 2,
      f_price: 20.98, pre_price: 3, norm_id: 1, norm: '中规', color_wg: '珍珠白', color_ns: '黑色', insurance: '交强',
      sale_region_id: region.id, sale_address: region.area_name, car_address: '浙江省杭州市西湖区', valid_days: 7,
    })
    // With the filters left empty, the listing just published must come first in the market, and
    // its two colours are joined again.
    const market = await call('car_list', { token, type: '', color: '', address: '', insurance: '', sort: '', page: '1', num: '6' })
    expect(market.data[0]).toMatchObject({ id: newest('new_cars').id, price: 20.35, color_name: '珍珠白/黑色' })
  })

  // The form still carries a trim id and a region id from the defaults; the two '1' flags must win
  // over them. With no trim there is no guide price, so `f_price` is 0 and the price is entered
  // directly, while the typed region is stored with region id 0.
  it('takes a typed style without a trim, whatever id came with it, and a typed sale region', async () => {
    const form = newCarForm({ t_status: '1', name: '2026款 自定义版', p_status: '4', price: '19.8', status: '1', address: '华东地区' })
    expect(await call('add_car', form)).toMatchObject({ code: 1 })
    expect(newest('new_cars')).toMatchObject({
      spec_id: null, style_name: '2026款 自定义版', f_price: 0, price: 19.8, sale_region_id: 0, sale_address: '华东地区',
    })
  })

  // Missing ids are null or 0 in the row but reach the edit form as empty strings. The second half
  // also shows that the norm may be left empty, unlike an unknown one, which is refused in the
  // table below.
  it('gives back what the edit form reads, a typed style and region without ids', async () => {
    const { spec, region } = catalogue()
    await call('add_car', newCarForm())
    const picked = (await call('car_info', { token, id: String(newest('new_cars').id) })).data
    expect(picked).toMatchObject({
      brand_id: spec.brand_id, series_id: spec.series_id, series_name: spec.series_name, spec_id: spec.id, spec_name: spec.name,
      insurance: '交强', price: 20.35, color_name: '珍珠白/黑色', edit_end_time: 7, description: '现车', car_address: '浙江省杭州市西湖区',
      sale_address_id: region.id, sale_address: region.area_name, norm_id: 1, norm: '中规', price_type: 2, pre_price: 3,
    })
    expect(await call('add_car', newCarForm({ t_status: '1', name: '改装版', p_status: '4', status: '1', address: '华东地区', norm: '' }))).toMatchObject({ code: 1 })
    const typed = (await call('car_info', { token, id: String(newest('new_cars').id) })).data
    expect(typed).toMatchObject({ spec_id: '', spec_name: '改装版', sale_address_id: '', sale_address: '华东地区', norm_id: '', norm: '' })
  })

  // Each row breaks one rule in an otherwise valid form. Some amounts are chosen with care: a
  // markup of 9999 is under the ceiling by itself, but 20.98 + 9999 = 10018.98 or more goes over
  // it, and 20.98 − 30 falls below 0. `1e3` is a number to JavaScript and must still be refused.
  // The untouched form is named by a word because building it needs the database.
  it.each([
    ['an untouched form', 'untouched', '请选择品牌'],
    ['a series of another brand', { type_1: '2' }, '请选择车型'],
    ['a trim of another series', { type_3: '1' }, '请选择款式'],
    ['a typed style left empty', { t_status: '1', name: ' ' }, '请选择款式'],
    ['an insurance not offered', { insurance: '全险' }, '请选择保险要求'],
    ['no amount', { price: '' }, '请填写期望成交价'],
    ['an amount that is not a number', { price: '1e3' }, '期望成交价须为数字'],
    ['a direct price above the ceiling', { p_status: '4', price: '10000.01' }, '期望成交价不能超过10000万元'],
    ['a markup past the ceiling', { p_status: '3', price: '9999' }, '成交价不能超过10000万元'],
    ['a colour too long', { color: `${'白'.repeat(51)}/黑色` }, '外观/内饰不能超过50字'],
    ['a location too long', { car_address: '区'.repeat(101) }, '车辆所在地不能超过100字'],
    ['a typed sale region too long', { status: '1', address: '区'.repeat(51) }, '销售区域不能超过50字'],
    ['a remark too long', { descript: '字'.repeat(1001) }, '备注不能超过1000字'],
    ['a discount above the guide price', { p_status: '1', price: '30' }, '成交价须大于0'],
    ['no colour', { color: '/黑色' }, '请选择外观/内饰'],
    ['a validity not offered', { time: '30' }, '请选择车源有效期'],
    ['no location', { car_address: '' }, '请选择车辆所在地'],
    ['a city as sale region', { sale_address: '2' }, '请选择销售区域'],
    ['an empty typed sale region', { status: '1', address: '' }, '请选择销售区域'],
    ['an unknown norm', { norm: '77' }, '请选择规格'],
  ] as [string, Record<string, string> | 'untouched', string][])('refuses %s', async (_case, overrides, message) => {
    // Counted on each run, since earlier tests have already added listings.
    const count = db().prepare('SELECT count(*) FROM new_cars').pluck().get()
    expect(await call('add_car', newCarForm(overrides === 'untouched' ? untouched(newCarForm()) : overrides))).toMatchObject({ code: 0, message })
    expect(db().prepare('SELECT count(*) FROM new_cars').pluck().get()).toBe(count)
  })

  // The two refused edits come first, and the row must still show the 3 from publishing, not the 1
  // the other member sent. The accepted edit then replaces the price fields: with a direct price,
  // `price` and `pre_price` are both 18.8, while the owner and `add_time` stay.
  it("changes only the member's own listing, keeping its publishing day", async () => {
    await call('add_car', newCarForm())
    const { id, add_time } = newest('new_cars') as { id: number; add_time: string }
    expect(await call('add_car', newCarForm({ id: String(id), token: other, price: '1' }))).toMatchObject({ code: 0, message: '只能修改自己的车源' })
    expect(await call('add_car', newCarForm({ id: '99999' }))).toMatchObject({ code: 0, message: '车源不存在' })
    expect(newest('new_cars')).toMatchObject({ id, pre_price: 3 })
    expect(await call('add_car', newCarForm({ id: String(id), p_status: '4', price: '18.8' }))).toMatchObject({ code: 1, message: '修改成功' })
    expect(newest('new_cars')).toMatchObject({ id, member_id: 1, price: 18.8, price_type: 4, pre_price: 18.8, add_time })
  })
})

describe('an edit', () => {
  // A UTC day in the form YYYY-MM-DD, the same form the date columns are given below.
  const weekAgo = new Date(Date.now() - 7 * 86400_000).toISOString().slice(0, 10)
  // Worked out at each use rather than once at load, so it follows the day on which the check
  // runs.
  const today = () => new Date().toISOString().slice(0, 10)
  // Sends its own request because `call` is tied to the Car routes and the member's own list is
  // under User.
  const ownRows = async () => {
    const res = await sandbox.app.inject({
      method: 'POST',
      url: '/index.php/App/User/mycar',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token, act: '1', status: '1' }).toString(),
    })
    return res.json().data as { id: number; add_time: string; days: number }[]
  }

  // An edit made on the publishing day would leave nothing to see, so the row is moved back a week
  // by SQL. Seven days of validity from a week ago leave 0; after the edit they count from today
  // and give 7, although `add_time` keeps the old day.
  it('of a new car is its new update time, and its validity runs from it', async () => {
    await call('add_car', newCarForm({ time: '7' }))
    const { id } = newest('new_cars') as { id: number }
    db().prepare('UPDATE new_cars SET add_time = ?, update_time = ? WHERE id = ?').run(weekAgo, weekAgo, id)
    expect((await ownRows()).find((r) => r.id === id)).toMatchObject({ add_time: weekAgo, days: 0 })

    expect(await call('add_car', newCarForm({ id: String(id), time: '7' }))).toMatchObject({ code: 1, message: '修改成功' })
    expect((await call('car_info', { token, id: String(id) })).data).toMatchObject({ update_time: today() })
    expect((await ownRows()).find((r) => r.id === id)).toMatchObject({ add_time: weekAgo, days: 7 })
  })

  // Same set-up for the used-car form, whose edits go by `sid`. The first read confirms that the
  // old date is in place, so the later one can only come from the edit.
  it('of a used car is its new update time', async () => {
    await call('add_second_car', usedCarForm())
    const { id } = newest('used_cars') as { id: number }
    db().prepare('UPDATE used_cars SET add_time = ?, update_time = ? WHERE id = ?').run(weekAgo, weekAgo, id)
    expect((await call('second_car_info', { token, id: String(id) })).data).toMatchObject({ update_time: weekAgo })

    expect(await call('add_second_car', usedCarForm({ sid: String(id) }))).toMatchObject({ code: 1, message: '修改成功' })
    expect((await call('second_car_info', { token, id: String(id) })).data).toMatchObject({ update_time: today() })
    expect(newest('used_cars')).toMatchObject({ id, add_time: weekAgo })
  })
})

describe('add_second_car', () => {
  // Brand and series are not in the form; they must follow from the trim. The phone isn't sent
  // either, and the stored one belongs to the member. Pictures are sent as full addresses but
  // stored as paths from `uploads/` on, with origin and leading slash removed.
  it('publishes a listing with its pictures that leads the used-car market', async () => {
    const { spec, region } = catalogue()
    expect(await call('add_second_car', usedCarForm())).toMatchObject({ code: 1, message: '发布成功' })
    expect(newest('used_cars')).toMatchObject({
      member_id: 1, brand_id: spec.brand_id, series_id: spec.series_id, spec_id: spec.id, name: `${spec.series_name} ${spec.name}`,
      norm_id: 2, norm: '美规', regist_date: '2021-03-05', mileage: 3.2, emission: '6', transfer_time: '3次以上', plate_region_id: region.id,
      car_address: region.area_name, mortgage: 0, price: 12.5, sale_region_id: region.id,
      pics: JSON.stringify([picture(1), picture(2)].map((p) => new URL(p).pathname.slice(1))),
      phone: '13800138001',
    })
    // The market shows one picture per listing, the first in the order sent, hence the name ending
    // in 1.
    const market = await call('second_car_list', { token, type: '', color: '', address: '', sort: '', car_type: '', page: '1', num: '6' })
    expect(market.data[0]).toMatchObject({ id: newest('used_cars').id, pic: expect.stringMatching(/\/uploads\/20270101\/a+1\.png$/) })
  })

  // The trim id 3 is sent along and must be ignored once the style is typed. Brand and series then
  // have no source and stay null.
  it('takes a typed style with no trim, brand or series, and no pictures', async () => {
    expect(await call('add_second_car', usedCarForm({ t_status: '1', id: '3', name: '自定义款', pic: [] }))).toMatchObject({ code: 1 })
    expect(newest('used_cars')).toMatchObject({ brand_id: null, series_id: null, spec_id: null, name: '自定义款', pics: '[]' })
  })

  // Many values sit just past a limit: 200.1 against 200, or the last day of 1989 against 1990.
  // 400 nines exceed what a JavaScript number can hold and become Infinity, which must still meet
  // the ceiling message. February 30 is well formed but no real day, so it gets the message for a
  // missing date, not the one for a date out of range.
  it.each([
    ['an untouched form', 'untouched', '请选择款式'],
    ['no price', { price: '' }, '请填写期望成交价'],
    ['a price of 0', { price: '0' }, '期望成交价须大于0'],
    ['a price above the ceiling', { price: '10000.5' }, '期望成交价不能超过10000万元'],
    ['a price of 400 digits', { price: '9'.repeat(400) }, '期望成交价不能超过10000万元'],
    ['a mileage above the ceiling', { mileage: '200.1' }, '表程里数不能超过200万公里'],
    ['a first registration before 1990', { regist_time: '1989-12-31' }, '首次上牌日期超出可选范围'],
    ['a first registration to come', { regist_time: '2099-01-01' }, '首次上牌日期超出可选范围'],
    ['a factory date to come', { pay_time: '2099-01-01' }, '车辆出厂日期超出可选范围'],
    ['an insurance ending past the tenth year', { insurance_time: '2099-01-01' }, '交强险截止日期超出可选范围'],
    ['a gearbox too long', { gear: '挡'.repeat(51) }, '变速箱不能超过50字'],
    ['a colour too long', { color: '白'.repeat(51) }, '颜色不能超过50字'],
    ['a location too long', { city: '区'.repeat(101) }, '车辆所在地不能超过100字'],
    ['a remark too long', { note: '字'.repeat(1001) }, '备注不能超过1000字'],
    ['31 pictures', { pic: Array.from({ length: 31 }, (_, i) => picture(i)) }, '最多上传30张照片'],
    ['a picture of another site', { pic: [`https://elsewhere.example/${picturePath(1)}`] }, '照片不存在，请重新上传'],
    ['a picture outside the uploads', { pic: ['../data/torvimo.sqlite'] }, '照片不存在，请重新上传'],
    ['a city as plate region', { car_address: '2' }, '请选择车牌归属地'],
    ['a day that does not exist', { regist_time: '2021-02-30' }, '请选择首次上牌日期'],
    ['an emission standard not offered', { standard: '7' }, '请选择排放标准'],
    ['a transfer count not offered', { transfer_time: '4' }, '请选择过户次数'],
    ['no mortgage', { reason: '' }, '请选择有无抵押'],
  ] as [string, Record<string, string | string[]> | 'untouched', string][])('refuses %s', async (_case, overrides, message) => {
    const count = db().prepare('SELECT count(*) FROM used_cars').pluck().get()
    const form = usedCarForm(overrides === 'untouched' ? untouched(usedCarForm()) : overrides)
    expect(await call('add_second_car', form)).toMatchObject({ code: 0, message })
    expect(db().prepare('SELECT count(*) FROM used_cars').pluck().get()).toBe(count)
  })

  // The second address has the right root and form, so only the missing file can cause the
  // refusal. One bad picture refuses the whole form; it isn't dropped while the rest is published.
  it('refuses a picture the sandbox never stored, beside one it did', async () => {
    const count = db().prepare('SELECT count(*) FROM used_cars').pluck().get()
    const form = usedCarForm({ pic: [picture(1), `${root}uploads/20270101/${'b'.repeat(32)}.png`] })
    expect(await call('add_second_car', form)).toMatchObject({ code: 0, message: '照片不存在，请重新上传' })
    expect(db().prepare('SELECT count(*) FROM used_cars').pluck().get()).toBe(count)
  })

  // The reverse of publishing: stored paths come back as full addresses in the same order, and the
  // mortgage flag as the number 0. For the typed style, the null brand, series and trim come back
  // as empty strings, with a guide price of 0.
  it('gives back what the edit form reads, a typed style without brand, series or trim', async () => {
    const { spec, region } = catalogue()
    await call('add_second_car', usedCarForm())
    const picked = (await call('second_car_info', { token, id: String(newest('used_cars').id) })).data
    expect(picked).toMatchObject({
      brand_id: spec.brand_id, series_id: spec.series_id, spec_id: spec.id, spec_name: spec.name, price: 12.5, reason: 0, used: '非营运',
      regist_time: '2021-03-05', mileage: 3.2, standard_id: '6', transfer_time: '3次以上', gear: '自动', color: '珍珠白',
      city: '四川省成都市武侯区', user_address_id: region.id, user_address: region.area_name, norm_id: 2, norm: '美规', car_id: region.id,
      car_address: region.area_name, pic: [picture(1), picture(2)],
    })
    await call('add_second_car', usedCarForm({ t_status: '1', name: '自定义款' }))
    const typed = (await call('second_car_info', { token, id: String(newest('used_cars').id) })).data
    expect(typed).toMatchObject({ brand_id: '', brand_name: '', series_id: '', spec_id: '', spec_name: '自定义款', f_price: 0 })
  })

  // An edit replaces the picture list rather than adding to it: two pictures were published, one
  // is sent, one remains. The owner and phone are unchanged.
  it("changes only the member's own listing", async () => {
    await call('add_second_car', usedCarForm())
    const { id } = newest('used_cars') as { id: number }
    expect(await call('add_second_car', usedCarForm({ sid: String(id), token: other }))).toMatchObject({ code: 0, message: '只能修改自己的车源' })
    expect(await call('add_second_car', usedCarForm({ sid: String(id), price: '11', pic: [picture(2)] }))).toMatchObject({ code: 1, message: '修改成功' })
    expect(newest('used_cars')).toMatchObject({ id, member_id: 1, price: 11, phone: '13800138001', pics: JSON.stringify([new URL(picture(2)).pathname.slice(1)]) })
  })
})

/*
 * Mounts the favourites page and checks the cards of its two tabs, the details they open and the
 * text for an empty list. The server's answer goes through the replaceable function `lists`, which
 * receives the status the page sent. Tests change that function after mounting to control the next
 * reload or tab change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type RecordedRequest, type ReplyBody } from '@/testing'

const listPath = '/App/User/myCollections'
const seller = { id: 3, vip: 3, i_user: 1, i_company: 2, company: '广州星河汽车4S店' }
const newCar = {
  car_id: 31, car_name: '宝岳 X3 2026款', price: 38.5, add_time: '2026-12-30', user: seller, norm: '中规', color: '珍珠白/黑色',
  sale_address: '广东', price_type: 2, f_price: 42.9, pre_price: 5,
}
/**
 * Spreading the seller with `i_company` set to 0 changes this copy and leaves the seller used by
 * the new car as it is.
 */
const usedCar = {
  car_id: 8, car_name: '凯程 2019款', price: 12.8, add_time: '2026-12-29', user: { ...seller, i_company: 0 },
  car_pic: 'http://sandbox.test/uploads/seed/used-8.png', regist_time: '2019', mileage: 3.5,
}
const ok = (data: unknown) => ({ code: 1, message: '获取成功', data })

let page: MountedPage
/**
 * Read again at each request and not fixed at mounting, so a test can assign a new function and
 * affect the requests that follow.
 */
let lists: (status: string) => ReplyBody

async function openPage(): Promise<void> {
  page = await mountPage('pages/mycollect/mycollect', {
    storage: { token: 'key-3' },
    below: ['pages/my/my'],
    // The fields arrive as name and value pairs. Turning them into an object gives access to
    // `status` by name, whatever its position.
    setup: ({ server }) => server.on(listPath, (req: RecordedRequest) => lists(Object.fromEntries(req.fields).status)),
  })
}

/**
 * `at` picks among several matches, which is how the second tab is reached. The flush lets the
 * request started by the click be answered before the test goes on.
 */
async function click(selector: string, at = 0): Promise<void> {
  await page.wrapper.findAll(selector)[at].trigger('click')
  await page.flush()
}

const emptyText = '您还没有收藏，快去收藏心仪的车辆吧~'

beforeEach(() => {
  vi.useFakeTimers()
  // Status '1' answers with the new car and any other value with the used one. It is reset before
  // each test because some tests replace it.
  lists = (status) => ok(status === '1' ? [newCar] : [usedCar])
})

afterEach(() => vi.useRealTimers())

describe('favourites', () => {
  it('shows a new-car favourite as the market card, without a description, and opens its detail by car_id', async () => {
    await openPage()
    expect(page.server.last(listPath)?.fields.slice(0, 2)).toEqual([['token', 'key-3'], ['status', '1']])
    const card = page.wrapper.find('[data-test="new-car-card"]')
    // The seller line is built from the codes in `seller`: `vip` 3 reads 钻石会员 and `i_company` 2
    // reads 4S认证, followed by the company name.
    expect(card.find('.new-car-card__seller').text()).toBe('钻石会员4S认证广州星河汽车4S店')
    expect(card.find('.new-car-card__title').text()).toBe('宝岳 X3 2026款38.5万')
    expect(card.find('.new-car-card__norm-colour').text()).toBe('中规/珍珠白/黑色')
    expect(card.find('.new-car-card__sale').text()).toBe('销广东')
    // With `price_type` 2, `f_price` 42.9 and `pre_price` 5 read as 42.9万/下5点, and the date
    // follows in the same element.
    expect(card.find('.new-car-card__detail-right').text()).toBe('指导价：42.9万/下5点2026-12-30')
    expect(card.find('.new-car-card__description').exists()).toBe(false)
    await card.trigger('click')
    expect(page.navigations).toEqual([{ op: 'open', url: '../carsourcedetail/carsourcedetail?id=31' }])
  })

  it('on the used-car tab shows the used-car card from car_pic and car_name, and opens its detail by car_id', async () => {
    await openPage()
    await click('.van-tab', 1)
    expect(page.server.last(listPath)?.fields.slice(0, 2)).toEqual([['token', 'key-3'], ['status', '2']])
    const card = page.wrapper.find('[data-test="used-car-card"]')
    // `car_pic` is already a full address and must reach the image unchanged.
    expect(card.find('img').attributes('src')).toBe(usedCar.car_pic)
    expect(card.text()).toContain('凯程 2019款')
    expect(card.text()).toContain('2019年上牌/3.5万公里')
    expect(card.find('.used-car-card__price-line').text()).toBe('12.8万2026-12-29')
    await card.trigger('click')
    expect(page.navigations).toEqual([{ op: 'open', url: '../oldcardetail/oldcardetail?id=8' }])
  })

  it.each([
    ['an empty list', () => ok([])],
    ['a refusal', () => ({ code: 0, message: '服务器繁忙', data: '' })],
  ])('shows the empty text after %s, the list having been emptied first', async (_case, reply) => {
    await openPage()
    // The first load has put a card on the page, so its absence after the next show proves that
    // the old list was cleared and not kept, even when the reply is a refusal.
    lists = reply
    await page.show()
    expect(page.wrapper.find('[data-test="new-car-card"]').exists()).toBe(false)
    expect(page.wrapper.text()).toContain(emptyText)
  })

  it('shows the empty text while a tab change waits for its list', async () => {
    await openPage()
    // This promise never settles, which holds the page in its waiting state. The earlier card must
    // be gone by then, not merely once the new list arrives.
    lists = () => new Promise<ReplyBody>(() => undefined)
    await click('.van-tab', 1)
    expect(page.wrapper.findAll('[data-test="new-car-card"], [data-test="used-car-card"]')).toHaveLength(0)
    expect(page.wrapper.text()).toContain(emptyText)
  })
})

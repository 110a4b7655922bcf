/*
 * Mounts the three listing cards with hand-built rows and checks the text they draw and the parts
 * they leave out. newCar, usedCar and request each build a full row, and a test overrides just the
 * fields it is about. lines() flattens a card into one string, so a single comparison covers both
 * the wording and the reading order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NewCarCard from './NewCarCard.vue'
import UsedCarCard from './UsedCarCard.vue'
import RequestCard from './RequestCard.vue'
import type { CarWantedRequestRow, NewCarListingRow, UsedCarListingRow } from '@contract/records/market-rows'

const seller = { id: 5, vip: 2, i_user: 1, i_company: 2, company: '广州星河汽车4S店' }

/**
 * Overrides are spread last and replace whole fields: a `user` passed in takes the place of the
 * entire seller and is not merged with it.
 */
const newCar = (over: Partial<NewCarListingRow> = {}): NewCarListingRow => ({
  id: 7,
  name: '威腾途观 2026款 1.5T 自动豪华型',
  price: 22.3,
  price_type: 1,
  f_price: 24.17,
  pre_price: 1.8,
  norm: '中规',
  color_name: '珍珠白/黑色',
  sale_address: '广东省',
  add_time: '2026-12-30',
  description: '现车充足',
  user: seller,
  ...over,
})

/**
 * This seller has vip 0 and an empty company, so 个人用户 is all the card says of them.
 */
const usedCar = (over: Partial<UsedCarListingRow> = {}): UsedCarListingRow => ({
  id: 3,
  pic: 'http://server/uploads/a.png',
  name: '宝岳3系',
  regist_time: 2018,
  mileage: 3.5,
  price: 16.8,
  add_time: '2026-12-29',
  user: { id: 8, vip: 0, i_user: 1, i_company: 0, company: '' },
  ...over,
})

/**
 * The defaults give a price figure and an open member window; a test that wants either gone sets
 * f_price or vip_time to 0.
 */
const request = (over: Partial<CarWantedRequestRow> = {}): CarWantedRequestRow => ({
  id: 11,
  logo: 'uploads/seed/brand-3.png',
  type: 2,
  name: '北辰勇士 2026款',
  f_price: 18.93,
  vip_time: 1,
  color_ids: '珍珠白/黑色',
  quote_count: 4,
  card_address: '浙江省杭州市',
  add_time: '2026-12-28',
  ...over,
})

// The card's texts in reading order, one space between pieces.
function lines(card: ReturnType<typeof mount>): string {
  // Visits the text nodes one by one, since the textContent of the whole card would run
  // neighbouring pieces together.
  const walker = document.createTreeWalker(card.element, NodeFilter.SHOW_TEXT)
  const parts: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim()
    // Nodes holding nothing but white space trim to an empty string and are left out, so they add
    // no extra gaps.
    if (text) parts.push(text)
  }
  return parts.join(' ')
}

describe('new-car listing card', () => {
  it('shows the seller line, title, details, price line and description', () => {
    // With price_type 1 the price line pairs f_price 24.17 with pre_price 1.8, while 22.3 comes
    // straight from `price`.
    const text = lines(mount(NewCarCard, { props: { item: newCar() } }))
    expect(text).toBe(
      '铂金会员 4S认证 广州星河汽车4S店 威腾途观 2026款 1.5T 自动豪华型 22.3万 中规/珍珠白/黑色 销广东省 指导价：24.17万/下1.8万元 2026-12-30 现车充足',
    )
  })

  it('shows the norm followed by "/" when the colour is empty, and leaves out empty lines', () => {
    // f_price and pre_price are still set here, so it is price_type 9 that leaves the price line
    // out.
    const card = mount(NewCarCard, { props: { item: newCar({ color_name: '', sale_address: '', description: '', price_type: 9 }) } })
    expect(card.find('.new-car-card__norm-colour').text()).toBe('中规/')
    expect(card.find('.new-car-card__sale').exists()).toBe(false)
    expect(card.find('.new-car-card__description').exists()).toBe(false)
    expect(card.find('.price-line').exists()).toBe(false)
  })
})

describe('used-car listing card', () => {
  it('shows the registration year and mileage, the badges without the company, and the price', () => {
    // regist_time 2018 and mileage 3.5 share one line, split by a slash.
    const text = lines(mount(UsedCarCard, { props: { item: usedCar() } }))
    expect(text).toBe('宝岳3系 2018年上牌/3.5万公里 个人用户 16.8万 2026-12-29')
  })

  // A full address passes through as it is, and an empty one gives way to the local logo.
  it.each([
    ['http://server/uploads/a.png', 'http://server/uploads/a.png'],
    ['', '/static/logo.png'],
  ])('shows the picture %o as %o', (pic, src) => {
    const card = mount(UsedCarCard, { props: { item: usedCar({ pic }) } })
    expect(card.find('img').attributes('src')).toBe(src)
  })
})

describe('request card', () => {
  it('shows the title with the price figure, the member window and the quote count', () => {
    const card = mount(RequestCard, { props: { item: request() } })
    expect(lines(card)).toBe('寻 北辰勇士 2026款 18.93 会员报价中 珍珠白/黑色 共4人参与报价 浙江省杭州市 2026-12-28')
    expect(card.find('[data-test="kind-mark"]').exists()).toBe(true)
    // The name alone is cut short on a narrow line, never the price.
    expect(card.find('.request-name__name').text()).toBe('寻 北辰勇士 2026款')
    // Read from the element because the wrapper's text() trims, which would hide the space that
    // sets the figure apart from the name.
    expect(card.find('.request-name__price').element.textContent).toBe(' 18.93')
  })

  // The mark needs both a type other than 1 among those tried and showKind: type 3 has it or not
  // by that flag alone.
  it.each([
    [1, true, false],
    [2, true, true],
    [3, true, true],
    [3, false, false],
  ])('kind %s with the mark %s shows a mark: %s', (type, showKind, shown) => {
    const card = mount(RequestCard, { props: { item: request({ type }), showKind } })
    expect(card.find('[data-test="kind-mark"]').exists()).toBe(shown)
  })

  // The guide price may come as a number or as text, and each of these forms means none. '0.00' is
  // the telling one: as a non-empty string it is truthy, so a plain truth test would draw it.
  // vip_time is 0 to keep the member window out of the compared line.
  it.each([0, '0', '', '0.00'])('shows no figure for a request without a guide price (%j)', (f_price) => {
    const card = mount(RequestCard, { props: { item: request({ f_price, vip_time: 0 }) } })
    expect(lines(card)).toBe('寻 北辰勇士 2026款 珍珠白/黑色 共4人参与报价 浙江省杭州市 2026-12-28')
  })

  it('leaves out the member window when it is closed', () => {
    const card = mount(RequestCard, { props: { item: request({ vip_time: 0 }) } })
    expect(card.find('[data-test="member-window"]').exists()).toBe(false)
  })
})

/*
 * Supplies the records, reply envelopes and per-test environment that the listing, profile and
 * escrow tests build on. A test takes a listing, wraps it with `ok` or `refused`, and serves it at
 * an entry of `paths`. `useDetailTestSetup` must be called while the tests are being collected,
 * since it registers hooks that prepare the server root, configuration and chat client before each
 * test and undo the client and the clock after it.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { installKitDoubles, type MountedPage, type ReplyBody } from '@/testing'
import { loadRuntimeConfig } from '@/config/runtime'
import { setServerRoot } from '@/api/paths'
import { setImClient } from '@/im/current'
import { createFakeImClient, type FakeImClient } from '@/im/testing/fake-client'

// Fixtures and set-up shared by the tests of the listing details, seller profiles and escrow entry pages.
export const root = 'http://sandbox.test'

/**
 * Code 1 is what the callers accept; `refused` defaults to 0 and carries an empty text instead of
 * a record.
 */
export const ok = (data: unknown, message = '获取成功') => ({ code: 1, message, data })
export const refused = (message: string, code = 0) => ({ code, message, data: '' })

export const paths = {
  newCar: '/App/Car/car_info',
  usedCar: '/App/Car/second_car_info',
  profile: '/App/User/personalInfo',
  talkUser: '/App/Text/add_talk_user',
  collect: '/App/Car/car_collect',
  visit: '/App/Car/visit_num',
  tel: '/App/Car/tel_num',
  parameters: '/App/Car/get_car_para',
  realInfo: '/App/Car/get_real_info',
  usersig: '/im/usersig',
} as const

const seller = {
  id: 3, pic: 'uploads/seed/member-3.png', username: '王强', real_name: '王强', company: '广州星河汽车4S店',
  company_desc: '品牌授权4S店', phone: '13800138003',
}
const figures = { sell_num: 12, bfb: 80, year: 6, reg_time: '2020-05-18' }
export const bind = { bank: '广州星河汽车销售服务有限公司', zname: '王强', wname: '王小强', uid: 3 }

/**
 * Overrides are spread last and replace whole fields: `{ user: { id: 3 } }` drops the seller's
 * company and phone instead of merging with them.
 */
export function newCarListing(overrides: Record<string, unknown> = {}) {
  return {
    id: 7, name: '宝岳X3 2026款 1.5T 自动豪华型', price: 38.5, price_type: 1, f_price: 42.9, pre_price: 4.4,
    update_time: '2026-12-30', norm: '中规', color_name: '珍珠白/黑色', insurance: '交强', i_sale: 0,
    car_address: '广州市', sale_address: '广东省', is_collect: 0, logo: 'uploads/seed/brand-4.png', spec_id: 55,
    spec_name: '2026款 1.5T 自动豪华型', user: seller, bind, ...figures, ...overrides,
  }
}

/**
 * Unlike the new-car record, `bind` is an empty text here, so a test of payment accounts must pass
 * one. The car's pictures are full addresses, while the seller's is a path still to be joined to
 * the root.
 */
export function usedCarListing(overrides: Record<string, unknown> = {}) {
  return {
    id: 9, name: '丰远凯程 2019款 1.5L 手动舒适型', f_price: 17.18, price: 9.8, update_time: '2026-12-29',
    pic: [`${root}/uploads/seed/used-car-9-1.png`, `${root}/uploads/seed/used-car-9-2.png`, `${root}/uploads/seed/used-car-9-3.png`],
    regist_time: '2019-05-15', mileage: 6.2, standard: '国五', transfer_time: 1, city: '成都市', car_address: '四川省',
    gear: '手动', insurance_time: '2027-05-14', used: '非营运', pay_time: '2019-05-01', color: '星空灰', note: '一手车',
    is_collect: 0, phone: '13900000009', user: seller, bind: '', ...figures, ...overrides,
  }
}

export const profile = (overrides: Record<string, unknown> = {}) =>
  ({ id: 12, username: '张伟', phone: '13800138001', pic: 'uploads/seed/member-1.png', vip: 0, ...overrides })

// The runtime configuration and a fake IM client for every test of the file.
export function useDetailTestSetup(): { im: () => FakeImClient } {
  // Replaced before each test, hence the getter returned below; call it inside a test, as nothing
  // is assigned earlier.
  let im: FakeImClient
  beforeEach(async () => {
    vi.useFakeTimers()
    setServerRoot(root)
    // These doubles serve only the configuration load and are gone before the test body runs.
    const boot = installKitDoubles()
    boot.server.on('/runtime-config.json', {
      serverRoot: root, imAppId: 1400000001, imSignatureSource: `${root}/im/usersig`, imFaceBase: `${root}/`,
      payCashier: `${root}/sandbox/cashier`,
    })
    // Awaited so that the reply is consumed before the doubles are uninstalled.
    await loadRuntimeConfig()
    boot.uninstall()
    im = createFakeImClient()
    setImClient(im.client)
  })
  // The client and the clock are shared beyond one test, so both are put back.
  afterEach(() => {
    setImClient(null)
    vi.useRealTimers()
  })
  return { im: () => im }
}

// Answers each contact count with `reply`, noting how many dials had been asked for by then.
export function dialsAtEachCount(p: MountedPage, reply: ReplyBody): number[] {
  // The returned array is live and grows with each count. A count asked before any dial records 0;
  // one asked after the first dial records 1.
  const seen: number[] = []
  p.server.on(paths.tel, () => {
    seen.push(p.device.dialed.length)
    return reply
  })
  return seen
}

/*
 * Mounts the statistics page over the page it is opened from and checks its six cells, then that a
 * refused reload keeps them. The server reads the shared reply variable, which is reset before
 * each test, so a test can change the answer between shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type ReplyBody } from '@/testing'

const statsPath = '/App/User/get_stats'
/**
 * Mixes numbers and texts, as tel_num shows; the cells are compared as text, so both kinds must
 * appear unchanged.
 */
const stats = { click_num: 147, tel_num: '38', visit_num: 36, sale_num: 7, last_flush: '2027-01-01', flush: 16 }

let page: MountedPage
let reply: ReplyBody

async function openPage(): Promise<void> {
  page = await mountPage('pages/dataanalysis/dataanalysis', {
    storage: { token: 'key-2' },
    below: ['pages/my/my'],
    // A function, so reply is read at each request and not once at mount.
    setup: ({ server }) => server.on(statsPath, () => reply),
  })
}

const cells = () => page.wrapper.findAll('.stats__cell').map((c) => [c.find('.stats__value').text(), c.find('.stats__label').text()])

beforeEach(() => {
  vi.useFakeTimers()
  reply = { code: 1, message: '获取成功', data: stats }
})

afterEach(() => vi.useRealTimers())

describe('statistics page', () => {
  it('shows the six values as sent, each above its label, in two rows of three', async () => {
    await openPage()
    expect(page.server.last(statsPath)?.fields.slice(0, 1)).toEqual([['token', 'key-2']])
    expect(page.wrapper.find('.stats__heading').text()).toBe('近七天数据统计')
    expect(cells()).toEqual([
      ['147', '车源点击量'], ['38', '车源电话量'], ['36', '主页访问量'],
      ['7', '在售车源条数'], ['2027-01-01', '上次刷新时间'], ['16', '近七日刷新'],
    ])
  })

  it('a refusal on a later show toasts and keeps the values', async () => {
    await openPage()
    reply = { code: 0, message: '服务器繁忙', data: '' }
    await page.show()
    expect(page.feedback.lastToast()).toBe('服务器繁忙')
    expect(cells()[0]).toEqual(['147', '车源点击量'])
  })
})

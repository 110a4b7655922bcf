/*
 * Checks the staff list: its rows, its footer button and how it takes later replies. The tests
 * share `page` and `reply`; the server double reads `reply` at each call, so assigning it after
 * openPage changes what the next show gets. beforeEach puts the four good rows back, so a refusal
 * set by one test does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type ReplyBody } from '@/testing'
import { setServerRoot } from '@/api/paths'

const root = 'http://sandbox.test/'
const staffPath = '/App/User/my_staff'
const ok = (data: unknown) => ({ code: 1, message: '获取成功', data })

/**
 * The rows cover the edges of a position: a number, the same kind of id as text, an id of 3 and an
 * empty one. One also lacks a name.
 */
const rows = [
  { pic: 'uploads/seed/member-5.png', username: '赵敏', phone: '13800138005', grade_id: 1 },
  { pic: '', username: '刘洋', phone: '13800138007', grade_id: '2' },
  { pic: '', username: '', phone: '13912345678', grade_id: 3 },
  { pic: '', username: '周鹏', phone: '13912345679', grade_id: '' },
]

let page: MountedPage
let reply: ReplyBody

async function openPage(): Promise<void> {
  page = await mountPage('pages/staffmange/staffmange', {
    storage: { token: 'key-2' },
    below: ['pages/my/my'],
    // The reply is wrapped in a function so that it is read when the page asks; passing `reply`
    // itself would fix the value at mount.
    setup: ({ server }) => server.on(staffPath, () => reply),
  })
}

/**
 * Gives one array per row, in the order picture, name, phone, position, which the expected table
 * must follow.
 */
const shownRows = () =>
  page.wrapper.findAll('[data-test="staff-row"]').map((r) => [
    r.find('[data-test="picture"]').attributes('src'),
    r.find('[data-test="name"]').text(),
    r.find('[data-test="phone"]').text(),
    r.find('[data-test="position"]').text(),
  ])

beforeEach(() => {
  vi.useFakeTimers()
  setServerRoot(root)
  reply = ok(rows)
})

afterEach(() => vi.useRealTimers())

describe('staff page', () => {
  it('lists each staff member with picture, name over phone and the position by its id', async () => {
    await openPage()
    expect(page.server.last(staffPath)?.fields.slice(0, 1)).toEqual([['token', 'key-2']])
    // The root ends in a slash in this suite and the picture path has none in front, so the
    // address must come out with exactly one. Ids 1 and '2' have a position; 3 and the empty id
    // show none, and rows without a picture get the default one.
    expect(shownRows()).toEqual([
      [`${root}uploads/seed/member-5.png`, '赵敏', '13800138005', '销售经理'],
      ['static/img/default-avatar.png', '刘洋', '13800138007', '销售顾问'],
      ['static/img/default-avatar.png', '', '13912345678', ''],
      ['static/img/default-avatar.png', '周鹏', '13912345679', ''],
    ])
  })

  // Unlike other pages' refusals this one is silent. The code -1 must not send the user elsewhere
  // either, even after two seconds.
  it.each([
    ['a refusal', { code: 0, message: '服务器繁忙', data: '' }],
    ['a signed-out reply', { code: -1, message: '请先登录', data: '' }],
  ])('keeps its rows on %s, without a word', async (_case, refusal) => {
    await openPage()
    reply = refusal
    await page.show()
    expect(shownRows()).toHaveLength(4)
    expect(page.feedback.toasts).toEqual([])
    vi.advanceTimersByTime(2000)
    expect(page.navigations).toEqual([])
  })

  // A good but empty reply replaces the four rows, whereas a refusal keeps them.
  it('shows the list anew on each show, an empty one as no rows', async () => {
    await openPage()
    reply = ok([])
    await page.show()
    expect(shownRows()).toEqual([])
  })

  it('opens the add-staff page from its footer button', async () => {
    await openPage()
    await page.wrapper.find('[data-test="add"]').trigger('click')
    expect(page.navigations).toEqual([{ op: 'open', url: '../addstaff/addstaff' }])
  })
})

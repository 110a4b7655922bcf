/*
 * Drives the mounted add-staff page against a scripted server on a fake clock. Each test opens the
 * page with one fixed reply, works the phone field and the position picker, and then checks the
 * request, the toast and the navigation. `openPage` has to run first, because the other helpers
 * read the shared `page` it sets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'

const addPath = '/App/User/add_staff'

let page: MountedPage

async function openPage(reply: unknown): Promise<void> {
  page = await mountPage('pages/addstaff/addstaff', {
    storage: { token: 'key-2' },
    below: ['pages/staffmange/staffmange'],
    setup: ({ server }) => server.on(addPath, reply),
  })
}

async function click(selector: string): Promise<void> {
  await page.wrapper.find(selector).trigger('click')
  await page.flush()
}

const positionText = () => page.wrapper.find('.add-staff__position .van-cell__value').text()

/**
 * The flush after moving the clock lets whatever the timers started settle before the test looks
 * at it.
 */
async function wait(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await page.flush()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('add-staff page', () => {
  it('sends nothing before "确定", then empty fields as they are, and shows the refusal', async () => {
    await openPage({ code: 0, message: '请输入正确的手机号', data: '' })
    expect(page.server.requests).toEqual([])
    expect(page.wrapper.find('.add-staff__tel input').attributes('placeholder')).toBe('请输入员工手机号')
    expect(positionText()).toBe('请选择员工职位')
    await click('.add-staff__confirm')
    // Compares only the first three fields, in the order sent; an unpicked position goes out as an
    // empty grade_id.
    expect(page.server.last(addPath)?.fields.slice(0, 3)).toEqual([['token', 'key-2'], ['tel', ''], ['grade_id', '']])
    expect(page.feedback.lastToast()).toBe('请输入正确的手机号')
    // Twice the delay used after a success, so a refusal that still went back would be caught.
    await wait(2000)
    expect(page.navigations).toEqual([])
  })

  // The id is not the index: index 0 sends '1' and index 1 sends '2'.
  it.each([
    [0, '销售经理', '1'],
    [1, '销售顾问', '2'],
  ])('a position picked at %s shows its name and sends its id, then goes back after 1000 ms', async (at, name, id) => {
    await openPage({ code: 1, message: '添加成功', data: '' })
    await page.wrapper.find('.add-staff__tel input').setValue('13912345678')
    await click('.add-staff__position')
    // The picker opens on its first entry in both runs, before anything is clicked.
    expect(page.wrapper.find('.van-picker-column__item--selected').text()).toBe('销售经理')
    // nth-child counts from 1, so index 1 clicks the second item.
    await click(`.van-picker-column__item:nth-child(${at + 1})`)
    await click('.van-picker__confirm')
    expect(positionText()).toBe(name)
    await click('.add-staff__confirm')
    expect(page.server.fieldsOf(addPath)).toMatchObject({ tel: '13912345678', grade_id: id })
    expect(page.feedback.lastToast()).toBe('添加成功')
    // Nothing at 999 ms and a back one millisecond later pin the delay to exactly 1000 ms.
    await wait(999)
    expect(page.navigations).toEqual([])
    await wait(1)
    expect(page.navigations).toEqual([{ op: 'back', delta: 1 }])
  })
})

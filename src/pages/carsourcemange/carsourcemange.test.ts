/*
 * Checks the page where members manage their own listings, switching between new and used cars and
 * between displayed and taken-down ones. A replaceable answer function decides what the list
 * request returns, so a test can change, refuse or delay replies after the page is mounted.
 * Helpers operate the kind picker and tabs, and the recorded requests show which kind and state
 * were asked for. The last tests control when replies arrive, to check what stays on screen
 * meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type RecordedRequest, type ReplyBody } from '@/testing'

const paths = { list: '/App/User/mycar', down: '/App/User/down', up: '/App/User/up', del: '/App/User/del_car' }

/**
 * The id and spec_id reach the edit address as id=31 and sid=77, and the three text fields join
 * with slashes into the trim line.
 */
const newCar = {
  id: 31, name: '宝岳 X3 2026款', norm: '中规', color_name: '珍珠白/黑色', sale_address: '浙江', price: 38.5, price_type: 1,
  f_price: 42.9, pre_price: 4.4, add_time: '2026-12-30', spec_id: 77, days: 6,
}
const usedCar = { id: 8, pic: 'http://sandbox.test/uploads/seed/used-8.png', name: '凯程 2019款', regist_time: '2019', mileage: 3.5, price: 12.8 }
const ok = (data: unknown, message = '获取成功') => ({ code: 1, message, data })

let page: MountedPage
// The list's answer by the kind and state asked for.
let lists: (act: string, status: string) => ReplyBody

async function openPage(actions: ReplyBody = ok('', '操作成功')): Promise<void> {
  page = await mountPage('pages/carsourcemange/carsourcemange', {
    storage: { token: 'key-2' },
    below: ['pages/my/my'],
    setup: ({ server }) => {
      // lists is looked up at request time, so assigning a new function after mounting changes the
      // next reply without registering the path again.
      server.on(paths.list, (req: RecordedRequest) => {
        const f = Object.fromEntries(req.fields)
        return lists(f.act, f.status)
      })
      // Taking down, putting up and deleting share one scripted answer, so a test chooses success
      // or refusal for all three together.
      for (const path of [paths.down, paths.up, paths.del]) server.on(path, actions)
    },
  })
}

const rows = () => page.wrapper.findAll('[data-test="row"]')
const buttons = () => rows().map((r) => r.find('.listing-manage__actions').text())
/**
 * Keeps token, act and status, the fields that identify which list was requested.
 */
const asked = () => page.server.to(paths.list).map((r) => r.fields.slice(0, 3))

async function click(selector: string, at = 0): Promise<void> {
  await page.wrapper.findAll(selector)[at].trigger('click')
  await page.flush()
}

/**
 * A kind is chosen in three steps: open the picker, tap the option, confirm. The option is found
 * by its text, so its position does not matter.
 */
async function pickKind(text: string): Promise<void> {
  await click('[data-test="kind"]')
  const option = page.wrapper.findAll('.van-picker-column__item').find((o) => o.text() === text)
  await option!.trigger('click')
  await page.flush()
  await click('.van-picker__confirm')
}

async function tab(at: number): Promise<void> {
  await click('.van-tab', at)
}

// By default the reply depends on the kind alone: act '1' gives the new car and other values the
// used one, whatever the tab.
beforeEach(() => {
  vi.useFakeTimers()
  lists = (act) => ok(act === '1' ? [newCar] : [usedCar])
})

afterEach(() => vi.useRealTimers())

describe('listing management', () => {
  it('starts on new cars on display, and keeps the tab across a kind change and the kind across a tab change', async () => {
    await openPage()
    expect(page.wrapper.find('[data-test="kind"]').text()).toBe('新车')
    await pickKind('二手车')
    expect(page.wrapper.find('[data-test="kind"]').text()).toBe('二手车')
    await tab(1)
    await pickKind('新车')
    await tab(0)
    // act follows the kind and status the tab. Starting from 1/1, picking used cars gives 2/1, the
    // second tab 2/2, new cars 1/2 and the first tab 1/1, so each step changes one value and keeps
    // the other.
    expect(asked()).toEqual([
      [['token', 'key-2'], ['act', '1'], ['status', '1']],
      [['token', 'key-2'], ['act', '2'], ['status', '1']],
      [['token', 'key-2'], ['act', '2'], ['status', '2']],
      [['token', 'key-2'], ['act', '1'], ['status', '2']],
      [['token', 'key-2'], ['act', '1'], ['status', '1']],
    ])
  })

  it('shows a new-car row with its trim line, price, price line and days left', async () => {
    await openPage()
    expect(rows()[0].text()).toContain('宝岳 X3 2026款')
    expect(rows()[0].find('.own-new-car__spec').text()).toBe('中规/珍珠白/黑色/销浙江')
    expect(rows()[0].find('.own-new-car__price').text()).toBe('38.5万')
    expect(rows()[0].find('.price-line').text()).toBe('指导价：42.9万/下4.4万元')
    expect(rows()[0].find('.own-new-car__date').text()).toBe('发布日期：2026-12-30 6天后过期')
    expect(buttons()).toEqual(['下架修改删除'])
  })

  it.each([
    ['展示中', 0],
    ['已下架', 1],
  ])('a price type 4 row shows the guide price alone on "%s"', async (_case, at) => {
    // With the three trim fields empty, the whole line must vanish instead of leaving bare
    // slashes.
    lists = () => ok([{ ...newCar, price_type: 4, norm: '', color_name: '', sale_address: '' }])
    await openPage()
    await tab(at)
    expect(rows()[0].find('.price-line').text()).toBe('指导价：42.9万')
    expect(rows()[0].find('.own-new-car__spec').exists()).toBe(false)
  })

  it('shows a used-car row with its picture, or the logo, registration and mileage, and no date line', async () => {
    // The second row has an empty pic, which makes it fall back to the logo.
    lists = () => ok([usedCar, { ...usedCar, id: 9, pic: '' }])
    await openPage()
    await pickKind('二手车')
    const card = rows()[0].find('[data-test="used-car-card"]')
    expect(card.find('img').attributes('src')).toBe(usedCar.pic)
    expect(card.text()).toContain('2019年上牌/3.5万公里')
    expect(card.text()).toContain('12.8万')
    expect(rows()[1].find('img').attributes('src')).toBe('/static/logo.png')
    expect(card.find('.used-car-card__time').text()).toBe('')
  })

  it('offers "上架" on the taken-down tab', async () => {
    await openPage()
    await tab(1)
    expect(buttons()).toEqual(['上架修改删除'])
  })

  // The last column is the kind, '1' for new and '2' for used, sent in the action's status field.
  // In the list request status means the tab instead, so a used car deleted on tab 1 sends status
  // '2' and then asks for act '2', status '2'.
  it.each([
    ['下架', 0, '新车', 'down', paths.down, '1'],
    ['上架', 1, '新车', 'up', paths.up, '1'],
    ['删除', 0, '二手车', 'delete', paths.del, '2'],
    ['删除', 1, '二手车', 'delete', paths.del, '2'],
  ])('"%s" on tab %s of %s sends the kind as status, at once, then asks the list again under the toast', async (_label, at, kind, button, path, status) => {
    await openPage(ok('', '操作成功'))
    // The page starts on new cars, so picking is needed just for the used-car cases.
    if (kind === '二手车') await pickKind(kind)
    await tab(at)
    // Counted after the kind and tab changes, which send list requests of their own; the action
    // must add exactly one more.
    const before = asked().length
    await click(`[data-test="${button}"]`)
    // No confirmation dialog may appear, even for a deletion.
    expect(page.feedback.modals).toEqual([])
    expect(page.server.last(path)?.fields.slice(0, 3)).toEqual([['token', 'key-2'], ['id', kind === '新车' ? '31' : '8'], ['status', status]])
    expect(page.feedback.lastToast()).toBe('操作成功')
    expect(asked()).toHaveLength(before + 1)
    expect(asked().at(-1)?.slice(1)).toEqual([['act', status], ['status', String(at + 1)]])
  })

  it('a refused action toasts and leaves the rows', async () => {
    await openPage({ code: 0, message: '车源不存在', data: '' })
    await click('[data-test="down"]')
    expect(page.feedback.lastToast()).toBe('车源不存在')
    expect(asked()).toHaveLength(1)
    expect(rows()).toHaveLength(1)
  })

  it.each([
    ['新车', '../carsourcedetail/carsourcedetail?id=31', '../publishnewcar/publishnewcar?id=31&sid=77'],
    ['二手车', '../oldcardetail/oldcardetail?id=8', '../publisholdcar/publisholdcar?id=8'],
  ])('a %s row opens its detail from the body and its form from "修改"', async (kind, detail, form) => {
    await openPage()
    if (kind === '二手车') await pickKind(kind)
    await click(kind === '新车' ? '[data-test="own-new-car"]' : '[data-test="used-car-card"]')
    // The detail page now covers the list, so the test returns before tapping the edit button.
    await page.back()
    await click('[data-test="edit"]')
    expect(page.navigations.map((n) => n.url)).toEqual([detail, form])
  })

  it('asks again on every show and pull-down, keeping the rows when refused', async () => {
    await openPage()
    // The first load succeeded, so the one row left at the end comes from it. The three requests
    // are the load, the show and the pull-down.
    lists = () => ({ code: 0, message: '服务器繁忙', data: '' })
    await page.show()
    await page.pullDown()
    expect(asked()).toHaveLength(3)
    expect(page.feedback.lastToast()).toBe('服务器繁忙')
    expect(rows()).toHaveLength(1)
  })

  it('shows the empty text at once after a change, and keeps it when the new list is refused', async () => {
    let answer: (body: ReplyBody) => void = () => undefined
    await openPage()
    // The reply stays pending until answer is called, which makes the moment between the tab
    // change and the new list observable.
    lists = () => new Promise<ReplyBody>((resolve) => (answer = resolve))
    await tab(1)
    expect(rows()).toHaveLength(0)
    expect(page.wrapper.text()).toContain('您还没有发布车源~')
    answer({ code: 0, message: '服务器繁忙', data: '' })
    await page.flush()
    expect(page.wrapper.text()).toContain('您还没有发布车源~')
  })

  // Replies are delivered in reverse: the newer request for new cars is answered first, then the
  // older one for used cars. If the page accepted whatever came last, the used car would replace
  // the right row.
  it('drops the list of an earlier choice that answers late', async () => {
    const answers: ((body: ReplyBody) => void)[] = []
    await openPage()
    lists = () => new Promise<ReplyBody>((resolve) => answers.push(resolve))
    await pickKind('二手车')
    await pickKind('新车')
    answers[1](ok([newCar]))
    await page.flush()
    answers[0](ok([usedCar]))
    await page.flush()
    expect(rows()).toHaveLength(1)
    expect(rows()[0].find('[data-test="own-new-car"]').exists()).toBe(true)
  })
})

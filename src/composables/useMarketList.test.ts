/*
 * Drives the market list with a fetch the tests answer by hand and with fake timers. Each fetch is
 * recorded as an ask that stays open until a test answers or fails it, so replies can come late,
 * out of order or never. The recorded page numbers show what was asked, and the ids show what was
 * kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerReply } from '@/api/calls'
import { useMarketList } from './useMarketList'

type Row = { id: number }
type Reply = ServerReply<Row[]>

interface Ask {
  page: number
  answer(reply: Reply): Promise<void>
  fail(): Promise<void>
}

function rowsOf(...ids: number[]): Row[] {
  return ids.map((id) => ({ id }))
}

// The server sends the empty text past the end; the reader hands the list an empty page.
const page = (data: Row[] | ''): Reply => ({ code: 1, message: '', data: data === '' ? [] : data })

function setup() {
  const asks: Ask[] = []
  const refused = vi.fn()
  const list = useMarketList<Row>({
    fetch: (n) =>
      new Promise<Reply>((resolve, reject) => {
        asks.push({
          page: n,
          // The list attaches its handlers as soon as fetch returns, so one microtask turn after
          // resolving is enough for them to have run.
          answer: async (reply) => {
            resolve(reply)
            await Promise.resolve()
          },
          fail: async () => {
            reject(new Error('no reply'))
            await Promise.resolve()
          },
        })
      }),
    refused,
  })
  const ids = () => list.rows.value.map((r) => r.id)
  return { list, asks, refused, ids }
}

// Only the delay before the next page is faked; promise reactions still run on their own.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('market list paging', () => {
  it('replaces with page 1, appends later pages and ends on an empty page', async () => {
    const { list, asks, ids } = setup()
    list.restart()
    await asks[0].answer(page(rowsOf(1, 2, 3, 4, 5, 6)))
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6])
    expect(list.state.value).toBe('')

    list.reachBottom()
    expect(list.state.value).toBe('loading')
    // 999 ms is one short of the delay, so page 2 must not be asked yet; the next millisecond
    // makes 1000.
    vi.advanceTimersByTime(999)
    expect(asks).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(asks[1].page).toBe(2)
    await asks[1].answer(page(rowsOf(7, 8)))
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    // A short page does not end the list.
    expect(list.state.value).toBe('loading')

    // The state is still 'loading' from the last time, which does not block paging; only 'nomore'
    // or a busy list does.
    list.reachBottom()
    vi.advanceTimersByTime(1000)
    expect(asks[2].page).toBe(3)
    await asks[2].answer(page(''))
    expect(list.state.value).toBe('nomore')
    expect(ids()).toHaveLength(8)

    list.reachBottom()
    vi.advanceTimersByTime(1000)
    expect(asks).toHaveLength(3)
  })

  it('leaves out of a later page the rows already shown, ids compared by value, and pages on', async () => {
    const { list, asks, ids } = setup()
    list.restart()
    await asks[0].answer(page(rowsOf(1, 2, 3, 4, 5, 6)))
    list.reachBottom()
    vi.advanceTimersByTime(1000)
    // Shown ids are compared as strings, so 5 and the text '6' are dropped while 7 to 10 are
    // appended.
    await asks[1].answer(page([...rowsOf(5), { id: '6' as never }, ...rowsOf(7, 8, 9, 10)]))
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    list.reachBottom()
    vi.advanceTimersByTime(1000)
    // Four new rows out of six still count as a whole page arrived, so the number moves from 2 to
    // 3.
    expect(asks[2].page).toBe(3)
  })

  // Page 1 takes the replacing branch before emptiness is looked at, so it never sets 'nomore'.
  it('leaves an empty first page empty with its state unchanged', async () => {
    const { list, asks, ids } = setup()
    list.restart()
    await asks[0].answer(page(''))
    expect(ids()).toEqual([])
    expect(list.state.value).toBe('')
  })

  it('asks a page lost on the network again at the next reach-bottom', async () => {
    const { list, asks, ids } = setup()
    list.restart()
    await asks[0].answer(page(rowsOf(1, 2, 3, 4, 5, 6)))
    list.reachBottom()
    vi.advanceTimersByTime(1000)
    await asks[1].fail()
    expect(list.state.value).toBe('loading')

    list.reachBottom()
    vi.advanceTimersByTime(1000)
    // The failure freed the list without moving the last page on from 1, so 1 + 1 asks for page 2
    // again.
    expect(asks[2].page).toBe(2)
    await asks[2].answer(page(rowsOf(7)))
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7])
  })

  it('asks a refused page again and reports the refusal', async () => {
    const { list, asks, refused, ids } = setup()
    list.restart()
    await asks[0].answer(page(rowsOf(1)))
    list.reachBottom()
    vi.advanceTimersByTime(1000)
    const refusal: Reply = { code: 0, message: '系统繁忙', data: [] }
    await asks[1].answer(refusal)
    expect(refused).toHaveBeenCalledWith(refusal)
    expect(ids()).toEqual([1])

    list.reachBottom()
    vi.advanceTimersByTime(1000)
    expect(asks[2].page).toBe(2)
  })

  it('keeps one page in flight: reach-bottoms while one is awaited do nothing', async () => {
    const { list, asks } = setup()
    list.restart()
    // Restart has already marked the list busy with page 1, so this returns before it can set
    // 'loading'.
    list.reachBottom()
    expect(list.state.value).toBe('')
    await asks[0].answer(page(rowsOf(1, 2, 3, 4, 5, 6)))

    list.reachBottom()
    // The second call meets a waiting timer and the third, at 1000 ms, a page 2 in flight that is
    // never answered.
    vi.advanceTimersByTime(500)
    list.reachBottom()
    vi.advanceTimersByTime(500)
    list.reachBottom()
    vi.advanceTimersByTime(2000)
    expect(asks.map((a) => a.page)).toEqual([1, 2])
  })

  it('drops a reply asked before a restart', async () => {
    const { list, asks, ids } = setup()
    list.restart()
    await asks[0].answer(page(rowsOf(1, 2, 3, 4, 5, 6)))
    list.reachBottom()
    vi.advanceTimersByTime(1000)
    const oldPage2 = asks[1]

    list.restart()
    expect(ids()).toEqual([])
    await asks[2].answer(page(rowsOf(11, 12)))
    // This reply belongs to generation 1 while the list is at 2, so 7 and 8 are not appended.
    await oldPage2.answer(page(rowsOf(7, 8)))
    expect(ids()).toEqual([11, 12])
    expect(list.state.value).toBe('')
  })

  it('drops an old page 1 that arrives after the fresh one', async () => {
    const { list, asks, ids } = setup()
    list.restart()
    list.restart()
    await asks[1].answer(page(rowsOf(21)))
    await asks[0].answer(page(rowsOf(1, 2, 3)))
    expect(ids()).toEqual([21])
  })

  it('drops a refusal of an older generation', async () => {
    const { list, asks, refused } = setup()
    list.restart()
    list.restart()
    await asks[0].answer({ code: -1, message: '请先登录', data: [] })
    expect(refused).not.toHaveBeenCalled()
  })

  it('cancels a pending next page when the list restarts', async () => {
    const { list, asks, ids } = setup()
    list.restart()
    await asks[0].answer(page(rowsOf(1, 2, 3, 4, 5, 6)))
    list.reachBottom()
    vi.advanceTimersByTime(400)
    list.restart()
    vi.advanceTimersByTime(1000)
    // Left running, the old timer would fire 600 ms after the restart and ask for page 0 + 1, a
    // third page 1.
    expect(asks.map((a) => a.page)).toEqual([1, 1])
    await asks[1].answer(page(rowsOf(1, 2, 3, 4, 5, 6)))
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6])

    list.reachBottom()
    vi.advanceTimersByTime(1000)
    expect(asks[2].page).toBe(2)
  })

  it('pages again after the state is cleared on an ended list', async () => {
    const { list, asks } = setup()
    list.restart()
    await asks[0].answer(page(rowsOf(1)))
    list.reachBottom()
    vi.advanceTimersByTime(1000)
    await asks[1].answer(page(''))
    expect(list.state.value).toBe('nomore')

    list.clearState()
    expect(list.state.value).toBe('')
    list.reachBottom()
    vi.advanceTimersByTime(1000)
    // The empty page 2 never became the last page, and clearing the state leaves that number at 1,
    // so page 2 is asked again.
    expect(asks[2].page).toBe(2)
    await asks[2].answer(page(''))
    expect(list.state.value).toBe('nomore')
  })
})

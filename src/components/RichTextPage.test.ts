/*
 * Checks four pages that fetch an HTML text and draw it, then the pictures and version line of the
 * about page. The four share one group of tests, run with each route's call and the fields it
 * should send. A page asks again on each show, so a test either queues replies through open or
 * changes the server's script between two shows.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'
import { version } from '../../package.json'

/**
 * These two fields close every request checked here; for the agreement they are the whole request,
 * as it sends no token.
 */
const layer = [['languageFlag', 'zh'], ['dataVersion', '1.0.9']]
const text = (html: string) => ({ code: 1, message: '获取成功', data: html })
const refusal = { code: 0, message: '暂无内容', data: '' }

const shown = (p: MountedPage) => p.wrapper.find('.rich-text').text()

// One page shape, four texts: each its own call, and the agreement without the key.
describe.each([
  { route: 'pages/agree/agree', path: '/App/Login/deal', fields: layer },
  { route: 'pages/tradetules/tradetules', path: '/App/Car/get_deal', fields: [['token', 'T1'], ...layer] },
  { route: 'pages/viprule/viprule', path: '/App/User/vip_content', fields: [['token', 'T1'], ...layer] },
  { route: 'pages/aboutus/aboutus', path: '/App/User/about', fields: [['token', 'T1'], ...layer] },
])('$route', ({ route, path, fields }) => {
  async function open(...replies: unknown[]): Promise<MountedPage> {
    return mountPage(route, {
      storage: { token: 'T1' },
      // Each request takes the next queued reply. Once the queue is empty, shift gives undefined
      // and the refusal answers instead.
      setup: ({ server }) => server.on(path, () => replies.shift() ?? refusal),
    })
  }

  it('asks for its text on every show, with its own fields, and draws its text', async () => {
    const p = await open(text('<h3>第一条</h3><p>定金<b>托管</b></p>'))
    expect(p.server.to(path).map((r) => [r.method, r.fields])).toEqual([['POST', fields]])
    // The markup is rendered, not shown as text: the tags vanish and `定金<b>托管</b>` reads as 定金托管.
    expect(shown(p)).toContain('第一条定金托管')
    await p.hide()
    await p.show()
    // One text was queued, so this second request gets the refusal; the count of requests is what
    // matters.
    expect(p.server.to(path)).toHaveLength(2)
  })

  it('on a refusal toasts the message and keeps what it showed', async () => {
    const p = await open(refusal)
    expect(p.feedback.lastToast()).toBe('暂无内容')
    expect(shown(p)).toBe('')
    p.server.on(path, text('<p>规则</p>'))
    await p.show()
    // Code -1 means signed out. It comes after a text was drawn, so the check below can tell
    // keeping 规则 from clearing it.
    p.server.on(path, { code: -1, message: '请先登录', data: '' })
    await p.show()
    expect(p.feedback.lastToast()).toBe('请先登录')
    expect(shown(p)).toBe('规则')
    expect(p.navigations).toEqual([])
  })

  it('takes only the latest show’s answer', async () => {
    // Holds the resolve function of each request: index 0 from the mount, index 1 from the extra
    // show.
    const answers: ((v: unknown) => void)[] = []
    const p = await mountPage(route, {
      setup: ({ server }) => server.on(path, () => new Promise((resolve) => answers.push(resolve))),
    })
    await p.show()
    answers[1](text('<p>新的</p>'))
    answers[0](text('<p>旧的</p>'))
    await p.flush()
    expect(shown(p)).toBe('新的')
  })
})

describe('the about page', () => {
  it.each([
    ['answers', (p: MountedPage) => p.server.on('/App/User/about', text('<p>关于</p>'))],
    ['refuses', (p: MountedPage) => p.server.on('/App/User/about', refusal)],
    ['gives no reply', (p: MountedPage) => p.server.fail('/App/User/about')],
  ])('shows its pictures and the version line when the server %s', async (_case, script) => {
    // The setup argument is not typed as a mounted page, hence the cast; the scripts touch nothing
    // but its `server`.
    const p = await mountPage('pages/aboutus/aboutus', { setup: (d) => script(d as unknown as MountedPage) })
    const frame = p.wrapper.find('.rich-text-page')
    expect(frame.findAll('.about-us__pictures img').map((i) => i.attributes('src')))
      .toEqual(['static/img/about-logo.png', 'static/img/about-name.png'])
    expect(frame.find('.about-us__version').text()).toBe(`版本信息：${version}`)
    // The version line has to close the frame, below the fetched text when there is one.
    expect(frame.element.lastElementChild?.className).toBe('about-us__version')
  })
})

/*
 * Pins how a written route and the current page's route combine into one target, and how query
 * text is decoded on arrival and encoded on departure. The two directions are also run together,
 * since a value must survive withQuery followed by resolveUrl.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveUrl, withQuery } from './route-url'

describe('resolveUrl', () => {
  // A relative path starts from the navigating route without its last segment: from pages/my/my
  // the base is pages/my, `..` drops my, and login/login is added. A leading slash starts from an
  // empty base instead.
  it.each([
    ['../login/login', 'pages/my/my', 'pages/login/login'],
    ['../login/login?x=1', 'pages/my/my', 'pages/login/login'],
    ['/pages/login/login', 'pages/my/my', 'pages/login/login'],
    ['../chat/main?id=C2C7', 'pages/message/message', 'pages/chat/main'],
    ['./other', 'pages/my/my', 'pages/my/other'],
    ['pages/index/index', '', 'pages/index/index'],
  ])('%s from %s is %s', (url, from, route) => {
    expect(resolveUrl(url, from).route).toBe(route)
  })

  it('keeps the query as written in the path and decodes its values', () => {
    const r = resolveUrl('../searchresult/searchresult?keyword=%E5%AE%9D%E9%A9%AC%20X5&kind=1&flag', 'pages/search/search')
    expect(r.path).toBe('pages/searchresult/searchresult?keyword=%E5%AE%9D%E9%A9%AC%20X5&kind=1&flag')
    expect(r.query).toEqual({ keyword: '宝马 X5', kind: '1', flag: '' })
  })
})

describe('parseQuery', () => {
  // Splitting comes before decoding, so an encoded `=` or `&` stays inside its value. Malformed
  // escapes such as %E5% make decodeURIComponent throw, and the text is then kept as written.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['url=https%3A%2F%2Fx.cn%2Fa%3Fb%3D1', { url: 'https://x.cn/a?b=1' }],
    ['v=a%3Db', { v: 'a=b' }],
    ['bad=%E5%', { bad: '%E5%' }],
    ['', {}],
  ])('%s', (search, query) => {
    expect(parseQuery(search)).toEqual(query)
  })
})

describe('withQuery', () => {
  it.each([
    ['no query', undefined, '../a/a'],
    ['an empty query', {}, '../a/a'],
    ['a number', { id: 7 }, '../a/a?id=7'],
    ['text that would split the query', { modelname: 'A&B=C?D#E', id: 3 }, '../a/a?modelname=A%26B%3DC%3FD%23E&id=3'],
    ['spaces, plus, percent and Chinese', { keyword: '宝马 X5+ 100%' }, '../a/a?keyword=%E5%AE%9D%E9%A9%AC%20X5%2B%20100%25'],
  ])('%s', (_case, query, url) => {
    expect(withQuery('../a/a', query)).toBe(url)
  })

  it('gives back every value whole to the page that reads the route', () => {
    const query = { modelname: '宝岳 X3 2026款 & 运动版', modelid: 12, empty: '', 'odd key': 'a=b' }
    // Numbers come back as text, so 12 returns as '12'; the empty value keeps its key.
    expect(resolveUrl(withQuery('../selstyle/selstyle', query), 'pages/selmodel/selmodel').query).toEqual({
      modelname: '宝岳 X3 2026款 & 运动版', modelid: '12', empty: '', 'odd key': 'a=b',
    })
  })

  it('adds to a query already written in the path', () => {
    expect(withQuery('../a/a?x=1', { y: 2 })).toBe('../a/a?x=1&y=2')
  })
})

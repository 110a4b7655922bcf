import { describe, expect, it } from 'vitest'
import { parseQuery, resolveUrl } from './route-url'

describe('resolveUrl', () => {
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

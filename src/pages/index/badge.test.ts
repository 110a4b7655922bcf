import { describe, expect, it } from 'vitest'
import { badgeCount, unreadSum } from './badge'

describe('unreadSum', () => {
  it.each([
    ['no conversations', [], 0],
    ['counts added up', [{ unreadCount: 2 }, { unreadCount: 5 }], 7],
    ['a conversation without a count adds nothing', [{ unreadCount: 3 }, {}], 3],
    ['counts given as text', [{ unreadCount: '4' }, { unreadCount: 1 }], 5],
  ])('%s', (_name, conversations, expected) => {
    expect(unreadSum(conversations)).toBe(expected)
  })
})

describe('badgeCount', () => {
  it.each([
    ['text count plus stored text sum', '3', '7', 10],
    ['numbers', 3, 7, 10],
    ['number plus stored text', 3, '7', 10],
    ['nothing unread and no messages', 0, '0', 0],
    ['empty stored sum', 2, '', 2],
    ['a count that is no number', 'abc', '5', 5],
    ['a missing count', undefined, '5', 5],
    ['null count', null, 1, 1],
  ])('%s', (_name, server, unread, expected) => {
    expect(badgeCount(server, unread)).toBe(expected)
  })
})

import { describe, expect, it } from 'vitest'
import { unreadSum } from './unread'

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
